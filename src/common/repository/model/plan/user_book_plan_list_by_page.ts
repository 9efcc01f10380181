import { DataBeans } from "../book/get_review_list";
import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";

/** One page of today's new words of a plan. Tolerant. */
export class UserBookPlanListByPage {
  dataBeans: DataBeans[] | null = null;
  /** Today's new words over all pages: the list's total. */
  todayAllNum: number | null = null;
  todayStudyNum: number | null = null;

  static fromJson(json: unknown): UserBookPlanListByPage {
    const o = asJsonObject(json, "UserBookPlanListByPage");
    const r = new UserBookPlanListByPage();
    r.dataBeans = tolerant.records(o, "dataBeans", DataBeans.fromJson);
    r.todayAllNum = tolerant.int(o, "todayAllNum");
    r.todayStudyNum = tolerant.int(o, "todayStudyNum");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "dataBeans", this.dataBeans);
    out.todayAllNum = this.todayAllNum;
    out.todayStudyNum = this.todayStudyNum;
    return out;
  }
}
