import { f, record } from "../record";
import { BookCourseWordsListDtoList } from "./get_book_course_words_list_by_page";

/** One page of the words of the study record. Strict. */
export class BookStudyWordsList extends record("BookStudyWordsList", "strict", {
  /** Words of the whole tab, over all pages; a number field, so 12.0 is taken too. */
  wordsTotal: f.num,
  bookCourseWordsListDtoList: f.records(() => BookCourseWordsListDtoList),
}) {}
