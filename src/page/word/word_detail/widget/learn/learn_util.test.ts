/*
 * Checks the learn step's sound and video tables and the way a word's split data becomes its list
 * of piece sounds. The table tests only read the two maps. The piece-sound tests build a bean from
 * JSON, pass it to `configWordVoiceMap` and read the list back with `getVoiceList`. That result
 * sits in a static map which each call replaces whole, so no test needs a reset, but a read must
 * follow its own configure call.
 */
import { describe, expect, it } from "vitest";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { LearnUtil } from "./learn_util";

/**
 * The two letters can look alike on screen, so they are written as escapes to keep the keys apart.
 */
const plainG = "\u0067";
const ipaG = "\u0261";

describe("the phonetic sound table", () => {
  it("holds 150 keys with the numbers 1 to 147 but 143 and 145", () => {
    const map = LearnUtil.ipaToFileNameMap;
    expect(map.size).toBe(150);
    const numbers = new Set(map.values());
    // Five entries, g, gl, gr, gw and ɪgz, are stored under both spellings of g, so 150 keys give
    // 150 - 5 = 145 numbers, which is 147 less the two gaps.
    expect(numbers.size).toBe(145);
    expect(numbers.has("143")).toBe(false);
    expect(numbers.has("145")).toBe(false);
    expect(numbers.has("147")).toBe(true);
  });

  it.each([
    ["ɑː", "1"],
    ["ɪ", "9"],
    [plainG, "26"],
    [ipaG, "26"],
    [`${plainG}l`, "72"],
    [`${ipaG}l`, "72"],
    [`${plainG}r`, "73"],
    [`${ipaG}w`, "74"],
    [`ɪ${plainG}z`, "140"],
    [`ɪ${ipaG}z`, "140"],
    ["tʃ", "37"],
    ["dʒ", "40"],
    ["empty", "144"],
    ["ʃnt", "147"],
    ["dʌbljuː", "59"],
  ])("%s finds sound file %s", (symbol, file) => {
    expect(LearnUtil.ipaToFileNameMap.get(symbol)).toBe(file);
  });

  // Nothing is trimmed or stripped on look-up, so a caller must take off slashes and spaces first.
  it.each([["/ɪ/"], [" ɪ"], ["xyz"], [""]])("%j finds nothing (keys match exactly)", (symbol) => {
    expect(LearnUtil.ipaToFileNameMap.has(symbol)).toBe(false);
  });
});

describe("the teaching video table", () => {
  it("has the 44 symbols, numbered in their own order", () => {
    const map = LearnUtil.ipaToVideoMap;
    expect(map.size).toBe(44);
    expect(map.get("ɪ")?.video).toMatch(/\/app\/course\/commonbbc\/video\/9\.ɪ\.mp4$/);
    expect(map.get("ɪ")?.videoCover).toMatch(/\/app\/course\/commonbbc\/cover\/9\.ɪ\.jpg$/);
    // numbers differ from the sound files from 37 on
    expect(map.get("dʒ")?.video).toMatch(/\/38\.dʒ\.mp4$/);
    // The sound table has tr, ts, dr and dz before this symbol and the video table does not, so j
    // is 48 there and 44 here.
    expect(map.get("j")?.video).toMatch(/\/44\.j\.mp4$/);
  });

  it("knows only the phonetic g, and no cluster", () => {
    expect(LearnUtil.ipaToVideoMap.has(ipaG)).toBe(true);
    expect(LearnUtil.ipaToVideoMap.has(plainG)).toBe(false);
    expect(LearnUtil.ipaToVideoMap.has("tr")).toBe(false);
  });
});

describe("the piece sounds of a word", () => {
  const bean = (json: Record<string, unknown>) =>
    WordDetailBean.fromJson({ autoId: 1, wordName: "w", ...json });
  const group = (file: string) => ({ wordsLetter: file, letterSymbolFile: file });

  it.each([
    [
      "mode 2: the letter groups' files",
      { enWordsStatus: 2, phonicsSplitData: { letterSplitDataList: [group("22"), group("12")] } },
      2,
      ["22", "12"],
    ],
    [
      "mode 1, one syllable of two groups: its groups' files",
      {
        enWordsStatus: 1,
        enSyllableSplitPhonicsData: {
          letterSplitDataList: [
            { letterVoice: "http://v/1", phonicsSplitDataList: [group("23"), group("12")] },
          ],
        },
      },
      1,
      ["23", "12"],
    ],
    [
      "mode 1, one syllable of one group: an empty list",
      {
        enWordsStatus: 1,
        enSyllableSplitPhonicsData: {
          letterSplitDataList: [{ letterVoice: "http://v/1", phonicsSplitDataList: [group("23")] }],
        },
      },
      1,
      [],
    ],
    [
      "mode 1, two syllables: their voices",
      {
        enWordsStatus: 1,
        enSyllableSplitPhonicsData: {
          letterSplitDataList: [{ letterVoice: "http://v/1" }, { letterVoice: "http://v/2" }],
        },
      },
      1,
      ["http://v/1", "http://v/2"],
    ],
    [
      "mode 3: the syllables' voices",
      { enWordsStatus: 3, enSyllableSplitData: { letterSplitDataList: [{ letterVoice: "http://v/a" }] } },
      3,
      ["http://v/a"],
    ],
  ])("%s", (_name, json, mode, list) => {
    LearnUtil.configWordVoiceMap(bean(json));
    expect(LearnUtil.getVoiceList(mode)).toEqual(list);
    // The size matters for the one-group case: its entry exists but is empty, which `getVoiceList`
    // alone cannot tell from a missing entry.
    expect(LearnUtil.wordVoiceMap.size).toBe(1);
  });

  it("a mode-3 word without syllables or a mode-4 word has no entry; any other mode gives an empty list", () => {
    LearnUtil.configWordVoiceMap(
      bean({ enWordsStatus: 3, enSyllableSplitData: { letterSplitDataList: [] } }),
    );
    expect(LearnUtil.wordVoiceMap.size).toBe(0);
    LearnUtil.configWordVoiceMap(bean({ enWordsStatus: 4 }));
    expect(LearnUtil.wordVoiceMap.size).toBe(0);
    // Mode 2 has no entry at this point, so this is the fallback list and not a stored one.
    expect(LearnUtil.getVoiceList(2)).toEqual([]);
  });
});
