/**
 * The feedback record's paging: ten entries a page, appended in the order received. The next page is
 * always the one after the last page that arrived, so a failed page is asked for again and none is skipped.
 */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import { feedbackPageSize, MyApi } from "@/common/repository/api/my/my_api";
import type { FeedBackList } from "@/common/repository/model/my/page_feedback";
import type { RefreshController } from "@/common/smart_refresh/refresh_controller";
import { loadFailureText } from "@/core/base/base_controller";

/** How one page load ended. */
export type PageLoadOutcome =
  // the page arrived; `more` tells whether a further page may follow
  | { kind: "loaded"; page: number; count: number; more: boolean }
  // the request failed; the footer says so and the next pull asks for the same page
  | { kind: "failed"; page: number; error: unknown }
  // a load is running, the last page has come, or the page has closed
  | { kind: "ignored" };

export class SuggestionRecordState {
  entries: FeedBackList[] = [];
  /** The last page that arrived; 0 before the first. */
  page = 0;
  more = true;
  /** Why the first page failed, for the failure view; null once a page has arrived. */
  failureText: string | null = null;
  private loading = false;
  private open = true;

  constructor(private readonly refresh: RefreshController) {
    makeObservable<SuggestionRecordState, "append" | "failed">(this, {
      entries: observable.ref,
      page: observable,
      more: observable,
      failureText: observable,
      append: action,
      failed: action,
    });
  }

  /** Loads the page after the last one that arrived and appends it. */
  async getData(): Promise<PageLoadOutcome> {
    if (this.loading || !this.more || !this.open) return { kind: "ignored" };
    this.loading = true;
    const pageNo = this.page + 1;
    try {
      const answer = await MyApi.instance().pageFeedback(pageNo);
      if (!this.open) return { kind: "ignored" };
      const list = answer.feedBackList ?? [];
      this.append(pageNo, list);
      if (this.more) this.refresh.loadComplete();
      else this.refresh.loadNoData();
      return { kind: "loaded", page: pageNo, count: list.length, more: this.more };
    } catch (error) {
      // The HTTP layer has shown its toast.
      printLog(error);
      if (this.open) {
        this.failed(pageNo, error);
        this.refresh.loadFailed();
      }
      return { kind: "failed", page: pageNo, error };
    } finally {
      this.loading = false;
    }
  }

  dispose(): void {
    this.open = false;
  }

  private failed(pageNo: number, error: unknown): void {
    if (pageNo === 1) this.failureText = loadFailureText(error);
  }

  private append(pageNo: number, list: FeedBackList[]): void {
    this.failureText = null;
    this.page = pageNo;
    if (list.length > 0) this.entries = [...this.entries, ...list];
    this.more = list.length >= feedbackPageSize;
  }
}
