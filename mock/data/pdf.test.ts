/*
 * Builds small word lists, decodes the resulting PDF bytes to a string and checks them as text.
 * Most cases go through checkStructure, which follows the file's own trailer to the
 * cross-reference table and returns each object's text, so later assertions can address objects by
 * position. That array counts from zero while PDF objects count from one: objects[8] is object 9.
 */
import { describe, expect, it } from "vitest";
import { asciiPhonetic, type PdfWordRow, pdfFile, wordListPdf } from "./pdf";

/**
 * A single-byte decoding keeps one character per byte, so the file's byte offsets work directly as
 * string indexes.
 */
const text = (bytes: Uint8Array) => new TextDecoder("latin1").decode(bytes);

/** Checks the cross-reference table against the file and gives the objects it lists. */
function checkStructure(file: string): string[] {
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(file)![1]);
  expect(file.slice(startxref, startxref + 5)).toBe("xref\n");
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(file.slice(startxref))!;
  expect(first).toBe("0");
  // Skips the "xref" line and the "0 count" line; the count includes the free entry 0, so three
  // rows give ten entries and nine returned objects.
  const entries = file
    .slice(startxref)
    .split("\n")
    .slice(2, 2 + Number(count));
  expect(entries[0]).toBe("0000000000 65535 f ");
  expect(file).toContain(`/Size ${count} /Root 1 0 R`);
  return entries.slice(1).map((entry, i) => {
    // The space before the line break matters: it brings each entry to the fixed 20 bytes the
    // format requires.
    expect(entry).toMatch(/^\d{10} 00000 n $/);
    const offset = Number(entry.slice(0, 10));
    expect(file.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true);
    return file.slice(offset, file.indexOf("endobj", offset));
  });
}

const rows = (n: number): PdfWordRow[] =>
  Array.from({ length: n }, (_, i) => ({
    word: `word${i + 1}`,
    phonetic: "ˈruːlə(r)",
    meaning: "n. 尺子；直尺",
  }));

describe("the word-list PDF", () => {
  it("has a cross-reference table whose offsets point at every object", () => {
    const file = text(
      wordListPdf({
        title: "Lexivo",
        layoutLabel: "中英词表",
        settingsLine: "all",
        pdfType: "all",
        rows: rows(3),
      }),
    );
    expect(file.startsWith("%PDF-1.4\n")).toBe(true);
    const objects = checkStructure(file);
    // Seven shared objects (catalogue, page tree, five for fonts) plus one page and its content
    // stream.
    expect(objects).toHaveLength(9);
    expect(objects[1]).toContain("/Count 1");
  });

  it("gives each content stream its exact length", () => {
    const file = text(
      wordListPdf({
        title: "Lexivo",
        layoutLabel: "四线三格",
        settingsLine: "sxsg",
        pdfType: "sxsg",
        rows: rows(3),
      }),
    );
    for (const object of checkStructure(file).filter((o) => o.includes("stream\n"))) {
      const length = Number(/\/Length (\d+)/.exec(object)![1]);
      // The first match is the opening keyword, as "endstream" comes later; the measured length
      // includes the newline that ends the last operator.
      const start = object.indexOf("stream\n") + "stream\n".length;
      expect(object.indexOf("endstream", start) - start).toBe(length);
    }
  });

  it("puts twenty words on a page and numbers them on", () => {
    const file = text(
      wordListPdf({
        title: "Lexivo",
        layoutLabel: "中英词表",
        settingsLine: "all",
        pdfType: "all",
        rows: rows(25),
      }),
    );
    const objects = checkStructure(file);
    // Each page takes two objects, so the pages are 8 and 10 and their contents 9 and 11.
    expect(objects[1]).toContain("/Kids [8 0 R 10 0 R] /Count 2");
    expect(objects[8]).toContain("(word20) Tj");
    expect(objects[8]).not.toContain("(word21) Tj");
    expect(objects[10]).toContain("(21) Tj");
    expect(objects[10]).toContain("(word25) Tj");
  });

  it("writes meanings as codes of the Chinese font and covers the chosen column", () => {
    const covered = text(
      wordListPdf({ title: "L", layoutLabel: "遮盖英文", settingsLine: "en", pdfType: "en", rows: rows(1) }),
    );
    expect(covered).toContain("<006E002E00205C3A5B50FF1B76F45C3A> Tj");
    expect(covered).not.toContain("(word1) Tj");
    const zh = text(
      wordListPdf({ title: "L", layoutLabel: "遮盖中文", settingsLine: "zh", pdfType: "zh", rows: rows(1) }),
    );
    expect(zh).toContain("(word1) Tj");
    // Checks only the codes of "n. ", because the Chinese header labels are still written as
    // hexadecimal strings.
    expect(zh).not.toContain("<006E002E0020");
  });

  it("escapes Latin text and replaces what the standard fonts cannot show", () => {
    const file = text(
      wordListPdf({
        title: "Caf\u00e9 (list) \\ 单词",
        layoutLabel: "中英词表",
        settingsLine: "all",
        pdfType: "all",
        rows: [],
      }),
    );
    // é is code 233, octal 351; the two Chinese characters become one question mark each.
    expect(file).toContain("(Caf\\351 \\(list\\) \\\\ ??) Tj");
    expect(file).toContain("(No words.) Tj");
  });

  it("refuses an object that is not plain ASCII, since offsets count characters", () => {
    expect(() => pdfFile(["<< /Title (é) >>"])).toThrow(/outside ASCII/);
  });

  it.each([
    ["ˈruːlə(r)", "'ru:l@(r)"],
    ["bæɡ", "b{g"],
    ["ðɪs θɪŋ", "DIs TIN"],
  ])("writes the transcription %s as %s", (ipa, ascii) => {
    expect(asciiPhonetic(ipa)).toBe(ascii);
  });
});
