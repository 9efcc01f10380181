import { f, record } from "../../record";

/** The sentences of one sentence-pattern book. Strict. */
export class ReadBookSenList extends record("ReadBookSenList", "strict", {
  /** The picture at the top of the reading screen; none when null. */
  bookUrl: f.str,
  /** The sentences in reading order. */
  senList: f.records(() => SenList),
}) {}

/** One textbook sentence, as the sentence reader, follow-reading, read-aloud and exercises use it. Strict. */
export class SenList extends record("SenList", "strict", {
  /** Follow-reading keeps a recording and its score under this id. */
  sentenceId: f.int,
  nameEn: f.str,
  /** The sentence cut into words, in order. */
  textList: f.records(() => TextList),
  nameCn: f.str,
  /** The server's numbering; the screens keep list order. */
  showOrder: f.int,
  /** The sentence's American audio, played after the media-address rewrite. */
  voiceUs: f.str,
}) {}

/** One word (or punctuation mark) of a sentence of the textbook reader's answer, with its gap mark (not the word of a self-made textbook or of the word detail). Strict. */
export class TextList extends record("TextList", "strict", {
  /** As written; the readers join a sentence's words with single spaces. */
  words: f.str,
  /** "#" and six hexadecimal digits. */
  wordsColor: f.str,
  underLine: f.int,
  /** 1 marks a word that the gap exercises turn into a blank. */
  inputType: f.int,
}) {}
