import { f, record } from "../record";

/** The sentence-pattern groups of the study tab. Strict. */
export class PatternStudyList extends record("PatternStudyList", "strict", {
  /** The groups in display order. */
  kindList: f.records(() => KindList),
}) {}

/** One sentence-pattern group. Strict. */
export class KindList extends record("KindList", "strict", {
  kindId: f.num,
  kindName: f.str,
  /** The books of the group. */
  senList: f.records(() => SenList),
}) {}

/** One sentence-pattern book (not the textbook sentence of the same name). Strict. */
export class SenList extends record("SenList", "strict", {
  /** A number on the wire; turned into an integer it is the argument of `getReadBookSenList`. */
  bookId: f.num,
  /** First line of the tile and title of the reading screen. */
  bookName: f.str,
  /** The tile's image. */
  bookUrl: f.str,
  /** Second line of the tile. */
  title: f.str,
}) {}
