import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** Every word of a study pass as id and name, with the position the pass starts at. Strict. */
export class WordDetailTopBean {
  /** The words in pass order; null when the answer has none. */
  topList: TopList[] | null = null;
  /** Position in `topList`, from 0, of the word the pass starts at. */
  wordsIndex: number | null = null;

  static fromJson(json: unknown): WordDetailTopBean {
    const o = asJsonObject(json, "WordDetailTopBean");
    const r = new WordDetailTopBean();
    r.topList = strict.records(o, "topList", TopList.fromJson);
    r.wordsIndex = strict.int(o, "wordsIndex");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "topList", this.topList);
    out.wordsIndex = this.wordsIndex;
    return out;
  }
}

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
