/*
 * Pins which sections the explanation page lists for a word record, and how a record with
 * ill-fitting fields is read. Raw JSON goes through a WordExplanationBean reader first, and
 * calcNameShowList then turns the bean into section names. The first suite uses the strict reader.
 * The second uses fromJsonBySection, which reports dropped keys through a callback and still gives
 * a bean the list can be built from.
 */
import { describe, expect, it } from "vitest";
import { WordExplanationBean } from "@/common/repository/model/word_detail/word_explanation_bean";
import { calcNameShowList } from "./word_explanation_sections";

const tense = { tenseName: "复数", wordTense: "rulers" };
const sentence = { textList: [{ words: "Hi", wordsColor: "#333333" }] };

describe("calcNameShowList", () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ["nothing but the headword", { wordName: "ruler" }, ["单词"]],
    ["only an affix with every part empty", { affixData: {} }, ["单词", "词根助记"]],
    [
      "only an affix whose parts are empty texts",
      { affixData: { wordPrefix: "", wordRoot: "", wordStory: "", wordSuffix: "" } },
      ["单词", "词根助记"],
    ],
    ["an empty story", { storyData: "" }, ["单词"]],
    ["exam data with no tabs", { wordExam: { tabList: [] } }, ["单词"]],
    ["exam data without a tab list", { wordExam: { splitNum: 2 } }, ["单词"]],
    ["empty lists", { tensesData: [], phrasesData: [], sentencesData: [], derivativesData: [] }, ["单词"]],
    [
      "every section, given out of order",
      {
        derivativesData: [{ wordDerivative: "rule" }],
        storyData: "from regula",
        sentencesData: [sentence],
        affixData: { wordRoot: "reg" },
        phrasesData: [{ wordPhrase: "a ruler" }],
        tensesData: [tense],
        wordExam: { tabList: [{ type: "zhongkao" }] },
      },
      ["单词", "考频", "变形词", "固定搭配", "词根助记", "例句", "词源故事", "派生词"],
    ],
  ])("%s", (_name, json, names) => {
    // toEqual compares order too, so the row whose keys are shuffled shows that the names follow
    // the rule table and not the JSON.
    expect(calcNameShowList(WordExplanationBean.fromJson(json))).toEqual(names);
  });
});

describe("WordExplanationBean.fromJsonBySection", () => {
  it("leaves out a section that does not fit and keeps the others", () => {
    const dropped: string[] = [];
    const bean = WordExplanationBean.fromJsonBySection(
      {
        wordName: "ruler",
        tensesData: ["rulers"],
        affixData: [],
        wordExam: { tabList: [{ type: 3 }] },
        sentencesData: [sentence],
        storyData: 12,
        collectStatus: "1",
      },
      (key) => dropped.push(key),
    );
    // One bad entry deep inside costs the whole section: a numeric type in tabList drops wordExam.
    // The text "1" for collectStatus is not reported here; it just reads as null.
    expect(dropped).toEqual(["affixData", "storyData", "tensesData", "wordExam"]);
    expect(bean.wordName).toBe("ruler");
    expect(bean.collectStatus).toBeNull();
    // Of the sections given, sentencesData alone survived, so its name follows the headword.
    expect(calcNameShowList(bean)).toEqual(["单词", "例句"]);
  });

  it("reads a fitting record as the strict reader does", () => {
    const json = { wordName: "pen", tensesData: [tense], affixData: { wordRoot: "pen" }, collectStatus: 1 };
    expect(WordExplanationBean.fromJsonBySection(json).toJson()).toEqual(
      WordExplanationBean.fromJson(json).toJson(),
    );
  });

  it("fails on an answer that is no record", () => {
    // The arrow function defers the call, letting expect catch the throw.
    expect(() => WordExplanationBean.fromJsonBySection(true)).toThrow();
  });
});
