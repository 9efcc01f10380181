import { f, record } from "../record";
import { EnLetterSplitDataList } from "./get_book_course_words_list_by_page";
import { copiedTexts } from "./text_lists";

/** One page of the wrong-word book. Tolerant. */
export class LoadUserWrongWordList extends record("LoadUserWrongWordList", "tolerant", {
  /** Words in the wrong-word book. */
  totalSize: f.int,
  wrongWordBeans: f.records(() => WrongWordBeans),
}) {}

/** One word of the wrong-word book. Tolerant; letter groups strict, meanings copied as texts. */
export class WrongWordBeans extends record("WrongWordBeans", "tolerant", {
  enLetterSplitDataList: f.records(() => EnLetterSplitDataList),
  masterStatus: f.int,
  wordName: f.str,
  wordSymbolEn: f.str,
  wordTranslateList: copiedTexts,
  wordVoiceEn: f.str,
  wordsBasicId: f.int,
  /** The entry's id; carried. */
  wrongId: f.int,
}) {}
