/*
 * Checks the width calculation through its per-character estimate, so most expectations are
 * relations between widths and not pixel values. The word-detail helpers are checked as maxima
 * over the same calculation.
 */
import { describe, expect, it } from "vitest";
import { measureTextWidth } from "./string_ext";
import { TextUtils } from "./text_utils";

// happy-dom has no canvas, so these run on the documented approximation.
describe("TextUtils without a canvas", () => {
  it("measures an empty text as 0 and grows with length, size, weight and spacing", () => {
    const w = (text: string, style = {}) => TextUtils.calculateTextWidth(text, style);
    expect(w("")).toBe(0);
    expect(w("apples")).toBeGreaterThan(w("apple"));
    expect(w("apple", { fontSize: 28 })).toBeCloseTo(2 * w("apple", { fontSize: 14 }));
    expect(w("apple", { fontWeight: 700 })).toBeGreaterThan(w("apple"));
    // Spacing counts after every character, the last included: 5 × 2 = 10.
    expect(w("apple", { letterSpacing: 2 })).toBeCloseTo(w("apple") + 10);
    // A CJK character is one em wide, so two at size 20 give 40.
    expect(w("苹果", { fontSize: 20 })).toBeCloseTo(40);
    expect(measureTextWidth("apple", { fontSize: 14 })).toBe(w("apple", { fontSize: 14 }));
  });

  it("the word-detail widths are the largest of their parts", () => {
    const word = TextUtils.calcWordsDetailMaxWidth("elephant", "/ˈel.ɪ.fənt/");
    expect(word).toBeGreaterThan(0);
    // The short score is narrower than the word, so adding it leaves the maximum as it was.
    expect(TextUtils.calcWordsDetailReadMaxWidth("elephant", "/ˈel.ɪ.fənt/", "9分")).toBe(word);
    expect(TextUtils.calcWordsDetailReadMaxWidth("a", "b", "100分 很棒很棒很棒")).toBeGreaterThan(
      TextUtils.calcWordsDetailMaxWidth("a", "b"),
    );
  });
});
