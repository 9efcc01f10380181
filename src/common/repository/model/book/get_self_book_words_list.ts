import { f, record } from "../record";
import { EnLetterSplitDataList } from "./get_book_course_words_list_by_page";

/** One page (10 words) of an own book unit's words. Tolerant. */
export class GetSelfBookWordsList extends record("GetSelfBookWordsList", "tolerant", {
  /** In the unit's order. */
  wordsListData: f.records(() => WordsListData),
  /** Words of the whole unit. */
  wordsNum: f.int,
}) {}

/** One word of an own book page. Tolerant; its letter groups are the strict course-list records. */
export class WordsListData extends record("WordsListData", "tolerant", {
  enLetterSplitDataList: f.records(() => EnLetterSplitDataList),
  wordName: f.str,
  wordSymbolEn: f.str,
  /** The meanings, taken unchanged (elements of any type). */
  wordTranslateList: f.list,
  wordVoiceEn: f.str,
  wordsBasicId: f.int,
  masterStatus: f.int,
}) {}
