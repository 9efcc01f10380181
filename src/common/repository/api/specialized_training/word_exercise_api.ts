import type { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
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
import { exerciseList } from "@/common/repository/word_source/word_source_requests";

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

  /** The exercise words of one course of a book. */
  async getBookCourseWordExerciseList(
    p: BookUnitWordParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return exerciseList({ type: T.bookUnitWord, params: p }, { spellFlg, splitFlag, useOptions });
  }

  /** The exercise words picked by hand, in the pupil's order. */
  async selectWordsExerciseList(
    p: HomeWordTrainingParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return exerciseList({ type: T.homeWordTraining, params: p }, { spellFlg, splitFlag, useOptions });
  }

  /** The exercise words of a book's review day. */
  async userReviewWordExerciseList(
    p: BookReviewParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return exerciseList({ type: T.bookReview, params: p }, { spellFlg, splitFlag, useOptions });
  }

  /** The exercise words of the collection. */
  async userCollectWordExerciseList(
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return exerciseList({ type: T.userCollect, params: null }, { spellFlg, splitFlag, useOptions });
  }

  /** The exercise words of the wrong-word book. */
  async userWrongWordExerciseList(
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return exerciseList({ type: T.userWrong, params: null }, { spellFlg, splitFlag, useOptions });
  }

  /** The exercise words of a self-made book, or of one of its units. */
  async userSelfBookExerciseList(
    p: UserSelfBookParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return exerciseList({ type: T.userSelfBook, params: p }, { spellFlg, splitFlag, useOptions });
  }

  /** The exercise words of a study plan. */
  async userBookPlanWordExerciseList(
    p: UserPlanParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return exerciseList({ type: T.userPlan, params: p }, { spellFlg, splitFlag, useOptions });
  }

  /** The exercise words of a plan review day. */
  async userPlanReviewWordExerciseList(
    p: UserPlanReviewParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return exerciseList({ type: T.userPlanReview, params: p }, { spellFlg, splitFlag, useOptions });
  }

  /** The exercise words of one tab of a book's study record. */
  async getUserBookStudyWordExerciseList(
    p: BookStudyParams,
    spellFlg: number,
    splitFlag: number,
    useOptions: number,
  ): Promise<WordExerciseBean> {
    return exerciseList({ type: T.bookStudy, params: p }, { spellFlg, splitFlag, useOptions });
  }
}
