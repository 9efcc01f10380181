/*
 * Checks the pure key and text rules of the keyboard layout and the window-dependent sizes. Key
 * cases filter the flattened rows through the enabling rule; editing cases pass immutable
 * text-and-selection values in and compare the returned ones. The size cases change the shared
 * screen metrics, so that group restores them after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { screenMetrics } from "@/common/size/screen_metrics";
import {
  activeLettersOf,
  deleteFromValue,
  insertIntoValue,
  isCharacterKey,
  isKeyEnabled,
  keyRows,
} from "./keyboard_layout";
import { kCustomKeyboardHeight, kCustomKeyHeight } from "./keyboard_sizes";
import type { KeyboardTextValue } from "./keyboard_text_input";

const allKeys = keyRows.flat();

/**
 * `isKeyEnabled` has no special case for an empty answer, so the default turns all-letters mode on
 * here; with false and no active letters, no character key would pass.
 */
function enabledCharacterKeys(enabledChars: string, allLettersMode = enabledChars === ""): string[] {
  const active = activeLettersOf(enabledChars);
  return allKeys.filter((k) => isCharacterKey(k) && isKeyEnabled(k, allLettersMode, active));
}

describe("which keys work", () => {
  it.each([
    ["apple", ["E", "P", "A", "L"]],
    ["it's", ["T", "I", "S", "'"]],
    ["Hi, Tom!", ["T", "I", "O", "H", "M", "!", ","]],
    ["red", ["E", "R", "D"]],
  ])("in 半 mode for %s only its characters", (answer, expected) => {
    // The filter yields keys in keyboard order and once each, even for the double P of "apple", so
    // both sides are sorted.
    expect(enabledCharacterKeys(answer).sort()).toEqual([...expected].sort());
  });

  it("enables every character key for an empty answer and in 全 mode", () => {
    const characters = allKeys.filter(isCharacterKey);
    expect(characters).toHaveLength(10 + 9 + 9 + 7);
    expect(enabledCharacterKeys("")).toEqual(characters);
    expect(enabledCharacterKeys("apple", true)).toEqual(characters);
  });

  it("always enables space, delete, 全/半 and 确定", () => {
    for (const key of ["switch", "delete", " ", "enter"]) expect(isKeyEnabled(key, false, [])).toBe(true);
  });
});

const v = (text: string, start: number, end = start): KeyboardTextValue => ({
  text,
  selection: { start, end },
});

describe("editing the text", () => {
  // A stale caret of 9 in "ap" is clamped to 2, so the caret ends at 3; -1 means the end of the
  // text.
  it.each([
    ["at the caret", v("aple", 1), "p", v("apple", 2)],
    ["replacing a selected range", v("abcde", 1, 4), "x", v("axe", 2)],
    ["at the end when no selection was made yet", v("app", -1), "l", v("appl", 4)],
    ["inside the text when the selection is stale", v("ap", 9), "p", v("app", 3)],
  ])("inserts %s", (_name, before, text, after) => {
    expect(insertIntoValue(before, text)).toEqual(after);
  });

  it.each([
    ["the character before the caret", v("apple", 3), v("aple", 2)],
    ["a selected range at once", v("apple", 1, 4), v("ae", 1)],
    ["a backward range too", v("apple", 4, 1), v("ae", 1)],
    ["a whole surrogate pair", v("a😀", 3), v("a", 1)],
  ])("deletes %s", (_name, before, after) => {
    expect(deleteFromValue(before)).toEqual(after);
  });

  // Unlike inserting, deleting does not fall back to the end of the text when the selection is -1.
  it.each([
    ["the caret is at the start", v("apple", 0)],
    ["the text is empty", v("", 0)],
    ["no selection was made", v("apple", -1)],
  ])("deletes nothing when %s", (_name, before) => {
    expect(deleteFromValue(before)).toBeNull();
  });
});

describe("keyboard sizes follow the current window", () => {
  afterEach(() => screenMetrics.setWindow(375, 812));

  // Panel height is five keys + 35 + toolbar, with a zero bottom inset: 5 * 40 + 35 + 50 = 285,
  // and on a tablet 5 * 55 + 35 + 70 = 380.
  it.each([
    ["phone portrait", 375, 812, 40, 285],
    ["phone landscape", 812, 375, 45, 310],
    ["tablet portrait", 834, 1249, 55, 380],
    ["tablet landscape", 1249, 834, 55, 380],
  ])("%s: keys %s high, panel %s high", (_name, width, height, key, panel) => {
    screenMetrics.setWindow(width, height);
    expect(kCustomKeyHeight()).toBe(key);
    expect(kCustomKeyboardHeight()).toBe(panel);
  });
});
