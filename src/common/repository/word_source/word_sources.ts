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
  [TrainingType.homeWordTraining]: never;
  [TrainingType.bookReview]: BookReviewDetailParams;
  [TrainingType.userCollect]: CollectDetailParams;
  [TrainingType.userWrong]: WrongDetailParams;
  [TrainingType.userSelfBook]: SelfWordDetailParams;
  [TrainingType.userPlan]: PlanDetailParams;
  [TrainingType.userPlanReview]: PlanReviewDetailParams;
  [TrainingType.bookStudy]: BookStudyDetailParams;
}

export type WordSources = { [K in TrainingType]: WordSourceEntry<PayloadOf[K], StudyParamsOf[K]> };

const flags = (f: ExerciseFlags) => ({
  spellFlg: flag(f.spellFlg, "spellFlg"),
  splitFlag: flag(f.splitFlag, "splitFlag"),
  useOptions: flag(f.useOptions, "useOptions"),
});

const layout = (l: PdfLayout) => ({
  pdfType: l.pdfType,
  settingType: l.settingType,
  showPhonetic: l.showPhonetic,
});

// The preview is drawn on the device from the full data, whatever the pupil picks on the export screen.
const fullPreview = { pdfType: "all", settingType: "normal", showPhonetic: "1" } as const;

const idList = (ids: readonly number[]) => integerList(ids, "idList");

/** The statuses of a row that carries none (and of the words picked by hand, which have no list). */
export const noRowStatuses: RowStatuses = Object.freeze({
  collect: false,
  master: false,
  reviewed: false,
  learnt: false,
});

const statuses = (has: Partial<RowStatuses>): RowStatuses => ({ ...noRowStatuses, ...has });

const books = () => BookApi.instance();
const plans = () => PlanApi.instance();
const learnt = (_: unknown, ids: readonly number[]) => studyReports.addBookLearnWord(ids);
const learnLabel = "开始学习";
const reviewLabel = "开始复习";

export const wordSources: WordSources = {
  [TrainingType.bookUnitWord]: {
    training: {
      walkman: {
        path: "/bookInfo/bookCourseWordsWalkmanList",
        body: (p) => ({
          bookId: integer(p.bookId, "bookId"),
          courseId: integer(p.courseId, "courseId"),
          wordsType: integer(p.wordsType, "wordsType"),
        }),
      },
      exercise: {
        path: "/bookInfo/getBookCourseWordExerciseList",
        body: (p, f) => ({
          bookId: integer(p.bookId, "bookId"),
          courseId: integer(p.courseId, "courseId"),
          wordsType: integer(p.wordsType, "wordsType"),
          ...flags(f),
        }),
      },
      crush: {
        path: "/bookInfo/getBookCourseWordsCrush",
        body: (p, ids) => ({
          bookId: integer(p.bookId, "bookId"),
          courseId: integer(p.courseId, "courseId"),
          wordsType: integer(p.wordsType, "wordsType"),
          idList: idList(ids),
        }),
      },
      // Only the course is sent, for the preview and the PDF alike.
      pdfData: {
        path: "/pdfWordData/bookCoursePdfDataList",
        body: (p) => ({ courseId: integer(p.courseId, "courseId"), ...fullPreview }),
      },
      pdfExport: {
        path: "/exportWordPdf/createBookCoursePdfUrl",
        body: (p, l) => ({ courseId: integer(p.courseId, "courseId"), ...layout(l) }),
      },
    },
    study: {
      detailType: DetailType.bookDetail,
      setKey: "bookDetailParams",
      startButton: learnLabel,
      detailPath: "/bookInfo/getBookCourseWordsDetail",
      topPath: "/bookInfo/getBookCourseWordsDetailTopListAndIndex",
      body: (d) => ({
        bookId: intOrNull(d.bookId, "bookId"),
        courseId: intOrNull(d.courseId, "courseId"),
        wordsBasicId: intOrNull(d.wordsBasicId, "wordsBasicId"),
        wordsType: intOrNull(d.wordsType, "wordsType"),
      }),
      learnt,
      planId: null,
      paramsFor: (p, start, wordsType) => new BookDetailParams(p.bookId, p.courseId, start, wordsType),
    },
    list: {
      page: async (p, page, args, wordsType) => {
        const a = await books().getBookCourseWordsListByPage(
          p.bookId,
          args.courseId ?? p.courseId,
          page,
          wordsType,
        );
        return { words: a.bookCourseWordsListDtoList, total: a.wordsTotal };
      },
      statuses: statuses({ collect: true, master: true }),
      filter: true,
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
        body: (p) => ({ wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList") }),
      },
      exercise: {
        path: "/bookUnit/selectWordsExerciseList",
        body: (p, f) => ({
          wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList"),
          ...flags(f),
        }),
      },
      crush: {
        path: "/bookUnit/selectWordsCrushList",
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
        body: (p, l) => ({
          bookId: integer(p.bookId, "bookId"),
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
        body: (p) => ({ bookId: integer(p.bookId, "bookId"), studyDay: integer(p.studyDay, "studyDay") }),
      },
      exercise: {
        path: "/userDailyLearn/userReviewWordExerciseList",
        body: (p, f) => ({
          bookId: integer(p.bookId, "bookId"),
          studyDay: integer(p.studyDay, "studyDay"),
          ...flags(f),
        }),
      },
      crush: {
        path: "/userDailyLearn/userReviewWordsCrush",
        body: (p, ids) => ({
          bookId: integer(p.bookId, "bookId"),
          studyDay: integer(p.studyDay, "studyDay"),
          idList: idList(ids),
        }),
      },
      pdfData: {
        path: "/pdfWordData/bookUserReviewPdfDataList",
        body: (p) => ({
          bookId: integer(p.bookId, "bookId"),
          studyDay: integer(p.studyDay, "studyDay"),
          ...fullPreview,
        }),
      },
      pdfExport: {
        path: "/exportWordPdf/createUserReviewPdfUrl",
        body: (p, l) => ({
          bookId: integer(p.bookId, "bookId"),
          studyDay: integer(p.studyDay, "studyDay"),
          ...layout(l),
        }),
      },
    },
    study: {
      detailType: DetailType.bookReviewDetail,
      setKey: "bookReviewDetailParams",
      startButton: reviewLabel,
      detailPath: "/userDailyLearn/userReviewWordDetail",
      topPath: "/userDailyLearn/userReviewDetailTopList",
      body: (d) => ({
        bookId: intOrNull(d.bookId, "bookId"),
        wordsBasicId: intOrNull(d.wordsBasicId, "wordsBasicId"),
        studyDay: intOrNull(d.studyDay, "studyDay"),
      }),
      learnt: (d, ids) => studyReports.addBookReviewedWord(d.studyDay ?? 0, ids),
      planId: null,
      paramsFor: (p, start) => new BookReviewDetailParams(p.bookId, p.studyDay, start),
    },
    list: {
      page: async (p, page, args) => {
        const a = await books().getReviewList(p.bookId, page, args.bookStudyDay ?? p.studyDay);
        return { words: a.dataBeans, total: a.totalSize };
      },
      statuses: statuses({ collect: true, master: true, reviewed: true }),
      filter: false,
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
      body: (d) => ({ wordsBasicId: intOrNull(d.wordsBasicId, "wordsBasicId") }),
      learnt,
      planId: null,
      paramsFor: (_, start) => new CollectDetailParams(start),
    },
    list: {
      page: async (_, page) => {
        const a = await books().userCollectWordList(page);
        return { words: a.collectWordBeans, total: a.totalSize };
      },
      statuses: statuses({ master: true }),
      filter: false,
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
      body: (d) => ({ wordsBasicId: intOrNull(d.wordsBasicId, "wordsBasicId") }),
      learnt,
      planId: null,
      paramsFor: (_, start) => new WrongDetailParams(start),
    },
    list: {
      page: async (_, page) => {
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
        body: (p) => ({ bookId: integer(p.bookId, "bookId"), unitId: unitIdOrNull(p.unitId) }),
      },
      exercise: {
        path: "/userSelfBook/userSelfBookExerciseList",
        body: (p, f) => ({
          bookId: integer(p.bookId, "bookId"),
          ...flags(f),
          unitId: unitIdOrNull(p.unitId),
        }),
      },
      crush: {
        path: "/userSelfBook/getSelfBookWordsCrush",
        body: (p, ids) => ({
          bookId: integer(p.bookId, "bookId"),
          idList: idList(ids),
          unitId: unitIdOrNull(p.unitId),
        }),
      },
      pdfData: {
        path: "/pdfWordData/userSelfBookPdfDataList",
        body: (p) => ({
          bookId: integer(p.bookId, "bookId"),
          ...fullPreview,
          unitId: unitIdOrNull(p.unitId),
        }),
      },
      pdfExport: {
        path: "/exportWordPdf/createUserSelfBookPdfUrl",
        body: (p, l) => ({
          bookId: integer(p.bookId, "bookId"),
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
      body: (d) => ({
        bookId: intOrNull(d.bookId, "bookId"),
        wordsBasicId: intOrNull(d.wordsBasicId, "wordsBasicId"),
        unitId: positiveOrNull(d.unitId, "unitId"),
      }),
      learnt,
      planId: null,
      paramsFor: (p, start) => new SelfWordDetailParams(p.bookId, start, p.unitId),
    },
    list: {
      page: async (p, page, args) => {
        const a = await books().getSelfBookWordsList(p.bookId, page, args.unitId ?? p.unitId);
        return { words: a.wordsListData, total: a.wordsNum };
      },
      statuses: statuses({ master: true }),
      filter: false,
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
        body: (p) => ({ planId: integer(p.planId, "planId") }),
      },
      exercise: {
        path: "/userBookPlan/userBookPlanWordExerciseList",
        body: (p, f) => ({ planId: integer(p.planId, "planId"), ...flags(f) }),
      },
      crush: {
        path: "/userBookPlan/userBookPlanWordsCrush",
        body: (p, ids) => ({ planId: integer(p.planId, "planId"), idList: idList(ids) }),
      },
      pdfData: {
        path: "/pdfWordData/userBookPlanPdfDataList",
        body: (p) => ({ planId: integer(p.planId, "planId"), ...fullPreview }),
      },
      pdfExport: {
        path: "/exportWordPdf/createUserBookPlanPdfUrl",
        body: (p, l) => ({ planId: integer(p.planId, "planId"), ...layout(l) }),
      },
    },
    study: {
      detailType: DetailType.planDetail,
      setKey: "planDetailParams",
      startButton: learnLabel,
      detailPath: "/userBookPlan/userBookPlanDetailWordList",
      topPath: "/userBookPlan/userBookPlanDetailTopWordListAndIndex",
      body: (d) => ({
        planId: intOrNull(d.planId, "planId"),
        wordsBasicId: intOrNull(d.wordsBasicId, "wordsBasicId"),
      }),
      learnt: (d, ids) => studyReports.addBookPlanIdList(d.planId ?? 0, ids),
      planId: (d) => d.planId,
      paramsFor: (p, start) => new PlanDetailParams(p.planId, start),
    },
    list: {
      page: async (p, page) => {
        const a = await plans().userBookPlanListByPage(page, p.planId);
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
        body: (p) => ({ planId: integer(p.planId, "planId"), studyDay: integer(p.studyDay, "studyDay") }),
      },
      exercise: {
        path: "/userBookPlanReview/userPlanReviewWordExerciseList",
        body: (p, f) => ({
          planId: integer(p.planId, "planId"),
          studyDay: integer(p.studyDay, "studyDay"),
          ...flags(f),
        }),
      },
      crush: {
        path: "/userBookPlanReview/userPlanReviewWordsCrush",
        body: (p, ids) => ({
          planId: integer(p.planId, "planId"),
          studyDay: integer(p.studyDay, "studyDay"),
          idList: idList(ids),
        }),
      },
      pdfData: {
        path: "/pdfWordData/userPlanReviewPdfDataList",
        body: (p) => ({
          planId: integer(p.planId, "planId"),
          studyDay: integer(p.studyDay, "studyDay"),
          ...fullPreview,
        }),
      },
      pdfExport: {
        path: "/exportWordPdf/createUserPlanReviewPdfUrl",
        body: (p, l) => ({
          planId: integer(p.planId, "planId"),
          studyDay: integer(p.studyDay, "studyDay"),
          ...layout(l),
        }),
      },
    },
    study: {
      detailType: DetailType.planReviewDetail,
      setKey: "planReviewDetailParams",
      startButton: reviewLabel,
      detailPath: "/userBookPlanReview/userPlanReviewWordDetail",
      topPath: "/userBookPlanReview/userPlanReviewDetailTopList",
      body: (d) => ({
        planId: intOrNull(d.planId, "planId"),
        studyDay: intOrNull(d.studyDay, "studyDay"),
        wordsBasicId: intOrNull(d.wordsBasicId, "wordsBasicId"),
      }),
      learnt: (d, ids) => studyReports.addPlanReviewedWord(d.planId ?? 0, d.studyDay ?? 0, ids),
      planId: (d) => d.planId,
      paramsFor: (p, start) => new PlanReviewDetailParams(p.planId, p.studyDay, start),
    },
    list: {
      page: async (p, page, args) => {
        const a = await plans().getPlanReviewList(page, p.planId, args.planStudyDay ?? p.studyDay);
        return { words: a.dataBeans, total: a.totalSize };
      },
      statuses: statuses({ reviewed: true }),
      filter: false,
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
        body: (p) => ({ bookId: integer(p.bookId, "bookId"), wordsType: integer(p.wordsType, "wordsType") }),
      },
      exercise: {
        path: "/bookStudy/getUserBookStudyWordExerciseList",
        body: (p, f) => ({
          bookId: integer(p.bookId, "bookId"),
          wordsType: integer(p.wordsType, "wordsType"),
          ...flags(f),
        }),
      },
      crush: {
        path: "/bookStudy/getBookStudyWordsCrush",
        body: (p, ids) => ({
          bookId: integer(p.bookId, "bookId"),
          wordsType: integer(p.wordsType, "wordsType"),
          idList: idList(ids),
        }),
      },
      pdfData: {
        path: "/pdfWordData/bookStudyPdfDataList",
        body: (p) => ({
          bookId: integer(p.bookId, "bookId"),
          wordsType: integer(p.wordsType, "wordsType"),
          ...fullPreview,
        }),
      },
      pdfExport: {
        path: "/exportWordPdf/createBookStudyPdfUrl",
        body: (p, l) => ({
          bookId: integer(p.bookId, "bookId"),
          wordsType: integer(p.wordsType, "wordsType"),
          ...layout(l),
        }),
      },
    },
    study: {
      detailType: DetailType.bookStudyDetail,
      setKey: "bookStudyDetailParams",
      startButton: learnLabel,
      detailPath: "/bookStudy/getBookStudyWordsDetail",
      topPath: "/bookStudy/getBookStudyWordsDetailTopList",
      body: (d) => ({
        bookId: intOrNull(d.bookId, "bookId"),
        wordsType: intOrNull(d.wordsType, "wordsType"),
        wordsBasicId: intOrNull(d.wordsBasicId, "wordsBasicId"),
      }),
      learnt,
      planId: null,
      paramsFor: (p, start) => new BookStudyDetailParams(p.bookId, p.wordsType, start),
    },
    list: {
      page: async (p, page, args) => {
        const a = await books().getBookStudyWordsListByPage(p.bookId, args.wordsType ?? p.wordsType, page);
        return { words: a.bookCourseWordsListDtoList, total: a.wordsTotal };
      },
      statuses: statuses({ collect: true, master: true }),
      filter: false,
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
const studyLists = new Map<DetailType, StudyEntry<never, StudyParams>>();
for (const entry of Object.values(wordSources) as WordSourceEntry<never, StudyParams>[]) {
  if (entry.study === null) continue;
  studySources.set(entry.study.detailType, entry.study);
  studyLists.set(entry.study.detailType, entry.study);
}

/** The study source of a pass's kind; null for a value that is no kind. */
export function studySourceOf(type: DetailType): StudyKind<StudyParams> | null {
  return studySources.get(type) ?? null;
}

/** The record and strip requests of a pass's kind; null for the single word of a search. */
export function studyListOf(type: DetailType): StudyEntry<never, StudyParams> | null {
  return studyLists.get(type) ?? null;
}

/** The sources whose word list header shows no filter menu. */
export const sourcesWithoutFilter: readonly TrainingType[] = Object.freeze(
  (Object.keys(wordSources).map(Number) as TrainingType[]).filter(
    (t) => wordSources[t].list?.filter === false,
  ),
);
