import { DioInstance } from "@/common/http/dio_instance";
import { asJsonObject, strict } from "@/common/repository/model/json_reader";
import type {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import { integer, integerList, unitIdOrNull } from "./source_body";

/** The address of the rendered PDF under `pdfUrl`; "" when the answer has none. */
async function pdfUrlOf(request: ReturnType<DioInstance["post"]>): Promise<string> {
  const data = asJsonObject((await request).data, "pdf export answer");
  return strict.str(data, "pdfUrl") ?? "";
}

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

  private send(path: string, data: Record<string, unknown>): Promise<string> {
    return pdfUrlOf(DioInstance.instance().post(true, path, { data }));
  }

  /** A PDF of one course (the book and word type are not sent). */
  async createBookCoursePdfUrl(
    p: BookUnitWordParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return this.send("/exportWordPdf/createBookCoursePdfUrl", {
      courseId: integer(p.courseId, "courseId"),
      ...layout(pdfType, settingType, showPhonetic),
    });
  }

  /** A PDF of the words picked by hand. */
  async createSelectWordsPdfUrl(
    p: HomeWordTrainingParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return this.send("/exportWordPdf/createSelectWordsPdfUrl", {
      bookId: integer(p.bookId, "bookId"),
      wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList"),
      ...layout(pdfType, settingType, showPhonetic),
    });
  }

  /** A PDF of a book's review day. */
  async createUserReviewPdfUrl(
    p: BookReviewParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return this.send("/exportWordPdf/createUserReviewPdfUrl", {
      bookId: integer(p.bookId, "bookId"),
      studyDay: integer(p.studyDay, "studyDay"),
      ...layout(pdfType, settingType, showPhonetic),
    });
  }

  /** A PDF of the collection. */
  async createUserCollectPdfUrl(pdfType: string, settingType: string, showPhonetic: string): Promise<string> {
    return this.send("/exportWordPdf/createUserCollectPdfUrl", layout(pdfType, settingType, showPhonetic));
  }

  /** A PDF of the wrong-word book. */
  async createUserWrongPdfUrl(pdfType: string, settingType: string, showPhonetic: string): Promise<string> {
    return this.send("/exportWordPdf/createUserWrongPdfUrl", layout(pdfType, settingType, showPhonetic));
  }

  /** A PDF of a self-made book, or of one of its units. */
  async createUserSelfBookPdfUrl(
    p: UserSelfBookParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return this.send("/exportWordPdf/createUserSelfBookPdfUrl", {
      bookId: integer(p.bookId, "bookId"),
      ...layout(pdfType, settingType, showPhonetic),
      unitId: unitIdOrNull(p.unitId),
    });
  }

  /** A PDF of a study plan. */
  async createUserBookPlanPdfUrl(
    p: UserPlanParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return this.send("/exportWordPdf/createUserBookPlanPdfUrl", {
      planId: integer(p.planId, "planId"),
      ...layout(pdfType, settingType, showPhonetic),
    });
  }

  /** A PDF of a plan review day. */
  async createUserPlanReviewPdfUrl(
    p: UserPlanReviewParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return this.send("/exportWordPdf/createUserPlanReviewPdfUrl", {
      planId: integer(p.planId, "planId"),
      studyDay: integer(p.studyDay, "studyDay"),
      ...layout(pdfType, settingType, showPhonetic),
    });
  }

  /** A PDF of one tab of a book's study record. */
  async createBookStudyPdfUrl(
    p: BookStudyParams,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return this.send("/exportWordPdf/createBookStudyPdfUrl", {
      bookId: integer(p.bookId, "bookId"),
      wordsType: integer(p.wordsType, "wordsType"),
      ...layout(pdfType, settingType, showPhonetic),
    });
  }
}

function layout(pdfType: string, settingType: string, showPhonetic: string) {
  return { pdfType, settingType, showPhonetic };
}
