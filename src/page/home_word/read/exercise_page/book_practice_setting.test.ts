/*
 * Checks that practice settings survive whatever the store holds, from single odd values up to
 * whole records. The three parsing functions are tried directly with tables of values; the
 * controller is then driven through raw text placed in localStorage. Each controller test goes
 * through the same path: write the text, ask for the key's controller, wait for its load, then
 * compare fields or the text written back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { LocalStorage } from "@/common/local/local_storage";
import { logger } from "@/common/logger/logger";
import {
  BookPracticeSettingsController,
  parseRepeatTimesSafely,
  safeGetBool,
  safeGetInt,
} from "./book_practice_setting";

// Both resets are needed: controllers stay registered per key, so clearing the store alone would
// hand the next test on "k" a controller with old values.
beforeEach(() => {
  localStorage.clear();
  Get.reset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The text must be stored before the controller is asked for, because its first creation starts
 * the read.
 */
async function loaded(key: string, stored?: string): Promise<BookPracticeSettingsController> {
  if (stored !== undefined) localStorage.setItem(key, stored);
  const c = BookPracticeSettingsController.of(key);
  await c.whenLoaded();
  return c;
}

describe("tolerant reading of stored values", () => {
  // Non-integers go through the digit filter: 2.5 becomes "2.5", then "25", hence 25. Text "-1"
  // loses its sign and reads as 1, so as text only "无限" means no limit.
  it.each([
    ["无限", -1],
    ["3次", 3],
    [4, 4],
    ["", 1],
    ["次", 1],
    ["-1", 1],
    [null, 1],
    [undefined, 1],
    [2.5, 25],
  ])("repeat count %j reads as %i", (value, expected) => {
    expect(parseRepeatTimesSafely(value)).toBe(expected);
  });

  it.each([
    [true, true],
    ["TRUE", true],
    ["True", true],
    ["1", true],
    [1, true],
    ["yes", false],
    [0, false],
    [2, false],
    [false, false],
  ])("dark mode %j reads as %s", (value, expected) => {
    expect(safeGetBool(value, false)).toBe(expected);
  });

  // An empty array is neither boolean, text nor number, so it reaches the final fallback.
  it("a missing or odd bool keeps its default", () => {
    expect(safeGetBool(undefined, true)).toBe(true);
    expect(safeGetBool(null, false)).toBe(false);
    expect(safeGetBool([], true)).toBe(true);
  });

  it.each([
    ["5", 5],
    [7.9, 7],
    [-2.5, -2],
    ["five", 2],
    [undefined, 2],
    [true, 2],
    [10, 10],
  ])("interval %j reads as %i", (value, expected) => {
    expect(safeGetInt(value, 2)).toBe(expected);
  });
});

describe("the settings of one key", () => {
  it("nothing stored: the defaults", async () => {
    const c = await loaded("keyboard_input_words_settings");
    expect(c).toMatchObject({
      intervalSeconds: 2,
      repeatTimes: 1,
      autoPlayNext: true,
      showImages: true,
      timerMinutes: 30,
      isDarkMode: false,
    });
  });

  // The last column says whether an error is logged. Broken JSON throws in the parser and is
  // caught; an array or number parses well and is turned away silently.
  it.each([
    ["not JSON", "{oops", true],
    ["an array", "[1,2]", false],
    ["a number", "12", false],
  ])("a stored %s leaves every default", async (_, text, logged) => {
    const error = vi.spyOn(logger, "error").mockImplementation(() => {});
    const c = await loaded("k", text);
    expect(c.toJson()).toEqual({
      intervalSeconds: 2,
      repeatTimes: "1次",
      autoPlayNext: true,
      showImages: true,
      timerMinutes: 30,
      isDarkMode: false,
    });
    expect(error.mock.calls.some(([m]) => String(m).startsWith("加载阅读设置失败 (k): "))).toBe(logged);
  });

  // The comparison is on exact text, so it also pins key order. Missing showImages becomes true,
  // 12.7 is cut to 12, and 3 is stored as "3次".
  it("reads a hand-written record and writes it back in its stored form, keys in order", async () => {
    const c = await loaded(
      "practice_settings_OfflineDictationHelper",
      '{"isDarkMode":"1","intervalSeconds":"5","repeatTimes":"无限","autoPlayNext":0,"timerMinutes":12.7}',
    );
    expect(c).toMatchObject({ intervalSeconds: 5, repeatTimes: -1, autoPlayNext: false, isDarkMode: true });
    c.change({ repeatTimes: 3 });
    await c.saveSettings();
    expect(localStorage.getItem("practice_settings_OfflineDictationHelper")).toBe(
      '{"intervalSeconds":5,"repeatTimes":"3次","autoPlayNext":false,"showImages":true,"timerMinutes":12,"isDarkMode":true}',
    );
  });

  it("one controller per key: the typed kinds share one, the word bank has its own", async () => {
    const typed = await loaded("keyboard_input_words_settings");
    typed.change({ repeatTimes: 4 });
    expect(BookPracticeSettingsController.of("keyboard_input_words_settings").repeatTimes).toBe(4);
    expect(
      BookPracticeSettingsController.of("practice_settings_SelectedWordsToSpaceHelper").repeatTimes,
    ).toBe(1);
  });

  // The rejection is caught inside saveSettings, so awaiting it doesn't throw, and change() had
  // already set the value.
  it("a failed write keeps the new values and logs", async () => {
    const c = await loaded("k");
    vi.spyOn(LocalStorage, "save").mockRejectedValue(new Error("full"));
    const error = vi.spyOn(logger, "error").mockImplementation(() => {});
    c.change({ isDarkMode: true });
    await c.saveSettings();
    expect(c.isDarkMode).toBe(true);
    expect(error).toHaveBeenCalledWith("保存阅读设置失败 (k): Error: full");
  });
});
