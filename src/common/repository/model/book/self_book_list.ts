import { f, record } from "../record";

/** The user's own word books with the collection and wrong-word counts. Tolerant. */
export class SelfBookList extends record("SelfBookList", "tolerant", {
  /** In display order. */
  dataList: f.records(() => DataList),
  userCollectNum: f.int,
  userWrongNum: f.int,
}) {}

/** One of the user's own word books. Tolerant. */
export class DataList extends record("DataList", "tolerant", {
  bookId: f.int,
  bookName: f.str,
  wordsNum: f.int,
  bookCover: f.str,
}) {}

/** An own word book with its units. Strict. */
export class DataUnitList extends record("DataUnitList", "strict", {
  bookCover: f.str,
  bookId: f.num,
  bookName: f.str,
  /** The creation time as display text. */
  createTimeStr: f.str,
  /** In the book's order. */
  unitList: f.records(() => UnitList),
}) {}

/** One unit of an own word book (not the unit of textbook reading). Strict. */
export class UnitList extends record("UnitList", "strict", {
  unitId: f.num,
  unitName: f.str,
}) {}
