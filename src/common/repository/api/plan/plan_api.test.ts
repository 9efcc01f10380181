/*
 * Drives the study-plan calls of `PlanApi` against a mock server, checking the request sent and
 * the type and content of the result. `pupil` logs in and collects the plan, record and day ids
 * that many calls need, then clears the request record so that each case sees its own traffic. One
 * table covers the successful calls. The remaining cases separate the ways a call can fail: a bad
 * argument stopped locally, an expired login, an answer without a payload and a refusal by the
 * server.
 */
import { apiUrl } from "@mock/core/api_url";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RequestFailure } from "@/common/http/request_failure";
import { UserUtils } from "@/common/local/user_utils";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { BookPlanSettingInfo } from "@/common/repository/model/plan/book_plan_setting_info";
import { GetPlanReviewDataInfo } from "@/common/repository/model/plan/get_plan_review_data_info";
import { GetPlanReviewList } from "@/common/repository/model/plan/get_plan_review_list";
import { GetUserCalendarStudyList } from "@/common/repository/model/plan/get_user_calendar_study_list";
import { HomeTodayPlanBookInfo } from "@/common/repository/model/plan/home_today_plan_book_info";
import { LoginPlanBookInfo } from "@/common/repository/model/plan/login_plan_book_info";
import { UserBookPlanDailyLearnDetail } from "@/common/repository/model/plan/user_book_plan_daily_learn_detail";
import { UserBookPlanLearningReport } from "@/common/repository/model/plan/user_book_plan_learning_report";
import { UserBookPlanListByPage } from "@/common/repository/model/plan/user_book_plan_list_by_page";
import * as toast from "@/common/toast/toast";
import { recordEachTest } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { PlanApi } from "./plan_api";

const server = useStandInServer();
const api = PlanApi.instance();
const bookId = 1001;
const requests = recordEachTest(server);

/** A logged-in pupil with the ids the plan requests take. */
async function pupil(): Promise<{ planId: number; leanId: number; studyDay: number }> {
  // The login comes first because the two queries after it are made as this pupil. The ids are
  // read from answers instead of being written down, so the cases don't depend on how the server
  // numbers its records.
  await logInPupil("13912345678", "web");
  const today = await api.homeTodayPlanBookInfo(bookId);
  const report = await api.userBookPlanLearningReport(bookId);
  const first = report.learnReportList![0]!;
  // Everything above has sent requests of its own; without this, the check for exactly one request
  // would fail.
  requests.clear();
  return { planId: today.planId!, leanId: first.leanId!, studyDay: first.studyDay! };
}

/**
 * Derived from `pupil`, so a new id added there reaches the table below without a second
 * declaration.
 */
type Ids = Awaited<ReturnType<typeof pupil>>;

describe("PlanApi", () => {
  it("is one object for the whole run", () => {
    expect(PlanApi.instance()).toBe(api);
  });

  // `body` is a function because the ids exist only once `pupil` has run, after the table is
  // built. `type` names the class of the result, with Boolean marking calls that just resolve to
  // true. Typing the result of `check` as never lets each row declare its own result class.
  it.each<{
    name: string;
    call: (ids: Ids) => Promise<unknown>;
    method?: "GET";
    path: string;
    body: (ids: Ids) => unknown;
    type: new () => object;
    check?: (result: never, ids: Ids) => void;
  }>([
    {
      name: "loginPlanBookInfo",
      call: () => api.loginPlanBookInfo(),
      method: "GET",
      path: "/homePlan/loginPlanBookInfo",
      body: () => undefined,
      type: LoginPlanBookInfo,
      check: (r: LoginPlanBookInfo) => expect(r).toMatchObject({ bookId, bookWordsNum: 63, stageId: 1 }),
    },
    {
      name: "homeTodayPlanBookInfo",
      call: () => api.homeTodayPlanBookInfo(bookId),
      path: "/homePlan/homeTodayPlanBookInfo",
      body: () => ({ bookId }),
      type: HomeTodayPlanBookInfo,
      check: (r: HomeTodayPlanBookInfo, ids) =>
        expect(r).toMatchObject({ planId: ids.planId, todayAllNum: 5 }),
    },
    {
      name: "choicePlanBook",
      call: () => api.choicePlanBook(1002),
      path: "/homePlan/choicePlanBook",
      body: () => ({ bookId: 1002 }),
      type: Boolean,
    },
    {
      name: "selectBookPlanSettingInfo",
      call: () => api.selectBookPlanSettingInfo(bookId),
      path: "/homePlan/selectBookPlanSettingInfo",
      body: () => ({ bookId }),
      type: BookPlanSettingInfo,
      // `defaultNumIndex` is a position in `setUpList`, and the first number of the entry found
      // there is the words per day. The default of 5 agrees with the `todayAllNum` of 5 seen in
      // the row for today's tasks.
      check: (r: BookPlanSettingInfo) => expect(r.setUpList[r.defaultNumIndex!]![0]).toBe(5),
    },
    {
      name: "operateBookPlanInfo with the choice of 20 words for 15 days",
      // The days come before the words in the argument list, while both are plain numbers. Using
      // 15 and 20 instead of equal values makes a swap visible in the body.
      call: () => api.operateBookPlanInfo(bookId, 15, 20),
      path: "/homePlan/operateBookPlanInfo",
      body: () => ({ bookId, wordDay: 15, wordNum: 20 }),
      type: Boolean,
    },
    {
      name: "resetBookPlanInfo",
      call: () => api.resetBookPlanInfo(bookId),
      path: "/homePlan/resetBookPlanInfo",
      body: () => ({ bookId }),
      type: Boolean,
    },
    {
      name: "userBookPlanListByPage",
      call: (ids) => api.userBookPlanListByPage(3, ids.planId),
      path: "/userBookPlan/userBookPlanListByPage",
      body: (ids) => ({ pageNo: 3, pageSize: 10, planId: ids.planId }),
      type: UserBookPlanListByPage,
      // With 5 words today and 10 to a page, page 3 lies past the end: the list is empty, but the
      // day's total is still reported.
      check: (r: UserBookPlanListByPage) => expect(r).toMatchObject({ dataBeans: [], todayAllNum: 5 }),
    },
    {
      name: "getPlanReviewDataInfo",
      call: (ids) => api.getPlanReviewDataInfo(ids.planId),
      path: "/userBookPlanReview/getPlanReviewDataInfo",
      body: (ids) => ({ planId: ids.planId }),
      type: GetPlanReviewDataInfo,
    },
    {
      name: "getPlanReviewList",
      call: (ids) => api.getPlanReviewList(2, ids.planId, ids.studyDay),
      path: "/userBookPlanReview/getPlanReviewList",
      body: (ids) => ({ pageNo: 2, pageSize: 10, planId: ids.planId, studyDay: ids.studyDay }),
      type: GetPlanReviewList,
    },
    {
      name: "userBookPlanDailyLearnDetail",
      call: (ids) => api.userBookPlanDailyLearnDetail(ids.leanId),
      path: "/userBookPlanReview/userBookPlanDailyLearnDetail",
      body: (ids) => ({ leanId: ids.leanId }),
      type: UserBookPlanDailyLearnDetail,
      // `topIndex` must point at the day that was asked for. The report's `leanId` and `studyDay`
      // have to meet again in the same entry of `topList`.
      check: (r: UserBookPlanDailyLearnDetail, ids) =>
        expect(r.topList![r.topIndex!]).toMatchObject({ leanId: ids.leanId, studyDay: ids.studyDay }),
    },
    {
      name: "userBookPlanLearningReport",
      call: () => api.userBookPlanLearningReport(bookId),
      path: "/userBookPlanReview/userBookPlanLearningReport",
      body: () => ({ bookId }),
      type: UserBookPlanLearningReport,
    },
    {
      name: "getUserCalendarStudyList",
      call: (ids) => api.getUserCalendarStudyList(ids.studyDay),
      path: "/userCalendarLearn/getUserCalendarStudyList",
      body: (ids) => ({ studyDay: ids.studyDay }),
      type: GetUserCalendarStudyList,
      check: (r: GetUserCalendarStudyList) => expect(r.studyNum).toBe(5),
    },
  ])("$name sends one signed request", async ({ call, method = "POST", path, body, type, check }) => {
    const ids = await pupil();
    const result = await call(ids);
    // The body is read separately from the listing of the request, so the comparison waits until
    // it is there.
    await vi.waitFor(() => expect(requests.sent[0]?.bodyRead).toBe(true));
    expect(requests.sent).toHaveLength(1);
    expect(requests.sent[0]).toMatchObject({ method, path, login: "true", signed: true, query: {} });
    const expected = body(ids);
    expect(requests.sent[0]?.body).toEqual(expected);
    // Key order is compared on its own because `toEqual` disregards it. The request without a body
    // has no keys to compare.
    if (expected !== undefined)
      expect(Object.keys(requests.sent[0]?.body as object)).toEqual(Object.keys(expected as object));
    // The result is the primitive true, which is not an instance of Boolean, so `toBeInstanceOf`
    // would fail for these rows.
    if (type === Boolean) expect(result).toBe(true);
    else expect(result).toBeInstanceOf(type);
    // Rows without a `check` stop at the type. The cast to never matches the parameter type
    // declared for the table.
    check?.(result as never, ids);
  });

  it("refuses an argument that is not whole, before sending", async () => {
    await pupil();
    await expect(api.operateBookPlanInfo(bookId, 15.5, 20)).rejects.toBeInstanceOf(RangeError);
    // The page and plan numbers are valid here, so the rejection can only come from the day.
    await expect(api.getPlanReviewList(1, 1, Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(requests.sent).toHaveLength(0);
  });

  describe("an expired login", () => {
    beforeEach(async () => {
      // This user is saved directly, without a login, so the server is given a token that it did
      // not hand out to this pupil.
      const stale = PhoneLogin.fromJson({ domainId: "100001", token: "0".repeat(32) });
      await UserUtils.saveUserInfo(stale);
    });

    // The plan book is the exception among the plan calls tested here: an expired login rejects
    // with code 444 and shows no message. The next case sends another plan request with the same
    // stored user and does expect the toast.
    it("fails the plan book without a toast", async () => {
      await expect(api.loginPlanBookInfo()).rejects.toMatchObject({ message: "登录异常", code: 444 });
      expect(toast.showToast).not.toHaveBeenCalled();
    });

    it("fails any other plan request with the toast", async () => {
      await expect(api.homeTodayPlanBookInfo(bookId)).rejects.toMatchObject({ message: "登录异常" });
      expect(toast.showToast).toHaveBeenCalledWith("登录异常");
    });
  });

  // No row logs in, because the replaced route answers every caller. The ids are therefore
  // arbitrary whole numbers that only have to get past the argument check.
  it.each<[string, string, () => Promise<unknown>]>([
    ["the plan book", "/homePlan/loginPlanBookInfo", () => api.loginPlanBookInfo()],
    ["today's tasks", "/homePlan/homeTodayPlanBookInfo", () => api.homeTodayPlanBookInfo(bookId)],
    ["the settings", "/homePlan/selectBookPlanSettingInfo", () => api.selectBookPlanSettingInfo(bookId)],
    ["today's words", "/userBookPlan/userBookPlanListByPage", () => api.userBookPlanListByPage(1, 1)],
    ["the review days", "/userBookPlanReview/getPlanReviewDataInfo", () => api.getPlanReviewDataInfo(1)],
    ["a review page", "/userBookPlanReview/getPlanReviewList", () => api.getPlanReviewList(1, 1, 250301)],
    [
      "a day's detail",
      "/userBookPlanReview/userBookPlanDailyLearnDetail",
      () => api.userBookPlanDailyLearnDetail(1),
    ],
    [
      "the report",
      "/userBookPlanReview/userBookPlanLearningReport",
      () => api.userBookPlanLearningReport(bookId),
    ],
    [
      "the calendar",
      "/userCalendarLearn/getUserCalendarStudyList",
      () => api.getUserCalendarStudyList(250301),
    ],
  ])("fails without a toast when %s arrives without a payload", async (_name, path, call) => {
    // The plan book is the one GET request in this table. A handler registered for the wrong
    // method would not match, and the regular answer would come back instead.
    const route = path === "/homePlan/loginPlanBookInfo" ? http.get : http.post;
    server.use(route(apiUrl(path), () => HttpResponse.json({ code: 200, msg: "", data: null, encrypt: 0 })));
    await expect(call()).rejects.toBeInstanceOf(JsonFormatError);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // All arguments are whole numbers, so they get through the local check and it is the server that
  // refuses them. For example, 251345 is a valid integer, but read as year, month and day it would
  // need a month 13 and a day 45.
  it.each<[string, () => Promise<unknown>, string]>([
    ["an unknown book", () => api.choicePlanBook(999), "词书不存在"],
    ["a plan of nobody", () => api.userBookPlanListByPage(1, 1), "学习计划不存在"],
    ["a day that is no date", () => api.getUserCalendarStudyList(251345), "日期格式错误"],
    ["no words a day", () => api.operateBookPlanInfo(bookId, 1, 0), "每天背单词数量错误"],
  ])("is refused for %s", async (_name, call, message) => {
    // The returned ids are not needed; the call is made for its login, so that the refusal
    // concerns the argument and not a missing user.
    await pupil();
    // The caught error becomes the value under test. A call that wrongly succeeded would yield its
    // result here and fail the class check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).message).toBe(message);
  });
});
