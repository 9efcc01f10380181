/**
 * The nine word sources of the trainings: the body keys each one sends and the words it names, read from
 * the book, own-book and plan areas. The services differ only in the keys of the book course (the PDF
 * requests send `courseId` alone) and of the picked words (the PDF export adds `bookId`).
 */
import type { JsonBody } from "../core/endpoint";
import { codeBadRequest, refuse, StandInError } from "../core/envelope";
import type { StandInUser } from "../core/session";
import { filterByWordsType } from "../data/book_rows";
import { bookState } from "../data/book_state";
import { findCourse, type StandInWord, wordsOfBook, wordsOfCourse } from "../data/books";
import { planReviewWordIds, todayPlanWordIds } from "../data/plan";
import { bookReviewWords, wordsOf } from "../data/training";
import { bookField, ownSelfBook, unitOf } from "./book_fields";

/** The service a request belongs to; the book course and picked words send other keys in some. */
export type TrainingService = "exercise" | "walkman" | "pdfData" | "crush" | "export";

export type SourceName =
  | "bookUnitWord"
  | "homeWordTraining"
  | "bookReview"
  | "userCollect"
  | "userWrong"
  | "userSelfBook"
  | "userPlan"
  | "userPlanReview"
  | "bookStudy";

export interface TrainingSourceDef {
  name: SourceName;
  /** Sources of the pupil's own data answer 444 without a login. */
  needsLogin: boolean;
  /** Reads the source's keys from the body and gives its words in training order. */
  words(body: JsonBody | null, user: StandInUser | null, service: TrainingService): StandInWord[];
}

const bad = (key: string): never => {
  throw new StandInError(codeBadRequest, `参数错误: ${key}`);
};

/** `unitId` must be sent: a number for one unit, null for the whole book. */
function unitIdOf(body: JsonBody | null): number | null {
  if (body === null || !("unitId" in body)) return bad("unitId");
  return bookField.optionalInt(body, "unitId");
}

const pupil = (user: StandInUser | null): StandInUser => user ?? refuse("登录已失效，请重新登录", 444);

function filtered(
  words: readonly StandInWord[],
  user: StandInUser | null,
  bookId: number,
  wordsType: number,
) {
  return filterByWordsType(words, user?.domainId ?? null, bookId, wordsType) ?? bad("wordsType");
}

export const trainingSources: readonly TrainingSourceDef[] = [
  {
    name: "bookUnitWord",
    needsLogin: false,
    words: (body, user, service) => {
      const courseId = bookField.int(body, "courseId");
      const course = findCourse(courseId) ?? refuse("课程不存在");
      // The PDF requests name the course alone and take all of its words.
      if (service === "pdfData" || service === "export") return wordsOfCourse(courseId);
      const bookId = bookField.int(body, "bookId");
      const wordsType = bookField.int(body, "wordsType");
      const words = course.bookId === bookId ? wordsOfCourse(courseId) : [];
      return filtered(words, user, course.bookId, wordsType);
    },
  },
  {
    name: "homeWordTraining",
    needsLogin: false,
    words: (body, _user, service) => {
      if (service === "export") bookField.int(body, "bookId");
      const ids = bookField.ints(body, "wordsBasicIdList");
      if (ids.length === 0) refuse("请选择单词");
      return wordsOf(ids);
    },
  },
  {
    name: "bookReview",
    needsLogin: true,
    words: (body, user) =>
      bookReviewWords(pupil(user).domainId, bookField.int(body, "bookId"), bookField.int(body, "studyDay")),
  },
  {
    name: "userCollect",
    needsLogin: true,
    words: (_body, user) => wordsOf(bookState.of(pupil(user).domainId).collected.map((e) => e.wordsBasicId)),
  },
  {
    name: "userWrong",
    needsLogin: true,
    words: (_body, user) => wordsOf(bookState.of(pupil(user).domainId).wrong.map((e) => e.wordsBasicId)),
  },
  {
    name: "userSelfBook",
    needsLogin: true,
    words: (body, user) => {
      const bookId = bookField.int(body, "bookId");
      const unitId = unitIdOf(body);
      const book = ownSelfBook(pupil(user).domainId, bookId);
      // No unit (null, or 0 and below from an older client) is the whole book.
      const units = unitId === null || unitId <= 0 ? book.units : [unitOf(book, unitId)];
      return wordsOf(units.flatMap((u) => u.wordIds));
    },
  },
  {
    name: "userPlan",
    needsLogin: true,
    words: (body, user) =>
      wordsOf(todayPlanWordIds(pupil(user).domainId, bookField.int(body, "planId")) ?? refuse("计划不存在")),
  },
  {
    name: "userPlanReview",
    needsLogin: true,
    words: (body, user) => {
      const planId = bookField.int(body, "planId");
      const studyDay = bookField.int(body, "studyDay");
      return wordsOf(planReviewWordIds(pupil(user).domainId, planId, studyDay) ?? refuse("计划不存在"));
    },
  },
  {
    name: "bookStudy",
    needsLogin: true,
    words: (body, user) => {
      const bookId = bookField.int(body, "bookId");
      const wordsType = bookField.int(body, "wordsType");
      // The study record has tabs from 2 on, as its word list does.
      if (wordsType < 2) bad("wordsType");
      return filtered(wordsOfBook(bookId), user, bookId, wordsType);
    },
  },
];
