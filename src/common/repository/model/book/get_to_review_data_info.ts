import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";
import { copiedAsTexts } from "./text_lists";

/** The review overview of a book, and the review days of a plan. Tolerant throughout, letter groups included. */
export class GetToReviewDataInfo {
  /** The study days that have words to review, in server order. */
  dateBeans: DateBeans[] | null = null;
  /** Sent with the overview; the unit review screen reads only `dateBeans`. */
  reviewList: ReviewList | null = null;

  static fromJson(json: unknown): GetToReviewDataInfo {
    const o = asJsonObject(json, "GetToReviewDataInfo");
    const r = new GetToReviewDataInfo();
    r.dateBeans = tolerant.records(o, "dateBeans", DateBeans.fromJson);
    r.reviewList = tolerant.record(o, "reviewList", ReviewList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "dateBeans", this.dateBeans);
    putIfPresent(out, "reviewList", this.reviewList);
    return out;
  }
}

/** One study day of the review overview. Tolerant. */
export class DateBeans {
  /** The day's label as shown. */
  showDay: string | null = null;
  /** yyMMdd as a number; the `studyDay` of `getReviewList`. */
  studyDay: number | null = null;

  static fromJson(json: unknown): DateBeans {
    const o = asJsonObject(json, "DateBeans");
    const r = new DateBeans();
    r.showDay = tolerant.str(o, "showDay");
    r.studyDay = tolerant.int(o, "studyDay");
    return r;
  }

  toJson(): JsonObject {
    return { showDay: this.showDay, studyDay: this.studyDay };
  }
}

/** The review list sent with the overview. Tolerant. */
export class ReviewList {
  totalSize: number | null = null;
  reviewedSize: number | null = null;
  dataBeans: DataBeans[] | null = null;

  static fromJson(json: unknown): ReviewList {
    const o = asJsonObject(json, "ReviewList");
    const r = new ReviewList();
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

/** One word of the overview's review list (not the word of `GetReviewList`: no study status). Tolerant. */
export class DataBeans {
  wordsBasicId: number | null = null;
  wordName: string | null = null;
  wordVoiceEn: string | null = null;
  wordSymbolEn: string | null = null;
  reviewed: number | null = null;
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
      collectStatus: this.collectStatus,
      masterStatus: this.masterStatus,
    };
    putIfPresent(out, "enLetterSplitDataList", this.enLetterSplitDataList);
    putIfPresent(out, "wordTranslateList", this.wordTranslateList);
    return out;
  }
}

/** One letter group of an overview word (not the course-list record). Tolerant. */
export class EnLetterSplitDataList {
  wordsLetter: string | null = null;
  wordsSymbolColor: string | null = null;
  letterSymbol: string | null = null;
  letterVoice: string | null = null;

  static fromJson(json: unknown): EnLetterSplitDataList {
    const o = asJsonObject(json, "EnLetterSplitDataList");
    const r = new EnLetterSplitDataList();
    r.wordsLetter = tolerant.str(o, "wordsLetter");
    r.wordsSymbolColor = tolerant.str(o, "wordsSymbolColor");
    r.letterSymbol = tolerant.str(o, "letterSymbol");
    r.letterVoice = tolerant.str(o, "letterVoice");
    return r;
  }

  toJson(): JsonObject {
    return {
      wordsLetter: this.wordsLetter,
      wordsSymbolColor: this.wordsSymbolColor,
      letterSymbol: this.letterSymbol,
      letterVoice: this.letterVoice,
    };
  }
}
