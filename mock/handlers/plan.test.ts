import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { UserUtils } from "@/common/local/user_utils";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { MyApi } from "@/common/repository/api/my/my_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import * as toast from "@/common/toast/toast";
import { bookState } from "../data/book_state";
import { wordsOfBook } from "../data/books";
import { standInSmsCode } from "../data/login";
import { recordPlanLearnt, recordPlanReviewed, recordPlanStudyTime } from "../data/plan";
import { useStandInServer } from "../node";

useStandInServer();
const api = PlanApi.instance();
const bookId = 1001;
/**
 * The ids are in book order. Tests compare slices of this list, so they depend on a word's
 * position and not on its id.
 */
const bookWords = wordsOfBook(bookId).map((w) => w.wordsBasicId);
// Wednesday 5 March 2025: the seeded plan runs from Friday 28 February.
const today = 250305;
/**
 * Study days are yyMMdd numbers. 250301 follows 250228 because 2025 is not a leap year.
 */
const seededDays = [250228, 250301, 250302, 250303, 250304, today];

beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited requests that depend on them can
  // still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0));
  // Replacing the toast with an empty function keeps messages from reaching the UI code during a
  // test.
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Returns the domainId, which the record functions and bookState take to find the pupil's data.
 */
async function logIn(): Promise<string> {
  const user = await LoginApi.instance().phoneLogin(standInSmsCode, "web", "13912345678");
  await UserUtils.saveUserInfo(user);
  return user.domainId!;
}

/**
 * Plan ids are read from the server rather than assumed, and always for book 1001.
 */
async function planId(): Promise<number> {
  return (await api.homeTodayPlanBookInfo(bookId)).planId!;
}

describe("the study-plan area of the stand-in", () => {
  it("starts a new pupil on the current word book with five past days at five words a day", async () => {
    const domainId = await logIn();
    const report = (await api.userBookPlanLearningReport(bookId)).learnReportList!;
    expect(report.map((d) => d.studyDay)).toEqual(seededDays);
    // Each pair is words learnt and words planned. The learnt column adds up to 5 + 5 + 3 + 0 + 5
    // = 18, which is the `studyNum` expected below and the position where today's new words begin.
    expect(report.map((d) => [d.learnedDataLength, d.learnDataLength])).toEqual([
      [5, 5],
      [5, 5],
      [3, 5],
      [0, 5],
      [5, 5],
      [0, 5],
    ]);
    // Index 3 is the day on which nothing was learnt. Its day number counts from 1, hence 4.
    expect(report[3]).toMatchObject({ showData: 0, showDataText: "第4天 3月3日", studyDayNum: 4 });
    expect(report[5]).toMatchObject({
      startDayToShowDay: "03.05",
      startDayToShowWeek: "周三",
      learningPercent: 0,
    });
    // Day 2 reviewed all five words of day 1: (5 + 5) / (5 + 5).
    expect(report[1]!.learningPercent).toBe(100);

    const book = await api.loginPlanBookInfo();
    // Of 63 words 45 are left, which at five a day takes 9 days.
    expect(book).toMatchObject({ bookId, studyNum: 18, estimateCompletionDay: Math.ceil((63 - 18) / 5) });
    // The sample days are the plan's own: the word book, its card and its review days keep only what the
    // pupil learnt, so they read the same before and after the plan was first asked for.
    expect(bookState.learntIn(domainId, bookId)).toHaveLength(0);
    expect(bookState.reviewDays(domainId, bookId)).toEqual([]);
  });

  it("lists today's new words from the plan's book, after those learnt before", async () => {
    await logIn();
    const page = await api.userBookPlanListByPage(1, await planId());
    // Days 1 to 3 learnt 13 words in book order, day 3 left two, day 5 learnt those two and three more.
    expect(page.dataBeans!.map((w) => w.wordsBasicId)).toEqual(bookWords.slice(18, 23));
    expect(page.dataBeans![0]).toMatchObject({
      studyStatus: 0,
      reviewed: 0,
      collectStatus: 0,
      masterStatus: 0,
    });
    expect(page.dataBeans![0]!.wordTranslateList!.length).toBeGreaterThan(0);
    expect(page).toMatchObject({ todayAllNum: 5, todayStudyNum: 0 });
  });

  it("brings learnt words back 1, 2, 4, 7 and 15 days later, today's tab first", async () => {
    await logIn();
    const id = await planId();
    const info = await api.getPlanReviewDataInfo(id);
    // 28 February has no tab: it is the plan's first day, so nothing learnt earlier could fall due
    // on it.
    expect(info.dateBeans!.map((d) => [d.studyDay, d.showDay])).toEqual([
      [today, "3月5日"],
      [250304, "3月4日"],
      [250303, "3月3日"],
      [250302, "3月2日"],
      [250301, "3月1日"],
    ]);
    // Today: the words of 4 March (1 day ago) and of 1 March (4 days ago); 3 March learnt none.
    const due = await api.getPlanReviewList(1, id, today);
    expect(due.totalSize).toBe(10);
    // The more recently learnt words come first: 4 March, then 1 March.
    expect(due.dataBeans!.map((w) => w.wordsBasicId)).toEqual([
      ...bookWords.slice(13, 18),
      ...bookWords.slice(5, 10),
    ]);
    // All ten words fit on the first page, and a page past the end is empty instead of an error.
    expect((await api.getPlanReviewList(2, id, today)).dataBeans).toEqual([]);
    expect(info.reviewList!.totalSize).toBe(10);
  });

  it("follows what the study flow reports: today's counts, the report, the calendar and the summary", async () => {
    const domainId = await logIn();
    const id = await planId();
    // Read before anything is recorded, so the checks at the end can compare differences instead
    // of fixed totals.
    const summaryBefore = await MyApi.instance().getUserStudyDetail(domainId);
    // The first three of today's five new words, which sit at positions 18 to 22.
    const todays = bookWords.slice(18, 21);
    expect(recordPlanLearnt(domainId, id, todays)).toBe(true);
    expect(recordPlanReviewed(domainId, id, today, bookWords.slice(13, 15))).toBe(true);
    // The report further down shows 125 for this amount, so the call takes units sixty times
    // smaller than the report's.
    expect(recordPlanStudyTime(domainId, id, 125 * 60)).toBe(true);

    expect(await api.homeTodayPlanBookInfo(bookId)).toMatchObject({
      todayAllNum: 5,
      todayStudyNum: 3,
      todayReviewDataNum: 10,
      todayReviewedDataNum: 2,
    });
    const page = await api.userBookPlanListByPage(1, id);
    expect(page.dataBeans!.map((w) => w.studyStatus)).toEqual([1, 1, 1, 0, 0]);
    const day = (await api.userBookPlanLearningReport(bookId)).learnReportList!.at(-1)!;
    // Three of five new words and two of ten reviews are done: (3 + 2) / (5 + 10) is 33.3 percent,
    // shown as 33.
    expect(day).toMatchObject({ showData: 1, learnDuration: 125, learningPercent: 33 });
    const calendar = await api.getUserCalendarStudyList(today);
    expect(calendar.studyList!.map((w) => w.wordsBasicId)).toEqual(todays);
    expect(calendar.reviewNum).toBe(2);
    // The `leanId` of a report row is the key to that day's detail.
    const detail = await api.userBookPlanDailyLearnDetail(day.leanId!);
    expect(detail.dailyData!.studyList!.map((w) => w.studyStatus)).toEqual([1, 1, 1, 0, 0]);
    expect(detail.topList!.map((c) => c.week)).toEqual([
      "周一",
      "周二",
      "周三",
      "周四",
      "周五",
      "周六",
      "周日",
    ]);
    // The index counts from 0 with Monday first, so Wednesday is 2.
    expect(detail.topIndex).toBe(2);
    // Days that have not come yet carry the id 0. Monday to Wednesday are 3 to 5 March, all within
    // the plan.
    expect(detail.topList!.map((c) => c.leanId === 0)).toEqual([false, false, false, true, true, true, true]);

    const summary = await MyApi.instance().getUserStudyDetail(domainId);
    expect(summary.wordsTotal).toBe(summaryBefore.wordsTotal! + 3);
    // Today had no study before, so the three words add one study day.
    expect(summary.studyDayTotal).toBe(summaryBefore.studyDayTotal! + 1);
    // The earlier 75 and the new 125 make 200, and 200 / 60 is rounded to 3.
    expect(summary.learnDuration).toBe(Math.round((75 + 125) / 60));
  });

  it("changes today's amount at once and keeps the words already learnt", async () => {
    const domainId = await logIn();
    const id = await planId();
    // The third of today's words is learnt out of order, so the list below can show that learnt
    // words move to the front.
    recordPlanLearnt(domainId, id, [bookWords[20]!]);
    await api.operateBookPlanInfo(bookId, 3, 20);
    const first = await api.userBookPlanListByPage(1, id);
    // Two pages are joined, so the check does not depend on where the page break falls.
    const second = await api.userBookPlanListByPage(2, id);
    expect(first.todayAllNum).toBe(20);
    // The learnt word, the two before it and the 17 after it make up the new amount of 20.
    expect([...first.dataBeans!, ...second.dataBeans!].map((w) => w.wordsBasicId)).toEqual([
      bookWords[20],
      ...bookWords.slice(18, 20),
      ...bookWords.slice(21, 38),
    ]);
    const settings = await api.selectBookPlanSettingInfo(bookId);
    // Each row holds words a day and days needed. With 19 words learnt 44 are left, and 44 / 20
    // rounds up to 3 days.
    expect(settings.setUpList[settings.defaultNumIndex!]).toEqual([20, Math.ceil((63 - 19) / 20)]);
  });

  it("clears the plan's records on reset and starts again today", async () => {
    await logIn();
    await api.resetBookPlanInfo(bookId);
    // The five seeded days are gone as well; the plan now begins today.
    expect((await api.userBookPlanLearningReport(bookId)).learnReportList!.map((d) => d.studyDay)).toEqual([
      today,
    ]);
    expect(await api.loginPlanBookInfo()).toMatchObject({ studyNum: 0, masterNum: 0 });
    expect((await api.getPlanReviewDataInfo(await planId())).dateBeans).toEqual([]);
  });

  it("moves the plan to a chosen book with a plan of its own and records the choice", async () => {
    const domainId = await logIn();
    const first = await planId();
    await api.choicePlanBook(1003);
    expect(await api.loginPlanBookInfo()).toMatchObject({
      bookId: 1003,
      studyNum: 0,
      bookTypeName: "外研版",
    });
    const today1003 = await api.homeTodayPlanBookInfo(1003);
    expect(today1003.planId).not.toBe(first);
    const words1003 = wordsOfBook(1003).map((w) => w.wordsBasicId);
    const page = await api.userBookPlanListByPage(1, today1003.planId!);
    // The new plan has no sample days, so its list starts at the first word of the book, five a
    // day.
    expect(page.dataBeans!.map((w) => w.wordsBasicId)).toEqual(words1003.slice(0, 5));
    // The latest choice comes first in the history.
    expect(bookState.choiceHistory(domainId, 2)[0]).toBe(1003);
    // The earlier book keeps its plan.
    expect((await api.homeTodayPlanBookInfo(bookId)).planId).toBe(first);
  });

  it("keeps pupils' plans apart", async () => {
    await logIn();
    const mine = await planId();
    // Logging in with a second number replaces the saved user, while `mine` still names the first
    // pupil's plan.
    await UserUtils.saveUserInfo(await LoginApi.instance().phoneLogin(standInSmsCode, "web", "13800138000"));
    // Another pupil's plan is refused with the message for a plan that does not exist.
    await expect(api.getPlanReviewDataInfo(mine)).rejects.toMatchObject({ message: "学习计划不存在" });
  });
});
