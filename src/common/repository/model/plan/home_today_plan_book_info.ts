import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** Today's tasks of the plan. Strict. */
export class HomeTodayPlanBookInfo {
  completeBook: number | null = null;
  /** Opens today's new words and the plan's reviews; absent means no plan. */
  planId: number | null = null;
  todayAllNum: number | null = null;
  todayReviewDataNum: number | null = null;
  todayReviewedDataNum: number | null = null;
  todayStudyNum: number | null = null;

  static fromJson(json: unknown): HomeTodayPlanBookInfo {
    const o = asJsonObject(json, "HomeTodayPlanBookInfo");
    const r = new HomeTodayPlanBookInfo();
    r.completeBook = strict.int(o, "completeBook");
    r.planId = strict.int(o, "planId");
    r.todayAllNum = strict.int(o, "todayAllNum");
    r.todayReviewDataNum = strict.int(o, "todayReviewDataNum");
    r.todayReviewedDataNum = strict.int(o, "todayReviewedDataNum");
    r.todayStudyNum = strict.int(o, "todayStudyNum");
    return r;
  }

  toJson(): JsonObject {
    return {
      completeBook: this.completeBook,
      planId: this.planId,
      todayAllNum: this.todayAllNum,
      todayReviewDataNum: this.todayReviewDataNum,
      todayReviewedDataNum: this.todayReviewedDataNum,
      todayStudyNum: this.todayStudyNum,
    };
  }
}
