/** The study record page's data: the record kinds from the server, the chosen kind and the clearing. */
import { action, makeObservable, observable, runInAction } from "mobx";
import { Get } from "@/common/controller/get";
import { heldLogin } from "@/common/controller/login_session";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { TabList } from "@/common/repository/model/book/book_top_type_list";
import {
  BookStudyParams,
  SpecializedTrainingParam,
} from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import type { WordListWidgetState } from "@/widget/word_list/word_list_widget_state";

/** The words type of a record without kinds, or of a kind without its own. */
export const defaultWordsType = 2;

export const clearRecordTitle = "删除本书学习记录";
export const clearRecordContent = "清空当前词书的已学、掌握，清空后将无法撤销，是否确定清空？";
export const clearRecordConfirm = "确认删除";
export const clearedToast = "清空成功";

/** How a confirmed clearing ended. */
export type ClearRecordResult =
  /** the record was erased, the list and the word tab reloaded */
  | { kind: "cleared" }
  /** there is no current word book, so nothing was sent */
  | { kind: "noBook" }
  /** the request failed after the request layer's toast; nothing was reloaded */
  | { kind: "failed"; error: unknown };

/** The words type of a kind tab: its `type` as a whole number, 2 when absent. */
export function wordsTypeOf(tab: TabList | undefined): number {
  const type = tab?.type;
  if (type === null || type === undefined || !Number.isFinite(type)) return defaultWordsType;
  return Math.trunc(type);
}

export class StudyRecordPageState {
  selectIndex = 0;
  tabList: TabList[] = [];
  /** True until the kind tabs have been asked for and answered (or refused). */
  loading = true;
  /** True while the kind tabs could not be fetched (offline): they are asked for again on reconnection. */
  tabsFailed = false;
  list: WordListWidgetState | null = null;
  /** The ref callback of the embedded list. */
  readonly attachList = (list: WordListWidgetState | null): void => {
    this.list = list;
  };
  private initFuture: Promise<void> | null = null;

  constructor(
    readonly bookId: number,
    readonly bookName: string,
  ) {
    makeObservable(this, {
      selectIndex: observable,
      tabList: observable.ref,
      loading: observable,
      tabsFailed: observable,
      applyTabs: action,
      selectTab: action,
    });
  }

  start(): Promise<void> {
    this.initFuture ??= this.loadTabs();
    return this.initFuture;
  }

  private async loadTabs(): Promise<void> {
    try {
      const answer = await BookApi.instance().getTopTabList();
      this.applyTabs(answer.tabList ?? []);
    } catch (error) {
      printLog(error);
      this.applyTabs([]);
      runInAction(() => {
        this.tabsFailed = true;
      });
    }
  }

  /** The kind tabs asked for again after they failed; the list follows the first kind. */
  async retryTabs(): Promise<void> {
    if (!this.tabsFailed) return;
    runInAction(() => {
      this.tabsFailed = false;
    });
    await this.loadTabs();
    if (!this.tabsFailed && this.tabList.length > 0)
      this.list?.callBackFunction({ wordsType: this.wordsType });
  }

  applyTabs(tabs: readonly TabList[]): void {
    this.tabList = [...tabs];
    this.selectIndex = 0;
    this.loading = false;
  }

  get labels(): string[] {
    return this.tabList.map((t) => t.title ?? "");
  }

  /** The words type of the chosen kind, 2 without kinds. */
  get wordsType(): number {
    return wordsTypeOf(this.tabList[this.selectIndex]);
  }

  get detailParam(): WordDetailParam {
    return new WordDetailParam(this.bookName, DetailType.bookStudyDetail);
  }

  get trainingParam(): SpecializedTrainingParam {
    return SpecializedTrainingParam.bookStudy(new BookStudyParams(this.bookId, this.wordsType));
  }

  /** Chooses a kind, also the chosen one, and starts its list again from the first page. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabList.length) return;
    this.selectIndex = index;
    this.list?.callBackFunction({ wordsType: this.wordsType });
  }

  /** Whether "清空" may ask at all: a guest gets the login prompt instead. */
  get needsLogin(): boolean {
    return !UserInfoController.instance().isLogin;
  }

  /** Erases the book's learnt and mastered marks (after the pupil confirmed). */
  async clearRecord(): Promise<ClearRecordResult> {
    const enhance = Get.isRegistered(UserEnhanceController) ? Get.find(UserEnhanceController) : null;
    if (enhance?.userBook == null) return { kind: "noBook" };
    const login = heldLogin();
    try {
      await BookApi.instance().clearUserBookLeanInfo(this.bookId);
    } catch (error) {
      printLog(error);
      return { kind: "failed", error };
    }
    this.list?.callBackFunction({ wordsType: this.wordsType });
    void enhance.refreshUserBook().catch(printLog);
    void enhance.refreshUserPlan().catch(printLog);
    login.toast(clearedToast);
    return { kind: "cleared" };
  }
}
