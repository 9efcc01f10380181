import { f, record } from "../record";
import { PhoneList, TextList } from "../word_detail/word_explanation_bean";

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

// A sentence word (its sounds, its colour "#" and six hexadecimal digits) has the word explanation's shape.
export { PhoneList, TextList };
