/*
 * Drives the shared dialogs through a real navigator: each test mounts one, opens a dialog on it,
 * clicks by visible label and then reads the navigator's route count. That count is the measure of
 * open or closed throughout, since the home widget is not part of it. The order of closing and
 * callback matters as much as the result, so some callbacks record the count at the moment they
 * run. Toasts are captured in a list instead of being shown, and the login tests set the shared
 * user before asking.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { DialogRoute, Navigator, NavigatorState, PageRoute, rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { CustomDialog } from "./custom_dialog";
import { defaultDialogQuestion, PlatformDialog } from "./platform_dialog";
import { TextEditingController } from "./text_input";

let toasts: string[] = [];

beforeEach(() => {
  setHistorySyncForTesting(null);
  // The mock below looks up the variable on each call, so assigning a fresh array here is enough
  // to give every test an empty list.
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
});

/**
 * Starts with zero routes, so after one dialog is opened a length of 1 means open and 0 means
 * closed. A caller may pass its own navigator.
 */
function mount(nav = new NavigatorState()): NavigatorState {
  render(<Navigator navigator={nav} home={<div>home</div>} />);
  return nav;
}

/**
 * A function rather than a constant, because the barrier exists only while a dialog is open and
 * each dialog brings its own.
 */
const barrier = () => document.querySelector<HTMLElement>("[data-barrier]")!;

describe("PlatformDialog.show", () => {
  it("shows the default question and closes on the barrier unless told not to", () => {
    const nav = mount();
    act(() => PlatformDialog.show(nav, () => {}, "标题"));
    expect(screen.getByText(defaultDialogQuestion)).toBeTruthy();
    expect(screen.getByText("取消")).toBeTruthy();
    expect(screen.getByText("确认")).toBeTruthy();
    fireEvent.click(barrier());
    expect(nav.routes).toHaveLength(0);

    // The first dialog has already gone, so the single route left after the next barrier click can
    // only be this one.
    act(() => PlatformDialog.show(nav, () => {}, "标题", { barrierDismissible: false }));
    fireEvent.click(barrier());
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ["确认", "confirm"],
    ["取消", "cancel"],
  ])("%s closes the dialog before its callback runs", (label, which) => {
    const nav = mount();
    // The route count is taken inside the callback. An open of 0 proves the dialog had closed by
    // then; a callback run before the close would record 1.
    const seen: { which: string; open: number }[] = [];
    act(() =>
      PlatformDialog.show(nav, () => seen.push({ which: "confirm", open: nav.routes.length }), "标题", {
        onCancel: () => seen.push({ which: "cancel", open: nav.routes.length }),
      }),
    );
    fireEvent.click(screen.getByText(label));
    expect(seen).toEqual([{ which, open: 0 }]);
  });
});

describe("the login prompts", () => {
  it("loginDialog says why and opens the login above the tab bar", async () => {
    const inner = mount();
    // A second navigator host beside the first, because loginDialog shows its prompt on the
    // navigator it is given but opens the login page on rootNavigator.
    render(<Navigator navigator={rootNavigator} home={null} />);
    act(() => PlatformDialog.loginDialog(inner));
    expect(screen.getByText("请登录")).toBeTruthy();
    expect(screen.getByText("登录后才能使用功能，是否登录")).toBeTruthy();
    act(() => fireEvent.click(screen.getByText("确认")));
    // The prompt has left the inner navigator and nothing replaced it there; the login page is the
    // one route on the root.
    expect(inner.routes).toHaveLength(0);
    expect(rootNavigator.routes).toHaveLength(1);
    // The page's text may take longer to appear than the library's default wait of one second,
    // hence the longer timeout.
    expect(await screen.findByText("登录你的账号", {}, { timeout: 8000 })).toBeTruthy();
    // rootNavigator is a shared module object that outlives the test, so the page is taken off it
    // again.
    act(() => rootNavigator.pop());
  });

  it("checkLogin answers at once: true for a stored user, false with the generic question otherwise", async () => {
    const nav = mount();
    UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1", token: "t" }));
    expect(PlatformDialog.checkLogin(nav)).toBe(true);
    expect(nav.routes).toHaveLength(0);

    UserInfoController.instance().setUser(null);
    let answer: boolean | undefined;
    // act does not hand back what its callback returns, so the answer is carried out through the
    // outer variable.
    act(() => {
      answer = PlatformDialog.checkLogin(nav);
    });
    expect(answer).toBe(false);
    // checkLogin passes no content of its own, so the dialog falls back to the default question.
    expect(screen.getByText(defaultDialogQuestion)).toBeTruthy();
    // The title and the confirm button carry the same words here; without the selector the query
    // would match both and throw.
    fireEvent.click(screen.getByText("请登录", { selector: "button" }));
    // The dialog closes before its callback runs, so the login page takes index 0 on the same
    // navigator.
    expect(nav.routes[0]).toBeInstanceOf(PageRoute);
    expect(await screen.findByText("登录你的账号", {}, { timeout: 8000 })).toBeTruthy();
  });
});

describe("PlatformDialog.showEditNameDialog", () => {
  it("refuses an empty name, passes a name of spaces on and closes after the callback", () => {
    const nav = mount();
    const controller = new TextEditingController("旧名字");
    // Returns the text it reads, which lets the test check later exactly what the callback saw. A
    // string is not a promise, so the dialog closes as soon as the callback returns.
    const confirm = vi.fn(() => controller.text);
    act(() => PlatformDialog.showEditNameDialog(nav, "修改昵称", "请输入昵称", confirm, controller));
    const field = screen.getByTestId("edit-name-field") as HTMLInputElement;
    // The controller held an old name, but isClear defaults to true and empties it before the
    // dialog is built.
    expect(field.value).toBe("");
    expect(field.placeholder).toBe("请输入昵称");
    // Opening the dialog must not move the focus into the field.
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(screen.getByText("确认"));
    expect(toasts).toEqual(["内容不能为空"]);
    expect(nav.routes).toHaveLength(1);
    // A plain space, an ideographic space and another plain space: blanks alone are refused just
    // like an empty text, with a second toast.
    fireEvent.change(field, { target: { value: " \u3000 " } });
    fireEvent.click(screen.getByText("确认"));
    expect(toasts).toEqual(["内容不能为空", "内容不能为空"]);
    // A zero-width space, a direction override and a byte order mark: the field is not empty, yet
    // nothing in it is visible, so it is refused too.
    fireEvent.change(field, { target: { value: "\u200B\u202E\uFEFF" } });
    fireEvent.click(screen.getByText("确认"));
    expect(toasts).toEqual(["内容不能为空", "内容不能为空", "内容不能为空"]);
    expect(confirm).not.toHaveBeenCalled();
    // Blanks around a real name are not trimmed; the callback reads the text exactly as typed.
    fireEvent.change(field, { target: { value: " 七年级 " } });
    fireEvent.click(screen.getByText("确认"));
    expect(confirm).toHaveReturnedWith(" 七年级 ");
    expect(nav.routes).toHaveLength(0);
  });

  it("with a callback that answers, stays open with the name until it answers true, and takes one 确认 at a time", async () => {
    const nav = mount();
    const controller = new TextEditingController();
    // Holds the resolver of each confirm call, so the test decides when and how each one is
    // answered: answers[0] belongs to the first call, answers[1] to the retry.
    const answers: ((taken: boolean) => void)[] = [];
    const confirm = vi.fn(() => new Promise<boolean>((r) => answers.push(r)));
    act(() => PlatformDialog.showEditNameDialog(nav, "添加单元", "请输入单元名称", confirm, controller));
    const field = screen.getByTestId("edit-name-field") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "Unit 2" } });
    fireEvent.click(screen.getByText("确认"));
    // The first promise is still pending, so the busy flag swallows this click and the callback
    // count stays at 1.
    fireEvent.click(screen.getByText("确认"));
    expect(confirm).toHaveBeenCalledTimes(1);
    // not taken (offline, or refused by the server): the dialog and its text stay
    await act(async () => answers[0]!(false));
    expect(nav.routes).toHaveLength(1);
    expect(field.value).toBe("Unit 2");
    // Works only because the busy flag was reset once the first promise settled; otherwise no
    // second resolver would exist.
    fireEvent.click(screen.getByText("确认"));
    await act(async () => answers[1]!(true));
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(nav.routes).toHaveLength(0);
  });

  it.each(["取消", "关闭"])(
    "closes on %s without the callback and keeps the text when isClear is false",
    (how) => {
      const nav = mount();
      const controller = new TextEditingController("小明");
      const confirm = vi.fn();
      act(() =>
        PlatformDialog.showEditNameDialog(nav, "修改昵称", "请输入昵称", confirm, controller, {
          isClear: false,
        }),
      );
      expect((screen.getByTestId("edit-name-field") as HTMLInputElement).value).toBe("小明");
      // The close button shows a picture and is found by its aria-label, while the cancel button
      // is found by its text.
      fireEvent.click(how === "关闭" ? screen.getByLabelText("关闭") : screen.getByText(how));
      expect(nav.routes).toHaveLength(0);
      expect(confirm).not.toHaveBeenCalled();
    },
  );
});

describe("CustomDialog", () => {
  // Opens the frame directly in a DialogRoute. The given props are spread last, so each test
  // overrides just the defaults it is about.
  function showCustom(nav: NavigatorState, props: Partial<Parameters<typeof CustomDialog>[0]>) {
    // The void matters: push returns a promise that stays pending while the dialog is open, and
    // act would treat a returned promise as asynchronous work.
    act(
      () =>
        void nav.push(
          new DialogRoute({
            builder: () => (
              <CustomDialog
                title="标题"
                confirmText="好的"
                cancelText="复制"
                context={nav}
                child={<span>内容</span>}
                showButtons
                showCancel
                popOnCancel
                crossAxisAlignment="start"
                {...props}
              />
            ),
          }),
        ),
    );
  }

  it("without buttons has no close button", () => {
    const nav = mount();
    // showButtons governs the button row and the close button together, so both are expected to be
    // missing.
    showCustom(nav, { showButtons: false });
    expect(screen.getByText("内容")).toBeTruthy();
    expect(screen.queryByText("好的")).toBeNull();
    expect(screen.queryByLabelText("关闭")).toBeNull();
  });

  it("stays open after confirm and after a cancel that does not pop", () => {
    const nav = mount();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const onClose = vi.fn();
    showCustom(nav, { onConfirm, onCancel, onClose, popOnCancel: false });
    fireEvent.click(screen.getByText("好的"));
    fireEvent.click(screen.getByText("复制"));
    expect([onConfirm, onCancel].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    // Neither click closed the dialog: confirm never does so by itself, and cancel does only with
    // popOnCancel.
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(screen.getByLabelText("关闭"));
    // Still one call after the earlier cancel click, so onClose belongs to the close button alone.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(0);
  });
});
