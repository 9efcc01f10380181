import { apiUrl } from "@mock/core/api_url";
import { session } from "@mock/core/session";
import { standInSmsCode } from "@mock/data/login";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { UserUtils } from "@/common/local/user_utils";
import { LoginApi } from "@/common/repository/api/login/login_api";
import * as toast from "@/common/toast/toast";
import { codeFieldText, type LoginScreens, VerificationCodeController } from "./verification_code_controller";

const server = useStandInServer();
const phone = "13912345678";
let toasts: string[] = [];
/**
 * A zero-delay timer fires after the promise callbacks already queued, which is enough for mocked
 * answers; a request that goes through the server may take longer and needs `until`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  toasts = [];
  // The closure reads the variable `toasts` at each call, so messages land in the fresh array of
  // the current test, in the order they were shown.
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
});
// Fake timers left on would stall `flush` and `until`, which wait on real `setTimeout` calls.
afterEach(() => vi.useRealTimers());

/**
 * By default the grade choice counts as closed already, so a login runs straight on to
 * `closeLoginScreens`; a test that needs the choice to stay open passes its own pending promise.
 */
function fakeScreens(gradeClosed: Promise<unknown> = Promise.resolve()) {
  const screens = {
    showGradeChoice: vi.fn(() => gradeClosed),
    closeLoginScreens: vi.fn(),
    closeCodeScreen: vi.fn(),
  } satisfies LoginScreens;
  return screens;
}

/** A controller as the code screen registers it (which sends the first code). */
function openCodeScreen(screens: LoginScreens = fakeScreens()): VerificationCodeController {
  // Tests that close the screen hand the same "test" tag to `Get.delete`, which leads to the
  // controller's `onClose`.
  return Get.put(VerificationCodeController, new VerificationCodeController(phone, screens), "test");
}

/** Counts the login requests and lets a test hold their answers. */
function watchLogins() {
  const seen: string[] = [];
  // Listens at the start of a request, so a login is recorded even when its answer is held back or
  // fails.
  server.events.on("request:start", ({ request }) => {
    if (!request.url.includes("/user/phoneLogin")) return;
    // A request body can be read only once and the handler may need it, hence the clone. Parsing
    // is asynchronous, so a code appears in `seen` a moment after the request starts and tests
    // wait for the array to grow.
    void request
      .clone()
      .json()
      .then((b: { code: string }) => seen.push(b.code));
  });
  return seen;
}

/**
 * Polls every 5 ms for up to 200 rounds, about one second, and stops as soon as the condition
 * holds. The final expectation turns a condition that never came true into a failed test instead
 * of a silent pass.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

// Listeners would otherwise pile up on the shared server, one for each earlier `watchLogins` call.
afterEach(() => server.events.removeAllListeners());

describe("the code field", () => {
  it.each([
    ["12a3 45", "12345"],
    ["1234567", "123456"],
    ["", ""],
  ])("keeps %j as %j", (input, kept) => expect(codeFieldText(input)).toBe(kept));
});

describe("sending the code and the countdown", () => {
  it("counts from 60 down to 1, then offers the resend; a start while counting is ignored", async () => {
    // Faked before the controller exists, so that the interval it creates is under the test's
    // control.
    vi.useFakeTimers();
    vi.spyOn(LoginApi.instance(), "getVerificationCode").mockResolvedValue(true);
    const c = openCodeScreen();
    // Advancing by zero still lets pending promise callbacks run, which carries the mocked send
    // through to `startCountdown`.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(["验证码发送成功"]);
    expect(c.secondsLeft).toBe(60);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.secondsLeft).toBe(30);
    // With 30 seconds left the call returns at its first guard; a timer count of 1 shows that no
    // second interval was added, which would make the countdown run twice as fast.
    c.startCountdown();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(c.secondsLeft).toBe(1);
    // At 1 the tick takes its other branch: it clears the interval and sets 0, so no timer
    // remains.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops its timer when the screen closes", async () => {
    vi.useFakeTimers();
    vi.spyOn(LoginApi.instance(), "getVerificationCode").mockResolvedValue(true);
    const c = openCodeScreen();
    await vi.advanceTimersByTimeAsync(3000);
    Get.delete(VerificationCodeController, "test");
    expect(vi.getTimerCount()).toBe(0);
    // Three ticks brought 60 down to 57; five more seconds change nothing, because `onClose`
    // cleared the interval.
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.secondsLeft).toBe(57);
  });

  // A rejected request adds no toast of the controller's own, while an answer of false does. In
  // both cases the countdown never starts, so `secondsLeft` stays 0. The cast gets false past the
  // declared return type.
  it.each([
    ["a failed request", () => Promise.reject(new Error("offline")), []],
    ["a refusal", () => Promise.resolve(false as true), ["验证码发送失败，请稍后再试"]],
  ])("offers the resend at once after %s", async (_, answer, shown) => {
    vi.spyOn(LoginApi.instance(), "getVerificationCode").mockImplementation(answer);
    const c = openCodeScreen();
    await flush();
    expect(c.secondsLeft).toBe(0);
    expect(toasts).toEqual(shown);
  });

  it("clears the code field when the code is sent again", async () => {
    vi.spyOn(LoginApi.instance(), "getVerificationCode").mockResolvedValue(true);
    vi.spyOn(LoginApi.instance(), "phoneLogin").mockRejectedValue(new Error("验证码错误"));
    const c = openCodeScreen();
    // The first send has to be over, or the `sendCode` below would return at its `sending` guard
    // and leave the digits in the field.
    await flush();
    c.setCode("11111");
    await c.sendCode();
    expect(c.code).toBe("");
  });
});

describe("the login at the sixth digit", () => {
  it("keeps the pupil on the screen after a wrong code and logs in once it is corrected", async () => {
    const logins = watchLogins();
    const screens = fakeScreens();
    const c = openCodeScreen(screens);
    // The SMS answer may still be on its way: `sendCode` clears the field before it awaits, so a
    // late answer does not wipe digits typed since.
    c.setCode("654321");
    await until(() => toasts.includes("验证码错误"));
    expect(UserInfoController.instance().isLogin).toBe(false);
    expect(screens.closeCodeScreen).not.toHaveBeenCalled();
    // Five digits send nothing; the sixth starts a second login, which may run because the refusal
    // reset `loginInFlight`. That makes two recorded codes.
    c.setCode("65432");
    c.setCode(standInSmsCode);
    await until(() => screens.showGradeChoice.mock.calls.length === 1);
    expect(logins).toEqual(["654321", standInSmsCode]);
  });

  it("shows the grade choice to a new pupil and closes both screens when it closes", async () => {
    let closeGrade!: () => void;
    // Stands for an open grade choice: `login` stays at its await of `showGradeChoice` until the
    // test calls `closeGrade`.
    const screens = fakeScreens(new Promise<void>((r) => (closeGrade = r)));
    const c = openCodeScreen(screens);
    c.setCode(standInSmsCode);
    await until(() => screens.showGradeChoice.mock.calls.length === 1);
    expect(toasts).toContain("登录成功");
    // The user is stored before the grade choice opens, so the login already stands while the
    // pupil is still choosing.
    expect((await UserUtils.getUserInfo())?.userPhone).toBe(phone);
    expect(screens.closeLoginScreens).not.toHaveBeenCalled();
    closeGrade();
    await until(() => screens.closeLoginScreens.mock.calls.length === 1);
  });

  it("closes both screens, then refreshes the user and the menu for a pupil with a grade", async () => {
    const known = session.createUser(phone);
    session.markGradeChoiceNeeded(known.domainId, false);
    const menu = vi.spyOn(UserEnhanceController.prototype, "refreshUserMenu").mockResolvedValue([]);
    const refresh = vi.spyOn(UserInfoController.instance(), "refreshUserInfo");
    const screens = fakeScreens();
    openCodeScreen(screens).setCode(standInSmsCode);
    // The menu refresh is the last step of this login path, so once it has been called the earlier
    // steps have been called too.
    await until(() => menu.mock.calls.length === 1);
    expect(screens.showGradeChoice).not.toHaveBeenCalled();
    expect(screens.closeLoginScreens).toHaveBeenCalledTimes(1);
    // Call order numbers run across all mocks, so they can be compared: the screens close first,
    // then the user is refreshed, then the menu.
    expect(refresh.mock.invocationCallOrder[0]).toBeLessThan(menu.mock.invocationCallOrder[0]!);
    expect(screens.closeLoginScreens.mock.invocationCallOrder[0]).toBeLessThan(
      refresh.mock.invocationCallOrder[0]!,
    );
  });

  it("starts no second login and closes the screens once when the last digit is edited in flight", async () => {
    const logins = watchLogins();
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(apiUrl("/user/phoneLogin"), async () => {
        await held;
        return undefined;
      }),
    );
    const screens = fakeScreens();
    const c = openCodeScreen(screens);
    c.setCode(standInSmsCode);
    await until(() => logins.length === 1);
    c.setCode("12345");
    // A different complete code while the first is out: `login` returns because `loginInFlight` is
    // set.
    c.setCode("123457");
    c.setCode("12345");
    // Back to the digits already sent; this completes six once more and is stopped by the same
    // guard.
    c.setCode(standInSmsCode);
    answer();
    await until(() => screens.closeLoginScreens.mock.calls.length === 1);
    // Gives a second login, had one been started, time to show up before the counts are read.
    await flush();
    await flush();
    expect(logins).toEqual([standInSmsCode]);
    expect(screens.showGradeChoice).toHaveBeenCalledTimes(1);
    expect(screens.closeLoginScreens).toHaveBeenCalledTimes(1);
  });

  it("drops an answer that comes after the code screen closed", async () => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(apiUrl("/user/phoneLogin"), async () => {
        await held;
        return undefined;
      }),
    );
    const logins = watchLogins();
    const screens = fakeScreens();
    openCodeScreen(screens).setCode(standInSmsCode);
    await until(() => logins.length === 1);
    // Sets `closed` while the request is out; `login` looks at the flag after the answer and
    // returns before `saveUserInfo`, so nothing is stored or shown.
    Get.delete(VerificationCodeController, "test");
    answer();
    // The test expects nothing to happen, which leaves no condition to poll for, so it waits a
    // fixed time for the late answer to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(UserInfoController.instance().userInfo).toBeNull();
    expect(await UserUtils.getUserInfo()).toBeNull();
    expect(toasts).not.toContain("登录成功");
  });

  it("reports a stored login as a success when the review-data request fails", async () => {
    // A rejection from `saveUserInfo` would bring the failure toast and leave the screens open;
    // the success toast and the closed screens show that this refused request does not undo the
    // login.
    server.use(
      http.get(apiUrl("/homeBook/initReviewData"), () =>
        HttpResponse.json({ code: 500, msg: "服务繁忙", data: null, encrypt: 1 }),
      ),
    );
    const screens = fakeScreens();
    openCodeScreen(screens).setCode(standInSmsCode);
    await until(() => screens.closeLoginScreens.mock.calls.length === 1);
    expect(toasts).toContain("登录成功");
    expect(UserInfoController.instance().isLogin).toBe(true);
  });

  // Both answers carry code 200 but cannot be read as a login record. They count as a failed
  // request, not as a record without a token, which would close the code screen.
  it.each([
    ["no data", null],
    ["a field of the wrong type", { domainId: 100001, token: "t", addKf: "1" }],
  ])("says the login failed and keeps the code page when the answer has %s", async (_case, data) => {
    vi.spyOn(LoginApi.instance(), "getVerificationCode").mockResolvedValue(true);
    server.use(
      http.post(apiUrl("/user/phoneLogin"), () =>
        HttpResponse.json({ code: 200, msg: "", data, encrypt: 1 }),
      ),
    );
    const logins = watchLogins();
    const screens = fakeScreens();
    const c = openCodeScreen(screens);
    c.setCode(standInSmsCode);
    await until(() => toasts.includes("登录失败，请稍后再试"));
    expect(screens.closeCodeScreen).not.toHaveBeenCalled();
    expect(screens.closeLoginScreens).not.toHaveBeenCalled();
    expect(UserInfoController.instance().userInfo).toBeNull();
    // The page stays usable: the same six digits may be sent again.
    c.setCode("12345");
    // After the five digits the old code counts as a change again, which `setCode` requires before
    // it starts a login.
    c.setCode(standInSmsCode);
    await until(() => logins.length === 2);
  });

  it("says the login failed and goes back to the number when the answer logs nobody in", async () => {
    vi.spyOn(LoginApi.instance(), "getVerificationCode").mockResolvedValue(true);
    // This record can be read but has a null token, so `isLoggedInRecord` is false and the
    // controller returns to the number instead of offering a retry.
    server.use(
      http.post(apiUrl("/user/phoneLogin"), () =>
        HttpResponse.json({ code: 200, msg: "", data: { domainId: "1", token: null }, encrypt: 1 }),
      ),
    );
    const screens = fakeScreens();
    openCodeScreen(screens).setCode(standInSmsCode);
    await until(() => screens.closeCodeScreen.mock.calls.length === 1);
    expect(toasts).toContain("登录失败，请稍后再试");
    expect(UserInfoController.instance().userInfo).toBeNull();
  });
});

describe("failures of the SMS and login requests", () => {
  const hexGarbage = "00ff00ff00ff00ff00ff00ff00ff00ff";

  it.each([
    ["a dropped connection", () => HttpResponse.error()],
    ["a refused request (HTTP 503)", () => new HttpResponse("", { status: 503 })],
    ["an unreadable answer", () => new HttpResponse("<html>", { status: 200 })],
  ])("after %s the SMS state is failed, never sent, and the resend is open", async (_name, respond) => {
    server.use(http.get(apiUrl("/user/getVerificationCode"), respond));
    const c = openCodeScreen();
    // The state is "sending" from the start, so any other value means the first request has
    // settled.
    await until(() => c.smsState !== "sending");
    expect([c.smsState, c.secondsLeft]).toEqual(["failed", 0]);
    expect(toasts).not.toContain("验证码发送成功");
    server.resetHandlers();
    await c.sendCode();
    expect([c.smsState, c.secondsLeft]).toEqual(["sent", 60]);
  });

  it("the SMS state is sending until the answer comes", async () => {
    let answer!: () => void;
    server.use(
      http.get(apiUrl("/user/getVerificationCode"), async () => {
        await new Promise<void>((r) => {
          answer = r;
        });
        return HttpResponse.json({ code: 200, msg: "", data: true });
      }),
    );
    const c = openCodeScreen();
    // The handler assigns `answer` when it runs, so this waits until the request has arrived and
    // is being held.
    await until(() => answer !== undefined);
    expect(c.smsState).toBe("sending");
    answer();
    await until(() => c.smsState === "sent");
  });

  // These failures are not of the kind "serverCode", so the controller shows its own toast and
  // sets `loginFailed` instead of leaving the message to the HTTP layer.
  it.each([
    ["a dropped connection", () => HttpResponse.error()],
    ["an HTTP 500", () => new HttpResponse("", { status: 500 })],
    [
      "an undecryptable answer",
      () => HttpResponse.json({ code: 200, msg: "", data: hexGarbage, encrypt: 2 }),
    ],
    ["an unreadable answer", () => new HttpResponse("not json", { status: 200 })],
  ])("after %s says the login failed and 重试 sends the same digits", async (_name, respond) => {
    const logins = watchLogins();
    server.use(http.post(apiUrl("/user/phoneLogin"), respond));
    const screens = fakeScreens();
    const c = openCodeScreen(screens);
    await until(() => c.smsState === "sent");
    c.setCode(standInSmsCode);
    // `login` sets its state before its first await, so the flag is visible as soon as `setCode`
    // returns.
    expect(c.loggingIn).toBe(true);
    await until(() => c.loginFailed);
    expect(c.loggingIn).toBe(false);
    expect(toasts).toContain("登录失败，请稍后再试");
    // The digits must survive the failure, since `retryLogin` does nothing unless the field holds
    // six.
    expect(c.code).toBe(standInSmsCode);
    expect(screens.closeCodeScreen).not.toHaveBeenCalled();

    server.resetHandlers();
    // Entering the same text through `setCode` would be no change and start nothing; `retryLogin`
    // skips that comparison.
    c.retryLogin();
    await until(() => screens.showGradeChoice.mock.calls.length === 1);
    expect(logins).toEqual([standInSmsCode, standInSmsCode]);
    expect(c.loginFailed).toBe(false);
  });

  it("a hung login (time-out) can be retried without editing a digit", async () => {
    const { RequestFailure } = await import("@/common/http/request_failure");
    // Rejects the first call as a time-out without waiting for one; later calls fall through to
    // the real method.
    const login = vi
      .spyOn(LoginApi.instance(), "phoneLogin")
      .mockRejectedValueOnce(
        new RequestFailure("timeout", "timeout of 20000ms exceeded", { path: "/user/phoneLogin" }),
      );
    const c = openCodeScreen();
    c.setCode(standInSmsCode);
    await until(() => c.loginFailed);
    c.retryLogin();
    await until(() => login.mock.calls.length === 2);
  });
});
