import { f, record } from "../record";
import { PhoneList } from "../word_detail/word_explanation_bean";

/** The sentences of one unit of a self-made textbook. Strict. */
export class BookUnitSentence extends record("BookUnitSentence", "strict", {
  pageSentencesDataList: f.records(() => PageSentencesDataList),
}) {}

/** One sentence of a self-made textbook's unit. Strict. */
export class PageSentencesDataList extends record("PageSentencesDataList", "strict", {
  nameCn: f.str,
  nameEn: f.str,
  /** The sentence's place in its unit; sentences are reordered and deleted by it. */
  showOrder: f.int,
  /** The words in order. */
  textList: f.records(() => TextList),
  /** Not played by the app. */
  voiceEn: f.str,
  /** The audio the reading screens play, after the media-address rewrite. */
  voiceUs: f.str,
}) {}

/** One word of a self-made textbook's sentence (not the textbook reader's word record). Strict. */
export class TextList extends record("TextList", "strict", {
  phoneList: f.records(() => PhoneList),
  /** A whole or decimal number. */
  underLine: f.num,
  wordScore: f.str,
  words: f.str,
  /** "#" and six hexadecimal digits. */
  wordsColor: f.str,
}) {}

// A sentence word's sounds have the word explanation's shape.
export { PhoneList };
