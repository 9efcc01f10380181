import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";
import { EnLetterSplitDataList } from "./get_book_course_words_list_by_page";

/** One page (10 words) of an own book unit's words. Tolerant. */
export class GetSelfBookWordsList {
  /** In the unit's order. */
  wordsListData: WordsListData[] | null = null;
  /** Words of the whole unit. */
  wordsNum: number | null = null;

  static fromJson(json: unknown): GetSelfBookWordsList {
    const o = asJsonObject(json, "GetSelfBookWordsList");
    const r = new GetSelfBookWordsList();
    r.wordsListData = tolerant.records(o, "wordsListData", WordsListData.fromJson);
    r.wordsNum = tolerant.int(o, "wordsNum");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "wordsListData", this.wordsListData);
    out.wordsNum = this.wordsNum;
    return out;
  }
}

/** One word of an own book page. Tolerant; its letter groups are the strict course-list records. */
export class WordsListData {
  enLetterSplitDataList: EnLetterSplitDataList[] | null = null;
  wordName: string | null = null;
  wordSymbolEn: string | null = null;
  /** The meanings, taken unchanged (elements of any type). */
  wordTranslateList: unknown[] | null = null;
  wordVoiceEn: string | null = null;
  wordsBasicId: number | null = null;
  masterStatus: number | null = null;

  static fromJson(json: unknown): WordsListData {
    const o = asJsonObject(json, "WordsListData");
    const r = new WordsListData();
    r.enLetterSplitDataList = tolerant.records(o, "enLetterSplitDataList", EnLetterSplitDataList.fromJson);
    r.wordName = tolerant.str(o, "wordName");
    r.wordSymbolEn = tolerant.str(o, "wordSymbolEn");
    r.wordTranslateList = tolerant.list(o, "wordTranslateList");
    r.wordVoiceEn = tolerant.str(o, "wordVoiceEn");
    r.wordsBasicId = tolerant.int(o, "wordsBasicId");
    r.masterStatus = tolerant.int(o, "masterStatus");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "enLetterSplitDataList", this.enLetterSplitDataList);
    out.wordName = this.wordName;
    out.wordSymbolEn = this.wordSymbolEn;
    putIfPresent(out, "wordTranslateList", this.wordTranslateList);
    out.wordVoiceEn = this.wordVoiceEn;
    out.wordsBasicId = this.wordsBasicId;
    out.masterStatus = this.masterStatus;
    return out;
  }
}
