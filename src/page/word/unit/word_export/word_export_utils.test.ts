import { describe, expect, it } from "vitest";
import { DataList } from "@/common/repository/model/specialized_training/word_pdf_bean";
import {
  blankCell,
  boxCount,
  meaningCell,
  pageCount,
  pageEntries,
  pieceColor,
  tableHead,
  turnPage,
  wordCell,
} from "./word_export_utils";

const entries = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("preview paging", () => {
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 3],
  ])("%i entries make %i pages", (n, pages) => {
    expect(pageCount(n)).toBe(pages);
  });

  it("shows ten a page, the last page the rest", () => {
    expect(pageEntries(entries(10), 1)).toEqual(entries(10));
    expect(pageEntries(entries(11), 1)).toEqual(entries(10));
    expect(pageEntries(entries(11), 2)).toEqual([11]);
    expect(pageEntries(entries(25), 3)).toEqual([21, 22, 23, 24, 25]);
    expect(pageEntries([], 1)).toEqual([]);
  });

  it("turns within the pages only", () => {
    expect(turnPage(1, 3, -1)).toBe(1);
    expect(turnPage(3, 3, 1)).toBe(3);
    expect(turnPage(2, 3, 1)).toBe(3);
    expect(turnPage(2, 3, -1)).toBe(1);
  });
});

function entry(fields: Partial<DataList>): DataList {
  return Object.assign(new DataList(), { word: "apple", meaning: "苹果", wordSymbolEn: "ˈæpl", ...fields });
}

describe("preview cells", () => {
  it("heads the review template with five review columns and one narrow column otherwise", () => {
    expect(tableHead(3)).toEqual(["No.", "Word", "Meaning", "D1", "D2", "D4", "D7", "D15"]);
    expect(tableHead(0)).toEqual(["No.", "Word", "Meaning", "  "]);
    expect([boxCount(3), boxCount(0), boxCount(2)]).toEqual([5, 1, 1]);
  });

  it.each([
    ["中英词表", 0, "apple", "苹果"],
    ["遮盖英文", 1, blankCell, "苹果"],
    ["遮盖中文", 2, "apple", blankCell],
    ["艾宾浩斯", 3, "apple", "苹果"],
  ])("%s shows word %j and meaning %j", (_name, pdfIndex, word, meaning) => {
    const e = entry({});
    expect(
      wordCell(e, 0, pdfIndex)
        .pieces.map((p) => p.text)
        .join(""),
    ).toBe(word);
    expect(meaningCell(e, pdfIndex)).toBe(meaning);
  });

  it("colours split and phonics pieces, and falls back to the black word without pieces", () => {
    const e = entry({
      wordsSplitDataList: [
        { wordsLetter: "ap", wordsSymbolShowColor: "#ff0000" },
        { wordsLetter: "ple", wordsSymbolShowColor: "#00FF00" },
      ] as DataList["wordsSplitDataList"],
      wordsPhonicsSplitDataList: [],
    });
    expect(wordCell(e, 1, 0).pieces).toEqual([
      { text: "ap", color: "#FF0000" },
      { text: "ple", color: "#00FF00" },
    ]);
    expect(wordCell(e, 2, 0).pieces).toEqual([{ text: "apple", color: "#000000" }]);
    expect(wordCell(e, 0, 0).phonetic).toBe("ˈæpl");
    expect(wordCell(e, 0, 1).phonetic).toBeNull();
  });

  it.each([
    ["#1a2b3c", "#1A2B3C"],
    ["1a2b3c", "#1A2B3C"],
    ["#fff", "#000000"],
    ["#zzzzzz", "#000000"],
    ["", "#000000"],
    [null, "#000000"],
  ])("reads the colour %j as %s without throwing", (text, css) => {
    expect(pieceColor(text)).toBe(css);
  });
});
