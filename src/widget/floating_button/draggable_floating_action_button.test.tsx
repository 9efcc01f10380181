/*
 * Checks the drag band first as plain arithmetic on given screens, then through a rendered button
 * that receives pointer events and is read back from its inline left and top. The rendered tests
 * share the global window metrics and device type, which are set before each test and put back
 * after it. A drag goes press, move past the slop, move by the wanted distance, release.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceUtil } from "@/common/device/device_util";
import { screenMetrics } from "@/common/size/screen_metrics";
import { DraggableFloatingActionButton } from "./draggable_floating_action_button";
import { clampOffset, type FloatingScreen, floatingLimits, unmeasuredButtonSize } from "./floating_limits";

const phone: FloatingScreen = { width: 375, height: 812, topPadding: 0, scaleHeight: 1, tablet: false };
const tablet: FloatingScreen = { width: 834, height: 1249, topPadding: 24, scaleHeight: 1, tablet: true };

describe("floatingLimits", () => {
  // For the phone, maxX is 375 - 50 = 325 and maxY is 812 - 56 - 0 - 45 - 50 = 661. At half height
  // 46 and 45 shrink to 23 and 22.5, but the 56 of the top bar stays, which gives 277.5.
  it.each([
    ["a phone", phone, { minX: 0, maxX: 325, minY: 46, maxY: 812 - 56 - 45 - 50 }],
    ["a tablet with a status bar", tablet, { minX: 0, maxX: 784, minY: 46, maxY: 1249 - 56 - 24 - 185 - 50 }],
    [
      "a phone scaled by 0.5 in height",
      { ...phone, height: 406, scaleHeight: 0.5 },
      { minX: 0, maxX: 325, minY: 23, maxY: 406 - 56 - 22.5 - 50 },
    ],
  ])("on %s keeps the button between the top bar and the tab bar", (_case, screen, limits) => {
    expect(floatingLimits(screen, unmeasuredButtonSize)).toEqual(limits);
  });

  // Width 30 gives 30 - 50 = -20, raised to minX 0; height 150 gives 150 - 56 - 45 - 50 = -1,
  // raised to minY 46.
  it.each([
    ["narrower than the button", { ...phone, width: 30 }, { maxX: 0 }],
    ["too low for the band", { ...phone, height: 150 }, { maxY: 46 }],
  ])("on a window %s never lets max fall below min", (_case, screen, expected) => {
    const limits = floatingLimits(screen, unmeasuredButtonSize);
    expect(limits).toMatchObject(expected);
    expect(limits.maxX).toBeGreaterThanOrEqual(limits.minX);
    expect(limits.maxY).toBeGreaterThanOrEqual(limits.minY);
    const p = clampOffset({ x: 500, y: -500 }, limits);
    expect(p.x).toBeGreaterThanOrEqual(limits.minX);
    expect(p.y).toBe(limits.minY);
  });
});

describe("DraggableFloatingActionButton", () => {
  beforeEach(() => {
    act(() => screenMetrics.setWindow(375, 812));
    DeviceUtil.deviceType = 1;
  });

  afterEach(() => {
    DeviceUtil.deviceType = 0;
    act(() => screenMetrics.setWindow(375, 812));
  });

  function renderButton(onTap = vi.fn()) {
    render(
      <DraggableFloatingActionButton
        initialOffset={{ x: 300, y: 500 }}
        child={
          <button type="button" onClick={onTap}>
            客服
          </button>
        }
      />,
    );
    const fab = screen.getByTestId("draggable-fab");
    const at = () => [Number.parseFloat(fab.style.left), Number.parseFloat(fab.style.top)];
    const drag = (dx: number, dy: number) => {
      fireEvent.pointerDown(fab, { pointerId: 1, pointerType: "touch", clientX: 100, clientY: 100 });
      // This 20 px step exceeds the 8 px touch slop, so it starts the drag without moving the
      // button; the next move is measured from here and shifts it by exactly dx and dy, before
      // clamping.
      fireEvent.pointerMove(fab, { pointerId: 1, pointerType: "touch", clientX: 100, clientY: 120 });
      fireEvent.pointerMove(fab, {
        pointerId: 1,
        pointerType: "touch",
        clientX: 100 + dx,
        clientY: 120 + dy,
      });
      fireEvent.pointerUp(fab, { pointerId: 1, pointerType: "touch", clientX: 100 + dx, clientY: 120 + dy });
    };
    return { fab, at, drag, onTap };
  }

  it.each([
    ["left", -1000, 0, [0, 500]],
    ["right", 1000, 0, [325, 500]],
    ["up", 0, -1000, [300, 46]],
    ["down", 0, 1000, [300, 812 - 56 - 45 - 50]],
  ])("dragged far %s stops at that edge of the band (unmeasured: 50 x 50)", (_dir, dx, dy, expected) => {
    const { at, drag } = renderButton();
    expect(at()).toEqual([300, 500]);
    drag(dx, dy);
    expect(at()).toEqual(expected);
  });

  it("a tap reaches the child; a drag does not", () => {
    const { fab, drag, onTap } = renderButton();
    fireEvent.click(screen.getByRole("button", { name: "客服" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    drag(-40, 0);
    // The helper sends no click of its own, so the click that can follow a release is sent here;
    // the capture handler swallows it once.
    fireEvent.click(screen.getByRole("button", { name: "客服" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fab.style.left).toBe("260px");
  });

  it("moves back into the band when the window shrinks", () => {
    const { at } = renderButton();
    // Here maxX becomes 200 - 50 = 150, so x 300 is pulled back to it; act runs the clamping
    // effect before the position is read.
    act(() => screenMetrics.setWindow(200, 400));
    // 400 high: the band ends at 400 - 56 - 45 x (400 / 812) - 50
    expect(at()[0]).toBe(150);
    expect(at()[1]).toBeCloseTo(400 - 56 - 45 * (400 / 812) - 50);
  });
});
