/*
 * Pins the JSON contract of the word records a study pass loads: what stands in for absent keys,
 * which keys are written back and in what order, and which wrong types are refused. A bare word
 * and a fully nested one feed the cases, and written output is read again to show that a second
 * pass changes nothing. The last group covers the two list answers around the word record, whose
 * index keys differ by one letter.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { EnSyllableSplitPhonicsData, WordDetailBean } from "./word_detail_bean";
import { WordDetailListBean } from "./word_detail_list_bean";
import { TopList, WordDetailTopBean } from "./word_detail_top_bean";

/**
 * The sixteen keys written even when null, in field order. The round-trip test skips them by count
 * with `slice(16)`, so a scalar field added to the record changes both places.
 */
const scalarKeys = [
  "autoId",
  "wordName",
  "wordTopColor",
  "wordBookTranslateList",
  "wordVoiceEn",
  "wordVoiceUs",
  "collectStatus",
  "studyStatus",
  "masterStatus",
  "wordSymbolUs",
  "wordSymbolEn",
  "topListIndex",
  "wordsImage",
  "voiceId",
  "voiceIdStr",
  "enWordsStatus",
];

/**
 * Has no `letterIndex`, so that the default for a list of numbers can be tested; the exercise
 * split below adds its own.
 */
const group = { searchWordsLetter: "ee", wordsLetter: "ee", letterSymbol: "iː", letterSymbolFile: "4" };
/**
 * Fills all seven nested fields, because a nested key left out here would be missing from the
 * output and from the order check.
 */
const full = {
  autoId: 30012,
  wordName: "green",
  wordBookTranslateList: ["adj. 绿色的"],
  collectStatus: 1,
  enWordsStatus: 2,
  phonicsSplitData: { phonetic: "ɡriːn", letterSplitDataList: [group] },
  enSyllableSplitData: { letterSplitDataList: [{ wordsLetter: "green", letterSymbol: "ɡriːn" }] },
  exercisePhonicsSplitData: { letterSplitDataList: [{ ...group, letterIndex: [2, 3] }] },
  enSyllableSplitPhonicsData: {
    letterSplitDataList: [{ wordsLetter: "green", phonicsSplitDataList: [group] }],
  },
  optionsList: [{ name: "green", chineseWordTranslate: "adj. 绿色的", rightFlg: true }],
  bookWordsSentencesDataList: [{ name: "The tree is green.", textList: [{ words: "green", underLine: 0 }] }],
  enIpaDataList: [{ symbol: "iː", symbolFile: "4" }],
};

describe("WordDetailBean", () => {
  it("reads a bare word with empty text lists, no splits and no record lists, and writes sixteen keys", () => {
    const bean = WordDetailBean.fromJson({ autoId: 30012, wordName: "green" });
    expect(bean).toMatchObject({
      wordBookTranslateList: [],
      phonicsSplitData: null,
      enSyllableSplitPhonicsData: null,
      optionsList: null,
      bookWordsSentencesDataList: null,
      enIpaDataList: null,
    });
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(scalarKeys);
    expect(json).toMatchObject({
      autoId: 30012,
      wordName: "green",
      wordBookTranslateList: [],
      enWordsStatus: null,
    });
  });

  it("keeps an empty choice list apart from an absent one", () => {
    // An empty list is written as `[]`, while an absent one is held as null and its key is
    // dropped. Merging the two would lose that difference on the next read.
    expect(WordDetailBean.fromJson({ optionsList: [] }).toJson().optionsList).toEqual([]);
    expect(WordDetailBean.fromJson({}).toJson()).not.toHaveProperty("optionsList");
  });

  it("writes back what it read, nested records in table order after the scalars", () => {
    const json = WordDetailBean.fromJson(full).toJson();
    // Compared with the first output and not with `full`, since writing adds null scalars and
    // empty lists that `full` never had.
    expect(WordDetailBean.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(json).slice(16)).toEqual([
      "phonicsSplitData",
      "enSyllableSplitData",
      "exercisePhonicsSplitData",
      "enSyllableSplitPhonicsData",
      "optionsList",
      "bookWordsSentencesDataList",
      "enIpaDataList",
    ]);
    const sentence = json.bookWordsSentencesDataList as Record<string, unknown>[];
    expect(Object.keys(sentence[0]!)).toEqual([
      "name",
      "textList",
      "textVoice",
      "textVoiceEn",
      "textCh",
      "collectFlg",
    ]);
  });

  it("gives letter groups and choices empty lists of numbers and texts by default", () => {
    const bean = WordDetailBean.fromJson(full);
    expect(bean.phonicsSplitData!.letterSplitDataList![0]!.letterIndex).toEqual([]);
    // Both splits are read by the same record class, so [2, 3] against the [] above comes from the
    // input alone.
    expect(bean.exercisePhonicsSplitData!.letterSplitDataList![0]!.letterIndex).toEqual([2, 3]);
    expect(bean.optionsList![0]!.chinese).toEqual([]);
  });

  it("leaves a syllable without letter groups null, also in the split that has them", () => {
    const split = EnSyllableSplitPhonicsData.fromJson({ letterSplitDataList: [{ wordsLetter: "green" }] });
    // `EnSyllableSplitPhonicsData` is a second name for the plain split's class, so missing groups
    // do not fail even where the split is meant to carry them.
    expect(split.letterSplitDataList![0]!.phonicsSplitDataList).toBeNull();
    const written = split.toJson().letterSplitDataList as Record<string, unknown>[];
    expect(written[0]).not.toHaveProperty("phonicsSplitDataList");
  });

  // The third column is a fragment of the error message. List positions count from 0, so the
  // number 3 after one valid text is reported at `[1]`.
  it.each<[string, Record<string, unknown>, string]>([
    ["a decimal id", { autoId: 12.5 }, '"autoId": expected an integer, got number 12.5'],
    ["a text status", { collectStatus: "1" }, '"collectStatus": expected a number'],
    [
      "a number among the translations",
      { wordBookTranslateList: ["n. 书", 3] },
      '"wordBookTranslateList[1]"',
    ],
    ["an object for a record list", { optionsList: {} }, '"optionsList": expected a JSON list'],
    ["a text for a boolean", { optionsList: [{ rightFlg: "true" }] }, '"rightFlg": expected a boolean'],
  ])("fails on %s, naming the key", (_name, json, message) => {
    expect(() => WordDetailBean.fromJson(json)).toThrow(JsonFormatError);
    expect(() => WordDetailBean.fromJson(json)).toThrow(message);
  });

  it("accepts a whole decimal as a collected status", () => {
    // `JSON.parse` turns 1.0 into the number 1, so the reader cannot tell the two spellings apart.
    expect(WordDetailBean.fromJson(JSON.parse('{"collectStatus": 1.0}')).collectStatus).toBe(1);
  });
});

describe("study pass answers", () => {
  it("reads the detail list's wordIndex and the top list's wordsIndex under their own keys", () => {
    expect(WordDetailListBean.fromJson({ data: [full], wordIndex: 0 })).toMatchObject({ wordIndex: 0 });
    // `wordIndex` is the other answer's key: here it is ignored without an error and `wordsIndex`
    // stays null.
    expect(WordDetailTopBean.fromJson({ topList: [], wordIndex: 3 }).wordsIndex).toBeNull();
    expect(
      WordDetailTopBean.fromJson({ topList: [{ wordsBasicId: 1, wordName: "a" }], wordsIndex: 0 }).toJson(),
    ).toEqual({
      topList: [{ wordsBasicId: 1, wordName: "a" }],
      wordsIndex: 0,
    });
  });

  it("leaves absent lists null and writes them only when present", () => {
    expect(WordDetailListBean.fromJson({}).toJson()).toEqual({ wordIndex: null });
    expect(WordDetailTopBean.fromJson({}).toJson()).toEqual({ wordsIndex: null });
  });

  it("makes the top list of a single word without an answer", () => {
    // `TopList` is a hand-written class with a positional constructor, so id and name must keep
    // this order.
    expect(new TopList(30008, "book").toJson()).toEqual({ wordsBasicId: 30008, wordName: "book" });
  });
});
