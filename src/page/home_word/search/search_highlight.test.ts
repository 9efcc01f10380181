/*
 * Checks the three outcomes of `highlightName`: plain for an empty query, bold when the query does
 * not occur, and pieces otherwise.
 */
import { describe, expect, it } from "vitest";
import { highlightName } from "./search_highlight";

describe("highlightName", () => {
  it.each([
    ["no query", "ruler", "", { kind: "plain", text: "ruler" }],
    ["no occurrence", "ruler", "pen", { kind: "bold", text: "ruler" }],
    ["case counts", "Ruler", "ru", { kind: "bold", text: "Ruler" }],
  ])("%s: the whole name", (_, name, query, expected) => {
    expect(highlightName(name, query)).toEqual(expected);
  });

  // Writes the pieces as one string, matches in brackets, so order, text and match flags are
  // compared at once.
  const cut = (name: string, query: string) => {
    const h = highlightName(name, query);
    return h.kind === "pieces" ? h.pieces.map((p) => (p.match ? `[${p.text}]` : p.text)).join("|") : h.kind;
  };

  // For "aaa" and "aa" the search resumes at index 2, finds nothing more and leaves "a" as the
  // tail.
  it.each([
    ["two matches one letter apart", "abxab", "ab", "[ab]|x|[ab]"],
    ["leading and trailing pieces", "teacher", "ach", "te|[ach]|er"],
    ["matches never overlap", "aaaa", "aa", "[aa]|[aa]"],
    ["an odd run", "aaa", "aa", "[aa]|a"],
    ["the whole name", "pen", "pen", "[pen]"],
    ["spaces as typed", "pencil box", " b", "pencil|[ b]|ox"],
  ])("%s", (_, name, query, expected) => {
    expect(cut(name, query)).toBe(expected);
  });
});
