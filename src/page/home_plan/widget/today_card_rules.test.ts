/*
 * Checks the today card's rules as a table: each row gives a plan id, a record or null, and the
 * complete set of texts and flags expected back. The rows vary one condition at a time, because a
 * missing plan, a missing record and a zero count lead to different results.
 */
import { describe, expect, it } from "vitest";
import { HomeTodayPlanBookInfo } from "@/common/repository/model/plan/home_today_plan_book_info";
import { todayCardRules } from "./today_card_rules";

/**
 * The rules take the plan id from their own argument, so the planId inside the record does not
 * affect the result.
 */
const today = (json: Record<string, unknown>) => HomeTodayPlanBookInfo.fromJson(json);

describe("today's card", () => {
  it.each([
    {
      name: "a guest",
      planId: null,
      today: null,
      rules: {
        showHint: true,
        leftText: "暂无新学",
        rightText: "暂无复习",
        opensNew: false,
        opensReview: false,
      },
    },
    {
      name: "nothing studied yet",
      planId: 3001,
      today: today({ planId: 3001, todayAllNum: 10, todayStudyNum: 0, todayReviewDataNum: 4 }),
      rules: { showHint: true, leftText: "新学", rightText: "复习", opensNew: true, opensReview: true },
    },
    {
      name: "some words studied",
      planId: 3001,
      today: today({ planId: 3001, todayAllNum: 10, todayStudyNum: 3, todayReviewDataNum: 4 }),
      rules: { showHint: false, leftText: "新学", rightText: "复习", opensNew: true, opensReview: true },
    },
    {
      name: "no new words today",
      planId: 3001,
      today: today({ planId: 3001, todayAllNum: 0, todayStudyNum: 0, todayReviewDataNum: 4 }),
      rules: { showHint: false, leftText: "暂无新学", rightText: "复习", opensNew: false, opensReview: true },
    },
    {
      name: "no reviews today",
      planId: 3001,
      today: today({ planId: 3001, todayAllNum: 10, todayStudyNum: 10, todayReviewDataNum: 0 }),
      rules: { showHint: false, leftText: "新学", rightText: "暂无复习", opensNew: true, opensReview: false },
    },
    {
      name: "a plan id without today's record",
      planId: 3001,
      today: null,
      rules: { showHint: false, leftText: "新学", rightText: "复习", opensNew: true, opensReview: true },
    },
  ])("$name", ({ planId, today: record, rules }) => {
    // toEqual compares all five fields, so a row also fails on a side effect elsewhere. With
    // todayAllNum 0 and todayStudyNum 0, for example, the hint must stay hidden although nothing
    // was studied.
    expect(todayCardRules(planId, record)).toEqual(rules);
  });
});
