import { describe, expect, it } from "vitest";
import { formatDuration } from "./int_ext";

describe("formatDuration", () => {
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
