import { DioInstance } from "@/common/http/dio_instance";
import { WordCrushBean } from "@/common/repository/model/specialized_training/word_crush_bean";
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

/**
 * The matching game's batches, one request per word source. `idList` holds the ids matched so far in the
 * running game (empty for the first batch); the server answers with words not in it.
 */
export class WordCrushApi {
  private static _instance: WordCrushApi | undefined;

  private constructor() {}

  static instance(): WordCrushApi {
    WordCrushApi._instance ??= new WordCrushApi();
    return WordCrushApi._instance;
  }

  private send(path: string, data: Record<string, unknown>): Promise<WordCrushBean> {
    return requestRecord(DioInstance.instance().post(true, path, { data }), WordCrushBean.fromJson);
  }

  /** The next batch of one course of a book. */
  async getBookCourseWordsCrush(idList: readonly number[], p: BookUnitWordParams): Promise<WordCrushBean> {
    return this.send("/bookInfo/getBookCourseWordsCrush", {
      bookId: integer(p.bookId, "bookId"),
      courseId: integer(p.courseId, "courseId"),
      wordsType: integer(p.wordsType, "wordsType"),
      idList: integerList(idList, "idList"),
    });
  }

  /** The next batch of the words picked by hand. */
  async selectWordsCrushList(idList: readonly number[], p: HomeWordTrainingParams): Promise<WordCrushBean> {
    return this.send("/bookUnit/selectWordsCrushList", {
      wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList"),
      idList: integerList(idList, "idList"),
    });
  }

  /** The next batch of a book's review day. */
  async userReviewWordsCrush(idList: readonly number[], p: BookReviewParams): Promise<WordCrushBean> {
    return this.send("/userDailyLearn/userReviewWordsCrush", {
      bookId: integer(p.bookId, "bookId"),
      studyDay: integer(p.studyDay, "studyDay"),
      idList: integerList(idList, "idList"),
    });
  }

  /** The next batch of the collection. */
  async userCollectWordsCrush(idList: readonly number[]): Promise<WordCrushBean> {
    return this.send("/userCollect/userCollectWordsCrush", { idList: integerList(idList, "idList") });
  }

  /** The next batch of the wrong-word book. */
  async userWrongWordsCrush(idList: readonly number[]): Promise<WordCrushBean> {
    return this.send("/userWrong/userWrongWordsCrush", { idList: integerList(idList, "idList") });
  }

  /** The next batch of a self-made book, or of one of its units. */
  async getSelfBookWordsCrush(idList: readonly number[], p: UserSelfBookParams): Promise<WordCrushBean> {
    return this.send("/userSelfBook/getSelfBookWordsCrush", {
      bookId: integer(p.bookId, "bookId"),
      idList: integerList(idList, "idList"),
      unitId: unitIdOrNull(p.unitId),
    });
  }

  /** The next batch of a study plan. */
  async userBookPlanWordsCrush(idList: readonly number[], p: UserPlanParams): Promise<WordCrushBean> {
    return this.send("/userBookPlan/userBookPlanWordsCrush", {
      planId: integer(p.planId, "planId"),
      idList: integerList(idList, "idList"),
    });
  }

  /** The next batch of a plan review day. */
  async userPlanReviewWordsCrush(idList: readonly number[], p: UserPlanReviewParams): Promise<WordCrushBean> {
    return this.send("/userBookPlanReview/userPlanReviewWordsCrush", {
      planId: integer(p.planId, "planId"),
      studyDay: integer(p.studyDay, "studyDay"),
      idList: integerList(idList, "idList"),
    });
  }

  /** The next batch of one tab of a book's study record. */
  async getBookStudyWordsCrush(idList: readonly number[], p: BookStudyParams): Promise<WordCrushBean> {
    return this.send("/bookStudy/getBookStudyWordsCrush", {
      bookId: integer(p.bookId, "bookId"),
      wordsType: integer(p.wordsType, "wordsType"),
      idList: integerList(idList, "idList"),
    });
  }
}
