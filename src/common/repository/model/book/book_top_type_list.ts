import { f, record } from "../record";

/** The kind tabs of the study record. Strict. */
export class BookTopTypeList extends record("BookTopTypeList", "strict", {
  /** In display order. */
  tabList: f.records(() => TabList),
}) {}

/** One kind tab of the study record. Strict. */
export class TabList extends record("TabList", "strict", {
  /** Sent, as an integer, as `wordsType` of the study-record list (2 when null). */
  type: f.num,
  title: f.str,
}) {}
