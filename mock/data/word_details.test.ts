/*
 * Checks the word detail builders by reading their JSON back through the app's record classes and
 * then comparing single fields. Two tests loop over all of `standInWords`, so a word added to the
 * store is covered without a new case. The others use named words and write the expected splits,
 * sounds and forms out in full. The pupil's marks are passed in as plain values, so no pupil state
 * has to be set up first.
 */
import { describe, expect, it } from "vitest";
import { WordClickData } from "@/common/repository/model/word_detail/word_click_data";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { WordDictionaryExamMore } from "@/common/repository/model/word_detail/word_dictionary_exam_more";
import { WordExplanationBean } from "@/common/repository/model/word_detail/word_explanation_bean";
import { findWordByName, standInWords } from "./books";
import {
  examMoreJson,
  lookUpWord,
  soundFileOf,
  splitSymbols,
  wordClickJson,
  wordDetailJson,
  wordExplanationJson,
  wordsWithPattern,
} from "./word_details";

const marks = { collectStatus: 1, masterStatus: 0, studyStatus: 1 };
/**
 * The `!` hides a missing entry from the compiler, so a name the store lacks fails later, where
 * the word is used.
 */
const word = (name: string) => findWordByName(name)!;

describe("word details of the stand-in", () => {
  it("reads back every word's study record, explanation and exam sentences with the app's strict records", () => {
    for (const w of standInWords) {
      const detail = WordDetailBean.fromJson(wordDetailJson(w, marks, 0));
      expect(detail.autoId).toBe(w.wordsBasicId);
      const explanation = WordExplanationBean.fromJson(wordExplanationJson(w, 0));
      // Asks for each tab by the type its own explanation lists, which ties the two builders
      // together.
      for (const tab of explanation.wordExam!.tabList!) {
        expect(() => WordDictionaryExamMore.fromJson(examMoreJson(w, tab.type!))).not.toThrow();
      }
      expect(WordClickData.fromJson(wordClickJson(w.wordName, () => 0)).existStatus).toBe(1);
    }
  });

  it("keeps every split of a word spelling the word itself", () => {
    for (const w of standInWords) {
      const d = WordDetailBean.fromJson(wordDetailJson(w, marks));
      // Blank groups are left out of both splits, so the expected spelling loses its spaces too.
      const plain = w.wordName.replace(/ /g, "");
      const groups = d.exercisePhonicsSplitData!.letterSplitDataList!.map((g) => g.wordsLetter).join("");
      const syllables = d.enSyllableSplitData!.letterSplitDataList!.map((s) => s.wordsLetter).join("");
      expect([groups, syllables]).toEqual([plain, plain]);
      // Guards against a second choice being flagged as right.
      expect(d.optionsList!.filter((o) => o.rightFlg)).toHaveLength(1);
    }
  });

  it.each([
    ["pencil", 1, ["pen", "cil"]],
    ["orange", 1, ["o", "range"]],
    ["book", 2, ["book"]],
    ["pencil box", 3, ["pen", "cil", "box"]],
    ["OK", 4, ["O", "K"]],
  ])("splits %s for split kind %i into %j", (name, status, syllables) => {
    const d = WordDetailBean.fromJson(wordDetailJson(word(name), marks));
    expect(d.enWordsStatus).toBe(status);
    expect(d.enSyllableSplitData!.letterSplitDataList!.map((s) => s.wordsLetter)).toEqual(syllables);
  });

  it("names the app's sound files for symbols and silent groups", () => {
    // Both forms of the letter g must give 26, while "ks" has a file of its own instead of falling
    // back to the one for "k".
    expect(["iː", "ɡ", "g", "ks", "empty", " ", "tʃ"].map(soundFileOf)).toEqual([
      "4",
      "26",
      "26",
      "84",
      "144",
      "144",
      "37",
    ]);
    // The optional "(r)" goes as a whole, so no trailing "r" is left over.
    expect(splitSymbols("ˈruːlə(r)")).toEqual(["r", "uː", "l", "ə"]);
    const white = WordDetailBean.fromJson(wordDetailJson(word("white"), marks));
    expect(white.phonicsSplitData!.letterSplitDataList!.at(-1)).toMatchObject({
      wordsLetter: "e",
      letterSymbol: "empty",
      letterSymbolShow: " ",
      letterSymbolFile: "144",
    });
  });

  it("gives hand-written words their sections and generated ones sensible forms", () => {
    const ruler = WordExplanationBean.fromJson(wordExplanationJson(word("ruler"), 1));
    expect(ruler.affixData?.wordRoot).toContain("rule");
    expect(ruler.storyData).toContain("regula");
    expect(ruler.phrasesData?.length).toBeGreaterThan(0);
    const bag = WordExplanationBean.fromJson(wordExplanationJson(word("bag"), 0));
    // A generated noun has just one form, unlike the four of a verb.
    expect(bag.tensesData?.map((t) => t.wordTense)).toEqual(["bags"]);
    expect(bag.wordExam!.tabList!.map((t) => t.type)).toEqual(["book", "zhongkao"]);
    // A section without data must be a missing key, not an empty list.
    expect(bag.toJson()).not.toHaveProperty("phrasesData");
  });

  it("looks up tapped forms of a word and reports unknown ones", () => {
    // One case per route: plural -s, past -ed, -ies to -y, and possessive 's.
    expect(["Books", "watched", "families", "pencil's"].map((t) => lookUpWord(t)?.wordName)).toEqual([
      "book",
      "watch",
      "family",
      "pencil",
    ]);
    // The callback returns 1, yet an unknown word has no id to ask about.
    expect(wordClickJson("zzzz", () => 1)).toMatchObject({ existStatus: 0, wordsBasicId: null });
  });

  it("finds the words whose letter group makes the same sound", () => {
    const ee = wordsWithPattern("ee", "iː").map((w) => w.wordName);
    expect(ee).toContain("green");
    expect(ee).not.toContain("ruler");
  });
});
