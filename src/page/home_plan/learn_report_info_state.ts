/** The learning report page's data: the selected day, its figures and words, and the two-part switch. */
import { action, makeObservable, observable } from "mobx";
import { heldLogin } from "@/common/controller/login_session";
import { BookApi } from "@/common/repository/api/book/book_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import type {
  PlanDailyLearnStudyList,
  UserBookPlanDailyLearnDaySelectData,
} from "@/common/repository/model/plan/user_book_plan_daily_learn_day_select_data";
import type {
  TopList,
  UserBookPlanDailyLearnDetail,
} from "@/common/repository/model/plan/user_book_plan_daily_learn_detail";
import type { LearnReportList } from "@/common/repository/model/plan/user_book_plan_learning_report";
import { showToast } from "@/common/toast/toast";
import { loadFailureText } from "@/core/base/base_controller";
import { reportDotAngle, sharePercent } from "./widget/plan_gauge_math";

export const noLearnDataToast = "暂无学习数据";
export const uncollectToast = "取消收藏";

/** What the gauge shows for a day: the two shares and the two dot angles. */
export interface DayChart {
  learned: number;
  reviewed: number;
  learnedDot: number;
  reviewedDot: number;
}

/** The gauge's figures; absent counts read 0 and absent totals 1, also before the first answer. */
export function dayChart(data: UserBookPlanDailyLearnDaySelectData | null): DayChart {
  const learned = sharePercent(data?.learnedDataLength, data?.learnDataLength);
  const reviewed = sharePercent(data?.reviewedDataLength, data?.reviewDataLength);
  const present = data !== null;
  return {
    learned,
    reviewed,
    learnedDot: reportDotAngle(learned, data?.learnedDataLength ?? null, present),
    reviewedDot: reportDotAngle(reviewed, data?.reviewedDataLength ?? null, present),
  };
}

export class LearnReportInfoState {
  /** The selected day cell. */
  selectIndex = 0;
  /** 0: the day's new words, 1: its reviews. */
  tabIndex = 0;
  dailyLearnDetail: UserBookPlanDailyLearnDetail | null = null;
  dailyData: UserBookPlanDailyLearnDaySelectData | null = null;
  /** Why the first day failed to load, for the failure view; null otherwise. */
  failureText: string | null = null;
  /** Counts detail requests, so that only the answer to the latest one is shown. */
  private requestSeq = 0;

  constructor(readonly learnReport: LearnReportList) {
    makeObservable<LearnReportInfoState, "apply" | "failed">(this, {
      failureText: observable,
      failed: action,
      selectIndex: observable,
      tabIndex: observable,
      dailyLearnDetail: observable.ref,
      dailyData: observable.ref,
      setTab: action,
      apply: action,
    });
  }

  get topList(): readonly TopList[] {
    return this.dailyLearnDetail?.topList ?? [];
  }

  get selectedCell(): TopList | null {
    return this.topList[this.selectIndex] ?? null;
  }

  get chart(): DayChart {
    return dayChart(this.dailyData);
  }

  /** The first load: the tapped report day, with the cell the server selects. */
  async initData(): Promise<void> {
    let detail: UserBookPlanDailyLearnDetail | null;
    try {
      detail = await this.request(this.learnReport.leanId ?? 0);
    } catch (caught) {
      // a day already shown stays; with none, the failure covers the page until a load brings one
      if (this.dailyLearnDetail === null) this.failed(caught);
      throw caught;
    }
    if (detail) this.apply(detail, detail.topIndex ?? 0);
  }

  private failed(caught: unknown): void {
    this.failureText = loadFailureText(caught);
  }

  /** Taps a day cell: a day without learning data only says so. */
  async tapCell(index: number): Promise<void> {
    const leanId = this.topList[index]?.leanId ?? 0;
    if (leanId === 0) {
      showToast(noLearnDataToast);
      return;
    }
    await this.getDailyLearnDetailData(leanId, index);
  }

  /**
   * Loads another day; the selection moves to `index` only with its answer, so a failed change keeps the
   * day that is shown, and an answer overtaken by a later tap is dropped.
   */
  async getDailyLearnDetailData(leanId: number, index = this.selectIndex): Promise<void> {
    const detail = await this.request(leanId);
    if (detail) this.apply(detail, index);
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** Collects or uncollects a word, then reloads the selected day so the star follows the server. */
  async toggleCollect(word: PlanDailyLearnStudyList): Promise<void> {
    const id = word.wordsBasicId;
    if (id === null) return;
    const login = heldLogin();
    if (word.collectStatus === 1) {
      await BookApi.instance().cancelCollectWord(id);
      login.toast(uncollectToast);
    } else {
      await BookApi.instance().addCollectWord(id);
    }
    await this.getDailyLearnDetailData(this.selectedCell?.leanId ?? this.learnReport.leanId ?? 0);
  }

  private async request(leanId: number): Promise<UserBookPlanDailyLearnDetail | null> {
    const seq = ++this.requestSeq;
    const detail = await PlanApi.instance().userBookPlanDailyLearnDetail(leanId);
    return seq === this.requestSeq ? detail : null;
  }

  private apply(detail: UserBookPlanDailyLearnDetail, index: number): void {
    this.failureText = null;
    this.dailyLearnDetail = detail;
    this.dailyData = detail.dailyData;
    this.selectIndex = index;
  }
}
