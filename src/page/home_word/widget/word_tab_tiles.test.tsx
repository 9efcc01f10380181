/*
 * Renders the word tab tiles inside the root navigator on simulated phone, tablet and landscape
 * screens. Device and book are set before rendering, because the tiles choose their arrangement
 * and pictures from both while they render. The arrangement tests compare button texts in document
 * order; the tap tests mostly swap a wordTabTargets method for a spy and tap first as a guest,
 * then as a pupil. Device type, screen metrics and navigator are shared between tests, so the
 * cleanup after each test puts them back.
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
import { DialogRoute, Navigator, PageRoute, rootNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { wordTabTargets } from "./word_tab_targets";
import {
  BookStudyWidget,
  CollectionWrongWidget,
  HomeWordTrainingWidget,
  MobileButtonWidget,
  PadButtonWidget,
} from "./word_tab_tiles";

type Device = "phone" | "tablet" | "landscape";

function setDevice(device: Device) {
  // Tablet and landscape share device type 2 and differ only in the swapped window sides, 834 x
  // 1249 against 1249 x 834.
  const [type, w, h] = { phone: [1, 375, 812], tablet: [2, 834, 1249], landscape: [2, 1249, 834] }[device];
  DeviceUtil.deviceType = type;
  act(() => {
    screenMetrics.setDeviceType(type);
    screenMetrics.setWindow(w, h);
    screenMetrics.setNavigatorContext(true);
  });
}

/**
 * Registers a fresh controller holding book 1001 and returns it, so that a test can change the
 * book after rendering.
 */
function setBook(showTextBook: number | null) {
  const enhance = new UserEnhanceController();
  // The shared controller's first load talks to the server; the tiles only read the book.
  vi.spyOn(enhance, "onInit").mockImplementation(() => {});
  // The tiles look the controller up by its class, so this instance must be registered before they
  // render. The spy is already in place by then.
  Get.put(UserEnhanceController, enhance);
  act(() => enhance.setUserBook(DefaultBookInfo.fromJson({ bookId: 1001, showTextBook })));
  return enhance;
}

function show(node: React.ReactNode) {
  return render(<Navigator navigator={rootNavigator} home={node} />);
}

/**
 * A button's text is its title and subtitle run together, plus GO where that badge is inside. The
 * tablet strip has only an aria-label and therefore yields an empty string.
 */
const texts = () => [...document.querySelectorAll("button[data-testid^='tile-']")].map((b) => b.textContent);

beforeEach(() => setHistorySyncForTesting(null));
afterEach(() => {
  // The navigator is shared, so a dialog or page left open would still be on top in the next test.
  act(() => rootNavigator.popUntil(() => false));
  setDevice("phone");
  vi.restoreAllMocks();
});

describe("tile arrangements", () => {
  // A showTextBook of null must behave like 0, since only the value 1 selects the textbook
  // arrangement.
  it.each<[string, Device, number | null, () => React.ReactNode, string[]]>([
    [
      "phone without the textbook",
      "phone",
      0,
      () => <MobileButtonWidget />,
      ["单词训练听写 默写 拼读", "收藏本收藏 自定义词本", "错词本自动收录易错词"],
    ],
    [
      "phone with the textbook",
      "phone",
      1,
      () => <MobileButtonWidget />,
      ["单词训练听写 默写 拼读", "课文学习学课文 学句子", "收藏本自定义词本", "错词本收录易错词"],
    ],
    [
      "tablet without the textbook",
      "tablet",
      null,
      () => <PadButtonWidget />,
      ["单词训练听写 默写 拼读GO", "", "收藏本收藏单词 自定义词本", "错词本自动收录易错词"],
    ],
    [
      "tablet with the textbook",
      "tablet",
      1,
      () => <PadButtonWidget />,
      ["单词训练听写 默写 拼读GO", "课文学习学课文 学句子", "收藏本自定义词本", "错词本收录易错词"],
    ],
  ])("%s", (_, device, showTextBook, build, expected) => {
    setDevice(device);
    setBook(showTextBook);
    show(build());
    expect(texts()).toEqual(expected);
  });

  it("without a current book offers no textbook tile", () => {
    show(<MobileButtonWidget />);
    expect(screen.getByTestId("mobile-tiles").dataset.textBook).toBe("false");
    expect(screen.queryByText("课文学习")).toBeNull();
  });

  it("switches to the textbook arrangement when the book changes", () => {
    // The widget stays mounted while the book changes, so this covers the observer's own re-render
    // and not just the first one.
    const enhance = setBook(0);
    show(<MobileButtonWidget />);
    expect(screen.queryByText("课文学习")).toBeNull();
    act(() => enhance.setUserBook(DefaultBookInfo.fromJson({ bookId: 1002, showTextBook: 1 })));
    expect(screen.getByText("课文学习")).toBeTruthy();
  });

  // Without a textbook tile the landscape pair is stacked and takes the landscape picture. Neither
  // file name contains the other, so toContain tells the two apart.
  it.each([
    [0, "true", "mobile3landscapeBg"],
    [1, "false", "mobile3Bg"],
  ])("landscape with showTextBook %d stacks the collection tiles: %s", (flag, stacked, bg) => {
    setDevice("landscape");
    setBook(flag);
    show(<CollectionWrongWidget />);
    expect(screen.getByTestId("collection-wrong").dataset.stacked).toBe(stacked);
    expect(screen.getByTestId("tile-collection").style.background).toContain(`${bg}.png`);
  });

  it("the landscape panel offers six trainings without the PDF export", () => {
    setDevice("landscape");
    show(<HomeWordTrainingWidget />);
    expect(screen.getByText("听写 默写 拼读 练习")).toBeTruthy();
    // The list is compared in document order, so this also pins the order of landscapeTrainings.
    const titles = [...document.querySelectorAll("[data-testid^='training-']")].map((b) => b.textContent);
    expect(titles).toEqual(["随身听", "报听写", "中英互译", "消消乐", "朗读测评", "单词拼写"]);
    expect(screen.queryByText("单词导出")).toBeNull();
  });
});

describe("tile taps", () => {
  // The last column names the wordTabTargets method that the tap must reach; keyof keeps it in
  // step with the real object.
  it.each<[string, Device, () => React.ReactNode, string, keyof typeof wordTabTargets]>([
    ["training", "phone", () => <MobileButtonWidget />, "tile-training", "unitTrainingMenu"],
    ["collection", "phone", () => <MobileButtonWidget />, "tile-collection", "collection"],
    ["wrong words", "phone", () => <MobileButtonWidget />, "tile-wrong", "userWrong"],
    ["textbook", "tablet", () => <BookStudyWidget />, "tile-book-study", "bookUnit"],
    ["tablet strip", "tablet", () => <PadButtonWidget />, "tile-training-strip", "unitTrainingMenu"],
  ])("%s: a guest gets the login prompt, a pupil the page", (_, device, build, testId, target) => {
    setDevice(device);
    // The strip exists only in the tablet arrangement without the textbook, so that row needs flag
    // 0. The other rows use 1, which suits them all.
    setBook(device === "tablet" && testId === "tile-training-strip" ? 0 : 1);
    // Spying on the object works because the tile handlers look the method up at tap time rather
    // than holding a reference to it.
    const open = vi.spyOn(wordTabTargets, target).mockImplementation(() => {});
    show(build());
    fireEvent.click(screen.getByTestId(testId));
    expect(open).not.toHaveBeenCalled();
    expect(rootNavigator.topRoute).toBeInstanceOf(DialogRoute);
    // The login dialog is closed before the second tap, which goes to the same mounted tile.
    act(() => rootNavigator.popUntil(() => false));

    act(() => UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1", token: "t" })));
    fireEvent.click(screen.getByTestId(testId));
    expect(open).toHaveBeenCalledTimes(1);
    // The id 1001 comes from setBook, which shows that the tap passes on the current book.
    if (target === "bookUnit") expect(open).toHaveBeenCalledWith(1001);
  });

  it("a landscape training entry asks a guest to log in, then opens for a pupil", () => {
    setDevice("landscape");
    const open = vi.spyOn(wordTabTargets, "training").mockImplementation(() => {});
    show(<HomeWordTrainingWidget />);
    fireEvent.click(screen.getByTestId("training-audioLoop"));
    expect(open).not.toHaveBeenCalled();
    expect(rootNavigator.topRoute).toBeInstanceOf(DialogRoute);
    act(() => rootNavigator.popUntil(() => false));
    act(() => UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1", token: "t" })));
    // The second tap uses a different training, so the assertion checks that title and key belong
    // to the tapped entry.
    fireEvent.click(screen.getByTestId("training-spelling"));
    expect(open).toHaveBeenCalledWith("单词拼写", "spelling");
  });

  it("a pupil's tap pushes a full page above the tab bar", async () => {
    // No target is replaced here, so the tap runs the real path through wordTabTargets to the
    // navigator.
    act(() => UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1", token: "t" })));
    show(<MobileButtonWidget />);
    fireEvent.click(screen.getByTestId("tile-collection"));
    expect(rootNavigator.topRoute).toBeInstanceOf(PageRoute);
    // The route is on top right after the tap, but the page's content appears later and has to be
    // awaited.
    expect(await screen.findByTestId("collection-page")).toBeTruthy();
  });
});
