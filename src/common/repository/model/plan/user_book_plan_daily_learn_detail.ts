import { f, record } from "../record";
import { UserBookPlanDailyLearnDaySelectData } from "./user_book_plan_daily_learn_day_select_data";

/** The detail of one plan day with the row of neighbouring days. Tolerant. */
export class UserBookPlanDailyLearnDetail extends record("UserBookPlanDailyLearnDetail", "tolerant", {
  dailyData: f.record(() => UserBookPlanDailyLearnDaySelectData),
  /** Index into `topList` of the selected day. */
  topIndex: f.int,
  topList: f.records(() => TopList),
}) {}

/** One day cell of the report page. Tolerant. */
export class TopList extends record("TopList", "tolerant", {
  barTitle: f.str,
  day: f.str,
  /** 0 when the day has no learning record. */
  leanId: f.int,
  learningPercent: f.int,
  studyDay: f.int,
  week: f.str,
}) {}
