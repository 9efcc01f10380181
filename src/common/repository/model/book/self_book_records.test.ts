/*
 * Compares the strict and tolerant records of the user's own word books on the same kinds of
 * faulty input. The book list and the paged words turn a mistyped count into null, while the unit
 * list throws. The two word list records also treat number meanings differently, one keeping them
 * and the other turning them into text. The import outcome closes the file with both behaviours in
 * one record.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { AddSelfBookWords } from "./add_self_book_words";
import { GetNewSelfBookWordsList } from "./get_new_self_book_words_list";
import { GetSelfBookWordsList } from "./get_self_book_words_list";
import { DataUnitList, SelfBookList } from "./self_book_list";

/**
 * This is the key order of the 300-word record's letter group, which the order test below expects
 * on writing.
 */
const group = {
  letterSymbol: "æ",
  letterVoice: "https://cdn.lexivo.test/ae.wav",
  wordsLetter: "a",
  wordsSymbolColor: "#F25C54",
};

describe("the own word book records", () => {
  it("leave a mistyped count of the tolerant book list null and read the rest", () => {
    const r = SelfBookList.fromJson({
      dataList: [{ bookId: 6001, bookName: "生词本", wordsNum: "3", bookCover: null }],
      userCollectNum: "12",
      userWrongNum: 4,
    });
    expect(r.userCollectNum).toBeNull();
    expect(r.userWrongNum).toBe(4);
    // The book's count "3" comes back as null, and toJson writes that null instead of dropping the
    // key.
    expect(r.dataList![0]!.toJson()).toEqual({
      bookId: 6001,
      bookName: "生词本",
      wordsNum: null,
      bookCover: null,
    });
  });

  it("fail the strict unit list on a mistyped unit and keep an absent one apart from an empty one", () => {
    // The thrown message names the innermost key, unitName, not the list that contains it.
    expect(() => DataUnitList.fromJson({ unitList: [{ unitName: 3 }] })).toThrow('"unitName"');
    expect(DataUnitList.fromJson({}).unitList).toBeNull();
    expect(DataUnitList.fromJson({ unitList: [] }).unitList).toEqual([]);
    // JavaScript has one number type, so 6001.0 and 6001 are the same value before the record sees
    // them.
    expect(DataUnitList.fromJson({ bookId: 6001.0 }).bookId).toBe(6001);
  });

  it("keep a number meaning in the page record and turn it into text in the 300-word record", () => {
    // One input goes to both records: the page record keeps 12 as a number, and the 300-word
    // record stores it as "12", while the text beside it gains no extra quotes.
    const word = { wordTranslateList: ["n. 苹果", 12], wordsBasicId: 30199 };
    expect(
      GetSelfBookWordsList.fromJson({ wordsListData: [word] }).wordsListData![0]!.wordTranslateList,
    ).toEqual(["n. 苹果", 12]);
    expect(
      GetNewSelfBookWordsList.fromJson({ wordsListData: [word] }).wordsListData![0]!.wordTranslateList,
    ).toEqual(["n. 苹果", "12"]);
    // A single text in place of the list throws here; only a missing or null list is read as null.
    expect(() =>
      GetNewSelfBookWordsList.fromJson({ wordsListData: [{ wordTranslateList: "n. 苹果" }] }),
    ).toThrow(JsonFormatError);
  });

  it("write the 300-word record's letter groups in their own key order", () => {
    const json = { wordsListData: [{ enLetterSplitDataList: [group] }], wordsNum: 1 };
    const letters = GetNewSelfBookWordsList.fromJson(json).toJson().wordsListData as {
      enLetterSplitDataList: object[];
    }[];
    // Object.keys gives the keys in the order they were written, so comparing the arrays checks
    // the order and not just the set of names.
    expect(Object.keys(letters[0]!.enLetterSplitDataList[0]!)).toEqual([
      "letterSymbol",
      "letterVoice",
      "wordsLetter",
      "wordsSymbolColor",
    ]);
  });

  it("fail the tolerant page record on a letter group of the wrong shape", () => {
    // The spread keeps the group valid except for wordsLetter, so the error can only come from
    // that key. The letter group is strict even inside a tolerant word.
    expect(() =>
      GetSelfBookWordsList.fromJson({
        wordsListData: [{ enLetterSplitDataList: [{ ...group, wordsLetter: 1 }] }],
      }),
    ).toThrow(JsonFormatError);
    expect(() => GetSelfBookWordsList.fromJson({ wordsListData: ["apple"] })).toThrow(JsonFormatError);
  });

  it("read an import outcome, a missing list staying null and a non-text word failing", () => {
    const r = AddSelfBookWords.fromJson({
      successNum: 2,
      successWordsList: ["moon", "star"],
      notFindNum: "1",
    });
    // toMatchObject compares just the keys named here and lets the record hold further fields.
    expect(r).toMatchObject({
      successNum: 2,
      successWordsList: ["moon", "star"],
      notFindNum: null,
      haveWordsList: null,
    });
    // Both missing counts are written as null, while the missing haveWordsList is left out.
    expect(r.toJson()).toEqual({
      successNum: 2,
      successWordsList: ["moon", "star"],
      notFindNum: null,
      haveNum: null,
    });
    // A list holding one number throws, but a value that is no list at all gives null, so the
    // partly valid list is the stricter case.
    expect(() => AddSelfBookWords.fromJson({ haveWordsList: ["moon", 1] })).toThrow(JsonFormatError);
    expect(AddSelfBookWords.fromJson({ haveWordsList: "moon" }).haveWordsList).toBeNull();
  });
});
