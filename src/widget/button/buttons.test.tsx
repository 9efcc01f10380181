/*
 * Renders the button widgets and the underline bar into a test DOM, then checks inline styles,
 * element order and click callbacks. Sizes are compared as exact pixel strings, so each test
 * relies on the window and device type set beforehand. The back bar needs a real navigator around
 * it, because its arrow closes the route it is drawn in and hands a result to whoever pushed that
 * route.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState, PageRoute } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { CustomButtonWidget } from "./custom_button_widget";
import { DoubleButtonWidget } from "./double_button_widget";
import { TopBackBarView } from "./top_back_bar_view";
import { UnderLineWidget } from "./under_line_widget";

// With this window and device type the size helpers yield their second argument for the sizes
// checked here: dr(24, 16) gives 16 and dh(64, 40) gives 40. Other metrics would break the pixel
// strings below.
beforeEach(() => {
  setHistorySyncForTesting(null);
  act(() => {
    screenMetrics.setWindow(375, 812);
    screenMetrics.setDeviceType(1);
  });
});

describe("CustomButtonWidget", () => {
  it("shows the label in its colour and size, and a child instead of all three", () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <CustomButtonWidget text="确定" textColor="rgb(255, 255, 255)" onPressed={onPressed} />,
    );
    const label = screen.getByRole("button", { name: "确定" });
    expect(label.style.color).toBe("rgb(255, 255, 255)");
    expect(label.style.fontSize).toBe("16px");
    fireEvent.click(label);
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(
      <CustomButtonWidget
        text="确定"
        textColor="red"
        fontSize={30}
        onPressed={onPressed}
        child={<b>图标</b>}
      />,
    );
    const button = screen.getByRole("button", { name: "图标" });
    expect(screen.queryByText("确定")).toBeNull();
    // An undefined style value is never written to the element, so it reads back as an empty
    // string. This shows that neither "red" nor 30 reached the button.
    expect([button.style.color, button.style.fontSize]).toEqual(["", ""]);
  });
});

describe("DoubleButtonWidget", () => {
  it.each([
    [undefined, "40px"],
    [52, "52px"],
  ])("with height %j makes both buttons %s high", (height, expected) => {
    const left = vi.fn();
    const right = vi.fn();
    render(
      <DoubleButtonWidget
        leftText="单元学习"
        rightText="单元复习"
        onLeftPressed={left}
        onRightPressed={right}
        height={height}
      />,
    );
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.style.height)).toEqual([expected, expected]);
    // Clicking one side and counting both callbacks also catches swapped handlers, which a check
    // of the right one alone would miss.
    fireEvent.click(screen.getByText("单元复习"));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("UnderLineWidget", () => {
  it("puts the bar behind the child at the given distance from its bottom", () => {
    render(
      <UnderLineWidget lineHeight={6} bottom={0}>
        <span>书名</span>
      </UnderLineWidget>,
    );
    const bar = document.querySelector<HTMLElement>("[data-underline-bar]")!;
    expect([bar.style.position, bar.style.bottom, bar.style.height]).toEqual(["absolute", "0px", "6px"]);
    // Both spans are positioned without a z-index, so the later one paints on top. The bar has to
    // come first in the DOM to stay behind the text.
    expect(bar.nextElementSibling?.textContent).toBe("书名");
  });
});

describe("TopBackBarView", () => {
  it.each([
    [undefined, undefined],
    [true, true],
  ])("closes the screen with the result %j", async (result, expected) => {
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} home={null} />);
    let closed!: Promise<unknown>;
    act(() => {
      // The promise from push settles when the route closes, so it is kept here and awaited only
      // after the click.
      closed = nav.push(
        new PageRoute({ builder: () => <TopBackBarView title="编辑单元" result={result} /> }),
      );
    });
    expect(screen.getByText("编辑单元")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("返回"));
    await expect(closed).resolves.toBe(expected);
    // The home widget is not counted in routes, so zero means only the pushed screen has gone.
    expect(nav.routes).toHaveLength(0);
  });
});
