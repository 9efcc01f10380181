import { f, record } from "../record";

/** One school stage of the word-book catalogue, with its book types. Strict. */
export class BookStageInfoList extends record("BookStageInfoList", "strict", {
  stageId: f.int,
  stageName: f.str,
  /** In display order. */
  bookTypeList: f.records(() => BookTypeList),
}) {}

/** One book type (textbook edition) of a stage, with its books. Strict. */
export class BookTypeList extends record("BookTypeList", "strict", {
  typeId: f.int,
  stageId: f.int,
  typeName: f.str,
  allTypeList: f.records(() => AllTypeList),
  /** In display order. */
  bookList: f.records(() => BookList),
}) {}

/** Carried with a book type; not read by the app. Strict. */
export class AllTypeList extends record("AllTypeList", "strict", {
  typeId: f.int,
  stageId: f.int,
  typeName: f.str,
}) {}

/** The keys every book record starts with, in order; `bookId` is the argument of `choiceBook`. */
export const bookFields = {
  bookTypeName: f.str,
  bookName: f.str,
  bookCover: f.str,
  bookWordsNum: f.int,
  bookId: f.int,
  stageId: f.int,
  typeId: f.int,
};

/** One book of the catalogue. Strict. */
export class BookList extends record("BookList", "strict", bookFields) {}
