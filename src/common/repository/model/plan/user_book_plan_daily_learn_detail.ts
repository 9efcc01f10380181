import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";
import { UserBookPlanDailyLearnDaySelectData } from "./user_book_plan_daily_learn_day_select_data";

/** The detail of one plan day with the row of neighbouring days. Tolerant. */
export class UserBookPlanDailyLearnDetail {
  dailyData: UserBookPlanDailyLearnDaySelectData | null = null;
  /** Index into `topList` of the selected day. */
  topIndex: number | null = null;
  topList: TopList[] | null = null;

  static fromJson(json: unknown): UserBookPlanDailyLearnDetail {
    const o = asJsonObject(json, "UserBookPlanDailyLearnDetail");
    const r = new UserBookPlanDailyLearnDetail();
    r.dailyData = tolerant.record(o, "dailyData", UserBookPlanDailyLearnDaySelectData.fromJson);
    r.topIndex = tolerant.int(o, "topIndex");
    r.topList = tolerant.records(o, "topList", TopList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "dailyData", this.dailyData);
    out.topIndex = this.topIndex;
    putIfPresent(out, "topList", this.topList);
    return out;
  }
}

/** One day cell of the report page. Tolerant. */
export class TopList {
  barTitle: string | null = null;
  day: string | null = null;
  /** 0 when the day has no learning record. */
  leanId: number | null = null;
  learningPercent: number | null = null;
  studyDay: number | null = null;
  week: string | null = null;

  static fromJson(json: unknown): TopList {
    const o = asJsonObject(json, "TopList");
    const r = new TopList();
    r.barTitle = tolerant.str(o, "barTitle");
    r.day = tolerant.str(o, "day");
    r.leanId = tolerant.int(o, "leanId");
    r.learningPercent = tolerant.int(o, "learningPercent");
    r.studyDay = tolerant.int(o, "studyDay");
    r.week = tolerant.str(o, "week");
    return r;
  }

  toJson(): JsonObject {
    return {
      barTitle: this.barTitle,
      day: this.day,
      leanId: this.leanId,
      learningPercent: this.learningPercent,
      studyDay: this.studyDay,
      week: this.week,
    };
  }
}
