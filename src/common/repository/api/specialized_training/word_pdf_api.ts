import type { WordPdfBean } from "@/common/repository/model/specialized_training/word_pdf_bean";
import type {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import { TrainingType as T } from "@/common/repository/params/specialized_training_param";
import { pdfData } from "@/common/repository/word_source/word_source_requests";

/** The words of a source for the PDF export preview; every path lies under "/pdfWordData/". */
export class WordPdfApi {
  private static _instance: WordPdfApi | undefined;

  private constructor() {}

  static instance(): WordPdfApi {
    WordPdfApi._instance ??= new WordPdfApi();
    return WordPdfApi._instance;
  }

  /** The preview words of one course (only the course is sent). */
  async getBookCourseWordsCrush(p: BookUnitWordParams): Promise<WordPdfBean> {
    return pdfData({ type: T.bookUnitWord, params: p });
  }

  /** The preview words picked by hand (the ids alone, without the fixed values). */
  async selectWordsPdfDataList(p: HomeWordTrainingParams): Promise<WordPdfBean> {
    return pdfData({ type: T.homeWordTraining, params: p });
  }

  /** The preview words of a book's review day. */
  async bookUserReviewPdfDataList(p: BookReviewParams): Promise<WordPdfBean> {
    return pdfData({ type: T.bookReview, params: p });
  }

  /** The preview words of the collection. */
  async userCollectPdfDataList(): Promise<WordPdfBean> {
    return pdfData({ type: T.userCollect, params: null });
  }

  /** The preview words of the wrong-word book. */
  async userWrongPdfDataList(): Promise<WordPdfBean> {
    return pdfData({ type: T.userWrong, params: null });
  }

  /** The preview words of a self-made book, or of one of its units. */
  async userSelfBookPdfDataList(p: UserSelfBookParams): Promise<WordPdfBean> {
    return pdfData({ type: T.userSelfBook, params: p });
  }

  /** The preview words of a study plan. */
  async userBookPlanPdfDataList(p: UserPlanParams): Promise<WordPdfBean> {
    return pdfData({ type: T.userPlan, params: p });
  }

  /** The preview words of a plan review day. */
  async userPlanReviewPdfDataList(p: UserPlanReviewParams): Promise<WordPdfBean> {
    return pdfData({ type: T.userPlanReview, params: p });
  }

  /** The preview words of one tab of a book's study record. */
  async bookStudyPdfDataList(p: BookStudyParams): Promise<WordPdfBean> {
    return pdfData({ type: T.bookStudy, params: p });
  }
}
