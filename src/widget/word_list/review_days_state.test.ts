/*
 * Runs the same checks on two review page states, which take their days in different shapes: one
 * the whole parsed answer, the other only its list of days. Each check builds a new state and
 * attaches a stub list that has nothing but the reload callback, so a tapped tab is judged by the
 * chosen index and by what the stub receives.
 */
import { describe, expect, it, vi } from "vitest";
import { GetToReviewDataInfo } from "@/common/repository/model/book/get_to_review_data_info";
import { GetPlanReviewDataInfo } from "@/common/repository/model/plan/get_plan_review_data_info";
import { PlanReviewPageState } from "@/page/home_plan/plan_review_state";
import { UnitReviewPageState } from "@/page/home_word/word_list_pages/unit_review_state";
import type { WordListWidgetState } from "./word_list_widget_state";

/**
 * Months count from zero here, so 11 is December and the first bean's 251220 is today; 251218
 * keeps its server text.
 */
const today = new Date(2025, 11, 20);
const dateBeans = [
  { studyDay: 251220, showDay: "12-20" },
  { studyDay: 251218, showDay: "12-18" },
];

/** Each review page with the same two days, and the key its list is reloaded with. */
const twins = [
  {
    name: "plan review",
    key: "planStudyDay",
    make: () => {
      const s = new PlanReviewPageState(3001, today);
      s.applyDays(GetPlanReviewDataInfo.fromJson({ dateBeans }));
      return s;
    },
  },
  {
    name: "unit review",
    key: "bookStudyDay",
    make: () => {
      const s = new UnitReviewPageState(12, today);
      s.applyDays(GetToReviewDataInfo.fromJson({ dateBeans }).dateBeans ?? []);
      return s;
    },
  },
] as const;

describe.each(twins)("the day tabs of the $name", ({ key, make }) => {
  it("labels today '今天' and reloads the list with the tapped day under its own key", () => {
    const s = make();
    const reload = vi.fn();
    s.attachList({ callBackFunction: reload } as unknown as WordListWidgetState);
    expect(s.labels).toEqual(["今天", "12-18"]);
    s.selectDay(1);
    expect(s.selectIndex).toBe(1);
    expect(s.studyDay).toBe(251218);
    expect(reload).toHaveBeenCalledWith({ [key]: 251218 });
  });

  it("ignores a tap beyond the days", () => {
    const s = make();
    const reload = vi.fn();
    s.attachList({ callBackFunction: reload } as unknown as WordListWidgetState);
    // There are only two days, so index 5 finds none and selectDay returns before it changes the
    // index or reloads.
    s.selectDay(5);
    expect(s.selectIndex).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });
});
