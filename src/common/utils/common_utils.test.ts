/*
 * Checks the colour, date and timestamp helpers against exact results. The time-dependent cases
 * run on a fake clock, which is put back after each test so that it can't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonUtils } from "./common_utils";

describe("hexToColorWithFallback", () => {
  // "123456" has no "#", so it is read as a decimal number: 123456 is 0x0001E240, whose alpha byte
  // 00 moves to the end and gives #01e24000.
  it.each([
    ["#00C784", "#00c784ff"],
    ["#8000C784", "#00c78480"],
    ["123456", "#01e24000"],
    ["", "#00000000"],
    [null, "#00000000"],
    [undefined, "#00000000"],
    ["#GGGGGG", "#00000000"],
    ["red", "#00000000"],
  ])("%j gives %s", (text, css) => {
    expect(CommonUtils.hexToColorWithFallback(text)).toBe(css);
  });
});

describe("dates and timestamps", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [1_700_000_000_000, 1_700_000_000],
    [1_700_000_000_499, 1_700_000_000],
    [1_700_000_000_500, 1_700_000_001],
    [1_700_000_000_999, 1_700_000_001],
  ])("getTimestampSecond at %d ms is %d", (ms, seconds) => {
    vi.useFakeTimers();
    vi.setSystemTime(ms);
    expect(CommonUtils.getTimestampSecond()).toBe(seconds);
  });

  it("formats local dates as yyMMdd and yyyyMMdd", () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 5 January.
    vi.setSystemTime(new Date(2024, 0, 5, 23, 59));
    expect(CommonUtils.getDateFormat(new Date(2009, 11, 31))).toBe("091231");
    expect(CommonUtils.getTodayFormatedDate()).toBe("240105");
    expect(CommonUtils.getTodayYyyyMMDD()).toBe("20240105");
  });
});
