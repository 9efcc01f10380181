/*
 * Drives the chooser through the real navigator and the real book controller, with the book API
 * and the user-book refresh replaced by spies. Tests push the page as a route, act on it through
 * test ids, then read the DOM and the length of the route stack; a stack of length 0 means the
 * page closed itself. The navigator, the device type and the API instance are shared between
 * tests, so the hooks set the spies before each test and empty the stack after it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { BookApi } from "@/common/repository/api/book/book_api";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, PageRoute, rootNavigator } from "@/common/route/navigator";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { catalogue } from "./book_change_fixtures";
import { BookChangePage, type BookChangePageProps } from "./book_change_page";

// The controller spies sit on the prototype, so they also cover an instance created later, while a
// test is running.
beforeEach(() => {
  setHistorySyncForTesting(null);
  vi.spyOn(BookApi.instance(), "bookStageInfoList").mockResolvedValue(catalogue());
  vi.spyOn(UserEnhanceController.prototype, "onInit").mockImplementation(() => {});
  vi.spyOn(UserEnhanceController.prototype, "refreshUserBook").mockResolvedValue();
});
// A predicate that is false for any route lets popUntil empty the stack, so the next test can
// count routes from zero.
afterEach(() => {
  act(() => rootNavigator.popUntil(() => false));
  DeviceUtil.deviceType = 0;
});

const logIn = () =>
  act(() => UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "7", token: "t" })));

/**
 * Resolves after the first book tile is drawn. The catalogue arrives asynchronously, so a
 * synchronous query straight after the push could still meet the loading view.
 */
async function open(props: BookChangePageProps = { mode: 1, stageId: 1, typeId: 11, bookId: 102 }) {
  render(<Navigator navigator={rootNavigator} home={<div />} />);
  act(() => void rootNavigator.push(new PageRoute({ builder: () => <BookChangePage {...props} /> })));
  await screen.findAllByTestId(/^book-change-book-/);
}

/**
 * The digits at the end of the pattern keep containers such as book-change-types out of the match.
 * Comparing the whole list of texts also proves that a single tab or row is marked.
 */
const selected = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .filter((e) => e.dataset.selected === "true")
    .map((e) => e.textContent);

describe("BookChangePage", () => {
  it("opens on the current book's stage and type with that book framed", async () => {
    await open();
    expect(selected("book-change-stage")).toEqual(["小学"]);
    expect(selected("book-change-type")).toEqual(["人教PEP版"]);
    expect(screen.getByTestId("book-change-book-102").dataset.framed).toBe("true");
    expect(screen.getByTestId("book-change-book-101").dataset.framed).toBe("false");
  });

  it.each([
    [2, true],
    [1, false],
  ])("device type %i shows the word count: %s", async (deviceType, shown) => {
    // Set before the page opens, because the grid reads the device type while rendering. The 402
    // looked for below is book 102: 300 + 102.
    DeviceUtil.deviceType = deviceType;
    await open();
    expect(screen.queryByText("词量：402词") !== null).toBe(shown);
  });

  it("lets a guest browse but asks for a login on a book or on 历史选择", async () => {
    const login = vi.spyOn(PlatformDialog, "loginDialog").mockImplementation(() => {});
    const choice = vi.spyOn(BookApi.instance(), "choiceBook");
    await open();
    // Changing the stage needs no account. The two login requests counted below come from the book
    // and from the history button.
    fireEvent.click(screen.getByTestId("book-change-stage-1"));
    fireEvent.click(await screen.findByTestId("book-change-book-201"));
    fireEvent.click(screen.getByTestId("book-change-history"));
    expect(login).toHaveBeenCalledTimes(2);
    expect(choice).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it("sends the choice once for a double tap, then closes", async () => {
    logIn();
    // The promise's executor puts its resolve function here, so the test decides when the request
    // ends. Both taps therefore land while the first request is still open.
    let answer: (v: true) => void = () => {};
    const choice = vi
      .spyOn(BookApi.instance(), "choiceBook")
      .mockReturnValue(new Promise<true>((resolve) => (answer = resolve)));
    await open();
    fireEvent.click(screen.getByTestId("book-change-book-101"));
    fireEvent.click(screen.getByTestId("book-change-book-101"));
    await act(async () => answer(true));
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(0));
    expect(choice).toHaveBeenCalledTimes(1);
    expect(UserEnhanceController.prototype.refreshUserBook).toHaveBeenCalledTimes(1);
  });

  it("stays open after a failed choice", async () => {
    logIn();
    vi.spyOn(BookApi.instance(), "choiceBook").mockRejectedValue(new Error("refused"));
    await open();
    // The async act lets the rejection run through the page's handlers before the route count is
    // read; otherwise the check could pass too early.
    await act(async () => fireEvent.click(screen.getByTestId("book-change-book-101")));
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it("runs the 全部 drawer: confirm selects, closing unchosen restores", async () => {
    await open({ mode: 1, stageId: 1, typeId: 12 });
    const drawer = screen.getByTestId("bottom-drawer");
    fireEvent.click(screen.getByTestId("book-change-type-0"));
    await waitFor(() => expect(drawer.dataset.open).toBe("true"));
    // Closing by the barrier chooses nothing, so the selection returns to the row the page was
    // opened with, type 12.
    fireEvent.click(screen.getByTestId("bottom-drawer-barrier"));
    await waitFor(() => expect(selected("book-change-type")).toEqual(["外研版"]));

    fireEvent.click(screen.getByTestId("book-change-type-0"));
    // Item 1 of the drawer is the type at index 1 of the stage, whose first book is 101.
    fireEvent.doubleClick(await screen.findByTestId("book-type-drawer-item-1"));
    await waitFor(() => expect(drawer.dataset.open).toBe("false"));
    expect(selected("book-change-type")).toEqual(["人教PEP版"]);
    expect(screen.getByTestId("book-change-book-101")).toBeTruthy();
  });
});

describe("BookChangePage catalogue states", () => {
  const show = () => {
    render(<Navigator navigator={rootNavigator} home={<div />} />);
    act(() => void rootNavigator.push(new PageRoute({ builder: () => <BookChangePage mode={1} /> })));
  };

  it("shows the failure view with 重试 instead of loading for ever, and the retry loads the books", async () => {
    // The rejection is used up by the first load. The retry falls back to the catalogue set in
    // beforeEach, which gives the two calls counted at the end.
    const load = vi.spyOn(BookApi.instance(), "bookStageInfoList").mockRejectedValueOnce(new Error("down"));
    show();
    const failure = await screen.findByTestId("page-error");
    expect(failure.textContent).toContain("网络请求失败");
    expect(screen.queryByTestId("page-loading")).toBeNull();
    fireEvent.click(screen.getByText("重试"));
    await screen.findAllByTestId(/^book-change-stage-/);
    expect(screen.queryByTestId("page-error")).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows 暂无数据 for an empty catalogue", async () => {
    // Replaces the default answer with a successful but empty one, which must lead to the empty
    // view and not to the failure view.
    vi.spyOn(BookApi.instance(), "bookStageInfoList").mockResolvedValue([]);
    show();
    expect((await screen.findByTestId("page-empty")).textContent).toContain("暂无数据");
  });
});
