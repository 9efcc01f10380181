/*
 * Exercises the grade choice controller against a mock server, from reading a grade type as a
 * whole number to sending the chosen grade. A test registers the controller, lets its class list
 * load, chooses by stage and grade index and presses the button with a fake screen in place of the
 * page. The results are read from the screen's calls, the collected toasts, the server's session
 * and the flag kept on the device. Sending is not awaited by the press, so tests settle before
 * they look at its outcome.
 */
import { apiUrl } from "@mock/core/api_url";
import { session } from "@mock/core/session";
import { standInSmsCode } from "@mock/data/login";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { ClassListData } from "@/common/repository/model/login/class_list_data";
import * as toast from "@/common/toast/toast";
import { GradeLevelController, type GradeScreen, integerOf } from "./grade_level_controller";

const server = useStandInServer();
let toasts: string[] = [];

beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  toasts = [];
  // The mock reads the variable at call time, so messages go to the array made for the current
  // test.
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
});

/**
 * Logs in and stores the user in the controller as well. The user is returned so that a test can
 * find the server's record by its domainId.
 */
async function logIn() {
  const user = await LoginApi.instance().phoneLogin(standInSmsCode, "other", "13912345678");
  await UserInfoController.instance().saveUserInfo(user);
  return user;
}

async function openGradePage(): Promise<GradeLevelController> {
  const c = Get.put(GradeLevelController, new GradeLevelController(), "test");
  // Polls up to 100 times with pauses of 5 ms, so about half a second at least before giving up.
  // It does not throw then: the controller comes back with classList still null.
  for (let i = 0; i < 100 && c.classList === null; i++) await new Promise((r) => setTimeout(r, 5));
  return c;
}

/**
 * `satisfies` checks the shape but keeps the mock types of the two functions, so their calls can
 * be asserted.
 */
function fakeScreen(shown = true) {
  return { isShown: vi.fn(() => shown), close: vi.fn() } satisfies GradeScreen;
}

/** Lets the not-awaited grade request and the device record finish. */
const settle = () => new Promise((r) => setTimeout(r, 60));

describe("integerOf", () => {
  // "7a" must not be read as 7, as parseInt would do, and "" must not become 0, as Number would
  // do. 2.5 is refused, not rounded.
  it.each([
    [7, 7],
    ["11", 11],
    [2.0, 2],
    [2.5, null],
    ["7a", null],
    ["", null],
    [null, null],
  ])("reads %j as %j", (value, expected) => expect(integerOf(value)).toBe(expected));
});

describe("the grade choice", () => {
  it("asks for a grade before anything is chosen", async () => {
    const c = await openGradePage();
    const screen = fakeScreen();
    await c.onPressed(screen);
    expect(toasts).toEqual(["请先选择年级"]);
    expect(screen.close).not.toHaveBeenCalled();
  });

  it("sends only the last grade chosen, records it and fires the grade signal once the page closed", async () => {
    const user = await logIn();
    const c = await openGradePage();
    expect(c.stages.map((s) => s.name)).toEqual(["小学", "初中", "高中"]);
    // The second choice replaces the first, even though it lies in another stage. Indexes count
    // from 0, so (2, 1) is the second grade of the third stage, 高二.
    c.choose(0, 2);
    c.choose(2, 1);
    expect([c.isChosen(0, 2), c.isChosen(2, 1)]).toEqual([false, true]);
    // Read before the press, since only a change of the tick is checked, not its value.
    const tick = UserInfoController.instance().checkGradeTick;
    const screen = fakeScreen();
    await c.onPressed(screen);
    // Checked before settle(): the page closes without waiting for the grade request to finish.
    expect(screen.close).toHaveBeenCalledTimes(1);
    expect(UserInfoController.instance().checkGradeTick).not.toBe(tick);
    await settle();
    expect(session.userById(user.domainId!)?.grade).toEqual({
      gradeName: "高二",
      typeKind: 3,
      gradeType: 11,
    });
    expect(await PrivacyManager.getUserAddGrade()).toBe(true);
  });

  it("does not record the grade on the device when the server refuses it", async () => {
    await logIn();
    server.use(
      http.post(apiUrl("/user/addSimpleKfRecode"), () =>
        HttpResponse.json({ code: 500, msg: "年级不存在", data: null, encrypt: 1 }),
      ),
    );
    const c = await openGradePage();
    c.choose(1, 0);
    const screen = fakeScreen();
    await c.onPressed(screen);
    await settle();
    // A refusal does not keep the page open. It shows up only as the server's message in a toast
    // and in the device flag staying false.
    expect(screen.close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["年级不存在"]);
    expect(await PrivacyManager.getUserAddGrade()).toBe(false);
  });

  it("sends, records and closes nothing for a grade whose type is not a whole number", async () => {
    await logIn();
    const send = vi.spyOn(LoginApi.instance(), "addSimpleKfRecode");
    const c = await openGradePage();
    // Replaces the loaded list with one whose only grade has type "1.5", which integerOf reads as
    // null. The choice itself is possible; the press then stops before sending.
    c.setClassList(
      ClassListData.fromJson({
        data: [
          { typeKind: 1, name: "小学", gradeData: { data: [{ gradeType: "1.5", gradeName: "一年级" }] } },
        ],
      }),
    );
    c.choose(0, 0);
    const screen = fakeScreen();
    await c.onPressed(screen);
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(screen.close).not.toHaveBeenCalled();
    expect(await PrivacyManager.getUserAddGrade()).toBe(false);
  });

  it("keeps an empty list after a failed load", async () => {
    server.use(
      http.get(apiUrl("/user/getAddClassListData"), () =>
        HttpResponse.json({ code: 500, msg: "服务繁忙", data: null, encrypt: 1 }),
      ),
    );
    // Registered directly and given a fixed wait, because openGradePage waits for a class list to
    // arrive and this load fails.
    const c = Get.put(GradeLevelController, new GradeLevelController(), "test");
    await settle();
    expect(c.stages).toEqual([]);
    await c.onPressed(fakeScreen());
    // The order matters: first the failed load's message, then the press asking for a grade, as an
    // empty list leaves nothing chosen.
    expect(toasts).toEqual(["服务繁忙", "请先选择年级"]);
  });
});
