/** Word rows as the server's list answers send them, with the pupil's marks. */
import { bookState } from "./book_state";
import type { StandInWord } from "./books";

/** The pupil's marks on a word, 0 or 1 each (all 0 for a guest). */
export interface WordMarks {
  collectStatus: number;
  masterStatus: number;
}

export function marksOf(domainId: string | null, wordsBasicId: number): WordMarks {
  if (domainId === null) return { collectStatus: 0, masterStatus: 0 };
  return {
    collectStatus: bookState.isCollected(domainId, wordsBasicId) ? 1 : 0,
    masterStatus: bookState.isMastered(domainId, wordsBasicId) ? 1 : 0,
  };
}

/** The fields every word list carries; a list answer adds its own statuses and ids. */
export function wordRowJson(word: StandInWord, extra: object = {}): Record<string, unknown> {
  return {
    wordsBasicId: word.wordsBasicId,
    wordName: word.wordName,
    wordSymbolEn: word.wordSymbolEn,
    wordVoiceEn: word.wordVoiceEn,
    wordTranslateList: [...word.wordTranslateList],
    enLetterSplitDataList: word.enLetterSplitDataList.map((g) => ({ ...g })),
    ...extra,
  };
}

/** One page (counting from 1) of a list. */
export function pageOf<T>(list: readonly T[], pageNo: number, pageSize: number): T[] {
  const from = (Math.max(1, pageNo) - 1) * pageSize;
  return list.slice(from, from + pageSize);
}

/**
 * The words of a book that a word-list filter code keeps: 0 all, 1 not learnt, 2 learnt, 3 mastered,
 * 4 wrong, 5 collected; null for another code. A guest has learnt nothing.
 */
export function filterByWordsType(
  words: readonly StandInWord[],
  domainId: string | null,
  bookId: number,
  wordsType: number,
): StandInWord[] | null {
  if (wordsType === 0) return [...words];
  if (![1, 2, 3, 4, 5].includes(wordsType)) return null;
  if (domainId === null) return wordsType === 1 ? [...words] : [];
  const keep: Record<number, (w: StandInWord) => boolean> = {
    1: (w) => !bookState.isLearnt(domainId, bookId, w.wordsBasicId),
    2: (w) => bookState.isLearnt(domainId, bookId, w.wordsBasicId),
    3: (w) => bookState.isMastered(domainId, w.wordsBasicId),
    4: (w) => bookState.isWrong(domainId, w.wordsBasicId),
    5: (w) => bookState.isCollected(domainId, w.wordsBasicId),
  };
  return words.filter(keep[wordsType]!);
}
