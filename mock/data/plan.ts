/**
 * The study plans of the stand-in: per pupil, a plan for each book they planned with, its daily amount
 * and one record per day the plan was used (the day's new words, the words learnt, the study time), plus
 * the review words done for each review day. Reviews follow the schedule the memory-method page explains:
 * the words learnt on a day come back 1, 2, 4, 7 and 15 days later. A new pupil starts with a plan whose
 * last five days are filled in, so the plan tab, the reviews and the report have something to show.
 */

import { session } from "../core/session";
import { readState, writeState } from "../core/state";
import { marksOf } from "./book_rows";
import { bookState } from "./book_state";
import { findBook, findWord, type StandInWord, wordsOfBook } from "./books";

/** Days after learning on which a word comes back for review. */
export const reviewOffsets: readonly number[] = [1, 2, 4, 7, 15];

/** The daily amounts offered, in words a day. */
export const dailyAmountChoices: readonly number[] = [5, 10, 15, 20, 25, 30, 40, 50];

// ---------------------------------------------------------------------------------------------------
// Days

const dayMs = 86_400_000;
const weekNames = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

const two = (n: number) => String(n).padStart(2, "0");

/** The local date as the integer of "yyMMdd", the study day of every plan request. */
export function studyDayOf(date: Date): number {
  return Number(`${two(date.getFullYear() % 100)}${two(date.getMonth() + 1)}${two(date.getDate())}`);
}

/** Local midnight of a "yyMMdd" study day. */
export function dateOfStudyDay(studyDay: number): Date {
  const text = String(studyDay).padStart(6, "0");
  return new Date(2000 + Number(text.slice(0, 2)), Number(text.slice(2, 4)) - 1, Number(text.slice(4, 6)));
}

/** Today's study day. */
export function todayStudyDay(): number {
  return studyDayOf(new Date());
}

/** The study day `n` days after (or before, when negative) another. */
export function shiftStudyDay(studyDay: number, n: number): number {
  const d = dateOfStudyDay(studyDay);
  d.setDate(d.getDate() + n);
  return studyDayOf(d);
}

/** Whole days from one study day to another (rounded, so a daylight-saving change does not matter). */
export function daysBetween(from: number, to: number): number {
  return Math.round((dateOfStudyDay(to).getTime() - dateOfStudyDay(from).getTime()) / dayMs);
}

/** "3月5日". */
export function monthDayLabel(studyDay: number): string {
  const d = dateOfStudyDay(studyDay);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "周三". */
export function weekLabel(studyDay: number): string {
  return weekNames[dateOfStudyDay(studyDay).getDay()]!;
}

// ---------------------------------------------------------------------------------------------------
// The word store

type PlanWord = StandInWord;

/** A book as the plan book answer names it, or null for an unknown book. */
function planBook(bookId: number) {
  const book = findBook(bookId);
  if (!book) return null;
  return {
    bookTypeName: book.typeName,
    bookName: book.bookName,
    bookCover: book.bookCover,
    bookWordsNum: book.bookWordsNum,
    bookId: book.bookId,
    stageId: book.stageId,
    typeId: book.typeId,
  };
}

function planBookWordIds(bookId: number): number[] {
  return wordsOfBook(bookId).map((w) => w.wordsBasicId);
}

function planWord(wordsBasicId: number): PlanWord | null {
  return findWord(wordsBasicId);
}

// ---------------------------------------------------------------------------------------------------
// State

/** One day on which a plan was used. */
export interface PlanDay {
  studyDay: number;
  /** The id of the day's learning record. */
  leanId: number;
  /** The new words scheduled for the day, in book order. */
  newWords: number[];
  /** The new words learnt on the day. */
  learnt: number[];
  seconds: number;
}

export interface StandInPlan {
  planId: number;
  bookId: number;
  /** New words a day. */
  wordNum: number;
  /** Days to finish the book, as chosen. */
  wordDay: number;
  /** In date order. */
  days: PlanDay[];
  /** Review words done, by the review day whose list they belong to. */
  reviewed: Record<string, number[]>;
}

interface PlanAccount {
  /** The plan's current word book. */
  bookId: number;
  plans: StandInPlan[];
}

type Accounts = Record<string, PlanAccount>;

const accountsKey = "plan.accounts";
const nextPlanIdKey = "plan.nextPlanId";
const nextLeanIdKey = "plan.nextLeanId";

function nextId(key: string, first: number): number {
  const id = readState<number>(key, () => first);
  writeState(key, id + 1);
  return id;
}

const newPlanId = () => nextId(nextPlanIdKey, 3001);
const newLeanId = () => nextId(nextLeanIdKey, 70001);

function readAccounts(): Accounts {
  return readState<Accounts>(accountsKey, () => ({}));
}

/** Runs a change on the pupil's plans (made, with a few past days, on first use) and stores the result. */
function withAccount<T>(domainId: string, change: (account: PlanAccount) => T): T {
  const accounts = readAccounts();
  const account = accounts[domainId] ?? seedAccount(domainId);
  const result = change(account);
  writeState(accountsKey, { ...readAccounts(), [domainId]: account });
  return result;
}

/** Forgets every plan of a pupil (account deletion). */
export function forgetPlans(domainId: string): void {
  const accounts = readAccounts();
  delete accounts[domainId];
  writeState(accountsKey, accounts);
}

// ---------------------------------------------------------------------------------------------------
// Scheduling

function learntBefore(plan: StandInPlan, studyDay: number): Set<number> {
  return new Set(plan.days.filter((d) => d.studyDay < studyDay).flatMap((d) => d.learnt));
}

function allLearnt(plan: StandInPlan): Set<number> {
  return new Set(plan.days.flatMap((d) => d.learnt));
}

/** The first `count` words of the book not learnt before the day. */
function nextNewWords(plan: StandInPlan, studyDay: number, count: number, keep: number[] = []): number[] {
  const done = learntBefore(plan, studyDay);
  const kept = new Set(keep);
  const fresh = planBookWordIds(plan.bookId).filter((id) => !done.has(id) && !kept.has(id));
  return [...keep, ...fresh.slice(0, Math.max(0, count - keep.length))];
}

/** Today's record of the plan, made with today's new words the first time the plan is used today. */
function ensureToday(plan: StandInPlan): PlanDay {
  const today = todayStudyDay();
  const last = plan.days[plan.days.length - 1];
  if (last?.studyDay === today) return last;
  const day: PlanDay = {
    studyDay: today,
    leanId: newLeanId(),
    newWords: nextNewWords(plan, today, plan.wordNum),
    learnt: [],
    seconds: 0,
  };
  plan.days.push(day);
  return day;
}

/** The words due for review on a day: those learnt 1, 2, 4, 7 and 15 days before, nearest first. */
export function dueReviews(plan: StandInPlan, studyDay: number): number[] {
  const due: number[] = [];
  for (const offset of reviewOffsets) {
    const learnt = plan.days.find((d) => daysBetween(d.studyDay, studyDay) === offset)?.learnt ?? [];
    for (const id of learnt) if (!due.includes(id)) due.push(id);
  }
  return due;
}

function reviewedOn(plan: StandInPlan, studyDay: number): number[] {
  return plan.reviewed[String(studyDay)] ?? [];
}

/** Words reviewed on at least three review days count as mastered by the plan. */
function masteredByReview(plan: StandInPlan): number[] {
  const counts = new Map<number, number>();
  for (const ids of Object.values(plan.reviewed))
    for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts].filter(([, n]) => n >= 3).map(([id]) => id);
}

function daysToFinish(remaining: number, wordNum: number): number {
  return Math.ceil(remaining / Math.max(1, wordNum));
}

/** A new plan on a book starting today, with the default daily amount for its size. */
function newPlan(bookId: number, wordNum = defaultWordNum(bookId)): StandInPlan {
  const total = planBookWordIds(bookId).length;
  return {
    planId: newPlanId(),
    bookId,
    wordNum,
    wordDay: daysToFinish(total, wordNum),
    days: [],
    reviewed: {},
  };
}

function defaultWordNum(bookId: number): number {
  const total = planBookWordIds(bookId).length;
  // A small sample book would be done in a week at ten a day.
  return total >= 80 ? 10 : 5;
}

// The five past days of a new pupil's plan: how much of the day's new words and reviews were done.
const seedDays: readonly { offset: number; learnt: number; reviewed: number; minutes: number }[] = [
  { offset: -5, learnt: 1, reviewed: 1, minutes: 18 },
  { offset: -4, learnt: 1, reviewed: 1, minutes: 22 },
  { offset: -3, learnt: 0.6, reviewed: 1, minutes: 15 },
  { offset: -2, learnt: 0, reviewed: 0, minutes: 0 },
  { offset: -1, learnt: 1, reviewed: 0.5, minutes: 20 },
];

function seedAccount(domainId: string): PlanAccount {
  const plan = newPlan(defaultPlanBookId(domainId));
  const today = todayStudyDay();
  for (const seed of seedDays) {
    const studyDay = shiftStudyDay(today, seed.offset);
    const newWords = nextNewWords(plan, studyDay, plan.wordNum);
    const learnt = newWords.slice(0, Math.round(newWords.length * seed.learnt));
    // The sample days stay the plan's own: written into the word book they would appear there on
    // whichever request first touched the plan, and the word card and review days would change under
    // the pupil. The word book holds only what the pupil learns.
    plan.days.push({ studyDay, leanId: newLeanId(), newWords, learnt, seconds: seed.minutes * 60 });
    const due = dueReviews(plan, studyDay);
    const reviewed = due.slice(0, Math.round(due.length * seed.reviewed));
    if (reviewed.length > 0) plan.reviewed[String(studyDay)] = reviewed;
  }
  return { bookId: plan.bookId, plans: [plan] };
}

/** A first plan is on the pupil's current word book. */
function defaultPlanBookId(domainId: string): number {
  return bookState.currentBookId(domainId, session.userById(domainId)?.grade?.typeKind);
}

function planOfBook(account: PlanAccount, bookId: number): StandInPlan | null {
  return account.plans.find((p) => p.bookId === bookId) ?? null;
}

/** The plan of the book, made when there is none yet. */
function planOrNew(account: PlanAccount, bookId: number): StandInPlan {
  const found = planOfBook(account, bookId);
  if (found) return found;
  const plan = newPlan(bookId);
  account.plans.push(plan);
  return plan;
}

function planById(account: PlanAccount, planId: number): StandInPlan | null {
  return account.plans.find((p) => p.planId === planId) ?? null;
}

// ---------------------------------------------------------------------------------------------------
// Answers of the plan endpoints; null means "no such book / plan / record"

function dayFigures(plan: StandInPlan, day: PlanDay) {
  const due = dueReviews(plan, day.studyDay);
  const reviewed = reviewedOn(plan, day.studyDay).filter((id) => due.includes(id));
  const planned = day.newWords.length + due.length;
  const done = day.learnt.length + reviewed.length;
  return {
    due,
    reviewed,
    minutes: Math.round(day.seconds / 60),
    percent: planned === 0 ? 0 : Math.round((100 * done) / planned),
    hasData: done > 0 || day.seconds > 0,
  };
}

/** The plan book with its progress. */
export function planBookInfo(domainId: string): Record<string, unknown> | null {
  return withAccount(domainId, (account) => {
    const book = planBook(account.bookId);
    if (!book) return null;
    const plan = planOrNew(account, account.bookId);
    ensureToday(plan);
    const learnt = allLearnt(plan);
    const mastered = new Set([...masteredByReview(plan), ...bookState.of(domainId).mastered]);
    const words = planBookWordIds(plan.bookId);
    return {
      ...book,
      studyNum: learnt.size,
      masterNum: words.filter((id) => mastered.has(id)).length,
      estimateCompletionDay: daysToFinish(words.length - learnt.size, plan.wordNum),
    };
  });
}

/** Today's task counts of the plan of a book; a book without a plan gives no plan id. */
export function todayTasks(domainId: string, bookId: number): Record<string, unknown> | null {
  if (!planBook(bookId)) return null;
  return withAccount(domainId, (account) => {
    const plan = bookId === account.bookId ? planOrNew(account, bookId) : planOfBook(account, bookId);
    if (!plan) {
      return {
        completeBook: 0,
        planId: null,
        todayAllNum: 0,
        todayReviewDataNum: 0,
        todayReviewedDataNum: 0,
        todayStudyNum: 0,
      };
    }
    const today = ensureToday(plan);
    const { due, reviewed } = dayFigures(plan, today);
    return {
      completeBook: allLearnt(plan).size >= planBookWordIds(bookId).length ? 1 : 0,
      planId: plan.planId,
      todayAllNum: today.newWords.length,
      todayReviewDataNum: due.length,
      todayReviewedDataNum: reviewed.length,
      todayStudyNum: today.learnt.length,
    };
  });
}

/** Makes the book the plan book; false for an unknown book. */
export function choosePlanBook(domainId: string, bookId: number): boolean {
  if (!planBook(bookId)) return false;
  withAccount(domainId, (account) => {
    account.bookId = bookId;
    ensureToday(planOrNew(account, bookId));
  });
  bookState.recordBookChoice(domainId, bookId, 2);
  return true;
}

/** The daily amounts offered for a book: [words a day, days to finish what is left]. */
export function planSettings(domainId: string, bookId: number): Record<string, unknown> | null {
  if (!planBook(bookId)) return null;
  return withAccount(domainId, (account) => {
    const plan = planOfBook(account, bookId);
    const total = planBookWordIds(bookId).length;
    const remaining = plan ? total - allLearnt(plan).size : total;
    const left = remaining > 0 ? remaining : total;
    const amounts = dailyAmountChoices.filter((n) => n <= Math.max(total, dailyAmountChoices[0]!));
    const current = plan?.wordNum ?? defaultWordNum(bookId);
    const choices = amounts.includes(current) ? amounts : [...amounts, current].sort((a, b) => a - b);
    return {
      setUpList: choices.map((n) => [n, daysToFinish(left, n)]),
      defaultNumIndex: choices.indexOf(current),
    };
  });
}

/** Sets the daily amount of a book's plan; today's new words follow at once, keeping those already learnt. */
export function setPlanAmount(domainId: string, bookId: number, wordDay: number, wordNum: number): boolean {
  if (!planBook(bookId)) return false;
  withAccount(domainId, (account) => {
    const plan = planOrNew(account, bookId);
    plan.wordNum = wordNum;
    plan.wordDay = wordDay;
    const today = ensureToday(plan);
    today.newWords = nextNewWords(plan, today.studyDay, Math.max(wordNum, today.learnt.length), today.learnt);
  });
  return true;
}

/** Clears the learning records of a book's plan; false for an unknown book. */
export function resetPlan(domainId: string, bookId: number): boolean {
  if (!planBook(bookId)) return false;
  withAccount(domainId, (account) => {
    const plan = planOfBook(account, bookId);
    if (!plan) return;
    plan.days = [];
    plan.reviewed = {};
  });
  return true;
}

/** A word of the plan lists, as the review-list word record reads it; the overview's words have no study state. */
function dataBeansJson(domainId: string, word: PlanWord, flags: { reviewed: number; studyStatus?: number }) {
  return {
    wordsBasicId: word.wordsBasicId,
    wordName: word.wordName,
    wordVoiceEn: word.wordVoiceEn,
    wordSymbolEn: word.wordSymbolEn,
    reviewed: flags.reviewed,
    ...(flags.studyStatus === undefined ? {} : { studyStatus: flags.studyStatus }),
    ...marksOf(domainId, word.wordsBasicId),
    enLetterSplitDataList: word.enLetterSplitDataList.map((g) => ({ ...g })),
    wordTranslateList: [...word.wordTranslateList],
  };
}

function page<T>(items: readonly T[], pageNo: number, pageSize: number): T[] {
  return items.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

function words(ids: readonly number[]): PlanWord[] {
  return ids.map(planWord).filter((w): w is PlanWord => w !== null);
}

/** One page of today's new words of a plan. */
export function todayWordsPage(domainId: string, planId: number, pageNo: number, pageSize: number) {
  return withAccount(domainId, (account) => {
    const plan = planById(account, planId);
    if (!plan) return null;
    const today = ensureToday(plan);
    return {
      dataBeans: words(page(today.newWords, pageNo, pageSize)).map((w) =>
        dataBeansJson(domainId, w, {
          reviewed: 0,
          studyStatus: today.learnt.includes(w.wordsBasicId) ? 1 : 0,
        }),
      ),
      todayAllNum: today.newWords.length,
      todayStudyNum: today.learnt.length,
    };
  });
}

const reviewTabs = 7;

/** The review days of a plan: today first, then the earlier days with reviews, most recent first. */
export function reviewDays(domainId: string, planId: number) {
  return withAccount(domainId, (account) => {
    const plan = planById(account, planId);
    if (!plan) return null;
    const today = ensureToday(plan).studyDay;
    const first = plan.days[0]?.studyDay ?? today;
    const earlier: number[] = [];
    for (let back = 1; earlier.length < reviewTabs - 1; back++) {
      const studyDay = shiftStudyDay(today, -back);
      if (studyDay < first) break;
      if (dueReviews(plan, studyDay).length > 0) earlier.push(studyDay);
    }
    const todayDue = dueReviews(plan, today);
    const days = todayDue.length > 0 || earlier.length > 0 ? [today, ...earlier] : [];
    const reviewed = reviewedOn(plan, today);
    return {
      dateBeans: days.map((studyDay) => ({ showDay: monthDayLabel(studyDay), studyDay })),
      reviewList: {
        totalSize: todayDue.length,
        reviewedSize: todayDue.filter((id) => reviewed.includes(id)).length,
        dataBeans: words(todayDue).map((w) =>
          dataBeansJson(domainId, w, { reviewed: reviewed.includes(w.wordsBasicId) ? 1 : 0 }),
        ),
      },
    };
  });
}

/** One page of a plan's review words of a day. */
export function reviewWordsPage(
  domainId: string,
  planId: number,
  studyDay: number,
  pageNo: number,
  pageSize: number,
) {
  return withAccount(domainId, (account) => {
    const plan = planById(account, planId);
    if (!plan) return null;
    ensureToday(plan);
    const due = dueReviews(plan, studyDay);
    const reviewed = reviewedOn(plan, studyDay);
    return {
      dataBeans: words(page(due, pageNo, pageSize)).map((w) =>
        dataBeansJson(domainId, w, { reviewed: reviewed.includes(w.wordsBasicId) ? 1 : 0, studyStatus: 1 }),
      ),
      reviewedSize: due.filter((id) => reviewed.includes(id)).length,
      totalSize: due.length,
    };
  });
}

/** The day-by-day report of the plan of a book, oldest day first. */
export function learningReport(domainId: string, bookId: number) {
  if (!planBook(bookId)) return null;
  return withAccount(domainId, (account) => {
    const plan = bookId === account.bookId ? planOrNew(account, bookId) : planOfBook(account, bookId);
    if (!plan) return { learnReportList: [] };
    ensureToday(plan);
    return {
      learnReportList: plan.days.map((day, index) => {
        const f = dayFigures(plan, day);
        const d = dateOfStudyDay(day.studyDay);
        return {
          leanId: day.leanId,
          learnDataLength: day.newWords.length,
          learnDuration: f.minutes,
          learnedDataLength: day.learnt.length,
          learningPercent: f.percent,
          reviewDataLength: f.due.length,
          reviewedDataLength: f.reviewed.length,
          showData: f.hasData ? 1 : 0,
          showDataText: `第${index + 1}天 ${monthDayLabel(day.studyDay)}`,
          startDayToShowDay: `${two(d.getMonth() + 1)}.${two(d.getDate())}`,
          startDayToShowWeek: weekLabel(day.studyDay),
          studyDay: day.studyDay,
          studyDayNum: index + 1,
        };
      }),
    };
  });
}

function dailyWordJson(domainId: string, word: PlanWord, flags: { reviewed: number; studyStatus: number }) {
  return {
    collectStatus: marksOf(domainId, word.wordsBasicId).collectStatus,
    reviewed: flags.reviewed,
    studyStatus: flags.studyStatus,
    wordName: word.wordName,
    wordTranslate: word.wordTranslateList.join("；"),
    wordVoiceEn: word.wordVoiceEn,
    wordVoiceUs: word.wordVoiceUs,
    wordsBasicId: word.wordsBasicId,
  };
}

/** The figures and words of the day of a learning record, with the cells of that day's week. */
export function dailyDetail(domainId: string, leanId: number) {
  return withAccount(domainId, (account) => {
    const plan = account.plans.find((p) => p.days.some((d) => d.leanId === leanId));
    const day = plan?.days.find((d) => d.leanId === leanId);
    if (!plan || !day) return null;
    const f = dayFigures(plan, day);
    const weekday = (dateOfStudyDay(day.studyDay).getDay() + 6) % 7;
    const monday = shiftStudyDay(day.studyDay, -weekday);
    const topList = Array.from({ length: 7 }, (_, i) => {
      const studyDay = shiftStudyDay(monday, i);
      const record = plan.days.find((d) => d.studyDay === studyDay);
      return {
        barTitle: `${monthDayLabel(studyDay)}学习报告`,
        day: two(dateOfStudyDay(studyDay).getDate()),
        leanId: record?.leanId ?? 0,
        learningPercent: record ? dayFigures(plan, record).percent : 0,
        studyDay,
        week: weekLabel(studyDay),
      };
    });
    return {
      dailyData: {
        learnDataLength: day.newWords.length,
        learnDuration: f.minutes,
        learnedDataLength: day.learnt.length,
        reviewDataLength: f.due.length,
        reviewList: words(f.due).map((w) =>
          dailyWordJson(domainId, w, {
            reviewed: f.reviewed.includes(w.wordsBasicId) ? 1 : 0,
            studyStatus: 1,
          }),
        ),
        reviewedDataLength: f.reviewed.length,
        studyList: words(day.newWords).map((w) =>
          dailyWordJson(domainId, w, {
            reviewed: 0,
            studyStatus: day.learnt.includes(w.wordsBasicId) ? 1 : 0,
          }),
        ),
      },
      topIndex: weekday,
      topList,
    };
  });
}

function calendarWordJson(word: PlanWord) {
  return {
    wordsBasicId: word.wordsBasicId,
    wordName: word.wordName,
    wordVoiceEn: word.wordVoiceEn,
    wordTranslateList: [...word.wordTranslateList],
  };
}

/** What the pupil learnt and reviewed on a day, over all plans. */
export function calendarDay(domainId: string, studyDay: number) {
  return withAccount(domainId, (account) => {
    const learnt: number[] = [];
    const reviewed: number[] = [];
    for (const plan of account.plans) {
      const day = plan.days.find((d) => d.studyDay === studyDay);
      if (day) learnt.push(...day.learnt.filter((id) => !learnt.includes(id)));
      const due = dueReviews(plan, studyDay);
      reviewed.push(...reviewedOn(plan, studyDay).filter((id) => due.includes(id) && !reviewed.includes(id)));
    }
    return {
      studyNum: learnt.length,
      reviewNum: reviewed.length,
      studyList: words(learnt).map(calendarWordJson),
      reviewList: words(reviewed).map(calendarWordJson),
    };
  });
}

// ---------------------------------------------------------------------------------------------------
// What the study flow reports (called by the word-status handlers) and what other areas read

/** Records words learnt today in a plan; false when the pupil has no such plan. */
export function recordPlanLearnt(domainId: string, planId: number, wordIds: readonly number[]): boolean {
  return withAccount(domainId, (account) => {
    const plan = planById(account, planId);
    if (!plan) return false;
    const today = ensureToday(plan);
    const before = learntBefore(plan, today.studyDay);
    const inBook = new Set(planBookWordIds(plan.bookId));
    const added: number[] = [];
    for (const id of wordIds) {
      if (!inBook.has(id) || before.has(id) || today.learnt.includes(id)) continue;
      today.learnt.push(id);
      added.push(id);
      if (!today.newWords.includes(id)) today.newWords.push(id);
    }
    // Plan study counts for the book's progress too.
    bookState.markLearnt(domainId, added, plan.bookId);
    return true;
  });
}

/** Records review words done from a day's review list; false when the pupil has no such plan. */
export function recordPlanReviewed(
  domainId: string,
  planId: number,
  studyDay: number,
  wordIds: readonly number[],
): boolean {
  return withAccount(domainId, (account) => {
    const plan = planById(account, planId);
    if (!plan) return false;
    ensureToday(plan);
    const due = dueReviews(plan, studyDay);
    const done = reviewedOn(plan, studyDay);
    const added = wordIds.filter((id) => due.includes(id) && !done.includes(id));
    if (added.length > 0) plan.reviewed[String(studyDay)] = [...done, ...added];
    return true;
  });
}

/** Adds study time to today's record of a plan; false when the pupil has no such plan. */
export function recordPlanStudyTime(domainId: string, planId: number, seconds: number): boolean {
  return withAccount(domainId, (account) => {
    const plan = planById(account, planId);
    if (!plan) return false;
    ensureToday(plan).seconds += Math.max(0, Math.round(seconds));
    return true;
  });
}

/** Today's new words of a plan (the trainings of the plan use them), or null for no such plan. */
export function todayPlanWordIds(domainId: string, planId: number): number[] | null {
  return withAccount(domainId, (account) => {
    const plan = planById(account, planId);
    return plan ? [...ensureToday(plan).newWords] : null;
  });
}

/** The review words of a plan's day, or null for no such plan. */
export function planReviewWordIds(domainId: string, planId: number, studyDay: number): number[] | null {
  return withAccount(domainId, (account) => {
    const plan = planById(account, planId);
    return plan ? dueReviews(plan, studyDay) : null;
  });
}

/** The pupil's plan activity, for the study summary. */
export interface PlanStudyStats {
  /** Study days with learning, reviews or study time. */
  days: number[];
  seconds: number;
  learnt: number[];
  mastered: number[];
}

export function planStudyStats(domainId: string): PlanStudyStats {
  return withAccount(domainId, (account) => {
    const days = new Set<number>();
    const learnt = new Set<number>();
    const mastered = new Set<number>();
    let seconds = 0;
    for (const plan of account.plans) {
      for (const day of plan.days) {
        seconds += day.seconds;
        for (const id of day.learnt) learnt.add(id);
        if (day.learnt.length > 0 || day.seconds > 0) days.add(day.studyDay);
      }
      for (const [studyDay, ids] of Object.entries(plan.reviewed))
        if (ids.length > 0) days.add(Number(studyDay));
      for (const id of masteredByReview(plan)) mastered.add(id);
    }
    return { days: [...days].sort(), seconds, learnt: [...learnt], mastered: [...mastered] };
  });
}
