import { useStandInServer } from "@mock/node";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sharedController } from "@/common/controller/shared_controller";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { MyApi } from "@/common/repository/api/my/my_api";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import * as toast from "@/common/toast/toast";
import { logInPupil } from "@/test/stand_in_login";
import { allowKeyboardChangeKey, CustomKeyboardManager } from "@/widget/keyboard/custom_keyboard_manager";
import { LogoutPage, LogoutPageState, logOffBody } from "./logout_page";
import { MoreSettingPage, reportFeedbackContent } from "./more_setting_page";

const server = useStandInServer();
beforeAll(() => DioInstance.instance().initDio());

/** Each request the stand-in sees with whether it carried a login token, which the shared recorder leaves out. */
function watchRequests() {
  // The array is handed out live and goes on filling after the function has returned. The body is
  // a promise because its text is read asynchronously, so a test has to await it before comparing.
  const seen: { path: string; token: boolean; body: Promise<unknown> }[] = [];
  const listener = ({ request }: { request: Request }) => {
    // A path such as /api/user/userMenu is recorded as /user/userMenu. The text is read from a
    // clone because a body stream can be consumed once and the original still has to be handled.
    // An empty body becomes undefined, since JSON.parse would throw on it.
    seen.push({
      path: new URL(request.url).pathname.replace(/^\/api/, ""),
      token: (request.headers.get("token") ?? "") !== "",
      body: request
        .clone()
        .text()
        .then((t) => (t === "" ? undefined : JSON.parse(t))),
    });
  };
  server.events.on("request:start", listener);
  // Removal needs the very function that was registered, hence the closure. Without stop, the
  // listener would stay on the server object that the whole file shares.
  return { seen, stop: () => server.events.removeListener("request:start", listener) };
}

/**
 * Awaited before the pages open, so that they find a logged-in user in the controller from their
 * first render.
 */
async function logIn(): Promise<void> {
  UserInfoController.instance().setUser(await logInPupil());
}

/** The tab beneath, the settings page on it and, when asked, the deletion page on top. */
function openSettings(withDeletion: boolean): NavigatorState {
  // Leaves one route for the settings page alone and two with the deletion page; the counts in the
  // tests start from these numbers. Both pushes run inside one act, so the pages are rendered when
  // the navigator is returned.
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} home={<p>profile tab</p>} />);
  act(() => {
    void RouteUtils.push(navigator, <MoreSettingPage />);
    if (withDeletion) void RouteUtils.push(navigator, <LogoutPage />);
  });
  return navigator;
}

/**
 * For tests that expect nothing to happen, where there is no condition to wait for: 20 ms on the
 * real clock let pending promises and the renders they cause finish first.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

let toasts: string[];
beforeEach(() => {
  setHistorySyncForTesting(null);
  toasts = [];
  // The mock reads the variable toasts when it is called, so a message lands in the array made for
  // the current test.
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
});
afterEach(() => vi.useRealTimers());

describe("the deletion body", () => {
  // Each row gives a name, the steps on a fresh state and the expected body. The body is checked
  // twice: as the result of logOffBody, and as the arguments that send really passes on.
  it.each<[string, (s: LogoutPageState) => void, { desc: string; type: number }]>([
    ["untouched: reason 1 without text", () => {}, { desc: "", type: 1 }],
    ["其他 with an empty field", (s) => s.select(5), { desc: "", type: 5 }],
    [
      "其他 with a text",
      (s) => {
        s.select(5);
        s.setText("换了新手机号");
      },
      { desc: "换了新手机号", type: 5 },
    ],
    [
      "text typed under 其他, then reason 2",
      (s) => {
        s.select(5);
        s.setText("换了新手机号");
        // Moving from reason 5 to reason 2 must drop the text typed before: the expected body has
        // type 2 and an empty desc, not the old text.
        s.select(2);
      },
      { desc: "", type: 2 },
    ],
  ])("%s", async (_name, steps, body) => {
    const state = new LogoutPageState();
    steps(state);
    expect(logOffBody(state.reason, state.text)).toEqual(body);
    const send = vi.spyOn(MyApi.instance(), "userLogOffAccount").mockResolvedValue(true);
    expect(await state.send()).toBe(true);
    // The API method takes the description first and the type second, the same order as the body's
    // fields.
    expect(send).toHaveBeenCalledWith(body.desc, body.type);
  });

  it("a failed request keeps the pupil logged in and lets them send again", async () => {
    // The rejection covers the first call only. send turns it into false instead of throwing, and
    // the second attempt must reach the API again, which a state still marked as busy would
    // prevent.
    const send = vi.spyOn(MyApi.instance(), "userLogOffAccount").mockRejectedValueOnce(new Error("请求失败"));
    const state = new LogoutPageState();
    expect(await state.send()).toBe(false);
    send.mockResolvedValueOnce(true);
    expect(await state.send()).toBe(true);
  });
});

describe("LogoutPage", () => {
  it("asks first; then deletes on the server, logs out like a logout and closes itself and the settings", async () => {
    await logIn();
    // Both flags are set beforehand, because finding them absent at the end would otherwise prove
    // nothing.
    localStorage.setItem("first_time_tourist", "true");
    localStorage.setItem("first_time_open_app", "true");
    sharedController(UserEnhanceController);
    const navigator = openSettings(true);
    // Started after login and page opening, so that requests made earlier do not count towards the
    // single menu request expected below.
    const requests = watchRequests();

    fireEvent.click(screen.getByText("其他"));
    fireEvent.change(screen.getByTestId("logout-other-field"), { target: { value: "不用了" } });
    fireEvent.click(screen.getByRole("button", { name: "同意注销" }));
    // the confirmation comes first; nothing is sent until it is accepted
    expect(screen.getByText("注销后账户信息将被清空且无法恢复，确定要注销吗？")).toBeTruthy();
    expect(requests.seen.filter((r) => r.path === "/user/userLogOffAccount")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "确认注销" }));

    // The routes empty only after the server has answered the deletion, and the menu request may
    // come later still, so each has its own wait.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(0));
    await vi.waitFor(() => expect(requests.seen.some((r) => r.path === "/user/userMenu")).toBe(true));
    requests.stop();
    expect(screen.getByText("profile tab")).toBeTruthy();
    expect(UserInfoController.instance().isLogin).toBe(false);
    expect(localStorage.getItem("userInfo")).toBeNull();
    const deletion = requests.seen.find((r) => r.path === "/user/userLogOffAccount")!;
    expect(await deletion.body).toEqual({ desc: "不用了", type: 5 });
    // the menu is asked for once the user is gone: as a guest
    const menu = requests.seen.filter((r) => r.path === "/user/userMenu");
    // Comparing the whole list checks two things at once: exactly one menu request was made, and
    // it had no token. A second request would give two elements and fail.
    expect(menu.map((r) => r.token)).toEqual([false]);
    // Only the first flag is waited for; the next line reads the other one directly, so it must be
    // gone by the time this one is.
    await vi.waitFor(() => expect(localStorage.getItem("first_time_tourist")).toBeNull());
    expect(localStorage.getItem("first_time_open_app")).toBeNull();
  });

  it("cancelling the confirmation sends nothing and keeps everything", async () => {
    await logIn();
    const navigator = openSettings(true);
    const send = vi.spyOn(MyApi.instance(), "userLogOffAccount");
    fireEvent.click(screen.getByRole("button", { name: "同意注销" }));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // The absence of a request means something only after a pause in which a wrongly started one
    // could have shown up.
    await flush();
    expect(send).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
    expect(UserInfoController.instance().isLogin).toBe(true);
  });
});

describe("MoreSettingPage", () => {
  // There is no logIn here, as the rows are tapped by a guest. The two routes expected are the
  // settings page and the login dialog; the logout dialog and the deletion page must not appear.
  it.each(["举报", "注销账户", "退出"])(
    "a guest tapping %s sees the login dialog and nothing else",
    async (row) => {
      const navigator = openSettings(false);
      fireEvent.click(screen.getByRole("button", { name: row }));
      expect(screen.getByText("登录后才能使用功能，是否登录")).toBeTruthy();
      expect(navigator.routes).toHaveLength(2);
      expect(screen.queryByText("退出登录")).toBeNull();
      expect(screen.queryByText("注销须知")).toBeNull();
    },
  );

  it("logout removes the user before the menu is asked for, clears the flags and closes two routes", async () => {
    await logIn();
    localStorage.setItem("first_time_open_app", "true");
    sharedController(UserEnhanceController);
    const navigator = openSettings(false);
    const requests = watchRequests();
    fireEvent.click(screen.getByRole("button", { name: "退出" }));
    expect(screen.getByText("确定要退出登录吗？")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    // Checked without waiting: unlike the deletion, a logout closes the dialog and the settings
    // page within the click itself, before any server answer.
    expect(navigator.routes).toHaveLength(0);
    await vi.waitFor(() => expect(requests.seen.some((r) => r.path === "/user/userMenu")).toBe(true));
    requests.stop();
    // A false here shows that the user was already gone when the request was built; asking for the
    // menu first would have sent the old token.
    expect(requests.seen.filter((r) => r.path === "/user/userMenu").map((r) => r.token)).toEqual([false]);
    expect(UserInfoController.instance().userInfo).toBeNull();
    await vi.waitFor(() => expect(localStorage.getItem("first_time_open_app")).toBeNull());
  });

  it("the logout dialog's 取消 only closes the dialog", async () => {
    await logIn();
    const navigator = openSettings(false);
    fireEvent.click(screen.getByRole("button", { name: "退出" }));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(navigator.routes).toHaveLength(1);
    expect(UserInfoController.instance().isLogin).toBe(true);
  });

  it("the report goes to the service desk and is called sent only once the server took it", async () => {
    await logIn();
    const navigator = openSettings(false);
    const send = vi.spyOn(MyApi.instance(), "addFeedBack");
    fireEvent.click(screen.getByRole("button", { name: "举报" }));
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(toasts).toEqual(["举报内容不能为空"]);
    expect(navigator.routes).toHaveLength(2);

    send.mockRejectedValueOnce(new Error("请求失败"));
    // A single space passes the check for empty text: no second warning appears and the request
    // goes out, to meet the queued failure.
    fireEvent.change(screen.getByTestId("report-field"), { target: { value: " " } });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await flush();
    // a failed send leaves the dialog open with the text, and claims nothing
    expect(toasts).toEqual(["举报内容不能为空"]);
    expect(navigator.routes).toHaveLength(2);
    expect((screen.getByTestId("report-field") as HTMLTextAreaElement).value).toBe(" ");

    fireEvent.change(screen.getByTestId("report-field"), { target: { value: "有不良内容" } });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    // a second tap while it is on its way sends nothing more
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await vi.waitFor(() => expect(toasts).toContain("举报成功"));
    expect(navigator.routes).toHaveLength(1);
    // The first call is the failed one and is cut off. Exactly one may remain although the button
    // was tapped twice, so a list of two would reveal a double send.
    expect(send.mock.calls.slice(1)).toEqual([[reportFeedbackContent("有不良内容"), [], 99]]);

    // opened again, the field is empty
    fireEvent.click(screen.getByRole("button", { name: "举报" }));
    expect((screen.getByTestId("report-field") as HTMLTextAreaElement).value).toBe("");
  });

  it("the keyboard switch works for a guest and stores its value", async () => {
    const manager = CustomKeyboardManager.instance();
    // start-up loads the stored value; only then does a change get stored
    manager.init();
    await flush();
    openSettings(false);
    const toggle = screen.getByRole("switch", { name: "允许切换键盘" });
    // Read after the stored value has loaded, so the test holds for either starting position; the
    // last tap puts the shared manager back to it.
    const before = manager.isAllowKeyboardChange;
    expect(toggle.getAttribute("aria-checked")).toBe(String(before));
    fireEvent.click(toggle);
    expect(manager.isAllowKeyboardChange).toBe(!before);
    expect(toggle.getAttribute("aria-checked")).toBe(String(!before));
    await vi.waitFor(() => expect(localStorage.getItem(allowKeyboardChangeKey)).toBe(String(!before)));
    fireEvent.click(toggle);
    expect(manager.isAllowKeyboardChange).toBe(before);
  });
});
