/*
 * Renders the user header inside a Navigator on the app's root navigator and checks what the page
 * shows and which calls leave it. The login lives in the UserInfoController singleton, so a test
 * can log in before rendering, or afterwards to see the mounted header react. Toasts are collected
 * in an array and the user refresh is stubbed, while single tests spy on the API or the avatar
 * change. The nickname tests therefore run the real path from the text field to
 * MyApi.updateUserInfo. Routes and page bindings are shared between tests and are put back after
 * each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { MyApi } from "@/common/repository/api/my/my_api";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { bindPages } from "@/common/route/page_table";
import * as toast from "@/common/toast/toast";
import { bindAppPages } from "@/router_config";
import * as avatar from "./avatar_change";
import { UserInfoTopType, UserInfoTopWidget } from "./user_info_top_widget";

const users = UserInfoController.instance();
let toasts: string[];

beforeEach(() => {
  setHistorySyncForTesting(null);
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  vi.spyOn(users, "refreshUserInfo").mockResolvedValue(null);
});
afterEach(() => {
  // The predicate accepts no route, so the popping does not stop early at a page or chooser that a
  // test left open.
  act(() => rootNavigator.popUntil(() => false));
  // The search test binds a stub page under searchWordPage; binding the app's pages again keeps
  // that stub out of later tests.
  bindAppPages();
});

/**
 * The spread comes last, so a test can add fields or replace the two defaults. act lets a header
 * that is already mounted re-render before the next assertion.
 */
function logIn(fields: Record<string, unknown> = {}) {
  act(() => users.setUser(PhoneLogin.fromJson({ domainId: "100001", token: "t", ...fields })));
}

function header(type: UserInfoTopType) {
  return render(<Navigator navigator={rootNavigator} home={<UserInfoTopWidget type={type} />} />);
}

describe("UserInfoTopType", () => {
  it("reads as the enumeration's name", () => {
    expect(String(UserInfoTopType.home)).toBe("UserInfoTopType.home");
    expect(`${UserInfoTopType.my}`).toBe("UserInfoTopType.my");
  });
});

describe("UserInfoTopWidget logged out", () => {
  it.each([UserInfoTopType.home, UserInfoTopType.my])("%s: placeholder avatar and a login link", (type) => {
    header(type);
    const picture = screen.getByTestId("user-avatar-img") as HTMLImageElement;
    expect(picture.getAttribute("src")).toMatch(/assets\/images\/my\/notLogged\.png$/);
    // Avatar renders a button only when it gets a tap handler, so the tag name tells whether the
    // picture can be tapped.
    expect(screen.getByTestId("user-avatar").tagName).not.toBe("BUTTON");
    fireEvent.click(screen.getByText("去登录"));
    // The home widget is not counted in routes (the avatar tests expect 0 once the chooser is
    // gone), so the 1 is the opened login page.
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it("turns into the logged-in row when a user logs in", () => {
    header(UserInfoTopType.my);
    logIn({ nickName: "小明", userPhone: "13912345678" });
    expect(screen.getByText("小明")).toBeTruthy();
    expect(screen.getByTestId("user-phone").textContent).toBe("13912345678");
    expect(screen.queryByText("去登录")).toBeNull();
  });
});

describe("UserInfoTopWidget home", () => {
  it("shows 新用户 without a nickname, its avatar does nothing, the search box opens the search", async () => {
    bindPages({ searchWordPage: { load: async () => () => <div>search page</div> } });
    logIn({ avatarUrl: "https://oss.test/a.png" });
    header(UserInfoTopType.home);
    expect(screen.getByTestId("user-nickname").textContent).toBe("新用户");
    expect(screen.getByTestId("user-avatar").tagName).toBe("DIV");
    expect(screen.getByTestId("user-avatar-img").getAttribute("src")).toBe("https://oss.test/a.png");
    fireEvent.click(screen.getByText("搜索你想找的单词"));
    // The page comes through an async load, so the query has to wait for it.
    expect(await screen.findByText("search page")).toBeTruthy();
  });

  it("shows the placeholder when the avatar cannot be loaded", () => {
    logIn({ avatarUrl: "https://oss.test/broken.png" });
    header(UserInfoTopType.home);
    fireEvent.error(screen.getByTestId("user-avatar-img"));
    expect(screen.getByTestId("user-avatar-img").getAttribute("src")).toMatch(/notLogged\.png$/);
  });
});

describe("UserInfoTopWidget my: the nickname editor", () => {
  const field = () => screen.getByTestId("nickname-field") as HTMLInputElement;

  // The null nickname brings up the prompt that is clicked here; the avatar address is set because
  // the update request sends it along with the name.
  function startEditing() {
    logIn({ nickName: null, avatarUrl: "https://oss.test/a.png" });
    header(UserInfoTopType.my);
    fireEvent.click(screen.getByText("HI，请设置昵称"));
  }

  it("opens empty with the focus, takes at most 8 characters", () => {
    startEditing();
    expect(field().value).toBe("");
    expect(document.activeElement).toBe(field());
    expect(field().placeholder).toBe("请输入昵称");
    fireEvent.change(field(), { target: { value: "一二三四五六七八九" } });
    expect(field().value).toBe("一二三四五六七八");
  });

  it("counts an emoji as one character and never splits it", () => {
    startEditing();
    // Seven Chinese characters and the family emoji make 8, so the flag would be the ninth and is
    // dropped whole. The family is several code points held together by joiners; a limit on code
    // points would cut it apart.
    fireEvent.change(field(), { target: { value: "一二三四五六七👨‍👩‍👧🇨🇳" } });
    expect(field().value).toBe("一二三四五六七👨‍👩‍👧");
  });

  it.each([
    ["submitting", (input: HTMLInputElement) => fireEvent.keyDown(input, { key: "Enter" })],
    ["tapping outside", (input: HTMLInputElement) => fireEvent.blur(input)],
  ])("%s sends the name once and closes the editor", async (_n, end) => {
    const update = vi.spyOn(MyApi.instance(), "updateUserInfo").mockResolvedValue(true);
    startEditing();
    fireEvent.change(field(), { target: { value: " 小红 " } });
    // Both events happen in one act, so the second blur arrives while the first update is still
    // waiting for its import. The guard in updateUserName has to swallow it.
    await act(async () => {
      end(field());
      fireEvent.blur(field());
    });
    // Comparing the whole call list checks the single request and the trimmed name at once.
    expect(update.mock.calls).toEqual([["https://oss.test/a.png", "100001", "小红"]]);
    expect(toasts).toEqual(["修改成功"]);
    expect(screen.queryByTestId("nickname-field")).toBeNull();
  });

  it.each([
    ["empty", ""],
    ["blank", "   "],
  ])("an %s name only closes the editor", async (_n, text) => {
    const update = vi.spyOn(MyApi.instance(), "updateUserInfo");
    startEditing();
    fireEvent.change(field(), { target: { value: text } });
    await act(async () => fireEvent.blur(field()));
    expect(update).not.toHaveBeenCalled();
    expect(screen.queryByTestId("nickname-field")).toBeNull();
  });

  it("stays open with the typed text when the update fails", async () => {
    vi.spyOn(MyApi.instance(), "updateUserInfo").mockRejectedValue(new Error("昵称不能超过8个字"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    startEditing();
    fireEvent.change(field(), { target: { value: "小红" } });
    await act(async () => fireEvent.blur(field()));
    expect(field().value).toBe("小红");
    // fireEvent.blur dispatches the event without moving the focus, so the focus is gone here
    // because updateUserName unfocuses the field itself before it sends.
    expect(document.activeElement).not.toBe(field());
  });
});

describe("UserInfoTopWidget my: the avatar", () => {
  it.each([
    ["拍摄", 0],
    ["从相册中选择", 1],
  ] as const)("%s closes the chooser, starts the change and a user refresh", async (label, source) => {
    // The widget's dynamic import yields the same module object, so this spy catches the call made
    // through it.
    const change = vi.spyOn(avatar, "pickAndChangeAvatar").mockResolvedValue({ kind: "cancelled" });
    logIn({ nickName: "小明" });
    header(UserInfoTopType.my);
    fireEvent.click(screen.getByTestId("user-avatar"));
    expect(screen.getByText("取消")).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    expect(rootNavigator.routes).toHaveLength(0);
    // The avatar change loads when first used.
    await vi.waitFor(() => expect(change).toHaveBeenCalledWith(rootNavigator, source, expect.anything()));
    expect(users.refreshUserInfo).toHaveBeenCalledTimes(1);
  });

  it("取消 only closes the chooser", () => {
    const change = vi.spyOn(avatar, "pickAndChangeAvatar");
    logIn();
    header(UserInfoTopType.my);
    fireEvent.click(screen.getByTestId("user-avatar"));
    fireEvent.click(screen.getByText("取消"));
    expect(rootNavigator.routes).toHaveLength(0);
    expect(change).not.toHaveBeenCalled();
  });
});
