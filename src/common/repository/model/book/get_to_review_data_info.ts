import { f, record } from "../record";
import { EnLetterSplitDataList as CourseLetterGroup } from "./get_book_course_words_list_by_page";
import { reviewPageFields, reviewWordFields } from "./get_review_list";

/**
 * One letter group of an overview word: the course list's keys, read tolerantly (not the course-list
 * record, which is strict).
 */
export class EnLetterSplitDataList extends record(
  "EnLetterSplitDataList",
  "tolerant",
  CourseLetterGroup.fields,
) {}

const { studyStatus: _notInOverview, ...overviewWordFields } = reviewWordFields(() => EnLetterSplitDataList);

/** One word of the overview's review list (not the word of `GetReviewList`: no study status). Tolerant. */
export class DataBeans extends record("DataBeans", "tolerant", overviewWordFields) {}

/** The review list sent with the overview (not `GetReviewList`: its words are the overview's). Tolerant. */
export class ReviewList extends record(
  "ReviewList",
  "tolerant",
  reviewPageFields(() => DataBeans),
) {}

/** One study day of the review overview. Tolerant. */
export class DateBeans extends record("DateBeans", "tolerant", {
  /** The day's label as shown. */
  showDay: f.str,
  /** yyMMdd as a number; the `studyDay` of `getReviewList`. */
  studyDay: f.int,
}) {}

/** The review overview of a book, and the review days of a plan. Tolerant throughout, letter groups included. */
export class GetToReviewDataInfo extends record("GetToReviewDataInfo", "tolerant", {
  /** The study days that have words to review, in server order. */
  dateBeans: f.records(() => DateBeans),
  /** Sent with the overview; the unit review screen reads only `dateBeans`. */
  reviewList: f.record(() => ReviewList),
}) {}
