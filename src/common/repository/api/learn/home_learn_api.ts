import { DioInstance } from "@/common/http/dio_instance";
import { printLog } from "@/common/logger/logger";
import { AddBookUnitData } from "@/common/repository/model/learn/add_book_unit_data";
import { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import { BookUnitSentence } from "@/common/repository/model/learn/book_unit_sentence";
import { LearnGrammarCourse } from "@/common/repository/model/learn/learn_grammar_course";
import { LearnNaturalPhonicsBean } from "@/common/repository/model/learn/learn_natural_phonics_bean";
import { LearnPhoneticCourseBean } from "@/common/repository/model/learn/learn_phonetic_course_bean";
import { PatternStudyList } from "@/common/repository/model/learn/pattern_study_list";
import { SelectUserBookList } from "@/common/repository/model/learn/select_user_book_list";
import type { LearnOrderUnit } from "@/common/repository/params/learn/learn_order_unit";
import { requireInteger as int, integerOrNull as intOrNull } from "@/common/repository/request_integer";
import { orNull, requestDone, requestList, requestRecord } from "../api_support";

const textBook = "/userSelfTextBook";

/** The study tab's server area: sentence patterns, video courses and the pupil's own textbooks. */
export class HomeLearnApi {
  private static _instance: HomeLearnApi | undefined;

  private constructor() {}

  static instance(): HomeLearnApi {
    HomeLearnApi._instance ??= new HomeLearnApi();
    return HomeLearnApi._instance;
  }

  /** The sentence-pattern groups with their books; unsigned, so guests see them too. */
  async getPatternStudyList(): Promise<PatternStudyList> {
    const { data } = await DioInstance.instance().get(false, "/readBook/getReadBookSenKindList");
    printLog(`测试信息${typeof data === "string" ? data : JSON.stringify(data)}`);
    return PatternStudyList.fromJson(data);
  }

  /** One grammar course (the study tab's cards ask for 1 to 4). */
  async learnGrammarCourse(courseId: number): Promise<LearnGrammarCourse> {
    const param = { courseId: int(courseId, "courseId") };
    return requestRecord(
      DioInstance.instance().get(false, "/homeStudy/getCourseById", { param }),
      LearnGrammarCourse.fromJson,
    );
  }

  /** A natural-phonics course; the server serves it under the phonetic path. */
  async learnNaturalPhonics(type: number): Promise<LearnNaturalPhonicsBean> {
    const param = { type: int(type, "type") };
    return requestRecord(
      DioInstance.instance().get(false, "/homeStudy/getPhoneticCourse", { param }),
      LearnNaturalPhonicsBean.fromJson,
    );
  }

  /** A phonetic-symbol course; the server serves it under the natural-phonics path. */
  async learnPhoneticCourse(type: number): Promise<LearnPhoneticCourseBean> {
    const param = { type: int(type, "type") };
    return requestRecord(
      DioInstance.instance().get(false, "/homeStudy/getNaturalPhonicsCourse", { param }),
      LearnPhoneticCourseBean.fromJson,
    );
  }

  /** The pupil's textbooks. */
  async selectUserBookList(): Promise<SelectUserBookList> {
    return requestRecord(
      DioInstance.instance().get(true, `${textBook}/selectUserBookList`),
      SelectUserBookList.fromJson,
    );
  }

  /** The units of one textbook, in display order. */
  async getBookUnitList(bookId: number | null): Promise<BookUnitList[]> {
    const data = { bookId: intOrNull(bookId, "bookId") };
    return requestList(
      DioInstance.instance().post(true, `${textBook}/getBookUnitList`, { data }),
      BookUnitList.fromJson,
    );
  }

  /** The sentences of one unit. */
  async getSentenceById(bookId: number | null, unitId: number | null): Promise<BookUnitSentence> {
    const data = { bookId: intOrNull(bookId, "bookId"), unitId: intOrNull(unitId, "unitId") };
    return requestRecord(
      DioInstance.instance().post(true, `${textBook}/getSentenceById`, { data }),
      BookUnitSentence.fromJson,
    );
  }

  /**
   * Imports sentences (English lines joined by "\n") into the unit of that name; without `bookId`
   * the server makes a new textbook.
   */
  async addBookUnitData(
    bookName: string | null,
    sentenceName: string | null,
    unitName: string | null,
    bookCoverUrl: string | null,
    { bookId = null }: { bookId?: number | null } = {},
  ): Promise<AddBookUnitData> {
    const data = {
      bookId: intOrNull(bookId, "bookId"),
      bookName: orNull(bookName),
      sentenceName: orNull(sentenceName),
      unitName: orNull(unitName),
      bookCoverUrl: orNull(bookCoverUrl),
    };
    return requestRecord(
      DioInstance.instance().post(true, `${textBook}/addBookUnitData`, { data }),
      AddBookUnitData.fromJson,
    );
  }

  /** Adds an empty unit; the textbook's cover and name travel along. */
  async addBookUnit(
    bookCoverUrl: string | null,
    bookId: number | null,
    bookName: string | null,
    unitName: string | null,
  ): Promise<true> {
    const data = {
      bookCoverUrl: orNull(bookCoverUrl),
      bookId: intOrNull(bookId, "bookId"),
      bookName: orNull(bookName),
      sentenceName: "",
      unitName: orNull(unitName),
    };
    return requestDone(DioInstance.instance().post(true, `${textBook}/addBookUnit`, { data }));
  }

  /** Renames a unit. */
  async putBookUnit(bookId: number | null, unitId: number | null, unitName: string | null): Promise<true> {
    const data = {
      bookId: intOrNull(bookId, "bookId"),
      unitId: intOrNull(unitId, "unitId"),
      unitName: orNull(unitName),
    };
    return requestDone(DioInstance.instance().post(true, `${textBook}/updateBookUnitName`, { data }));
  }

  /** Deletes a unit. */
  async deleteBookUnit(bookId: number | null, unitId: number | null): Promise<true> {
    const data = { bookId: intOrNull(bookId, "bookId"), unitId: intOrNull(unitId, "unitId") };
    return requestDone(DioInstance.instance().post(true, `${textBook}/deleteBookUnit`, { data }));
  }

  /** Stores a new order of a textbook's units. */
  async orderByBookUnit(orderUnitList: readonly LearnOrderUnit[]): Promise<true> {
    const data = {
      orderUnitList: orderUnitList.map((e) => ({
        orderNum: intOrNull(e.orderNum, "orderNum"),
        unitId: intOrNull(e.unitId, "unitId"),
      })),
    };
    return requestDone(DioInstance.instance().post(true, `${textBook}/orderByBookUnit`, { data }));
  }

  /** Stores a new order of a unit's sentences: their `showOrder` values in the new order. */
  async orderBySentence(
    bookId: number | null,
    newShowOrder: readonly number[],
    unitId: number | null,
  ): Promise<true> {
    const data = {
      bookId: intOrNull(bookId, "bookId"),
      newShowOrder: newShowOrder.map((o) => int(o, "newShowOrder")),
      unitId: intOrNull(unitId, "unitId"),
    };
    return requestDone(DioInstance.instance().post(true, `${textBook}/orderBySentence`, { data }));
  }

  /** Deletes the unit's sentence at this `showOrder`. */
  async deleteSentenceByIdOrder(
    bookId: number | null,
    unitId: number | null,
    showOrder: number | null,
  ): Promise<true> {
    const data = {
      bookId: intOrNull(bookId, "bookId"),
      unitId: intOrNull(unitId, "unitId"),
      showOrder: intOrNull(showOrder, "showOrder"),
    };
    return requestDone(DioInstance.instance().post(true, `${textBook}/deleteSentenceByIdOrder`, { data }));
  }

  /** Stores a textbook's cover, name and subtitle together. */
  async updateBookInfo(
    bookCoverUrl: string | null,
    bookId: number | null,
    bookName: string | null,
    bookTitle: string | null,
  ): Promise<true> {
    const data = {
      bookCoverUrl: orNull(bookCoverUrl),
      bookId: intOrNull(bookId, "bookId"),
      bookName: orNull(bookName),
      bookTitle: orNull(bookTitle),
    };
    return requestDone(DioInstance.instance().post(true, `${textBook}/updateBookInfo`, { data }));
  }

  /** Moves a textbook to the top of the shelf. */
  async topSelfTextBook(bookId: number | null): Promise<true> {
    const data = { bookId: intOrNull(bookId, "bookId") };
    return requestDone(DioInstance.instance().post(true, `${textBook}/topSelfTextBook`, { data }));
  }

  /** Deletes a textbook. */
  async deleteSelfTextBook(bookId: number | null): Promise<true> {
    const data = { bookId: intOrNull(bookId, "bookId") };
    return requestDone(DioInstance.instance().post(true, `${textBook}/deleteSelfTextBook`, { data }));
  }
}
