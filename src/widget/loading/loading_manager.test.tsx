/*
 * Checks the loading overlay through what `LoadingOverlayView` draws after calls to
 * `LoadingManager`. The manager is shared by all the tests, so each one starts with a fresh view
 * and ends with a `hide`. Time is faked, and the limits are tested one millisecond before and
 * exactly at the expected end. A timer count of zero afterwards shows that no countdown is left
 * behind.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingManager } from "@/common/loading/loading_manager";
import { LoadingOverlayView } from "./loading_overlay_view";

beforeEach(() => {
  // Installed before anything is shown, so the manager's time-outs land on the fake clock.
  vi.useFakeTimers();
  render(<LoadingOverlayView />);
});

afterEach(() => {
  // Hidden while the fake clock is still in place, because the pending time-out belongs to it;
  // `act` lets the mounted view follow.
  act(() => LoadingManager.hide());
  vi.useRealTimers();
});

/**
 * The `queryAll` form gives an empty list instead of throwing, and would also reveal a second
 * overlay.
 */
const overlays = () => screen.queryAllByTestId("loading-overlay");
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const show = (...args: Parameters<typeof LoadingManager.show>) => act(() => LoadingManager.show(...args));

describe("LoadingManager", () => {
  it("shows one overlay with the first text however often show is called", () => {
    show(null, { text: "上传中" });
    show(null, { text: "搜索中" });
    // Neither a different text nor a missing one replaces the text already on screen.
    show(null);
    expect(overlays()).toHaveLength(1);
    expect(screen.getByTestId("loading-text").textContent).toBe("上传中");
  });

  // An undefined `timeout` must act like an absent one and fall back to the default.
  it.each([
    ["the default 8 s", undefined, 8000],
    ["a caller's 30 s", 30_000, 30_000],
  ])("hides itself after %s when the caller never hides it", (_label, timeout, ms) => {
    show(null, { text: "上传中", timeout });
    advance(ms - 1);
    expect(overlays()).toHaveLength(1);
    advance(1);
    expect(overlays()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The overlay ends at the later of the two deadlines, the second one counted from its own call.
  // Row one: 8000 against 1000 + 30000 gives 31000. Row two: 30000 against 1000 + 8000 keeps
  // 30000, so a shorter second show does not cut the first short. Row three: 8000 against 7000 +
  // 8000 gives 15000.
  it.each([
    // [first time-out, second show after, second time-out, hidden at]
    [8000, 1000, 30_000, 31_000],
    [30_000, 1000, 8000, 30_000],
    [8000, 7000, 8000, 15_000],
  ])(
    "a show of %i ms, then at %i ms one of %i ms: hidden at %i ms, never earlier",
    (first, at, second, hiddenAt) => {
      show(null, { timeout: first });
      advance(at);
      show(null, { timeout: second });
      // The clock already stands at `at`, so this stops 1 ms before the end: in row one 31000 -
      // 1000 - 1 = 29999 more.
      advance(hiddenAt - at - 1);
      expect(overlays()).toHaveLength(1);
      advance(1);
      expect(overlays()).toHaveLength(0);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  // Shows are not counted: two of them need just one `hide`.
  it("hide removes the overlay for every caller at once and clears its timer", () => {
    show(null, { text: "上传中" });
    show(null, { text: "搜索中" });
    act(() => LoadingManager.hide());
    expect(overlays()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(LoadingManager.isShowing).toBe(false);
  });

  it("hide with nothing shown does nothing", () => {
    expect(() => act(() => LoadingManager.hide())).not.toThrow();
    expect(overlays()).toHaveLength(0);
  });

  it("show, hide, show gives a fresh overlay with a fresh full time-out", () => {
    show(null, { text: "上传中" });
    advance(5000);
    act(() => LoadingManager.hide());
    show(null, { text: "搜索中" });
    expect(screen.getByTestId("loading-text").textContent).toBe("搜索中");
    // The first show's deadline was only 3000 ms away when it was hidden, so lasting 7999 ms more
    // proves that its timer is gone.
    advance(7999);
    expect(overlays()).toHaveLength(1);
    advance(1);
    expect(overlays()).toHaveLength(0);
  });
});

describe("LoadingOverlayView", () => {
  it("without a text shows only the indicator in the card", () => {
    show(null);
    const card = screen.getByTestId("loading-card");
    // The child count rules out an empty text element that would still add its margin to the card.
    expect(card.children).toHaveLength(1);
    expect(card.firstElementChild?.getAttribute("data-testid")).toBe("loading-indicator");
    expect(screen.queryByTestId("loading-text")).toBeNull();
  });

  it("covers the whole app in black at 60 % over everything", () => {
    show(null, { text: "上传中" });
    const overlay = screen.getByTestId("loading-overlay");
    expect(overlay.style.position).toBe("absolute");
    expect(overlay.style.inset).toBe("0");
    expect(overlay.style.background).toBe("rgba(0, 0, 0, 0.6)");
    // The text is also the overlay's accessible name.
    expect(overlay.getAttribute("aria-label")).toBe("上传中");
  });
});
