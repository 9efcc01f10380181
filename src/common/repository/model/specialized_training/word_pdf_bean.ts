/**
 * The words of a source with all they need for the PDF export preview (plain, split and letter-sound
 * forms). All records strict; a field marked kept is carried but no screen reads it.
 */
import { f, record } from "../record";

/** The words of the source, in the server's order. Strict. */
export class WordPdfBean extends record("WordPdfBean", "strict", {
  /** Null when the answer has no list. */
  dataList: f.records(() => DataList),
}) {}

/** One word of the preview table. Strict. */
export class DataList extends record("DataList", "strict", {
  /** Kept; whole or decimal. */
  wordsBasicId: f.num,
  word: f.str,
  meaning: f.str,
  /** Shown between slashes under the word when transcriptions are on. */
  wordSymbolEn: f.str,
  /** The word as letter-sound groups. */
  wordsPhonicsSplitDataList: f.records(() => WordsPhonicsSplitDataList),
  /** The word in split pieces. */
  wordsSplitDataList: f.records(() => WordsSplitDataList),
}) {}

/** One piece of the split word. Strict. */
export class WordsSplitDataList extends record("WordsSplitDataList", "strict", {
  wordsLetter: f.str,
  /** "#" and six hexadecimal digits. */
  wordsSymbolShowColor: f.str,
  /** Kept. */
  letterSymbol: f.str,
  /** Kept; whole or decimal. */
  maxLetterIndex: f.num,
}) {}

/** One letter-sound group. Strict. */
export class WordsPhonicsSplitDataList extends record("WordsPhonicsSplitDataList", "strict", {
  wordsLetter: f.str,
  /** "#" and six hexadecimal digits. */
  wordsSymbolColor: f.str,
  /** Kept. */
  letterSymbol: f.str,
  /** Kept; never null, any numbers. */
  letterIndex: f.nums,
}) {}
