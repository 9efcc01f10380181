/*
 * Checks the profile page, its controller and the fallback menu with the API singletons replaced
 * by stubs. A stub notes its name in `calls`, then throws if that name is in `failing`, so a test
 * steers the server by changing `failing` or `judgement` before it triggers a load. Most results
 * arrive through promises and MobX reactions, hence the pattern of acting, awaiting `settle` and
 * only then asserting. Tests that build a controller by hand also close it, because its watchers
 * observe controllers shared beyond that test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sharedController } from "@/common/controller/shared_controller";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { UserUtils } from "@/common/local/user_utils";
import { BookApi } from "@/common/repository/api/book/book_api";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { MyApi } from "@/common/repository/api/my/my_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { GetUserStudyDetail } from "@/common/repository/model/my/get_user_study_detail";
import { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { UserMenu } from "@/common/repository/model/my/user_menu";
import { LoginPlanBookInfo } from "@/common/repository/model/plan/login_plan_book_info";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { LoadState } from "@/core/base/load_state";
import { HomeMyPageController } from "./controller/home_my_page_controller";
import { dispatchMenu } from "./controller/menu_dispatch";
import { fallbackMenu, shownMenuKey } from "./controller/menu_fallback";
import { appMenuActions, HomeMyPage, isGifAddress, studyFigures } from "./home_my_page";
import { HomeMySupplement } from "./supplement/home_my_supplement";

const user = PhoneLogin.fromJson({ domainId: "100001", token: "t", userPhone: "13912345678" });
/**
 * Four different numbers, so that figures shown in the wrong order cannot pass unnoticed.
 */
const study = GetUserStudyDetail.fromJson({
  wordsTotal: 18,
  studyWordsTotal: 1,
  studyDayTotal: 4,
  learnDuration: 125,
});
/**
 * Overrides replace whole top-level fields: passing `kfAppDto: { userName: "gh_kf" }` drops the
 * page path instead of keeping the default one.
 */
const judge = (fields: Record<string, unknown> = {}) =>
  JudgeUserJumpWx.fromJson({
    showJumpWx: 1,
    addWxSuspensionImgUrl: "https://media.example.com/kf_float.gif?v=2",
    kfUrl: "https://media.example.com/kf.png",
    kfAppDto: { userName: "gh_kf", pagePath: "pages/kf/index" },
    ...fields,
  });
/**
 * The second icon address is deliberately not http or https; the guest test counts images to see
 * that it is not loaded.
 */
const menu = [
  UserMenu.fromJson({ menuName: "意见反馈", menuType: 5, iconUrl: "https://media.example.com/i.svg" }),
  UserMenu.fromJson({ menuName: "设置", menuType: 6, iconUrl: "javascript:alert(1)" }),
];

/** Which server calls failed, by name; each call is counted. */
let failing: Set<string>;
/**
 * Names of the stubbed requests in the order they were made, failed ones included.
 */
let calls: string[];
/**
 * Read by the stub at call time, so a test may replace it after the stubs are installed, as long
 * as it does so before the load.
 */
let judgement: JudgeUserJumpWx;

function stubApis() {
  const stub = <T,>(name: string, value: () => T) =>
    vi.fn(async () => {
      // Recorded before the failure check, so a request that fails still counts as made.
      calls.push(name);
      if (failing.has(name)) throw new Error(`${name} failed`);
      return value();
    });
  vi.spyOn(BookApi.instance(), "defaultBookInfo").mockImplementation(
    stub("book", () => DefaultBookInfo.fromJson({})),
  );
  // Shares the name "book" with the guest request above, so failing "book" would fail both.
  vi.spyOn(BookApi.instance(), "loginDefaultBookInfo").mockImplementation(
    stub("book", () => DefaultBookInfo.fromJson({})),
  );
  vi.spyOn(PlanApi.instance(), "loginPlanBookInfo").mockImplementation(
    stub("plan", () => LoginPlanBookInfo.fromJson({})),
  );
  // Hands out the same `study` object at each call, which lets a test compare by identity with
  // toBe.
  vi.spyOn(MyApi.instance(), "getUserStudyDetail").mockImplementation(stub("study", () => study));
  vi.spyOn(MyApi.instance(), "userMenu").mockImplementation(stub("menu", () => menu));
  vi.spyOn(MyApi.instance(), "judgeUserJumpWx").mockImplementation(stub("judge", () => judgement));
  // Resolves quietly: it is neither counted in `calls` nor controllable through `failing`.
  vi.spyOn(BookApi.instance(), "initReviewData").mockResolvedValue();
  vi.spyOn(LoginApi.instance(), "getUserDetail").mockImplementation(stub("user", () => user));
}

/**
 * The record is stored before setUser publishes it, so watchers woken by the new user run with the
 * stored record already in place.
 */
async function logIn(): Promise<void> {
  await UserUtils.saveUserInfo(user);
  UserInfoController.instance().setUser(user);
}

/**
 * Waits 20 ms of real time inside act, enough for chains of already resolved stub promises to
 * finish and for React to apply the updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

let toasts: string[];
beforeEach(() => {
  setHistorySyncForTesting(null);
  failing = new Set();
  calls = [];
  judgement = judge();
  toasts = [];
  // Collects the messages instead of showing them, so tests can assert that nothing was said as
  // well as what was.
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  stubApis();
});

describe("the statistics", () => {
  it.each<[string, GetUserStudyDetail | null, string[]]>([
    ["a guest sees four zeros", null, ["0", "0", "0", "0"]],
    ["a missing field reads 0", GetUserStudyDetail.fromJson({ studyDayTotal: 4 }), ["0", "0", "4", "0"]],
    ["the numbers are shown as sent", study, ["18", "1", "4", "125"]],
  ])("%s", (_name, summary, numbers) => {
    // Each figure is a triple of label, number and unit. The check below joins label and unit, so
    // "累计学词" with the unit "词" reads "累计学词词"; the page itself puts number and unit before the
    // label.
    const figures = studyFigures(summary);
    expect(figures.map(([, n]) => String(n))).toEqual(numbers);
    expect(figures.map(([label, , unit]) => `${label}${unit}`)).toEqual([
      "累计学词词",
      "累计掌握词",
      "坚持天数天",
      "总学习时长h",
    ]);
  });

  // The third row pins that ".gif" counts anywhere in the address, even within a folder named
  // "float.gifv", and not just as the final extension.
  it.each([
    ["https://a.example/float.gif", true],
    ["https://a.example/float.gif?x=1", true],
    ["https://a.example/float.gifv/a.png", true],
    ["https://a.example/float.png", false],
  ])("%s is animated: %s", (url, gif) => {
    expect(isGifAddress(url)).toBe(gif);
  });
});

describe("HomeMyPageController", () => {
  // No page mounts this controller, so onInit is called by hand to start the first load. The
  // caller must end with onClose, or the reactions stay subscribed to the shared controllers.
  function controller(): HomeMyPageController {
    const c = new HomeMyPageController();
    c.onInit();
    return c;
  }

  it("installs its watchers once, also when a reconnection loads again", async () => {
    await logIn();
    const c = controller();
    await settle();
    // Two more loads: if loadData installed its watchers each time, the user change below would
    // ask for the study summary several times.
    c.reloadData();
    c.reloadData();
    await settle();
    // Forgets the requests of the loads, leaving only those caused by the user change.
    calls = [];
    // The reaction compares by identity, so a new record object wakes it although the domainId and
    // token are the same.
    act(() =>
      UserInfoController.instance().setUser(PhoneLogin.fromJson({ ...user.toJson(), nickName: "新" })),
    );
    await settle();
    // one watcher of the user record: one study request
    expect(calls).toEqual(["study"]);
    c.onClose();
  });

  it("a failed judgement before the watchers leaves them working and the state at error", async () => {
    await logIn();
    failing.add("judge");
    const c = controller();
    await settle();
    // Watchers may report success while the menu arrives, but loadData calls showError after its
    // last request has settled, so the error is what remains.
    expect(c.loadState).toBe(LoadState.error);
    // loadData holds on to the first failure and goes on, so a failed judgement does not cost the
    // page its menu.
    expect(sharedController(UserEnhanceController).userMenu).toEqual(menu);
    // the watchers are in place: a logout clears the summary at once
    sharedController(UserEnhanceController);
    await act(() => UserInfoController.instance().deleteUserInfo());
    expect(sharedController(UserEnhanceController).userStudy).toBeNull();
    // and a reconnection can load again, now with success
    failing.clear();
    // This load runs for a guest, so loadData skips its own judgement request; the watchers from
    // the first load are still held and are not installed again.
    c.reloadData();
    await settle();
    expect(c.loadState).toBe(LoadState.success);
    c.onClose();
  });

  it("a new login fetches that user's summary", async () => {
    const c = controller();
    await settle();
    expect(sharedController(UserEnhanceController).userStudy).toBeNull();
    // No reload is called here: the watcher of the user record sees null become a user and
    // requests the summary.
    await act(() => logIn());
    await settle();
    expect(sharedController(UserEnhanceController).userStudy).toBe(study);
    c.onClose();
  });

  it.each([
    ["all three arrived", [], true],
    ["the user failed", ["user"], false],
    ["the menu failed", ["menu"], false],
    ["the judgement failed", ["judge"], false],
  ])("a refresh when %s answers %s", async (_name, failed, ok) => {
    await logIn();
    const c = controller();
    await settle();
    // Added only after the first load has settled, so the failure belongs to the refresh alone.
    // One rejected request of the three is enough to make it answer false.
    for (const name of failed) failing.add(name);
    expect(await c.refresh()).toBe(ok);
    c.onClose();
  });
});

describe("HomeMyPage", () => {
  // Drags 200 pixels down in two moves and lets go. All four events carry pointerId 1 so that they
  // form one gesture.
  const pull = () => {
    const list = document.querySelector("[data-scroll-view]") as HTMLElement;
    fireEvent.pointerDown(list, { clientY: 0, pointerType: "mouse", button: 0, pointerId: 1 });
    fireEvent.pointerMove(list, { clientY: 100, pointerType: "mouse", pointerId: 1 });
    fireEvent.pointerMove(list, { clientY: 200, pointerType: "mouse", pointerId: 1 });
    fireEvent.pointerUp(list, { clientY: 200, pointerType: "mouse", pointerId: 1 });
  };

  it("shows a guest four zeros, the menu, no pull to refresh and no service button", async () => {
    render(<HomeMyPage />);
    await settle();
    expect(screen.getAllByTestId("my-study-figure").map((f) => f.textContent)).toEqual([
      "0词累计学词",
      "0词累计掌握",
      "0天坚持天数",
      "0h总学习时长",
    ]);
    expect(screen.getAllByTestId("my-menu-row").map((r) => r.textContent)).toEqual(["意见反馈", "设置"]);
    // only an http(s) icon is loaded
    const icons = screen.getAllByTestId("my-menu-row").map((r) => r.querySelectorAll("img").length);
    // The second row, whose icon is refused, still has one image, so a row carries one besides its
    // icon: 1 + 1 = 2 for the first row, 0 + 1 = 1 for the second.
    expect(icons).toEqual([2, 1]);
    expect(document.querySelector("[data-refresh-header]")).toBeNull();
    expect(screen.queryByTestId("my-service-button")).toBeNull();
  });

  it("says 刷新成功 only after a refresh in which everything arrived", async () => {
    await logIn();
    render(<HomeMyPage />);
    await settle();
    expect(screen.getAllByTestId("my-study-figure")[3]!.textContent).toBe("125h总学习时长");
    // The user and the judgement still arrive; a single missing part must be enough to withhold
    // the toast.
    failing.add("menu");
    pull();
    await settle();
    expect(toasts).toEqual([]);
    expect(screen.getByText("刷新失败")).toBeTruthy();
    // The failed pull is still showing its text at this point, so the next pull waits 600 ms
    // rather than the 20 ms of `settle`.
    await act(() => new Promise<void>((r) => setTimeout(r, 600)));
    failing.clear();
    pull();
    await settle();
    // The list was never emptied, so this also proves that the two pulls together produced exactly
    // one toast.
    expect(toasts).toEqual(["刷新成功"]);
  });

  // Both ways a login can end under a running refresh: nobody is logged in afterwards, or somebody
  // else is.
  it.each<[string, () => Promise<unknown>]>([
    ["a logout", () => UserInfoController.instance().deleteUserInfo()],
    [
      "another pupil's login",
      async () =>
        UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "100002", token: "t2" })),
    ],
  ])("a pull whose menu comes after %s says nothing", async (_name, end) => {
    await logIn();
    render(<HomeMyPage />);
    await settle();
    let release!: () => void;
    // The Promise constructor runs its callback at once, so `release` is assigned before anything
    // can call it.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Set after the first load has settled; otherwise that load would use up the one-time answer
    // and the pull would not be held back.
    vi.mocked(MyApi.instance().userMenu).mockImplementationOnce(async () => {
      await gate;
      return menu;
    });
    pull();
    await settle();
    // The login ends while the menu request is still waiting at the gate, and its answer is
    // released only afterwards.
    await act(end);
    release();
    await settle();
    // refresh() does not count an answer dropped for a changed login as a failure, so its result
    // alone would not keep "刷新成功" away; the page has to stay silent all the same.
    expect(toasts).toEqual([]);
  });

  // The button needs both a login and `showJumpWx` equal to 1; the second and third rows each take
  // away one of the two.
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ["logged in and offered", true, {}, true],
    ["offered to a guest", false, {}, false],
    ["not offered", true, { showJumpWx: 0 }, false],
  ])("the service button: %s", async (_name, loggedIn, fields, shown) => {
    judgement = judge(fields);
    if (loggedIn) await logIn();
    render(<HomeMyPage />);
    await settle();
    expect(screen.queryByTestId("my-service-button") !== null).toBe(shown);
  });

  // The last column holds the arguments expected after the navigator, or null when the tap must
  // not call judgeJumpWx at all. Missing texts, an absent page path or a null `kfUrl`, are passed
  // as empty strings.
  it.each<[string, Record<string, unknown>, unknown[] | null]>([
    [
      "with the mini program opens customer service",
      {},
      ["gh_kf", "pages/kf/index", "https://media.example.com/kf.png"],
    ],
    [
      "without a page path passes an empty one",
      { kfAppDto: { userName: "gh_kf" }, kfUrl: null },
      ["gh_kf", "", ""],
    ],
    ["without the mini program does nothing", { kfAppDto: null }, null],
  ])("a tap on the service button %s", async (_name, fields, args) => {
    judgement = judge(fields);
    await logIn();
    // Replaced so that the tap only records its arguments and no customer service is opened.
    const jump = vi.spyOn(HomeMySupplement.instance(), "judgeJumpWx").mockResolvedValue();
    render(<HomeMyPage />);
    await settle();
    // The button is there even in the row without a mini program, because its display depends on
    // the login and `showJumpWx`, not on `kfAppDto`.
    fireEvent.click(screen.getByTestId("my-service-button"));
    await settle();
    if (args === null) expect(jump).not.toHaveBeenCalled();
    else expect(jump).toHaveBeenCalledWith(rootNavigator, ...args);
  });

  it("logging out turns the figures to 0 at once", async () => {
    await logIn();
    render(<HomeMyPage />);
    await settle();
    expect(screen.getAllByTestId("my-study-figure")[2]!.textContent).toBe("4天坚持天数");
    // There is deliberately no `settle` after this: the zeros must come from clearing the summary
    // at the logout, not from a later answer.
    await act(() => UserInfoController.instance().deleteUserInfo());
    expect(screen.getAllByTestId("my-study-figure")[2]!.textContent).toBe("0天坚持天数");
    expect(screen.queryByTestId("my-service-button")).toBeNull();
  });

  it("a summary still on its way at the logout leaves the four zeros under 去登录", async () => {
    await logIn();
    render(<HomeMyPage />);
    await settle();
    let release!: () => void;
    // Holds back just the next summary request; the first load has already shown its figures by
    // now.
    vi.mocked(MyApi.instance().getUserStudyDetail).mockImplementationOnce(async () => {
      await new Promise<void>((r) => {
        release = r;
      });
      return study;
    });
    // The pupil comes back to the app: the user, then the summary, are asked for again.
    await act(() => UserInfoController.instance().refreshUserInfo());
    // Unlike a gate built beforehand, `release` is assigned only once the stub has been called, so
    // calling it without this wait could throw.
    await vi.waitFor(() => expect(release).toBeTypeOf("function"));
    await act(() => UserInfoController.instance().deleteUserInfo());
    // The summary is delivered after the logout. If it were still stored, the figures would jump
    // back to 18, 1, 4 and 125 for a guest.
    await act(async () => release());
    await settle();
    expect(screen.getByText("去登录")).toBeTruthy();
    expect(screen.getAllByTestId("my-study-figure").map((f) => f.textContent)).toEqual([
      "0词累计学词",
      "0词累计掌握",
      "0天坚持天数",
      "0h总学习时长",
    ]);
  });
});

describe("the menu card without the server's menu", () => {
  const rows = () => screen.getAllByTestId("my-menu-row").map((r) => r.textContent);

  // A page that shows the server's menu keeps it under this key, so a menu left by an earlier test
  // would take the place of the built-in one.
  beforeEach(() => localStorage.removeItem(shownMenuKey));

  // The second column is the raw stored text, null meaning that nothing is stored. "{not json"
  // makes JSON.parse throw, which fallbackMenu logs before it answers with the settings entry
  // alone.
  it.each<[string, string | null, string[]]>([
    ["nothing kept: the built-in settings entry", null, ["设置"]],
    ["the last menu shown", JSON.stringify(menu.map((m) => m.toJson())), ["意见反馈", "设置"]],
    [
      "the last menu shown, with the settings entry added when it had none",
      JSON.stringify([menu[0]!.toJson()]),
      ["意见反馈", "设置"],
    ],
    ["an unreadable kept menu: the built-in one", "{not json", ["设置"]],
  ])("%s", async (_name, kept, shown) => {
    if (kept !== null) localStorage.setItem(shownMenuKey, kept);
    // With the server's menu failing, the rows on the page can come only from the fallback.
    failing.add("menu");
    render(<HomeMyPage />);
    await settle();
    expect(rows()).toEqual(shown);
  });

  it("keeps the menu shown, and its settings entry opens the settings", async () => {
    render(<HomeMyPage />);
    await settle();
    expect(rows()).toEqual(["意见反馈", "设置"]);
    // Reads the stored text directly to show that the page kept the menu in the order shown.
    expect(
      (JSON.parse(localStorage.getItem(shownMenuKey)!) as { menuName: string }[]).map((m) => m.menuName),
    ).toEqual(["意见反馈", "设置"]);
    // fallbackMenu now reads what the page has just kept; its last entry is the settings one,
    // which dispatchMenu must recognise after the round trip through JSON.
    const outcome = await dispatchMenu((await fallbackMenu()).at(-1)!, {
      ...appMenuActions,
      // The other actions are the page's real ones; this one is silenced so that no settings page
      // is opened.
      openSettings: () => undefined,
    });
    expect(outcome).toEqual({ kind: "settings" });
  });
});
