import { standInSmsCode } from "@mock/data/login";
import { useStandInServer } from "@mock/node";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { RequestFailure } from "@/common/http/request_failure";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { ClassListData } from "@/common/repository/model/login/class_list_data";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, PageRoute, rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { GradeLevelPageAddKf } from "./grade_level_page_add_kf";

useStandInServer();

/**
 * The timer runs inside act, so state changes caused by answers arriving meanwhile are rendered
 * before the next expectation.
 */
const flush = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
let toasts: string[] = [];
/**
 * The promise of the push, which settles when the page is closed.
 */
let closedWith: Promise<unknown>;

beforeAll(() => DioInstance.instance().initDio());
beforeEach(async () => {
  setHistorySyncForTesting(null);
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  // The login comes before the page opens, because the grade flag is stored only if the user after
  // the answer is the one who submitted.
  const user = await LoginApi.instance().phoneLogin(standInSmsCode, "other", "13911112222");
  await UserInfoController.instance().saveUserInfo(user);
  render(<Navigator navigator={rootNavigator} home={<div>home</div>} />);
  act(() => {
    closedWith = rootNavigator.push(new PageRoute({ builder: () => <GradeLevelPageAddKf /> }));
  });
  await flush();
});
afterEach(() => {
  act(() => rootNavigator.popUntil(() => false));
  vi.restoreAllMocks();
});

const cells = () => screen.getAllByTestId("grade-cell");
/**
 * The selection is read from aria-pressed, so it reflects what is rendered and not the
 * controller's indexes.
 */
const pressed = () => cells().filter((c) => c.getAttribute("aria-pressed") === "true");
const confirm = async () => {
  fireEvent.click(screen.getByTestId("grade-confirm").querySelector("button") ?? screen.getByText("确定"));
  await flush();
};

describe("the forced grade page", () => {
  // The first and the last cell stand for two stages, so choosing the last must clear the first.
  // The repeated click shows that pressing a selected cell does not deselect it.
  it("lists the stages and keeps exactly one grade selected across stages", () => {
    expect(screen.getAllByTestId("grade-stage").length).toBeGreaterThan(1);
    fireEvent.click(cells()[0]!);
    fireEvent.click(cells()[cells().length - 1]!);
    fireEvent.click(cells()[cells().length - 1]!);
    expect(pressed()).toEqual([cells()[cells().length - 1]]);
  });

  // Without a selection, submit shows the toast and returns before it sends anything, and the page
  // stays open.
  it("asks for a grade before one is chosen", async () => {
    const send = vi.spyOn(LoginApi.instance(), "addSimpleKfRecode");
    await confirm();
    expect(toasts).toEqual(["请先选择年级"]);
    expect(send).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it("'确定' waits for the server, then records the grade, closes and fires the signal", async () => {
    let answer!: (v: true) => void;
    // The answer is held back so that the state during the submission can be checked.
    const send = vi
      .spyOn(LoginApi.instance(), "addSimpleKfRecode")
      .mockReturnValue(new Promise((r) => (answer = r)));
    const tick = UserInfoController.instance().checkGradeTick;
    fireEvent.click(cells()[1]!);
    await confirm();
    // The second press meets a submission still under way and ends as "busy", which is why only
    // one request is counted.
    await confirm();
    expect(send).toHaveBeenCalledTimes(1);
    expect(rootNavigator.routes).toHaveLength(1);
    expect(UserInfoController.instance().checkGradeTick).toBe(tick);
    answer(true);
    await flush();
    await closedWith;
    expect(rootNavigator.routes).toHaveLength(0);
    expect(UserInfoController.instance().checkGradeTick).not.toBe(tick);
    expect(await PrivacyManager.getUserAddGrade()).toBe(true);
  });

  // A failure returns from submit before the flag, the close and the signal, so none of them may
  // happen.
  it("a failed submission keeps the page and the selection, storing nothing", async () => {
    vi.spyOn(LoginApi.instance(), "addSimpleKfRecode").mockRejectedValue(
      new RequestFailure("serverCode", "失败"),
    );
    const tick = UserInfoController.instance().checkGradeTick;
    fireEvent.click(cells()[2]!);
    await confirm();
    expect(rootNavigator.routes).toHaveLength(1);
    expect(pressed()).toEqual([cells()[2]]);
    expect(UserInfoController.instance().checkGradeTick).toBe(tick);
    expect(await PrivacyManager.getUserAddGrade()).toBe(false);
  });

  it("a grade without a whole-number code is not sent", async () => {
    // The page opened by the hook has already loaded its list, so it is closed and a new one is
    // opened to load the stubbed data.
    act(() => rootNavigator.popUntil(() => false));
    vi.spyOn(LoginApi.instance(), "getAddClassListData").mockResolvedValue(
      ClassListData.fromJson({
        data: [
          { typeKind: 1, name: "小学", gradeData: { data: [{ gradeType: "1.5", gradeName: "一年级" }] } },
        ],
      }),
    );
    act(() => void rootNavigator.push(new PageRoute({ builder: () => <GradeLevelPageAddKf /> })));
    await flush();
    const send = vi.spyOn(LoginApi.instance(), "addSimpleKfRecode");
    fireEvent.click(cells()[0]!);
    await confirm();
    expect(send).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it("the back action leaves it open; the title row closes it without sending", async () => {
    const send = vi.spyOn(LoginApi.instance(), "addSimpleKfRecode");
    await act(async () => {
      // A result of false means that the page refused the back action, so the user cannot leave
      // the choice that way.
      expect(await rootNavigator.maybePop()).toBe(false);
    });
    expect(rootNavigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByTestId("grade-title"));
    await flush();
    expect(rootNavigator.routes).toHaveLength(0);
    expect(send).not.toHaveBeenCalled();
  });
});
