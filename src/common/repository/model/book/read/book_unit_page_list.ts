import { f, record } from "../../record";

/** One page of a textbook unit. Strict. */
export class BookUnitPageList extends record("BookUnitPageList", "strict", {
  /** The argument of `getBookPageSentenceList`. */
  pageId: f.int,
  /** The page's name as the sentence reader shows it. */
  pageName: f.str,
}) {}
