/**
 * The training data of every word source: exercise lists, audio-loop lists, PDF preview data, matching
 * game batches and PDF exports, with the media they point at.
 */
import type { HttpHandler } from "msw";
import { apiUrl } from "../core/api_url";
import { type EndpointContext, endpoint, type JsonBody } from "../core/endpoint";
import { codeBadRequest, refuse, StandInError } from "../core/envelope";
import { field } from "../core/fields";
import type { StandInWord } from "../data/books";
import {
  crushBatchJson,
  type ExerciseFlags,
  exerciseWordJson,
  pdfDataJson,
  pdfMediaPath,
  pdfSettingTypes,
  pdfShowPhonetics,
  pdfTypeLabels,
  walkmanWordJson,
} from "../data/training";
import { bookField } from "./book_fields";
import { trainingMediaHandlers } from "./training_media";
import {
  type SourceName,
  type TrainingService,
  type TrainingSourceDef,
  trainingSources,
} from "./training_sources";

/**
 * The `never` return type lets this stand as a branch of a conditional expression without widening
 * the result type of the callers.
 */
const bad = (key: string): never => {
  throw new StandInError(codeBadRequest, `参数错误: ${key}`);
};

/** The path of each service for each source. */
const paths: Record<TrainingService, Record<SourceName, string>> = {
  exercise: {
    bookUnitWord: "/bookInfo/getBookCourseWordExerciseList",
    homeWordTraining: "/bookUnit/selectWordsExerciseList",
    bookReview: "/userDailyLearn/userReviewWordExerciseList",
    userCollect: "/userCollect/userCollectWordExerciseList",
    userWrong: "/userWrong/userWrongWordExerciseList",
    userSelfBook: "/userSelfBook/userSelfBookExerciseList",
    userPlan: "/userBookPlan/userBookPlanWordExerciseList",
    userPlanReview: "/userBookPlanReview/userPlanReviewWordExerciseList",
    bookStudy: "/bookStudy/getUserBookStudyWordExerciseList",
  },
  walkman: {
    bookUnitWord: "/bookInfo/bookCourseWordsWalkmanList",
    homeWordTraining: "/bookUnit/selectWordsWalkmanList",
    bookReview: "/userDailyLearn/userReviewWordsWalkmanList",
    userCollect: "/userCollect/userCollectWordsWalkmanList",
    userWrong: "/userWrong/userWrongWordsWalkmanList",
    userSelfBook: "/userSelfBook/userSelfBookWalkmanList",
    userPlan: "/userBookPlan/userBookPlanWordsWalkmanList",
    userPlanReview: "/userBookPlanReview/userPlanReviewWordsWalkmanList",
    bookStudy: "/bookStudy/getUserBookStudyWordsWalkmanList",
  },
  pdfData: {
    bookUnitWord: "/pdfWordData/bookCoursePdfDataList",
    homeWordTraining: "/pdfWordData/selectWordsPdfDataList",
    bookReview: "/pdfWordData/bookUserReviewPdfDataList",
    userCollect: "/pdfWordData/userCollectPdfDataList",
    userWrong: "/pdfWordData/userWrongPdfDataList",
    userSelfBook: "/pdfWordData/userSelfBookPdfDataList",
    userPlan: "/pdfWordData/userBookPlanPdfDataList",
    userPlanReview: "/pdfWordData/userPlanReviewPdfDataList",
    bookStudy: "/pdfWordData/bookStudyPdfDataList",
  },
  crush: {
    bookUnitWord: "/bookInfo/getBookCourseWordsCrush",
    homeWordTraining: "/bookUnit/selectWordsCrushList",
    bookReview: "/userDailyLearn/userReviewWordsCrush",
    userCollect: "/userCollect/userCollectWordsCrush",
    userWrong: "/userWrong/userWrongWordsCrush",
    userSelfBook: "/userSelfBook/getSelfBookWordsCrush",
    userPlan: "/userBookPlan/userBookPlanWordsCrush",
    userPlanReview: "/userBookPlanReview/userPlanReviewWordsCrush",
    bookStudy: "/bookStudy/getBookStudyWordsCrush",
  },
  export: {
    bookUnitWord: "/exportWordPdf/createBookCoursePdfUrl",
    homeWordTraining: "/exportWordPdf/createSelectWordsPdfUrl",
    bookReview: "/exportWordPdf/createUserReviewPdfUrl",
    userCollect: "/exportWordPdf/createUserCollectPdfUrl",
    userWrong: "/exportWordPdf/createUserWrongPdfUrl",
    userSelfBook: "/exportWordPdf/createUserSelfBookPdfUrl",
    userPlan: "/exportWordPdf/createUserBookPlanPdfUrl",
    userPlanReview: "/exportWordPdf/createUserPlanReviewPdfUrl",
    bookStudy: "/exportWordPdf/createBookStudyPdfUrl",
  },
};

/** An exercise flag: the JSON integer 0 or 1. */
function flagOf(body: JsonBody | null, key: string): number {
  // The integer check happens in `field.int`, so `true` is refused there; the next line then turns
  // away integers such as 2 under the same key name.
  const v = field.int(body, key);
  return v === 0 || v === 1 ? v : bad(key);
}

/**
 * The comparison is on exact text, so `showPhonetic` has to arrive as the string "1" or "0" and
 * not as a number.
 */
function oneOf(body: JsonBody | null, key: string, allowed: readonly string[]): string {
  const v = field.text(body, key);
  return allowed.includes(v) ? v : bad(key);
}

/**
 * Receives words that the source has already resolved; the context is there for the remaining body
 * keys and the user.
 */
type Answer = (words: StandInWord[], ctx: EndpointContext) => unknown;

/** What each service answers for the words of a source. */
const answers: Record<TrainingService, (source: TrainingSourceDef) => Answer> = {
  exercise:
    () =>
    (words, { body, user }) => {
      // The flags are read before the words are mapped, so a bad flag is refused even when the
      // source has no words.
      const flags: ExerciseFlags = {
        spellFlg: flagOf(body, "spellFlg"),
        splitFlag: flagOf(body, "splitFlag"),
        useOptions: flagOf(body, "useOptions"),
      };
      // Each word is built with the whole list at hand as well as its own entry. A guest has no
      // domain id, so null is passed on.
      return { wordsList: words.map((w) => exerciseWordJson(w, user?.domainId ?? null, words, flags)) };
    },
  // `map` also hands over the index and the array, so giving `walkmanWordJson` a second parameter
  // would make it receive the index. The same holds for `pdfDataJson` below.
  walkman: () => (words) => words.map(walkmanWordJson),
  pdfData:
    (source) =>
    (words, { body }) => {
      // The preview request of picked words carries the ids alone.
      if (source.name !== "homeWordTraining") {
        // These three calls serve as checks only and their results are dropped. The values must be
        // text, but they are not compared with the allowed lists as the export does.
        field.text(body, "pdfType");
        field.text(body, "settingType");
        field.text(body, "showPhonetic");
      }
      return { dataList: words.map(pdfDataJson) };
    },
  // `idList` holds the ids already matched, while `words` is the full source on every call. That
  // is how the batch can shrink to nothing while the totals stay the same.
  crush:
    () =>
    (words, { body }) =>
      crushBatchJson(words, bookField.ints(body, "idList")),
  export:
    () =>
    (words, { body }) => {
      const pdfType = oneOf(body, "pdfType", Object.keys(pdfTypeLabels));
      const settingType = oneOf(body, "settingType", pdfSettingTypes);
      const showPhonetic = oneOf(body, "showPhonetic", pdfShowPhonetics);
      // `refuse` throws, so the link below names at least one word.
      if (words.length === 0) refuse("暂无单词可导出");
      // The link carries everything needed to rebuild the PDF, so nothing is stored between this
      // answer and the download. The parameter names must stay in step with those `exportedPdf`
      // reads. The commas between ids are percent-encoded here and decoded again when the query is
      // parsed.
      const query = new URLSearchParams({
        ids: words.map((w) => w.wordsBasicId).join(","),
        pdfType,
        settingType,
        showPhonetic,
      });
      return { pdfUrl: `${apiUrl(`${pdfMediaPath}/${exportFileName()}`)}?${query}` };
    },
};

/**
 * Uses local time down to the minute, and `getMonth` counts from 0, hence the added 1. Month 3,
 * day 5, 09:07 gives a stamp ending in 03050907. Two exports within one minute share a file name,
 * but the download is built from the query, so their contents still follow their own words.
 */
function exportFileName(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const stamp = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}`;
  return `lexivo_words_${stamp}.pdf`;
}

/**
 * Joins one service with one source into a handler. The path, method and answer function are
 * settled once, when the module loads; only the words and the answer are worked out for each
 * request.
 */
function trainingEndpoint(service: TrainingService, source: TrainingSourceDef): HttpHandler {
  const path = paths[service][source.name];
  // The audio loop fetches the collection and the wrong-word book with a plain GET.
  const method =
    service === "walkman" && (source.name === "userCollect" || source.name === "userWrong") ? "GET" : "POST";
  const answer = answers[service](source);
  // The source reads its keys first, so its refusals win over those of the answer: an export for
  // an unknown course reports the missing course even if `pdfType` is wrong too.
  const handle = (ctx: EndpointContext) => answer(source.words(ctx.body, ctx.user, service), ctx);
  // The `bookStudy` source accepts a null user in its own code, so the login it requires rests on
  // this flag being passed on.
  return source.needsLogin
    ? endpoint({ method, path, signed: true, needsLogin: true, handle })
    : endpoint({ method, path, signed: true, handle });
}

/**
 * `Object.keys` is typed as `string[]`, hence the cast. A service added to `paths` gets its
 * endpoints from here without further registration.
 */
const services = Object.keys(paths) as TrainingService[];

/** Every training endpoint of every word source, then the media they point at. */
export const trainingHandlers: HttpHandler[] = [
  ...services.flatMap((service) => trainingSources.map((source) => trainingEndpoint(service, source))),
  ...trainingMediaHandlers,
];
