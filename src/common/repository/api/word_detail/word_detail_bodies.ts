/*
 * Turns the parameters of each word source into the plain object that is posted. Ids, days and
 * word types pass through `intOrNull`, so a value not given stays in the body as null and one that
 * is not whole throws before anything is sent. The functions keep no state.
 */
import type {
  BookDetailParams,
  BookReviewDetailParams,
  BookStudyDetailParams,
  CollectDetailParams,
  PlanDetailParams,
  PlanReviewDetailParams,
  SelfWordDetailParams,
  WrongDetailParams,
} from "@/common/repository/params/word_detail_param";
import { intOrNull, positiveOrNull } from "./word_body";

// The detail list and the top list of one word source send the same body, in the same key order.

export const bookDetailBody = (p: BookDetailParams) => ({
  bookId: intOrNull(p.bookId, "bookId"),
  courseId: intOrNull(p.courseId, "courseId"),
  wordsBasicId: intOrNull(p.wordsBasicId, "wordsBasicId"),
  wordsType: intOrNull(p.wordsType, "wordsType"),
});

export const bookReviewDetailBody = (p: BookReviewDetailParams) => ({
  bookId: intOrNull(p.bookId, "bookId"),
  wordsBasicId: intOrNull(p.wordsBasicId, "wordsBasicId"),
  studyDay: intOrNull(p.studyDay, "studyDay"),
});

export const collectDetailBody = (p: CollectDetailParams) => ({
  wordsBasicId: intOrNull(p.wordsBasicId, "wordsBasicId"),
});

export const wrongDetailBody = (p: WrongDetailParams) => ({
  wordsBasicId: intOrNull(p.wordsBasicId, "wordsBasicId"),
});

/**
 * The unit id alone goes through `positiveOrNull`: 0 or -3 becomes null, which asks for the whole
 * book, while 12 stays 12.
 */
export const selfWordDetailBody = (p: SelfWordDetailParams) => ({
  bookId: intOrNull(p.bookId, "bookId"),
  wordsBasicId: intOrNull(p.wordsBasicId, "wordsBasicId"),
  unitId: positiveOrNull(p.unitId, "unitId"),
});

export const planDetailBody = (p: PlanDetailParams) => ({
  planId: intOrNull(p.planId, "planId"),
  wordsBasicId: intOrNull(p.wordsBasicId, "wordsBasicId"),
});

/**
 * `studyDay` comes before `wordsBasicId` here but after it in `bookReviewDetailBody`; the tests
 * compare key order, so keep each order as it is.
 */
export const planReviewDetailBody = (p: PlanReviewDetailParams) => ({
  planId: intOrNull(p.planId, "planId"),
  studyDay: intOrNull(p.studyDay, "studyDay"),
  wordsBasicId: intOrNull(p.wordsBasicId, "wordsBasicId"),
});

/**
 * Same fields as `bookDetailBody` without the course, but with `wordsType` ahead of
 * `wordsBasicId`.
 */
export const bookStudyDetailBody = (p: BookStudyDetailParams) => ({
  bookId: intOrNull(p.bookId, "bookId"),
  wordsType: intOrNull(p.wordsType, "wordsType"),
  wordsBasicId: intOrNull(p.wordsBasicId, "wordsBasicId"),
});
