/*
 * Checks how three word records turn JSON into fields and back again. Each test passes a literal
 * to `fromJson`, then looks at the fields, at what `toJson` writes, or at the error thrown. Where
 * key order matters, the tests compare `Object.keys` as an array, because `toEqual` on two objects
 * ignores order.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { DetailBookWordList, WordBeans } from "./detail_book_word_list";
import { WordClickData } from "./word_click_data";
import { WordExerciseEndBean } from "./word_exercise_end_bean";

describe("WordClickData", () => {
  it("reads a word the dictionary lacks and writes no sentence key when there is none", () => {
    const data = WordClickData.fromJson({ existStatus: 0, wordName: "xylophone" });
    expect(data).toMatchObject({ existStatus: 0, sentencesData: null, wordMeaningsList: null });
    // An array comparison fails on an extra key as well as on a moved one. The two nested keys are
    // missing here, while other keys absent from the input, such as `collectStatus`, are still
    // written.
    expect(Object.keys(data.toJson())).toEqual([
      "collectStatus",
      "existMessage",
      "existStatus",
      "wordName",
      "wordSymbolEn",
      "wordSymbolUs",
      "wordVoiceEn",
      "wordVoiceUs",
      "wordsBasicId",
    ]);
  });

  it("writes the sentence and the meanings between the status keys and the word", () => {
    const json = WordClickData.fromJson({
      wordsBasicId: 30008,
      sentencesData: { wordSentence: "Close your book.", autoId: 1 },
      wordMeaningsList: [{ wordPos: "n.", wordMeaning: "书" }],
    }).toJson();
    // Positions 3 and 4 follow `collectStatus`, `existMessage` and `existStatus`, although the
    // input names `wordsBasicId` first: output order does not follow input order.
    expect(Object.keys(json).slice(3, 5)).toEqual(["sentencesData", "wordMeaningsList"]);
    // What `toJson` writes for absent keys must itself be readable, or this second pass would
    // throw or differ.
    expect(WordClickData.fromJson(json).toJson()).toEqual(json);
  });

  it("fails on a mistyped id", () => {
    expect(() => WordClickData.fromJson({ wordsBasicId: "30008" })).toThrow(
      '"wordsBasicId": expected an integer',
    );
  });
});

describe("DetailBookWordList", () => {
  it("writes the book name after the default colour and the words only when present", () => {
    const page = DetailBookWordList.fromJson({ pageNo: 1, bookName: "三年级上册", videoUrl: "" });
    expect(Object.keys(page.toJson())).toEqual([
      "pageNo",
      "configTextMonogram",
      "configText",
      "configTextPhonics",
      "configTextColor",
      "haveNextPage",
      "defaultColor",
      "bookName",
      "videoUrl",
      "videoCover",
    ]);
    expect(page.wordBeans).toBeNull();
  });

  it("gives a word without positions or meanings empty lists, and no symbol list", () => {
    const word = WordBeans.fromJson({ wordsBasicId: 30012, wordName: "green" });
    // Absent lists are not treated alike: two become empty arrays, while `symbolList` stays null
    // and its key is left out below.
    expect(word).toMatchObject({ letterIndex: [], wordTranslateList: [], symbolList: null });
    expect(word.toJson()).not.toHaveProperty("symbolList");
  });

  // The 1.5 sits inside a nested word, so an error there must fail the whole page.
  it.each([
    ["a decimal letter position", { wordBeans: [{ letterIndex: [1.5] }] }],
    ["a text page number", { pageNo: "1" }],
  ])("fails on %s", (_name, json) => {
    expect(() => DetailBookWordList.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("WordExerciseEndBean", () => {
  it("reads the three states, leaving absent ones unset, and writes all three keys", () => {
    const bean = WordExerciseEndBean.fromJson({ wordBasicId: 105, collectStatus: 1 });
    // `toEqual` tells null from undefined, so the absent state must be written as an explicit
    // null.
    expect(bean.toJson()).toEqual({ wordBasicId: 105, collectStatus: 1, wrongStatus: null });
    bean.wrongStatus = 1;
    expect(bean.toJson().wrongStatus).toBe(1);
  });

  it("fails on a state that is not an integer", () => {
    // A boolean is refused, not converted to 1.
    expect(() => WordExerciseEndBean.fromJson({ collectStatus: true })).toThrow(JsonFormatError);
  });
});
