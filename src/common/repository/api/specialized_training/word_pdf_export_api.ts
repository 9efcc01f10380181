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
import { pdfExportUrl } from "@/common/repository/word_source/word_source_requests";

/**
 * Asks the server to render a word list as a PDF, one request per word source; gives its address. The
 * layout texts go out as the export page passes them: `pdfType` "all", "en", "zh", "abhs" or "sxsg",
 * `settingType` "normal", "split" or "phonics", `showPhonetic` "1" or "0".
 */
export class WordPdfExportApi {
  private static _instance: WordPdfExportApi | undefined;

  private constructor() {}

  static instance(): WordPdfExportApi {
    WordPdfExportApi._instance ??= new WordPdfExportApi();
    return WordPdfExportApi._instance;
  }

  /** A PDF of one course (the book and word type are not sent). */
  async createBookCoursePdfUrl(
    p: BookUnitWordParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return pdfExportUrl({ type: T.bookUnitWord, params: p }, { pdfType, settingType, showPhonetic });
  }

  /** A PDF of the words picked by hand. */
  async createSelectWordsPdfUrl(
    p: HomeWordTrainingParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return pdfExportUrl({ type: T.homeWordTraining, params: p }, { pdfType, settingType, showPhonetic });
  }

  /** A PDF of a book's review day. */
  async createUserReviewPdfUrl(
    p: BookReviewParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return pdfExportUrl({ type: T.bookReview, params: p }, { pdfType, settingType, showPhonetic });
  }

  /** A PDF of the collection. */
  async createUserCollectPdfUrl(pdfType: string, settingType: string, showPhonetic: string): Promise<string> {
    return pdfExportUrl({ type: T.userCollect, params: null }, { pdfType, settingType, showPhonetic });
  }

  /** A PDF of the wrong-word book. */
  async createUserWrongPdfUrl(pdfType: string, settingType: string, showPhonetic: string): Promise<string> {
    return pdfExportUrl({ type: T.userWrong, params: null }, { pdfType, settingType, showPhonetic });
  }

  /** A PDF of a self-made book, or of one of its units. */
  async createUserSelfBookPdfUrl(
    p: UserSelfBookParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return pdfExportUrl({ type: T.userSelfBook, params: p }, { pdfType, settingType, showPhonetic });
  }

  /** A PDF of a study plan. */
  async createUserBookPlanPdfUrl(
    p: UserPlanParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return pdfExportUrl({ type: T.userPlan, params: p }, { pdfType, settingType, showPhonetic });
  }

  /** A PDF of a plan review day. */
  async createUserPlanReviewPdfUrl(
    p: UserPlanReviewParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return pdfExportUrl({ type: T.userPlanReview, params: p }, { pdfType, settingType, showPhonetic });
  }

  /** A PDF of one tab of a book's study record. */
  async createBookStudyPdfUrl(
    p: BookStudyParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return pdfExportUrl({ type: T.bookStudy, params: p }, { pdfType, settingType, showPhonetic });
  }
}
