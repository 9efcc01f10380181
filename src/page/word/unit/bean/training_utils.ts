/**
 * The data of every training for every word source: the parameter's type picks the request, the answer
 * comes back unchanged. Nothing is caught here: the HTTP layer has toasted a failure, and each training
 * page decides what it shows then.
 */
import type { WalkmanBean } from "@/common/repository/model/specialized_training/walkman_bean";
import type { WordCrushBean } from "@/common/repository/model/specialized_training/word_crush_bean";
import type { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import type { WordPdfBean } from "@/common/repository/model/specialized_training/word_pdf_bean";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import {
  crushBatch,
  exerciseList,
  pdfData,
  pdfExportUrl,
  walkmanList,
} from "@/common/repository/word_source/word_source_requests";

export class TrainingUtils {
  private constructor() {}

  /** The exercise list; each training fixes its three flags (0 or 1). */
  static async getWordExerciseBean(
    param: SpecializedTrainingParam,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return exerciseList(param.source, { spellFlg, splitFlag, useOptions });
  }

  /** The audio loop's words. */
  static async getWalkmanDataList(param: SpecializedTrainingParam): Promise<WalkmanBean[]> {
    return walkmanList(param.source);
  }

  /** The data the PDF export previews. */
  static async getWordPdfDataBean(param: SpecializedTrainingParam): Promise<WordPdfBean> {
    return pdfData(param.source);
  }

  /** The next batch of the matching game; `idList` holds the ids matched so far (empty at first). */
  static async getWordCrushBean(
    idList: readonly number[],
    param: SpecializedTrainingParam,
  ): Promise<WordCrushBean> {
    return crushBatch(param.source, idList);
  }

  /** Asks the server to build a PDF with the export page's options; "" when the answer has no address. */
  static async createWordPdfDataUrl(
    param: SpecializedTrainingParam,
    pdfType: string,
    settingType: string,
    showPhonetic: string,
  ): Promise<string> {
    return pdfExportUrl(param.source, { pdfType, settingType, showPhonetic });
  }
}
