/*
 * Exercises the tab shell from outside: which tabs a channel gets, when each page is created,
 * which tab is shown and which takes input, how a throwing page is contained, and what selecting
 * the profile tab sets off. Most tests fix the channel through `renderShell`, tap items by
 * accessible name and read the result from the `data-tab` layers. Timing is the delicate part:
 * pages and the inert swap arrive after frames and tasks, so a test either waits for them or takes
 * over `requestAnimationFrame` and plays the frames by hand. Device type, the plan page's failure
 * switch and the spies are shared state, reset around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "@/common/config/app_config";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { BottomNavBar, shellTabs, tabIconPath } from "./bottom_nav_bar";

// The shell is tested on its own: every tab page stands in as its title.
const planTab = vi.hoisted(() => ({ broken: false }));
// loaded before the mocks are made, so that no page's mock waits for it (two loads of a page at once
// would then race the mock)
const { TabPlaceholder } = await vi.hoisted(() => import("./tab_placeholder"));
vi.mock("@/page/home_word/home_word_page", () => ({ HomeWordPage: () => <TabPlaceholder title="单词" /> }));
vi.mock("@/page/home_my/home_my_page", () => ({ HomeMyPage: () => <TabPlaceholder title="我的" /> }));
vi.mock("@/page/home_plan/home_plan_page", () => ({
  HomePlanPage: () => {
    // Read on every draw, not once at mocking, so a test can break the page, clear the flag and
    // have the next draw succeed.
    if (planTab.broken) throw new Error("the plan cannot draw");
    return <TabPlaceholder title="计划" />;
  },
}));
vi.mock("@/page/home_ai/home_ai_page", () => ({ HomeAiPage: () => <TabPlaceholder title="AI智学" /> }));
vi.mock("@/page/home_study/home_study_page", () => ({
  HomeStudyPage: () => <TabPlaceholder title="学习" />,
}));

const fiveTabs = ["单词", "计划", "AI智学", "学习", "我的"];
const fourTabs = ["单词", "计划", "学习", "我的"];

/**
 * Sets both sources the bar depends on: the screen metrics, and `DeviceUtil.deviceType`, from
 * which `getBottomBar` picks row or column. The metrics change inside `act` so that any mounted
 * observer redraws before the test goes on. Call it before rendering.
 */
function useDevice(deviceType: 1 | 2): void {
  act(() => {
    if (deviceType === 2) screenMetrics.setWindow(834, 1249);
    else screenMetrics.setWindow(375, 812);
    screenMetrics.setDeviceType(deviceType);
  });
  DeviceUtil.deviceType = deviceType;
}

/**
 * Resolves from a zero-delay timer, so promise callbacks and zero-delay timers queued earlier have
 * run by then. Work those tasks queue in turn may need another flush.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => {
  setHistorySyncForTesting(null);
  useDevice(1);
});

// The failure flag lives in the module, so a test that left it set would break the plan page for
// the tests after it. Restoring the mocks also gives back the real channel getter and frame
// function.
afterEach(() => {
  DeviceUtil.deviceType = 0;
  planTab.broken = false;
  vi.restoreAllMocks();
});

describe("shellTabs", () => {
  // The AI tab is spliced in at index 2, between 计划 and 学习; channels 8 and 11 skip the splice, so
  // 学习 moves from position 3 to 2.
  it.each([
    [7, fiveTabs],
    [0, fiveTabs],
    [10, fiveTabs],
    [8, fourTabs],
    [11, fourTabs],
  ])("channel %i has the tabs %j", (index, titles) => {
    const tabs = shellTabs(index);
    expect(tabs.map((t) => t.title)).toEqual(titles);
    expect(tabs.map((t) => t.icon)).toEqual(
      titles.map(
        (t) => ({ 单词: "word_ac", 计划: "plan_ac", AI智学: "ai_ac", 学习: "study_ac", 我的: "my_ac" })[t],
      ),
    );
  });

  it.each([
    ["my_ac", true, "assets/svg/nav/my_ac.svg"],
    ["my_ac", false, "assets/svg/nav/unselect_my_ac.svg"],
    ["word_ac", false, "assets/svg/nav/unselect_word_ac.svg"],
  ])("the icon of %s (active %s) is %s", (icon, active, path) => {
    expect(tabIconPath(icon, active)).toBe(path);
  });
});

function renderShell(brandIndex = 7) {
  // Has to precede the render: the shell reads the channel once, in its first render, and keeps
  // that list of tabs for life.
  vi.spyOn(AppConfig, "appBrandIndex", "get").mockReturnValue(brandIndex);
  // Returned to the caller so that a test can check which routes were pushed over the shell.
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} home={<BottomNavBar />} />);
  return navigator;
}

/** The tab pages load from the page table; waits until every one has been drawn. */
async function pagesLoaded(): Promise<void> {
  // An empty query would pass at once, but the layers are rendered with the shell itself, so there
  // is something to check from the start. A failure view has text too, so a page that throws
  // counts as drawn.
  await waitFor(() => {
    for (const p of document.querySelectorAll<HTMLElement>("[data-tab]")) expect(p.textContent).not.toBe("");
  });
}

/**
 * Matches the item's `aria-label`, which the shell takes from the tab titles.
 */
const tab = (name: string) => screen.getByRole("tab", { name });
const page = (icon: string) => document.querySelector(`[data-tab="${icon}"]`) as HTMLElement;

describe("BottomNavBar", () => {
  it.each([
    [7, fiveTabs],
    [8, fourTabs],
  ])("on channel %i mounts every page at the first build and starts on 单词", async (brandIndex, titles) => {
    renderShell(brandIndex);
    await pagesLoaded();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(titles);
    expect(tab("单词").getAttribute("aria-selected")).toBe("true");
    const pages = Array.from(document.querySelectorAll<HTMLElement>("[data-tab]"));
    expect(pages.map((p) => p.textContent)).toEqual(titles);
    // the others transparent, inert and out of the accessibility tree
    expect(
      pages.map((p) => [p.style.opacity, p.hasAttribute("inert"), p.getAttribute("aria-hidden")]),
    ).toEqual(titles.map((_, i) => (i === 0 ? ["1", false, null] : ["0", true, "true"])));
  });

  it("draws the shell alone in the first frame, the selected tab's page after it, and the others once that page has drawn", async () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle the real function would
    // return. Nothing runs until the test drains `frames`.
    const raf = vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => frames.push(cb));
    const nextFrame = async () => {
      act(() => {
        // `splice(0)` empties the queue before any callback runs, so a frame requested by one of
        // them waits for the next call instead of running in this one.
        for (const cb of frames.splice(0)) cb(0);
      });
      // The stages continue in a task after the frame, so the frame alone would change nothing
      // yet.
      await flush();
    };
    const others = () => ["plan_ac", "ai_ac", "study_ac", "my_ac"].map((icon) => page(icon).textContent);
    // the tab layers, painted even while transparent, are made once pages are (the first frame has none)
    const layers = () =>
      ["word_ac", "plan_ac", "ai_ac", "study_ac", "my_ac"].map((i) => page(i).style.willChange);
    renderShell();
    await flush();
    expect(page("word_ac").textContent).toBe("");
    expect(others()).toEqual(["", "", "", ""]);
    expect(layers()).toEqual(["", "", "", "", ""]);
    await nextFrame();
    expect(layers()).toEqual(["", "", "", "", ""]);
    // the task after the frame that follows asks for the first page's code; the next one makes the page
    await nextFrame();
    expect(layers()).toEqual(["", "", "", "", ""]);
    await flush();
    // `layered` depends on the stage alone, so all five layers get it together, including the four
    // that still have no page.
    expect(layers()).toEqual(Array(5).fill("opacity"));
    // Loading the page's code is asynchronous. Once it draws, the mutation observer requests the
    // frame that leads to stage "all", and the mock holds that frame back. The 1500 ms fallback
    // timer is real, though, so the checks that the others are empty must be reached before it
    // fires.
    await waitFor(() => expect(page("word_ac").textContent).toBe("单词"));
    expect(others()).toEqual(["", "", "", ""]);
    // a tab tapped before the others exist is created at once and kept
    fireEvent.click(tab("我的"));
    await waitFor(() => expect(page("my_ac").textContent).toBe("我的"));
    fireEvent.click(tab("单词"));
    // Index 4 stays in the shell's `created` set after the switch back, so 我的 keeps its page while
    // the untouched tabs remain empty.
    expect(others()).toEqual(["", "", "", "我的"]);
    await nextFrame();
    raf.mockRestore();
    await pagesLoaded();
    expect(page("my_ac").textContent).toBe("我的");
  });

  it("keeps the same page nodes across switches, showing only the selected one", async () => {
    renderShell();
    await pagesLoaded();
    // Node identity is the proof: a page that was unmounted and made again would have a new first
    // child, even with the same text.
    const before = ["word_ac", "plan_ac", "ai_ac", "study_ac", "my_ac"].map((icon) => page(icon).firstChild);
    for (const name of ["我的", "学习", "单词", "单词", "AI智学", "计划"]) {
      fireEvent.click(tab(name));
      expect(tab(name).getAttribute("aria-selected")).toBe("true");
    }
    const after = ["word_ac", "plan_ac", "ai_ac", "study_ac", "my_ac"].map((icon) => page(icon).firstChild);
    for (const [i, node] of after.entries()) expect(node).toBe(before[i]);
    expect([page("word_ac").style.opacity, page("plan_ac").style.opacity]).toEqual(["0", "1"]);
    // Only the inert swap is awaited. One `live` value decides it for both tabs, so once 单词 is
    // inert, 计划 is already live and needs no wait.
    await waitFor(() => expect(page("word_ac").hasAttribute("inert")).toBe(true));
    expect(page("plan_ac").hasAttribute("inert")).toBe(false);
  });

  it("shows a tapped tab at once, above the others and with the tab area covered, and swaps which tab is inert after the next frame", async () => {
    renderShell();
    await pagesLoaded();
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => frames.push(cb));
    const state = (icon: string) => [
      page(icon).style.opacity,
      page(icon).style.zIndex,
      page(icon).getAttribute("aria-hidden"),
      page(icon).hasAttribute("inert"),
    ];
    const covered = () => screen.queryByTestId("tab-switch-cover") !== null;
    expect(covered()).toBe(false);
    fireEvent.click(tab("计划"));
    // shown and out of the accessibility tree at once; which of them is inert changes only after the frame
    expect([state("plan_ac"), state("word_ac"), state("my_ac"), covered()]).toEqual([
      ["1", "1", null, true],
      ["0", "", "true", false],
      ["0", "", "true", true],
      true,
    ]);
    // Tasks run here but the held frame does not, which shows that the swap waits for a frame and
    // not merely for time to pass.
    await flush();
    expect([state("plan_ac")[3], state("word_ac")[3], covered()]).toEqual([true, false, true]);
    act(() => {
      for (const cb of frames.splice(0)) cb(0);
    });
    await flush();
    expect([state("plan_ac"), state("word_ac"), covered()]).toEqual([
      ["1", "1", null, false],
      ["0", "", "true", true],
      false,
    ]);
    // a second tap before that frame leaves only the tab then shown live
    fireEvent.click(tab("我的"));
    // `selected` changes again before the swap to 我的 has run, so the effect cleans up that request
    // and makes a new one for 学习.
    fireEvent.click(tab("学习"));
    act(() => {
      for (const cb of frames.splice(0)) cb(0);
    });
    await flush();
    await flush();
    raf.mockRestore();
    const live = ["word_ac", "plan_ac", "ai_ac", "study_ac", "my_ac"].filter(
      (i) => !page(i).hasAttribute("inert"),
    );
    expect([live, covered()]).toEqual([["study_ac"], false]);
  });

  it("keeps both icon variants of an item once every page exists, showing the one its state asks for", async () => {
    renderShell();
    await pagesLoaded();
    // Pairs of path and opacity in document order: the coloured icon comes first whatever the
    // item's state.
    const variants = (name: string) =>
      Array.from(tab(name).querySelectorAll<HTMLElement>("[data-icon]")).map((v) => [
        v.getAttribute("data-icon"),
        v.style.opacity,
      ]);
    // Until stage "all" an item draws just the variant it shows, so the count goes from one to
    // two.
    await waitFor(() => expect(variants("计划")).toHaveLength(2));
    expect(variants("单词")).toEqual([
      ["assets/svg/nav/word_ac.svg", "1"],
      ["assets/svg/nav/unselect_word_ac.svg", "0"],
    ]);
    const drawn = tab("计划").querySelectorAll("svg");
    fireEvent.click(tab("计划"));
    expect(variants("计划")).toEqual([
      ["assets/svg/nav/plan_ac.svg", "1"],
      ["assets/svg/nav/unselect_plan_ac.svg", "0"],
    ]);
    expect(variants("单词")).toEqual([
      ["assets/svg/nav/word_ac.svg", "0"],
      ["assets/svg/nav/unselect_word_ac.svg", "1"],
    ]);
    // switched, not drawn again
    const after = tab("计划").querySelectorAll("svg");
    expect(after[0]).toBe(drawn[0]);
    expect(after[1]).toBe(drawn[1]);
  });

  it.each([
    [1 as const, "column", "assets/svg/nav/word_ac.svg", "18px"],
    [2 as const, "row", "assets/svg/nav/word_ac.svg", "30px"],
  ])("on device type %i lays an item out as a %s with the active icon", (type, direction, icon, side) => {
    // The icon's side is `dr(30, 18)`: type 2 takes 30 and type 1 takes 18, and at the window
    // sizes `useDevice` sets, the result equals the argument.
    useDevice(type);
    renderShell();
    const item = tab("单词").firstElementChild as HTMLElement;
    expect(item.style.flexDirection).toBe(direction);
    const img = item.querySelector<HTMLElement>("[data-icon]")!;
    expect(img.getAttribute("data-icon")).toBe(icon);
    expect(img.querySelector("svg")).not.toBeNull();
    expect(img.parentElement!.style.width).toBe(side);
    const title = item.lastElementChild as HTMLElement;
    expect([title.style.fontWeight, title.style.color]).toEqual(["800", "#1D1D1F"]);
    expect((tab("我的").firstElementChild!.lastElementChild as HTMLElement).style.color).toBe("#999999");
  });
});

describe("a tab page that throws", () => {
  it("shows its failure view in its own layer with 重试 alone; the bar and the other tabs stay", async () => {
    // React reports errors caught by a boundary through `console.error`; silenced because this one
    // is expected.
    vi.spyOn(console, "error").mockImplementation(() => {});
    planTab.broken = true;
    const navigator = renderShell();
    await pagesLoaded();
    expect(["word_ac", "ai_ac", "study_ac", "my_ac"].map((icon) => page(icon).textContent)).toEqual([
      "单词",
      "AI智学",
      "学习",
      "我的",
    ]);
    fireEvent.click(tab("计划"));
    await waitFor(() => expect(page("plan_ac").hasAttribute("inert")).toBe(false));
    // Role queries skip content under `aria-hidden`, so the alert can be found only while 计划 is
    // the selected tab.
    const failure = within(page("plan_ac")).getByRole("alert");
    expect(within(failure).getByText("页面加载失败")).toBeTruthy();
    expect(within(failure).queryByRole("button", { name: "返回" })).toBeNull();
    // the bar still switches tabs
    fireEvent.click(tab("我的"));
    expect(tab("我的").getAttribute("aria-selected")).toBe("true");
    fireEvent.click(tab("计划"));
    await waitFor(() => expect(page("plan_ac").hasAttribute("inert")).toBe(false));

    // Must be cleared before the click, since the retry draws the page again straight away.
    planTab.broken = false;
    fireEvent.click(within(page("plan_ac")).getByRole("button", { name: "重试" }));
    expect(page("plan_ac").textContent).toBe("计划");
    expect(navigator.routes).toHaveLength(0);
  });
});

describe("the profile tab's customer-service check", () => {
  const judgement = JudgeUserJumpWx.fromJson({
    showJumpWx: 1,
    showImagePhone: "https://media.example.com/promo.png",
    calcDayNum: 3,
    showNum: 3,
    todayTime: "2025-03-05",
  });

  // Call before tapping the profile tab. The refresh is replaced, by `opts.refresh` if given,
  // while the gate is only spied on, so its real answer still decides whether the dialog route is
  // pushed.
  function setUp(opts: { loggedIn: boolean; refresh?: () => Promise<JudgeUserJumpWx | null> }) {
    if (opts.loggedIn) {
      UserInfoController.instance().setUser(
        PhoneLogin.fromJson({ token: "t", domainId: "42", userPhone: "13912345678" }),
      );
    }
    const controller = new UserEnhanceController();
    const refresh = vi
      .spyOn(controller, "refreshJudgeUserJumpWx")
      .mockImplementation(opts.refresh ?? (() => Promise.resolve(judgement)));
    Get.put(UserEnhanceController, controller);
    // the customer-service gate: counts the day and answers whether the promotion shows
    const setActivityStatus = vi.spyOn(PrivacyManager, "judgeHomeShowAddKf");
    return { refresh, setActivityStatus };
  }

  it.each([
    [7, "我的"],
    [8, "我的"],
  ])(
    "on channel %i, selecting %s while logged in refreshes the judgement and hands it on, every time",
    async (brand, name) => {
      const { refresh, setActivityStatus } = setUp({ loggedIn: true });
      const navigator = renderShell(brand);
      fireEvent.click(tab(name));
      await flush();
      // The tab is already selected, so nothing switches, yet `onTap` runs the check on every tap;
      // hence two calls below.
      fireEvent.click(tab(name));
      await flush();
      expect(refresh).toHaveBeenCalledTimes(2);
      expect(setActivityStatus).toHaveBeenCalledTimes(2);
      expect(setActivityStatus).toHaveBeenCalledWith(judgement);
      // shown once: the second selection falls on the same server day
      await waitFor(() =>
        expect(
          navigator.routes.filter((r) => r.settings.name === "addKfDialog").map((r) => r.settings.arguments),
        ).toEqual([{ judge: judgement }]),
      );
      expect(tab(name).getAttribute("aria-selected")).toBe("true");
    },
  );

  it("selecting 我的 as a guest, or any other tab, only switches the tab", async () => {
    const { refresh, setActivityStatus } = setUp({ loggedIn: false });
    renderShell();
    fireEvent.click(tab("我的"));
    await flush();
    expect(tab("我的").getAttribute("aria-selected")).toBe("true");
    // Logging in now separates the two conditions: the remaining taps are made by a logged-in
    // user, so only the choice of tab can keep the check from running.
    UserInfoController.instance().setUser(PhoneLogin.fromJson({ token: "t", domainId: "42" }));
    for (const name of ["单词", "计划", "AI智学", "学习"]) fireEvent.click(tab(name));
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    expect(setActivityStatus).not.toHaveBeenCalled();
  });

  it("a failed judgement request ends the check: the tab stays selected and no dialog check runs", async () => {
    const { refresh, setActivityStatus } = setUp({
      loggedIn: true,
      refresh: () => Promise.reject(new Error("请求失败")),
    });
    renderShell();
    fireEvent.click(tab("我的"));
    await flush();
    // Shows that the check did start, so the missing gate call below comes from the rejection and
    // not from a check that never ran.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(setActivityStatus).not.toHaveBeenCalled();
    expect(tab("我的").getAttribute("aria-selected")).toBe("true");
  });
});
