/*
 * Plays whole gestures against `RecordPress` on fake timers: a press down, moves and passing time,
 * a lift, then `isTap` standing for the click that follows. The callback appends to `marks`, which
 * is renewed with the press before each test, so the number and the order of the marks can be
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { longPressMs, RecordPress } from "./record_press";

let marks: boolean[];
let press: RecordPress;

beforeEach(() => {
  vi.useFakeTimers();
  marks = [];
  press = new RecordPress((cancel) => marks.push(cancel));
});
afterEach(() => {
  press.dispose();
  vi.useRealTimers();
});

describe("the record button's slide-to-cancel rule", () => {
  it("a short press is a tap and marks nothing, even when the finger moves", () => {
    press.down();
    press.move(false);
    vi.advanceTimersByTime(longPressMs - 1);
    press.up();
    expect(press.isTap(true)).toBe(true);
    expect(marks).toEqual([]);
  });

  it("a long press marks the take off the button and keeps it back on, and is no tap", () => {
    press.down();
    vi.advanceTimersByTime(longPressMs);
    press.move(true);
    press.move(false);
    press.move(false);
    press.move(true);
    press.move(false);
    press.up();
    // A mark is the negation of `inside`, and repeats are not filtered: true, false, false, true,
    // false give false, true, true, false, true.
    expect(marks).toEqual([false, true, true, false, true]);
    expect(press.isTap(false)).toBe(false);
    // the next short press is a tap again
    press.down();
    press.up();
    expect(press.isTap(true)).toBe(true);
  });

  it("a release off the button is no tap; a lift before the long-press time never becomes a long press", () => {
    press.down();
    press.up();
    expect(press.isTap(false)).toBe(false);
    press.down();
    press.up();
    vi.advanceTimersByTime(longPressMs * 2);
    press.move(false);
    expect(marks).toEqual([]);
    expect(press.isTap(true)).toBe(true);
  });
});
