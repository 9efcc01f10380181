import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";
import { EnLetterSplitDataList } from "./get_book_course_words_list_by_page";
import { copiedAsTexts } from "./text_lists";

/** One page of the words to review on one study day of a book. Tolerant. */
export class GetReviewList {
  /** Words of that day's review over all pages. */
  totalSize: number | null = null;
  reviewedSize: number | null = null;
  dataBeans: DataBeans[] | null = null;

  static fromJson(json: unknown): GetReviewList {
    const o = asJsonObject(json, "GetReviewList");
    const r = new GetReviewList();
    r.totalSize = tolerant.int(o, "totalSize");
    r.reviewedSize = tolerant.int(o, "reviewedSize");
    r.dataBeans = tolerant.records(o, "dataBeans", DataBeans.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { totalSize: this.totalSize, reviewedSize: this.reviewedSize };
    putIfPresent(out, "dataBeans", this.dataBeans);
    return out;
  }
}

/** One word of a review list; also the word of the plan's lists. Tolerant; letter groups strict. */
export class DataBeans {
  wordsBasicId: number | null = null;
  wordName: string | null = null;
  wordVoiceEn: string | null = null;
  wordSymbolEn: string | null = null;
  /** 1 reviewed; the lists set it themselves for the words a study pass reports done. */
  reviewed: number | null = null;
  /** 1 learnt; the plan's list sets it itself for the words a study pass reports done. */
  studyStatus: number | null = null;
  collectStatus: number | null = null;
  masterStatus: number | null = null;
  enLetterSplitDataList: EnLetterSplitDataList[] | null = null;
  wordTranslateList: string[] | null = null;

  static fromJson(json: unknown): DataBeans {
    const o = asJsonObject(json, "DataBeans");
    const r = new DataBeans();
    r.wordsBasicId = tolerant.int(o, "wordsBasicId");
    r.wordName = tolerant.str(o, "wordName");
    r.wordVoiceEn = tolerant.str(o, "wordVoiceEn");
    r.wordSymbolEn = tolerant.str(o, "wordSymbolEn");
    r.reviewed = tolerant.int(o, "reviewed");
    r.studyStatus = tolerant.int(o, "studyStatus");
    r.collectStatus = tolerant.int(o, "collectStatus");
    r.masterStatus = tolerant.int(o, "masterStatus");
    r.enLetterSplitDataList = tolerant.records(o, "enLetterSplitDataList", EnLetterSplitDataList.fromJson);
    r.wordTranslateList = copiedAsTexts(o, "wordTranslateList");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      wordsBasicId: this.wordsBasicId,
      wordName: this.wordName,
      wordVoiceEn: this.wordVoiceEn,
      wordSymbolEn: this.wordSymbolEn,
      reviewed: this.reviewed,
      studyStatus: this.studyStatus,
      collectStatus: this.collectStatus,
      masterStatus: this.masterStatus,
    };
    putIfPresent(out, "enLetterSplitDataList", this.enLetterSplitDataList);
    putIfPresent(out, "wordTranslateList", this.wordTranslateList);
    return out;
  }
}
