/*
 * Renders the word tab as the home of the shared root navigator and checks the DOM through test
 * ids and visible texts. The setup replaces the page controller's loading and the start hook of
 * `enhance`, so a book appears when a test calls `setUserBook`, and the page finds that same
 * registered object through `Get`. The card-control group also replaces functions of
 * `wordTabTargets` and judges a tap by the arguments they receive. Navigator, device type and
 * screen size outlive a single test, so they are reset around each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { DialogRoute, Navigator, rootNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { HomeWordPageController } from "./controller/home_word_page_controller";
import { HomeWordPage } from "./home_word_page";
import { wordTabTargets } from "./widget/word_tab_targets";

/**
 * The overrides are spread last and therefore win: `book({ studyNum: 40, bookWordsNum: 100 })`
 * still has id 1001 and `masterNum` 7.
 */
const book = (fields: Record<string, unknown> = {}) =>
  DefaultBookInfo.fromJson({
    bookId: 1001,
    bookName: "三年级上册",
    bookTypeName: "人教PEP版",
    bookWordsNum: 63,
    studyNum: 21,
    masterNum: 7,
    stageId: 1,
    typeId: 11,
    showTextBook: 1,
    ...fields,
  });

/**
 * Must be the instance registered with `Get`, because the page looks its book up there;
 * `beforeEach` creates a fresh one.
 */
let enhance: UserEnhanceController;

/**
 * The device type is held in two places. The page reads `DeviceUtil` to choose between phone and
 * tablet tiles and `screenMetrics` for orientation and sizes, so changing one alone would give a
 * mixed layout.
 */
function setDevice(type: number, w: number, h: number) {
  DeviceUtil.deviceType = type;
  act(() => {
    screenMetrics.setDeviceType(type);
    screenMetrics.setWindow(w, h);
    screenMetrics.setNavigatorContext(true);
  });
}

/**
 * As the navigator's home the page is not an entry in `routes`, so popping every route leaves it
 * mounted.
 */
function showPage() {
  return render(<Navigator navigator={rootNavigator} home={<HomeWordPage />} />);
}

beforeEach(() => {
  setHistorySyncForTesting(null);
  // The start sequence talks to the server; these tests look at the page only.
  vi.spyOn(HomeWordPageController.prototype, "loadData").mockImplementation(async function (
    this: HomeWordPageController,
  ) {
    // `this` is the controller whose loading was started, which is why the stub is a plain
    // function and not an arrow.
    this.showSuccess();
  });
  enhance = new UserEnhanceController();
  // Replaced before the registration below, so the real start hook cannot run when the controller
  // is put in place.
  vi.spyOn(enhance, "onInit").mockImplementation(() => {});
  Get.put(UserEnhanceController, enhance);
  setDevice(1, 375, 812);
});
afterEach(() => {
  // The condition is never met, so every route is popped; a dialog left open would otherwise carry
  // over into the next test.
  act(() => rootNavigator.popUntil(() => false));
  setDevice(1, 375, 812);
  vi.restoreAllMocks();
});

describe("HomeWordPage", () => {
  it("registers its controller under its page tag while mounted", () => {
    // This spy has no replacement, so the registration still takes place while its arguments are
    // recorded.
    const put = vi.spyOn(Get, "put");
    const { unmount } = showPage();
    // The tag is taken from the recorded call, so the test does not depend on how the page forms
    // it.
    const [, controller, tag] = put.mock.calls.find(([type]) => type === HomeWordPageController)!;
    expect(Get.find(HomeWordPageController, tag)).toBe(controller);
    unmount();
    expect(Get.isRegistered(HomeWordPageController, tag)).toBe(false);
  });

  it("shows the current book with its counts, markers and the guest header", () => {
    act(() => enhance.setUserBook(book()));
    showPage();
    expect(screen.getByTestId("book-name").textContent).toBe("三年级上册");
    expect(screen.getByTestId("book-type-name").textContent).toBe("人教PEP版");
    // The text joins number and unit: `studyNum` 21, `masterNum` 7 and `bookWordsNum` 63 feed the
    // three counts.
    expect(screen.getByTestId("count-learned").textContent).toBe("21 词已学习");
    expect(screen.getByTestId("count-mastered").textContent).toBe("7 词已掌握");
    expect(screen.getByTestId("count-total").textContent).toBe("63 词总词数");
    expect(screen.getByTestId("gauge-marker-learned")).toBeTruthy();
    expect(screen.getByText("去登录")).toBeTruthy();
    expect(screen.getByTestId("home-word-card").style.backgroundImage).toContain("readBgMobile.png");
  });

  it("without a book shows an empty gauge, zero counts and no textbook tile", () => {
    showPage();
    // These ids hold the number alone, with its trailing space.
    for (const id of ["count-learned-count", "count-mastered-count", "count-total-count"])
      expect(screen.getByTestId(id).textContent).toBe("0 ");
    expect(screen.getByTestId("gauge-learned").dataset.value).toBe("0.00");
    expect(screen.getByTestId("gauge-mastered").dataset.value).toBe("0.00");
    // `queryBy` returns null for a missing element where `getBy` would throw, so it is the form
    // that can prove absence.
    expect(screen.queryByTestId("gauge-marker-learned")).toBeNull();
    expect(screen.queryByText("课文学习")).toBeNull();
  });

  it("redraws when the current book changes", () => {
    // Rendered before the book is set, so the new values can only come from the observers
    // reacting, not from a first build.
    showPage();
    act(() => enhance.setUserBook(book({ studyNum: 40, bookWordsNum: 100 })));
    expect(screen.getByTestId("count-learned-count").textContent).toBe("40 ");
    // The angle is a computed fraction, so it is compared with a tolerance of 0.005 and not
    // exactly.
    expect(Number(screen.getByTestId("gauge-marker-learned").dataset.angle)).toBeCloseTo(242.5);
  });

  // Type 2 selects the tablet tiles and a width above the height selects landscape. The card
  // picture follows the device type alone: both tablet rows expect `readBgPad`.
  it.each([
    [1, 375, 812, "home-word-portrait", "mobile-tiles", "readBgMobile"],
    [2, 834, 1249, "home-word-portrait", "pad-tiles", "readBgPad"],
    [2, 1249, 834, "home-word-landscape", "landscape-training", "readBgPad"],
  ])("device %d at %dx%d lays out %s with %s", (type, w, h, layout, tiles, bg) => {
    setDevice(type, w, h);
    act(() => enhance.setUserBook(book()));
    showPage();
    expect(screen.getByTestId(layout)).toBeTruthy();
    expect(screen.getByTestId(tiles)).toBeTruthy();
    expect(screen.getByTestId("home-word-card").style.backgroundImage).toContain(`${bg}.png`);
  });

  // In landscape the textbook tile sits behind a `showsTextBook()` check, so flag 0 drops it from
  // the tree instead of hiding it.
  it.each([
    [1, true],
    [0, false],
  ])("landscape with showTextBook %d shows the textbook tile: %s", (flag, shown) => {
    setDevice(2, 1249, 834);
    act(() => enhance.setUserBook(book({ showTextBook: flag })));
    showPage();
    expect(!!screen.queryByTestId("tile-book-study")).toBe(shown);
  });
});

describe("card controls", () => {
  // Called before `showPage`, so the first build already sees the user.
  function logIn() {
    act(() => UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1", token: "t" })));
  }

  it("logged out: the record and both buttons ask for a login; the change-book area opens the chooser", () => {
    const record = vi.spyOn(wordTabTargets, "studyRecord").mockImplementation(() => {});
    const chooser = vi.spyOn(wordTabTargets, "bookChange").mockImplementation(() => {});
    act(() => enhance.setUserBook(book()));
    showPage();
    for (const target of [
      screen.getByTestId("study-record-badge"),
      screen.getByText("单元学习"),
      screen.getByText("单元复习"),
    ]) {
      fireEvent.click(target);
      // The dialog is the login request. It is popped before the next tap, so a dialog on top
      // belongs to the control just tapped.
      expect(rootNavigator.topRoute).toBeInstanceOf(DialogRoute);
      act(() => rootNavigator.popUntil(() => false));
    }
    expect(record).not.toHaveBeenCalled();
    // Choosing a book needs no login, so this tap goes straight through to the target.
    fireEvent.click(screen.getByTestId("change-book-area"));
    expect(chooser).toHaveBeenCalledWith(expect.objectContaining({ bookId: 1001, stageId: 1, typeId: 11 }));
  });

  it("logged in: opens the record, unit study and unit review of the current book", () => {
    const record = vi.spyOn(wordTabTargets, "studyRecord").mockImplementation(() => {});
    const learn = vi.spyOn(wordTabTargets, "unitLearn").mockImplementation(() => {});
    const review = vi.spyOn(wordTabTargets, "unitReview").mockImplementation(() => {});
    // Kept in a variable because unit study receives the whole book, while unit review gets the id
    // and the record gets id and name.
    const current = book();
    act(() => enhance.setUserBook(current));
    logIn();
    showPage();
    fireEvent.click(screen.getByTestId("study-record-badge"));
    fireEvent.click(screen.getByText("单元学习"));
    fireEvent.click(screen.getByText("单元复习"));
    expect(record).toHaveBeenCalledWith(1001, "三年级上册");
    expect(learn).toHaveBeenCalledWith(current);
    expect(review).toHaveBeenCalledWith(1001);
  });

  it("logged in without a book: the buttons do nothing, the record opens book 0 and the chooser no preselection", () => {
    const record = vi.spyOn(wordTabTargets, "studyRecord").mockImplementation(() => {});
    const learn = vi.spyOn(wordTabTargets, "unitLearn").mockImplementation(() => {});
    const review = vi.spyOn(wordTabTargets, "unitReview").mockImplementation(() => {});
    const chooser = vi.spyOn(wordTabTargets, "bookChange").mockImplementation(() => {});
    logIn();
    showPage();
    fireEvent.click(screen.getByText("单元学习"));
    fireEvent.click(screen.getByText("单元复习"));
    fireEvent.click(screen.getByTestId("study-record-badge"));
    fireEvent.click(screen.getByTestId("change-book-area"));
    expect(learn).not.toHaveBeenCalled();
    expect(review).not.toHaveBeenCalled();
    // With no book, the id falls back to 0 and the name to an empty text, yet the record still
    // opens.
    expect(record).toHaveBeenCalledWith(0, "");
    expect(chooser).toHaveBeenCalledWith(null);
    // Shows that the two buttons stayed silent for lack of a book, not because a login was asked.
    expect(rootNavigator.routes.some((r) => r instanceof DialogRoute)).toBe(false);
  });
});
