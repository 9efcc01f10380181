/**
 * The exam sentences of one exam type of a word, fetched when its tab is chosen. Strict, no defaults;
 * `BookList`, `TextList` and `PhoneList` here are this record's own, shaped like the explanation's.
 */
import { f, record } from "../record";
import { BookList, PhoneList, TextList } from "./word_explanation_bean";

/** The senses of a word in one exam type, each with its exam sentences. Strict. */
export class WordDictionaryExamMore extends record("WordDictionaryExamMore", "strict", {
  bookList: f.records(() => BookList),
  examSenseList: f.records(() => ExamSenseList),
  /** The exam-type key the record belongs to. */
  type: f.str,
}) {}

/** One sense, the heading of its exam sentences. Strict. */
export class ExamSenseList extends record("ExamSenseList", "strict", {
  name: f.str,
  senseList: f.records(() => SenseList),
}) {}

/** One exam sentence. Strict. */
export class SenseList extends record("SenseList", "strict", {
  en: f.str,
  /** The exam paper it comes from. */
  source: f.str,
  textList: f.records(() => TextList),
  /** Played when the sentence is tapped. */
  voiceUrl: f.str,
  zh: f.str,
}) {}

// The sentence words, their sounds and the clips have the word explanation's shapes.
export { BookList, PhoneList, TextList };
