import { f, record } from "../record";

/** One course (unit) of a word book. Strict. */
export class GetBookCourseList extends record("GetBookCourseList", "strict", {
  /** The key of the course's word lists. */
  courseId: f.int,
  courseName: f.str,
  courseWordsNum: f.int,
}) {}
