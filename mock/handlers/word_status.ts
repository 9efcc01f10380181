/**
 * The pupil's word marks and study reports. Marks live in ../data/book_state.ts with every other list of
 * the stand-in, so the collection, wrong-word, review and plan lists show what these requests changed.
 */
import { endpoint } from "../core/endpoint";
import { refuse } from "../core/envelope";
import { bookState } from "../data/book_state";
import { findWord, wordsOfBook } from "../data/books";
import { recordStudyTime } from "../data/my";
import { recordPlanLearnt, recordPlanReviewed, recordPlanStudyTime } from "../data/plan";
import { booksOfWord } from "../data/word_details";
import { wordField } from "./word_fields";

/**
 * For requests about one word: an unknown id is refused, so no mark is stored for a word that does
 * not exist.
 */
function knownWordId(wordsBasicId: number): number {
  return findWord(wordsBasicId)?.wordsBasicId ?? refuse("单词不存在");
}

/**
 * For requests with a list: unknown ids are dropped silently and the rest still count, so one
 * stale id does not fail a whole report. Duplicates are kept.
 */
const knownIds = (ids: readonly number[]) => ids.filter((id) => findWord(id) !== null);

/** The longest study time one report may carry: a day. */
const longestDuration = 86_400;

export const wordStatusHandlers = [
  endpoint({
    method: "POST",
    path: "/userWrong/addUserWrongWordOne",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      bookState.addWrong(user.domainId, knownWordId(wordField.int(body, "wordsBasicId")));
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userWrong/cancelUserWrongWord",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      bookState.removeWrong(user.domainId, [knownWordId(wordField.int(body, "wordsBasicId"))]);
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userCollect/batchedCancelCollectWord",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      // The list is read even when deleteAll is 1, so the request must carry an array in both
      // cases, though its content is then ignored.
      const idList = wordField.ints(body, "idList");
      const deleteAll = wordField.int(body, "deleteAll");
      if (deleteAll !== 0 && deleteAll !== 1) refuse("参数错误: deleteAll");
      // The ids are copied out with map before uncollect runs, so removal does not work on the
      // list it is changing. Unknown ids are not filtered here.
      const ids = deleteAll === 1 ? bookState.of(user.domainId).collected.map((e) => e.wordsBasicId) : idList;
      // This also refuses deleteAll when the pupil has collected nothing.
      if (ids.length === 0) refuse("请选择要取消收藏的单词");
      bookState.uncollect(user.domainId, ids);
      return true;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userDailyLearn/addBookLearnWord",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const ids = knownIds(wordField.ints(body, "wordsBasicIdList"));
      // A word counts for the current book when it is one of its words, else for the first book teaching it.
      const current = bookState.currentBookId(user.domainId, user.grade?.typeKind);
      // A set, because membership is tested once for every reported id.
      const inCurrent = new Set(wordsOfBook(current).map((w) => w.wordsBasicId));
      const byBook = new Map<number, number[]>();
      for (const id of ids) {
        // If the current book is 1 and holds words 10 and 11, and word 30 is first taught in book
        // 4, the ids 10, 30, 11 become 1: [10, 11] and 4: [30]. A word that no book teaches has no
        // book id and is skipped.
        const bookId = inCurrent.has(id) ? current : booksOfWord(id)[0]?.bookId;
        if (bookId !== undefined) byBook.set(bookId, [...(byBook.get(bookId) ?? []), id]);
      }
      // One call per book, since markLearnt takes a single book id for its whole list.
      for (const [bookId, words] of byBook) bookState.markLearnt(user.domainId, words, bookId);
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userDailyLearn/addBookReviewedWord",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const studyDay = wordField.int(body, "studyDay");
      const ids = knownIds(wordField.ints(body, "wordsBasicIdList"));
      bookState.markReviewed(user.domainId, studyDay, ids);
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userBookPlan/addBookPlanIdList",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const planId = wordField.int(body, "planId");
      const ids = knownIds(wordField.ints(body, "wordsBasicIdList"));
      // A false result means the plan was not found, and it is turned into a refusal; the same
      // holds for the reviewed and study-time reports of plans.
      if (!recordPlanLearnt(user.domainId, planId, ids)) refuse("计划不存在");
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userBookPlanReview/addPlanReviewedWord",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const planId = wordField.int(body, "planId");
      const studyDay = wordField.int(body, "studyDay");
      const ids = knownIds(wordField.ints(body, "wordsBasicIdList"));
      if (!recordPlanReviewed(user.domainId, planId, studyDay, ids)) refuse("计划不存在");
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userDailyLearn/addUserLearnDuration",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const type = wordField.int(body, "type");
      const duration = wordField.int(body, "duration");
      // Both ends are allowed: 0 and 86400 pass, 86401 is refused. The check stands before the
      // branches so that neither total can receive a value out of range.
      if (duration < 0 || duration > longestDuration) refuse("参数错误: duration");
      // Type 2 books the time on a plan, and only then is planId read and required; type 1 adds it
      // to the pupil's general study time.
      if (type === 2) {
        if (!recordPlanStudyTime(user.domainId, wordField.int(body, "planId"), duration))
          refuse("计划不存在");
      } else if (type === 1) {
        recordStudyTime(user.domainId, duration);
      } else {
        refuse("参数错误: type");
      }
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/bookUnit/selectWordsEndIdMap",
    signed: true,
    // Open to guests: without a user the state is null and every status comes out as 0.
    handle: ({ body, user }) => {
      const ids = knownIds(wordField.ints(body, "wordsBasicIdList"));
      const state = user ? bookState.of(user.domainId) : null;
      const has = (list: { wordsBasicId: number }[] | undefined, id: number) =>
        list?.some((e) => e.wordsBasicId === id) ? 1 : 0;
      // The answer is an object keyed by word id, so a repeated id yields one entry and an unknown
      // id has none. Callers should look entries up by key, as integer-like keys are listed in
      // ascending order, not in request order.
      return Object.fromEntries(
        ids.map((id) => [
          String(id),
          { wordBasicId: id, collectStatus: has(state?.collected, id), wrongStatus: has(state?.wrong, id) },
        ]),
      );
    },
  }),
];
