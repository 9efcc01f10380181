/*
 * Drives two page states through spies on the API objects: the learning report's day changes and
 * the plan reviews' day tabs. In the first group each detail request is parked in a list and the
 * test settles it by hand, which makes the order of the answers part of the scenario. In the
 * second group the one days request settles by itself, and a stub list records the reloads it is
 * asked for. Toasts land in an array shared by the tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { BookApi } from "@/common/repository/api/book/book_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import { GetPlanReviewDataInfo } from "@/common/repository/model/plan/get_plan_review_data_info";
import { UserBookPlanDailyLearnDetail } from "@/common/repository/model/plan/user_book_plan_daily_learn_detail";
import { LearnReportList } from "@/common/repository/model/plan/user_book_plan_learning_report";
import * as toast from "@/common/toast/toast";
import { networkLostText } from "@/core/base/base_controller";
import type { WordListWidgetState } from "@/widget/word_list/word_list_widget_state";
import { LearnReportInfoState } from "./learn_report_info_state";
import { PlanReviewPageState } from "./plan_review_state";

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
});
// The spies sit on objects that outlive a single test, so without this a mocked answer would still
// be in force in the next one.
afterEach(() => vi.restoreAllMocks());

/** A day's detail whose cells are the days 1–3 (the second without learning) and whose figures name `leanId`. */
function detail(leanId: number, topIndex = 0) {
  // `learnDuration` repeats the requested `leanId`, so an expectation on the figures tells which
  // request's answer is on show.
  return UserBookPlanDailyLearnDetail.fromJson({
    topIndex,
    topList: [
      { leanId: 11, day: "1", barTitle: "第1天" },
      { leanId: 0, day: "2", barTitle: "第2天" },
      { leanId: 13, day: "3", barTitle: "第3天" },
    ],
    dailyData: { learnDuration: leanId, studyList: [{ wordsBasicId: 7, collectStatus: 1 }] },
  });
}

/** Answers the detail requests one by one, when the test says so. */
function heldAnswers() {
  // Entries stand in the order the requests were sent: `held[0]` belongs to the first load,
  // `held[1]` to the next request.
  const held: { leanId: number; resolve: () => void; reject: (e: unknown) => void }[] = [];
  vi.spyOn(PlanApi.instance(), "userBookPlanDailyLearnDetail").mockImplementation(
    (leanId) =>
      new Promise((resolve, reject) => {
        // Every answer names cell 2 as the top one, so a state that followed the server after a
        // tap on another cell would be caught.
        held.push({ leanId, resolve: () => resolve(detail(leanId, 2)), reject });
      }),
  );
  return held;
}

const report = LearnReportList.fromJson({ leanId: 11, studyDay: 251220 });

describe("the learning report's day changes", () => {
  it("selects the server's cell after the first load, and keeps a tapped cell on later loads", async () => {
    const held = heldAnswers();
    const s = new LearnReportInfoState(report);
    const first = s.initData();
    // Read straight after `initData()` without an await, so the request has to leave
    // synchronously; otherwise `held[0]` would be undefined here.
    held[0]!.resolve();
    await first;
    expect(s.selectIndex).toBe(2);
    const tap = s.tapCell(0);
    held[1]!.resolve();
    await tap;
    // The second answer again carries `topIndex` 2, so a 0 here proves that the tapped cell
    // outranks it.
    expect(s.selectIndex).toBe(0);
    expect(s.dailyData!.learnDuration).toBe(11);
  });

  it("keeps the shown day when a day change fails", async () => {
    const held = heldAnswers();
    const s = new LearnReportInfoState(report);
    const first = s.initData();
    held[0]!.resolve();
    await first;
    const tap = s.tapCell(0);
    held[1]!.reject(new Error("offline"));
    // The failure is passed on to whoever tapped; the state itself must not swallow it.
    await expect(tap).rejects.toThrow("offline");
    // Still the cell from the first load, not the tapped cell 0: the selection may move only once
    // the new day has arrived.
    expect(s.selectIndex).toBe(2);
    expect(s.dailyData!.learnDuration).toBe(11);
    expect(s.failureText).toBeNull();
  });

  it("a first day that fails says why instead of an empty report, until a load brings it", async () => {
    const held = heldAnswers();
    const s = new LearnReportInfoState(report);
    const first = s.initData();
    held[0]!.reject(new RequestFailure("connectionTimeout", networkErrorMessage));
    await expect(first).rejects.toBeInstanceOf(RequestFailure);
    expect([s.failureText, s.dailyData]).toEqual([networkLostText, null]);
    // A failed first load must not be remembered as done: this call has to send a second request,
    // which becomes `held[1]`.
    const again = s.initData();
    held[1]!.resolve();
    await again;
    expect([s.failureText, s.dailyData?.learnDuration]).toEqual([null, 11]);
  });

  it("drops an answer overtaken by a later tap", async () => {
    const held = heldAnswers();
    const s = new LearnReportInfoState(report);
    const first = s.initData();
    held[0]!.resolve();
    await first;
    // Cell 2 asks for 13 and cell 0 for 11. The answer for 11 is released first and the one for 13
    // afterwards, so applying answers as they arrive would end with 13 on show.
    const a = s.tapCell(2);
    const b = s.tapCell(0);
    held[2]!.resolve();
    await b;
    held[1]!.resolve();
    await a;
    expect(s.selectIndex).toBe(0);
    expect(s.dailyData!.learnDuration).toBe(11);
  });

  it("says a day without learning has no data and sends nothing", async () => {
    const held = heldAnswers();
    const s = new LearnReportInfoState(report);
    const first = s.initData();
    held[0]!.resolve();
    await first;
    // Cell 1 carries `leanId` 0, which marks a day without learning; the single entry in `held` is
    // the first load's.
    await s.tapCell(1);
    expect(toasts).toEqual(["暂无学习数据"]);
    expect(held).toHaveLength(1);
  });

  it("uncollects a collected word with a toast, then reloads the selected day", async () => {
    const held = heldAnswers();
    const cancel = vi.spyOn(BookApi.instance(), "cancelCollectWord").mockResolvedValue(true);
    const s = new LearnReportInfoState(report);
    const first = s.initData();
    held[0]!.resolve();
    await first;
    const star = s.toggleCollect(s.dailyData!.studyList![0]!);
    // The reload comes after the asynchronous cancel call, so the second request need not be there
    // yet when `toggleCollect` returns its promise.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(cancel).toHaveBeenCalledWith(7);
    expect(toasts).toEqual(["取消收藏"]);
    // The first load asked for 11, but the server's `topIndex` selected cell 2, whose `leanId` is
    // 13; the reload must follow the selection.
    expect(held[1]!.leanId).toBe(13);
    held[1]!.resolve();
    await star;
  });
});

describe("the plan reviews' days", () => {
  // Months count from 0 in `Date`, so 11 is December and this day matches study day 251220.
  const today = new Date(2025, 11, 20);
  const days = (...list: [number, string][]) =>
    GetPlanReviewDataInfo.fromJson({ dateBeans: list.map(([studyDay, showDay]) => ({ studyDay, showDay })) });

  // The list is attached before the days are requested, so a reload caused by their arrival is
  // recorded too. Passing an `Error` makes the request reject.
  function page(info: GetPlanReviewDataInfo | Error) {
    const s = new PlanReviewPageState(3001, today);
    const reload = vi.fn();
    s.attachList({ callBackFunction: reload } as unknown as WordListWidgetState);
    const api = vi.spyOn(PlanApi.instance(), "getPlanReviewDataInfo");
    if (info instanceof Error) api.mockRejectedValue(info);
    else api.mockResolvedValue(info);
    return { s, reload };
  }

  it("labels only today's tab '今天'", async () => {
    const { s } = page(days([251220, "12-20"], [251219, "12-19"], [251218, "12-18"]));
    await s.initData();
    expect(s.labels).toEqual(["今天", "12-19", "12-18"]);
  });

  it("lists today's reviews until the days arrive, and keeps them when the request fails", async () => {
    const { s, reload } = page(new Error("offline"));
    // Before any load the chosen day is null, and the training parameter falls back to today.
    expect(s.trainingParam.userPlanReviewParams).toMatchObject({ planId: 3001, studyDay: 251220 });
    await s.initData();
    expect(s.studyDay).toBeNull();
    expect(s.trainingParam.userPlanReviewParams!.studyDay).toBe(251220);
    expect(reload).not.toHaveBeenCalled();
  });

  it("reloads the list when the first day is not today, so the list is the selected day's", async () => {
    const { s, reload } = page(days([251219, "12-19"], [251218, "12-18"]));
    await s.initData();
    expect(s.selectIndex).toBe(0);
    expect(reload).toHaveBeenCalledWith({ planStudyDay: 251219 });
    expect(s.trainingParam.userPlanReviewParams!.studyDay).toBe(251219);
  });

  it("does not reload when the first day is today", async () => {
    const { s, reload } = page(days([251220, "12-20"]));
    await s.initData();
    expect(reload).not.toHaveBeenCalled();
  });

  it("reloads on every tab tap, the selected tab included", async () => {
    const { s, reload } = page(days([251220, "12-20"], [251218, "12-18"]));
    await s.initData();
    s.selectDay(1);
    s.selectDay(1);
    // Both calls come from the taps: the first day is today, so the initial load adds none.
    expect(reload.mock.calls).toEqual([[{ planStudyDay: 251218 }], [{ planStudyDay: 251218 }]]);
    expect(s.selectIndex).toBe(1);
    expect(s.studyDay).toBe(251218);
  });
});
