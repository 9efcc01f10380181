/**
 * What a word list has loaded: the configured source's words page by page, the totals, the failure of a
 * first page, and the redraws of the screen. The row actions and the study hand-over build on it.
 */
import { action, makeObservable, observable } from "mobx";
import { WordMarks } from "@/common/controller/word_marks";
import { isNetworkMissing } from "@/common/http/request_failure";
import { printLog } from "@/common/logger/logger";
import type {
  SpecializedTrainingParam,
  TrainingType,
} from "@/common/repository/params/specialized_training_param";
import type { WordDetailParam } from "@/common/repository/params/word_detail_param";
import type {
  ListEntry,
  WordListRecord,
  WordListReloadArgs,
} from "@/common/repository/word_source/word_source_entry";
import { wordSources } from "@/common/repository/word_source/word_sources";
import { RefreshController } from "@/common/smart_refresh/refresh_controller";
import { networkLostText, requestFailedText } from "@/core/base/base_controller";
import { filterWordsType, rowViewOf, wordListPageSize } from "./word_list_rows";

export type { WordListReloadArgs } from "@/common/repository/word_source/word_source_entry";

/** How a load ended. */
export type WordListLoadResult =
  /** the page was applied to the list */
  | { kind: "applied"; page: number; words: number }
  /** a later reload started before the answer came, so the answer was dropped */
  | { kind: "stale"; page: number }
  /** the request failed; the list stayed as it was */
  | { kind: "failed"; page: number; error: unknown }
  /** the source has no list (homeWordTraining), or the first page is still on its way */
  | { kind: "skipped"; page: number };

/** The configuration of a list, as its owner last handed it over. */
export interface WordListConfig {
  detailParam: WordDetailParam;
  trainingParam: SpecializedTrainingParam;
  isFullPage: boolean;
}

/** Whole number from a total that may come as a number or as text; 0 when absent or unreadable. */
function totalOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

const frame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

export class WordListLoading {
  detailParam: WordDetailParam;
  trainingParam: SpecializedTrainingParam;
  isFullPage: boolean;

  /** The page of the last applied load; the next pull-up asks for the one after it. */
  pageNo = 1;
  filterIndex = 0;
  totalCount = 0;
  /**
   * What the list says when its first page failed (its rows are not the ones asked for): the list
   * shows the failure view with "重试" instead of its rows; null while the first page has not failed.
   */
  firstPageFailure: string | null = null;
  loadedCount = 0;

  /** Bumped by every rebuild; the screen redraws from the state when it changes. */
  revision = 0;

  // The rows loaded, with the source they were loaded for.
  private loaded: { type: TrainingType; rows: WordListRecord[] } | null = null;
  private _refreshLastController: RefreshController | null = null;
  // Every load of page 1 starts a generation; answers of older generations are dropped.
  private generation = 0;
  private firstPageLanded = false;
  // What the last first-page load was asked with, for its "重试".
  private firstPageArgs: WordListReloadArgs = {};
  private firstPageInFlight = false;
  protected mounted = false;
  protected disposed = false;
  private readonly frames = new Set<() => void>();

  constructor(config: WordListConfig) {
    this.detailParam = config.detailParam;
    this.trainingParam = config.trainingParam;
    this.isFullPage = config.isFullPage;
    makeObservable(this, {
      revision: observable,
      rebuild: action,
    });
  }

  /** Takes the owner's current parameters; later loads use them. */
  setConfig(config: WordListConfig): void {
    this.detailParam = config.detailParam;
    this.trainingParam = config.trainingParam;
    this.isFullPage = config.isFullPage;
  }

  /** Drives the list's loading footer; made when the list is first shown. */
  get refreshController(): RefreshController {
    this._refreshLastController ??= new RefreshController();
    return this._refreshLastController;
  }

  get type(): TrainingType {
    return this.trainingParam.type;
  }

  /** The word list of the configured source; null for the words picked by hand, which have none. */
  protected get listEntry(): ListEntry<unknown> | null {
    return wordSources[this.type].list as ListEntry<unknown> | null;
  }

  /** The words loaded so far for the configured source. */
  get words(): readonly WordListRecord[] {
    return this.rows;
  }

  /** The loaded rows of the configured source, for the changes of a word's statuses. */
  protected get rows(): WordListRecord[] {
    return this.loaded?.type === this.type ? this.loaded.rows : [];
  }

  /** Whether the first page has come and held no word: the list shows its empty view. */
  get showsEmptyView(): boolean {
    return this.firstPageLanded && this.loadedCount === 0;
  }

  /** Redraws the screen from the state. */
  rebuild(): void {
    this.revision++;
  }

  /** Redraws after the next frame. */
  postCallbackSetState(): void {
    this.afterFrame(() => this.rebuild());
  }

  /** First insertion: the refresh controller and page 1; gives the first load. */
  start(): Promise<WordListLoadResult> {
    if (this.mounted || this.disposed) return Promise.resolve({ kind: "skipped", page: 1 });
    this.mounted = true;
    void this.refreshController;
    return this.loadWordList();
  }

  /** The list has gone: no redraw is left pending, and the loading footer's controller is released. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    for (const cancel of this.frames) cancel();
    this.frames.clear();
    this._refreshLastController?.dispose();
  }

  /** Loads the page `pageNo` of the configured source; an argument replaces one identifier for this load. */
  loadWordList(args: WordListReloadArgs = {}): Promise<WordListLoadResult> {
    return this.loadPage(this.pageNo, args);
  }

  /** Pull-up: the page after the last one applied (the first page again while it has not landed). */
  onLoadMore(): Promise<WordListLoadResult> {
    if (!this.firstPageLanded) {
      if (!this.firstPageInFlight) return this.loadPage(1);
      this.refreshController.loadComplete();
      return Promise.resolve({ kind: "skipped", page: 1 });
    }
    return this.loadPage(this.pageNo + 1);
  }

  /** Page 1 replaces the loaded rows; pull-up starts again from page 2. */
  reloadFromFirstPage(): Promise<WordListLoadResult> {
    this.pageNo = 1;
    return this.loadWordList();
  }

  /** "重试" of a failed first page: the same load again. */
  retryFirstPage(): Promise<WordListLoadResult> {
    this.pageNo = 1;
    return this.loadPage(1, this.firstPageArgs);
  }

  private async loadPage(page: number, args: WordListReloadArgs = {}): Promise<WordListLoadResult> {
    const controller = this.refreshController;
    const type = this.type;
    const entry = this.listEntry;
    if (entry === null) {
      controller.loadComplete();
      return { kind: "skipped", page };
    }
    if (page === 1) {
      this.generation++;
      this.firstPageLanded = false;
      this.firstPageInFlight = true;
      this.firstPageArgs = args;
    }
    this.setFirstPageFailure(page, null);
    const generation = this.generation;
    let words: WordListRecord[];
    let total: unknown;
    try {
      const answer = await entry.page(
        this.trainingParam.source.params,
        page,
        args,
        filterWordsType(this.filterIndex),
      );
      words = answer.words ?? [];
      total = answer.total;
    } catch (error) {
      printLog(error);
      if (generation !== this.generation || this.disposed) return { kind: "stale", page };
      if (page === 1) this.firstPageInFlight = false;
      this.setFirstPageFailure(page, isNetworkMissing(error) ? networkLostText : requestFailedText);
      // The page number stays, so the next pull-up asks for the same page again.
      controller.loadComplete();
      return { kind: "failed", page, error };
    }
    if (generation !== this.generation || this.disposed) return { kind: "stale", page };
    const marks = WordMarks.instance();
    for (const record of words) {
      const row = rowViewOf(type, record);
      marks.note("collect", row.wordsBasicId, row.collectStatus);
      marks.note("master", row.wordsBasicId, row.masterStatus);
    }
    const rows = page === 1 ? [...words] : [...this.rows, ...words];
    this.loaded = { type, rows };
    // An empty page is asked for again by the next pull-up when the source may have grown by then.
    if (page === 1 || words.length > 0) this.pageNo = page;
    if (page === 1) {
      this.firstPageLanded = true;
      this.firstPageInFlight = false;
    }
    const ended = words.length < wordListPageSize && (words.length > 0 || entry.endsOnEmptyPage);
    if (ended) {
      this.afterFrame(() => {
        if (generation === this.generation) controller.loadNoData();
      });
    }
    this.totalCount = totalOf(total);
    this.loadedCount = rows.length;
    if (this.mounted) this.rebuild();
    controller.loadComplete();
    return { kind: "applied", page, words: words.length };
  }

  /** Shows or clears the failure view of a first page; a later page's failure leaves the rows shown. */
  private setFirstPageFailure(page: number, failure: string | null): void {
    if (page !== 1 || this.firstPageFailure === failure) return;
    this.firstPageFailure = failure;
    if (this.mounted) this.rebuild();
  }

  /** Runs `run` after the next frame, unless the list has gone by then. */
  protected afterFrame(run: () => void): void {
    if (this.disposed) return;
    const cancel = frame(() => {
      this.frames.delete(cancel);
      if (!this.disposed) run();
    });
    this.frames.add(cancel);
  }
}
