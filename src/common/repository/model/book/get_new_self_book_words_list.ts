import { f, record } from "../record";
import { textForms } from "./text_lists";

/** An own book unit's words in one answer (up to 300). Strict. */
export class GetNewSelfBookWordsList extends record("GetNewSelfBookWordsList", "strict", {
  /** In the unit's order. */
  wordsListData: f.records(() => WordsListData),
  wordsNum: f.num,
}) {}

/** One word of an own book unit (not the word of the paged list). Strict. */
export class WordsListData extends record("WordsListData", "strict", {
  enLetterSplitDataList: f.records(() => EnLetterSplitDataList),
  masterStatus: f.num,
  wordName: f.str,
  wordSymbolEn: f.str,
  /** The meanings, each element as its text form. */
  wordTranslateList: textForms,
  wordVoiceEn: f.str,
  wordsBasicId: f.int,
}) {}

/** One letter group of a word of the new own-book list answer, in that answer's key order (not the course list's). Strict. */
export class EnLetterSplitDataList extends record("EnLetterSplitDataList", "strict", {
  letterSymbol: f.str,
  letterVoice: f.str,
  wordsLetter: f.str,
  /** "#" and six hexadecimal digits. */
  wordsSymbolColor: f.str,
}) {}
