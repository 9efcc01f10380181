/*
 * Covers the stored word-search history from text to entries and back: decoding, adding an opened
 * word, and saving. `decodeSearchHistory` and `withOpenedWord` are tested on plain values, while
 * the read and save tests go through `localStorage`, where the key and the JSON form matter.
 * Damaged input must cost only the damaged part, and must be logged.
 */
import { describe, expect, it, vi } from "vitest";
import * as log from "@/common/logger/logger";
import { WordsSearchListDtos } from "@/common/repository/model/book/words_search_list";
import {
  decodeSearchHistory,
  readSearchHistory,
  saveSearchHistory,
  searchHistoryKey,
  withOpenedWord,
} from "./search_history";

const word = (id: number, name = `w${id}`, chinese: string[] | null = null) =>
  WordsSearchListDtos.fromJson({ wordsBasicId: id, wordName: name, ...(chinese ? { chinese } : {}) });
const ids = (list: readonly WordsSearchListDtos[]) => list.map((e) => e.wordsBasicId);
/**
 * Ids 1 to 20 with 20 last, exactly the limit, so adding a word drops id 20.
 */
const twenty = () => Array.from({ length: 20 }, (_, i) => word(i + 1));

describe("decodeSearchHistory", () => {
  // The last two columns are the number of entries kept and whether `printLog` runs. The empty
  // text returns before parsing, so it logs nothing; in the damaged list, 7 is logged and skipped
  // while the entry with id 3 stays.
  it.each([
    ["nothing stored", "", 0, false],
    ["not JSON", "{oops", 0, true],
    ["an object", '{"wordsBasicId":1}', 0, true],
    ["a text", '"ruler"', 0, true],
    ["a list with one damaged entry", '[7, {"wordsBasicId":3,"wordName":"pen"}]', 1, true],
    ["a good list", '[{"wordsBasicId":3,"wordName":"pen","chinese":["n. 钢笔"]}]', 1, false],
  ])("%s", (_, stored, length, logged) => {
    const printLog = vi.spyOn(log, "printLog");
    expect(decodeSearchHistory(stored)).toHaveLength(length);
    expect(printLog).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it("keeps the stored order and at most 20 entries", () => {
    const stored = JSON.stringify(Array.from({ length: 25 }, (_, i) => ({ wordsBasicId: i, wordName: "x" })));
    const history = decodeSearchHistory(stored);
    expect(ids(history)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it("reads a damaged stored value as the empty history without failing", async () => {
    localStorage.setItem(searchHistoryKey, "[{]");
    await expect(readSearchHistory()).resolves.toEqual([]);
  });
});

describe("withOpenedWord", () => {
  it("full history, a new word: the last one goes, the word comes first, 20 entries", () => {
    const next = withOpenedWord(twenty(), word(99));
    expect(next).toHaveLength(20);
    expect(ids(next).slice(0, 2)).toEqual([99, 1]);
    expect(ids(next)).not.toContain(20);
  });

  it("full history, a word already in it: the last one and the old copy go, 19 entries", () => {
    // Dropping comes before removing the old copy: 20 entries lose id 20, then the old 5, leaving
    // 18, and the opened word makes 19.
    const next = withOpenedWord(twenty(), word(5));
    expect(next).toHaveLength(19);
    expect(ids(next).slice(0, 3)).toEqual([5, 1, 2]);
    expect(ids(next).filter((id) => id === 5)).toHaveLength(1);
    expect(ids(next)).not.toContain(20);
  });

  it("moves a word from the history to the front", () => {
    // Three entries are below the limit, so nothing is dropped from the end.
    expect(ids(withOpenedWord([word(1), word(2), word(3)], word(3)))).toEqual([3, 1, 2]);
  });
});

describe("saveSearchHistory", () => {
  it("stores the entries as JSON, meanings only when present, and round-trips", async () => {
    await saveSearchHistory([
      word(1, "ruler", ["n. 尺子"]),
      WordsSearchListDtos.fromJson({ wordsBasicId: 2 }),
    ]);
    const stored = localStorage.getItem(searchHistoryKey)!;
    expect(JSON.parse(stored)).toEqual([
      { wordsBasicId: 1, wordName: "ruler", chinese: ["n. 尺子"] },
      { wordsBasicId: 2, wordName: null },
    ]);
    expect(decodeSearchHistory(stored).map((e) => e.toJson())).toEqual(JSON.parse(stored));
  });
});
