import { standInSmsCode } from "@mock/data/login";
import { useStandInServer } from "@mock/node";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "@/common/config/app_config";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState, PageRoute } from "@/common/route/navigator";
import { bindPages } from "@/common/route/page_table";
import * as toast from "@/common/toast/toast";
import { LoginPage } from "./login_page";
import { VerificationCodePage } from "./verification_code_page";

useStandInServer();
let toasts: string[] = [];

beforeAll(() => {
  DioInstance.instance().initDio();
  // LoginPage reaches the code screen only by this name through `openPage` and does not import it,
  // so the name is bound to the component here.
  bindPages({ verificationCodePage: { load: async () => VerificationCodePage } });
});
beforeEach(() => {
  setHistorySyncForTesting(null);
  toasts = [];
  // The mock reads the variable `toasts` when it is called, so messages land in the array made
  // fresh for the running test.
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
});

/** The tab shell's navigator with a page beneath the login, as a screen that asked for it. */
function openLogin(): NavigatorState {
  // `nav.routes` leaves out the home, so it holds two routes after this setup: the asking page and
  // the login.
  const nav = new NavigatorState();
  render(<Navigator navigator={nav} home={<div>tabs</div>} />);
  act(() => {
    void nav.push(new PageRoute({ builder: () => <div>asking page</div> }));
    void nav.push(new PageRoute({ builder: () => <LoginPage /> }));
  });
  return nav;
}

const phoneField = () => screen.getByTestId("login-phone") as HTMLInputElement;
const tapLogin = () => fireEvent.click(screen.getByTestId("login-button"));

/**
 * Polls up to 200 times with 5 ms between, roughly a second, inside `act` so that React applies
 * pending updates; the last line fails the test when the condition never came true.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(check()).toBe(true);
}

describe("LoginPage", () => {
  it("focuses the field, keeps digits only and at most eleven", () => {
    openLogin();
    expect(document.activeElement).toBe(phoneField());
    // The twelve digits in this text are 139123456789; the letters and spaces go, and the twelfth
    // digit is cut.
    fireEvent.change(phoneField(), { target: { value: "139 abc 1234 56789" } });
    expect(phoneField().value).toBe("13912345678");
  });

  // One row per check, in order: empty, then ten digits instead of eleven, then eleven digits with
  // a prefix that is not accepted.
  it.each([
    ["", "手机号码不能为空"],
    ["1391234567", "请输入11位手机号码"],
    ["12912345678", "请输入有效的手机号码"],
  ])("refuses %j with %j and opens nothing", (phone, message) => {
    const nav = openLogin();
    fireEvent.change(phoneField(), { target: { value: phone } });
    tapLogin();
    expect(toasts).toEqual([message]);
    expect(nav.routes).toHaveLength(2);
  });

  it("asks for consent; refusing changes nothing, agreeing ticks the box and opens the code screen", async () => {
    const nav = openLogin();
    fireEvent.change(phoneField(), { target: { value: "19912345678" } });
    tapLogin();
    expect(screen.getByText("友情提示")).toBeTruthy();
    fireEvent.click(screen.getByText("拒绝"));
    expect(screen.queryByText("友情提示")).toBeNull();
    expect((screen.getByTestId("login-agree") as HTMLInputElement).checked).toBe(false);
    tapLogin();
    fireEvent.click(screen.getByText("同意"));
    expect((screen.getByTestId("login-agree") as HTMLInputElement).checked).toBe(true);
    // The code screen comes up asynchronously, hence `findBy`; its first text is seen before the
    // server has answered.
    expect((await screen.findByTestId("sms-state")).textContent).toBe("正在发送短信验证码…");
    await until(() => toasts.includes("验证码发送成功"));
    expect(screen.getByText("已发送短信验证码至19912345678")).toBeTruthy();
    expect(screen.getByTestId("code-countdown").textContent).toBe("60秒后重新发送");

    // Back on the login screen a second "登录" needs no second consent.
    act(() => nav.pop());
    tapLogin();
    expect(screen.queryByText("友情提示")).toBeNull();
    expect(nav.routes).toHaveLength(3);
  });

  it("opens the agreements outside the app", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openLogin();
    fireEvent.click(screen.getByText("《隐私政策》"));
    fireEvent.click(screen.getByText("《用户服务协议》"));
    // Comparing the whole call list also proves the order and that each link opened one tab.
    expect(open.mock.calls).toEqual([
      [AppConfig.privacyPolicyUrl, "_blank", "noopener"],
      [AppConfig.userAgreementUrl, "_blank", "noopener"],
    ]);
  });

  it("logs a new pupil in through the grade choice and leaves exactly the two login screens", async () => {
    const nav = openLogin();
    // Ticking the box first takes the path without the consent dialog.
    fireEvent.click(screen.getByTestId("login-agree"));
    fireEvent.change(phoneField(), { target: { value: "13912345678" } });
    tapLogin();
    await until(() => toasts.includes("验证码发送成功"));
    // Filling in the whole code is enough to log in; there is no button to press.
    fireEvent.change(screen.getByTestId("code-input"), { target: { value: standInSmsCode } });
    await until(() => screen.queryByText("请选择阶段年级") !== null);
    expect(UserInfoController.instance().isLogin).toBe(true);
    await until(() => screen.queryAllByTestId("grade-cell").length > 0);

    // The back key stays; the title row leaves, and the login screens close with it.
    await act(() => nav.maybePop());
    expect(screen.queryByText("请选择阶段年级")).not.toBeNull();
    fireEvent.click(screen.getByTestId("grade-title"));
    // The code and login routes are gone together with the grade choice, and the asking page is
    // the one route left.
    await until(() => nav.routes.length === 1);
    expect(screen.getByText("asking page")).toBeTruthy();
  });
});
