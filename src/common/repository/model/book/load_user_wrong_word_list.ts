import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";
import { EnLetterSplitDataList } from "./get_book_course_words_list_by_page";
import { copiedAsTexts } from "./text_lists";

/** One page of the wrong-word book. Tolerant. */
export class LoadUserWrongWordList {
  /** Words in the wrong-word book. */
  totalSize: number | null = null;
  wrongWordBeans: WrongWordBeans[] | null = null;

  static fromJson(json: unknown): LoadUserWrongWordList {
    const o = asJsonObject(json, "LoadUserWrongWordList");
    const r = new LoadUserWrongWordList();
    r.totalSize = tolerant.int(o, "totalSize");
    r.wrongWordBeans = tolerant.records(o, "wrongWordBeans", WrongWordBeans.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { totalSize: this.totalSize };
    putIfPresent(out, "wrongWordBeans", this.wrongWordBeans);
    return out;
  }
}

/** One word of the wrong-word book. Tolerant; letter groups strict, meanings copied as texts. */
export class WrongWordBeans {
  enLetterSplitDataList: EnLetterSplitDataList[] | null = null;
  masterStatus: number | null = null;
  wordName: string | null = null;
  wordSymbolEn: string | null = null;
  wordTranslateList: string[] | null = null;
  wordVoiceEn: string | null = null;
  wordsBasicId: number | null = null;
  /** The entry's id; carried. */
  wrongId: number | null = null;

  static fromJson(json: unknown): WrongWordBeans {
    const o = asJsonObject(json, "WrongWordBeans");
    const r = new WrongWordBeans();
    r.enLetterSplitDataList = tolerant.records(o, "enLetterSplitDataList", EnLetterSplitDataList.fromJson);
    r.masterStatus = tolerant.int(o, "masterStatus");
    r.wordName = tolerant.str(o, "wordName");
    r.wordSymbolEn = tolerant.str(o, "wordSymbolEn");
    r.wordTranslateList = copiedAsTexts(o, "wordTranslateList");
    r.wordVoiceEn = tolerant.str(o, "wordVoiceEn");
    r.wordsBasicId = tolerant.int(o, "wordsBasicId");
    r.wrongId = tolerant.int(o, "wrongId");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "enLetterSplitDataList", this.enLetterSplitDataList);
    out.masterStatus = this.masterStatus;
    out.wordName = this.wordName;
    out.wordSymbolEn = this.wordSymbolEn;
    putIfPresent(out, "wordTranslateList", this.wordTranslateList);
    out.wordVoiceEn = this.wordVoiceEn;
    out.wordsBasicId = this.wordsBasicId;
    out.wrongId = this.wrongId;
    return out;
  }
}
