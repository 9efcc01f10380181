import { DataBeans } from "../book/get_review_list";
import { f, record } from "../record";

/** One page of a plan's review words of one day. Tolerant. */
export class GetPlanReviewList extends record("GetPlanReviewList", "tolerant", {
  dataBeans: f.records(() => DataBeans),
  reviewedSize: f.int,
  /** The day's review words over all pages: the list's total. */
  totalSize: f.int,
}) {}
