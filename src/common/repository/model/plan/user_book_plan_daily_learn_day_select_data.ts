import { f, record } from "../record";

/** One day's figures and words of a plan. Tolerant. */
export class UserBookPlanDailyLearnDaySelectData extends record(
  "UserBookPlanDailyLearnDaySelectData",
  "tolerant",
  {
    learnDataLength: f.int,
    /** Minutes. */
    learnDuration: f.int,
    learnedDataLength: f.int,
    reviewDataLength: f.int,
    /** The words reviewed on the day. */
    reviewList: f.records(() => PlanDailyLearnStudyList),
    reviewedDataLength: f.int,
    /** The new words of the day. */
    studyList: f.records(() => PlanDailyLearnStudyList),
  },
) {}

/** One word of a plan day. Tolerant. */
export class PlanDailyLearnStudyList extends record("PlanDailyLearnStudyList", "tolerant", {
  /** 1 when the word is in the pupil's collection. */
  collectStatus: f.int,
  reviewed: f.int,
  studyStatus: f.int,
  wordName: f.str,
  wordTranslate: f.str,
  wordVoiceEn: f.str,
  wordVoiceUs: f.str,
  wordsBasicId: f.int,
}) {}
