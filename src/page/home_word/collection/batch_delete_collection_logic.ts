/**
 * Batch un-collect: the collected words page by page, one removed by swiping, many in delete mode.
 * Select-all stands for the whole collection, loaded or not.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { GetxController } from "@/common/controller/get";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import { WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import type { CollectWordBeans } from "@/common/repository/model/book/user_collect_word_list";
import { RefreshController } from "@/common/smart_refresh/refresh_controller";
import { showToast } from "@/common/toast/toast";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { loadFailureText } from "@/core/base/base_controller";

/** Whether every loaded word with an id is ticked (and there is one). */
export function everyLoadedTicked(
  words: readonly CollectWordBeans[],
  selected: ReadonlySet<number>,
): boolean {
  const ids = words.map((w) => w.wordsBasicId).filter((id): id is number => id !== null);
  return ids.length > 0 && ids.every((id) => selected.has(id));
}

/** The `deleteAll` flag of a batch removal: 1 while select-all stands for the whole collection. */
export function deleteAllFlag(isDeleteAll: boolean): 0 | 1 {
  return isDeleteAll ? 1 : 0;
}

/** Words arrive in pages of this many. */
export const collectPageSize = 10;

/**
 * The page that holds the first word not loaded yet: removals shift the server's pages forwards, so the
 * page is counted from the words loaded now, never from the last page asked for.
 */
export function nextPageFor(loaded: number): number {
  return Math.floor(loaded / collectPageSize) + 1;
}

export class BatchDeleteCollectionLogic extends GetxController {
  isDeleteMode = false;
  selectedIds = new Set<number>();
  wordList: CollectWordBeans[] = [];
  readonly refreshController = new RefreshController();
  pageNo = 1;
  isDeleting = false;
  isAllSelected = false;
  totalCount = 0;
  isDeleteAll = false;
  isLoading = true;
  /** Why the first page failed while no word is shown, for the failure view; null otherwise. */
  failureText: string | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      isDeleteMode: observable,
      selectedIds: observable,
      wordList: observable.ref,
      isAllSelected: observable,
      totalCount: observable,
      isLoading: observable,
      failureText: observable,
      toggleDeleteMode: action,
      toggleSelectAll: action,
      toggleItemSelection: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onInit(): void {
    super.onInit();
    void this.firstLoad().catch(printLog);
  }

  override onClose(): void {
    this.closed = true;
    this.refreshController.dispose();
    super.onClose();
  }

  /** Loads the first page again after it failed (重试, or the connection's return). */
  retry(): Promise<void> {
    return this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    this.pageNo = 1;
    await this.loadData(true);
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** The count beside "全选": the whole collection when all of it goes, else the ticked words. */
  get countText(): string {
    if (this.isAllSelected) return `共${this.totalCount}词`;
    return `已选${this.selectedIds.size}词`;
  }

  async loadData(isRefresh: boolean): Promise<void> {
    const controller = this.refreshController;
    try {
      const answer = await BookApi.instance().userCollectWordList(this.pageNo);
      if (this.closed) return;
      const page = answer.collectWordBeans ?? [];
      // A page asked for again after a removal repeats words already shown.
      const known = new Set(this.wordList.map((w) => w.wordsBasicId).filter((id) => id !== null));
      const fresh = isRefresh
        ? page
        : page.filter((w) => w.wordsBasicId === null || !known.has(w.wordsBasicId));
      runInAction(() => {
        this.failureText = null;
        const loadedBefore = this.wordList.length;
        this.totalCount = answer.totalSize ?? (isRefresh ? page.length : loadedBefore + page.length);
        const tickNew = this.isAllSelected || this.isDeleteAll;
        if (isRefresh) {
          this.wordList = page;
          this.selectedIds.clear();
          if (tickNew) {
            this.isDeleteAll = true;
            for (const w of page) if (w.wordsBasicId !== null) this.selectedIds.add(w.wordsBasicId);
          }
        } else if (fresh.length > 0) {
          this.wordList = [...this.wordList, ...fresh];
          if (tickNew)
            for (const w of fresh) if (w.wordsBasicId !== null) this.selectedIds.add(w.wordsBasicId);
        }
        this.updateAllSelectedStatus();
      });
      if (isRefresh) {
        controller.refreshCompleted({ resetFooterState: true });
        if (page.length === 0) controller.loadNoData();
      } else if (fresh.length === 0) controller.loadNoData();
      else controller.loadComplete();
    } catch (error) {
      printLog(error);
      if (isRefresh && this.wordList.length === 0)
        runInAction(() => {
          this.failureText = loadFailureText(error);
        });
      if (isRefresh) controller.refreshFailed();
      else controller.loadFailed();
    }
  }

  onRefresh(): Promise<void> {
    this.pageNo = 1;
    this.isDeleteAll = false;
    return this.loadData(true);
  }

  onLoadMore(): Promise<void> {
    this.pageNo = nextPageFor(this.wordList.length);
    return this.loadData(false);
  }

  toggleDeleteMode(): void {
    this.isDeleteMode = !this.isDeleteMode;
    if (!this.isDeleteMode) {
      this.selectedIds.clear();
      this.isAllSelected = false;
      this.isDeleteAll = false;
    }
  }

  toggleSelectAll(value: boolean): void {
    this.isAllSelected = value;
    this.isDeleteAll = value;
    this.selectedIds.clear();
    if (value)
      for (const w of this.wordList) if (w.wordsBasicId !== null) this.selectedIds.add(w.wordsBasicId);
  }

  toggleItemSelection(id: number | null, ticked: boolean): void {
    if (id === null) return;
    if (ticked) this.selectedIds.add(id);
    else {
      this.selectedIds.delete(id);
      this.isDeleteAll = false;
    }
    this.updateAllSelectedStatus();
  }

  private updateAllSelectedStatus(): void {
    this.isAllSelected = everyLoadedTicked(this.wordList, this.selectedIds);
  }

  /** Removes one word (the swipe action). */
  async cancelCollection(wordsBasicId: number): Promise<void> {
    const login = this.heldLogin();
    try {
      await WordStatusUtils.cancelCollectWord(wordsBasicId);
    } catch (error) {
      printLog(error);
      login.toast("取消收藏失败");
      return;
    }
    runInAction(() => {
      this.wordList = this.wordList.filter((w) => w.wordsBasicId !== wordsBasicId);
      this.selectedIds.delete(wordsBasicId);
      this.totalCount = this.totalCount >= 1 ? this.totalCount - 1 : 0;
      this.updateAllSelectedStatus();
    });
  }

  /** Removes the ticked words; a second call while one is on its way does nothing. */
  async cancelCollectionList(): Promise<void> {
    if (this.selectedIds.size === 0) {
      showToast("请先选择要删除的单词");
      return;
    }
    if (this.isDeleting) return;
    this.isDeleting = true;
    const login = this.heldLogin();
    try {
      const ids = [...this.selectedIds];
      const all = deleteAllFlag(this.isDeleteAll);
      let done: boolean;
      try {
        done = await WordStatusApi.instance().batchCancelCollectWord(all, ids);
      } catch (error) {
        printLog(error);
        login.toast("批量删除失败");
        return;
      }
      if (!done || this.closed) return;
      login.toast("批量删除成功");
      runInAction(() => {
        const gone = new Set(ids);
        this.isDeleteMode = false;
        // The whole collection went, loaded or not.
        this.wordList =
          all === 1 ? [] : this.wordList.filter((w) => w.wordsBasicId === null || !gone.has(w.wordsBasicId));
        this.totalCount = all === 1 ? 0 : Math.max(0, this.totalCount - ids.length);
        this.selectedIds.clear();
        this.isAllSelected = false;
        this.isDeleteAll = false;
      });
      // Words not loaded yet are still collected: show them rather than an empty list.
      if (this.wordList.length === 0 && this.totalCount > 0) await this.onRefresh();
    } finally {
      this.isDeleting = false;
    }
  }
}
