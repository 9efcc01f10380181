/** The state of a pull-to-refresh list, owned by the screen that reports refresh and load results to it. */
import { action, makeObservable, observable } from "mobx";

export const RefreshStatus = {
  idle: "idle",
  canRefresh: "canRefresh",
  refreshing: "refreshing",
  completed: "completed",
  failed: "failed",
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

export const LoadStatus = {
  idle: "idle",
  canLoading: "canLoading",
  loading: "loading",
  noMore: "noMore",
  failed: "failed",
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** How long "刷新完成" or "刷新失败" stays before the header closes. */
export const refreshResultMs = 500;

export class RefreshController {
  headerStatus: RefreshStatus = RefreshStatus.idle;
  footerStatus: LoadStatus = LoadStatus.idle;
  private resultTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshRequested: (() => void) | null = null;

  constructor() {
    makeObservable<RefreshController, "setHeader" | "setFooter">(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeader: action,
      setFooter: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  /** The refresh has succeeded; the header shows "刷新完成" briefly. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.showResult(RefreshStatus.completed);
    if (options.resetFooterState) this.setFooter(LoadStatus.idle);
  }

  /** The refresh has failed; the header shows "刷新失败" briefly. */
  refreshFailed(): void {
    this.showResult(RefreshStatus.failed);
  }

  /** The page has loaded; the footer may load again. */
  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  /** The last page has come; the footer shows "没有更多数据了" and loads no more. */
  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  /** The page did not load; the footer says so until the pupil pulls up again. */
  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  /** Lets the footer load again after `loadNoData`. */
  resetNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) this.setFooter(LoadStatus.idle);
  }

  /** Opens the header and starts a refresh as if the pupil had pulled. */
  requestRefresh(): void {
    this.refreshRequested?.();
  }

  /** Clears the pending header timer; call when the owning screen goes away. */
  dispose(): void {
    this.clearResultTimer();
    this.refreshRequested = null;
  }

  /** @internal The list that shows this controller starts refreshes for `requestRefresh`. */
  attach(onRefreshRequested: (() => void) | null): void {
    this.refreshRequested = onRefreshRequested;
  }

  /** @internal */
  setHeader(status: RefreshStatus): void {
    if (status !== RefreshStatus.completed && status !== RefreshStatus.failed) this.clearResultTimer();
    this.headerStatus = status;
  }

  /** @internal */
  setFooter(status: LoadStatus): void {
    this.footerStatus = status;
  }

  private showResult(status: RefreshStatus): void {
    // A result without a refresh in progress (a first load, say) must not pop the header open.
    if (this.headerStatus !== RefreshStatus.refreshing) return;
    this.clearResultTimer();
    this.headerStatus = status;
    this.resultTimer = setTimeout(
      action(() => {
        this.resultTimer = null;
        this.headerStatus = RefreshStatus.idle;
      }),
      refreshResultMs,
    );
  }

  private clearResultTimer(): void {
    if (this.resultTimer) clearTimeout(this.resultTimer);
    this.resultTimer = null;
  }
}
