/**
 * The study passes: for every word source a top list (every word as id and name, with the start word's
 * position) and a detail list (full study records around a requested word). The words of a pass are the
 * same words the source's list answers show, read from the shared store and the pupil's marks.
 */
import type { HttpHandler } from "msw";
import { type EndpointContext, endpoint, type JsonBody } from "../core/endpoint";
import { refuse } from "../core/envelope";
import type { StandInUser } from "../core/session";
import { filterByWordsType, marksOf } from "../data/book_rows";
import { bookState } from "../data/book_state";
import { findBook, findCourse, findWord, type StandInWord, wordsOfBook, wordsOfCourse } from "../data/books";
import { planReviewWordIds, todayPlanWordIds } from "../data/plan";
import { wordDetailJson } from "../data/word_details";
import { wordField } from "./word_fields";

/** How many full records a detail answer carries around the requested word. */
export const detailRunSize = 10;

/**
 * Keeps the order of the ids and drops those without a word in the store, so positions in a pass
 * count only the words that were found.
 */
const known = (ids: readonly number[]): StandInWord[] =>
  ids.map((id) => findWord(id)).filter((w): w is StandInWord => w !== null);

/** The course and study-record filters, with the book area's codes. */
function filtered(words: readonly StandInWord[], bookId: number, wordsType: number, domainId: string | null) {
  return filterByWordsType(words, domainId, bookId, wordsType) ?? refuse("参数错误: wordsType");
}

/**
 * A null, zero or negative unit means the whole book. A word listed in several units then appears
 * once, at its first place: units [1, 2] and [2, 3] give 1, 2, 3. A single unit's ids are taken as
 * they stand, and an unknown book or unit is refused.
 */
function selfBookWords(domainId: string, bookId: number, unitId: number | null): StandInWord[] {
  const book = bookState.selfBook(domainId, bookId) ?? refuse("词书不存在");
  if (unitId === null || unitId <= 0) return known([...new Set(book.units.flatMap((u) => u.wordIds))]);
  const unit = book.units.find((u) => u.unitId === unitId) ?? refuse("单元不存在");
  return known(unit.wordIds);
}

/**
 * One row per word source. Both answers of a pass call the same words function, which keeps the
 * detail records' indexes in step with the top list, provided the function returns a stable order
 * for the same request.
 */
interface PassSource {
  /** The detail-list path, then the top-list path. */
  paths: readonly [string, string];
  /** Sources of the pupil's own words need a login; a book course can be studied by a guest. */
  needsLogin: boolean;
  words(body: JsonBody | null, user: StandInUser | null): StandInWord[];
}

/**
 * Only asserts that there is a user and checks nothing at run time. It may be used only in sources
 * with needsLogin true, where the endpoint is declared with that flag.
 */
const loggedIn = (user: StandInUser | null): StandInUser => user!;

const passSources: readonly PassSource[] = [
  {
    paths: ["/bookInfo/getBookCourseWordsDetail", "/bookInfo/getBookCourseWordsDetailTopListAndIndex"],
    needsLogin: false,
    // A course that is unknown or belongs to another book gives an empty pass, not a refusal. The
    // user may be null here, so the filter gets a null domain id for a guest.
    words: (body, user) => {
      const bookId = wordField.int(body, "bookId");
      const courseId = wordField.int(body, "courseId");
      const wordsType = wordField.int(body, "wordsType");
      const course = findCourse(courseId);
      const words = course && course.bookId === bookId ? wordsOfCourse(courseId) : [];
      return filtered(words, bookId, wordsType, user?.domainId ?? null);
    },
  },
  {
    paths: ["/userDailyLearn/userReviewWordDetail", "/userDailyLearn/userReviewDetailTopList"],
    needsLogin: true,
    words: (body, user) => {
      const bookId = wordField.int(body, "bookId");
      const studyDay = wordField.int(body, "studyDay");
      // A study day without a review entry yields an empty pass, unlike the plan sources, which
      // refuse an unknown plan.
      const day = bookState.reviewDays(loggedIn(user).domainId, bookId).find((d) => d.studyDay === studyDay);
      return known(day?.wordIds ?? []);
    },
  },
  {
    paths: ["/userCollect/userCollectWordDetailList", "/userCollect/userCollectWordDetailTopList"],
    needsLogin: true,
    words: (_body, user) => known(bookState.of(loggedIn(user).domainId).collected.map((e) => e.wordsBasicId)),
  },
  {
    paths: ["/userWrong/userWrongWordDetailList", "/userWrong/userWrongWordDetailTopList"],
    needsLogin: true,
    words: (_body, user) => known(bookState.of(loggedIn(user).domainId).wrong.map((e) => e.wordsBasicId)),
  },
  {
    paths: ["/userSelfBook/getSelfBookWordsDetailList", "/userSelfBook/getUserSelfBookTopList"],
    needsLogin: true,
    words: (body, user) =>
      selfBookWords(
        loggedIn(user).domainId,
        wordField.int(body, "bookId"),
        wordField.optionalInt(body, "unitId"),
      ),
  },
  {
    paths: [
      "/userBookPlan/userBookPlanDetailWordList",
      "/userBookPlan/userBookPlanDetailTopWordListAndIndex",
    ],
    needsLogin: true,
    // Only a null or undefined result is refused; an empty list for today is a valid answer and
    // passes through.
    words: (body, user) =>
      known(todayPlanWordIds(loggedIn(user).domainId, wordField.int(body, "planId")) ?? refuse("计划不存在")),
  },
  {
    paths: [
      "/userBookPlanReview/userPlanReviewWordDetail",
      "/userBookPlanReview/userPlanReviewDetailTopList",
    ],
    needsLogin: true,
    words: (body, user) => {
      const planId = wordField.int(body, "planId");
      const studyDay = wordField.int(body, "studyDay");
      return known(planReviewWordIds(loggedIn(user).domainId, planId, studyDay) ?? refuse("计划不存在"));
    },
  },
  {
    paths: ["/bookStudy/getBookStudyWordsDetail", "/bookStudy/getBookStudyWordsDetailTopList"],
    needsLogin: true,
    words: (body, user) => {
      const bookId = wordField.int(body, "bookId");
      const wordsType = wordField.int(body, "wordsType");
      if (!findBook(bookId)) refuse("词书不存在");
      // Filter codes below 2 are refused for a whole-book pass before the shared filter sees them;
      // the course source has no such lower limit.
      if (wordsType < 2) refuse("参数错误: wordsType");
      return filtered(wordsOfBook(bookId), bookId, wordsType, loggedIn(user).domainId);
    },
  },
];

/** The study record of a word with the pupil's marks (all 0 for a guest). */
export function studyRecordJson(word: StandInWord, domainId: string | null, topListIndex: number | null) {
  // The learnt mark is matched by word id alone, so a word learnt through one book also shows as
  // studied in a pass over another.
  const learnt =
    domainId !== null && bookState.of(domainId).learnt.some((m) => m.wordsBasicId === word.wordsBasicId);
  return wordDetailJson(
    word,
    { ...marksOf(domainId, word.wordsBasicId), studyStatus: learnt ? 1 : 0 },
    topListIndex,
  );
}

/**
 * Cuts the pass into fixed blocks of detailRunSize and returns the block holding the requested
 * word, not a window centred on it. Stepping through neighbouring words therefore gives the same
 * block until its edge is crossed. The source's words are read first, so its refusals come before
 * those about wordsBasicId.
 */
function detailAnswer({ body, user }: EndpointContext, source: PassSource) {
  const words = source.words(body, user);
  const wanted = wordField.optionalInt(body, "wordsBasicId");
  const at = words.findIndex((w) => w.wordsBasicId === wanted);
  // A null id or a word outside this source matches nothing and gives an empty block with a null
  // index.
  if (at < 0) return { data: [], wordIndex: null };
  // With the word at position 23, from is 20, the block covers positions 20 to 29 and wordIndex is
  // 3. The last block may be shorter, as slice stops at the end of the list.
  const from = Math.floor(at / detailRunSize) * detailRunSize;
  const domainId = user?.domainId ?? null;
  // Each record carries its position in the whole pass (from + i), while wordIndex is relative to
  // the returned block; the two must not be mixed up.
  return {
    data: words.slice(from, from + detailRunSize).map((w, i) => studyRecordJson(w, domainId, from + i)),
    wordIndex: at - from,
  };
}

function topAnswer({ body, user }: EndpointContext, source: PassSource) {
  const words = source.words(body, user);
  const start = wordField.optionalInt(body, "wordsBasicId");
  // A missing or unknown start word gives -1 from findIndex, which is raised to 0 so that the pass
  // starts at its first word. An empty list also reports 0.
  return {
    topList: words.map((w) => ({ wordsBasicId: w.wordsBasicId, wordName: w.wordName })),
    wordsIndex: Math.max(
      0,
      words.findIndex((w) => w.wordsBasicId === start),
    ),
  };
}

/**
 * Turns one source into its two endpoints. The login flag is written out as a literal in its own
 * branch, and a guest source leaves it out altogether.
 */
function passEndpoints(source: PassSource): HttpHandler[] {
  const [detailPath, topPath] = source.paths;
  const define = (path: string, answer: (ctx: EndpointContext, s: PassSource) => unknown) =>
    source.needsLogin
      ? endpoint({
          method: "POST",
          path,
          signed: true,
          needsLogin: true,
          handle: (ctx) => answer(ctx, source),
        })
      : endpoint({ method: "POST", path, signed: true, handle: (ctx) => answer(ctx, source) });
  // The order matters: paths holds the detail path first, and swapping the pair would send each
  // answer to the other's address.
  return [define(detailPath, detailAnswer), define(topPath, topAnswer)];
}

/** The detail and top lists of the eight word sources of a study pass. */
export const wordPassHandlers: HttpHandler[] = passSources.flatMap(passEndpoints);
