import { DioInstance } from "@/common/http/dio_instance";
import { WordPdfBean } from "@/common/repository/model/specialized_training/word_pdf_bean";
import type {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import { requestRecord } from "../api_support";
import { integer, integerList, unitIdOrNull } from "./source_body";

// The preview is drawn on the device from the full data, whatever the pupil picks on the export screen.
const fixed = { pdfType: "all", settingType: "normal", showPhonetic: "1" } as const;

/** The words of a source for the PDF export preview; every path lies under "/pdfWordData/". */
export class WordPdfApi {
  private static _instance: WordPdfApi | undefined;

  private constructor() {}

  static instance(): WordPdfApi {
    WordPdfApi._instance ??= new WordPdfApi();
    return WordPdfApi._instance;
  }

  private send(path: string, data: Record<string, unknown>): Promise<WordPdfBean> {
    return requestRecord(DioInstance.instance().post(true, path, { data }), WordPdfBean.fromJson);
  }

  /** The preview words of one course (only the course is sent). */
  async getBookCourseWordsCrush(p: BookUnitWordParams): Promise<WordPdfBean> {
    return this.send("/pdfWordData/bookCoursePdfDataList", {
      courseId: integer(p.courseId, "courseId"),
      ...fixed,
    });
  }

  /** The preview words picked by hand (the ids alone, without the fixed values). */
  async selectWordsPdfDataList(p: HomeWordTrainingParams): Promise<WordPdfBean> {
    return this.send("/pdfWordData/selectWordsPdfDataList", {
      wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList"),
    });
  }

  /** The preview words of a book's review day. */
  async bookUserReviewPdfDataList(p: BookReviewParams): Promise<WordPdfBean> {
    return this.send("/pdfWordData/bookUserReviewPdfDataList", {
      bookId: integer(p.bookId, "bookId"),
      studyDay: integer(p.studyDay, "studyDay"),
      ...fixed,
    });
  }

  /** The preview words of the collection. */
  async userCollectPdfDataList(): Promise<WordPdfBean> {
    return this.send("/pdfWordData/userCollectPdfDataList", { ...fixed });
  }

  /** The preview words of the wrong-word book. */
  async userWrongPdfDataList(): Promise<WordPdfBean> {
    return this.send("/pdfWordData/userWrongPdfDataList", { ...fixed });
  }

  /** The preview words of a self-made book, or of one of its units. */
  async userSelfBookPdfDataList(p: UserSelfBookParams): Promise<WordPdfBean> {
    return this.send("/pdfWordData/userSelfBookPdfDataList", {
      bookId: integer(p.bookId, "bookId"),
      ...fixed,
      unitId: unitIdOrNull(p.unitId),
    });
  }

  /** The preview words of a study plan. */
  async userBookPlanPdfDataList(p: UserPlanParams): Promise<WordPdfBean> {
    return this.send("/pdfWordData/userBookPlanPdfDataList", {
      planId: integer(p.planId, "planId"),
      ...fixed,
    });
  }

  /** The preview words of a plan review day. */
  async userPlanReviewPdfDataList(p: UserPlanReviewParams): Promise<WordPdfBean> {
    return this.send("/pdfWordData/userPlanReviewPdfDataList", {
      planId: integer(p.planId, "planId"),
      studyDay: integer(p.studyDay, "studyDay"),
      ...fixed,
    });
  }

  /** The preview words of one tab of a book's study record. */
  async bookStudyPdfDataList(p: BookStudyParams): Promise<WordPdfBean> {
    return this.send("/pdfWordData/bookStudyPdfDataList", {
      bookId: integer(p.bookId, "bookId"),
      wordsType: integer(p.wordsType, "wordsType"),
      ...fixed,
    });
  }
}
