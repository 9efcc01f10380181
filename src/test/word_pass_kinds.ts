/**
 * The eight word sources of a study pass as the tests drive them (tests only): the parameters of each
 * source over seeded stand-in data, its two paths and the exact body both requests must carry.
 */
import { bookState, shiftStudyDay, todayStudyDay } from "@mock/data/book_state";
import { wordsOfBook, wordsOfCourse } from "@mock/data/books";
import { planReviewWordIds, todayPlanWordIds } from "@mock/data/plan";
import type { WordDetailApi } from "@/common/repository/api/word_detail/word_detail_api";
import type { WordDetailTopListApi } from "@/common/repository/api/word_detail/word_detail_top_list_api";
import {
  BookDetailParams,
  BookReviewDetailParams,
  BookStudyDetailParams,
  CollectDetailParams,
  PlanDetailParams,
  PlanReviewDetailParams,
  SelfWordDetailParams,
  WrongDetailParams,
} from "@/common/repository/params/word_detail_param";

/** The first pupil of a fresh stand-in, its first plan and its own book and unit. */
export const pupil = "100001";
export const planId = 3001;
export const selfBookId = 90001;
/**
 * The second unit of the seeded book takes the next number, 91002, so that one is in use as well.
 */
export const selfUnitId = 91001;

/** What the seeded passes hold. */
export interface SeededPasses {
  course: number[];
  /**
   * Holds more than the three words marked learnt yesterday when the plan's past days add reviews
   * of the same book.
   */
  review: number[];
  collected: number[];
  wrong: number[];
  /**
   * The words of both units of the own book, first unit first.
   */
  self: number[];
  plan: number[];
  planReview: number[];
  /** Collected words of book 1001, in book order. */
  bookStudy: number[];
}

/** Fills every source of the logged-in first pupil with a few words. */
export function seedPasses(): SeededPasses {
  const course = wordsOfCourse(2001).map((w) => w.wordsBasicId);
  // Read once, so that the day before it, the plan's review day and the review look-up all count
  // from the same study day.
  const today = todayStudyDay();
  // Learnt yesterday in book 1001: due for review today.
  bookState.markLearnt(pupil, [30011, 30012, 30013], 1001, shiftStudyDay(today, -1));
  for (const id of [30001, 30005, 30040]) bookState.collect(pupil, id);
  // Added as 30021, then 30022, while the pass is expected as 30022, 30021: the word added last
  // comes first.
  for (const id of [30021, 30022]) bookState.addWrong(pupil, id);
  bookState.update(pupil, (s) => {
    // Appends to the books already there, so a second call on the same state would leave two books
    // with the same id. Seed a fresh state once.
    s.selfBooks.push({
      bookId: selfBookId,
      bookName: "我的词本",
      bookCover: null,
      createTime: 0,
      units: [
        { unitId: selfUnitId, unitName: "第一单元", wordIds: [30031, 30032] },
        { unitId: selfUnitId + 1, unitName: "第二单元", wordIds: [30033] },
      ],
    });
  });
  // The plan's first use fills its past days, which adds book 1001 reviews of its own.
  const plan = todayPlanWordIds(pupil, planId)!;
  const planReview = planReviewWordIds(pupil, planId, today)!;
  const collected = bookState.of(pupil).collected.map((e) => e.wordsBasicId);
  return {
    course,
    review: bookState.reviewDays(pupil, 1001).find((d) => d.studyDay === today)!.wordIds,
    collected,
    wrong: [30022, 30021],
    self: [30031, 30032, 30033],
    plan,
    planReview,
    bookStudy: wordsOfBook(1001)
      .map((w) => w.wordsBasicId)
      .filter((id) => collected.includes(id)),
  };
}

/**
 * One row of the table. `detail` and `top` build the same parameters from the same start word,
 * which is why a single `body` can describe both requests.
 */
export interface PassKind {
  name: string;
  detailPath: string;
  topPath: string;
  detail(api: WordDetailApi, start: number): Promise<unknown>;
  top(api: WordDetailTopListApi, start: number): Promise<unknown>;
  /** The words of the pass, from the seeded data. */
  words(seeded: SeededPasses): number[];
  /** The body both requests send for a start word. */
  body(start: number): Record<string, unknown>;
}

/**
 * A function, so the study day is worked out at each call and not fixed when the module loads.
 */
const today = () => todayStudyDay();

/**
 * The ids written into the rows are those `seedPasses` fills, so the expected words hold only
 * after it has run.
 */
export const passKinds: readonly PassKind[] = [
  {
    name: "book course",
    detailPath: "/bookInfo/getBookCourseWordsDetail",
    topPath: "/bookInfo/getBookCourseWordsDetailTopListAndIndex",
    detail: (api, start) => api.getBookCourseWordsDetail(new BookDetailParams(1001, 2001, start, 0)),
    top: (api, start) =>
      api.getBookCourseWordsDetailTopListAndIndex(new BookDetailParams(1001, 2001, start, 0)),
    words: (s) => s.course,
    body: (start) => ({ bookId: 1001, courseId: 2001, wordsBasicId: start, wordsType: 0 }),
  },
  {
    name: "daily review of a book",
    detailPath: "/userDailyLearn/userReviewWordDetail",
    topPath: "/userDailyLearn/userReviewDetailTopList",
    detail: (api, start) => api.getUserReviewWordDetail(new BookReviewDetailParams(1001, today(), start)),
    top: (api, start) => api.getUserReviewDetailTopList(new BookReviewDetailParams(1001, today(), start)),
    words: (s) => s.review,
    // The day is the second constructor argument but the last key of the body; the plan review row
    // sends it before the word.
    body: (start) => ({ bookId: 1001, wordsBasicId: start, studyDay: today() }),
  },
  {
    name: "collected words",
    detailPath: "/userCollect/userCollectWordDetailList",
    topPath: "/userCollect/userCollectWordDetailTopList",
    detail: (api, start) => api.getUserCollectWordDetailList(new CollectDetailParams(start)),
    top: (api, start) => api.getUserCollectWordDetailTopList(new CollectDetailParams(start)),
    words: (s) => s.collected,
    // Only the start word is sent: neither a book nor the pupil is named in the body.
    body: (start) => ({ wordsBasicId: start }),
  },
  {
    name: "wrong words",
    detailPath: "/userWrong/userWrongWordDetailList",
    topPath: "/userWrong/userWrongWordDetailTopList",
    detail: (api, start) => api.getUserWrongWordDetailList(new WrongDetailParams(start)),
    top: (api, start) => api.getUserWrongWordDetailTopList(new WrongDetailParams(start)),
    words: (s) => s.wrong,
    body: (start) => ({ wordsBasicId: start }),
  },
  {
    name: "self-made book",
    detailPath: "/userSelfBook/getSelfBookWordsDetailList",
    topPath: "/userSelfBook/getUserSelfBookTopList",
    // The closing 0 stands for no single unit: the body carries `unitId: null`, and the expected
    // words span both units, 30031 to 30033.
    detail: (api, start) => api.getSelfBookWordsDetailList(new SelfWordDetailParams(selfBookId, start, 0)),
    top: (api, start) => api.getUserSelfBookTopList(new SelfWordDetailParams(selfBookId, start, 0)),
    words: (s) => s.self,
    body: (start) => ({ bookId: selfBookId, wordsBasicId: start, unitId: null }),
  },
  {
    name: "study plan",
    detailPath: "/userBookPlan/userBookPlanDetailWordList",
    topPath: "/userBookPlan/userBookPlanDetailTopWordListAndIndex",
    detail: (api, start) => api.getUserBookPlanDetailWordList(new PlanDetailParams(planId, start)),
    top: (api, start) => api.getUserBookPlanDetailTopWordListAndIndex(new PlanDetailParams(planId, start)),
    words: (s) => s.plan,
    body: (start) => ({ planId, wordsBasicId: start }),
  },
  {
    name: "plan review day",
    detailPath: "/userBookPlanReview/userPlanReviewWordDetail",
    topPath: "/userBookPlanReview/userPlanReviewDetailTopList",
    detail: (api, start) =>
      api.getUserPlanReviewWordDetail(new PlanReviewDetailParams(planId, today(), start)),
    top: (api, start) =>
      api.getUserPlanReviewDetailTopList(new PlanReviewDetailParams(planId, today(), start)),
    words: (s) => s.planReview,
    body: (start) => ({ planId, studyDay: today(), wordsBasicId: start }),
  },
  {
    name: "book study",
    detailPath: "/bookStudy/getBookStudyWordsDetail",
    topPath: "/bookStudy/getBookStudyWordsDetailTopList",
    detail: (api, start) => api.getBookStudyWordsDetail(new BookStudyDetailParams(1001, 5, start)),
    top: (api, start) => api.getBookStudyWordsDetailTopList(new BookStudyDetailParams(1001, 5, start)),
    // With `wordsType` 5 the pass is expected to hold just the collected words of book 1001, in
    // the book's order and not in that of the collection.
    words: (s) => s.bookStudy,
    body: (start) => ({ bookId: 1001, wordsType: 5, wordsBasicId: start }),
  },
];
