import { DataBeans } from "../book/get_review_list";
import { f, record } from "../record";

/** One page of today's new words of a plan. Tolerant. */
export class UserBookPlanListByPage extends record("UserBookPlanListByPage", "tolerant", {
  dataBeans: f.records(() => DataBeans),
  /** Today's new words over all pages: the list's total. */
  todayAllNum: f.int,
  todayStudyNum: f.int,
}) {}
