/*
 * Serves a pupil's paged word lists (due reviews, wrong words, collected words), changes the
 * collection, and answers a word search that needs no login. The lists share one path: ids come
 * from bookState under the user's domainId, pageOf cuts out one page, and wordRowJson builds the
 * rows with marks from marksOf. Totals are taken before paging, so they do not depend on the page
 * asked for. Word ids sent by the client pass through knownWord before the collection changes.
 */
import { endpoint } from "../core/endpoint";
import { refuse } from "../core/envelope";
import { marksOf, pageOf, wordRowJson } from "../data/book_rows";
import { bookState, showDayOf } from "../data/book_state";
import { findWord, type StandInWord, searchWords } from "../data/books";
import { bookField } from "./book_fields";

const reviewPageSize = 10;
const largestSearch = 50;

/**
 * A study day that is not among the book's review days gives an empty list, not a refusal. Ids
 * without a word are dropped here, so totals and page positions count just the words that can be
 * shown.
 */
function reviewWords(domainId: string, bookId: number, studyDay: number): StandInWord[] {
  const day = bookState.reviewDays(domainId, bookId).find((d) => d.studyDay === studyDay);
  return (day?.wordIds ?? []).map((id) => findWord(id)).filter((w): w is StandInWord => w !== null);
}

function reviewPage(domainId: string, bookId: number, studyDay: number, pageNo: number, pageSize: number) {
  const words = reviewWords(domainId, bookId, studyDay);
  const reviewed = (w: StandInWord) => bookState.isReviewed(domainId, studyDay, w.wordsBasicId);
  // Both counts cover the whole day while dataBeans holds one page: with 23 words, page 3 of size
  // 10 carries 3 rows and totalSize stays 23.
  return {
    totalSize: words.length,
    reviewedSize: words.filter(reviewed).length,
    dataBeans: pageOf(words, pageNo, pageSize).map((w) =>
      wordRowJson(w, { reviewed: reviewed(w) ? 1 : 0, studyStatus: 1, ...marksOf(domainId, w.wordsBasicId) }),
    ),
  };
}

/**
 * Relies on refuse not returning: the caller gets a real word or the request ends there.
 */
function knownWord(wordsBasicId: number): StandInWord {
  return findWord(wordsBasicId) ?? refuse("单词不存在");
}

/** Reviews ("/userDailyLearn/"), the wrong-word book, the collection and the word search. */
export const bookListHandlers = [
  endpoint({
    method: "POST",
    path: "/userDailyLearn/getToReviewDataInfo",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const days = bookState.reviewDays(user.domainId, bookId).map((d) => d.studyDay);
      // Without review days there is no day to open, so the empty result below is written out in
      // the shape reviewPage returns.
      const first = days[0];
      return {
        dateBeans: days.map((studyDay) => ({ showDay: showDayOf(studyDay), studyDay })),
        reviewList:
          first === undefined
            ? { totalSize: 0, reviewedSize: 0, dataBeans: [] }
            : reviewPage(user.domainId, bookId, first, 1, reviewPageSize),
      };
    },
  }),

  endpoint({
    method: "POST",
    path: "/userDailyLearn/getReviewList",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const bookId = bookField.int(body, "bookId");
      const { pageNo, pageSize } = bookField.page(body);
      const studyDay = bookField.int(body, "studyDay");
      return reviewPage(user.domainId, bookId, studyDay, pageNo, pageSize);
    },
  }),

  endpoint({
    method: "POST",
    path: "/userWrong/loadUserWrongWordList",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const { pageNo, pageSize } = bookField.page(body);
      // A stored id without a word refuses the request once its page is asked for, unlike
      // reviewWords, which skips such ids.
      const entries = bookState.of(user.domainId).wrong;
      return {
        totalSize: entries.length,
        wrongWordBeans: pageOf(entries, pageNo, pageSize).map((e) =>
          wordRowJson(knownWord(e.wordsBasicId), {
            masterStatus: marksOf(user.domainId, e.wordsBasicId).masterStatus,
            wrongId: e.entryId,
          }),
        ),
      };
    },
  }),

  endpoint({
    method: "POST",
    path: "/userCollect/userCollectWordList",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const { pageNo, pageSize } = bookField.page(body);
      const entries = bookState.of(user.domainId).collected;
      return {
        collectWordBeans: pageOf(entries, pageNo, pageSize).map((e) =>
          wordRowJson(knownWord(e.wordsBasicId), {
            collectId: e.entryId,
            masterStatus: marksOf(user.domainId, e.wordsBasicId).masterStatus,
          }),
        ),
        totalSize: entries.length,
      };
    },
  }),

  endpoint({
    method: "POST",
    path: "/userCollect/addCollectWord",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      // The id is checked first, so an unknown word is refused before the collection is touched.
      bookState.collect(user.domainId, knownWord(bookField.int(body, "wordsBasicId")).wordsBasicId);
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userCollect/cancelCollectWord",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      bookState.uncollect(user.domainId, [knownWord(bookField.int(body, "wordsBasicId")).wordsBasicId]);
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/search/wordsSearchList",
    signed: true,
    handle: ({ body }) => {
      const limit = bookField.int(body, "searchLimit");
      const searchName = bookField.text(body, "searchName");
      // Accepts 1 to 50: 0 and 51 are refused before the search runs.
      if (limit < 1 || limit > largestSearch) refuse("参数错误: searchLimit");
      return {
        searchKey: searchName,
        wordsSearchListDtos: searchWords(searchName, limit).map((w) => ({
          wordsBasicId: w.wordsBasicId,
          wordName: w.wordName,
          chinese: [...w.wordTranslateList],
        })),
      };
    },
  }),
];
