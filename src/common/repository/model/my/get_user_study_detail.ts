import { asJsonObject, type JsonObject, tolerant } from "../json_reader";

/** The pupil's study statistics on the profile tab. Tolerant. */
export class GetUserStudyDetail {
  /** Total study time in hours. */
  learnDuration: number | null = null;
  /** Days with study. */
  studyDayTotal: number | null = null;
  /** Words mastered. */
  studyWordsTotal: number | null = null;
  /** Words learnt. */
  wordsTotal: number | null = null;

  static fromJson(json: unknown): GetUserStudyDetail {
    const o = asJsonObject(json, "GetUserStudyDetail");
    const r = new GetUserStudyDetail();
    r.learnDuration = tolerant.int(o, "learnDuration");
    r.studyDayTotal = tolerant.int(o, "studyDayTotal");
    r.studyWordsTotal = tolerant.int(o, "studyWordsTotal");
    r.wordsTotal = tolerant.int(o, "wordsTotal");
    return r;
  }

  toJson(): JsonObject {
    return {
      learnDuration: this.learnDuration,
      studyDayTotal: this.studyDayTotal,
      studyWordsTotal: this.studyWordsTotal,
      wordsTotal: this.wordsTotal,
    };
  }
}
