import { f, record } from "../record";

/**
 * One letter group of a course list word, drawn in its colour; also the letter group of the review, wrong-word,
 * collection and own-book words (not the review overview's, read tolerantly, nor the new own-book list's, in
 * another key order). Strict.
 */
export class EnLetterSplitDataList extends record("EnLetterSplitDataList", "strict", {
  wordsLetter: f.str,
  /** "#" and six hexadecimal digits. */
  wordsSymbolColor: f.str,
  letterSymbol: f.str,
  /** Address of the group's sound. */
  letterVoice: f.str,
}) {}

/** One word of a book word list (course pages and the study record). Strict. */
export class BookCourseWordsListDtoList extends record("BookCourseWordsListDtoList", "strict", {
  wordName: f.str,
  /** The Chinese meanings; empty, never null, when the answer has none. */
  wordTranslateList: f.strs,
  wordVoiceEn: f.str,
  wordSymbolEn: f.str,
  /** The id of every word action. */
  wordsBasicId: f.int,
  /** 1 collected, 0 not. */
  collectStatus: f.int,
  /** 1 mastered, 0 not. */
  masterStatus: f.int,
  enLetterSplitDataList: f.records(() => EnLetterSplitDataList),
}) {
  declare static fromJson: (json: unknown) => BookCourseWordsListDtoList;

  /** A copy with the statuses that are given (not null) replaced, after a collect or master action. */
  copyWith({
    collectStatus,
    masterStatus,
  }: {
    collectStatus?: number | null;
    masterStatus?: number | null;
  } = {}): BookCourseWordsListDtoList {
    const r = BookCourseWordsListDtoList.fromJson(this.toJson());
    r.collectStatus = collectStatus ?? this.collectStatus;
    r.masterStatus = masterStatus ?? this.masterStatus;
    return r;
  }
}

/** One page of the words of a course. Strict. */
export class GetBookCourseWordsListByPage extends record("GetBookCourseWordsListByPage", "strict", {
  /** Words of the whole filtered list, over all pages. */
  wordsTotal: f.int,
  bookCourseWordsListDtoList: f.records(() => BookCourseWordsListDtoList),
}) {}
