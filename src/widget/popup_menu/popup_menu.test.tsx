/*
 * Drives popup menus through real navigators: a tap on the anchor pushes a route, and the checks
 * read the navigator's route list and the rendered bubble. The tests share module state, namely
 * the set of open menus, the window size in `screenMetrics` and the device type, so the hooks set
 * a portrait phone before each test and close menus after it. `renderMenu` builds the usual
 * single-navigator case; the last test mounts two navigators itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceUtil } from "@/common/device/device_util";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import {
  closePopupMenu,
  isPopupMenuOpen,
  popupMenuRouteName,
  VerticalPopupMenu,
  type VerticalPopupMenuProps,
} from "./popup_menu";

// happy-dom lays nothing out: every element reports this box, the anchor included.
const layoutBox = { left: 100, top: 100, width: 60, height: 30 };

beforeEach(() => {
  setHistorySyncForTesting(null);
  act(() => {
    screenMetrics.setWindow(375, 812);
    screenMetrics.setDeviceType(1);
  });
  DeviceUtil.deviceType = 1;
  // `boxOf` gives null for an element without client rects, and a tap whose anchor has no box
  // opens nothing, so one rect must be reported.
  vi.spyOn(Element.prototype, "getClientRects").mockImplementation(
    () => [layoutBox] as unknown as DOMRectList,
  );
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(() => {
    const { left, top, width, height } = layoutBox;
    return {
      left,
      top,
      width,
      height,
      right: left + width,
      bottom: top + height,
      x: left,
      y: top,
    } as DOMRect;
  });
});

afterEach(() => {
  // The set of open menus outlives a test. A route still active there would make the next test's
  // tap return before it opens anything.
  act(() => closePopupMenu());
  DeviceUtil.deviceType = 0;
});

/**
 * `props` is spread last, so a test can override any default. Each item closes the menu itself,
 * because the menu does not react to taps on its items.
 */
function renderMenu(props: Partial<VerticalPopupMenuProps<ReactNode>> = {}) {
  const navigator = new NavigatorState();
  const beforeShow = vi.fn();
  const picked: string[] = [];
  const items: ReactNode[] = ["0.5x", "1.0x", "1.5x"].map((speed) => (
    <button
      key={speed}
      type="button"
      onClick={() => {
        picked.push(speed);
        closePopupMenu();
      }}
    >
      {speed}
    </button>
  ));
  render(
    <Navigator
      navigator={navigator}
      home={
        <VerticalPopupMenu
          anchor={<span>倍速</span>}
          items={items}
          dividers
          hiddenInput={false}
          beforeShow={beforeShow}
          data-testid="anchor"
          {...props}
        />
      }
    />,
  );
  // `anchor` is a function so that the button is looked up at the time of each tap.
  return { navigator, beforeShow, picked, anchor: () => screen.getByTestId("anchor") };
}

describe("VerticalPopupMenu", () => {
  it("two quick taps open one menu, named popup_menu, and run the before-show callback twice", () => {
    const { navigator, beforeShow, anchor } = renderMenu();
    fireEvent.click(anchor());
    // `fireEvent` dispatches straight to the button, so the barrier does not intercept this tap.
    // `beforeShow` runs before the check for an open menu, hence two calls but one route.
    fireEvent.click(anchor());
    expect(beforeShow).toHaveBeenCalledTimes(2);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([popupMenuRouteName]);
    expect(screen.getAllByTestId("popup-menu")).toHaveLength(1);
    expect(isPopupMenuOpen()).toBe(true);
  });

  it("is placed once measured, with the items in order and a divider between each two", () => {
    const { anchor } = renderMenu();
    fireEvent.click(anchor());
    const menu = screen.getByTestId("popup-menu");
    // Measuring and placing happen in layout effects, which are flushed within the click, so no
    // waiting is needed.
    expect(menu.getAttribute("data-placed")).toBe("true");
    expect(menu.style.visibility).not.toBe("hidden");
    const items = screen.getByTestId("popup-items");
    // A divider has no text, so its test id stands in for it. Three items give two dividers, since
    // none follows the last item.
    expect(Array.from(items.children).map((c) => c.textContent || c.getAttribute("data-testid"))).toEqual([
      "0.5x",
      "popup-divider",
      "1.0x",
      "popup-divider",
      "1.5x",
    ]);
    expect(items.style.flexDirection).toBe("column");
  });

  it("an item closes the menu itself, and the next tap opens a new one", () => {
    const { navigator, picked, anchor } = renderMenu();
    fireEvent.click(anchor());
    fireEvent.click(screen.getByRole("button", { name: "1.5x" }));
    expect(picked).toEqual(["1.5x"]);
    expect(navigator.routes).toHaveLength(0);
    // No promise callback has run yet, so the closed route is still in the set; `liveMenus` leaves
    // it out because it is no longer active.
    expect(isPopupMenuOpen()).toBe(false);
    fireEvent.click(anchor());
    expect(navigator.routes).toHaveLength(1);
  });

  it("a tap on the barrier closes the menu", async () => {
    const { navigator, anchor } = renderMenu();
    fireEvent.click(anchor());
    const barrier = document.querySelector('[data-route="popup_menu"] [data-barrier]') as HTMLElement;
    expect(barrier.style.background).toBe("rgba(0, 0, 0, 0.2)");
    // The awaited `act` lets promise work started by the tap settle before the routes are read.
    await act(async () => {
      fireEvent.click(barrier);
    });
    expect(navigator.routes).toHaveLength(0);
  });

  it("in landscape lays the items in a row with vertical dividers, and adds the hidden field on request", () => {
    act(() => screenMetrics.setWindow(812, 375));
    const { anchor } = renderMenu({ hiddenInput: true });
    fireEvent.click(anchor());
    const items = screen.getByTestId("popup-items");
    expect(items.style.flexDirection).toBe("row");
    // This colour belongs to the landscape divider; the portrait one takes the theme's border
    // colour.
    expect(screen.getAllByTestId("popup-divider")[0]!.style.background).toBe("#898989");
    expect(document.activeElement).toBe(screen.getByTestId("popup-hidden-input"));
  });

  it("a dark bubble has a dark arrow", () => {
    const { anchor } = renderMenu({ color: "#333333" });
    fireEvent.click(anchor());
    expect(screen.getByTestId("popup-arrow").querySelector("path")!.getAttribute("fill")).toBe("#333333");
  });

  // The numbers are the width and height before, the width and height after, and the count of
  // routes left.
  it.each([
    ["a tablet window closes the open menu", 834, 1249, 1249, 834, 0],
    ["a phone window keeps it", 375, 812, 812, 375, 1],
  ])("on a new window size, %s", (_case, w, h, w2, h2, left) => {
    // Set before rendering, as the anchor's first effect run merely records that it has mounted;
    // the later change is the one that can close the menu.
    act(() => screenMetrics.setWindow(w, h));
    const { navigator, anchor } = renderMenu();
    fireEvent.click(anchor());
    expect(navigator.routes).toHaveLength(1);
    act(() => screenMetrics.setWindow(w2, h2));
    expect(navigator.routes).toHaveLength(left);
  });

  it("stays the only menu when menus are opened from two navigators, neither of them the root", () => {
    const first = new NavigatorState();
    const second = new NavigatorState();
    const anchor = (id: string) => (
      <VerticalPopupMenu
        anchor={<span>{id}</span>}
        items={[<span key="a">A</span>]}
        dividers={false}
        hiddenInput={false}
        data-testid={id}
      />
    );
    render(
      <>
        <Navigator navigator={first} home={anchor("first")} />
        <Navigator navigator={second} home={anchor("second")} />
      </>,
    );
    fireEvent.click(screen.getByTestId("first"));
    // The second anchor finds the first navigator's menu through the module's shared set and
    // returns early.
    fireEvent.click(screen.getByTestId("second"));
    expect([first.routes.length, second.routes.length]).toEqual([1, 0]);
    // Each route is closed through its own navigator, so the caller need not know which one holds
    // the menu.
    act(() => closePopupMenu());
    fireEvent.click(screen.getByTestId("second"));
    expect([first.routes.length, second.routes.length]).toEqual([0, 1]);
  });
});
