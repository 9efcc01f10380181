/*
 * Renders the empty, loading and failure views and checks their texts, their structure and, for
 * the illustrated view, the sizes on both device types. Each test starts on device type 1, and a
 * test that needs the other one switches before it renders. The loading and failure views are
 * pushed as a route on a real navigator, so that their back arrow has something to leave.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeviceUtil } from "@/common/device/device_util";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState, PageRoute } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { EmptyPage, SystemEmptyPage } from "./empty_page";
import { LoadDataFailView, LoadDataView } from "./load_data_view";

/**
 * Sets the window and the type in `screenMetrics`, and the type in `DeviceUtil` as well, so that
 * the two agree. With these windows the size helpers give their arguments unscaled: `dw(208, 140)`
 * is 140 for type 1 and 208 for type 2. The metrics change inside `act` so that views already
 * rendered can settle.
 */
function useDevice(deviceType: 1 | 2): void {
  act(() => {
    if (deviceType === 2) screenMetrics.setWindow(834, 1249);
    else screenMetrics.setWindow(375, 812);
    screenMetrics.setDeviceType(deviceType);
  });
  DeviceUtil.deviceType = deviceType;
}

beforeEach(() => {
  setHistorySyncForTesting(null);
  useDevice(1);
});

afterEach(() => {
  // The type is shared static state; 0 is neither of the two types used here, so no choice leaks
  // out of a test.
  DeviceUtil.deviceType = 0;
});

describe("EmptyPage", () => {
  it("shows exactly the default text, centred, when it has no content", () => {
    render(<EmptyPage />);
    const page = screen.getByTestId("empty-page");
    expect(page.textContent).toBe("暂无数据");
    expect([page.style.alignItems, page.style.justifyContent]).toEqual(["center", "center"]);
  });

  it("shows the given content instead of the default text", () => {
    render(<EmptyPage content={<b>没有单词</b>} />);
    expect(screen.getByTestId("empty-page").textContent).toBe("没有单词");
  });
});

describe("SystemEmptyPage", () => {
  // Type 1 takes the second argument of the size helpers and type 2 the first.
  it.each([
    [1 as const, "140px", "116px", "12px"],
    [2 as const, "208px", "164px", "24px"],
  ])(
    "on device type %i shows the picture %s x %s between gaps of %s, then title and subtitle",
    (type, w, h, gap) => {
      useDevice(type);
      render(
        <SystemEmptyPage
          image="assets/images/system/noSearchResult.png"
          title="暂无搜索记录"
          subtitle="点击上方“搜索框”开始搜索吧！"
        />,
      );
      const column = screen.getByTestId("system-empty-page");
      const parts = Array.from(column.children) as HTMLElement[];
      // The order matters to the checks below, which pick parts by index: gaps at 0, 2 and 5,
      // picture at 1, texts at 3 and 4. Title and subtitle have no gap element between them, as
      // the subtitle brings its own top margin.
      expect(parts.map((p) => p.tagName)).toEqual(["DIV", "IMG", "DIV", "SPAN", "SPAN", "DIV"]);
      const img = parts[1] as HTMLImageElement;
      expect(img.getAttribute("src")).toBe("/assets/images/system/noSearchResult.png");
      expect([img.style.width, img.style.height]).toEqual([w, h]);
      expect([parts[0]!.style.height, parts[2]!.style.height, parts[5]!.style.height]).toEqual([
        gap,
        gap,
        gap,
      ]);
      expect([parts[3]!.textContent, parts[4]!.textContent]).toEqual([
        "暂无搜索记录",
        "点击上方“搜索框”开始搜索吧！",
      ]);
      // The illustrated view is an empty view with content: no default text.
      expect(screen.queryByText("暂无数据")).toBeNull();
    },
  );
});

describe("LoadDataView and LoadDataFailView", () => {
  // Shows `view` above a home page and returns the navigator, so a test can see whether the route
  // was left.
  function showPage(view: ReactNode) {
    const navigator = new NavigatorState();
    render(<Navigator navigator={navigator} home={<div data-testid="below" />} />);
    act(() => {
      void navigator.push(new PageRoute({ builder: () => view }));
    });
    return navigator;
  }

  it("while loading shows the bar with the title and nothing else: no progress indicator", () => {
    showPage(<LoadDataView title="朗读评测" />);
    const view = screen.getByTestId("load-data-view");
    expect(view.textContent).toBe("朗读评测");
    // One child means that the bar stands alone, which also rules out an indicator without a role.
    expect(view.children).toHaveLength(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("after a failure shows the bar and 初始化失败 centred below it; back is its only action", () => {
    const navigator = showPage(<LoadDataFailView title="单词精讲" />);
    const view = screen.getByTestId("load-data-fail-view");
    const [bar, text] = Array.from(view.children) as HTMLElement[];
    expect(bar!.textContent).toBe("单词精讲");
    expect(text!.textContent).toBe("初始化失败");
    expect(text!.style.textAlign).toBe("center");
    // With no `onRetry` the view takes its plain text branch, so the back arrow is the one button
    // found.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["返回"]);

    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // The pushed page is gone; the home page is not counted in `routes`.
    expect(navigator.routes).toHaveLength(0);
  });
});
