/*
 * Checks the gauge figures with tables of cases, mostly at the borders where a rule changes:
 * absent or zero totals, equal shares, angles past 360° and the steps between level pictures. Dot
 * angles are tested in two ways, through `dayChart` from a day's JSON and directly with bare
 * numbers.
 */
import { describe, expect, it } from "vitest";
import { UserBookPlanDailyLearnDaySelectData } from "@/common/repository/model/plan/user_book_plan_daily_learn_day_select_data";
import { dayChart } from "../learn_report_info_state";
import {
  bookBarOrder,
  dayPointerOrder,
  learningPercentIcon,
  linearGaugeKey,
  reportDotAngle,
  sharePercent,
} from "./plan_gauge_math";

/**
 * Fields left out of the JSON stand for counts the server did not send, which is not the same as a
 * count of 0.
 */
const day = (json: Record<string, unknown>) => UserBookPlanDailyLearnDaySelectData.fromJson(json);

describe("shares", () => {
  it.each([
    { count: 5, total: 10, percent: 50 },
    { count: null, total: 10, percent: 0 },
    // An absent total reads as 1.
    { count: null, total: null, percent: 0 },
    // A total of 0 gives 0 %, never an overflow or NaN.
    { count: 3, total: 0, percent: 0 },
    { count: 0, total: 0, percent: 0 },
    { count: 3, total: -2, percent: 0 },
  ])("$count of $total is $percent %", ({ count, total, percent }) => {
    expect(sharePercent(count, total)).toBe(percent);
  });
});

describe("the report gauge's dot angles", () => {
  // Half done is 130 + 0.5 × 276 = 268, less one degree 267. All done is 406, folded to 46, so 45.
  // At 90 % it is 378.4, folded to 18.4, so 17.4. A day without review counts gives 129, not 130,
  // because an absent count is not 0.
  it.each([
    { name: "before the first answer", data: null, learned: 129, reviewed: 129 },
    {
      name: "nothing done on a day with data",
      data: { learnDataLength: 10, learnedDataLength: 0 },
      learned: 130,
      reviewed: 129,
    },
    {
      name: "half done",
      data: { learnDataLength: 10, learnedDataLength: 5, reviewDataLength: 4, reviewedDataLength: 2 },
      learned: 267,
      reviewed: 267,
    },
    { name: "all done", data: { learnDataLength: 8, learnedDataLength: 8 }, learned: 45, reviewed: 129 },
    {
      name: "90 % folds past 360",
      data: { learnDataLength: 10, learnedDataLength: 9 },
      learned: 17.4,
      reviewed: 129,
    },
    {
      name: "a day of no new words",
      data: { learnDataLength: 0, learnedDataLength: 0, reviewDataLength: 0, reviewedDataLength: 0 },
      learned: 130,
      reviewed: 130,
    },
    {
      name: "a zero total with work done",
      data: { learnDataLength: 0, learnedDataLength: 3 },
      learned: 129,
      reviewed: 129,
    },
  ])("$name", ({ data, learned, reviewed }) => {
    const chart = dayChart(data === null ? null : day(data));
    expect(chart.learnedDot).toBeCloseTo(learned, 6);
    expect(chart.reviewedDot).toBeCloseTo(reviewed, 6);
    // Guards the zero totals, where a plain division would give NaN or infinity.
    expect(Number.isFinite(chart.learned) && Number.isFinite(chart.reviewed)).toBe(true);
  });

  it("is 130 only when the count is 0 and the day's data is there", () => {
    expect(reportDotAngle(0, 0, true)).toBe(130);
    expect(reportDotAngle(0, 0, false)).toBe(129);
    // An absent count takes the general formula: 130 + 0 - 1 = 129.
    expect(reportDotAngle(0, null, true)).toBe(129);
  });
});

describe("drawing order", () => {
  // The first name is painted first and ends up underneath. At 50 / 50 the reviews go first, so
  // the learned pointer covers them.
  it.each([
    { learned: 60, reviewed: 40, order: ["learned", "reviewed"] },
    { learned: 40, reviewed: 60, order: ["reviewed", "learned"] },
    { learned: 50, reviewed: 50, order: ["reviewed", "learned"] },
  ])("report pointers $learned / $reviewed", ({ learned, reviewed, order }) => {
    expect(dayPointerOrder(learned, reviewed)).toEqual(order);
  });

  it.each([
    { learned: 60, mastered: 40, order: ["learned", "mastered"] },
    { learned: 40, mastered: 60, order: ["mastered", "learned"] },
    // Equal shares: the mastered bar lies over the learned one.
    { learned: 30, mastered: 30, order: ["learned", "mastered"] },
  ])("plan card bars $learned / $mastered", ({ learned, mastered, order }) => {
    expect(bookBarOrder(learned, mastered)).toEqual(order);
  });

  it("names the plan card's bar by book and both shares with two decimals", () => {
    // A missing book id reads as 0, and the shares are rounded: 100 / 3 becomes 33.33. Changes
    // below two decimals therefore keep the key.
    expect(linearGaugeKey(null, 0, 0)).toBe("linear_gauge_0_0.00_0.00");
    expect(linearGaugeKey(1001, 100 / 3, 12.5)).toBe("linear_gauge_1001_33.33_12.50");
  });
});

describe("level pictures", () => {
  // Lower bounds are inclusive: 19 is still level 1 and 20 already level 2. An absent share counts
  // as 0.
  it.each([
    [null, 1],
    [0, 1],
    [19, 1],
    [20, 2],
    [29, 2],
    [30, 3],
    [45, 4],
    [59, 5],
    [60, 6],
    [100, 6],
  ])("%s %% shows level %i", (percent, level) => {
    expect(learningPercentIcon(percent)).toBe(`assets/images/plan/level${level}.png`);
  });
});
