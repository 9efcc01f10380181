import { f, record } from "../record";

/** The word book of the pupil's study plan with its progress. Strict. */
export class LoginPlanBookInfo extends record("LoginPlanBookInfo", "strict", {
  bookTypeName: f.str,
  bookName: f.str,
  bookCover: f.str,
  bookWordsNum: f.int,
  /** The key of every other plan request. */
  bookId: f.int,
  stageId: f.int,
  typeId: f.int,
  studyNum: f.int,
  masterNum: f.int,
  /** Shown only when at least 1. */
  estimateCompletionDay: f.int,
}) {}
