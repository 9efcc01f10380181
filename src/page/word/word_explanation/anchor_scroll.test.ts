/*
 * Pins the boundary rules of the anchored list's arithmetic: an offset on a shared edge belongs to
 * the section starting there, and durations round up.
 */
import { describe, expect, it } from "vitest";
import { scrollDurationMs, sectionAtTop } from "./anchor_scroll";

describe("sectionAtTop", () => {
  // Each top is the sum of the heights before it, so 1000 lies past the last section.
  const tops = [0, 300, 500, 900];
  const heights = [300, 200, 400, 100];
  it.each<[number, number]>([
    [0, 0],
    [299, 0],
    [300, 1],
    [499, 1],
    [500, 2],
    [950, 3],
    [1000, -1],
  ])("at %s the section at the top is %s", (scrollTop, index) => {
    expect(sectionAtTop(tops, heights, scrollTop)).toBe(index);
  });
});

describe("scrollDurationMs", () => {
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [-250, 25],
  ])("%s pixels take %s ms", (distance, ms) => {
    expect(scrollDurationMs(distance)).toBe(ms);
  });
});
