/** What today's card says and which of its buttons open a list, from the plan id and today's record. */
import type { HomeTodayPlanBookInfo } from "@/common/repository/model/plan/home_today_plan_book_info";

export interface TodayCardRules {
  /** "今日还未学习，赶紧开始哦" */
  showHint: boolean;
  leftText: "新学" | "暂无新学";
  rightText: "复习" | "暂无复习";
  /** Whether a tap on the button opens its list (or, for a guest, the login prompt). */
  opensNew: boolean;
  opensReview: boolean;
}

export function todayCardRules(planId: number | null, today: HomeTodayPlanBookInfo | null): TodayCardRules {
  const hasNew = today === null || today.todayAllNum !== 0;
  const hasReview = today === null || today.todayReviewDataNum !== 0;
  return {
    showHint: (planId === null || today?.todayStudyNum === 0) && hasNew,
    leftText: planId === null || today?.todayAllNum === 0 ? "暂无新学" : "新学",
    rightText: planId === null || today?.todayReviewDataNum === 0 ? "暂无复习" : "复习",
    opensNew: hasNew && planId !== null,
    opensReview: hasReview && planId !== null,
  };
}
