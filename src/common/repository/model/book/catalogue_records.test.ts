/*
 * Checks how the book catalogue, the current book, the grade check and the choice history are read
 * from JSON and written back. One sample stage, holding a type and a book, serves as the
 * well-formed input; the other cases use fragments with keys missing or of the wrong kind.
 * Together they fix the difference between absent, null and empty values, and the errors a strict
 * record raises.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { HomeCheckGrade } from "./addWx/home_check_grade";
import { BookList, BookStageInfoList, BookTypeList } from "./book_stage_info_list";
import { DefaultBookInfo } from "./default_book_info";
import { UserChoiceHistoryList } from "./user_choice_history_list";

/**
 * The keys stand in the order of `bookFields`; the round trip compares text, so moving one here
 * would fail it.
 */
const book = {
  bookTypeName: "人教PEP版",
  bookName: "人教版PEP小学英语三年级上册",
  bookCover: "https://img.lexivo.test/1001.png",
  bookWordsNum: 63,
  bookId: 1001,
  stageId: 1,
  typeId: 11,
};
const stage = {
  stageId: 1,
  stageName: "小学",
  bookTypeList: [
    {
      typeId: 11,
      stageId: 1,
      typeName: "人教PEP版",
      allTypeList: [{ typeId: 11, stageId: 1, typeName: "人教PEP版" }],
      bookList: [book],
    },
  ],
};

describe("the catalogue records", () => {
  it("read a stage with its types and books and write it back in table order", () => {
    const r = BookStageInfoList.fromJson(stage);
    expect(r.bookTypeList![0]).toBeInstanceOf(BookTypeList);
    expect(r.bookTypeList![0]!.bookList![0]).toBeInstanceOf(BookList);
    // Comparing the texts checks key order at every level, which `toEqual` would ignore.
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(stage));
  });

  it.each<[string, unknown, (r: BookStageInfoList) => unknown, unknown]>([
    ["a stage without types has a null type list", { stageId: 1 }, (r) => r.bookTypeList, null],
    [
      "a type with an empty book list has an empty one",
      { bookTypeList: [{ bookList: [] }] },
      (r) => r.bookTypeList![0]!.bookList,
      [],
    ],
    [
      "a type without books has a null book list",
      { bookTypeList: [{ typeId: 2 }] },
      (r) => r.bookTypeList![0]!.bookList,
      null,
    ],
  ])("%s", (_name, json, pick, expected) => {
    // Null and empty stay distinct: a missing list reads as null, while `[]` stays an empty list.
    expect(pick(BookStageInfoList.fromJson(json))).toEqual(expected);
  });

  it("leaves absent lists out of the JSON and writes absent scalars as null", () => {
    // `bookTypeList` is absent from the result, whereas the two scalars appear as null.
    expect(BookStageInfoList.fromJson({}).toJson()).toEqual({ stageId: null, stageName: null });
    expect(BookTypeList.fromJson({ typeId: 3 }).toJson()).toEqual({
      typeId: 3,
      stageId: null,
      typeName: null,
    });
  });

  it.each<[string, () => unknown, string]>([
    [
      "a book id given as text",
      () => BookStageInfoList.fromJson({ bookTypeList: [{ bookList: [{ bookId: "1001" }] }] }),
      '"bookId"',
    ],
    ["a decimal word count", () => DefaultBookInfo.fromJson({ bookWordsNum: 63.5 }), '"bookWordsNum"'],
    ["a book that is not an object", () => BookTypeList.fromJson({ bookList: [1001] }), '"bookList"[0]'],
    ["a grade check given as text", () => HomeCheckGrade.fromJson({ checkGrade: "0" }), '"checkGrade"'],
  ])("fail on %s, naming the key", (_name, read, key) => {
    expect(read).toThrow(JsonFormatError);
    // A string given to `toThrow` need only occur in the message, so this checks the key, and for
    // a list also the index, as in `"bookList"[0]`.
    expect(read).toThrow(key);
  });

  it.each<[number | null, boolean]>([
    [1, true],
    [2, false],
    [0, false],
    [null, false],
  ])("offer the textbook for showTextBook %s: %s", (showTextBook, offered) => {
    // Only exactly 1 offers the reading; null and 2 count as no.
    expect(DefaultBookInfo.fromJson({ showTextBook }).hasTextBook).toBe(offered);
  });

  it.each<[unknown, number | null, boolean]>([
    [{}, null, false],
    [{ checkGrade: 0 }, 0, true],
    [{ checkGrade: 1 }, 1, false],
  ])("read the grade check %j", (json, checkGrade, needsGrade) => {
    const r = HomeCheckGrade.fromJson(json);
    expect(r.checkGrade).toBe(checkGrade);
    // A missing grade check reads as null, which is not 0, so the user is not prompted.
    expect(r.needsGrade).toBe(needsGrade);
  });

  it("take the number fields of the choice history as any number", () => {
    // In JavaScript 1001.0 is simply 1001, so 63.5 is the telling value: `DefaultBookInfo` refuses
    // it for the same key.
    const r = UserChoiceHistoryList.fromJson({ bookId: 1001.0, bookWordsNum: 63.5, studyNow: 1 });
    expect(r).toMatchObject({ bookId: 1001, bookWordsNum: 63.5, studyNow: 1 });
    // This record writes its keys in an order of its own, not that of `bookFields`.
    expect(Object.keys(r.toJson())).toEqual([
      "bookCover",
      "bookId",
      "bookName",
      "bookTypeName",
      "bookWordsNum",
      "studyNow",
    ]);
  });
});
