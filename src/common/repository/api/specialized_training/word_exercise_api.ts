import { DioInstance } from "@/common/http/dio_instance";
import { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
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
import { flag, integer, integerList, unitIdOrNull } from "./source_body";

/**
 * The exercise lists of the trainings, one request per word source. The three flags are 0 or 1:
 * spelling 1,1,0; report dictation 0,1,0; translation choice 0,0,1; reading assessment 0,0,0.
 */
export class WordExerciseApi {
  private static _instance: WordExerciseApi | undefined;

  private constructor() {}

  static instance(): WordExerciseApi {
    WordExerciseApi._instance ??= new WordExerciseApi();
    return WordExerciseApi._instance;
  }

  private send(path: string, data: Record<string, unknown>): Promise<WordExerciseBean> {
    return requestRecord(DioInstance.instance().post(true, path, { data }), WordExerciseBean.fromJson);
  }

  /** The exercise words of one course of a book. */
  async getBookCourseWordExerciseList(
    p: BookUnitWordParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return this.send("/bookInfo/getBookCourseWordExerciseList", {
      bookId: integer(p.bookId, "bookId"),
      courseId: integer(p.courseId, "courseId"),
      wordsType: integer(p.wordsType, "wordsType"),
      ...flags(spellFlg, splitFlag, useOptions),
    });
  }

  /** The exercise words picked by hand, in the pupil's order. */
  async selectWordsExerciseList(
    p: HomeWordTrainingParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return this.send("/bookUnit/selectWordsExerciseList", {
      wordsBasicIdList: integerList(p.wordsBasicIdList, "wordsBasicIdList"),
      ...flags(spellFlg, splitFlag, useOptions),
    });
  }

  /** The exercise words of a book's review day. */
  async userReviewWordExerciseList(
    p: BookReviewParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return this.send("/userDailyLearn/userReviewWordExerciseList", {
      bookId: integer(p.bookId, "bookId"),
      studyDay: integer(p.studyDay, "studyDay"),
      ...flags(spellFlg, splitFlag, useOptions),
    });
  }

  /** The exercise words of the collection. */
  async userCollectWordExerciseList(
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return this.send("/userCollect/userCollectWordExerciseList", flags(spellFlg, splitFlag, useOptions));
  }

  /** The exercise words of the wrong-word book. */
  async userWrongWordExerciseList(
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return this.send("/userWrong/userWrongWordExerciseList", flags(spellFlg, splitFlag, useOptions));
  }

  /** The exercise words of a self-made book, or of one of its units. */
  async userSelfBookExerciseList(
    p: UserSelfBookParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return this.send("/userSelfBook/userSelfBookExerciseList", {
      bookId: integer(p.bookId, "bookId"),
      ...flags(spellFlg, splitFlag, useOptions),
      unitId: unitIdOrNull(p.unitId),
    });
  }

  /** The exercise words of a study plan. */
  async userBookPlanWordExerciseList(
    p: UserPlanParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return this.send("/userBookPlan/userBookPlanWordExerciseList", {
      planId: integer(p.planId, "planId"),
      ...flags(spellFlg, splitFlag, useOptions),
    });
  }

  /** The exercise words of a plan review day. */
  async userPlanReviewWordExerciseList(
    p: UserPlanReviewParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return this.send("/userBookPlanReview/userPlanReviewWordExerciseList", {
      planId: integer(p.planId, "planId"),
      studyDay: integer(p.studyDay, "studyDay"),
      ...flags(spellFlg, splitFlag, useOptions),
    });
  }

  /** The exercise words of one tab of a book's study record. */
  async getUserBookStudyWordExerciseList(
    p: BookStudyParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return this.send("/bookStudy/getUserBookStudyWordExerciseList", {
      bookId: integer(p.bookId, "bookId"),
      wordsType: integer(p.wordsType, "wordsType"),
      ...flags(spellFlg, splitFlag, useOptions),
    });
  }
}

function flags(spellFlg: number, splitFlag: number, useOptions: number) {
  return {
    spellFlg: flag(spellFlg, "spellFlg"),
    splitFlag: flag(splitFlag, "splitFlag"),
    useOptions: flag(useOptions, "useOptions"),
  };
}
