/*
 * Checks how the word explanation and the exam sentences fetched per exam type are read and
 * written. Absent nested parts stay null, wrongly typed ones throw, and output keeps the field
 * order. Both records are driven through `fromJson` and `toJson` with small inputs that leave most
 * keys out.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { WordDictionaryExamMore } from "./word_dictionary_exam_more";
import { WordExplanationBean } from "./word_explanation_bean";

/**
 * Leaves out `bookFlg`, which the write test still expects as the first key of the written
 * sentence.
 */
const sentence = {
  source: "人教版教材",
  textList: [{ words: "Close", wordsColor: "#333333", phoneList: [{ phone: "k", phoneScore: 90 }] }],
  wordRelatedSentencesMean: "合上你的书。",
};

describe("WordExplanationBean", () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ["no exam data", {}, null],
    ["exam data without tabs", { wordExam: { tabList: null } }, null],
    ["exam data with no tabs", { wordExam: { tabList: [] } }, []],
  ])("reads %s", (_name, json, tabs) => {
    const bean = WordExplanationBean.fromJson(json);
    // `?.` gives undefined when `wordExam` is null, and `?? null` folds that into the same null as
    // a missing tab list. An empty list passes through as [], so the third case stays distinct.
    expect(bean.wordExam?.tabList ?? null).toEqual(tabs);
  });

  it("reads a tab without a type as a tab with no exam-type key", () => {
    const bean = WordExplanationBean.fromJson({
      wordExam: { tabList: [{ name: "中考", studyBean: { importantScore: 4 } }] },
    });
    expect(bean.wordExam!.tabList![0]).toMatchObject({
      type: null,
      studyBean: { importantScore: 4, examFreqInfoList: null },
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ["a text element among the sentences", { sentencesData: ["Close your book."] }],
    ["a text where a number belongs", { collectStatus: "1" }],
    ["a list where a record belongs", { affixData: [] }],
  ])("fails on %s", (_name, json) => {
    expect(() => WordExplanationBean.fromJson(json)).toThrow(JsonFormatError);
  });

  it("writes scalars always and nested parts only when present, in field order", () => {
    const json = WordExplanationBean.fromJson({
      wordName: "book",
      sentencesData: [sentence],
      collectStatus: 1,
    }).toJson();
    expect(json).not.toHaveProperty("affixData");
    // `storyData` is written as null when absent, like a scalar, whereas the absent `affixData`
    // above leaves no key.
    expect(json).toHaveProperty("storyData", null);
    expect(Object.keys(json)).toEqual([
      "collectStatus",
      "sentencesData",
      "storyData",
      "wordImg",
      "wordName",
      "wordSymbolEn",
      "wordSymbolUs",
      "wordVideo",
      "wordVideoCover",
      "wordVoiceEn",
      "wordVoiceUs",
    ]);
    const written = (json.sentencesData as Record<string, unknown>[])[0]!;
    // The key order is also checked inside a nested record, as the outer key list does not reach
    // it.
    expect(Object.keys(written).slice(0, 3)).toEqual(["bookFlg", "source", "textList"]);
    expect(WordExplanationBean.fromJson(json).toJson()).toEqual(json);
  });

  it("lets the screen change only the collect mark in place", () => {
    const bean = WordExplanationBean.fromJson({ collectStatus: 0 });
    // The record must stay mutable: a frozen instance would throw on this assignment.
    bean.collectStatus = 1;
    expect(bean.toJson().collectStatus).toBe(1);
  });
});

describe("WordDictionaryExamMore", () => {
  it("leaves absent lists null and reads the senses with their sentences", () => {
    expect(WordDictionaryExamMore.fromJson({ type: "gaokao" })).toMatchObject({
      examSenseList: null,
      bookList: null,
    });
    const more = WordDictionaryExamMore.fromJson({
      type: "zhongkao",
      examSenseList: [{ name: "n. 书", senseList: [{ en: "Open your book.", source: "2023年 北京中考" }] }],
    });
    expect(more.examSenseList![0]!.senseList![0]).toMatchObject({ en: "Open your book.", textList: null });
    // `bookList` comes first in the field table but was absent, so its key is dropped and
    // `examSenseList` leads.
    expect(Object.keys(more.toJson())).toEqual(["examSenseList", "type"]);
  });

  it("fails when the sentences of a sense are texts", () => {
    // The bad text sits two lists deep, which shows that an error in an inner record fails the
    // whole read.
    expect(() =>
      WordDictionaryExamMore.fromJson({ examSenseList: [{ senseList: ["Open your book."] }] }),
    ).toThrow(JsonFormatError);
  });
});
