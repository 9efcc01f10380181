/*
 * Checks isHighlighted over a table of token, tapped word, case flag and result: whole tokens must
 * match, an empty word marks nothing, and pattern characters such as the dot stay literal.
 */
import { describe, expect, it } from "vitest";
import { isHighlighted } from "./sentence_words";

describe("isHighlighted", () => {
  it.each<[string, string, boolean, boolean]>([
    ["Ruler", "ruler", true, true],
    ["Ruler", "ruler", false, false],
    ["ruler,", "ruler", true, false],
    ["ruler", "", true, false],
    ["", "", false, false],
    ["C++", "c++", true, true],
    ["(a)", "(A)", true, true],
    ["a.b", "axb", true, false],
    ["[x", "[X", false, false],
  ])("%j against %j (ignore case %s) is %s", (token, word, ignoreCase, marked) => {
    expect(isHighlighted(token, word, ignoreCase)).toBe(marked);
  });
});
