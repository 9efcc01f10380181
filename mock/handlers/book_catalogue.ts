/*
 * Answers the requests for the book catalogue, the pupil's chosen book and its history, the word
 * lists of courses and books, and the mastered marks. The book and word data are shared by
 * everybody, while what a pupil has done lives in `bookState` under the `domainId`. Handlers read
 * and check the body first and touch the state last, so a refused request records nothing. Word
 * lists are filtered before they are cut into pages, so the totals cover all pages. Where a login
 * is optional, a null `domainId` stands for a guest.
 */
import { endpoint } from "../core/endpoint";
import { refuse } from "../core/envelope";
import type { StandInUser } from "../core/session";
import { filterByWordsType, marksOf, pageOf, wordRowJson } from "../data/book_rows";
import { bookState, type ChoiceSource } from "../data/book_state";
import {
  findBook,
  findCourse,
  findWord,
  type StandInBook,
  type StandInWord,
  standInDefaultBookId,
  standInStages,
  wordsOfBook,
  wordsOfCourse,
} from "../data/books";
import { bookField, catalogueBook } from "./book_fields";

/** How many new words a day the estimate of the finishing day assumes. */
const wordsPerDay = 10;

function bookListJson(book: StandInBook): Record<string, unknown> {
  return {
    bookTypeName: book.typeName,
    bookName: book.bookName,
    bookCover: book.bookCover,
    bookWordsNum: book.bookWordsNum,
    bookId: book.bookId,
    stageId: book.stageId,
    typeId: book.typeId,
  };
}

/**
 * A guest gets zero for both counts. Mastered marks are kept per word and not per book, so they
 * are counted by walking the book's words. The estimate rounds up, so 25 words left give 3 days,
 * and it cannot go below 0.
 */
function defaultBookJson(book: StandInBook, domainId: string | null): Record<string, unknown> {
  const learnt = domainId ? bookState.learntIn(domainId, book.bookId).length : 0;
  const mastered = domainId
    ? wordsOfBook(book.bookId).filter((w) => bookState.isMastered(domainId, w.wordsBasicId)).length
    : 0;
  return {
    ...bookListJson(book),
    studyNum: learnt,
    masterNum: mastered,
    estimateCompletionDay: Math.ceil(Math.max(0, book.bookWordsNum - learnt) / wordsPerDay),
    showTextBook: book.showTextBook,
  };
}

/**
 * `refuse` does not return, so after the check TypeScript narrows the number to 1 or 2 and it can
 * be returned as a `ChoiceSource` without a cast.
 */
function source(value: number): ChoiceSource {
  if (value !== 1 && value !== 2) refuse("参数错误: source");
  return value;
}

/**
 * A pupil who has not recorded a grade passes undefined here, so `currentBookId` has to cope with
 * that. The id it returns must be in the catalogue, as the result is used without a check.
 */
function currentBook(user: StandInUser): StandInBook {
  return findBook(bookState.currentBookId(user.domainId, user.grade?.typeKind))!;
}

/** The word-list filter codes: 0 all, 1 not learnt, 2 learnt, 3 mastered, 4 wrong, 5 collected. */
function filterWords(
  words: readonly StandInWord[],
  bookId: number,
  wordsType: number,
  domainId: string | null,
): StandInWord[] {
  // Only a null or undefined result, meaning an unknown code, is refused. An empty list is a valid
  // answer and passes through.
  return filterByWordsType(words, domainId, bookId, wordsType) ?? refuse("参数错误: wordsType");
}

function courseWordJson(word: StandInWord, domainId: string | null): Record<string, unknown> {
  return wordRowJson(word, marksOf(domainId, word.wordsBasicId));
}

/**
 * Handlers that change a mark go through this lookup first, so that no mark is stored for an id
 * outside the dictionary.
 */
function knownWord(wordsBasicId: number): StandInWord {
  return findWord(wordsBasicId) ?? refuse("单词不存在");
}

/** The catalogue and the chosen book ("/homeBook/"), course word lists ("/bookInfo/", "/bookStudy/", "/bookUnit/"). */
export const bookCatalogueHandlers = [
  endpoint({
    method: "GET",
    path: "/homeBook/bookStageInfoList",
    signed: false,
    // Every type carries the full list of its stage's types, itself included. All book ids named
    // in the stage data must exist in the catalogue, because the lookup is not checked.
    handle: () =>
      standInStages.map((stage) => ({
        stageId: stage.stageId,
        stageName: stage.stageName,
        bookTypeList: stage.bookTypes.map((type) => ({
          typeId: type.typeId,
          stageId: type.stageId,
          typeName: type.typeName,
          allTypeList: stage.bookTypes.map((t) => ({
            typeId: t.typeId,
            stageId: t.stageId,
            typeName: t.typeName,
          })),
          bookList: type.bookIds.map((id) => bookListJson(findBook(id)!)),
        })),
      })),
  }),

  endpoint({
    method: "GET",
    path: "/homeBook/defaultBookInfo",
    signed: false,
    handle: () => defaultBookJson(findBook(standInDefaultBookId)!, null),
  }),

  endpoint({
    method: "GET",
    path: "/homeBook/loginDefaultBookInfo",
    signed: true,
    needsLogin: true,
    handle: ({ user }) => defaultBookJson(currentBook(user), user.domainId),
  }),

  endpoint({
    method: "POST",
    path: "/homeBook/choiceBook",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      // The lookup comes before the recording, so an unknown id is refused and leaves the history
      // as it was. A choice made here goes into the history of source 1.
      const book = catalogueBook(bookField.int(body, "bookId"));
      bookState.recordBookChoice(user.domainId, book.bookId, 1);
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/homeBook/userChoiceHistoryList",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const { pageNo, pageSize } = bookField.page(body);
      const from = source(bookField.int(body, "source"));
      // The result is dropped, so the call matters only for its effect on `bookState`. It has to
      // run before the history is read, so that a pupil's starting book can be listed even if
      // nothing was ever chosen.
      if (from === 1) currentBook(user);
      const ids = bookState.choiceHistory(user.domainId, from);
      // The book in use is the first id of the whole history, not of the page. On page 2 and
      // later, every `studyNow` is therefore 0.
      return pageOf(ids, pageNo, pageSize).map((id) => {
        const book = findBook(id)!;
        return {
          bookCover: book.bookCover,
          bookId: book.bookId,
          bookName: book.bookName,
          bookTypeName: book.typeName,
          bookWordsNum: book.bookWordsNum,
          studyNow: id === ids[0] ? 1 : 0,
        };
      });
    },
  }),

  endpoint({
    method: "POST",
    path: "/homeBook/deleteUserChoiceHistory",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const from = source(bookField.int(body, "source"));
      const ids = bookState.choiceHistory(user.domainId, from);
      // Membership is checked first, so an id that is not listed gets its own message. The newest
      // entry is the book in use and stays: with 1003, 1004, 1001 in the history, 1004 can be
      // removed but 1003 cannot.
      if (!ids.includes(bookId)) refuse("记录不存在");
      if (ids[0] === bookId) refuse("正在学习的词书不能删除");
      bookState.removeFromHistory(user.domainId, bookId, from);
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/homeBook/clearUserBookLeanInfo",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const book = catalogueBook(bookField.int(body, "bookId"));
      bookState.clearBookLearning(user.domainId, book.bookId);
      return null;
    },
  }),

  endpoint({
    method: "GET",
    path: "/homeBook/initReviewData",
    signed: true,
    needsLogin: true,
    // Reviews are worked out from the learnt marks whenever they are asked for; nothing to prepare.
    handle: () => null,
  }),

  endpoint({
    method: "GET",
    path: "/homeBook/findHomeUserCheckGrade",
    signed: true,
    needsLogin: true,
    handle: ({ user }) => ({ checkGrade: user.grade ? 1 : 0 }),
  }),

  endpoint({
    method: "POST",
    path: "/bookInfo/getBookCourseList",
    signed: true,
    handle: ({ body }) => {
      const book = findBook(bookField.int(body, "bookId"));
      // An unknown book gives an empty list here, not a refusal as in `choiceBook`.
      return (book?.courseIds ?? []).map((id) => {
        const course = findCourse(id)!;
        return {
          courseId: course.courseId,
          courseName: course.courseName,
          courseWordsNum: course.wordIds.length,
        };
      });
    },
  }),

  endpoint({
    method: "POST",
    path: "/bookInfo/getBookCourseWordsListByPage",
    signed: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const courseId = bookField.int(body, "courseId");
      const { pageNo, pageSize } = bookField.page(body);
      const wordsType = bookField.int(body, "wordsType");
      const course = findCourse(courseId);
      // A course that is unknown or belongs to another book counts as having no words. The filter
      // still runs on the empty list, so a wrong `wordsType` is refused in that case too.
      const words = course && course.bookId === bookId ? wordsOfCourse(courseId) : [];
      // This request is signed but needs no login, so the user may be absent. The marks are then
      // worked out for a guest.
      const domainId = user?.domainId ?? null;
      const filtered = filterWords(words, bookId, wordsType, domainId);
      return {
        wordsTotal: filtered.length,
        bookCourseWordsListDtoList: pageOf(filtered, pageNo, pageSize).map((w) =>
          courseWordJson(w, domainId),
        ),
      };
    },
  }),

  endpoint({
    method: "GET",
    path: "/bookStudy/getTopTabList",
    signed: true,
    // The `type` numbers are the filter codes that the client sends back as `wordsType`, so they
    // must stay in step with `filterWords`.
    handle: () => ({
      tabList: [
        { type: 2, title: "已学" },
        { type: 3, title: "已掌握" },
        { type: 4, title: "错词" },
        { type: 5, title: "收藏" },
      ],
    }),
  }),

  endpoint({
    method: "POST",
    path: "/bookStudy/getBookStudyWordsListByPage",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const wordsType = bookField.int(body, "wordsType");
      const { pageNo, pageSize } = bookField.page(body);
      // This list offers only the codes 2 and up, matching the tabs. 0 and 1 are valid for a
      // course list but refused here, and codes that are too high are caught by `filterWords`.
      if (wordsType < 2) refuse("参数错误: wordsType");
      const filtered = filterWords(wordsOfBook(bookId), bookId, wordsType, user.domainId);
      return {
        wordsTotal: filtered.length,
        bookCourseWordsListDtoList: pageOf(filtered, pageNo, pageSize).map((w) =>
          courseWordJson(w, user.domainId),
        ),
      };
    },
  }),

  endpoint({
    method: "POST",
    path: "/bookUnit/getWordsListByCourseId",
    signed: true,
    // Returns the whole course at once, with names and ids only: no paging and no marks, so no
    // user is needed.
    handle: ({ body }) =>
      wordsOfCourse(bookField.int(body, "courseId")).map((w) => ({
        wordName: w.wordName,
        wordsBasicId: w.wordsBasicId,
      })),
  }),

  endpoint({
    method: "POST",
    path: "/bookInfo/masterWordBasic",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      bookState.setMastered(user.domainId, knownWord(bookField.int(body, "wordsBasicId")).wordsBasicId, true);
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/bookInfo/cancelMasterWordBasic",
    signed: true,
    needsLogin: true,
    // Uses the same lookup as setting the mark, so cancelling for an unknown word is refused too
    // instead of being quietly accepted.
    handle: ({ body, user }) => {
      bookState.setMastered(
        user.domainId,
        knownWord(bookField.int(body, "wordsBasicId")).wordsBasicId,
        false,
      );
      return null;
    },
  }),
];
