import { f, record } from "../../record";

/** A textbook and its units, as the textbook unit screen lists them. Strict. */
export class BookUnitInfo extends record("BookUnitInfo", "strict", {
  /** Cover image address (shown after the media-address rewrite). */
  bookCover: f.str,
  bookName: f.str,
  bookShowNumShow: f.str,
  /** The disclaimer as HTML; sanitise before showing. */
  disclaimers: f.str,
  /** The units in display order. */
  unitList: f.records(() => UnitList),
  /** A line shown under the title. */
  uploadDesc: f.str,
  uploadUser: f.str,
}) {}

/** One unit of a textbook (not the unit of a self-made word book). Strict. */
export class UnitList extends record("UnitList", "strict", {
  /** The argument of `getBookUnitPageList`. */
  unitId: f.int,
  unitName: f.str,
}) {}
