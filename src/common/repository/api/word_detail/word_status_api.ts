import { DioInstance } from "@/common/http/dio_instance";
import type { KeptReport } from "@/common/local/report_outbox_store";
import { logger } from "@/common/logger/logger";
import { asJsonObject, JsonFormatError } from "@/common/repository/model/json_reader";
import { WordExerciseEndBean } from "@/common/repository/model/word_detail/word_exercise_end_bean";
import { WordExplanationBean } from "@/common/repository/model/word_detail/word_explanation_bean";
import { requestRecord } from "../api_support";
import { intList, intOrNull } from "./word_body";

/** The body of the study-time report: `type` 1, or 2 with `planId` after a plan pass; `duration` in seconds. */
export type LearnDurationBody = Record<string, number>;

const report = (path: string, data: Record<string, unknown>): KeptReport => ({ path, data });

/** The pupil's reports of a study pass and the wrong-word mark, as the outbox keeps and sends them. */
export const studyReports = {
  addUserWrongWordOne: (wordsBasicId: number) =>
    report("/userWrong/addUserWrongWordOne", { wordsBasicId: intOrNull(wordsBasicId, "wordsBasicId") }),
  addBookLearnWord: (wordsBasicIdList: readonly number[]) =>
    report("/userDailyLearn/addBookLearnWord", {
      wordsBasicIdList: intList(wordsBasicIdList, "wordsBasicIdList"),
    }),
  addBookReviewedWord: (studyDay: number, wordsBasicIdList: readonly number[]) =>
    report("/userDailyLearn/addBookReviewedWord", {
      studyDay: intOrNull(studyDay, "studyDay"),
      wordsBasicIdList: intList(wordsBasicIdList, "wordsBasicIdList"),
    }),
  addBookPlanIdList: (planId: number, wordsBasicIdList: readonly number[]) =>
    report("/userBookPlan/addBookPlanIdList", {
      planId: intOrNull(planId, "planId"),
      wordsBasicIdList: intList(wordsBasicIdList, "wordsBasicIdList"),
    }),
  addPlanReviewedWord: (planId: number, studyDay: number, wordsBasicIdList: readonly number[]) =>
    report("/userBookPlanReview/addPlanReviewedWord", {
      planId: intOrNull(planId, "planId"),
      studyDay: intOrNull(studyDay, "studyDay"),
      wordsBasicIdList: intList(wordsBasicIdList, "wordsBasicIdList"),
    }),
  /** The body is sent as given, every value a whole number. */
  addUserLearnDuration: (body: LearnDurationBody) => {
    const data: Record<string, number> = {};
    for (const [key, value] of Object.entries(body)) data[key] = intOrNull(value, key) ?? 0;
    return report("/userDailyLearn/addUserLearnDuration", data);
  },
} as const;

/**
 * Every word-status request of the signed-in pupil: collect, master and wrong-word marks, the reports of a
 * study pass, the study time, one word's explanation and the marks of trained words.
 */
export class WordStatusApi {
  private static _instance: WordStatusApi | undefined;

  private constructor() {}

  static instance(): WordStatusApi {
    WordStatusApi._instance ??= new WordStatusApi();
    return WordStatusApi._instance;
  }

  private async send(path: string, data: Record<string, unknown>): Promise<unknown> {
    return (await DioInstance.instance().post(true, path, { data })).data;
  }

  private mark(path: string, wordsBasicId: number): Promise<unknown> {
    return this.send(path, { wordsBasicId: intOrNull(wordsBasicId, "wordsBasicId") });
  }

  /** Adds the word to the collection; gives the answer's payload (`true` when none). */
  async addCollectWord(wordsBasicId: number): Promise<unknown> {
    return this.mark("/userCollect/addCollectWord", wordsBasicId);
  }

  /** Removes the word from the collection; gives the answer's payload. */
  async cancelCollectWord(wordsBasicId: number): Promise<unknown> {
    return this.mark("/userCollect/cancelCollectWord", wordsBasicId);
  }

  /** Marks the word mastered; gives the answer's payload. */
  async masterWord(wordsBasicId: number): Promise<unknown> {
    return this.mark("/bookInfo/masterWordBasic", wordsBasicId);
  }

  /** Clears the word's mastered mark; gives the answer's payload. */
  async cancelMasterWord(wordsBasicId: number): Promise<unknown> {
    return this.mark("/bookInfo/cancelMasterWordBasic", wordsBasicId);
  }

  /** Puts the word into the wrong-word book; gives the answer's payload. */
  async addUserWrongWordOne(wordsBasicId: number): Promise<unknown> {
    return this.sendReport(studyReports.addUserWrongWordOne(wordsBasicId));
  }

  /** Takes the word out of the wrong-word book; gives the answer's payload. */
  async cancelUserWrongWord(wordsBasicId: number): Promise<unknown> {
    return this.mark("/userWrong/cancelUserWrongWord", wordsBasicId);
  }

  /**
   * Un-collects the ticked words, or with `deleteAll` 1 the whole collection (also words not loaded yet);
   * gives the server's yes or no.
   */
  async batchCancelCollectWord(deleteAll: 0 | 1, idList: readonly number[]): Promise<boolean> {
    if (deleteAll !== 0 && deleteAll !== 1)
      throw new RangeError(`deleteAll must be 0 or 1, got ${deleteAll}`);
    const data = { idList: intList(idList, "idList"), deleteAll };
    const answer = await this.send("/userCollect/batchedCancelCollectWord", data);
    if (typeof answer !== "boolean")
      throw new JsonFormatError("batchedCancelCollectWord: expected a boolean");
    return answer;
  }

  /** Reports the words learnt in a pass of a book, the collection, the wrong words or one word. */
  async addBookLearnWord(wordsBasicIdList: readonly number[]): Promise<unknown> {
    return this.sendReport(studyReports.addBookLearnWord(wordsBasicIdList));
  }

  /** Reports the words reviewed in a book's review of one day. */
  async addBookReviewedWord(studyDay: number, wordsBasicIdList: readonly number[]): Promise<unknown> {
    return this.sendReport(studyReports.addBookReviewedWord(studyDay, wordsBasicIdList));
  }

  /** Reports the words learnt in a plan's pass. */
  async addBookPlanIdList(planId: number, wordsBasicIdList: readonly number[]): Promise<unknown> {
    return this.sendReport(studyReports.addBookPlanIdList(planId, wordsBasicIdList));
  }

  /** Reports the words reviewed in a plan's review of one day. */
  async addPlanReviewedWord(
    planId: number,
    studyDay: number,
    wordsBasicIdList: readonly number[],
  ): Promise<unknown> {
    return this.sendReport(studyReports.addPlanReviewedWord(planId, studyDay, wordsBasicIdList));
  }

  /** Reports the time a study screen was open; the body is sent as given, every value a whole number. */
  async addUserLearnDuration(body: LearnDurationBody): Promise<unknown> {
    return this.sendReport(studyReports.addUserLearnDuration(body));
  }

  private sendReport(r: KeptReport): Promise<unknown> {
    return this.send(r.path, r.data);
  }

  /** One word's explanation record; a section that does not fit its shape is left out. */
  async wordDictionaryDetail(wordsBasicId: number): Promise<WordExplanationBean> {
    const data = { wordsBasicId: intOrNull(wordsBasicId, "wordsBasicId") };
    return requestRecord(
      DioInstance.instance().post(true, "/bookInfo/wordDictionaryDetail", { data }),
      (json) =>
        WordExplanationBean.fromJsonBySection(json, (key, error) =>
          logger.warn(`wordDictionaryDetail: section "${key}" left out`, { error: error.message }),
        ),
    );
  }

  /** The collect and wrong-word state of the trained words, by word id written in decimal. */
  async selectWordsEndIdMap(wordsBasicIdList: readonly number[]): Promise<Map<string, WordExerciseEndBean>> {
    const answer = await this.send("/bookUnit/selectWordsEndIdMap", {
      wordsBasicIdList: intList(wordsBasicIdList, "wordsBasicIdList"),
    });
    const byId = new Map<string, WordExerciseEndBean>();
    for (const [key, value] of Object.entries(asJsonObject(answer, "selectWordsEndIdMap"))) {
      byId.set(key, WordExerciseEndBean.fromJson(asJsonObject(value, `selectWordsEndIdMap["${key}"]`)));
    }
    return byId;
  }
}
