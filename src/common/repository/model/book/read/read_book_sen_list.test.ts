/*
 * Checks that the textbook reading records turn JSON into typed objects and back without losing
 * key order or the difference between an absent list and an empty one. A shared sentence goes
 * through the whole path, from the book through its sentence to the words, and later cases call
 * the inner records directly. The records here are strict, so one wrongly typed value, even deep
 * in a word, throws instead of becoming null.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../../json_reader";
import { BookUnitInfo, UnitList } from "./book_unit_info";
import { BookUnitPageList } from "./book_unit_page_list";
import { ReadBookSenList, SenList, TextList } from "./read_book_sen_list";

/**
 * The keys stand in the order the records declare them, because the round trip below compares JSON
 * text; moving a key here breaks that test.
 */
const sentence = {
  sentenceId: 3,
  nameEn: "What's your name?",
  textList: [
    { words: "What's", wordsColor: "#333333", underLine: 0, inputType: 0 },
    { words: "name?", wordsColor: "#FF8A00", underLine: 1, inputType: 1 },
  ],
  nameCn: "你叫什么名字？",
  showOrder: 3,
  voiceUs: "https://cdn.lexivo.test/s3.mp3",
};

describe("textbook reading records", () => {
  it("read a pattern book's sentences and write them back in table order", () => {
    const json = { bookUrl: "https://img.lexivo.test/b.png", senList: [sentence] };
    const r = ReadBookSenList.fromJson(json);
    expect(r.senList![0]).toBeInstanceOf(SenList);
    expect(r.senList![0]!.textList![1]).toBeInstanceOf(TextList);
    // Comparing the texts instead of the objects makes key order count, which toEqual would
    // ignore.
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(json));
  });

  it("write the textbook's unit list between its scalars, and leave it out when absent", () => {
    const info = BookUnitInfo.fromJson({
      bookName: "三年级上册",
      unitList: [{ unitId: 8, unitName: "Unit 1" }],
    });
    expect(info.unitList![0]).toBeInstanceOf(UnitList);
    expect(Object.keys(info.toJson())).toEqual([
      "bookCover",
      "bookName",
      "bookShowNumShow",
      "disclaimers",
      "unitList",
      "uploadDesc",
      "uploadUser",
    ]);
    // An absent scalar is written as null, but an absent nested list gets no key at all.
    expect("unitList" in new BookUnitInfo().toJson()).toBe(false);
    expect(new BookUnitPageList().toJson()).toEqual({ pageId: null, pageName: null });
  });

  it.each<[string, unknown, TextList[] | null]>([
    ["without textList has no word list", { nameEn: "Hi!" }, null],
    ["with textList null has no word list", { textList: null }, null],
    ["with an empty textList has an empty one", { textList: [] }, []],
  ])("a sentence %s", (_name, json, words) => {
    const r = SenList.fromJson(json);
    expect(r.textList).toEqual(words);
    // An empty array is truthy, so [] keeps the textList key, while null filters it out of the
    // expected keys.
    expect(Object.keys(r.toJson())).toEqual(
      ["sentenceId", "nameEn", "textList", "nameCn", "showOrder", "voiceUs"].filter(
        (k) => k !== "textList" || words,
      ),
    );
  });

  it.each<[string, unknown]>([
    ["an input type in quotes", { textList: [{ words: "name", inputType: "1" }] }],
    ["a decimal sentence id", { sentenceId: 3.5 }],
    ["a word that is not an object", { textList: ["name"] }],
    ["a word list that is an object", { textList: {} }],
  ])("a sentence with %s fails", (_name, json) => {
    // In the first case the bad value sits in a word, and its error passes up through the sentence
    // that holds it.
    expect(() => SenList.fromJson(json)).toThrow(JsonFormatError);
  });

  it("names the key that failed", () => {
    expect(() => BookUnitPageList.fromJson({ pageId: "40" })).toThrow(
      '"pageId": expected an integer, got string "40"',
    );
  });
});
