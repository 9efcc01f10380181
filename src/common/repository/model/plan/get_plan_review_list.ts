import { DataBeans } from "../book/get_review_list";
import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";

/** One page of a plan's review words of one day. Tolerant. */
export class GetPlanReviewList {
  dataBeans: DataBeans[] | null = null;
  reviewedSize: number | null = null;
  /** The day's review words over all pages: the list's total. */
  totalSize: number | null = null;

  static fromJson(json: unknown): GetPlanReviewList {
    const o = asJsonObject(json, "GetPlanReviewList");
    const r = new GetPlanReviewList();
    r.dataBeans = tolerant.records(o, "dataBeans", DataBeans.fromJson);
    r.reviewedSize = tolerant.int(o, "reviewedSize");
    r.totalSize = tolerant.int(o, "totalSize");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "dataBeans", this.dataBeans);
    out.reviewedSize = this.reviewedSize;
    out.totalSize = this.totalSize;
    return out;
  }
}
