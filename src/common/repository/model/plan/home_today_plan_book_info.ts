import { f, record } from "../record";

/** Today's tasks of the plan. Strict. */
export class HomeTodayPlanBookInfo extends record("HomeTodayPlanBookInfo", "strict", {
  completeBook: f.int,
  /** Opens today's new words and the plan's reviews; absent means no plan. */
  planId: f.int,
  todayAllNum: f.int,
  todayReviewDataNum: f.int,
  todayReviewedDataNum: f.int,
  todayStudyNum: f.int,
}) {}
