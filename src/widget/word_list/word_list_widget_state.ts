/**
 * The state of a word list: the configured source's words page by page, the filter, the covers, the
 * selected row, the word actions and the hand-over to the study flow. The screen draws from it.
 */
import { action, makeObservable, observable } from "mobx";
import { Get } from "@/common/controller/get";
import { heldLogin } from "@/common/controller/login_session";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { type WordMarkChange, WordMarks } from "@/common/controller/word_marks";
import { isNetworkMissing } from "@/common/http/request_failure";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import type { BookCourseWordsListDtoList } from "@/common/repository/model/book/get_book_course_words_list_by_page";
import type { DataBeans } from "@/common/repository/model/book/get_review_list";
import type { WordsListData } from "@/common/repository/model/book/get_self_book_words_list";
import type { WrongWordBeans } from "@/common/repository/model/book/load_user_wrong_word_list";
import type { CollectWordBeans } from "@/common/repository/model/book/user_collect_word_list";
import {
  type SpecializedTrainingParam,
  TrainingType,
} from "@/common/repository/params/specialized_training_param";
import {
  BookDetailParams,
  BookReviewDetailParams,
  BookStudyDetailParams,
  CollectDetailParams,
  DetailType,
  PlanDetailParams,
  PlanReviewDetailParams,
  SelfWordDetailParams,
  type WordDetailBackBean,
  WordDetailBackType,
  WordDetailParam,
  type WordDetailParamSets,
  WrongDetailParams,
} from "@/common/repository/params/word_detail_param";
import { type NavigatorState, rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { RefreshController } from "@/common/smart_refresh/refresh_controller";
import { replacedUrl } from "@/common/utils/url_replace";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { networkLostText, requestFailedText } from "@/core/base/base_controller";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { SlideGroup } from "./sliding_row";
import {
  filterWordsType,
  rowViewOf,
  sourcesWithoutFilter,
  type WordListRecord,
  type WordRowView,
  wordListFilterLabels,
  wordListPageSize,
} from "./word_list_rows";

/** One-load overrides of the configured identifiers, each for one source. */
export interface WordListReloadArgs {
  /** bookUnitWord */
  courseId?: number | null;
  /** studyDay of bookReview */
  bookStudyDay?: number | null;
  /** userSelfBook */
  unitId?: number | null;
  /** studyDay of userPlanReview */
  planStudyDay?: number | null;
  /** bookStudy */
  wordsType?: number | null;
}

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

interface PageAnswer {
  words: WordListRecord[] | null;
  total: number | null;
}

export type WordAction = "collect" | "unCollect" | "master" | "unMaster" | "delete";

export interface WordListStateOptions {
  /** The list's own audio player; made with the state when not given. */
  voiceUtils?: DefaultVoiceUtils;
}

/** Whole number from a total that may come as a number or as text; 0 when absent or unreadable. */
function totalOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The one identifier a reload of `type` overrides; null for the sources that an owner never reloads. */
function reloadOverride(type: TrainingType, args: WordListReloadArgs): WordListReloadArgs | null {
  const overrides: Record<TrainingType, () => WordListReloadArgs | null> = {
    [TrainingType.bookUnitWord]: () => ({ courseId: args.courseId }),
    [TrainingType.bookReview]: () => ({ bookStudyDay: args.bookStudyDay }),
    [TrainingType.userCollect]: () => ({}),
    [TrainingType.userSelfBook]: () => ({ unitId: args.unitId }),
    [TrainingType.userPlanReview]: () => ({ planStudyDay: args.planStudyDay }),
    [TrainingType.bookStudy]: () => ({ wordsType: args.wordsType }),
    [TrainingType.homeWordTraining]: () => null,
    [TrainingType.userWrong]: () => null,
    [TrainingType.userPlan]: () => null,
  };
  return overrides[type]();
}

/** The start button's label for each study source: the review lists review, the others learn. */
const startButtonNames: Record<DetailType, string> = {
  [DetailType.oneWordDetail]: "开始学习",
  [DetailType.bookDetail]: "开始学习",
  [DetailType.bookReviewDetail]: "开始复习",
  [DetailType.collectDetail]: "开始学习",
  [DetailType.wrongDetail]: "开始学习",
  [DetailType.selfWordDetail]: "开始学习",
  [DetailType.planDetail]: "开始学习",
  [DetailType.planReviewDetail]: "开始复习",
  [DetailType.bookStudyDetail]: "开始学习",
};

/** The field of the state that holds each source's loaded rows; the home training list holds none. */
const listFieldOf = {
  [TrainingType.bookUnitWord]: "bookUnitWordList",
  [TrainingType.bookReview]: "bookReviewList",
  [TrainingType.userCollect]: "userCollectList",
  [TrainingType.userWrong]: "userWrongList",
  [TrainingType.userSelfBook]: "userSelfBookList",
  [TrainingType.userPlan]: "userPlanList",
  [TrainingType.userPlanReview]: "userPlanReviewList",
  [TrainingType.bookStudy]: "bookStudyList",
  [TrainingType.homeWordTraining]: null,
} as const satisfies Record<TrainingType, string | null>;

const frame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

export class WordListWidgetState {
  detailParam: WordDetailParam;
  trainingParam: SpecializedTrainingParam;
  isFullPage: boolean;

  /** 0 nothing covered, 1 English covered, 2 Chinese covered. */
  coverType = 0;
  /** The page of the last applied load; the next pull-up asks for the one after it. */
  pageNo = 1;
  filterIndex = 0;
  selectedIndex = -1;
  readonly filterLabels = wordListFilterLabels;
  readonly voiceUtils: DefaultVoiceUtils;
  selectedWordsBasicId: number | null = null;

  // One list per source; only the configured source's is ever filled.
  bookUnitWordList: BookCourseWordsListDtoList[] = [];
  bookReviewList: DataBeans[] = [];
  userCollectList: CollectWordBeans[] = [];
  userWrongList: WrongWordBeans[] = [];
  userSelfBookList: WordsListData[] = [];
  userPlanList: DataBeans[] = [];
  userPlanReviewList: DataBeans[] = [];
  bookStudyList: BookCourseWordsListDtoList[] = [];

  readonly sourcesWithoutFilter = sourcesWithoutFilter;
  needRefreshHome = false;
  totalCount = 0;
  /**
   * What the list says when its first page failed (its rows are not the ones asked for): the list
   * shows the failure view with "重试" instead of its rows; null while the first page has not failed.
   */
  firstPageFailure: string | null = null;
  loadedCount = 0;
  isFilterMenuOpen = false;
  shownEnglishRows: number[] = [];
  shownChineseRows: number[] = [];

  /** Bumped by every rebuild; the screen redraws from the state when it changes. */
  revision = 0;
  /** The rows' sliding panes: at most one open. */
  readonly slideGroup = new SlideGroup();
  /** The navigator the list is shown in; the study flow is pushed onto it. */
  navigator: NavigatorState = rootNavigator;

  private _refreshLastController: RefreshController | null = null;
  // Every load of page 1 starts a generation; answers of older generations are dropped.
  private generation = 0;
  private firstPageLanded = false;
  // What the last first-page load was asked with, for its "重试".
  private firstPageArgs: WordListReloadArgs = {};
  private firstPageInFlight = false;
  private mounted = false;
  private disposed = false;
  private readonly frames = new Set<() => void>();
  private stopMarks: (() => void) | null = null;

  constructor(config: WordListConfig, options: WordListStateOptions = {}) {
    this.detailParam = config.detailParam;
    this.trainingParam = config.trainingParam;
    this.isFullPage = config.isFullPage;
    this.voiceUtils = options.voiceUtils ?? new DefaultVoiceUtils();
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

  /** Whether the header shows the filter menu. */
  get showsFilter(): boolean {
    return !this.sourcesWithoutFilter.includes(this.type);
  }

  /** The words loaded so far for the configured source. */
  get words(): readonly WordListRecord[] {
    return this.listOf(this.type);
  }

  /** Whether the first page has come and held no word: the list shows its empty view. */
  get showsEmptyView(): boolean {
    return this.firstPageLanded && this.loadedCount === 0;
  }

  /** The row at `index` as the screen draws it. */
  rowAt(index: number): WordRowView | null {
    const record = this.words[index];
    return record === undefined ? null : rowViewOf(this.type, record);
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
    this.stopMarks = WordMarks.instance().listen((change) => this.onMarkChanged(change));
    return this.loadWordList();
  }

  /** The list has gone: releases the player and the controller, and refreshes the home data when needed. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    this.stopMarks?.();
    this.stopMarks = null;
    for (const cancel of this.frames) cancel();
    this.frames.clear();
    this.voiceUtils.disposeAllSources();
    this._refreshLastController?.dispose();
    if (this.needRefreshHome && Get.isRegistered(UserEnhanceController)) {
      const enhance = Get.find(UserEnhanceController);
      void enhance.refreshUserStudy().catch(printLog);
      void enhance.refreshUserBook().catch(printLog);
      void enhance.refreshUserPlan().catch(printLog);
    }
  }

  // Loading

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

  /** The reload operation of owner screens: clears the selection and the uncovered rows, then page 1. */
  callBackFunction(args: WordListReloadArgs = {}): void {
    this.selectedIndex = -1;
    this.pageNo = 1;
    this.selectedWordsBasicId = null;
    void this.voiceUtils.stopPlay().catch(printLog);
    this.shownEnglishRows = [];
    this.shownChineseRows = [];
    this.rebuild();
    const override = reloadOverride(this.type, args);
    if (override !== null) void this.loadWordList(override);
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
    if (type === TrainingType.homeWordTraining) {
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
    let answer: PageAnswer;
    try {
      answer = await this.requestPage(type, page, args);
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
    const words = answer.words ?? [];
    const marks = WordMarks.instance();
    for (const record of words) {
      const row = rowViewOf(type, record);
      marks.note("collect", row.wordsBasicId, row.collectStatus);
      marks.note("master", row.wordsBasicId, row.masterStatus);
    }
    const list = page === 1 ? [...words] : [...this.listOf(type), ...words];
    this.setList(type, list);
    // An empty page is asked for again by the next pull-up (an own word book may have grown by then).
    if (page === 1 || words.length > 0) this.pageNo = page;
    if (page === 1) {
      this.firstPageLanded = true;
      this.firstPageInFlight = false;
    }
    const ended =
      type === TrainingType.userSelfBook
        ? words.length > 0 && words.length < wordListPageSize
        : words.length < wordListPageSize;
    if (ended) {
      this.afterFrame(() => {
        if (generation === this.generation) controller.loadNoData();
      });
    }
    this.totalCount = totalOf(answer.total);
    this.loadedCount = list.length;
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

  private async requestPage(type: TrainingType, page: number, args: WordListReloadArgs): Promise<PageAnswer> {
    const books = BookApi.instance();
    const plans = PlanApi.instance();
    const t = this.trainingParam;
    const requests: Record<TrainingType, () => Promise<PageAnswer>> = {
      [TrainingType.bookUnitWord]: async () => {
        const p = t.bookUnitWordParams!;
        const courseId = args.courseId ?? p.courseId;
        const a = await books.getBookCourseWordsListByPage(
          p.bookId,
          courseId,
          page,
          filterWordsType(this.filterIndex),
        );
        return { words: a.bookCourseWordsListDtoList, total: a.wordsTotal };
      },
      [TrainingType.bookReview]: async () => {
        const p = t.bookReviewParams!;
        const a = await books.getReviewList(p.bookId, page, args.bookStudyDay ?? p.studyDay);
        return { words: a.dataBeans, total: a.totalSize };
      },
      [TrainingType.userCollect]: async () => {
        const a = await books.userCollectWordList(page);
        return { words: a.collectWordBeans, total: a.totalSize };
      },
      [TrainingType.userWrong]: async () => {
        const a = await books.loadUserWrongWordList(page);
        return { words: a.wrongWordBeans, total: a.totalSize };
      },
      [TrainingType.userSelfBook]: async () => {
        const p = t.userSelfBookParams!;
        const a = await books.getSelfBookWordsList(p.bookId, page, args.unitId ?? p.unitId);
        return { words: a.wordsListData, total: a.wordsNum };
      },
      [TrainingType.userPlan]: async () => {
        const p = t.userPlanParams!;
        const a = await plans.userBookPlanListByPage(page, p.planId);
        return { words: a.dataBeans, total: a.todayAllNum };
      },
      [TrainingType.userPlanReview]: async () => {
        const p = t.userPlanReviewParams!;
        const a = await plans.getPlanReviewList(page, p.planId, args.planStudyDay ?? p.studyDay);
        return { words: a.dataBeans, total: a.totalSize };
      },
      [TrainingType.bookStudy]: async () => {
        const p = t.bookStudyParams!;
        const a = await books.getBookStudyWordsListByPage(p.bookId, args.wordsType ?? p.wordsType, page);
        return { words: a.bookCourseWordsListDtoList, total: a.wordsTotal };
      },
      [TrainingType.homeWordTraining]: async () => ({ words: null, total: null }),
    };
    return requests[type]();
  }

  private listOf(type: TrainingType): WordListRecord[] {
    const field = listFieldOf[type];
    return field === null ? [] : this[field];
  }

  private setList(type: TrainingType, list: WordListRecord[]): void {
    const field = listFieldOf[type];
    // Each field holds the rows its source's request answers with.
    if (field !== null) (this as Record<typeof field, WordListRecord[]>)[field] = list;
  }

  private afterFrame(run: () => void): void {
    if (this.disposed) return;
    const cancel = frame(() => {
      this.frames.delete(cancel);
      if (!this.disposed) run();
    });
    this.frames.add(cancel);
  }

  // Controls of the screen

  /** Tap on a row: plays the word, selects the row and uncovers it. */
  onTapRow(index: number): void {
    const row = this.rowAt(index);
    if (row === null) return;
    this.slideGroup.close();
    void this.voiceUtils.playAudioList([replacedUrl(row.wordVoiceEn)], 0).catch(printLog);
    this.selectedIndex = index;
    this.selectedWordsBasicId = row.wordsBasicId;
    if (this.coverType === 1 && !this.shownEnglishRows.includes(index)) this.shownEnglishRows.push(index);
    if (this.coverType === 2 && !this.shownChineseRows.includes(index)) this.shownChineseRows.push(index);
    this.rebuild();
  }

  /** The cover switch: 0 none, 1 English, 2 Chinese; choosing the current mode again keeps the uncovered rows. */
  setCoverType(coverType: number): void {
    if (coverType === 0) {
      this.coverType = 0;
      this.shownEnglishRows = [];
      this.shownChineseRows = [];
    } else if (coverType === 2) {
      this.shownEnglishRows = [];
      this.coverType = 2;
    } else if (coverType === 1) {
      this.shownChineseRows = [];
      this.coverType = 1;
    }
    this.rebuild();
  }

  setFilterMenuOpen(open: boolean): void {
    this.isFilterMenuOpen = open;
    this.rebuild();
  }

  /** A filter entry was chosen: page 1 of that filter; the selected row and the start word stay. */
  chooseFilter(index: number): Promise<WordListLoadResult> {
    this.filterIndex = index;
    this.pageNo = 1;
    this.isFilterMenuOpen = false;
    this.rebuild();
    return this.loadWordList();
  }

  /** The start button's label. */
  getButtonName(): string {
    return startButtonNames[this.detailParam.type];
  }

  /** The actions a row's pane offers, in pane order. */
  actionsOf(row: WordRowView): WordAction[] {
    const out: WordAction[] = [];
    if (row.collectStatus === 1) out.push("unCollect");
    if (row.collectStatus === 0) out.push("collect");
    if (row.masterStatus === 1) out.push("unMaster");
    if (row.masterStatus === 0) out.push("master");
    if (this.type === TrainingType.userWrong) out.push("delete");
    return out;
  }

  /** Whether the row can be slid open: it has a collect or a master status. */
  canSlide(row: WordRowView): boolean {
    return row.collectStatus !== null || row.masterStatus !== null;
  }

  /** Runs a sliding action on the row at `index`; a failed request changes nothing. */
  async runAction(index: number, kind: WordAction): Promise<void> {
    const row = this.rowAt(index);
    if (row === null) return;
    if (!UserInfoController.instance().isLogin) {
      PlatformDialog.loginDialog(this.navigator);
      return;
    }
    const id = row.wordsBasicId;
    const books = BookApi.instance();
    const marks = WordMarks.instance();
    const login = heldLogin();
    // A change the server took reaches this list (and every other screen of the word) through the marks.
    try {
      switch (kind) {
        case "collect":
          await marks.send("collect", id, 1, () => books.addCollectWord(id));
          login.toast("收藏成功");
          return;
        case "unCollect":
          await marks.send("collect", id, 0, () => books.cancelCollectWord(id));
          login.toast("取消收藏");
          return;
        case "master":
          this.needRefreshHome = true;
          await marks.send("master", id, 1, () => books.masterWordBasic(id));
          login.toast("掌握成功");
          return;
        case "unMaster":
          this.needRefreshHome = true;
          await marks.send("master", id, 0, () => books.cancelMasterWordBasic(id));
          login.toast("取消掌握");
          return;
        case "delete":
          PlatformDialog.show(
            this.navigator,
            () => void this.deleteWrongWord(id, row.masterStatus),
            "删除单词",
          );
          return;
      }
    } catch (caught) {
      printLog(caught);
    }
  }

  private async deleteWrongWord(id: number, masterStatus: number | null): Promise<void> {
    try {
      await WordStatusUtils.cancelUserWrongWord(id);
    } catch (caught) {
      printLog(caught);
      return;
    }
    this.updateStatus(0, masterStatus, id, { isDelete: true });
  }

  /** Applies a change of one word's statuses, or of the learnt words, to the loaded rows. */
  updateStatus(
    collectStatus: number | null | undefined,
    masterStatus: number | null | undefined,
    wordsBasicId: number | null | undefined,
    { isDelete = false, learnIdList }: { isDelete?: boolean; learnIdList?: readonly number[] | null } = {},
  ): void {
    const given = (v: number | null | undefined): v is number => v !== null && v !== undefined;
    const learnt = new Set(learnIdList ?? []);
    const index = this.words.findIndex((w) => (w.wordsBasicId ?? 0) === (wordsBasicId ?? 0));
    const inBookList = (): void => {
      if (index < 0) return;
      const list = this.type === TrainingType.bookUnitWord ? this.bookUnitWordList : this.bookStudyList;
      const row = list[index]!;
      list[index] = row.copyWith({
        masterStatus: given(masterStatus) ? masterStatus : null,
        collectStatus: given(collectStatus) ? collectStatus : null,
      });
      if (this.mounted) this.rebuild();
    };
    const inPlanList = (): void => {
      if (learnt.size === 0) return;
      const list = this.type === TrainingType.userPlan ? this.userPlanList : this.userPlanReviewList;
      for (const w of list) {
        if (!learnt.has(w.wordsBasicId ?? 0)) continue;
        if (this.type === TrainingType.userPlan) w.studyStatus = 1;
        else w.reviewed = 1;
      }
      this.postCallbackSetState();
    };
    const updates: Record<TrainingType, () => void> = {
      [TrainingType.bookUnitWord]: inBookList,
      [TrainingType.bookStudy]: inBookList,
      [TrainingType.bookReview]: () => {
        if (learnt.size > 0) {
          for (const w of this.bookReviewList) if (learnt.has(w.wordsBasicId ?? 0)) w.reviewed = 1;
        }
        const row = this.bookReviewList[index];
        if (row) {
          if (given(masterStatus)) row.masterStatus = masterStatus;
          if (given(collectStatus)) row.collectStatus = collectStatus;
        }
        this.postCallbackSetState();
      },
      [TrainingType.userCollect]: () => {
        const row = this.userCollectList[index];
        if (row) {
          if (given(masterStatus)) row.masterStatus = masterStatus;
          if (collectStatus === 0) void this.reloadFromFirstPage();
        }
        this.postCallbackSetState();
      },
      [TrainingType.userWrong]: () => {
        const row = this.userWrongList[index];
        if (!row) return;
        if (isDelete) void this.reloadFromFirstPage();
        if (given(masterStatus)) row.masterStatus = masterStatus;
        this.postCallbackSetState();
      },
      [TrainingType.userSelfBook]: () => {
        const row = this.userSelfBookList[index];
        if (!row) return;
        if (given(masterStatus)) row.masterStatus = masterStatus;
        this.postCallbackSetState();
      },
      [TrainingType.userPlan]: inPlanList,
      [TrainingType.userPlanReview]: inPlanList,
      [TrainingType.homeWordTraining]: () => {},
    };
    updates[this.type]();
  }

  // The study flow

  /** The study flow's parameter for the loaded list, starting at `start`. */
  wordDetailParamFor(start: number): WordDetailParam {
    const t = this.trainingParam;
    const setsOf: Record<TrainingType, () => Partial<WordDetailParamSets>> = {
      [TrainingType.bookUnitWord]: () => {
        const p = t.bookUnitWordParams;
        return {
          bookDetailParams: new BookDetailParams(
            p?.bookId ?? 0,
            p?.courseId ?? 0,
            start,
            filterWordsType(this.filterIndex),
          ),
        };
      },
      [TrainingType.bookReview]: () => ({
        bookReviewDetailParams: new BookReviewDetailParams(
          t.bookReviewParams?.bookId ?? 0,
          t.bookReviewParams?.studyDay ?? 0,
          start,
        ),
      }),
      [TrainingType.userCollect]: () => ({ collectDetailParams: new CollectDetailParams(start) }),
      [TrainingType.userWrong]: () => ({ wrongDetailParams: new WrongDetailParams(start) }),
      [TrainingType.userSelfBook]: () => ({
        selfWordDetailParams: new SelfWordDetailParams(
          t.userSelfBookParams?.bookId ?? 0,
          start,
          t.userSelfBookParams?.unitId ?? 0,
        ),
      }),
      [TrainingType.userPlan]: () => ({
        planDetailParams: new PlanDetailParams(t.userPlanParams?.planId ?? 0, start),
      }),
      [TrainingType.userPlanReview]: () => ({
        planReviewDetailParams: new PlanReviewDetailParams(
          t.userPlanReviewParams?.planId ?? 0,
          t.userPlanReviewParams?.studyDay ?? 0,
          start,
        ),
      }),
      [TrainingType.bookStudy]: () => ({
        bookStudyDetailParams: new BookStudyDetailParams(
          t.bookStudyParams?.bookId ?? 0,
          t.bookStudyParams?.wordsType ?? 0,
          start,
        ),
      }),
      [TrainingType.homeWordTraining]: () => ({}),
    };
    const sets = setsOf[t.type]();
    return new WordDetailParam(this.detailParam.title, this.detailParam.type, sets);
  }

  /** The start button: opens the study flow on the list; completes when the study page has closed. */
  async onPressLearningAndPractice(): Promise<void> {
    if (this.loadedCount === 0) return;
    void this.voiceUtils.stopPlay().catch(printLog);
    this.needRefreshHome = true;
    const start = this.selectedWordsBasicId ?? this.words[0]?.wordsBasicId ?? 0;
    const param = this.wordDetailParamFor(start);
    await openPage(this.navigator, "wordDetailPage", {
      param,
      onBack: (bean: WordDetailBackBean) => this.onWordDetailBack(bean),
    });
  }

  /** A word's collect or master mark changed, on any screen: the loaded rows follow. */
  private onMarkChanged(change: WordMarkChange): void {
    if (this.disposed) return;
    this.updateStatus(
      change.kind === "collect" ? change.status : null,
      change.kind === "master" ? change.status : null,
      change.wordsBasicId,
    );
  }

  /**
   * What the study page reports back: a toggled mark (which the list already shows from the word marks) or,
   * when it closes, the words learnt.
   */
  async onWordDetailBack(bean: WordDetailBackBean): Promise<void> {
    if (bean.backType !== WordDetailBackType.learnId) return;
    this.updateStatus(null, null, bean.wordsBasicId, { learnIdList: bean.learnIdList });
    if ((bean.learnIdList?.length ?? 0) > 0 && this.type !== TrainingType.userPlan) {
      // The progress shown must include this pass: reload once its report has been answered.
      await bean.reported;
      await this.reloadFromFirstPage();
    }
  }

  /** The "专项练习" button opens its dialog: the list's audio stops. */
  onOpenTraining(): void {
    void this.voiceUtils.stopPlay().catch(printLog);
  }
}
