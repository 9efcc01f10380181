import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { BookCourseWordsListDtoList } from "./get_book_course_words_list_by_page";

/** One page of the words of the study record. Strict. */
export class BookStudyWordsList {
  /** Words of the whole tab, over all pages; a number field, so 12.0 is taken too. */
  wordsTotal: number | null = null;
  bookCourseWordsListDtoList: BookCourseWordsListDtoList[] | null = null;

  static fromJson(json: unknown): BookStudyWordsList {
    const o = asJsonObject(json, "BookStudyWordsList");
    const r = new BookStudyWordsList();
    r.wordsTotal = strict.num(o, "wordsTotal");
    r.bookCourseWordsListDtoList = strict.records(
      o,
      "bookCourseWordsListDtoList",
      BookCourseWordsListDtoList.fromJson,
    );
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { wordsTotal: this.wordsTotal };
    putIfPresent(out, "bookCourseWordsListDtoList", this.bookCourseWordsListDtoList);
    return out;
  }
}
