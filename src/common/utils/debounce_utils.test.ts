/*
 * Drives the debouncer with fake timers, so that delays pass exactly and without waiting. What
 * ran, and in which order, is read from a list or a mock function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebounceUtils } from "./debounce_utils";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("DebounceUtils", () => {
  it("runs only the last call of a tag, whoever made it, and keeps other tags apart", () => {
    const ran: string[] = [];
    DebounceUtils.debounce("a", 300, () => ran.push("a1"));
    vi.advanceTimersByTime(200);
    DebounceUtils.debounce("a", 300, () => ran.push("a2"));
    DebounceUtils.debounce("b", 100, () => ran.push("b"));
    // The clock reaches 499 ms: "b" came due at 300, while "a2", queued at 200, is due at 500.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual(["b"]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["b", "a2"]);
    expect(DebounceUtils.isPending("a")).toBe(false);
  });

  it("drops a cancelled call", () => {
    const ran = vi.fn();
    DebounceUtils.debounce("c", 100, ran);
    DebounceUtils.cancel("c");
    vi.advanceTimersByTime(500);
    expect(ran).not.toHaveBeenCalled();
  });
});
