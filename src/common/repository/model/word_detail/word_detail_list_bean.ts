import { f, record } from "../record";
import { WordDetailBean } from "./word_detail_bean";

/** A run of full word records of a study pass that holds the requested word. Strict. */
export class WordDetailListBean extends record("WordDetailListBean", "strict", {
  /** The records in the server's order; null when the answer has none. */
  data: f.records(() => WordDetailBean),
  wordIndex: f.int,
}) {}
