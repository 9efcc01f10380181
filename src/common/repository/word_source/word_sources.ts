/**
 * The word sources, one entry each: a unit of a book, a book's review day, the collection, the wrong-word
 * book, an own word book, a plan's new words, a plan's review day, a tab of a book's study record, and the
 * words picked by hand for the trainings; the single word of a search beside them. The API classes, the
 * trainings, the study flow and the word list all read their source's requests from here.
 */
import { BookApi } from "@/common/repository/api/book/book_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import {
  flag,
  integer,
  integerList,
  unitIdOrNull,
} from "@/common/repository/api/specialized_training/source_body";
import { intOrNull, positiveOrNull } from "@/common/repository/api/word_detail/word_body";
import { studyReports } from "@/common/repository/api/word_detail/word_status_api";
import { TrainingType } from "@/common/repository/params/specialized_training_param";
import {
  BookDetailParams,
  BookReviewDetailParams,
  BookStudyDetailParams,
  CollectDetailParams,
  DetailType,
  type OneWordDetailParams,
  PlanDetailParams,
  PlanReviewDetailParams,
  SelfWordDetailParams,
  WrongDetailParams,
} from "@/common/repository/params/word_detail_param";
import type {
  ExerciseFlags,
  PayloadOf,
  PdfLayout,
  RowStatuses,
  StudyEntry,
  StudyKind,
  StudyParams,
  WordSourceEntry,
} from "./word_source_entry";

/** The study flow's parameter set of each source. */
export interface StudyParamsOf {
  [TrainingType.bookUnitWord]: BookDetailParams;
  /**
   * `never` because this source's `study` is null: there is no set to build, and `studyOf`
   * excludes the type at compile time.
   */
  [TrainingType.homeWordTraining]: never;
  [TrainingType.bookReview]: BookReviewDetailParams;
  [TrainingType.userCollect]: CollectDetailParams;
  [TrainingType.userWrong]: WrongDetailParams;
  [TrainingType.userSelfBook]: SelfWordDetailParams;
  [TrainingType.userPlan]: PlanDetailParams;
  [TrainingType.userPlanReview]: PlanReviewDetailParams;
  [TrainingType.bookStudy]: BookStudyDetailParams;
}

/**
 * The mapped type asks for an entry per `TrainingType` member, so a new member fails to compile
 * until it is described here. It also ties the payload and the study set to the key, which is how
 * `p` and `d` get their types in the entries below.
 */
export type WordSources = { [K in TrainingType]: WordSourceEntry<PayloadOf[K], StudyParamsOf[K]> };

/**
 * Picks the three flags by name and passes them through `flag`, so anything else on the object
 * stays out of the body. Spelling gives `spellFlg` 1, `splitFlag` 1, `useOptions` 0, in that
 * order.
 */
const flags = (f: ExerciseFlags) => ({
  spellFlg: flag(f.spellFlg, "spellFlg"),
  splitFlag: flag(f.splitFlag, "splitFlag"),
  useOptions: flag(f.useOptions, "useOptions"),
});

/**
 * Copies the three texts by name instead of spreading `l`, so extra properties of the caller's
 * object do not travel. The values are not checked here.
 */
const layout = (l: PdfLayout) => ({
  pdfType: l.pdfType,
  settingType: l.settingType,
  showPhonetic: l.showPhonetic,
});

// The preview is drawn on the device from the full data, whatever the pupil picks on the export screen.
const fullPreview = { pdfType: "all", settingType: "normal", showPhonetic: "1" } as const;

/**
 * Keeps the field name used for checking equal to the key under which the crush bodies send the
 * list.
 */
const idList = (ids: readonly number[]) => integerList(ids, "idList");

/** The fields `names` of `p` in that order, each checked as a whole number: a body as it travels. */
const whole = <K extends string>(p: Record<K, number>, ...names: K[]) =>
  Object.fromEntries(names.map((n) => [n, integer(p[n], n)])) as Record<K, number>;

/** The same for a study pass's set, whose values not given travel as null. */
const wholeOrNull = <K extends string>(d: Record<K, number | null>, ...names: K[]) =>
  Object.fromEntries(names.map((n) => [n, intOrNull(d[n], n)])) as Record<K, number | null>;

/** The statuses of a row that carries none (and of the words picked by hand, which have no list). */
export const noRowStatuses: RowStatuses = Object.freeze({
  collect: false,
  master: false,
  reviewed: false,
  learnt: false,
});

/**
 * The later spread wins: `statuses({ master: true })` gives `master` true and the other three
 * false. The result is a new object, so the frozen defaults are not touched.
 */
const statuses = (has: Partial<RowStatuses>): RowStatuses => ({ ...noRowStatuses, ...has });

/**
 * A function rather than a constant, so the instance is looked up when a page is requested and not
 * while this module loads. That matters if the API classes import this table in turn.
 */
const books = () => BookApi.instance();
const plans = () => PlanApi.instance();
/**
 * The default report for sources whose learnt words need neither a day nor a plan; the parameter
 * set is accepted to fit `StudyKind` and ignored.
 */
const learnt = (_: unknown, ids: readonly number[]) => studyReports.addBookLearnWord(ids);
const learnLabel = "开始学习";
const reviewLabel = "开始复习";

/**
 * Keys travel in the order they are written, so moving a spread or a field inside a body changes
 * the JSON that is sent. Training bodies check their identifiers with `whole`, which has no place
 * for a missing value; study bodies use `wholeOrNull`, because a pass's set may hold nulls.
 */
export const wordSources: WordSources = {
  [TrainingType.bookUnitWord]: {
    training: {
      walkman: {
        path: "/bookInfo/bookCourseWordsWalkmanList",
        // The order comes from the names listed, not from the payload: `{ wordsType: 0, courseId:
        // 12, bookId: 3 }` still travels as `bookId` 3, `courseId` 12, `wordsType` 0.
        body: (p) => whole(p, "bookId", "courseId", "wordsType"),
      },
      exercise: {
        path: "/bookInfo/getBookCourseWordExerciseList",
        // The identifiers come first and the flags after them, six keys in one flat object.
        body: (p, f) => ({ ...whole(p, "bookId", "courseId", "wordsType"), ...flags(f) }),
      },
      crush: {
        path: "/bookInfo/getBookCourseWordsCrush",
        // `ids` grows as the game goes on, while the three identifiers stay those of the source.
        body: (p, ids) => ({ ...whole(p, "bookId", "courseId", "wordsType"), idList: idList(ids) }),
      },
      // Only the course is sent, for the preview and the PDF alike.
      pdfData: {
        path: "/pdfWordData/bookCoursePdfDataList",
        // For course 12 the body is `courseId` 12, `pdfType` "all", `settingType` "normal",
        // `showPhonetic` "1".
        body: (p) => ({ ...whole(p, "courseId"), ...fullPreview }),
      },
      pdfExport: {
        path: "/exportWordPdf/createBookCoursePdfUrl",
        // Here the layout is the one passed in by the caller, where the preview above uses fixed
        // values under the same keys.
        body: (p, l) => ({ ...whole(p, "courseId"), ...layout(l) }),
      },
    },
    study: {
      detailType: DetailType.bookDetail,
      setKey: "bookDetailParams",
      startButton: learnLabel,
      detailPath: "/bookInfo/getBookCourseWordsDetail",
      topPath: "/bookInfo/getBookCourseWordsDetailTopListAndIndex",
      // One body serves both `detailPath` and `topPath`, so a key added here reaches both
      // requests. A value not given keeps its key and travels as null.
      body: (d) => wholeOrNull(d, "bookId", "courseId", "wordsBasicId", "wordsType"),
      learnt,
      planId: null,
      // `wordsType` is the list's current filter value, not `p.wordsType`, so the pass covers the
      // same selection as the list it was started from. The other sources leave this third
      // argument out.
      paramsFor: (p, start, wordsType) => new BookDetailParams(p.bookId, p.courseId, start, wordsType),
    },
    list: {
      // The filter's value is passed on as it stands; `p.wordsType` plays no part in the list and
      // serves the training requests.
      page: async (p, page, args, wordsType) => {
        // `??` falls back to the configured course on null or undefined alone. With a configured
        // course of 12, an override of 15 loads 15, an override of 0 loads 0, and no override
        // loads 12.
        const a = await books().getBookCourseWordsListByPage(
          p.bookId,
          args.courseId ?? p.courseId,
          page,
          wordsType,
        );
        // The record's own field names end here; the list reads `words` and `total` whatever the
        // source calls them.
        return { words: a.bookCourseWordsListDtoList, total: a.wordsTotal };
      },
      statuses: statuses({ collect: true, master: true }),
      filter: true,
      // Passes on this source's identifier and drops the rest: `{ courseId: 5, unitId: 7 }`
      // becomes `{ courseId: 5 }`.
      reload: (args) => ({ courseId: args.courseId }),
      endsOnEmptyPage: true,
      statusChange: "copy",
      learntMark: null,
      removedBy: null,
      reloadsAfterPass: true,
    },
  },

  [TrainingType.homeWordTraining]: {
    training: {
      walkman: {
        path: "/bookUnit/selectWordsWalkmanList",
        // The picked words have no identifier that stands for them as a group, so the training
        // requests carry the full id list.
        body: (p) => ({ wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList") }),
      },
      exercise: {
        path: "/bookUnit/selectWordsExerciseList",
        // The id list precedes the flags, matching the order of the other exercise bodies: what to
        // train first, how to train it after.
        body: (p, f) => ({
          wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList"),
          ...flags(f),
        }),
      },
      crush: {
        path: "/bookUnit/selectWordsCrushList",
        // Two id lists with different roles: `wordsBasicIdList` is the whole selection, `idList`
        // the words matched so far. Swapping them would still compile, since both are lists of
        // numbers.
        body: (p, ids) => ({
          wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList"),
          idList: idList(ids),
        }),
      },
      // The ids alone, without the fixed preview values.
      pdfData: {
        path: "/pdfWordData/selectWordsPdfDataList",
        body: (p) => ({ wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList") }),
      },
      pdfExport: {
        path: "/exportWordPdf/createSelectWordsPdfUrl",
        // The one request of this source that also sends `bookId`; it has to be present in the
        // payload even though the other four bodies do not read it.
        body: (p, l) => ({
          ...whole(p, "bookId"),
          wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList"),
          ...layout(l),
        }),
      },
    },
    study: null,
    list: null,
  },

  [TrainingType.bookReview]: {
    training: {
      walkman: {
        path: "/userDailyLearn/userReviewWordsWalkmanList",
        // A review is named by book and day together; the same pair opens the other four training
        // bodies of this source.
        body: (p) => whole(p, "bookId", "studyDay"),
      },
      exercise: {
        path: "/userDailyLearn/userReviewWordExerciseList",
        body: (p, f) => ({ ...whole(p, "bookId", "studyDay"), ...flags(f) }),
      },
      crush: {
        path: "/userDailyLearn/userReviewWordsCrush",
        body: (p, ids) => ({ ...whole(p, "bookId", "studyDay"), idList: idList(ids) }),
      },
      pdfData: {
        path: "/pdfWordData/bookUserReviewPdfDataList",
        body: (p) => ({ ...whole(p, "bookId", "studyDay"), ...fullPreview }),
      },
      pdfExport: {
        path: "/exportWordPdf/createUserReviewPdfUrl",
        body: (p, l) => ({ ...whole(p, "bookId", "studyDay"), ...layout(l) }),
      },
    },
    study: {
      detailType: DetailType.bookReviewDetail,
      setKey: "bookReviewDetailParams",
      startButton: reviewLabel,
      detailPath: "/userDailyLearn/userReviewWordDetail",
      topPath: "/userDailyLearn/userReviewDetailTopList",
      // The start word sits between book and day here, while the constructor in `paramsFor` takes
      // it last. The body reads by name, so the two orders need not agree.
      body: (d) => wholeOrNull(d, "bookId", "wordsBasicId", "studyDay"),
      // The report needs the day as well as the ids. A set without a day is reported with day 0
      // instead of null.
      learnt: (d, ids) => studyReports.addBookReviewedWord(d.studyDay ?? 0, ids),
      planId: null,
      paramsFor: (p, start) => new BookReviewDetailParams(p.bookId, p.studyDay, start),
    },
    list: {
      // The filter's value is not taken, since this list's header offers no filter.
      page: async (p, page, args) => {
        // The page comes before the day in this call. Both are plain numbers, so the compiler
        // would not notice a swap: page 2 of day 7 would become page 7 of day 2.
        const a = await books().getReviewList(p.bookId, page, args.bookStudyDay ?? p.studyDay);
        return { words: a.dataBeans, total: a.totalSize };
      },
      statuses: statuses({ collect: true, master: true, reviewed: true }),
      filter: false,
      // The two review sources have separate day fields, so a day meant for a plan's review does
      // not move this list.
      reload: (args) => ({ bookStudyDay: args.bookStudyDay }),
      endsOnEmptyPage: true,
      statusChange: "fields",
      learntMark: "reviewed",
      removedBy: null,
      reloadsAfterPass: true,
    },
  },

  [TrainingType.userCollect]: {
    training: {
      walkman: { path: "/userCollect/userCollectWordsWalkmanList", body: null },
      exercise: { path: "/userCollect/userCollectWordExerciseList", body: (_, f) => flags(f) },
      crush: { path: "/userCollect/userCollectWordsCrush", body: (_, ids) => ({ idList: idList(ids) }) },
      pdfData: { path: "/pdfWordData/userCollectPdfDataList", body: () => ({ ...fullPreview }) },
      pdfExport: { path: "/exportWordPdf/createUserCollectPdfUrl", body: (_, l) => layout(l) },
    },
    study: {
      detailType: DetailType.collectDetail,
      setKey: "collectDetailParams",
      startButton: learnLabel,
      detailPath: "/userCollect/userCollectWordDetailList",
      topPath: "/userCollect/userCollectWordDetailTopList",
      // The path already names the collection, so the start word is the whole body.
      body: (d) => wholeOrNull(d, "wordsBasicId"),
      learnt,
      planId: null,
      // The payload of this source is null, so nothing may be read from the first argument.
      paramsFor: (_, start) => new CollectDetailParams(start),
    },
    list: {
      // The page number is the full request; there is no identifier to override.
      page: async (_, page) => {
        const a = await books().userCollectWordList(page);
        return { words: a.collectWordBeans, total: a.totalSize };
      },
      statuses: statuses({ master: true }),
      filter: false,
      // An empty object still means that an owner's reload loads the list, just without an
      // override. Null, as in the wrong-word book, would mean that it loads nothing.
      reload: () => ({}),
      endsOnEmptyPage: true,
      statusChange: "fields",
      learntMark: null,
      removedBy: "uncollect",
      reloadsAfterPass: true,
    },
  },

  [TrainingType.userWrong]: {
    training: {
      walkman: { path: "/userWrong/userWrongWordsWalkmanList", body: null },
      exercise: { path: "/userWrong/userWrongWordExerciseList", body: (_, f) => flags(f) },
      crush: { path: "/userWrong/userWrongWordsCrush", body: (_, ids) => ({ idList: idList(ids) }) },
      pdfData: { path: "/pdfWordData/userWrongPdfDataList", body: () => ({ ...fullPreview }) },
      pdfExport: { path: "/exportWordPdf/createUserWrongPdfUrl", body: (_, l) => layout(l) },
    },
    study: {
      detailType: DetailType.wrongDetail,
      setKey: "wrongDetailParams",
      startButton: learnLabel,
      detailPath: "/userWrong/userWrongWordDetailList",
      topPath: "/userWrong/userWrongWordDetailTopList",
      // Shaped like the collection's body; the two sources differ in their paths, not in what they
      // send.
      body: (d) => wholeOrNull(d, "wordsBasicId"),
      learnt,
      planId: null,
      // Takes the start word alone, because the wrong-word book has a null payload too.
      paramsFor: (_, start) => new WrongDetailParams(start),
    },
    list: {
      page: async (_, page) => {
        // No override is consulted, which fits the null `reload` below.
        const a = await books().loadUserWrongWordList(page);
        return { words: a.wrongWordBeans, total: a.totalSize };
      },
      statuses: statuses({ master: true }),
      filter: false,
      reload: null,
      endsOnEmptyPage: true,
      statusChange: "fields",
      learntMark: null,
      removedBy: "delete",
      reloadsAfterPass: true,
    },
  },

  [TrainingType.userSelfBook]: {
    training: {
      walkman: {
        path: "/userSelfBook/userSelfBookWalkmanList",
        // The unit goes through its own helper instead of `whole`, which handles required numbers.
        // Its key comes last in all five training bodies of this source.
        body: (p) => ({ ...whole(p, "bookId"), unitId: unitIdOrNull(p.unitId) }),
      },
      exercise: {
        path: "/userSelfBook/userSelfBookExerciseList",
        // The flags stand between book and unit, so the order is `bookId`, `spellFlg`,
        // `splitFlag`, `useOptions`, `unitId`.
        body: (p, f) => ({
          ...whole(p, "bookId"),
          ...flags(f),
          unitId: unitIdOrNull(p.unitId),
        }),
      },
      crush: {
        path: "/userSelfBook/getSelfBookWordsCrush",
        // The matched ids likewise go before the unit: `bookId`, `idList`, `unitId`.
        body: (p, ids) => ({
          ...whole(p, "bookId"),
          idList: idList(ids),
          unitId: unitIdOrNull(p.unitId),
        }),
      },
      pdfData: {
        path: "/pdfWordData/userSelfBookPdfDataList",
        // The fixed preview values take the place that the chosen layout has in the export body
        // below, so both bodies have the same five keys in the same order.
        body: (p) => ({
          ...whole(p, "bookId"),
          ...fullPreview,
          unitId: unitIdOrNull(p.unitId),
        }),
      },
      pdfExport: {
        path: "/exportWordPdf/createUserSelfBookPdfUrl",
        // Neither spread contains a `unitId`, so the order of the parts affects the key order and
        // not the values.
        body: (p, l) => ({
          ...whole(p, "bookId"),
          ...layout(l),
          unitId: unitIdOrNull(p.unitId),
        }),
      },
    },
    study: {
      detailType: DetailType.selfWordDetail,
      setKey: "selfWordDetailParams",
      startButton: learnLabel,
      detailPath: "/userSelfBook/getSelfBookWordsDetailList",
      topPath: "/userSelfBook/getUserSelfBookTopList",
      // The unit is kept out of `wholeOrNull` because it follows the rule of `positiveOrNull`
      // rather than that of `intOrNull`. It is written after the spread, which also puts its key
      // last.
      body: (d) => ({
        ...wholeOrNull(d, "bookId", "wordsBasicId"),
        unitId: positiveOrNull(d.unitId, "unitId"),
      }),
      learnt,
      planId: null,
      // The start word is the middle argument here, unlike in the review sets, where it comes
      // last.
      paramsFor: (p, start) => new SelfWordDetailParams(p.bookId, start, p.unitId),
    },
    list: {
      // A unit given for one load wins over the configured one. Null counts as not given, so an
      // override can switch to another unit but cannot ask for no unit.
      page: async (p, page, args) => {
        const a = await books().getSelfBookWordsList(p.bookId, page, args.unitId ?? p.unitId);
        // This record names its total `wordsNum`; a wrong pick here would show up in the list's
        // total, not as a type error, because `total` is `unknown`.
        return { words: a.wordsListData, total: a.wordsNum };
      },
      statuses: statuses({ master: true }),
      filter: false,
      // A missing `unitId` leaves the key undefined, which `page` treats as no override.
      reload: (args) => ({ unitId: args.unitId }),
      endsOnEmptyPage: false,
      statusChange: "fields",
      learntMark: null,
      removedBy: null,
      reloadsAfterPass: true,
    },
  },

  [TrainingType.userPlan]: {
    training: {
      walkman: {
        path: "/userBookPlan/userBookPlanWordsWalkmanList",
        // The plan alone names its new words; its review day below needs `studyDay` as well.
        body: (p) => whole(p, "planId"),
      },
      exercise: {
        path: "/userBookPlan/userBookPlanWordExerciseList",
        // For plan 4 with the translation choice the body is `planId` 4, `spellFlg` 0, `splitFlag`
        // 0, `useOptions` 1.
        body: (p, f) => ({ ...whole(p, "planId"), ...flags(f) }),
      },
      crush: {
        path: "/userBookPlan/userBookPlanWordsCrush",
        body: (p, ids) => ({ ...whole(p, "planId"), idList: idList(ids) }),
      },
      pdfData: {
        path: "/pdfWordData/userBookPlanPdfDataList",
        body: (p) => ({ ...whole(p, "planId"), ...fullPreview }),
      },
      pdfExport: {
        path: "/exportWordPdf/createUserBookPlanPdfUrl",
        body: (p, l) => ({ ...whole(p, "planId"), ...layout(l) }),
      },
    },
    study: {
      detailType: DetailType.planDetail,
      setKey: "planDetailParams",
      startButton: learnLabel,
      detailPath: "/userBookPlan/userBookPlanDetailWordList",
      topPath: "/userBookPlan/userBookPlanDetailTopWordListAndIndex",
      // Plan and start word suffice, and either may be null in a set that does not name it.
      body: (d) => wholeOrNull(d, "planId", "wordsBasicId"),
      // Words learnt here are reported against the plan instead of through the shared `learnt`. A
      // set without a plan is reported with plan 0.
      learnt: (d, ids) => studyReports.addBookPlanIdList(d.planId ?? 0, ids),
      // Returns the plan as it is, null included, without the fallback to 0 that the report uses.
      planId: (d) => d.planId,
      paramsFor: (p, start) => new PlanDetailParams(p.planId, start),
    },
    list: {
      // Override and filter arguments are left out: this list has no filter, and its null `reload`
      // passes no override on.
      page: async (p, page) => {
        // The plan API takes the page first, whereas the book calls above start with the book.
        const a = await plans().userBookPlanListByPage(page, p.planId);
        // The total is the record's `todayAllNum`, not a `totalSize` as in the plan's review list.
        return { words: a.dataBeans, total: a.todayAllNum };
      },
      statuses: statuses({ learnt: true }),
      filter: false,
      reload: null,
      endsOnEmptyPage: true,
      statusChange: "fields",
      learntMark: "studyStatus",
      removedBy: null,
      reloadsAfterPass: false,
    },
  },

  [TrainingType.userPlanReview]: {
    training: {
      walkman: {
        path: "/userBookPlanReview/userPlanReviewWordsWalkmanList",
        // Both numbers are needed: the plan and the day within its review.
        body: (p) => whole(p, "planId", "studyDay"),
      },
      exercise: {
        path: "/userBookPlanReview/userPlanReviewWordExerciseList",
        body: (p, f) => ({ ...whole(p, "planId", "studyDay"), ...flags(f) }),
      },
      crush: {
        path: "/userBookPlanReview/userPlanReviewWordsCrush",
        body: (p, ids) => ({ ...whole(p, "planId", "studyDay"), idList: idList(ids) }),
      },
      pdfData: {
        path: "/pdfWordData/userPlanReviewPdfDataList",
        body: (p) => ({ ...whole(p, "planId", "studyDay"), ...fullPreview }),
      },
      pdfExport: {
        path: "/exportWordPdf/createUserPlanReviewPdfUrl",
        body: (p, l) => ({ ...whole(p, "planId", "studyDay"), ...layout(l) }),
      },
    },
    study: {
      detailType: DetailType.planReviewDetail,
      setKey: "planReviewDetailParams",
      startButton: reviewLabel,
      detailPath: "/userBookPlanReview/userPlanReviewWordDetail",
      topPath: "/userBookPlanReview/userPlanReviewDetailTopList",
      // Plan, day, start word: the same order as the constructor in `paramsFor`, unlike the book
      // review's body.
      body: (d) => wholeOrNull(d, "planId", "studyDay", "wordsBasicId"),
      // Plan and day fall back to 0 independently, so a set with plan 4 and no day is reported as
      // plan 4, day 0.
      learnt: (d, ids) => studyReports.addPlanReviewedWord(d.planId ?? 0, d.studyDay ?? 0, ids),
      // Study time of a review counts for the same plan as the time spent on its new words.
      planId: (d) => d.planId,
      paramsFor: (p, start) => new PlanReviewDetailParams(p.planId, p.studyDay, start),
    },
    list: {
      page: async (p, page, args) => {
        // Page, plan, day: three numbers in a row, which the compiler cannot tell apart. An
        // override replaces the day and never the plan.
        const a = await plans().getPlanReviewList(page, p.planId, args.planStudyDay ?? p.studyDay);
        return { words: a.dataBeans, total: a.totalSize };
      },
      statuses: statuses({ reviewed: true }),
      filter: false,
      // Reads `planStudyDay`, the counterpart of the book review's `bookStudyDay`.
      reload: (args) => ({ planStudyDay: args.planStudyDay }),
      endsOnEmptyPage: true,
      statusChange: "fields",
      learntMark: "reviewed",
      removedBy: null,
      reloadsAfterPass: true,
    },
  },

  [TrainingType.bookStudy]: {
    training: {
      walkman: {
        path: "/bookStudy/getUserBookStudyWordsWalkmanList",
        // `wordsType` belongs to the source's identity here: it names the tab of the study record,
        // so it comes from the payload.
        body: (p) => whole(p, "bookId", "wordsType"),
      },
      exercise: {
        path: "/bookStudy/getUserBookStudyWordExerciseList",
        body: (p, f) => ({ ...whole(p, "bookId", "wordsType"), ...flags(f) }),
      },
      crush: {
        path: "/bookStudy/getBookStudyWordsCrush",
        body: (p, ids) => ({ ...whole(p, "bookId", "wordsType"), idList: idList(ids) }),
      },
      pdfData: {
        path: "/pdfWordData/bookStudyPdfDataList",
        body: (p) => ({ ...whole(p, "bookId", "wordsType"), ...fullPreview }),
      },
      pdfExport: {
        path: "/exportWordPdf/createBookStudyPdfUrl",
        body: (p, l) => ({ ...whole(p, "bookId", "wordsType"), ...layout(l) }),
      },
    },
    study: {
      detailType: DetailType.bookStudyDetail,
      setKey: "bookStudyDetailParams",
      startButton: learnLabel,
      detailPath: "/bookStudy/getBookStudyWordsDetail",
      topPath: "/bookStudy/getBookStudyWordsDetailTopList",
      // The tab precedes the start word, so the key order differs from that of a book unit's body,
      // where `wordsType` comes last.
      body: (d) => wholeOrNull(d, "bookId", "wordsType", "wordsBasicId"),
      learnt,
      planId: null,
      paramsFor: (p, start) => new BookStudyDetailParams(p.bookId, p.wordsType, start),
    },
    list: {
      // The fourth argument, the filter's value, is not taken; the tab comes from the override or
      // the payload.
      page: async (p, page, args) => {
        // The page is the last argument here, after book and tab. An override of 0 is kept as a
        // tab of its own, because `??` replaces null and undefined alone.
        const a = await books().getBookStudyWordsListByPage(p.bookId, args.wordsType ?? p.wordsType, page);
        return { words: a.bookCourseWordsListDtoList, total: a.wordsTotal };
      },
      statuses: statuses({ collect: true, master: true }),
      filter: false,
      // A one-load change of tab, where the book unit's reload changes the course.
      reload: (args) => ({ wordsType: args.wordsType }),
      endsOnEmptyPage: true,
      statusChange: "copy",
      learntMark: null,
      removedBy: null,
      reloadsAfterPass: true,
    },
  },
};

/** The single word of a search: a pass of one word, loaded by its own request, with no list of its own. */
export const searchSource: StudyKind<OneWordDetailParams> = {
  detailType: DetailType.oneWordDetail,
  setKey: "oneWordDetailParams",
  startButton: learnLabel,
  learnt,
  planId: null,
};

// Each kind is read only with the parameter set it gave (see `setKey`), so the maps forget the set's type.
const studySources = new Map<DetailType, StudyKind<StudyParams>>([
  [searchSource.detailType, searchSource as unknown as StudyKind<StudyParams>],
]);
/**
 * Kept apart from `studySources` because the search's single word has no record and strip paths;
 * its absence here is what makes `studyListOf` return null for it.
 */
const studyLists = new Map<DetailType, StudyEntry<never, StudyParams>>();
// Runs once when the module loads, after the table above is complete. The cast to a `never`
// payload gives up the tie between key and payload, so `paramsFor` cannot be called from these
// entries without naming the payload type again.
for (const entry of Object.values(wordSources) as WordSourceEntry<never, StudyParams>[]) {
  // Skips the words picked by hand, which have no study pass and so no `detailType` to file under.
  if (entry.study === null) continue;
  // `set` replaces an earlier entry without complaint, so a `detailType` must belong to a single
  // source. Reusing one would drop the first source from both maps.
  studySources.set(entry.study.detailType, entry.study);
  studyLists.set(entry.study.detailType, entry.study);
}

/** The study source of a pass's kind; null for a value that is no kind. */
export function studySourceOf(type: DetailType): StudyKind<StudyParams> | null {
  // A `Map` answers undefined for a missing key; callers are promised null.
  return studySources.get(type) ?? null;
}

/** The record and strip requests of a pass's kind; null for the single word of a search. */
export function studyListOf(type: DetailType): StudyEntry<never, StudyParams> | null {
  // A value that is no kind gives null here as well, so null alone does not prove that the pass is
  // a search's single word; `studySourceOf` tells the two apart.
  return studyLists.get(type) ?? null;
}

/** The sources whose word list header shows no filter menu. */
export const sourcesWithoutFilter: readonly TrainingType[] = Object.freeze(
  (Object.keys(wordSources).map(Number) as TrainingType[]).filter(
    (t) => wordSources[t].list?.filter === false,
  ),
);
