/*
 * Covers the records behind the self-made textbooks: units, sentences with their words and
 * phonemes, the textbook list and the small answers, plus the order parameter sent for a unit.
 * Reading goes from a plain object through `fromJson` into nested instances, and `toJson` leads
 * back. The last two groups test `copyWith`, which builds a new record and leaves unnamed values
 * as they were.
 */
import { describe, expect, it } from "vitest";
import { LearnOrderUnit } from "@/common/repository/params/learn/learn_order_unit";
import { JsonFormatError } from "../json_reader";
import { HuoShanOcrBean } from "../text_book/ocr/huo_shan_ocr_bean";
import { AddBookUnitData } from "./add_book_unit_data";
import { BookUnitList } from "./book_unit_list";
import { BookUnitSentence, PageSentencesDataList, PhoneList, TextList } from "./book_unit_sentence";
import { SelectUserBookList, UserSelfTextBookList } from "./select_user_book_list";

/**
 * Keys stand in the order of the field tables at each level, because the round trip below compares
 * strings. `wordScore` is a text while `phoneScore` is a number, as strict reading demands.
 */
const sentence = {
  nameCn: "你好！",
  nameEn: "Hello!",
  showOrder: 1,
  textList: [
    {
      phoneList: [{ ipaId: "32", phone: "hh", phoneScore: 92.5, phoneSymbol: "h", wordsColor: "#333333" }],
      underLine: 0,
      wordScore: "0",
      words: "Hello!",
      wordsColor: "#333333",
    },
  ],
  voiceEn: "https://cdn.lexivo.test/uk.mp3",
  voiceUs: "https://cdn.lexivo.test/us.mp3",
};

describe("self-made textbook records", () => {
  it("read a unit's sentences and write them back in table order", () => {
    const json = { pageSentencesDataList: [sentence] };
    const r = BookUnitSentence.fromJson(json);
    expect(r.pageSentencesDataList![0]).toBeInstanceOf(PageSentencesDataList);
    expect(r.pageSentencesDataList![0]!.textList![0]).toBeInstanceOf(TextList);
    // Each level is checked with `instanceof`, since a plain object left unconverted would still
    // pass the string comparison that follows.
    expect(r.pageSentencesDataList![0]!.textList![0]!.phoneList![0]).toBeInstanceOf(PhoneList);
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(json));
  });

  // An explicit null is read like a missing key, so the difference is lost on writing: both come
  // out as {}.
  it.each([{}, { pageSentencesDataList: null }])(
    "give a null sentence list and an empty object for %j",
    (json) => {
      const r = BookUnitSentence.fromJson(json);
      expect(r.pageSentencesDataList).toBeNull();
      expect(r.toJson()).toEqual({});
    },
  );

  it("take a decimal underline, being a number field", () => {
    expect(TextList.fromJson({ underLine: 0.5 }).underLine).toBe(0.5);
    // A fresh `TextList` has a null `phoneList`, which is left out; the four scalars are still
    // written.
    expect(Object.keys(new TextList().toJson())).toEqual(["underLine", "wordScore", "words", "wordsColor"]);
  });

  // Each reader is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built.
  it.each<[string, () => unknown]>([
    ["a show order in quotes", () => PageSentencesDataList.fromJson({ showOrder: "1" })],
    ["a decimal book id", () => SelectUserBookList.fromJson({ userSelfTextBookList: [{ bookId: 1.5 }] })],
    ["a phoneme that is not an object", () => TextList.fromJson({ phoneList: ["h"] })],
    ["a unit list answer that is not an object", () => BookUnitList.fromJson([])],
    ["a token that is a number", () => HuoShanOcrBean.fromJson({ token: 1 })],
  ])("fail on %s", (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it("tell an absent textbook list from an empty one", () => {
    expect(SelectUserBookList.fromJson({ canAddBook: 1 }).userSelfTextBookList).toBeNull();
    expect(SelectUserBookList.fromJson({ userSelfTextBookList: [] }).userSelfTextBookList).toEqual([]);
  });

  // Null scalars are written, not dropped, so whoever receives the JSON always finds the full set
  // of scalar keys.
  it("write every scalar of the small answers in table order, null included", () => {
    expect(JSON.stringify(new AddBookUnitData().toJson())).toBe(
      '{"bookId":null,"successMessage":null,"unitId":null}',
    );
    expect(Object.keys(new HuoShanOcrBean().toJson())).toEqual([
      "dashcodeUrl",
      "token",
      "botId",
      "expires_at",
    ]);
    expect(Object.keys(new BookUnitList().toJson())).toEqual(["orderNum", "unitId", "unitName"]);
  });
});

describe("UserSelfTextBookList.copyWith", () => {
  const book = UserSelfTextBookList.fromJson({
    bookCover: "old.png",
    bookId: 5001,
    bookName: "我的英语课本",
    bookTitle: "课堂笔记",
    lastChoice: 1,
  });

  // A null cover clears the cover because `copyWith` assigns it directly, whereas name and
  // subtitle go through `??`, where null would keep the old value.
  it.each<[string, Parameters<UserSelfTextBookList["copyWith"]>, object]>([
    ["only a cover keeps the rest", ["new.png"], { bookName: "我的英语课本", bookTitle: "课堂笔记" }],
    [
      "a name and subtitle replace them",
      ["new.png", { bookName: "A", bookTitle: "B" }],
      { bookName: "A", bookTitle: "B" },
    ],
    ["a null cover clears the cover", [null], { bookCover: null }],
  ])("with %s", (_name, args, changed) => {
    const copy = book.copyWith(...args);
    expect(copy).not.toBe(book);
    // The expectation starts from the original's JSON, so `bookId` 5001 and `lastChoice` 1 must be
    // carried over without being listed in the table.
    expect(copy.toJson()).toEqual({ ...book.toJson(), bookCover: args[0], ...changed });
  });
});

describe("LearnOrderUnit", () => {
  it("starts empty and is filled by copyWith, keeping its unit when none is given", () => {
    const empty = new LearnOrderUnit();
    expect(empty.toJson()).toEqual({ orderNum: null, unitId: null });
    // Position 0 is a real value and must survive; a truthiness test in `copyWith` would lose it.
    // The later call with 3 alone keeps unit 9002.
    const placed = empty.copyWith(0, 9002);
    expect(JSON.stringify(placed.toJson())).toBe('{"orderNum":0,"unitId":9002}');
    expect(placed.copyWith(3).toJson()).toEqual({ orderNum: 3, unitId: 9002 });
  });
});
