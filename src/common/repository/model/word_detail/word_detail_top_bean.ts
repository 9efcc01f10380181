import { asJsonObject, type JsonObject, strict } from "../json_reader";
import { f, record } from "../record";

/** Every word of a study pass as id and name, with the position the pass starts at. Strict. */
export class WordDetailTopBean extends record("WordDetailTopBean", "strict", {
  /** The words in pass order; null when the answer has none. */
  topList: f.records(() => TopList),
  /** Position in `topList`, from 0, of the word the pass starts at. */
  wordsIndex: f.int,
}) {}

/** One word of a study pass's top list. Strict. */
export class TopList {
  /** The study flow makes one itself for the pass of a single word. */
  constructor(
    public wordsBasicId: number | null = null,
    public wordName: string | null = null,
  ) {}

  static fromJson(json: unknown): TopList {
    const o = asJsonObject(json, "TopList");
    return new TopList(strict.int(o, "wordsBasicId"), strict.str(o, "wordName"));
  }

  toJson(): JsonObject {
    return { wordsBasicId: this.wordsBasicId, wordName: this.wordName };
  }
}
