/*
 * Checks the text helpers one by one with tables of literal inputs and results. The rows sit
 * mostly at the borders: wrong lengths and bad digits for colours, empty and mixed texts for the
 * character tests, and surrogate pairs for tokens and clipping. No state is shared between the
 * groups, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { alphaOf } from "./color";
import {
  base64,
  cleanInput,
  clipCharacters,
  isChinese,
  isContainsNumber,
  isWord,
  md5Hex,
  sentenceToWords,
  toColor,
} from "./string_ext";

describe("toColor", () => {
  // With alpha 0.5, 0.5 × 255 = 127.5 rounds to 128, which is hex 80 and goes behind the six
  // digits. Eight digits carry their own alpha, so "#80FF0000" keeps 80 although 1 is passed.
  it.each([
    ["#999999", 1, "#999999ff"],
    ["999999", 1, "#999999ff"],
    ["#999999", 0.5, "#99999980"],
    ["#999999", 0, "#99999900"],
    ["#80FF0000", 1, "#ff000080"],
    ["#12345", 1, "#00000000"],
    ["", 1, "#00000000"],
    ["#zzzzzz", 1, "#00000000"],
    ["##AbCdEf", 1, "#abcdefff"],
  ])("%s with alpha %d gives %s", (text, alpha, css) => {
    expect(toColor(text, alpha)).toBe(css);
  });

  it("keeps the alpha byte within one byte for alpha outside 0..1", () => {
    expect(alphaOf(toColor("#000000", 2))).toBe(255);
    expect(alphaOf(toColor("#000000", -1))).toBe(0);
  });
});

describe("character tests", () => {
  // The full-width comma lies outside the range U+4E00 to U+9FFF, so `isChinese` refuses it.
  it.each([
    ["isWord", isWord, "apple", true],
    ["isWord", isWord, "", false],
    ["isWord", isWord, "apple pie", false],
    ["isWord", isWord, "café", false],
    ["isChinese", isChinese, "苹果", true],
    ["isChinese", isChinese, "苹果a", false],
    ["isChinese", isChinese, "", false],
    ["isChinese", isChinese, "，", false],
    ["isContainsNumber", isContainsNumber, "a1", true],
    ["isContainsNumber", isContainsNumber, "abc", false],
  ] as const)("%s(%j) is %s", (_name, fn, text, expected) => {
    expect(fn(text)).toBe(expected);
  });
});

describe("sentenceToWords", () => {
  it.each([
    ["I'm ok.", ["I", "'", "m", " ", "ok", "."]],
    ["abc123", ["abc", "1", "2", "3"]],
    ["Hi 😀!", ["Hi", " ", "😀", "!"]],
    ["我爱 you", ["我", "爱", " ", "you"]],
    ["a\tb", ["a", "\t", "b"]],
    ["", []],
  ])("%j", (text, tokens) => {
    const words = sentenceToWords(text);
    expect(words).toEqual(tokens);
    // Joining the tokens must give the text back: the last alternative of the pattern takes
    // whatever the others leave, so no character is dropped.
    expect(words.join("")).toBe(text);
  });
});

describe("cleanInput", () => {
  // The long dash is two characters replaced as a pair, so "——" becomes a single "-".
  it.each([
    ["Hello， World！", "hello,world!"],
    ["What？ I’m fine。", "what?i'mfine."],
    ["（a）——b～", "(a)-b~"],
    ["ⅰ am", "iam"],
    ["‘Quote’", "'quote'"],
  ])("%j gives %j", (text, cleaned) => {
    expect(cleanInput(text)).toBe(cleaned);
  });
});

describe("encodings of the UTF-8 bytes", () => {
  // "单词" is six bytes in UTF-8, which makes exactly eight Base64 digits and no padding.
  it.each([
    ["", "", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "YWJj", "900150983cd24fb0d6963f7d28e17f72"],
    ["单词", "5Y2V6K+N", "a23b6acaf0e8eed75b547c90b3177756"],
  ])("%j: Base64 and MD5", (text, b64, md5) => {
    expect(base64(text)).toBe(b64);
    expect(md5Hex(text)).toBe(md5);
  });
});

describe("clipCharacters", () => {
  it.each([
    ["a short text stays", "单词", 3, "单词"],
    ["a text of exactly the limit stays", "单词表", 3, "单词表"],
    ["a longer text is cut", "单词表格", 3, "单词表"],
    ["a surrogate pair counts once and is never split", "😀😀😀😀", 3, "😀😀😀"],
  ])("%s", (_name, text, max, kept) => {
    expect(clipCharacters(text, max)).toBe(kept);
  });
});
