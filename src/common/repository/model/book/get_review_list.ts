import { f, type RecordType, record } from "../record";
import { EnLetterSplitDataList } from "./get_book_course_words_list_by_page";
import { copiedTexts } from "./text_lists";

/** The keys of one review word, in order; the review overview's word leaves out `studyStatus`. */
export function reviewWordFields<G>(letterGroups: () => RecordType<G>) {
  return {
    wordsBasicId: f.int,
    wordName: f.str,
    wordVoiceEn: f.str,
    wordSymbolEn: f.str,
    /** 1 reviewed; the lists set it themselves for the words a study pass reports done. */
    reviewed: f.int,
    /** 1 learnt; the plan's list sets it itself for the words a study pass reports done. */
    studyStatus: f.int,
    collectStatus: f.int,
    masterStatus: f.int,
    enLetterSplitDataList: f.records(letterGroups),
    wordTranslateList: copiedTexts,
  };
}

/** The keys of one page of review words, in order, with the record of its words. */
export function reviewPageFields<W>(words: () => RecordType<W>) {
  return {
    /** Words of that day's review over all pages. */
    totalSize: f.int,
    reviewedSize: f.int,
    dataBeans: f.records(words),
  };
}

/** One word of a review list; also the word of the plan's lists. Tolerant; letter groups strict. */
export class DataBeans extends record(
  "DataBeans",
  "tolerant",
  reviewWordFields(() => EnLetterSplitDataList),
) {}

/** One page of the words to review on one study day of a book. Tolerant. */
export class GetReviewList extends record(
  "GetReviewList",
  "tolerant",
  reviewPageFields(() => DataBeans),
) {}
