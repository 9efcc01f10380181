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
import { ReviewDaysState } from "@/widget/word_list/review_days_state";

export { todayLabel } from "@/widget/word_list/review_days_state";
export const planReviewTitle = "计划复习";

export class PlanReviewPageState extends ReviewDaysState<DateBeans> {
  reviewDataInfo: GetPlanReviewDataInfo | null = null;

  constructor(
    readonly planId: number,
    now: Date = new Date(),
  ) {
    super((day) => ({ planStudyDay: day }), now);
    makeObservable(this, { reviewDataInfo: observable.ref, applyDays: action });
  }

  /** The first load of the review days; later calls give the same load. */
  initData(): Promise<void> {
    return this.loadOnce(() => this.loadDays());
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
    // The list's first page was asked for with today; it must show the day whose tab is selected.
    if (first.studyDay !== this.today) this.reloadList(first.studyDay);
  }

  get dateList(): readonly DateBeans[] {
    return this.reviewDataInfo?.dateBeans ?? [];
  }

  /** The study day of the chosen tab; null until the review days have arrived. */
  get studyDay(): number | null {
    return this.chosenDay;
  }

  get detailParam(): WordDetailParam {
    return new WordDetailParam(planReviewTitle, DetailType.planReviewDetail);
  }

  get trainingParam(): SpecializedTrainingParam {
    return SpecializedTrainingParam.userPlanReview(
      new UserPlanReviewParams(this.planId, this.studyDay ?? this.today),
    );
  }
}
