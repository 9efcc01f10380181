import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";
import { copiedAsTexts } from "./text_lists";

/** The answer to a word search. Tolerant. */
export class WordsSearchList {
  /** The searched text as the server echoes it. */
  searchKey: string | null = null;
  /** In server order. */
  wordsSearchListDtos: WordsSearchListDtos[] | null = null;

  static fromJson(json: unknown): WordsSearchList {
    const o = asJsonObject(json, "WordsSearchList");
    const r = new WordsSearchList();
    r.searchKey = tolerant.str(o, "searchKey");
    r.wordsSearchListDtos = tolerant.records(o, "wordsSearchListDtos", WordsSearchListDtos.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { searchKey: this.searchKey };
    putIfPresent(out, "wordsSearchListDtos", this.wordsSearchListDtos);
    return out;
  }
}

/** One search hit; the search history stores these as JSON. Tolerant. */
export class WordsSearchListDtos {
  wordsBasicId: number | null = null;
  wordName: string | null = null;
  /** The Chinese meanings, copied as texts; left out of the JSON when null. */
  chinese: string[] | null = null;

  static fromJson(json: unknown): WordsSearchListDtos {
    const o = asJsonObject(json, "WordsSearchListDtos");
    const r = new WordsSearchListDtos();
    r.wordsBasicId = tolerant.int(o, "wordsBasicId");
    r.wordName = tolerant.str(o, "wordName");
    r.chinese = copiedAsTexts(o, "chinese");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { wordsBasicId: this.wordsBasicId, wordName: this.wordName };
    putIfPresent(out, "chinese", this.chinese);
    return out;
  }
}
