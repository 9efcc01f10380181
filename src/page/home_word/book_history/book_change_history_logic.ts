/** The pages of books chosen before, for the word book (source 1) or the plan's book (source 2). */
import { action, makeObservable, observable, runInAction } from "mobx";
import { GetxController } from "@/common/controller/get";
import { logger, printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { UserChoiceHistoryList } from "@/common/repository/model/book/user_choice_history_list";
import { RefreshController } from "@/common/smart_refresh/refresh_controller";
import { loadFailureText } from "@/core/base/base_controller";
import { type BookChangeMode, sendBookChoice } from "@/page/home_word/book_change/book_change_controller";

const pageSize = 10;

/** How a history tap ended. */
export type HistoryChoiceResult =
  /** The server took the choice; the refetch has started. */
  | { kind: "chosen" }
  /** A choice was already on its way; nothing was sent. */
  | { kind: "busy" }
  /** The request failed after the HTTP layer's toast. */
  | { kind: "failed" };

export class BookChangeHistoryLogic extends GetxController {
  readonly source: BookChangeMode;
  historyList: UserChoiceHistoryList[] = [];
  readonly refreshController = new RefreshController();
  pageNo = 1;
  busy = false;
  /** Why the first page failed while no book is listed, for the failure view; null otherwise. */
  failureText: string | null = null;
  private closed = false;

  constructor(source: number) {
    super();
    this.source = source === 2 ? 2 : 1;
    makeObservable(this, {
      historyList: observable.shallow,
      busy: observable,
      failureText: observable,
      deleteHistory: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh().catch(printLog);
  }

  /** Whether the page has gone and closed this logic. */
  get isClosed(): boolean {
    return this.closed;
  }

  override onClose(): void {
    this.closed = true;
    this.refreshController.dispose();
    super.onClose();
  }

  /** Reloads page 1 in place of the list. */
  async onRefresh(): Promise<void> {
    this.pageNo = 1;
    let page: UserChoiceHistoryList[];
    try {
      page = await BookApi.instance().userChoiceHistoryList(this.source, 1);
    } catch (error) {
      logger.warn("book history refresh failed", { source: this.source, error: String(error) });
      if (this.historyList.length === 0)
        runInAction(() => {
          this.failureText = loadFailureText(error);
        });
      this.refreshController.refreshFailed();
      return;
    }
    if (this.closed) return;
    runInAction(() => {
      this.failureText = null;
      this.historyList = page;
    });
    this.refreshController.refreshCompleted();
    if (page.length > pageSize - 1) this.refreshController.resetNoData();
    else this.refreshController.loadNoData();
  }

  /** Appends the next page's books that are not listed yet. */
  async onLoadMore(): Promise<void> {
    let page: UserChoiceHistoryList[];
    try {
      page = await BookApi.instance().userChoiceHistoryList(this.source, this.pageNo + 1);
    } catch (error) {
      logger.warn("book history load failed", { source: this.source, error: String(error) });
      // The page number stays, so the next pull asks for the same page.
      this.refreshController.loadFailed();
      return;
    }
    if (this.closed) return;
    if (page.length === 0) {
      this.refreshController.loadNoData();
      return;
    }
    const known = new Set(this.historyList.map((e) => e.bookId));
    const fresh = page.filter((e) => !known.has(e.bookId));
    if (fresh.length > 0) {
      runInAction(() => {
        this.historyList.push(...fresh);
      });
      this.pageNo += 1;
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
    if (page.length < pageSize) this.refreshController.loadNoData();
  }

  /** Sends the choice; a second tap while one is on its way sends nothing. */
  async selectBook(bookId: number): Promise<HistoryChoiceResult> {
    if (this.busy) return { kind: "busy" };
    runInAction(() => {
      this.busy = true;
    });
    try {
      await sendBookChoice(this.source, bookId);
      return { kind: "chosen" };
    } catch (error) {
      logger.warn("book history choice failed", { source: this.source, bookId, error: String(error) });
      return { kind: "failed" };
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** Removes the entry at once and puts it back when the server refuses. */
  deleteHistory(bookId: number): void {
    const index = this.historyList.findIndex((e) => e.bookId === bookId);
    if (index < 0) return;
    const [entry] = this.historyList.splice(index, 1);
    const login = this.heldLogin();
    void BookApi.instance()
      .deleteUserChoiceHistory(bookId, this.source)
      .then(
        () => login.toast("删除成功"),
        action(() => {
          if (!this.closed) this.historyList.splice(Math.min(index, this.historyList.length), 0, entry!);
          login.toast("删除失败");
        }),
      );
  }
}
