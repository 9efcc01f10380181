/**
 * What each pupil changes in the word store, kept per pupil in the stand-in's storage so that a reload
 * keeps it: the chosen book and the choice histories, learnt / mastered / collected / wrong words, reviewed
 * words and the pupil's own word books. Every area of the stand-in reads and writes these marks only here.
 */
import { readState, writeState } from "../core/state";
import { defaultBookOfStage, findBook, wordsOfBook } from "./books";

/** 1: the word-book choice history; 2: the plan-book choice history. */
export type ChoiceSource = 1 | 2;

export interface LearntMark {
  bookId: number;
  wordsBasicId: number;
  /** The day it was learnt, yyMMdd as a number. */
  studyDay: number;
}

export interface ListEntry {
  /** The entry's own id (`collectId`, `wrongId`). */
  entryId: number;
  wordsBasicId: number;
}

export interface SelfBookUnit {
  unitId: number;
  unitName: string;
  wordIds: number[];
}

export interface SelfBook {
  bookId: number;
  bookName: string;
  bookCover: string | null;
  /** Milliseconds since the epoch. */
  createTime: number;
  units: SelfBookUnit[];
}

export interface PupilBookState {
  chosenBookId: number | null;
  /** Most recent first; the first entry is the book in use. */
  history: Record<ChoiceSource, number[]>;
  learnt: LearntMark[];
  mastered: number[];
  /** Most recent first. */
  collected: ListEntry[];
  /** Most recent first. */
  wrong: ListEntry[];
  /** Reviewed words by study day. */
  reviewed: { studyDay: number; wordsBasicId: number }[];
  /** In the pupil's display order. */
  selfBooks: SelfBook[];
}

interface Counters {
  entry: number;
  selfBook: number;
  selfUnit: number;
}

const countersKey = "book.counters";
const firstIds: Counters = { entry: 80001, selfBook: 6001, selfUnit: 7001 };
const pupilKey = (domainId: string) => `book.pupil.${domainId}`;

function emptyState(): PupilBookState {
  return {
    chosenBookId: null,
    history: { 1: [], 2: [] },
    learnt: [],
    mastered: [],
    collected: [],
    wrong: [],
    reviewed: [],
    selfBooks: [],
  };
}

/** The next id of a kind, unique over all pupils of this stand-in. */
export function nextBookId(kind: keyof Counters): number {
  const counters = { ...firstIds, ...readState<Partial<Counters>>(countersKey, () => ({})) };
  const id = counters[kind];
  writeState(countersKey, { ...counters, [kind]: id + 1 });
  return id;
}

/** A day as the server numbers it: yyMMdd, local time. */
export function studyDayOf(date: Date): number {
  return (date.getFullYear() % 100) * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function todayStudyDay(): number {
  return studyDayOf(new Date());
}

/** The study day `days` after (or before, when negative) another. */
export function shiftStudyDay(studyDay: number, days: number): number {
  const year = 2000 + Math.floor(studyDay / 10000);
  const month = Math.floor(studyDay / 100) % 100;
  return studyDayOf(new Date(year, month - 1, (studyDay % 100) + days));
}

/** Days after learning on which a word of a book comes back for review. */
export const bookReviewOffsets: readonly number[] = [1, 2, 4, 7, 15];

/** A study day as the review list labels it: "12月21日". */
export function showDayOf(studyDay: number): string {
  return `${Math.floor(studyDay / 100) % 100}月${studyDay % 100}日`;
}

function read(domainId: string): PupilBookState {
  return { ...emptyState(), ...readState<Partial<PupilBookState>>(pupilKey(domainId), emptyState) };
}

function without<T>(list: readonly T[], drop: (e: T) => boolean): T[] {
  return list.filter((e) => !drop(e));
}

/** The pupils' marks in the word store. `domainId` is the pupil's id (the session's `user.domainId`). */
export const bookState = {
  /** A copy of the pupil's whole state. */
  of(domainId: string): PupilBookState {
    return read(domainId);
  },

  /** Changes the pupil's state and stores it; gives what `change` returns. */
  update<T>(domainId: string, change: (state: PupilBookState) => T): T {
    const state = read(domainId);
    const result = change(state);
    writeState(pupilKey(domainId), state);
    return result;
  },

  /**
   * The book the pupil studies now. Until one is chosen it is the first book of the pupil's recorded
   * stage (`typeKind`), which is then recorded as chosen, as the server does on the first visit.
   */
  currentBookId(domainId: string, stageId?: number | null): number {
    const chosen = read(domainId).chosenBookId;
    if (chosen !== null && findBook(chosen)) return chosen;
    const bookId = defaultBookOfStage(stageId).bookId;
    bookState.recordBookChoice(domainId, bookId, 1);
    return bookId;
  },

  /** Puts the book at the top of a choice history; source 1 also makes it the current word book. */
  recordBookChoice(domainId: string, bookId: number, source: ChoiceSource): void {
    bookState.update(domainId, (s) => {
      s.history[source] = [bookId, ...without(s.history[source], (id) => id === bookId)];
      if (source === 1) s.chosenBookId = bookId;
    });
  },

  choiceHistory(domainId: string, source: ChoiceSource): number[] {
    return read(domainId).history[source];
  },

  removeFromHistory(domainId: string, bookId: number, source: ChoiceSource): void {
    bookState.update(domainId, (s) => {
      s.history[source] = without(s.history[source], (id) => id === bookId);
    });
  },

  /** Records words as learnt in a book (the current word book when none is given) on a day (today). */
  markLearnt(
    domainId: string,
    wordIds: readonly number[],
    bookId?: number,
    studyDay = todayStudyDay(),
  ): void {
    const book = bookId ?? bookState.currentBookId(domainId);
    bookState.update(domainId, (s) => {
      for (const wordsBasicId of wordIds) {
        if (s.learnt.some((m) => m.bookId === book && m.wordsBasicId === wordsBasicId)) continue;
        s.learnt.push({ bookId: book, wordsBasicId, studyDay });
      }
    });
  },

  /** The learnt marks of a book, in the order they were made. */
  learntIn(domainId: string, bookId: number): LearntMark[] {
    return read(domainId).learnt.filter((m) => m.bookId === bookId);
  },

  isLearnt(domainId: string, bookId: number, wordsBasicId: number): boolean {
    return read(domainId).learnt.some((m) => m.bookId === bookId && m.wordsBasicId === wordsBasicId);
  },

  setMastered(domainId: string, wordsBasicId: number, mastered: boolean): void {
    bookState.update(domainId, (s) => {
      s.mastered = without(s.mastered, (id) => id === wordsBasicId);
      if (mastered) s.mastered.push(wordsBasicId);
    });
  },

  isMastered(domainId: string, wordsBasicId: number): boolean {
    return read(domainId).mastered.includes(wordsBasicId);
  },

  /** Collects a word (again: it keeps its entry). */
  collect(domainId: string, wordsBasicId: number): void {
    if (bookState.isCollected(domainId, wordsBasicId)) return;
    const entryId = nextBookId("entry");
    bookState.update(domainId, (s) => {
      s.collected = [{ entryId, wordsBasicId }, ...s.collected];
    });
  },

  uncollect(domainId: string, wordsBasicIds: readonly number[]): void {
    bookState.update(domainId, (s) => {
      s.collected = without(s.collected, (e) => wordsBasicIds.includes(e.wordsBasicId));
    });
  },

  isCollected(domainId: string, wordsBasicId: number): boolean {
    return read(domainId).collected.some((e) => e.wordsBasicId === wordsBasicId);
  },

  /** Puts a word into the wrong-word book (again: it keeps its entry). */
  addWrong(domainId: string, wordsBasicId: number): void {
    if (bookState.isWrong(domainId, wordsBasicId)) return;
    const entryId = nextBookId("entry");
    bookState.update(domainId, (s) => {
      s.wrong = [{ entryId, wordsBasicId }, ...s.wrong];
    });
  },

  removeWrong(domainId: string, wordsBasicIds: readonly number[]): void {
    bookState.update(domainId, (s) => {
      s.wrong = without(s.wrong, (e) => wordsBasicIds.includes(e.wordsBasicId));
    });
  },

  isWrong(domainId: string, wordsBasicId: number): boolean {
    return read(domainId).wrong.some((e) => e.wordsBasicId === wordsBasicId);
  },

  /** The review days of a book up to today, most recent first, each with the words due that day. */
  reviewDays(
    domainId: string,
    bookId: number,
    today = todayStudyDay(),
  ): { studyDay: number; wordIds: number[] }[] {
    const due = new Map<number, number[]>();
    for (const mark of bookState.learntIn(domainId, bookId)) {
      for (const offset of bookReviewOffsets) {
        const day = shiftStudyDay(mark.studyDay, offset);
        if (day > today) break;
        const words = due.get(day) ?? [];
        if (!words.includes(mark.wordsBasicId)) words.push(mark.wordsBasicId);
        due.set(day, words);
      }
    }
    return [...due.entries()].sort(([a], [b]) => b - a).map(([studyDay, wordIds]) => ({ studyDay, wordIds }));
  },

  /** Records words of a study day's review as reviewed. */
  markReviewed(domainId: string, studyDay: number, wordIds: readonly number[]): void {
    bookState.update(domainId, (s) => {
      for (const wordsBasicId of wordIds) {
        if (s.reviewed.some((r) => r.studyDay === studyDay && r.wordsBasicId === wordsBasicId)) continue;
        s.reviewed.push({ studyDay, wordsBasicId });
      }
    });
  },

  isReviewed(domainId: string, studyDay: number, wordsBasicId: number): boolean {
    return read(domainId).reviewed.some((r) => r.studyDay === studyDay && r.wordsBasicId === wordsBasicId);
  },

  /** Forgets what the pupil learnt and mastered in a book, with the reviews of those words. */
  clearBookLearning(domainId: string, bookId: number): void {
    const bookWords = new Set(wordsOfBook(bookId).map((w) => w.wordsBasicId));
    bookState.update(domainId, (s) => {
      s.learnt = without(s.learnt, (m) => m.bookId === bookId);
      s.mastered = without(s.mastered, (id) => bookWords.has(id));
      s.reviewed = without(s.reviewed, (r) => bookWords.has(r.wordsBasicId));
    });
  },

  selfBook(domainId: string, bookId: number): SelfBook | null {
    return read(domainId).selfBooks.find((b) => b.bookId === bookId) ?? null;
  },
};
