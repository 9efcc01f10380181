/**
 * One word of the audio loop: what it plays (word, meaning, example sentence) and what its card shows.
 * All records strict; a field marked kept is carried but no screen reads it. The syllable records here
 * are not those of the exercise list, which have another shape.
 */
import { f, record } from "../record";
import { PhoneList, TextList } from "../word_detail/word_explanation_bean";

/** One word of the loop. Strict. */
export class WalkmanBean extends record("WalkmanBean", "strict", {
  /** Kept; whole or decimal. */
  autoId: f.num,
  /** The example sentences; the loop plays the first one's `textVoiceEn`. */
  bookWordsSentencesDataList: f.records(() => BookWordsSentencesDataList),
  chineseVoice: f.str,
  /** Kept. */
  enSyllableSplitData: f.record(() => EnSyllableSplitData),
  /** Kept. */
  usSyllableSplitData: f.record(() => EnSyllableSplitData),
  /** Kept; whole or decimal. */
  wordBasicId: f.num,
  wordName: f.str,
  wordSymbolEn: f.str,
  /** Kept. */
  wordSymbolUs: f.str,
  /** The translations shown; every element a text. */
  wordTranslateList: f.strsOrNull,
  /** The first sound of every word in the loop. */
  wordVoiceEn: f.str,
  /** Kept. */
  wordVoiceUs: f.str,
  /** The word's picture, shown when set. */
  wordsImage: f.str,
}) {}

/** The British or the American syllable split of the audio loop's word, in its key order; all kept. Strict. */
export class EnSyllableSplitData extends record("EnSyllableSplitData", "strict", {
  letterSplitDataList: f.records(() => LetterSplitDataList),
  lineList: f.records(() => LineList),
  phonetic: f.str,
  wordVoice: f.str,
}) {}

/** A line drawn under letters of a syllable split; all kept. Strict. */
export class LineList extends record("LineList", "strict", {
  lineColor: f.str,
  /** Every element must be an integer. */
  lineIndex: f.intsOrNull,
}) {}

/** One syllable of the audio loop's word, in its key order (not the word detail's or the exercise list's); all kept. Strict. */
export class LetterSplitDataList extends record("LetterSplitDataList", "strict", {
  letterSymbol: f.str,
  letterVoice: f.str,
  phonicsSplitDataList: f.records(() => PhonicsSplitDataList),
  videoUrl: f.str,
  wordsLetter: f.str,
  wordsSymbolColor: f.str,
  wordsTopShowColor: f.str,
}) {}

/** One letter-sound group inside a syllable; all kept. Strict. */
export class PhonicsSplitDataList extends record("PhonicsSplitDataList", "strict", {
  /** Every element must be an integer. */
  letterIndex: f.intsOrNull,
  letterSymbol: f.str,
  letterSymbolFile: f.str,
  letterSymbolShow: f.str,
  searchWordsLetter: f.str,
  videoUrl: f.str,
  wordsLetter: f.str,
  wordsSymbolColor: f.str,
  wordsTopShowColor: f.str,
}) {}

/** One example sentence. Strict. */
export class BookWordsSentencesDataList extends record("BookWordsSentencesDataList", "strict", {
  /** Kept; whole or decimal. */
  collectFlg: f.num,
  /** Kept. */
  name: f.str,
  /** Kept. */
  text: f.str,
  /** The Chinese translation, shown under the sentence. */
  textCh: f.str,
  /** Kept. */
  textImage: f.str,
  /** The sentence's words in order, each in its colour. */
  textList: f.records(() => TextList),
  /** A second recording, played right after `textVoiceEn`. */
  textVoice: f.str,
  textVoiceEn: f.str,
}) {}

// The sentence words and their sounds have the word explanation's shapes; the American split the British one's.
export { EnSyllableSplitData as UsSyllableSplitData, PhoneList, TextList };
