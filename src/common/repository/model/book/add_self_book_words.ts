import { f, record } from "../record";
import { copiedTexts } from "./text_lists";

/** The outcome of adding words to an own book. Tolerant; the word lists are copied as texts. */
export class AddSelfBookWords extends record("AddSelfBookWords", "tolerant", {
  successNum: f.int,
  successWordsList: copiedTexts,
  /** Words the server did not find. */
  notFindNum: f.int,
  notFindWordsList: copiedTexts,
  /** Words already in the book. */
  haveNum: f.int,
  haveWordsList: copiedTexts,
}) {}
