/**
 * What a word list row shows, read from the word record of each source: the same fields for every source,
 * and only the statuses that the source's record stands for.
 */
import type { EnLetterSplitDataList } from "@/common/repository/model/book/get_book_course_words_list_by_page";
import type { DataBeans } from "@/common/repository/model/book/get_review_list";
import type { TrainingType } from "@/common/repository/params/specialized_training_param";
import type { WordListRecord } from "@/common/repository/word_source/word_source_entry";
import { noRowStatuses, wordSources } from "@/common/repository/word_source/word_sources";

/** One row as the screen draws it; absent texts are empty, absent lists empty, an absent id 0. */
export interface WordRowView {
  wordsBasicId: number;
  wordName: string;
  wordSymbolEn: string;
  wordVoiceEn: string;
  translations: string[];
  letters: EnLetterSplitDataList[];
  /** 1 yes, 0 no, null when the source has no such status or the value is neither. */
  collectStatus: number | null;
  masterStatus: number | null;
  reviewed: boolean;
  learnt: boolean;
}

// Only 1 and 0 are statuses; any other value shows neither the mark nor the action.
function yesNo(value: number | null | undefined): number | null {
  return value === 1 || value === 0 ? value : null;
}

function text(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The row of `record` in a list of `source`. */
export function rowViewOf(source: TrainingType, record: WordListRecord): WordRowView {
  const has = wordSources[source].list?.statuses ?? noRowStatuses;
  const r = record as Partial<DataBeans> & { wordTranslateList?: unknown[] | null };
  return {
    wordsBasicId: r.wordsBasicId ?? 0,
    wordName: r.wordName ?? "",
    wordSymbolEn: r.wordSymbolEn ?? "",
    wordVoiceEn: r.wordVoiceEn ?? "",
    translations: (r.wordTranslateList ?? []).map(text),
    letters: r.enLetterSplitDataList ?? [],
    collectStatus: has.collect ? yesNo(r.collectStatus) : null,
    masterStatus: has.master ? yesNo(r.masterStatus) : null,
    reviewed: has.reviewed && r.reviewed === 1,
    learnt: has.learnt && r.studyStatus === 1,
  };
}

/** Labels of the filter menu, positions 0 to 4. */
export const wordListFilterLabels: readonly string[] = Object.freeze([
  "全部",
  "未学",
  "已学",
  "掌握",
  "收藏",
]);

/** The `wordsType` a filter position sends: "收藏" (4) sends 5, the others their own position. */
export function filterWordsType(filterIndex: number): number {
  return filterIndex === 4 ? 5 : filterIndex;
}

/** Words a list page holds; a shorter page is the last one. */
export const wordListPageSize = 10;
