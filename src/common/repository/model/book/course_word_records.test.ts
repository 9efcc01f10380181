/*
 * Checks the records behind course pages, the study record and the course lists: what they accept,
 * what they refuse and what they write back. A single complete word is the shared sample, used for
 * the page round trip and as the starting point for copies. The remaining cases feed small
 * fragments to one record at a time, showing where records that look alike differ in strictness.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { BookStudyWordsList } from "./book_study_words_list";
import { BookTopTypeList } from "./book_top_type_list";
import { GetBookCourseList } from "./get_book_course_list";
import {
  BookCourseWordsListDtoList,
  EnLetterSplitDataList,
  GetBookCourseWordsListByPage,
} from "./get_book_course_words_list_by_page";
import { GetWordsListByCourseId } from "./get_words_list_by_course_id";

/**
 * The two statuses differ on purpose of the copy cases: with 0 and 1, a swapped or lost status
 * shows up in the result.
 */
const word = {
  wordName: "apple",
  wordTranslateList: ["n. 苹果"],
  wordVoiceEn: "https://cdn.lexivo.test/apple.mp3",
  wordSymbolEn: "ˈæpl",
  wordsBasicId: 30199,
  collectStatus: 0,
  masterStatus: 1,
  enLetterSplitDataList: [
    { wordsLetter: "a", wordsSymbolColor: "#F25C54", letterSymbol: "æ", letterVoice: "" },
  ],
};

describe("the course word records", () => {
  it("read a page and write it back in table order", () => {
    const page = { wordsTotal: 12, bookCourseWordsListDtoList: [word] };
    const r = GetBookCourseWordsListByPage.fromJson(page);
    expect(r.bookCourseWordsListDtoList![0]!.enLetterSplitDataList![0]).toBeInstanceOf(EnLetterSplitDataList);
    // Text is compared so that the key order of the page, the word and the letter group counts
    // too.
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(page));
  });

  it.each<[string, unknown]>([
    ["absent", {}],
    ["null", { wordTranslateList: null }],
  ])("give an empty meaning list, never null, when it is %s", (_name, json) => {
    const r = BookCourseWordsListDtoList.fromJson(json);
    expect(r.wordTranslateList).toEqual([]);
    // The two lists treat absence differently: meanings become an empty list and are written back
    // as `[]`, while letter groups become null and are left out.
    expect(r.enLetterSplitDataList).toBeNull();
    expect(r.toJson()).toHaveProperty("wordTranslateList", []);
    expect(r.toJson()).not.toHaveProperty("enLetterSplitDataList");
  });

  it.each<[string, unknown]>([
    ["a meaning that is not text", { wordTranslateList: ["n. 苹果", 3] }],
    ["a letter group of the wrong shape", { enLetterSplitDataList: [{ wordsLetter: 1 }] }],
    ["a status given as text", { masterStatus: "1" }],
  ])("fail on %s", (_name, json) => {
    // A single bad element, such as the number 3 among the meanings, fails the whole word.
    expect(() => BookCourseWordsListDtoList.fromJson(json)).toThrow(JsonFormatError);
  });

  it("take a decimal total in the study record and refuse it in a course page", () => {
    expect(BookStudyWordsList.fromJson({ wordsTotal: 12.5 }).wordsTotal).toBe(12.5);
    // The totals share a name but not a field kind: the study record takes any number, a course
    // page only integers.
    expect(() => GetBookCourseWordsListByPage.fromJson({ wordsTotal: 12.5 })).toThrow('"wordsTotal"');
  });

  it.each<[string, { collectStatus?: number | null; masterStatus?: number | null }, object]>([
    ["only the master status", { masterStatus: 0 }, { collectStatus: 0, masterStatus: 0 }],
    ["only the collect status", { collectStatus: 1 }, { collectStatus: 1, masterStatus: 1 }],
    ["nothing", {}, { collectStatus: 0, masterStatus: 1 }],
    [
      "nulls, which change nothing",
      { collectStatus: null, masterStatus: null },
      { collectStatus: 0, masterStatus: 1 },
    ],
  ])("copy with %s replaced", (_name, changes, statuses) => {
    const original = BookCourseWordsListDtoList.fromJson(word);
    // A given 0 must replace a 1: `??` falls back only on null or undefined, whereas `||` would
    // turn masterStatus 0 back into 1.
    const copy = original.copyWith(changes);
    expect(copy).not.toBe(original);
    expect(copy.toJson()).toEqual({ ...word, ...statuses });
    // The copy is rebuilt through JSON, so setting its statuses leaves the original as it was.
    expect(original.toJson()).toEqual(word);
  });

  it("leave a course word's id null when it comes as text, without failing the list", () => {
    const r = GetWordsListByCourseId.fromJson({ wordName: "apple", wordsBasicId: "30199" });
    // This record differs from the strict word above: an id of the wrong kind becomes null and the
    // name is still read.
    expect(r.toJson()).toEqual({ wordName: "apple", wordsBasicId: null });
  });

  it("read the study tabs and the courses strictly", () => {
    expect(BookTopTypeList.fromJson({ tabList: [{ type: 2, title: "已学" }] }).tabList![0]!.type).toBe(2);
    // An absent tab list is left out when written, so the result is an empty object.
    expect(BookTopTypeList.fromJson({}).toJson()).toEqual({});
    // An object in place of the list is refused, not read as an empty list.
    expect(() => BookTopTypeList.fromJson({ tabList: {} })).toThrow(JsonFormatError);
    expect(() => GetBookCourseList.fromJson({ courseId: 2001.5 })).toThrow('"courseId"');
  });
});
