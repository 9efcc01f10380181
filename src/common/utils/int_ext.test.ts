/*
 * Tables of inputs and exact results for the duration text and the shown count, with border values
 * and unusable inputs among them.
 */
import { describe, expect, it } from "vitest";
import { displayCount, formatDuration } from "./int_ext";

describe("formatDuration", () => {
  // 360000 / 3600 is 100 hours: padding to two digits sets a minimum width and doesn't cut a third
  // digit.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [61, "01:01"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3661, "01:01:01"],
    [360_000, "100:00:00"],
    [-5, "00:00"],
    [Number.NaN, "00:00"],
  ])("%d seconds is %s", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe("displayCount", () => {
  it.each<[string, number | null | undefined, number]>([
    ["a count", 42, 42],
    ["zero", 0, 0],
    ["a negative count", -3, 0],
    ["beyond the safe integers", 2 ** 53, 0],
    ["a decimal", 2.5, 0],
    ["missing", null, 0],
    ["not a number", Number.NaN, 0],
  ])("%s shows as expected", (_name, value, shown) => {
    expect(displayCount(value)).toBe(shown);
  });
});
