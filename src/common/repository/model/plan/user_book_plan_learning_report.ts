import { f, record } from "../record";

/** The day-by-day learning report of a plan. Strict. */
export class UserBookPlanLearningReport extends record("UserBookPlanLearningReport", "strict", {
  /** One entry per plan day, in display order. */
  learnReportList: f.records(() => LearnReportList),
}) {}

/** One plan day of the report; every figure may be whole or real. Strict. */
export class LearnReportList extends record("LearnReportList", "strict", {
  /** The day's learning record, the key of the daily detail. */
  leanId: f.num,
  learnDataLength: f.num,
  /** Minutes. */
  learnDuration: f.num,
  learnedDataLength: f.num,
  learningPercent: f.num,
  reviewDataLength: f.num,
  reviewedDataLength: f.num,
  /** 0 for a day without learning data. */
  showData: f.num,
  showDataText: f.str,
  startDayToShowDay: f.str,
  startDayToShowWeek: f.str,
  /** The day as the calendar request takes it. */
  studyDay: f.num,
  studyDayNum: f.num,
}) {}
