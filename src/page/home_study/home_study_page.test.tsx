/*
 * Renders the study tab in the app's root navigator, with the kinds request stubbed and the target
 * pages replaced by ones that record their parameters. A test stubs the request first, then binds
 * pages if it opens any, renders, and waits for the kinds before it taps. The device, the
 * navigator, the user and the tab's controller are shared by all tests, so they are set before
 * each one and reset after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { PatternStudyList } from "@/common/repository/model/learn/pattern_study_list";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { bindPages } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { HomeStudyLogic } from "./controller/home_study_logic";
import { HomeStudyPage } from "./home_study_page";

/**
 * The second kind has neither name nor books. The third has a cover that is no http address, a
 * book without a title and one without an id. In JavaScript `32.0` is simply the number 32.
 */
const kinds = PatternStudyList.fromJson({
  kindList: [
    {
      kindId: 1,
      kindName: "问候",
      senList: [{ bookId: 11, bookName: "Hello", bookUrl: "https://img.test/1.png", title: "见面" }],
    },
    { kindId: 2, senList: [] },
    {
      kindId: 3,
      kindName: "出行",
      senList: [
        { bookId: 31, bookName: "Bus", bookUrl: "javascript:alert(1)", title: "坐车" },
        { bookId: 32.0, bookName: "Train", bookUrl: "https://img.test/32.png" },
        { bookName: "No id" },
      ],
    },
  ],
});

/** Each opened page shows its name and parameters. */
function echoPages() {
  // An entry is added while the page renders, so it appears only after the page's asynchronous
  // load has finished. Tests wait for the `opened-` element before they read the list.
  const opened: { name: string; params: unknown }[] = [];
  const echo = (name: string) => ({
    load: async () => (params: object) => {
      opened.push({ name, params });
      return <div data-testid={`opened-${name}`}>{name}</div>;
    },
  });
  bindPages({
    photoReadPage: echo("photoReadPage"),
    readBookPage: echo("readBookPage"),
    grammarCoursePage: echo("grammarCoursePage"),
    naturalPhonicsPage: echo("naturalPhonicsPage"),
    phoneticSymbolPage: echo("phoneticSymbolPage"),
  });
  return opened;
}

/**
 * The device type is held in two places, and both must agree for the layout to match. The metrics
 * change inside `act`, so that components already mounted redraw before the test goes on.
 */
function setDevice(type: number, w: number, h: number) {
  DeviceUtil.deviceType = type;
  act(() => {
    screenMetrics.setDeviceType(type);
    screenMetrics.setWindow(w, h);
    screenMetrics.setNavigatorContext(true);
  });
}

beforeEach(() => {
  setHistorySyncForTesting(null);
  setDevice(1, 375, 812);
});
afterEach(() => {
  // The predicate accepts no page, so the popping does not stop at one that a test left open.
  act(() => rootNavigator.popUntil(() => false));
  // Removed so that the next test gets a new controller, which asks its own stub for the kinds
  // instead of showing those already loaded.
  Get.delete(HomeStudyLogic);
  UserInfoController.instance().setUser(null);
  vi.restoreAllMocks();
});

const showTab = () => render(<Navigator navigator={rootNavigator} home={<HomeStudyPage />} />);

describe("the study tab", () => {
  it("shows a guest the kinds and books, and asks for the login before photo reading or a book", async () => {
    const load = vi.spyOn(HomeLearnApi.instance(), "getPatternStudyList").mockResolvedValue(kinds);
    const opened = echoPages();
    showTab();
    const chips = await screen.findAllByTestId("study-pattern-kind");
    // The kind without a name still gets its chip, with empty text. The first kind is chosen at
    // the start, so its one book is all that shows.
    expect(chips.map((c) => c.textContent)).toEqual(["问候", "", "出行"]);
    expect(screen.getAllByTestId("study-pattern-book-name").map((b) => b.textContent)).toEqual(["Hello"]);

    fireEvent.click(screen.getByTestId("study-photo-card"));
    expect(await screen.findByText("登录后才能使用功能，是否登录")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    fireEvent.click(screen.getAllByTestId("study-pattern-book")[0]!);
    expect(await screen.findByText("登录后才能使用功能，是否登录")).toBeTruthy();
    // Checked after both taps: neither the photo card nor the book opened its page for a guest.
    expect(opened).toEqual([]);

    // a login redraws the tab without asking again
    act(() => UserInfoController.instance().setUser(PhoneLogin.fromJson({ token: "t", domainId: "1" })));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("opens the course cards for everyone with their arguments", async () => {
    vi.spyOn(HomeLearnApi.instance(), "getPatternStudyList").mockResolvedValue(kinds);
    const opened = echoPages();
    showTab();
    await screen.findAllByTestId("study-pattern-kind");
    const cards: [string, string, unknown][] = [
      ["study-card-phonetic-1", "phoneticSymbolPage", { type: 1 }],
      ["study-card-phonetic-2", "phoneticSymbolPage", { type: 2 }],
      ["study-card-phonics-1", "naturalPhonicsPage", { type: 1 }],
      ["study-card-phonics-2", "naturalPhonicsPage", { type: 2 }],
      ["study-card-grammar-1", "grammarCoursePage", { courseId: 1 }],
      ["study-card-grammar-4", "grammarCoursePage", { courseId: 4 }],
    ];
    for (const [testId, name, params] of cards) {
      fireEvent.click(screen.getByTestId(testId));
      await screen.findByTestId(`opened-${name}`);
      // Each page is closed before the next card is tapped. Two cards in a row open the same page
      // name, and an element left from the first would satisfy the wait for the second.
      act(() => rootNavigator.pop());
      // The list grows through the loop, so only its last entry belongs to this card.
      expect(opened.at(-1)).toEqual({ name, params });
    }
  });

  it("opens the tapped book of the chosen kind with the kind's list and its place; a book without id opens nothing", async () => {
    UserInfoController.instance().setUser(PhoneLogin.fromJson({ token: "t", domainId: "1" }));
    vi.spyOn(HomeLearnApi.instance(), "getPatternStudyList").mockResolvedValue(kinds);
    const opened = echoPages();
    showTab();
    const chips = await screen.findAllByTestId("study-pattern-kind");
    // The second kind comes first to show the empty view, and the third must then replace it with
    // its own three books.
    fireEvent.click(chips[1]!);
    expect(await screen.findByTestId("study-pattern-empty")).toBeTruthy();
    fireEvent.click(chips[2]!);
    const grid = screen.getByTestId("study-pattern-grid");
    const tiles = within(grid).getAllByTestId("study-pattern-book");
    // a cover that is not an http(s) address is not loaded
    expect(tiles[0]!.querySelector("img")).toBeNull();
    // The book without an id is tapped before the one that opens, so the single entry expected
    // below also proves that this tap did nothing.
    fireEvent.click(tiles[2]!);
    fireEvent.click(tiles[1]!);
    await screen.findByTestId("opened-readBookPage");
    // The page receives the kind's whole list, with the entry that has no id still in it, and the
    // index counts in that list: "Train" is second, so 1.
    const books = kinds.kindList![2]!.senList!;
    expect(opened).toEqual([
      { name: "readBookPage", params: { bookId: 32, bookName: "Train", books, index: 1 } },
    ]);
  });

  // The two tablet rows swap the same width and height, so the orientation alone takes the grid
  // from 3 columns to 5 and the grammar cards from a scrolling strip to a row.
  it.each([
    ["phone", 1, 375, 812, "2", "wrap"],
    ["tablet", 2, 834, 1249, "3", "scroll"],
    ["tablet landscape", 2, 1249, 834, "5", "row"],
  ])("lays out the %s grid and grammar cards", async (_name, type, w, h, columns, layout) => {
    setDevice(type, w, h);
    vi.spyOn(HomeLearnApi.instance(), "getPatternStudyList").mockResolvedValue(kinds);
    showTab();
    const grid = await screen.findByTestId("study-pattern-grid");
    expect(grid.dataset.columns).toBe(columns);
    expect(screen.getByTestId("study-grammar-cards").dataset.layout).toBe(layout);
    // The phonetics row belongs to the tablet's landscape layout and must be absent from the other
    // two.
    expect(screen.queryByTestId("study-phonetics-row") !== null).toBe(layout === "row");
  });

  it("shows the error view with a retry when the kinds cannot be loaded", async () => {
    // Only the first request fails, so chips that appear after the tap show that the retry asked
    // again.
    vi.spyOn(HomeLearnApi.instance(), "getPatternStudyList")
      .mockRejectedValueOnce("请求失败")
      .mockResolvedValue(kinds);
    showTab();
    const retry = await screen.findByRole("button", { name: /重试|点击刷新/ });
    fireEvent.click(retry);
    expect(await screen.findAllByTestId("study-pattern-kind")).toHaveLength(3);
  });
});
