import { DioInstance } from "@/common/http/dio_instance";
import { WalkmanBean } from "@/common/repository/model/specialized_training/walkman_bean";
import type {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import { requestList } from "../api_support";
import { integer, integerList, unitIdOrNull } from "./source_body";

/** The audio loop's word lists, one request per word source; the answer is a list of words. */
export class WalkmanApi {
  private static _instance: WalkmanApi | undefined;

  private constructor() {}

  static instance(): WalkmanApi {
    WalkmanApi._instance ??= new WalkmanApi();
    return WalkmanApi._instance;
  }

  private post(path: string, data: Record<string, unknown>): Promise<WalkmanBean[]> {
    return requestList(DioInstance.instance().post(true, path, { data }), WalkmanBean.fromJson);
  }

  private get(path: string): Promise<WalkmanBean[]> {
    return requestList(DioInstance.instance().get(true, path, { isWhite: false }), WalkmanBean.fromJson);
  }

  /** The loop words of one course of a book. */
  async bookCourseWordsWalkmanList(p: BookUnitWordParams): Promise<WalkmanBean[]> {
    return this.post("/bookInfo/bookCourseWordsWalkmanList", {
      bookId: integer(p.bookId, "bookId"),
      courseId: integer(p.courseId, "courseId"),
      wordsType: integer(p.wordsType, "wordsType"),
    });
  }

  /** The loop words picked by hand, in the pupil's order. */
  async selectWordsWalkmanList(p: HomeWordTrainingParams): Promise<WalkmanBean[]> {
    return this.post("/bookUnit/selectWordsWalkmanList", {
      wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList"),
    });
  }

  /** The loop words of a book's review day. */
  async userReviewWordsWalkmanList(p: BookReviewParams): Promise<WalkmanBean[]> {
    return this.post("/userDailyLearn/userReviewWordsWalkmanList", {
      bookId: integer(p.bookId, "bookId"),
      studyDay: integer(p.studyDay, "studyDay"),
    });
  }

  /** The loop words of the collection (a GET without parameters). */
  async userCollectWordsWalkmanList(): Promise<WalkmanBean[]> {
    return this.get("/userCollect/userCollectWordsWalkmanList");
  }

  /** The loop words of the wrong-word book (a GET without parameters). */
  async userWrongWordsWalkmanList(): Promise<WalkmanBean[]> {
    return this.get("/userWrong/userWrongWordsWalkmanList");
  }

  /** The loop words of a self-made book, or of one of its units. */
  async userSelfBookWalkmanList(p: UserSelfBookParams): Promise<WalkmanBean[]> {
    return this.post("/userSelfBook/userSelfBookWalkmanList", {
      bookId: integer(p.bookId, "bookId"),
      unitId: unitIdOrNull(p.unitId),
    });
  }

  /** The loop words of a study plan. */
  async userBookPlanWordsWalkmanList(p: UserPlanParams): Promise<WalkmanBean[]> {
    return this.post("/userBookPlan/userBookPlanWordsWalkmanList", { planId: integer(p.planId, "planId") });
  }

  /** The loop words of a plan review day. */
  async userPlanReviewWordsWalkmanList(p: UserPlanReviewParams): Promise<WalkmanBean[]> {
    return this.post("/userBookPlanReview/userPlanReviewWordsWalkmanList", {
      planId: integer(p.planId, "planId"),
      studyDay: integer(p.studyDay, "studyDay"),
    });
  }

  /** The loop words of one tab of a book's study record. */
  async getUserBookStudyWordsWalkmanList(p: BookStudyParams): Promise<WalkmanBean[]> {
    return this.post("/bookStudy/getUserBookStudyWordsWalkmanList", {
      bookId: integer(p.bookId, "bookId"),
      wordsType: integer(p.wordsType, "wordsType"),
    });
  }
}
