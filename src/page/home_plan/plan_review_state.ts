/** The plan review page's data: the plan's review days, the chosen day and the list it reloads. */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import type {
  DateBeans,
  GetPlanReviewDataInfo,
} from "@/common/repository/model/plan/get_plan_review_data_info";
import {
  SpecializedTrainingParam,
  UserPlanReviewParams,
} from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import { CommonUtils } from "@/common/utils/common_utils";
import type { WordListWidgetState } from "@/widget/word_list/word_list_widget_state";

export const planReviewTitle = "计划复习";
export const todayLabel = "今天";

export class PlanReviewPageState {
  selectIndex = 0;
  reviewDataInfo: GetPlanReviewDataInfo | null = null;
  /** The study day of the chosen tab; null until the review days have arrived. */
  studyDay: number | null = null;
  /** Today as a yyMMdd number, fixed when the page opens. */
  readonly today: number;
  /** Reaches the embedded list for its reload. */
  list: WordListWidgetState | null = null;
  readonly attachList = (list: WordListWidgetState | null): void => {
    this.list = list;
  };
  private initFuture: Promise<void> | null = null;

  constructor(
    readonly planId: number,
    now: Date = new Date(),
  ) {
    this.today = Number.parseInt(CommonUtils.getDateFormat(now), 10);
    makeObservable(this, {
      selectIndex: observable,
      reviewDataInfo: observable.ref,
      studyDay: observable,
      applyDays: action,
      selectDay: action,
    });
  }

  /** The first load of the review days; later calls give the same load. */
  initData(): Promise<void> {
    this.initFuture ??= this.loadDays();
    return this.initFuture;
  }

  private async loadDays(): Promise<void> {
    try {
      this.applyDays(await PlanApi.instance().getPlanReviewDataInfo(this.planId));
    } catch (error) {
      // The request layer has shown its toast; the list keeps today's reviews.
      printLog(error);
    }
  }

  applyDays(info: GetPlanReviewDataInfo): void {
    this.reviewDataInfo = info;
    const first = this.dateList[0];
    if (first?.studyDay == null) return;
    this.selectIndex = 0;
    this.studyDay = first.studyDay;
    // The list's first page was asked for with today; it must show the day whose tab is selected.
    if (first.studyDay !== this.today) this.list?.callBackFunction({ planStudyDay: first.studyDay });
  }

  get dateList(): readonly DateBeans[] {
    return this.reviewDataInfo?.dateBeans ?? [];
  }

  /** A tab's label: "今天" only for today, else the server's text. */
  labelOf(day: DateBeans): string {
    return day.studyDay === this.today ? todayLabel : (day.showDay ?? "");
  }

  get labels(): string[] {
    return this.dateList.map((d) => this.labelOf(d));
  }

  get detailParam(): WordDetailParam {
    return new WordDetailParam(planReviewTitle, DetailType.planReviewDetail);
  }

  get trainingParam(): SpecializedTrainingParam {
    return SpecializedTrainingParam.userPlanReview(
      new UserPlanReviewParams(this.planId, this.studyDay ?? this.today),
    );
  }

  /** Chooses a tab, also the chosen one, and starts its list again from the first page. */
  selectDay(index: number): void {
    const day = this.dateList[index];
    if (day?.studyDay == null) return;
    this.studyDay = day.studyDay;
    this.selectIndex = index;
    this.list?.callBackFunction({ planStudyDay: day.studyDay });
  }
}
