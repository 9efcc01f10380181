/*
 * Runs the grammar, natural-phonics and phonetic-symbol course records through the same reading
 * and writing checks, then pins which of them share one class. The sample objects nest a video in
 * a chapter and a chapter in a course; the phonetic sample adds a level of symbol groups between
 * course and chapter. The comparisons go through `JSON.stringify`, so the samples' key order is
 * part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import * as grammar from "./learn_grammar_course";
import * as natural from "./learn_natural_phonics_bean";
import * as phonetic from "./learn_phonetic_course_bean";

/**
 * The duration is deliberately fractional: `duration` is an `f.num` field, which takes 187.5.
 */
const video = {
  subId: 1001,
  subDesc: "认识两类名词",
  subName: "可数名词与不可数名词",
  duration: 187.5,
  subOrder: 1,
  videoUrl: "https://cdn.lexivo.test/v/1001.mp4",
  videoCover: "https://img.lexivo.test/v/1001.png",
};
const chapter = {
  chapterId: 101,
  colorType: "1",
  chapterName: "名词的单复数",
  chapterOrder: "1",
  subsectionDetailList: [video],
};
const top = { subName: "名词与冠词", courseId: 1, needOpen: 0, showType: 1, courseName: "第1讲" };

const chapterCourse = { ...top, chapterDetailList: [chapter] };
const phoneticCourse = {
  ...top,
  chapterDetailList: [
    { phoneticNum: 1, phoneticList: [{ ...chapter, chapterName: "/iː/" }], phoneticType: "vowel" },
  ],
};

describe.each([
  { name: "LearnGrammarCourse", fromJson: grammar.LearnGrammarCourse.fromJson, json: chapterCourse },
  {
    name: "LearnNaturalPhonicsBean",
    fromJson: natural.LearnNaturalPhonicsBean.fromJson,
    json: chapterCourse,
  },
  {
    name: "LearnPhoneticCourseBean",
    fromJson: phonetic.LearnPhoneticCourseBean.fromJson,
    json: phoneticCourse,
  },
])("$name", ({ fromJson, json }) => {
  it("reads the course and writes it back in table order", () => {
    // Comparing strings instead of objects makes key order count; `toEqual` would accept the same
    // keys in another order.
    expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // The id comes from JSON text because 7.0 parses to the same JavaScript number as 7, so no trace
  // of the decimal point reaches the record.
  it("takes an id of 7.0 like 7 and fails on a heading that is a number", () => {
    expect(fromJson(JSON.parse('{"courseId": 7.0}')).courseId).toBe(7);
    expect(() => fromJson({ ...json, subName: 7 })).toThrow(JsonFormatError);
  });

  it("leaves an absent chapter list null and out of its JSON", () => {
    const course = fromJson({ courseName: "x" });
    expect(course.chapterDetailList).toBeNull();
    // The five missing or given scalars are all written, the missing ones as null, while the null
    // list has no key at all.
    expect(Object.keys(course.toJson())).toEqual([
      "subName",
      "courseId",
      "needOpen",
      "showType",
      "courseName",
    ]);
  });
});

describe("course chapters", () => {
  it.each([
    ["grammar", grammar.ChapterDetailList.fromJson],
    ["natural phonics", natural.ChapterDetailList.fromJson],
    ["phonetic symbol", phonetic.PhoneticList.fromJson],
  ])("a %s chapter without videos has a null video list, not an empty one", (_kind, fromJson) => {
    // Null means the key was absent and [] that the server sent no videos; code reading the list
    // has to handle both.
    expect(fromJson({ chapterName: "x" }).subsectionDetailList).toBeNull();
    expect(fromJson({ subsectionDetailList: [] }).subsectionDetailList).toEqual([]);
  });

  it("writes a symbol group's list between its two scalars", () => {
    const group = phonetic.ChapterDetailList.fromJson({ phoneticNum: 0, phoneticList: [] });
    // `phoneticType` was not given, yet its key appears with null, and the empty list keeps its
    // key because it is not null.
    expect(Object.keys(group.toJson())).toEqual(["phoneticNum", "phoneticList", "phoneticType"]);
    expect(group.phoneticList).toEqual([]);
  });

  it("fails on a video list that is not a list", () => {
    expect(() => grammar.ChapterDetailList.fromJson({ subsectionDetailList: video })).toThrow(
      JsonFormatError,
    );
  });
});

describe("one record per course shape", () => {
  it.each([
    ["a grammar course", natural.LearnNaturalPhonicsBean, grammar.LearnGrammarCourse],
    ["a natural-phonics chapter", natural.ChapterDetailList, grammar.ChapterDetailList],
    ["a phonetic symbol", phonetic.PhoneticList, grammar.ChapterDetailList],
    ["a phonetic-symbol video", phonetic.SubsectionDetailList, grammar.SubsectionDetailList],
  ])("%s is read with the chapter-of-videos course's record", (_name, record, shared) => {
    // `toBe` compares the classes themselves, so a separate class with identical fields would fail
    // here. The phonetic `ChapterDetailList` is not in the table, since there that name belongs to
    // the symbol group.
    expect(record).toBe(shared);
  });

  it("reads a phonetic symbol's videos like a grammar chapter's", () => {
    const symbol = { ...chapter, chapterName: "/iː/" };
    expect(phonetic.PhoneticList.fromJson(symbol).toJson()).toEqual(
      grammar.ChapterDetailList.fromJson(symbol).toJson(),
    );
  });
});
