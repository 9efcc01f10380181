/*
 * Checks that each pairing of a word source with a training operation sends the right request and
 * returns the right kind of result. A table lists, for nine sources, the parameter to build and
 * the path and body expected of five operations. The table is flattened into 45 cases, and each
 * one runs its operation through TrainingUtils while a spy records the request. Expected bodies
 * are functions of the pupil, because the same pupil's ids must fill both the parameter and the
 * expectation.
 */
import { useStandInServer } from "@mock/node";
import { describe, expect, it } from "vitest";
import { WalkmanBean } from "@/common/repository/model/specialized_training/walkman_bean";
import { WordCrushBean } from "@/common/repository/model/specialized_training/word_crush_bean";
import { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { WordPdfBean } from "@/common/repository/model/specialized_training/word_pdf_bean";
import {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  SpecializedTrainingParam,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import { sendOne, spyOnRequests, type TrainingPupil, trainingPupil } from "@/test/training_support";
import { TrainingUtils } from "./training_utils";

const server = useStandInServer();
/**
 * The spy is attached to the server above, so the server has to be created first.
 */
const spy = spyOnRequests(server);

// Translation choice's flags, the PDF preview's fixed texts and an export's own choices.
const flags = { spellFlg: 0, splitFlag: 0, useOptions: 1 };
const fixedPdf = { pdfType: "all", settingType: "normal", showPhonetic: "1" };
/**
 * Each value differs from its counterpart in fixedPdf, so an export that sent the fixed texts
 * instead of the caller's choices would fail.
 */
const chosenPdf = { pdfType: "zh", settingType: "split", showPhonetic: "0" };
/**
 * Serves both as the argument of the crush call and as the idList expected in the body. It stays
 * empty, so these cases cover the first batch of the game.
 */
const matched: number[] = [];

/**
 * undefined stands for a request without a body, as the two GET requests have.
 */
type Body = Record<string, unknown> | undefined;
/**
 * One word source with the request expected for each operation. The property names from exercise
 * to pdfExport must match Operation, since the cases are built by looking up row[operation].
 */
interface SourceRow {
  source: string;
  param: (p: TrainingPupil) => SpecializedTrainingParam;
  exercise: [string, (p: TrainingPupil) => Body];
  /**
   * The only entry that starts with an HTTP method, because some sources load this list with GET.
   * The other operations are expected to use POST.
   */
  walkman: [string, string, (p: TrainingPupil) => Body];
  pdfData: [string, (p: TrainingPupil) => Body];
  crush: [string, (p: TrainingPupil) => Body];
  pdfExport: [string, (p: TrainingPupil) => Body];
}

const rows: SourceRow[] = [
  {
    source: "bookUnitWord",
    // The third argument, 0, is expected back as wordsType. Both PDF requests leave it out, along
    // with the bookId, and name the course alone.
    param: (p) => SpecializedTrainingParam.bookUnitWord(new BookUnitWordParams(p.bookId, p.courseId, 0)),
    exercise: [
      "/bookInfo/getBookCourseWordExerciseList",
      (p) => ({ bookId: p.bookId, courseId: p.courseId, wordsType: 0, ...flags }),
    ],
    walkman: [
      "POST",
      "/bookInfo/bookCourseWordsWalkmanList",
      (p) => ({ bookId: p.bookId, courseId: p.courseId, wordsType: 0 }),
    ],
    pdfData: ["/pdfWordData/bookCoursePdfDataList", (p) => ({ courseId: p.courseId, ...fixedPdf })],
    crush: [
      "/bookInfo/getBookCourseWordsCrush",
      (p) => ({ bookId: p.bookId, courseId: p.courseId, wordsType: 0, idList: matched }),
    ],
    pdfExport: ["/exportWordPdf/createBookCoursePdfUrl", (p) => ({ courseId: p.courseId, ...chosenPdf })],
  },
  {
    source: "homeWordTraining",
    // The picked ids travel as wordsBasicIdList. The bookId goes out only with the PDF export, and
    // the preview request carries none of the fixed PDF texts, unlike the other sources.
    param: (p) =>
      SpecializedTrainingParam.homeWordTraining(new HomeWordTrainingParams(p.bookId, p.words.picked)),
    exercise: ["/bookUnit/selectWordsExerciseList", (p) => ({ wordsBasicIdList: p.words.picked, ...flags })],
    walkman: ["POST", "/bookUnit/selectWordsWalkmanList", (p) => ({ wordsBasicIdList: p.words.picked })],
    pdfData: ["/pdfWordData/selectWordsPdfDataList", (p) => ({ wordsBasicIdList: p.words.picked })],
    crush: ["/bookUnit/selectWordsCrushList", (p) => ({ wordsBasicIdList: p.words.picked, idList: matched })],
    pdfExport: [
      "/exportWordPdf/createSelectWordsPdfUrl",
      (p) => ({ bookId: p.bookId, wordsBasicIdList: p.words.picked, ...chosenPdf }),
    ],
  },
  {
    source: "bookReview",
    // The day given to the parameter is expected as studyDay in all five bodies.
    param: (p) => SpecializedTrainingParam.bookReview(new BookReviewParams(p.bookId, p.today)),
    exercise: [
      "/userDailyLearn/userReviewWordExerciseList",
      (p) => ({ bookId: p.bookId, studyDay: p.today, ...flags }),
    ],
    walkman: [
      "POST",
      "/userDailyLearn/userReviewWordsWalkmanList",
      (p) => ({ bookId: p.bookId, studyDay: p.today }),
    ],
    pdfData: [
      "/pdfWordData/bookUserReviewPdfDataList",
      (p) => ({ bookId: p.bookId, studyDay: p.today, ...fixedPdf }),
    ],
    crush: [
      "/userDailyLearn/userReviewWordsCrush",
      (p) => ({ bookId: p.bookId, studyDay: p.today, idList: matched }),
    ],
    pdfExport: [
      "/exportWordPdf/createUserReviewPdfUrl",
      (p) => ({ bookId: p.bookId, studyDay: p.today, ...chosenPdf }),
    ],
  },
  {
    source: "userCollect",
    // This source has no parameters of its own, so its bodies hold only what the operation adds,
    // and the walkman list is a GET without a body.
    param: () => SpecializedTrainingParam.userCollect(),
    exercise: ["/userCollect/userCollectWordExerciseList", () => flags],
    walkman: ["GET", "/userCollect/userCollectWordsWalkmanList", () => undefined],
    pdfData: ["/pdfWordData/userCollectPdfDataList", () => fixedPdf],
    crush: ["/userCollect/userCollectWordsCrush", () => ({ idList: matched })],
    pdfExport: ["/exportWordPdf/createUserCollectPdfUrl", () => chosenPdf],
  },
  {
    source: "userWrong",
    // Same body shapes as userCollect, so only the paths tell the two sources apart.
    param: () => SpecializedTrainingParam.userWrong(),
    exercise: ["/userWrong/userWrongWordExerciseList", () => flags],
    walkman: ["GET", "/userWrong/userWrongWordsWalkmanList", () => undefined],
    pdfData: ["/pdfWordData/userWrongPdfDataList", () => fixedPdf],
    crush: ["/userWrong/userWrongWordsCrush", () => ({ idList: matched })],
    pdfExport: ["/exportWordPdf/createUserWrongPdfUrl", () => chosenPdf],
  },
  {
    source: "userSelfBook (whole book: unitId goes out as null, last)",
    // The unit id 0 means the whole book and must go out as an explicit null. The key stays last,
    // even after the flags or PDF texts, which is why the expected bodies place unitId behind the
    // spreads.
    param: (p) => SpecializedTrainingParam.userSelfBook(new UserSelfBookParams(p.selfBookId, 0)),
    exercise: [
      "/userSelfBook/userSelfBookExerciseList",
      (p) => ({ bookId: p.selfBookId, ...flags, unitId: null }),
    ],
    walkman: [
      "POST",
      "/userSelfBook/userSelfBookWalkmanList",
      (p) => ({ bookId: p.selfBookId, unitId: null }),
    ],
    pdfData: [
      "/pdfWordData/userSelfBookPdfDataList",
      (p) => ({ bookId: p.selfBookId, ...fixedPdf, unitId: null }),
    ],
    crush: [
      "/userSelfBook/getSelfBookWordsCrush",
      (p) => ({ bookId: p.selfBookId, idList: matched, unitId: null }),
    ],
    pdfExport: [
      "/exportWordPdf/createUserSelfBookPdfUrl",
      (p) => ({ bookId: p.selfBookId, ...chosenPdf, unitId: null }),
    ],
  },
  {
    source: "userPlan",
    // The plan id alone identifies the words; compare userPlanReview, which adds the day.
    param: (p) => SpecializedTrainingParam.userPlan(new UserPlanParams(p.planId)),
    exercise: ["/userBookPlan/userBookPlanWordExerciseList", (p) => ({ planId: p.planId, ...flags })],
    walkman: ["POST", "/userBookPlan/userBookPlanWordsWalkmanList", (p) => ({ planId: p.planId })],
    pdfData: ["/pdfWordData/userBookPlanPdfDataList", (p) => ({ planId: p.planId, ...fixedPdf })],
    crush: ["/userBookPlan/userBookPlanWordsCrush", (p) => ({ planId: p.planId, idList: matched })],
    pdfExport: ["/exportWordPdf/createUserBookPlanPdfUrl", (p) => ({ planId: p.planId, ...chosenPdf })],
  },
  {
    source: "userPlanReview",
    // Both planId and studyDay are required in every body, with planId first.
    param: (p) => SpecializedTrainingParam.userPlanReview(new UserPlanReviewParams(p.planId, p.today)),
    exercise: [
      "/userBookPlanReview/userPlanReviewWordExerciseList",
      (p) => ({ planId: p.planId, studyDay: p.today, ...flags }),
    ],
    walkman: [
      "POST",
      "/userBookPlanReview/userPlanReviewWordsWalkmanList",
      (p) => ({ planId: p.planId, studyDay: p.today }),
    ],
    pdfData: [
      "/pdfWordData/userPlanReviewPdfDataList",
      (p) => ({ planId: p.planId, studyDay: p.today, ...fixedPdf }),
    ],
    crush: [
      "/userBookPlanReview/userPlanReviewWordsCrush",
      (p) => ({ planId: p.planId, studyDay: p.today, idList: matched }),
    ],
    pdfExport: [
      "/exportWordPdf/createUserPlanReviewPdfUrl",
      (p) => ({ planId: p.planId, studyDay: p.today, ...chosenPdf }),
    ],
  },
  {
    source: "bookStudy",
    // Uses 2 for wordsType where bookUnitWord uses 0, so a non-zero value is covered too.
    param: (p) => SpecializedTrainingParam.bookStudy(new BookStudyParams(p.bookId, 2)),
    exercise: [
      "/bookStudy/getUserBookStudyWordExerciseList",
      (p) => ({ bookId: p.bookId, wordsType: 2, ...flags }),
    ],
    walkman: [
      "POST",
      "/bookStudy/getUserBookStudyWordsWalkmanList",
      (p) => ({ bookId: p.bookId, wordsType: 2 }),
    ],
    pdfData: ["/pdfWordData/bookStudyPdfDataList", (p) => ({ bookId: p.bookId, wordsType: 2, ...fixedPdf })],
    crush: [
      "/bookStudy/getBookStudyWordsCrush",
      (p) => ({ bookId: p.bookId, wordsType: 2, idList: matched }),
    ],
    pdfExport: [
      "/exportWordPdf/createBookStudyPdfUrl",
      (p) => ({ bookId: p.bookId, wordsType: 2, ...chosenPdf }),
    ],
  },
];

type Operation = "exercise" | "walkman" | "pdfData" | "crush" | "pdfExport";

/**
 * How each operation is started. The Record type makes the compiler demand an entry for every
 * Operation.
 */
const calls: Record<Operation, (param: SpecializedTrainingParam) => Promise<unknown>> = {
  // The three numbers are spellFlg, splitFlag and useOptions, and have to equal the values in
  // flags, which the expected bodies spread.
  exercise: (param) => TrainingUtils.getWordExerciseBean(param, 0, 0, 1),
  walkman: (param) => TrainingUtils.getWalkmanDataList(param),
  pdfData: (param) => TrainingUtils.getWordPdfDataBean(param),
  // Here the list comes before the parameter, the reverse of the other calls.
  crush: (param) => TrainingUtils.getWordCrushBean(matched, param),
  pdfExport: (param) =>
    TrainingUtils.createWordPdfDataUrl(
      param,
      chosenPdf.pdfType,
      chosenPdf.settingType,
      chosenPdf.showPhonetic,
    ),
};

/**
 * A matching request is not enough: the answer must also have been turned into the model class
 * that the training pages work with.
 */
const isResult: Record<Operation, (result: unknown) => boolean> = {
  exercise: (r) => r instanceof WordExerciseBean,
  // The length check matters because every() is true for an empty array, so a list without words
  // would pass otherwise.
  walkman: (r) => Array.isArray(r) && r.length > 0 && r.every((w) => w instanceof WalkmanBean),
  pdfData: (r) => r instanceof WordPdfBean,
  crush: (r) => r instanceof WordCrushBean,
  pdfExport: (r) => typeof r === "string" && r.startsWith("http"),
};

/**
 * Nine rows times five operations give 45 independent tests, so a failure names the exact source
 * and operation.
 */
const cases = rows.flatMap((row) =>
  (["exercise", "walkman", "pdfData", "crush", "pdfExport"] as const).map((operation) => {
    // The compiler cannot tie the operation to its tuple shape here, so the parts below are cast.
    // For walkman they sit one place further along, behind the method.
    const request = row[operation];
    const method = operation === "walkman" ? (request[0] as string) : "POST";
    const path = (operation === "walkman" ? request[1] : request[0]) as string;
    const body = (operation === "walkman" ? request[2] : request[1]) as (p: TrainingPupil) => Body;
    return { name: `${row.source} ${operation}`, row, operation, method, path, body };
  }),
);

describe("TrainingUtils dispatch", () => {
  it("covers the five operations of the nine sources", () => {
    expect(cases).toHaveLength(45);
    // A set drops duplicates, so a path copied from one row to another would leave fewer than 45.
    expect(new Set(cases.map((c) => c.path)).size).toBe(45);
  });

  it.each(cases)("$name: $method $path", async ({ row, operation, method, path, body }) => {
    const pupil = await trainingPupil();
    // The parameter is built from the same pupil that fills the expected body below, so the ids on
    // both sides agree.
    const { result, request } = await sendOne(spy, () => calls[operation](row.param(pupil)));
    const expected = body(pupil);
    // toMatchObject compares only the fields listed here; the body gets its own stricter check
    // next.
    expect(request).toMatchObject({ method, path, login: "true", signed: true, query: {} });
    // toEqual ignores key order but tells null from a missing key, so a body without unitId fails
    // where null is expected.
    expect(request.body).toEqual(expected);
    // The server reads the fields in this order; a map with the same keys in another order is wrong.
    if (expected) expect(Object.keys(request.body as object)).toEqual(Object.keys(expected));
    expect(isResult[operation](result)).toBe(true);
  });
});
