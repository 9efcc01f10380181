import { f, record } from "../record";
import { copiedTexts } from "./text_lists";

/** The answer to a word search. Tolerant. */
export class WordsSearchList extends record("WordsSearchList", "tolerant", {
  /** The searched text as the server echoes it. */
  searchKey: f.str,
  /** In server order. */
  wordsSearchListDtos: f.records(() => WordsSearchListDtos),
}) {}

/** One search hit; the search history stores these as JSON. Tolerant. */
export class WordsSearchListDtos extends record("WordsSearchListDtos", "tolerant", {
  wordsBasicId: f.int,
  wordName: f.str,
  /** The Chinese meanings, copied as texts; left out of the JSON when null. */
  chinese: copiedTexts,
}) {}
