/** Which sections the explanation page shows for a record, in their fixed order. */
import type { WordExplanationBean } from "@/common/repository/model/word_detail/word_explanation_bean";

export const sectionNames = {
  word: "单词",
  examFrequency: "考频",
  anagram: "变形词",
  fixedCollocation: "固定搭配",
  rootMnemonic: "词根助记",
  exampleSentence: "例句",
  etymology: "词源故事",
  derivative: "派生词",
} as const;

export type SectionName = (typeof sectionNames)[keyof typeof sectionNames];

const filled = (list: readonly unknown[] | null | undefined): boolean => (list?.length ?? 0) > 0;

/** Each section with the rule that shows it; the tab bar and the list both use this one order. */
const sectionRules: readonly [SectionName, (bean: WordExplanationBean) => boolean][] = [
  [sectionNames.word, () => true],
  [sectionNames.examFrequency, (b) => filled(b.wordExam?.tabList)],
  [sectionNames.anagram, (b) => filled(b.tensesData)],
  [sectionNames.fixedCollocation, (b) => filled(b.phrasesData)],
  // shown even when every part of it is empty
  [sectionNames.rootMnemonic, (b) => b.affixData != null],
  [sectionNames.exampleSentence, (b) => filled(b.sentencesData)],
  [sectionNames.etymology, (b) => b.storyData != null && b.storyData !== ""],
  [sectionNames.derivative, (b) => filled(b.derivativesData)],
];

/** The names of the sections the record fills, in page order; the headword always comes first. */
export function calcNameShowList(bean: WordExplanationBean): SectionName[] {
  return sectionRules.filter(([, shown]) => shown(bean)).map(([name]) => name);
}
