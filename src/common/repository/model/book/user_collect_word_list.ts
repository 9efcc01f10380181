import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";
import { EnLetterSplitDataList } from "./get_book_course_words_list_by_page";

/** One page of the collection. Tolerant. */
export class UserCollectWordList {
  collectWordBeans: CollectWordBeans[] | null = null;
  /** Collected words. */
  totalSize: number | null = null;

  static fromJson(json: unknown): UserCollectWordList {
    const o = asJsonObject(json, "UserCollectWordList");
    const r = new UserCollectWordList();
    r.collectWordBeans = tolerant.records(o, "collectWordBeans", CollectWordBeans.fromJson);
    r.totalSize = tolerant.int(o, "totalSize");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "collectWordBeans", this.collectWordBeans);
    out.totalSize = this.totalSize;
    return out;
  }
}

/** One collected word. Tolerant; letter groups strict, meanings taken unchanged. */
export class CollectWordBeans {
  /** The entry's id; carried. */
  collectId: number | null = null;
  enLetterSplitDataList: EnLetterSplitDataList[] | null = null;
  masterStatus: number | null = null;
  wordName: string | null = null;
  wordSymbolEn: string | null = null;
  wordTranslateList: unknown[] | null = null;
  wordVoiceEn: string | null = null;
  wordsBasicId: number | null = null;

  static fromJson(json: unknown): CollectWordBeans {
    const o = asJsonObject(json, "CollectWordBeans");
    const r = new CollectWordBeans();
    r.collectId = tolerant.int(o, "collectId");
    r.enLetterSplitDataList = tolerant.records(o, "enLetterSplitDataList", EnLetterSplitDataList.fromJson);
    r.masterStatus = tolerant.int(o, "masterStatus");
    r.wordName = tolerant.str(o, "wordName");
    r.wordSymbolEn = tolerant.str(o, "wordSymbolEn");
    r.wordTranslateList = tolerant.list(o, "wordTranslateList");
    r.wordVoiceEn = tolerant.str(o, "wordVoiceEn");
    r.wordsBasicId = tolerant.int(o, "wordsBasicId");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { collectId: this.collectId };
    putIfPresent(out, "enLetterSplitDataList", this.enLetterSplitDataList);
    out.masterStatus = this.masterStatus;
    out.wordName = this.wordName;
    out.wordSymbolEn = this.wordSymbolEn;
    putIfPresent(out, "wordTranslateList", this.wordTranslateList);
    out.wordVoiceEn = this.wordVoiceEn;
    out.wordsBasicId = this.wordsBasicId;
    return out;
  }
}
