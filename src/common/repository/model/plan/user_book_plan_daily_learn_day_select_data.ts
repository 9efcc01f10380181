import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";

/** One day's figures and words of a plan. Tolerant. */
export class UserBookPlanDailyLearnDaySelectData {
  learnDataLength: number | null = null;
  /** Minutes. */
  learnDuration: number | null = null;
  learnedDataLength: number | null = null;
  reviewDataLength: number | null = null;
  /** The words reviewed on the day. */
  reviewList: PlanDailyLearnStudyList[] | null = null;
  reviewedDataLength: number | null = null;
  /** The new words of the day. */
  studyList: PlanDailyLearnStudyList[] | null = null;

  static fromJson(json: unknown): UserBookPlanDailyLearnDaySelectData {
    const o = asJsonObject(json, "UserBookPlanDailyLearnDaySelectData");
    const r = new UserBookPlanDailyLearnDaySelectData();
    r.learnDataLength = tolerant.int(o, "learnDataLength");
    r.learnDuration = tolerant.int(o, "learnDuration");
    r.learnedDataLength = tolerant.int(o, "learnedDataLength");
    r.reviewDataLength = tolerant.int(o, "reviewDataLength");
    r.reviewList = tolerant.records(o, "reviewList", PlanDailyLearnStudyList.fromJson);
    r.reviewedDataLength = tolerant.int(o, "reviewedDataLength");
    r.studyList = tolerant.records(o, "studyList", PlanDailyLearnStudyList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      learnDataLength: this.learnDataLength,
      learnDuration: this.learnDuration,
      learnedDataLength: this.learnedDataLength,
      reviewDataLength: this.reviewDataLength,
    };
    putIfPresent(out, "reviewList", this.reviewList);
    out.reviewedDataLength = this.reviewedDataLength;
    putIfPresent(out, "studyList", this.studyList);
    return out;
  }
}

/** One word of a plan day. Tolerant. */
export class PlanDailyLearnStudyList {
  /** 1 when the word is in the pupil's collection. */
  collectStatus: number | null = null;
  reviewed: number | null = null;
  studyStatus: number | null = null;
  wordName: string | null = null;
  wordTranslate: string | null = null;
  wordVoiceEn: string | null = null;
  wordVoiceUs: string | null = null;
  wordsBasicId: number | null = null;

  static fromJson(json: unknown): PlanDailyLearnStudyList {
    const o = asJsonObject(json, "PlanDailyLearnStudyList");
    const r = new PlanDailyLearnStudyList();
    r.collectStatus = tolerant.int(o, "collectStatus");
    r.reviewed = tolerant.int(o, "reviewed");
    r.studyStatus = tolerant.int(o, "studyStatus");
    r.wordName = tolerant.str(o, "wordName");
    r.wordTranslate = tolerant.str(o, "wordTranslate");
    r.wordVoiceEn = tolerant.str(o, "wordVoiceEn");
    r.wordVoiceUs = tolerant.str(o, "wordVoiceUs");
    r.wordsBasicId = tolerant.int(o, "wordsBasicId");
    return r;
  }

  toJson(): JsonObject {
    return {
      collectStatus: this.collectStatus,
      reviewed: this.reviewed,
      studyStatus: this.studyStatus,
      wordName: this.wordName,
      wordTranslate: this.wordTranslate,
      wordVoiceEn: this.wordVoiceEn,
      wordVoiceUs: this.wordVoiceUs,
      wordsBasicId: this.wordsBasicId,
    };
  }
}
