/*
 * Runs the plan tab through one failure and recovery: the first plan request is rejected, the
 * error text appears, and a click on the retry button brings the book in. The setup registers a
 * stubbed enhance controller, a signed-in user and a screen size before rendering, because the
 * page reads these shared singletons. The API methods are replaced by spies, so their order of
 * answers drives the scenario. The teardown then clears the same shared state for the next test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { HomeTodayPlanBookInfo } from "@/common/repository/model/plan/home_today_plan_book_info";
import { LoginPlanBookInfo } from "@/common/repository/model/plan/login_plan_book_info";
import { UserBookPlanLearningReport } from "@/common/repository/model/plan/user_book_plan_learning_report";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { HomePlanPageController } from "./controller/home_plan_page_controller";
import { HomePlanPage } from "./home_plan_page";

/**
 * The word total is 0 while 3 words are studied, so a plain division for the learned share would
 * not give a finite number.
 */
const plan = LoginPlanBookInfo.fromJson({
  bookId: 1001,
  bookName: "人教版PEP小学英语三年级上册",
  bookTypeName: "人教PEP版",
  bookWordsNum: 0,
  studyNum: 3,
  masterNum: 1,
  estimateCompletionDay: 0,
});

/**
 * Type 1 keeps the page's pad-only parts out, since those need type 2. The metrics change inside
 * act so that mounted observers settle before the test goes on.
 */
function setDevice(type: number, w: number, h: number) {
  DeviceUtil.deviceType = type;
  act(() => {
    screenMetrics.setDeviceType(type);
    screenMetrics.setWindow(w, h);
    screenMetrics.setNavigatorContext(true);
  });
}

let enhance: UserEnhanceController;

beforeEach(() => {
  setHistorySyncForTesting(null);
  enhance = new UserEnhanceController();
  vi.spyOn(enhance, "onInit").mockImplementation(() => {});
  Get.put(UserEnhanceController, enhance);
  UserInfoController.instance().setUser(PhoneLogin.fromJson({ token: "t", domainId: "100001" }));
  setDevice(1, 375, 812);
});
afterEach(() => {
  // The predicate never accepts a route, so no route stops the popping early. This happens before
  // the controllers are deleted below.
  act(() => rootNavigator.popUntil(() => false));
  Get.delete(HomePlanPageController);
  Get.delete(UserEnhanceController);
  UserInfoController.instance().setUser(null);
  vi.restoreAllMocks();
});

const showPage = () => render(<Navigator navigator={rootNavigator} home={<HomePlanPage />} />);

describe("the plan tab", () => {
  it("shows the offline error with a retry that loads the plan", async () => {
    // The one-time rejection is used up by the first call; later calls fall through to the
    // resolved plan, which is what the retry receives.
    const load = vi
      .spyOn(PlanApi.instance(), "loginPlanBookInfo")
      .mockRejectedValueOnce(new RequestFailure("connectionTimeout", networkErrorMessage))
      .mockResolvedValue(plan);
    vi.spyOn(PlanApi.instance(), "homeTodayPlanBookInfo").mockResolvedValue(
      HomeTodayPlanBookInfo.fromJson({
        planId: 3001,
        todayAllNum: 0,
        todayStudyNum: 0,
        todayReviewDataNum: 2,
      }),
    );
    vi.spyOn(PlanApi.instance(), "userBookPlanLearningReport").mockResolvedValue(
      UserBookPlanLearningReport.fromJson({ learnReportList: [] }),
    );
    showPage();
    expect(await screen.findByText("网络异常,请检查网络")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText("重试"));
    });
    expect(await screen.findByText("人教版PEP小学英语三年级上册")).toBeTruthy();
    // One call comes from the first load and one from the retry.
    expect(load).toHaveBeenCalledTimes(2);
    // A book without words shows an empty bar, not NaN.
    expect(screen.getByTestId("plan-linear-gauge").getAttribute("data-learned")).toBe("0.00");
    // No new words today: the left button says so and the hint is hidden; reviews are open.
    expect(await screen.findByRole("button", { name: "暂无新学" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "复习" })).toBeTruthy();
    expect(screen.queryByTestId("today-hint")).toBeNull();
    expect(screen.getByTestId("report-empty").textContent).toContain("暂无学习记录");
  });
});
