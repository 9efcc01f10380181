/*
 * Drives GestureDetector with pointer events and a fake clock to check which of its four callbacks
 * run. Tap, double tap and long press are told apart by time, so the tests move the clock by the
 * component's own exported limits, not by copied numbers. The helper renders one area with mock
 * handlers and returns them with the element and a ready-made tap.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { doubleTapMs, GestureDetector, longPressMs } from "./gesture_detector";

afterEach(cleanup);

// The fake clock must be in place before the area is pressed, or its timeouts would run on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Props are spread last, so a test can replace a mock, for instance with null to switch a gesture
 * off.
 */
function setup(props: Parameters<typeof GestureDetector>[0] = {}) {
  const handlers = {
    onTap: vi.fn(),
    onDoubleTap: vi.fn(),
    onLongPress: vi.fn(),
    onTapCancel: vi.fn(),
    ...props,
  };
  render(<GestureDetector {...handlers}>area</GestureDetector>);
  const el = screen.getByText("area");
  const tap = () => {
    fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(el, { clientX: 5, clientY: 5 });
  };
  return { handlers, el, tap };
}

describe("GestureDetector", () => {
  it("a single tap waits for a possible second tap, then taps", () => {
    const { handlers, tap } = setup();
    tap();
    expect(handlers.onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(doubleTapMs);
    expect(handlers.onTap).toHaveBeenCalledTimes(1);
    expect(handlers.onDoubleTap).not.toHaveBeenCalled();
  });

  it("two quick taps are one double tap and no tap", () => {
    const { handlers, tap } = setup();
    tap();
    // With the limit at 300 ms the second tap comes after 250, while the first is still waiting.
    vi.advanceTimersByTime(doubleTapMs - 50);
    tap();
    // Runs well past the limit to prove that the first tap's timer was cancelled and no late tap
    // follows.
    vi.advanceTimersByTime(doubleTapMs * 2);
    expect(handlers.onDoubleTap).toHaveBeenCalledTimes(1);
    expect(handlers.onTap).not.toHaveBeenCalled();
  });

  it("without a double-tap listener a tap fires at once", () => {
    const { handlers, tap } = setup({ onDoubleTap: null });
    tap();
    expect(handlers.onTap).toHaveBeenCalledTimes(1);
  });

  it("holding is a long press that cancels the tap", () => {
    const { handlers, el } = setup();
    fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(longPressMs);
    // The long press has already ended the press, so this release is ignored. That is why the
    // cancel count below stays at 1.
    fireEvent.pointerUp(el);
    vi.advanceTimersByTime(doubleTapMs);
    expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
    expect(handlers.onTapCancel).toHaveBeenCalledTimes(1);
    expect(handlers.onTap).not.toHaveBeenCalled();
  });

  it("moving the finger away cancels the tap", () => {
    const { handlers, el } = setup();
    fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
    // A move of 55 pixels is beyond the 18 that still count as a tap.
    fireEvent.pointerMove(el, { clientX: 5, clientY: 60 });
    fireEvent.pointerUp(el);
    // Waits out the long-press time to show that the move stopped that timer too.
    vi.advanceTimersByTime(longPressMs);
    expect(handlers.onTapCancel).toHaveBeenCalledTimes(1);
    expect(handlers.onTap).not.toHaveBeenCalled();
    expect(handlers.onLongPress).not.toHaveBeenCalled();
  });
});
