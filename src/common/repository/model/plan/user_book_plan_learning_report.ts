import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** The day-by-day learning report of a plan. Strict. */
export class UserBookPlanLearningReport {
  /** One entry per plan day, in display order. */
  learnReportList: LearnReportList[] | null = null;

  static fromJson(json: unknown): UserBookPlanLearningReport {
    const o = asJsonObject(json, "UserBookPlanLearningReport");
    const r = new UserBookPlanLearningReport();
    r.learnReportList = strict.records(o, "learnReportList", LearnReportList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "learnReportList", this.learnReportList);
    return out;
  }
}

/** One plan day of the report; every figure may be whole or real. Strict. */
export class LearnReportList {
  /** The day's learning record, the key of the daily detail. */
  leanId: number | null = null;
  learnDataLength: number | null = null;
  /** Minutes. */
  learnDuration: number | null = null;
  learnedDataLength: number | null = null;
  learningPercent: number | null = null;
  reviewDataLength: number | null = null;
  reviewedDataLength: number | null = null;
  /** 0 for a day without learning data. */
  showData: number | null = null;
  showDataText: string | null = null;
  startDayToShowDay: string | null = null;
  startDayToShowWeek: string | null = null;
  /** The day as the calendar request takes it. */
  studyDay: number | null = null;
  studyDayNum: number | null = null;

  static fromJson(json: unknown): LearnReportList {
    const o = asJsonObject(json, "LearnReportList");
    const r = new LearnReportList();
    r.leanId = strict.num(o, "leanId");
    r.learnDataLength = strict.num(o, "learnDataLength");
    r.learnDuration = strict.num(o, "learnDuration");
    r.learnedDataLength = strict.num(o, "learnedDataLength");
    r.learningPercent = strict.num(o, "learningPercent");
    r.reviewDataLength = strict.num(o, "reviewDataLength");
    r.reviewedDataLength = strict.num(o, "reviewedDataLength");
    r.showData = strict.num(o, "showData");
    r.showDataText = strict.str(o, "showDataText");
    r.startDayToShowDay = strict.str(o, "startDayToShowDay");
    r.startDayToShowWeek = strict.str(o, "startDayToShowWeek");
    r.studyDay = strict.num(o, "studyDay");
    r.studyDayNum = strict.num(o, "studyDayNum");
    return r;
  }

  toJson(): JsonObject {
    return {
      leanId: this.leanId,
      learnDataLength: this.learnDataLength,
      learnDuration: this.learnDuration,
      learnedDataLength: this.learnedDataLength,
      learningPercent: this.learningPercent,
      reviewDataLength: this.reviewDataLength,
      reviewedDataLength: this.reviewedDataLength,
      showData: this.showData,
      showDataText: this.showDataText,
      startDayToShowDay: this.startDayToShowDay,
      startDayToShowWeek: this.startDayToShowWeek,
      studyDay: this.studyDay,
      studyDayNum: this.studyDayNum,
    };
  }
}
