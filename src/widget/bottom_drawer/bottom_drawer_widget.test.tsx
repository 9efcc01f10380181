/*
 * Checks the drag arithmetic by direct calls, then the rendered drawer through its ref, its
 * reported states and simulated pointer events. A shared helper renders a closed drawer and
 * another plays a whole drag gesture against a fake clock. The window height and the clock are set
 * before each test, because the expected heights and speeds are computed from them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screenMetrics } from "@/common/size/screen_metrics";
import { BottomDrawerWidget, type BottomDrawerWidgetState } from "./bottom_drawer_widget";
import { dragEndCloses, draggedHeight, VerticalVelocityTracker } from "./drawer_drag";

// A window 800 high: the open height at 0.5 is 400.
const openHeight = 400;

beforeEach(() => {
  // The drawer stamps its drag samples with performance.now(), so faking performance makes the
  // speed depend only on how far a test advances the clock.
  vi.useFakeTimers({ toFake: ["performance", "setTimeout", "clearTimeout"] });
  act(() => screenMetrics.setWindow(375, 800));
});

afterEach(() => {
  vi.useRealTimers();
  act(() => screenMetrics.setWindow(375, 812));
});

describe("drawer drag rules", () => {
  // Subtracting dy gives 200 + 50 = 250; 390 + 50 = 440 is cut to 400, and 30 - 80 = -50 is raised
  // to 0.
  it.each([
    [200, -50, 250],
    [390, -50, openHeight],
    [30, 80, 0],
  ])("a panel at %i moved by %i stands at %i", (height, dy, expected) => {
    expect(draggedHeight(height, dy, openHeight)).toBe(expected);
  });

  // The height limit is 0.4 * 400 = 160, so 164 stays open and 156 closes. Speed must exceed 100,
  // not equal it, and an upward fling does not save a panel already below the limit.
  it.each([
    [0.41 * openHeight, 0, false],
    [0.39 * openHeight, 0, true],
    [openHeight, 101, true],
    [openHeight, 100, false],
    [0.41 * openHeight, -2000, false],
    [0.1 * openHeight, -2000, true],
  ])("a drag ending at %f with speed %i closes: %s", (height, velocity, closes) => {
    expect(dragEndCloses(height, velocity, openHeight)).toBe(closes);
  });

  // Adding the sample at 550 drops the one at 0, and the one at 500 sits exactly on the last
  // horizon and stays: (130 - 100) / 100 ms * 1000 = 300.
  it("measures the speed over the last tenth of a second", () => {
    const t = new VerticalVelocityTracker();
    t.add(0, 0);
    t.add(100, 500);
    t.add(110, 550);
    t.add(130, 600);
    expect(t.velocity()).toBeCloseTo(300);
    t.reset();
    expect(t.velocity()).toBe(0);
  });
});

function renderDrawer(dragEnabled = true) {
  const ref = createRef<BottomDrawerWidgetState>();
  const reports: boolean[] = [];
  render(
    <BottomDrawerWidget
      ref={ref}
      heightFactor={0.5}
      minHeight={0}
      panelColor="#fff"
      dragEnabled={dragEnabled}
      onStateChange={(open) => reports.push(open)}
      child={<button type="button">书本类型</button>}
    />,
  );
  const panel = () => screen.getByTestId("bottom-drawer-panel");
  // The height is read from the inline style, which holds the target at once, so no test has to
  // wait for the CSS transition.
  return { ref, reports, panel, height: () => Number.parseFloat(panel().style.height) };
}

/** Drags the panel by `dy` past the touch slop, in steps over `ms` milliseconds, then lets go. */
function dragBy(panel: HTMLElement, dy: number, ms: number) {
  const steps = 10;
  // Ten pixels exceed the slop of 8, so the first move starts the drag without changing the
  // height, and the later moves add up to exactly dy.
  const start = 100 + Math.sign(dy) * 10;
  fireEvent.pointerDown(panel, { pointerId: 1, clientY: 100 });
  // The finger's first movement only tells a drag from a tap; the panel follows from there on.
  fireEvent.pointerMove(panel, { pointerId: 1, clientY: start });
  for (let i = 1; i <= steps; i++) {
    // Time advances before each move so that the samples are spread over ms rather than sharing
    // one timestamp.
    act(() => vi.advanceTimersByTime(ms / steps));
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: start + (dy * i) / steps });
  }
  fireEvent.pointerUp(panel, { pointerId: 1, clientY: start + dy });
}

describe("BottomDrawerWidget", () => {
  it("reports each change between open and closed once, after the frame", () => {
    const { ref, reports, height } = renderDrawer();
    // The drawer starts closed but has reported nothing yet, so the first close still reports
    // false; the second finds the same state and stays silent.
    act(() => ref.current!.closeDrawer());
    act(() => ref.current!.closeDrawer());
    expect(reports).toEqual([false]);
    act(() => ref.current!.openDrawer());
    act(() => ref.current!.openDrawer());
    expect(reports).toEqual([false, true]);
    expect(ref.current!.isOpen).toBe(true);
    expect(height()).toBe(openHeight);
    act(() => ref.current!.closeDrawer());
    expect(reports).toEqual([false, true, false]);
    expect(height()).toBe(0);
  });

  it("shows the dimmed layer, the handle and the child only while open; a tap on the layer closes", () => {
    const { ref, reports } = renderDrawer();
    expect(screen.queryByTestId("bottom-drawer-barrier")).toBeNull();
    expect(screen.queryByText("书本类型")).toBeNull();
    act(() => ref.current!.openDrawer());
    expect(screen.getByTestId("bottom-drawer-handle")).toBeTruthy();
    expect(screen.getByText("书本类型")).toBeTruthy();
    fireEvent.click(screen.getByTestId("bottom-drawer-barrier"));
    expect(ref.current!.isOpen).toBe(false);
    expect(screen.queryByText("书本类型")).toBeNull();
    expect(reports).toEqual([true, false]);
  });

  // At 200 ms a step, the release sample leaves two samples with the same time, so the speed is 0
  // and height alone decides: 400 - 236 = 164 stays, 400 - 244 = 156 closes. The fling ends at
  // 360, well above the limit, but covers 50 pixels in 50 ms, or 1000 per second.
  it.each([
    ["ends at 41 % slowly: snaps back open", 0.59 * openHeight, 2000, true],
    ["ends at 39 % slowly: closes", 0.61 * openHeight, 2000, false],
    ["flings down fast from high up: closes", 40, 50, false],
  ])("a drag that %s", (_label, down, ms, staysOpen) => {
    const { ref, reports, panel, height } = renderDrawer();
    act(() => ref.current!.openDrawer());
    act(() => dragBy(panel(), down, ms));
    expect(ref.current!.isOpen).toBe(staysOpen);
    expect(height()).toBe(staysOpen ? openHeight : 0);
    expect(reports).toEqual(staysOpen ? [true] : [true, false]);
  });

  it("an upward fling never closes and the panel never grows past the open height", () => {
    const { ref, panel, height } = renderDrawer();
    act(() => ref.current!.openDrawer());
    act(() => dragBy(panel(), -300, 40));
    expect(ref.current!.isOpen).toBe(true);
    expect(height()).toBe(openHeight);
  });

  it("hides its content at a third of the open height or lower while dragged", () => {
    const { ref, panel } = renderDrawer();
    act(() => ref.current!.openDrawer());
    fireEvent.pointerDown(panel(), { pointerId: 1, clientY: 100 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerMove(panel(), { pointerId: 1, clientY: 110 });
    // The panel drops to about 132.3, just under 400 / 3. The pointer is still down, so the
    // content is gone while the drawer counts as open.
    fireEvent.pointerMove(panel(), { pointerId: 1, clientY: 110 + openHeight * (2 / 3) + 1 });
    expect(screen.queryByText("书本类型")).toBeNull();
    expect(ref.current!.isOpen).toBe(true);
  });

  it("without dragging has no handle and ignores drags; the dimmed layer still closes it", () => {
    const { ref, reports, panel, height } = renderDrawer(false);
    act(() => ref.current!.openDrawer());
    expect(screen.queryByTestId("bottom-drawer-handle")).toBeNull();
    act(() => dragBy(panel(), 300, 40));
    expect(height()).toBe(openHeight);
    fireEvent.click(screen.getByTestId("bottom-drawer-barrier"));
    expect(reports).toEqual([true, false]);
  });
});
