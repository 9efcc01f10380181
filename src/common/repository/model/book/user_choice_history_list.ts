import { f, record } from "../record";

/** One book of the user's choice history. Strict. */
export class UserChoiceHistoryList extends record("UserChoiceHistoryList", "strict", {
  bookCover: f.str,
  bookId: f.num,
  bookName: f.str,
  bookTypeName: f.str,
  bookWordsNum: f.num,
  /** 1: the book chosen now; 0: an earlier choice. */
  studyNow: f.num,
}) {}
