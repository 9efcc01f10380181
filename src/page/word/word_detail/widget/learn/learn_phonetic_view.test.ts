/*
 * Checks how a word's record becomes the phonetic line's pieces, the phonics cards and the linkage
 * page's parameter. It calls the plain functions behind the two views directly, so nothing is
 * rendered. Records are built from JSON through `bean`, and most cases start from the
 * `twoSyllables` split of "pencil". The cases follow the word's mode, including those where a
 * missing split must give null.
 */
import { describe, expect, it } from "vitest";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import {
  BookDetailParams,
  DetailType,
  PlanDetailParams,
  SelfWordDetailParams,
  WordDetailParam,
} from "@/common/repository/params/word_detail_param";
import { phoneticPieces } from "../an_other/phonetic_view";
import { linkParamOf, phonicsCardsOf } from "./learn_phonetic_view";

/**
 * One fixture fits several modes, because `letterSymbolShow` (modes 1 and 2) and `letterSymbol`
 * (mode 3) get the same text. The two colours differ on purpose: the phonetic line reads the
 * first, the cards the second.
 */
const group = (letters: string, symbol: string, file = "1") => ({
  wordsLetter: letters,
  letterSymbolShow: symbol,
  letterSymbol: symbol,
  letterSymbolFile: file,
  wordsTopShowColor: "#FF0000",
  wordsSymbolColor: "#00FF00",
});
/**
 * The overrides are spread last, so a case can also take a default away, as `wordVoiceEn: null`
 * does.
 */
const bean = (json: Record<string, unknown>) =>
  WordDetailBean.fromJson({
    autoId: 5,
    wordName: "pencil",
    wordVoiceEn: "https://m/pencil.mp3",
    wordSymbolEn: "ˈpensl",
    ...json,
  });
/**
 * Mode 1 data: two syllables of two groups each. The separate `exercisePhonicsSplitData` plays no
 * part in the cards' content; the linkage parameter needs it.
 */
const twoSyllables = {
  enWordsStatus: 1,
  enSyllableSplitPhonicsData: {
    letterSplitDataList: [
      { wordsLetter: "pen", phonicsSplitDataList: [group("p", "p"), group("en", "en")] },
      { wordsLetter: "cil", phonicsSplitDataList: [group("c", "s"), group("il", "l")] },
    ],
  },
  exercisePhonicsSplitData: { letterSplitDataList: [group("p", "p")] },
};

describe("the phonetic line's pieces", () => {
  it("mode 1: each group coloured, one blank after every syllable but the last", () => {
    // Four groups give five pieces, since the blank between the syllables is a piece of its own.
    expect(phoneticPieces(bean(twoSyllables))?.map((p) => p.text)).toEqual(["p", "en", " ", "s", "l"]);
    expect(phoneticPieces(bean(twoSyllables))?.[0]?.color).toBe("#ff0000ff");
  });

  // Null is the sign for the plain transcription. Mode 2 gets there through its missing split, the
  // other two through the switch's default; mode 4 has cards but no coloured line.
  it.each([
    ["mode 2 without its split", { enWordsStatus: 2 }],
    ["mode 4", { enWordsStatus: 4 }],
    ["no mode", {}],
  ])("%s falls back to the plain transcription", (_n, json) => {
    expect(phoneticPieces(bean(json))).toBeNull();
  });
});

describe("the phonics cards", () => {
  it("mode 1: card ids by syllable, with video and link buttons; mode 3 has neither", () => {
    const row = phonicsCardsOf(bean(twoSyllables))!;
    // Ids are syllable index times 100 plus group index, so the second syllable starts at 100.
    expect(row.cards.map((c) => c.id)).toEqual([0, 1, 100, 101]);
    expect([row.video, row.link]).toEqual([true, true]);
    const three = phonicsCardsOf(
      bean({
        enWordsStatus: 3,
        enSyllableSplitData: { letterSplitDataList: [group("pen", "pen")] },
        exercisePhonicsSplitData: twoSyllables.exercisePhonicsSplitData,
      }),
    )!;
    expect([three.video, three.link]).toEqual([false, false]);
  });

  it("mode 4 without symbols and any other mode show nothing", () => {
    // An empty symbol list counts the same as a missing one.
    expect(phonicsCardsOf(bean({ enWordsStatus: 4, enIpaDataList: [] }))).toBeNull();
    expect(phonicsCardsOf(bean({ enWordsStatus: 7 }))).toBeNull();
  });
});

describe("the linkage parameter", () => {
  // Each row gives the page's parameter, then the `bookId` and `detailType` expected. A plan's id
  // travels in `bookId` too, as 33 does here. The self-word case carries 12 in its parameters and
  // must still give 0, because only book and plan pages have a source id.
  it.each([
    [
      new WordDetailParam("t", DetailType.bookDetail, {
        bookDetailParams: new BookDetailParams(12, 3, 5, 0),
      }),
      12,
      2,
    ],
    [
      new WordDetailParam("t", DetailType.selfWordDetail, {
        selfWordDetailParams: new SelfWordDetailParams(12, 5, 1),
      }),
      0,
      4,
    ],
    [
      new WordDetailParam("t", DetailType.planDetail, { planDetailParams: new PlanDetailParams(33, 5) }),
      33,
      7,
    ],
    [new WordDetailParam("t", DetailType.oneWordDetail), 0, 5],
  ])("%#: bookId %i, detailType %i", (param, bookId, detailType) => {
    const link = linkParamOf(bean(twoSyllables), param)!;
    expect([link.wordName, link.bookId, link.detailType]).toEqual(["pencil", bookId, detailType]);
  });

  // The first case takes away the voice, the second the `exercisePhonicsSplitData`; either alone
  // is enough for null.
  it("does not open without the word's voice or letter split", () => {
    const param = new WordDetailParam("t", DetailType.collectDetail);
    expect(linkParamOf(bean({ ...twoSyllables, wordVoiceEn: null }), param)).toBeNull();
    expect(linkParamOf(bean({ enWordsStatus: 1 }), param)).toBeNull();
  });
});
