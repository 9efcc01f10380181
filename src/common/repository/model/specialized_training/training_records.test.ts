/*
 * Checks the records of the word exercise, the walkman, the word PDF and the word crush by reading
 * samples and inspecting fields, errors and written keys. Much of it concerns what an absent list
 * becomes: some fields turn it into an empty list that is written, others into null that is left
 * out. Where order matters the tests compare `Object.keys`, since `toEqual` accepts keys in a
 * different order.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { WalkmanBean } from "./walkman_bean";
import { WordCrushBean } from "./word_crush_bean";
import {
  OptionsList,
  PhonicsLetterSplitDataList,
  PhonicsSplitDataList,
  WordExerciseBean,
} from "./word_exercise_bean";
import { WordPdfBean } from "./word_pdf_bean";

describe("WordExerciseBean", () => {
  // The second option carries just a name, to show the defaults of an option beside a full one.
  // Several plain keys, such as `letter` and `voice`, are missing on purpose for the writing test
  // below.
  const word = {
    autoId: 30002,
    name: "pencil",
    letterEn: "ˈpensl",
    chinese: ["铅笔"],
    collectStatus: 1,
    optionsList: [{ name: "pencil", chinese: ["铅笔"], rightFlg: true }, { name: "ruler" }],
    enSyllableSplitData: {
      phonetic: "ˈpensl",
      letterSplitDataList: [{ wordsLetter: "pen", letterVoice: "a.wav" }],
    },
  };

  it("tells an absent word list from an empty one", () => {
    // An absent key and an explicit null give the same null; an empty list stays a list, so a
    // caller can tell "no words" from "no answer".
    expect(WordExerciseBean.fromJson({}).wordsList).toBeNull();
    expect(WordExerciseBean.fromJson({ wordsList: null }).wordsList).toBeNull();
    expect(WordExerciseBean.fromJson({ wordsList: [] }).wordsList).toEqual([]);
  });

  it("reads a word, leaving meanings empty and options unset when their keys are absent", () => {
    const [read, bare] = WordExerciseBean.fromJson({ wordsList: [word, { name: "ruler" }] }).wordsList!;
    expect(read).toMatchObject({
      autoId: 30002,
      chinese: ["铅笔"],
      collectStatus: 1,
      phonicsSplitData: null,
    });
    expect(read!.enSyllableSplitData!.letterSplitDataList![0]).toMatchObject({
      wordsLetter: "pen",
      letterVoice: "a.wav",
    });
    // The second option has no `rightFlg`, so it counts as not right although the stored flag is
    // null and not false.
    expect(read!.optionsList!.map((o) => o.isRight)).toEqual([true, false]);
    expect(read!.optionsList![1]).toMatchObject({ rightFlg: null, chinese: [] });
    // `chinese` falls back to an empty list but `optionsList` to null, so code that loops over the
    // options must check for null first.
    expect(bare).toMatchObject({ chinese: [], optionsList: null, autoId: null });
  });

  // The expected texts are parts of the message and show how a place is named: an element of a
  // text list as "chinese[0]" within the quotes, an element of a record list with its index after
  // them.
  it.each<[string, unknown, string]>([
    ["a decimal id", { wordsList: [{ autoId: 1.5 }] }, '"autoId": expected an integer'],
    ["a meaning that is not text", { wordsList: [{ chinese: [1] }] }, '"chinese[0]": expected a text'],
    [
      "a numeric right flag",
      { wordsList: [{ optionsList: [{ rightFlg: 1 }] }] },
      '"rightFlg": expected a boolean',
    ],
    ["a word that is not an object", { wordsList: ["pencil"] }, '"wordsList"[0]: expected a JSON object'],
    ["no payload", true, "expected a JSON object"],
  ])("fails on %s", (_name, json, message) => {
    // `toThrow` takes one expectation at a time, so the read runs twice: once for the error class,
    // once for the text.
    expect(() => WordExerciseBean.fromJson(json)).toThrow(JsonFormatError);
    expect(() => WordExerciseBean.fromJson(json)).toThrow(message);
  });

  it("takes whole letter positions in a syllable's groups, any numbers in a word's groups", () => {
    // The two similar classes differ in `letterIndex`: here it holds integers and is null when
    // absent, in `PhonicsLetterSplitDataList` it holds numbers and is empty when absent.
    expect(() => PhonicsSplitDataList.fromJson({ letterIndex: [1.5] })).toThrow(JsonFormatError);
    expect(PhonicsLetterSplitDataList.fromJson({ letterIndex: [1.5] }).letterIndex).toEqual([1.5]);
    expect(PhonicsLetterSplitDataList.fromJson({}).letterIndex).toEqual([]);
    expect(PhonicsSplitDataList.fromJson({}).letterIndex).toBeNull();
  });

  it("writes keys in table order, always the meanings, nested records only when present", () => {
    const json = WordExerciseBean.fromJson({ wordsList: [word] }).toJson();
    const written = (json.wordsList as Record<string, unknown>[])[0]!;
    // Twelve keys come out of seven given: the five absent plain values (`letter`,
    // `wordBookTranslate`, `voice`, `voiceEn`, `chineseVoice`) are written as null, while the
    // absent `phonicsSplitData` is dropped.
    expect(Object.keys(written)).toEqual([
      "autoId",
      "name",
      "letter",
      "letterEn",
      "wordBookTranslate",
      "chinese",
      "voice",
      "voiceEn",
      "chineseVoice",
      "collectStatus",
      "optionsList",
      "enSyllableSplitData",
    ]);
    // A record made with `new` writes the same keys as one read from an empty object: seven nulls
    // and an empty `chinese`.
    expect(Object.keys(new OptionsList().toJson())).toEqual([
      "name",
      "letter",
      "letterEn",
      "chinese",
      "voice",
      "voiceEn",
      "chineseVoice",
      "rightFlg",
    ]);
    // `letterIndex` is among the keys although nothing was set, because its default is an empty
    // list and not null.
    expect(Object.keys(new PhonicsLetterSplitDataList().toJson())).toEqual([
      "searchWordsLetter",
      "wordsLetter",
      "wordsSymbolColor",
      "wordsTopShowColor",
      "letterIndex",
      "letterSymbol",
      "letterSymbolFile",
      "letterSymbolShow",
      "videoUrl",
    ]);
    // The second pass is compared with the first output, not with the sample, since the first
    // writing adds the null keys. Reading and writing again must change nothing more.
    expect(WordExerciseBean.fromJson(json).toJson()).toEqual(json);
    expect(new WordExerciseBean().toJson()).toEqual({});
  });
});

describe("WalkmanBean", () => {
  it("accepts whole and decimal ids and reads the sentences", () => {
    // In JavaScript 3.0 is the same value as 3, so `autoId` stands for the whole id and
    // `wordBasicId` for the decimal one.
    const bean = WalkmanBean.fromJson({
      autoId: 3.0,
      wordBasicId: 30001.5,
      wordName: "ruler",
      wordTranslateList: ["n. 尺子"],
      bookWordsSentencesDataList: [
        { textCh: "这是我的尺子。", textList: [{ words: "ruler", wordsColor: "#F25C54" }] },
      ],
      usSyllableSplitData: { lineList: [{ lineColor: "#000000", lineIndex: [0, 1] }] },
    });
    expect([bean.autoId, bean.wordBasicId, bean.wordsImage]).toEqual([3, 30001.5, null]);
    expect(bean.bookWordsSentencesDataList![0]!.textList![0]).toMatchObject({
      words: "ruler",
      phoneList: null,
    });
    expect(bean.usSyllableSplitData!.lineList![0]!.lineIndex).toEqual([0, 1]);
  });

  // Decimals are fine for the ids but not for line positions, and a text is refused even for a
  // field that takes both kinds of number.
  it.each<[string, unknown]>([
    ["a translation that is not text", { wordTranslateList: [1] }],
    ["a decimal line position", { enSyllableSplitData: { lineList: [{ lineIndex: [0.5] }] } }],
    ["a text where a number is expected", { autoId: "1" }],
  ])("fails on %s", (_name, json) => {
    expect(() => WalkmanBean.fromJson(json)).toThrow(JsonFormatError);
  });

  it("writes keys in table order and leaves out absent lists", () => {
    // `wordName` has the one value; the other eight plain keys are written as null, and the lists
    // and syllable splits are missing.
    expect(Object.keys(WalkmanBean.fromJson({ wordName: "ruler" }).toJson())).toEqual([
      "autoId",
      "chineseVoice",
      "wordBasicId",
      "wordName",
      "wordSymbolEn",
      "wordSymbolUs",
      "wordVoiceEn",
      "wordVoiceUs",
      "wordsImage",
    ]);
    const full = {
      autoId: 1,
      enSyllableSplitData: { letterSplitDataList: [{ videoUrl: "v" }], phonetic: "p" },
    };
    // The nested records follow the same rule at each level: absent plain values appear as null,
    // and the absent `lineList` does not appear.
    expect(WalkmanBean.fromJson(full).toJson().enSyllableSplitData).toEqual({
      letterSplitDataList: [
        {
          letterSymbol: null,
          letterVoice: null,
          videoUrl: "v",
          wordsLetter: null,
          wordsSymbolColor: null,
          wordsTopShowColor: null,
        },
      ],
      phonetic: "p",
      wordVoice: null,
    });
  });
});

describe("WordPdfBean", () => {
  it("leaves an absent split list unset, an absent group position list empty", () => {
    const bean = WordPdfBean.fromJson({
      dataList: [
        { word: "pencil", wordsBasicId: 30002.0, wordsPhonicsSplitDataList: [{ wordsLetter: "p" }] },
      ],
    });
    const entry = bean.dataList![0]!;
    // The two split lists of one entry are independent: the one not sent is null, while the other
    // is read and its group gets an empty `letterIndex`.
    expect(entry.wordsSplitDataList).toBeNull();
    expect(entry.wordsPhonicsSplitDataList![0]!.letterIndex).toEqual([]);
    expect(WordPdfBean.fromJson({}).dataList).toBeNull();
    // `wordsSplitDataList` is missing from these keys because it is null; `meaning` and
    // `wordSymbolEn` are null too but are plain values and stay.
    expect(Object.keys(entry.toJson())).toEqual([
      "wordsBasicId",
      "word",
      "meaning",
      "wordSymbolEn",
      "wordsPhonicsSplitDataList",
    ]);
  });

  it("fails on a colour that is not text", () => {
    // The wrong value sits two lists deep, and its error still comes out of the outermost
    // `fromJson`.
    expect(() =>
      WordPdfBean.fromJson({ dataList: [{ wordsSplitDataList: [{ wordsSymbolShowColor: 1 }] }] }),
    ).toThrow('"wordsSymbolShowColor": expected a text');
  });
});

describe("WordCrushBean", () => {
  it("reads id lists as empty when absent and word lists as unset", () => {
    const bean = WordCrushBean.fromJson({ wordsNum: 12 });
    expect(bean).toMatchObject({
      wordsCrushName: null,
      wordsTranslation: null,
      idList: [],
      allIdList: [],
      wordsNum: 12,
    });
    // The two id lists are written as empty arrays, while the null tile lists leave no key behind.
    expect(bean.toJson()).toEqual({ idList: [], wordsNum: 12, allIdList: [] });
  });

  it("reads the tiles and writes them back in field order", () => {
    // The keys stand in declared order and none is missing, so the output can be compared with the
    // sample directly. The null `voiceEn` survives the round trip because a plain value is written
    // even when null.
    const json = {
      wordsCrushName: [{ id: 1, value: "ruler", voiceEn: "a.wav" }],
      wordsTranslation: [{ id: 1, value: "尺子", voiceEn: null }],
      idList: [1],
      wordsNum: 1.0,
      allIdList: [1],
    };
    const bean = WordCrushBean.fromJson(json);
    expect(bean.wordsTranslation![0]).toMatchObject({ id: 1, value: "尺子" });
    expect(bean.toJson()).toEqual(json);
    // `toEqual` above has checked the content; this line adds the order of the keys.
    expect(Object.keys(bean.toJson())).toEqual(Object.keys(json));
  });

  // The last row marks the limit of the empty default: an absent `idList` reads as `[]`, but a
  // present value that is not a list fails.
  it.each<[string, unknown]>([
    ["a text id", { wordsCrushName: [{ id: "1" }] }],
    ["a number as the tile text", { wordsTranslation: [{ value: 1 }] }],
    ["a word count as text", { wordsNum: "12" }],
    ["an id list that is not a list", { idList: 1 }],
  ])("fails on %s", (_name, json) => {
    expect(() => WordCrushBean.fromJson(json)).toThrow(JsonFormatError);
  });
});
