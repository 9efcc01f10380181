/*
 * Checks which differences between a typed answer and the word are forgiven, such as case, spaces
 * and full-width punctuation, and which are not, such as a single em dash or full-width letters.
 */
import { describe, expect, it } from "vitest";
import { isWriteAnswerRight, normaliseWriteText } from "./write_judge";

describe("the write answer", () => {
  it.each([
    ["T-shirt", "t——shirt", true],
    ["T-shirt", "T- SHIRT", true],
    ["T-shirt", "t—shirt", false],
    ["o'clock", "o\u2019clock", true],
    ["o'clock", "o\u2018clock", true],
    ["ice cream", "icecream", true],
    ["ice cream", "ICE  CREAM", true],
    ["apple", "   ", false],
    ["apple", "ａpple", false],
    ["Hi, Tom!", "hi，tom！", true],
    ["What?", "what？", true],
    ["Yes.", "yes。", true],
    ["(be) sorry", "（be）sorry", true],
    ["ⅰ", "I", true],
    ["~", "～", true],
    ["apple", "aple", false],
  ])("for %j the input %j is right: %s", (word, input, right) => {
    // The table lists the word first, but the function takes the input first.
    expect(isWriteAnswerRight(input, word)).toBe(right);
  });

  it("keeps every other character", () => {
    expect(normaliseWriteText("Café—ＡＢ")).toBe("café—ａｂ");
  });
});
