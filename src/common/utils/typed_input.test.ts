/*
 * Checks what is kept of typed and pasted text: digits for numbers and codes, and names measured
 * in characters as seen. Most cases are pure input and output. The last one swaps a global
 * constructor and loads the module afresh, because the segmenter is cached in a module variable.
 */
import { describe, expect, it, vi } from "vitest";
import { clipVisible, codeDigits, isBlankText, mobileDigits, visibleCharacters } from "./typed_input";

describe("mobileDigits", () => {
  // The country code goes before the cut to eleven digits. "8613912345678" has 13 digits and
  // starts with "861", so its first two are dropped; "139123456789" has 12 and only loses its
  // last.
  it.each([
    ["a plain number", "13912345678", "13912345678"],
    ["full-width digits", "１３９１２３４５６７８", "13912345678"],
    ["a pasted +86 with spaces", "+86 139 1234 5678", "13912345678"],
    ["a full-width ＋86", "＋８６１３９１２３４５６７８", "13912345678"],
    ["0086 and dashes", "0086-139-1234-5678", "13912345678"],
    ["86 pasted without its plus", "8613912345678", "13912345678"],
    ["spaces in the number", " 139 1234 5678 ", "13912345678"],
    ["more than eleven digits", "139123456789", "13912345678"],
    ["letters", "139abc", "139"],
  ])("%s", (_name, input, kept) => {
    expect(mobileDigits(input)).toBe(kept);
  });
});

describe("codeDigits", () => {
  it.each([
    ["full-width digits", "１２３４５６", "123456"],
    ["a spaced paste", "123 456", "123456"],
    ["too many", "1234567", "123456"],
  ])("%s", (_name, input, kept) => {
    expect(codeDigits(input, 6)).toBe(kept);
  });
});

describe("isBlankText", () => {
  // `trim` removes the ideographic space but not U+200B or the direction controls, so those must
  // go first. One visible character is enough to make the text a name.
  it.each([
    ["empty", "", true],
    ["blanks and an ideographic space", " \u3000 ", true],
    ["zero-width characters", "\u200B\u200C\u200D\uFEFF", true],
    ["direction controls", "\u202E\u2066\u200F\u061C", true],
    ["a word joiner among blanks", " \u2060 ", true],
    ["a name behind a direction control", "\u202E小红", false],
    ["an emoji", "😀", false],
  ])("%s", (_name, text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});

describe("clipVisible", () => {
  // Three emoji and two joiners: 2 + 1 + 2 + 1 + 2 = 8 code units, but one character as seen.
  const family = "👨‍👩‍👧";
  // The flag row has 7 + 4 = 11 code units, so it passes the early length check and is segmented;
  // it then counts 8 characters and stays whole.
  it.each([
    ["a short name stays", "小红", 8, "小红"],
    ["a name of exactly the limit stays", "一二三四五六七八", 8, "一二三四五六七八"],
    ["an emoji that fits in the code units stays", "👍🏽", 4, "👍🏽"],
    ["Chinese is cut at eight", "一二三四五六七八九", 8, "一二三四五六七八"],
    [
      "a family emoji counts as one and is never split",
      `一二三四五六七${family}`,
      8,
      `一二三四五六七${family}`,
    ],
    ["an emoji past the limit goes whole", `一二三四五六七八${family}`, 8, "一二三四五六七八"],
    ["a skin-tone emoji stays whole", `${"字".repeat(7)}👍🏽x`, 8, `${"字".repeat(7)}👍🏽`],
    ["a flag stays whole", `${"字".repeat(7)}🇨🇳`, 8, `${"字".repeat(7)}🇨🇳`],
  ])("%s", (_name, text, max, clipped) => {
    expect(clipVisible(text, max)).toBe(clipped);
  });

  it("counts characters as seen", () => {
    expect(visibleCharacters(`a${family}é`)).toHaveLength(3);
  });

  it("builds no segmenter on import, nor for a text that needs no cut", async () => {
    const intl = Intl as { Segmenter: typeof Intl.Segmenter };
    const Original = intl.Segmenter;
    let made = 0;
    intl.Segmenter = class extends Original {
      constructor(...args: ConstructorParameters<typeof Original>) {
        super(...args);
        made += 1;
      }
    };
    try {
      // Earlier tests may already have filled the cached segmenter, so only a fresh copy of the
      // module can show when one is built.
      vi.resetModules();
      const fresh = await import("./typed_input");
      expect(fresh.clipVisible("小红", 8)).toBe("小红");
      expect(made).toBe(0);
      expect(fresh.clipVisible("一二三四五六七八九", 8)).toBe("一二三四五六七八");
      fresh.visibleCharacters("ab");
      // The cut built one segmenter and the direct call reused it.
      expect(made).toBe(1);
    } finally {
      // The real constructor must come back even after a failed assertion, or later code would run
      // with the counting one.
      intl.Segmenter = Original;
    }
  });
});
