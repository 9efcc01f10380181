/*
 * Runs HomePlanPageController against a mock server and checks the requests it sends, their order
 * and bodies, and the state they leave behind. Each test starts the controller through Get and
 * lets its reactions run, then reads the recorded plan requests and the collected toasts. Failures
 * and delayed answers are made by spying on the PlanApi singleton. A logged-in case has to save
 * the login before or after start on purpose, because the first goes through loadData and the
 * second through the login listener.
 */
import { useStandInServer } from "@mock/node";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { LoadingManager } from "@/common/loading/loading_manager";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import { BookPlanSettingInfo } from "@/common/repository/model/plan/book_plan_setting_info";
import { UserBookPlanLearningReport } from "@/common/repository/model/plan/user_book_plan_learning_report";
import * as toast from "@/common/toast/toast";
import { LoadState } from "@/core/base/load_state";
import { recordRequests } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { HomePlanPageController, wheelIndexOf } from "./home_plan_page_controller";

const server = useStandInServer();
let requests: ReturnType<typeof recordRequests>;
let toasts: string[];

/**
 * Waits in six slices, 20 ms each by default, so that requests started by earlier answers get
 * their turn. It then holds until each recorded request has had its body read, since the
 * assertions compare bodies.
 */
const settle = async (ms = 120) => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, ms / 6));
  await vi.waitFor(() => expect(requests.sent.every((r) => r.bodyRead)).toBe(true));
};

beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  // The shared controller's own start-up loads are not what these tests watch.
  vi.spyOn(UserEnhanceController.prototype, "onInit").mockImplementation(() => {});
  requests = recordRequests(server);
});
afterEach(async () => {
  // Recording stops before the clean-up, and the controllers are removed before the logout because
  // one still listening would react to the login change. The mocks are restored last, so a toast
  // raised by the logout still lands in the array.
  requests.stop();
  Get.delete(HomePlanPageController);
  Get.delete(UserEnhanceController);
  await UserInfoController.instance().deleteUserInfo();
  vi.restoreAllMocks();
});

async function logIn(phone = "13900000025"): Promise<void> {
  // The controller's logged-in flag is what the tab follows.
  await UserInfoController.instance().saveUserInfo(await logInPupil(phone));
}

/**
 * No load call is awaited here: registering the controller sets its start-up going, and tests call
 * settle to let it finish.
 */
function start(): HomePlanPageController {
  return Get.put(HomePlanPageController, new HomePlanPageController());
}

/**
 * Other traffic, such as the login itself, is filtered out. The pattern also matches the save
 * request, whose path starts with /homePlan.
 */
const planPaths = () => requests.sent.filter((r) => /homePlan|userBookPlan/.test(r.path));
const sent = () => planPaths().map((r) => `${r.method} ${r.path}`);

describe("the request chain", () => {
  it("asks for the plan book, then today's task, then the report, each with the book id", async () => {
    await logIn();
    // Drops what the login sent, so the list below starts with the controller's own requests.
    requests.clear();
    const c = start();
    await settle();
    // loadData asks only for the plan. The changed shared record makes the plan listener call
    // getTodayPlan, and that answer starts loadBookPlanDaily. An exact list also catches a step
    // that runs twice.
    expect(sent()).toEqual([
      "GET /homePlan/loginPlanBookInfo",
      "POST /homePlan/homeTodayPlanBookInfo",
      "POST /userBookPlanReview/userBookPlanLearningReport",
    ]);
    const [plan, today, report] = planPaths();
    expect(plan!.signed).toBe(true);
    const bookId = c.planBookInfo!.bookId;
    expect(bookId).not.toBeNull();
    expect(today!.body).toEqual({ bookId });
    expect(report!.body).toEqual({ bookId });
    expect(c.loadState).toBe(LoadState.success);
    expect(c.planId).toBe(c.todayPlanInfo!.planId);
    expect(c.planId).not.toBeNull();
    expect(c.learnReports.length).toBeGreaterThan(0);
    expect(toasts).toEqual([]);
  });

  it("leaves a guest's tab in its content with nothing loaded, no request and no toast", async () => {
    const c = start();
    await settle();
    // loadData returns before any request when nobody is logged in, so the fields keep their
    // initial values.
    expect(sent()).toEqual([]);
    expect(c.loadState).toBe(LoadState.success);
    expect([c.planBookInfo, c.todayPlanInfo, c.planId, c.learnReports]).toEqual([null, null, null, []]);
    expect(toasts).toEqual([]);
  });

  it("shows the offline text without a toast when there is no connection", async () => {
    await logIn();
    // The failure is raised at the API object, and isNetworkMissing sends it to handleApiError
    // rather than to the general error view.
    vi.spyOn(PlanApi.instance(), "loginPlanBookInfo").mockRejectedValue(
      new RequestFailure("connectionTimeout", networkErrorMessage),
    );
    const c = start();
    await settle();
    expect(c.loadState).toBe(LoadState.error);
    expect(c.errorMessage).toBe("网络异常,请检查网络");
    expect(toasts).toEqual([]);
  });

  it("shows the error view (not guest content) when the server fails a logged-in pupil", async () => {
    await logIn();
    // Replacing the API method bypasses the request layer and its toast, so an empty toast list
    // shows that the controller adds none itself.
    vi.spyOn(PlanApi.instance(), "loginPlanBookInfo").mockRejectedValue(
      new RequestFailure("badResponse", "请求失败"),
    );
    const c = start();
    await settle();
    expect(c.loadState).toBe(LoadState.error);
    // The request layer's toast is the only one.
    expect(toasts).toEqual([]);
  });

  it("empties the report when its answer has no list", async () => {
    await logIn();
    const c = start();
    await settle();
    expect(c.learnReports.length).toBeGreaterThan(0);
    // An empty answer has no learnReportList, which the controller turns into an empty array.
    // Today's task must be loaded already, or loadBookPlanDaily would return early and keep the
    // old list.
    vi.spyOn(PlanApi.instance(), "userBookPlanLearningReport").mockResolvedValue(
      UserBookPlanLearningReport.fromJson({}),
    );
    await c.loadBookPlanDaily();
    expect(c.learnReports).toEqual([]);
  });
});

describe("the listeners", () => {
  it("reloads today's task and the report whenever the shared plan record changes", async () => {
    await logIn();
    const c = start();
    await settle();
    requests.clear();
    await Get.find(UserEnhanceController).refreshUserPlan();
    await settle();
    expect(sent()).toEqual([
      "GET /homePlan/loginPlanBookInfo",
      "POST /homePlan/homeTodayPlanBookInfo",
      "POST /userBookPlanReview/userBookPlanLearningReport",
    ]);
    // Identity matters here: the field is observable.ref, so the tab holds the very object of the
    // shared record and not a copy.
    expect(c.planBookInfo).toBe(Get.find(UserEnhanceController).userPlan);
  });

  it("fetches the plan after a login later in the run", async () => {
    const c = start();
    await settle();
    requests.clear();
    // The login changes loginKey, and the login listener fetches the plan and then calls
    // getTodayPlan. Starting as a guest keeps loadData from sending these requests first.
    await logIn();
    await settle();
    expect(sent()).toEqual([
      "GET /homePlan/loginPlanBookInfo",
      "POST /homePlan/homeTodayPlanBookInfo",
      "POST /userBookPlanReview/userBookPlanLearningReport",
    ]);
    expect(c.planId).not.toBeNull();
  });

  it("forgets every field of the pupil's plan at logout, the plan id and the report included", async () => {
    await logIn();
    const c = start();
    await settle();
    expect(c.planId).not.toBeNull();
    await UserInfoController.instance().deleteUserInfo();
    // A short wait is enough because the listener clears the fields directly, without waiting for
    // an answer.
    await settle(20);
    expect([c.planBookInfo, c.todayPlanInfo, c.planId, c.learnReports]).toEqual([null, null, null, []]);
  });

  it("drops today's answer asked for before a logout", async () => {
    await logIn();
    const c = start();
    await settle();
    let release!: () => void;
    // The original method is bound before the spy replaces it; looked up inside the mock, it would
    // call the mock again without end.
    const real = PlanApi.instance().homeTodayPlanBookInfo.bind(PlanApi.instance());
    vi.spyOn(PlanApi.instance(), "homeTodayPlanBookInfo").mockImplementation(async (bookId) => {
      const answer = await real(bookId);
      await new Promise<void>((r) => {
        // release is assigned only after the server has answered, so the test has to settle before
        // calling it.
        release = r;
      });
      return answer;
    });
    const pending = c.getTodayPlan();
    await settle(40);
    // The answer is held back across the logout. When released it belongs to a login that is gone,
    // and applying it would bring back the plan that the logout cleared.
    await UserInfoController.instance().deleteUserInfo();
    await settle(20);
    release();
    await pending;
    expect(c.todayPlanInfo).toBeNull();
    expect(c.planId).toBeNull();
  });
});

describe("the plan-setting wheel", () => {
  // One row is 50 high and halves round up: 25 / 50 = 0.5 gives row 1, 74 / 50 = 1.48 gives 1, and
  // 75 / 50 = 1.5 gives 2. Offset -40 is raised to 0, 900 gives 18 and is cut to the last row, 3,
  // and zero rows leave -1.
  it.each([
    { offset: 0, rows: 4, index: 0 },
    { offset: 24.9, rows: 4, index: 0 },
    { offset: 25, rows: 4, index: 1 },
    { offset: 74, rows: 4, index: 1 },
    { offset: 75, rows: 4, index: 2 },
    { offset: -40, rows: 4, index: 0 },
    { offset: 900, rows: 4, index: 3 },
    { offset: 100, rows: 0, index: -1 },
  ])("offset $offset over $rows rows selects row $index", ({ offset, rows, index }) => {
    expect(wheelIndexOf(offset, rows)).toBe(index);
  });

  // The element is not laid out, so scrollTop is replaced by a plain variable that keeps whatever
  // offset is written. The controller must have been started, since that is when its wheel
  // controller is made.
  function fakeWheel(c: HomePlanPageController) {
    const el = document.createElement("div");
    let top = 0;
    Object.defineProperty(el, "scrollTop", {
      get: () => top,
      set: (v: number) => {
        top = v;
      },
    });
    c.wheelScrollViewController!.attach(el);
    return {
      scrollTo(offset: number) {
        top = offset;
        // Changing the variable raises no event by itself; the dispatched one is what makes the
        // controller read the new offset.
        el.dispatchEvent(new Event("scroll"));
      },
    };
  }

  it("follows the wheel's scrolling and preselects the server's row at offset row × 50", async () => {
    const c = start();
    await settle();
    c.setPlanSettingInfo(
      BookPlanSettingInfo.fromJson({
        setUpList: [
          [5, 40],
          [10, 20],
          [15, 14],
          [20, 10],
        ],
        defaultNumIndex: 3,
      }),
    );
    // Attaching comes before goScrollViewMiddle, which does nothing while the wheel has no
    // element. Index 3 then puts the offset at 3 × 50 = 150.
    const wheel = fakeWheel(c);
    c.goScrollViewMiddle();
    expect(c.selectedSettingIndex).toBe(3);
    expect(c.wheelScrollViewController!.offset).toBe(150);
    wheel.scrollTo(74);
    expect(c.selectedSettingIndex).toBe(1);
    wheel.scrollTo(75);
    expect(c.selectedSettingIndex).toBe(2);
  });

  it("saves the selected row with the days as wordDay and the words as wordNum", async () => {
    await logIn();
    const c = start();
    await settle();
    await c.loadPlanSettings();
    const rows = c.planSettingInfo!.setUpList;
    // A row holds words a day first and days second, so the row for 15 words is found by its first
    // number.
    const index = rows.findIndex((r) => r[0] === 15);
    c.setSelectedSettingIndex(index);
    requests.clear();
    expect(await c.savePlan()).toBe(true);
    await settle();
    const save = planPaths().find((r) => r.path === "/homePlan/operateBookPlanInfo");
    // The days come before the words in the API call, the reverse of their order in the row;
    // swapped arguments would show here.
    expect(save!.body).toEqual({ bookId: c.planBookInfo!.bookId, wordDay: rows[index]![1], wordNum: 15 });
    expect(toasts).toContain("保存计划成功");
    // Today's task follows directly and once more through the refreshed plan record.
    expect(sent().filter((s) => s.endsWith("homeTodayPlanBookInfo"))).toHaveLength(2);
    expect(c.todayPlanInfo!.todayAllNum).toBe(15);
  });

  it("sends a plan tapped twice once, behind the overlay, and refreshes once", async () => {
    await logIn();
    const c = start();
    await settle();
    await c.loadPlanSettings();
    requests.clear();
    // savePlan runs up to its first await before returning, so the saving flag and the overlay are
    // already set when the second call is made.
    const first = c.savePlan();
    expect(LoadingManager.isShowing).toBe(true);
    const second = c.savePlan();
    // The second call returns false without sending anything, and its early return comes before
    // the finally block, so it does not take down the first call's overlay.
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(LoadingManager.isShowing).toBe(false);
    await settle();
    expect(sent().filter((s) => s.endsWith("operateBookPlanInfo"))).toHaveLength(1);
    expect(sent().filter((s) => s.endsWith("homeTodayPlanBookInfo"))).toHaveLength(2);
    expect(toasts.filter((t) => t === "保存计划成功")).toHaveLength(1);
    // Once it has answered, the next tap saves again.
    expect(await c.savePlan()).toBe(true);
  });

  it("sends nothing when no row is selected", async () => {
    await logIn();
    const c = start();
    await settle();
    c.setPlanSettingInfo(BookPlanSettingInfo.fromJson({ setUpList: [], defaultNumIndex: 0 }));
    // With no rows and index -1 the selected row is null, so savePlan returns before it shows the
    // overlay or builds a request.
    c.setSelectedSettingIndex(-1);
    requests.clear();
    expect(await c.savePlan()).toBe(false);
    expect(sent()).toEqual([]);
  });
});
