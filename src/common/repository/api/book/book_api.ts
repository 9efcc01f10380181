import { DioInstance } from "@/common/http/dio_instance";
import { AddSelfBookWords } from "@/common/repository/model/book/add_self_book_words";
import { HomeCheckGrade } from "@/common/repository/model/book/addWx/home_check_grade";
import { BookStageInfoList } from "@/common/repository/model/book/book_stage_info_list";
import { BookStudyWordsList } from "@/common/repository/model/book/book_study_words_list";
import { BookTopTypeList } from "@/common/repository/model/book/book_top_type_list";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { GetBookCourseList } from "@/common/repository/model/book/get_book_course_list";
import { GetBookCourseWordsListByPage } from "@/common/repository/model/book/get_book_course_words_list_by_page";
import { GetNewSelfBookWordsList } from "@/common/repository/model/book/get_new_self_book_words_list";
import { GetReviewList } from "@/common/repository/model/book/get_review_list";
import { GetSelfBookWordsList } from "@/common/repository/model/book/get_self_book_words_list";
import { GetToReviewDataInfo } from "@/common/repository/model/book/get_to_review_data_info";
import { GetWordsListByCourseId } from "@/common/repository/model/book/get_words_list_by_course_id";
import { LoadUserWrongWordList } from "@/common/repository/model/book/load_user_wrong_word_list";
import { BookUnitInfo } from "@/common/repository/model/book/read/book_unit_info";
import { BookUnitPageList } from "@/common/repository/model/book/read/book_unit_page_list";
import { ReadBookSenList, SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import { DataUnitList, SelfBookList } from "@/common/repository/model/book/self_book_list";
import { UserChoiceHistoryList } from "@/common/repository/model/book/user_choice_history_list";
import { UserCollectWordList } from "@/common/repository/model/book/user_collect_word_list";
import { WordsSearchList } from "@/common/repository/model/book/words_search_list";
import { requireInteger as int } from "@/common/repository/request_integer";
import { orNull, requestDone, requestList, requestRecord } from "../api_support";

/** Page sizes the server expects; the callers pass only the page number. */
const listPageSize = 10;
const selfBookAllWords = 300;
const searchLimit = 20;

/** A flag the server reads as the integer 1 or 0. */
function flag(value: boolean | number): number {
  return value === true || value === 1 ? 1 : 0;
}

const dio = () => DioInstance.instance();

/**
 * The word-book area of the server API: the catalogue and the chosen book, own word books, course and
 * study word lists, reviews, the wrong-word book, the collection, word search and textbook reading.
 */
export class BookApi {
  private static _instance: BookApi | undefined;

  private constructor() {}

  static instance(): BookApi {
    BookApi._instance ??= new BookApi();
    return BookApi._instance;
  }

  // Catalogue and the chosen book

  /** The catalogue: stages, their book types and books. */
  async bookStageInfoList(): Promise<BookStageInfoList[]> {
    return requestList(dio().get(false, "/homeBook/bookStageInfoList"), BookStageInfoList.fromJson);
  }

  /** The book shown to a guest. */
  async defaultBookInfo(): Promise<DefaultBookInfo> {
    return requestRecord(dio().get(false, "/homeBook/defaultBookInfo"), DefaultBookInfo.fromJson);
  }

  /** The logged-in user's current word book with the user's progress. */
  async loginDefaultBookInfo(): Promise<DefaultBookInfo> {
    return requestRecord(dio().get(true, "/homeBook/loginDefaultBookInfo"), DefaultBookInfo.fromJson);
  }

  /** Makes the book the user's current word book. */
  async choiceBook(bookId: number): Promise<true> {
    const data = { bookId: int(bookId, "bookId") };
    return requestDone(dio().post(true, "/homeBook/choiceBook", { data }));
  }

  /** One page (from 1) of a choice history: `source` 1 the word books, 2 the plan books. */
  async userChoiceHistoryList(source: number, pageNo: number): Promise<UserChoiceHistoryList[]> {
    const data = { pageNo: int(pageNo, "pageNo"), pageSize: listPageSize, source: int(source, "source") };
    return requestList(
      dio().post(true, "/homeBook/userChoiceHistoryList", { data }),
      UserChoiceHistoryList.fromJson,
    );
  }

  /** Takes the book out of a choice history. */
  async deleteUserChoiceHistory(bookId: number, source: number): Promise<true> {
    const data = { bookId: int(bookId, "bookId"), source: int(source, "source") };
    return requestDone(dio().post(true, "/homeBook/deleteUserChoiceHistory", { data }));
  }

  /** Clears the user's learnt and mastered records of the book. */
  async clearUserBookLeanInfo(bookId: number): Promise<true> {
    const data = { bookId: int(bookId, "bookId") };
    return requestDone(dio().post(true, "/homeBook/clearUserBookLeanInfo", { data }));
  }

  /** Asks the server to prepare the user's review data; the answer is ignored. */
  async initReviewData(): Promise<void> {
    await dio().get(true, "/homeBook/initReviewData");
  }

  /** Whether the user has told the server a stage and grade. */
  async findHomeUserCheckGrade(): Promise<HomeCheckGrade> {
    return requestRecord(dio().get(true, "/homeBook/findHomeUserCheckGrade"), HomeCheckGrade.fromJson);
  }

  // Own word books

  /** The user's own word books, with the collection and wrong-word counts. */
  async selfBookList(): Promise<SelfBookList> {
    return requestRecord(dio().get(true, "/userSelfBook/selfBookList"), SelfBookList.fromJson);
  }

  /** Makes a new, empty own word book with this name. */
  async addSelfBookName(bookName: string): Promise<true> {
    return requestDone(dio().get(true, "/userSelfBook/addSelfBookName", { param: { bookName } }));
  }

  /** Moves the book to the top of the user's list. */
  async topUserSelfWordsBook(bookId: number): Promise<true> {
    const data = { bookId: int(bookId, "bookId") };
    return requestDone(dio().post(true, "/userSelfBook/topUserSelfWordsBook", { data }));
  }

  async deleteUserSelfBookById(bookId: number): Promise<true> {
    const data = { bookId: int(bookId, "bookId") };
    return requestDone(dio().post(true, "/userSelfBook/deleteUserSelfBookById", { data }));
  }

  /** Renames an own word book. */
  async updateSelfBookName(bookId: number, bookName: string | null): Promise<true> {
    const data = { bookId: int(bookId, "bookId"), bookName: orNull(bookName) };
    return requestDone(dio().post(true, "/userSelfBook/updateSelfBookName", { data }));
  }

  /** Sets an own word book's cover address and name (the rename path, with the cover added). */
  async updateWordInfo(bookCover: string | null, bookId: number, bookName: string | null): Promise<true> {
    const data = { bookCover: orNull(bookCover), bookId: int(bookId, "bookId"), bookName: orNull(bookName) };
    return requestDone(dio().post(true, "/userSelfBook/updateSelfBookName", { data }));
  }

  /** An own word book with its units. */
  async getSelfBookUnitList(bookId: number): Promise<DataUnitList> {
    const data = { bookId: int(bookId, "bookId") };
    return requestRecord(
      dio().post(true, "/userSelfBook/getSelfBookUnitList", { data }),
      DataUnitList.fromJson,
    );
  }

  async addSelfBookUnits(bookId: number, unitName: string | null): Promise<true> {
    const data = { bookId: int(bookId, "bookId"), unitName: orNull(unitName) };
    return requestDone(dio().post(true, "/userSelfBook/addSelfBookUnit", { data }));
  }

  /** Renames a unit. */
  async updateSelfBookUnits(bookId: number, unitId: number, unitName: string | null): Promise<true> {
    const data = { bookId: int(bookId, "bookId"), unitId: int(unitId, "unitId"), unitName: orNull(unitName) };
    return requestDone(dio().post(true, "/userSelfBook/editSelfBookUnit", { data }));
  }

  async deleteSelfBookUnits(bookId: number, unitId: number): Promise<true> {
    const data = { bookId: int(bookId, "bookId"), unitId: int(unitId, "unitId") };
    return requestDone(dio().post(true, "/userSelfBook/deleteUserSelfBookUnitById", { data }));
  }

  /** Moves a unit from `oldIndex` to `newIndex`, positions from 0 as the screen shows them. */
  async moveSelfBookUnit(bookId: number, newIndex: number, oldIndex: number): Promise<true> {
    const data = {
      bookId: int(bookId, "bookId"),
      newIndex: int(newIndex, "newIndex"),
      oldIndex: int(oldIndex, "oldIndex"),
    };
    return requestDone(dio().post(true, "/userSelfBook/userSelfBookUnitMove", { data }));
  }

  /** One page (10 words, pages from 1) of a unit's words. */
  async getSelfBookWordsList(bookId: number, pageNo: number, unitId: number): Promise<GetSelfBookWordsList> {
    const data = {
      bookId: int(bookId, "bookId"),
      unitId: int(unitId, "unitId"),
      pageNo: int(pageNo, "pageNo"),
      pageSize: listPageSize,
    };
    return requestRecord(
      dio().post(true, "/userSelfBook/getSelfBookWordsList", { data }),
      GetSelfBookWordsList.fromJson,
    );
  }

  /** A unit's words (up to 300) in one answer. */
  async getNewSelfBookWordsList(bookId: number, unitId: number): Promise<GetNewSelfBookWordsList> {
    const data = { bookId: int(bookId, "bookId"), pageSize: selfBookAllWords, unitId: int(unitId, "unitId") };
    return requestRecord(
      dio().post(true, "/userSelfBook/getSelfBookWordsList", { data }),
      GetNewSelfBookWordsList.fromJson,
    );
  }

  /**
   * Adds the words typed in the editor (sent as typed) to an existing unit (`unitId` with its name) or,
   * without `unitId`, to the unit of the typed name.
   */
  async addSelfBookWords(
    bookId: number,
    wordsName: string | null,
    unitName: string | null,
    { unitId }: { unitId?: number | null } = {},
  ): Promise<AddSelfBookWords> {
    const data = {
      bookId: int(bookId, "bookId"),
      wordsName: orNull(wordsName),
      unitName: orNull(unitName),
      unitId: unitId === undefined || unitId === null ? null : int(unitId, "unitId"),
    };
    return requestRecord(
      dio().post(true, "/userSelfBook/addSelfBookWords", { data }),
      AddSelfBookWords.fromJson,
    );
  }

  /** Moves a word within its unit, positions from 0. */
  async moveSelfBookWord(bookId: number, newIndex: number, oldIndex: number, unitId: number): Promise<true> {
    const data = {
      bookId: int(bookId, "bookId"),
      newIndex: int(newIndex, "newIndex"),
      oldIndex: int(oldIndex, "oldIndex"),
      unitId: int(unitId, "unitId"),
    };
    return requestDone(dio().post(true, "/userSelfBook/userSelfBookUnitWordsMove", { data }));
  }

  async deleteSelfBookWord(bookId: number, unitId: number, wordsBasicId: number): Promise<true> {
    const data = {
      bookId: int(bookId, "bookId"),
      unitId: int(unitId, "unitId"),
      wordsBasicId: int(wordsBasicId, "wordsBasicId"),
    };
    return requestDone(dio().post(true, "/userSelfBook/removeSelfBookWords", { data }));
  }

  /** Takes the selected words (`isAllCheck`: the editor's select-all, sent as 1 or 0) out of the unit. */
  async batchDeleteSelfBookWord(
    bookId: number,
    unitId: number,
    isAllCheck: boolean | number,
    idList: readonly number[],
  ): Promise<true> {
    const data = {
      bookId: int(bookId, "bookId"),
      unitId: int(unitId, "unitId"),
      isAllCheck: flag(isAllCheck),
      idList: idList.map((id) => int(id, "idList")),
    };
    return requestDone(dio().post(true, "/userSelfBook/removeBatchSelfBookWords", { data }));
  }

  // Course and study word lists

  /** The courses (units) of a book, in order. */
  async getBookCourseList(bookId: number): Promise<GetBookCourseList[]> {
    const data = { bookId: int(bookId, "bookId") };
    return requestList(dio().post(true, "/bookInfo/getBookCourseList", { data }), GetBookCourseList.fromJson);
  }

  /** One page (10 words, pages from 1) of a course's words, filtered by `wordsType`. */
  async getBookCourseWordsListByPage(
    bookId: number,
    courseId: number,
    pageNo: number,
    wordsType: number,
  ): Promise<GetBookCourseWordsListByPage> {
    const data = {
      bookId: int(bookId, "bookId"),
      courseId: int(courseId, "courseId"),
      pageNo: int(pageNo, "pageNo"),
      pageSize: listPageSize,
      wordsType: int(wordsType, "wordsType"),
    };
    return requestRecord(
      dio().post(true, "/bookInfo/getBookCourseWordsListByPage", { data }),
      GetBookCourseWordsListByPage.fromJson,
    );
  }

  /** The kind tabs of the study record. */
  async getTopTabList(): Promise<BookTopTypeList> {
    return requestRecord(dio().get(true, "/bookStudy/getTopTabList"), BookTopTypeList.fromJson);
  }

  /** One page (10 words, pages from 1) of the study record's words of one kind. */
  async getBookStudyWordsListByPage(
    bookId: number,
    wordsType: number,
    pageNo: number,
  ): Promise<BookStudyWordsList> {
    const data = {
      bookId: int(bookId, "bookId"),
      wordsType: int(wordsType, "wordsType"),
      pageNo: int(pageNo, "pageNo"),
      pageSize: listPageSize,
    };
    return requestRecord(
      dio().post(true, "/bookStudy/getBookStudyWordsListByPage", { data }),
      BookStudyWordsList.fromJson,
    );
  }

  /** The plain words of a course, for word selection. */
  async getWordsListByCourseId(courseId: number): Promise<GetWordsListByCourseId[]> {
    const data = { courseId: int(courseId, "courseId") };
    return requestList(
      dio().post(true, "/bookUnit/getWordsListByCourseId", { data }),
      GetWordsListByCourseId.fromJson,
    );
  }

  async masterWordBasic(wordsBasicId: number): Promise<true> {
    const data = { wordsBasicId: int(wordsBasicId, "wordsBasicId") };
    return requestDone(dio().post(true, "/bookInfo/masterWordBasic", { data }));
  }

  async cancelMasterWordBasic(wordsBasicId: number): Promise<true> {
    const data = { wordsBasicId: int(wordsBasicId, "wordsBasicId") };
    return requestDone(dio().post(true, "/bookInfo/cancelMasterWordBasic", { data }));
  }

  // Reviews, wrong words, collection and search

  /** One page (10 words, pages from 1) of a study day's review words in a book. */
  async getReviewList(bookId: number, pageNo: number, studyDay: number): Promise<GetReviewList> {
    const data = {
      bookId: int(bookId, "bookId"),
      pageNo: int(pageNo, "pageNo"),
      pageSize: listPageSize,
      studyDay: int(studyDay, "studyDay"),
    };
    return requestRecord(dio().post(true, "/userDailyLearn/getReviewList", { data }), GetReviewList.fromJson);
  }

  /** The review overview of a book: the days that have words to review. */
  async getToReviewDataInfo(bookId: number): Promise<GetToReviewDataInfo> {
    const data = { bookId: int(bookId, "bookId") };
    return requestRecord(
      dio().post(true, "/userDailyLearn/getToReviewDataInfo", { data }),
      GetToReviewDataInfo.fromJson,
    );
  }

  /** One page (10 words, pages from 1) of the user's wrong-word book. */
  async loadUserWrongWordList(pageNo: number): Promise<LoadUserWrongWordList> {
    const data = { pageNo: int(pageNo, "pageNo"), pageSize: listPageSize };
    return requestRecord(
      dio().post(true, "/userWrong/loadUserWrongWordList", { data }),
      LoadUserWrongWordList.fromJson,
    );
  }

  /** One page (10 words, pages from 1) of the user's collection. */
  async userCollectWordList(pageNo: number): Promise<UserCollectWordList> {
    const data = { pageNo: int(pageNo, "pageNo"), pageSize: listPageSize };
    return requestRecord(
      dio().post(true, "/userCollect/userCollectWordList", { data }),
      UserCollectWordList.fromJson,
    );
  }

  /** Words matching the typed text (sent unchanged), at most 20. */
  async wordsSearchList(searchName: string | null): Promise<WordsSearchList> {
    const data = { searchLimit, searchName: orNull(searchName) };
    return requestRecord(dio().post(true, "/search/wordsSearchList", { data }), WordsSearchList.fromJson);
  }

  async addCollectWord(wordsBasicId: number): Promise<true> {
    const data = { wordsBasicId: int(wordsBasicId, "wordsBasicId") };
    return requestDone(dio().post(true, "/userCollect/addCollectWord", { data }));
  }

  async cancelCollectWord(wordsBasicId: number): Promise<true> {
    const data = { wordsBasicId: int(wordsBasicId, "wordsBasicId") };
    return requestDone(dio().post(true, "/userCollect/cancelCollectWord", { data }));
  }

  // Textbook reading

  /** A textbook and its units. */
  async getBookUnitInfo(bookId: number): Promise<BookUnitInfo> {
    const data = { bookId: int(bookId, "bookId") };
    return requestRecord(dio().post(true, "/bookTextBook/getBookUnitInfo", { data }), BookUnitInfo.fromJson);
  }

  /** The pages of a textbook unit. */
  async getBookUnitPageList(unitId: number): Promise<BookUnitPageList[]> {
    const path = `/bookTextBook/getBookUnitPageList?unitId=${int(unitId, "unitId")}`;
    return requestList(dio().get(true, path), BookUnitPageList.fromJson);
  }

  /** The sentences of a textbook page. */
  async getBookPageSentenceList(pageId: number): Promise<SenList[]> {
    const path = `/bookTextBook/getBookPageSentenceList?pageId=${int(pageId, "pageId")}`;
    return requestList(dio().get(true, path), SenList.fromJson);
  }

  /** The sentences of a sentence-pattern book. */
  async getReadBookSenList(bookId: number): Promise<ReadBookSenList> {
    const path = `/readBook/getReadBookSenList?bookId=${int(bookId, "bookId")}`;
    return requestRecord(dio().get(false, path), ReadBookSenList.fromJson);
  }
}
