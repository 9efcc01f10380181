/**
 * The data of every training for every word source: the parameter's type picks the request, the answer
 * comes back unchanged. Nothing is caught here: the HTTP layer has toasted a failure, and each training
 * page decides what it shows then.
 */
import { WalkmanApi } from "@/common/repository/api/specialized_training/walkman_api";
import { WordCrushApi } from "@/common/repository/api/specialized_training/word_crush_api";
import { WordExerciseApi } from "@/common/repository/api/specialized_training/word_exercise_api";
import { WordPdfApi } from "@/common/repository/api/specialized_training/word_pdf_api";
import { WordPdfExportApi } from "@/common/repository/api/specialized_training/word_pdf_export_api";
import type { WalkmanBean } from "@/common/repository/model/specialized_training/walkman_bean";
import type { WordCrushBean } from "@/common/repository/model/specialized_training/word_crush_bean";
import type { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import type { WordPdfBean } from "@/common/repository/model/specialized_training/word_pdf_bean";
import {
  type SpecializedTrainingParam,
  TrainingType,
} from "@/common/repository/params/specialized_training_param";

export class TrainingUtils {
  private constructor() {}

  /** The exercise list; each training fixes its three flags (0 or 1). */
  static async getWordExerciseBean(
    param: SpecializedTrainingParam,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    const api = WordExerciseApi.instance();
    const s = param.source;
    switch (s.type) {
      case TrainingType.bookUnitWord:
        return api.getBookCourseWordExerciseList(s.params, spellFlg, splitFlag, useOptions);
      case TrainingType.homeWordTraining:
        return api.selectWordsExerciseList(s.params, spellFlg, splitFlag, useOptions);
      case TrainingType.bookReview:
        return api.userReviewWordExerciseList(s.params, spellFlg, splitFlag, useOptions);
      case TrainingType.userCollect:
        return api.userCollectWordExerciseList(spellFlg, splitFlag, useOptions);
      case TrainingType.userWrong:
        return api.userWrongWordExerciseList(spellFlg, splitFlag, useOptions);
      case TrainingType.userSelfBook:
        return api.userSelfBookExerciseList(s.params, spellFlg, splitFlag, useOptions);
      case TrainingType.userPlan:
        return api.userBookPlanWordExerciseList(s.params, spellFlg, splitFlag, useOptions);
      case TrainingType.userPlanReview:
        return api.userPlanReviewWordExerciseList(s.params, spellFlg, splitFlag, useOptions);
      case TrainingType.bookStudy:
        return api.getUserBookStudyWordExerciseList(s.params, spellFlg, splitFlag, useOptions);
    }
  }

  /** The audio loop's words. */
  static async getWalkmanDataList(param: SpecializedTrainingParam): Promise<WalkmanBean[]> {
    const api = WalkmanApi.instance();
    const s = param.source;
    switch (s.type) {
      case TrainingType.bookUnitWord:
        return api.bookCourseWordsWalkmanList(s.params);
      case TrainingType.homeWordTraining:
        return api.selectWordsWalkmanList(s.params);
      case TrainingType.bookReview:
        return api.userReviewWordsWalkmanList(s.params);
      case TrainingType.userCollect:
        return api.userCollectWordsWalkmanList();
      case TrainingType.userWrong:
        return api.userWrongWordsWalkmanList();
      case TrainingType.userSelfBook:
        return api.userSelfBookWalkmanList(s.params);
      case TrainingType.userPlan:
        return api.userBookPlanWordsWalkmanList(s.params);
      case TrainingType.userPlanReview:
        return api.userPlanReviewWordsWalkmanList(s.params);
      case TrainingType.bookStudy:
        return api.getUserBookStudyWordsWalkmanList(s.params);
    }
  }

  /** The data the PDF export previews. */
  static async getWordPdfDataBean(param: SpecializedTrainingParam): Promise<WordPdfBean> {
    const api = WordPdfApi.instance();
    const s = param.source;
    switch (s.type) {
      case TrainingType.bookUnitWord:
        return api.getBookCourseWordsCrush(s.params);
      case TrainingType.homeWordTraining:
        return api.selectWordsPdfDataList(s.params);
      case TrainingType.bookReview:
        return api.bookUserReviewPdfDataList(s.params);
      case TrainingType.userCollect:
        return api.userCollectPdfDataList();
      case TrainingType.userWrong:
        return api.userWrongPdfDataList();
      case TrainingType.userSelfBook:
        return api.userSelfBookPdfDataList(s.params);
      case TrainingType.userPlan:
        return api.userBookPlanPdfDataList(s.params);
      case TrainingType.userPlanReview:
        return api.userPlanReviewPdfDataList(s.params);
      case TrainingType.bookStudy:
        return api.bookStudyPdfDataList(s.params);
    }
  }

  /** The next batch of the matching game; `idList` holds the ids matched so far (empty at first). */
  static async getWordCrushBean(
    idList: readonly number[],
    param: SpecializedTrainingParam,
  ): Promise<WordCrushBean> {
    const api = WordCrushApi.instance();
    const s = param.source;
    switch (s.type) {
      case TrainingType.bookUnitWord:
        return api.getBookCourseWordsCrush(idList, s.params);
      case TrainingType.homeWordTraining:
        return api.selectWordsCrushList(idList, s.params);
      case TrainingType.bookReview:
        return api.userReviewWordsCrush(idList, s.params);
      case TrainingType.userCollect:
        return api.userCollectWordsCrush(idList);
      case TrainingType.userWrong:
        return api.userWrongWordsCrush(idList);
      case TrainingType.userSelfBook:
        return api.getSelfBookWordsCrush(idList, s.params);
      case TrainingType.userPlan:
        return api.userBookPlanWordsCrush(idList, s.params);
      case TrainingType.userPlanReview:
        return api.userPlanReviewWordsCrush(idList, s.params);
      case TrainingType.bookStudy:
        return api.getBookStudyWordsCrush(idList, s.params);
    }
  }

  /** Asks the server to build a PDF with the export page's options; "" when the answer has no address. */
  static async createWordPdfDataUrl(
    param: SpecializedTrainingParam,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    const api = WordPdfExportApi.instance();
    const s = param.source;
    switch (s.type) {
      case TrainingType.bookUnitWord:
        return api.createBookCoursePdfUrl(s.params, pdfType, settingType, showPhonetic);
      case TrainingType.homeWordTraining:
        return api.createSelectWordsPdfUrl(s.params, pdfType, settingType, showPhonetic);
      case TrainingType.bookReview:
        return api.createUserReviewPdfUrl(s.params, pdfType, settingType, showPhonetic);
      case TrainingType.userCollect:
        return api.createUserCollectPdfUrl(pdfType, settingType, showPhonetic);
      case TrainingType.userWrong:
        return api.createUserWrongPdfUrl(pdfType, settingType, showPhonetic);
      case TrainingType.userSelfBook:
        return api.createUserSelfBookPdfUrl(s.params, pdfType, settingType, showPhonetic);
      case TrainingType.userPlan:
        return api.createUserBookPlanPdfUrl(s.params, pdfType, settingType, showPhonetic);
      case TrainingType.userPlanReview:
        return api.createUserPlanReviewPdfUrl(s.params, pdfType, settingType, showPhonetic);
      case TrainingType.bookStudy:
        return api.createBookStudyPdfUrl(s.params, pdfType, settingType, showPhonetic);
    }
  }
}
