import { f, record } from "../record";
import { EnLetterSplitDataList } from "./get_book_course_words_list_by_page";

/** One page of the collection. Tolerant. */
export class UserCollectWordList extends record("UserCollectWordList", "tolerant", {
  collectWordBeans: f.records(() => CollectWordBeans),
  /** Collected words. */
  totalSize: f.int,
}) {}

/** One collected word. Tolerant; letter groups strict, meanings taken unchanged. */
export class CollectWordBeans extends record("CollectWordBeans", "tolerant", {
  /** The entry's id; carried. */
  collectId: f.int,
  enLetterSplitDataList: f.records(() => EnLetterSplitDataList),
  masterStatus: f.int,
  wordName: f.str,
  wordSymbolEn: f.str,
  wordTranslateList: f.list,
  wordVoiceEn: f.str,
  wordsBasicId: f.int,
}) {}
