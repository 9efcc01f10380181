import { f, record } from "../record";

/** One page of words that share a letter group's sound, in this book or in others. Strict. */
export class DetailBookWordList extends record("DetailBookWordList", "strict", {
  pageNo: f.int,
  /** The letter group, at the start of the heading. */
  configTextMonogram: f.str,
  configText: f.str,
  /** The sound, at the end of the heading. */
  configTextPhonics: f.str,
  configTextColor: f.str,
  haveNextPage: f.int,
  defaultColor: f.str,
  /** Title over the current book's words. */
  bookName: f.str,
  /** The words of the page, in the server's order. */
  wordBeans: f.records(() => WordBeans),
  /** A teaching video on the pattern; offered when present and not empty. */
  videoUrl: f.str,
  videoCover: f.str,
}) {}

/** One word of a pattern page. Strict. */
export class WordBeans extends record("WordBeans", "strict", {
  wordsBasicId: f.int,
  wordName: f.str,
  /** Played when the word is tapped. */
  wordVoiceEn: f.str,
  wordSymbolEn: f.str,
  /** Colour of the letters that make the sound. */
  changeColor: f.str,
  /** Positions of those letters in the word. */
  letterIndex: f.ints,
  wordTranslateList: f.strs,
  /** The transcription split into symbols, each with its colour. */
  symbolList: f.records(() => SymbolList),
}) {}

/** One phonetic symbol with its colour. Strict. */
export class SymbolList extends record("SymbolList", "strict", {
  symbol: f.str,
  color: f.str,
}) {}
