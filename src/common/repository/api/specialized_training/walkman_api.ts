import type { WalkmanBean } from "@/common/repository/model/specialized_training/walkman_bean";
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
import { walkmanList } from "@/common/repository/word_source/word_source_requests";

/** The audio loop's word lists, one request per word source; the answer is a list of words. */
export class WalkmanApi {
  private static _instance: WalkmanApi | undefined;

  private constructor() {}

  static instance(): WalkmanApi {
    WalkmanApi._instance ??= new WalkmanApi();
    return WalkmanApi._instance;
  }

  /** The loop words of one course of a book. */
  async bookCourseWordsWalkmanList(p: BookUnitWordParams): Promise<WalkmanBean[]> {
    return walkmanList({ type: T.bookUnitWord, params: p });
  }

  /** The loop words picked by hand, in the pupil's order. */
  async selectWordsWalkmanList(p: HomeWordTrainingParams): Promise<WalkmanBean[]> {
    return walkmanList({ type: T.homeWordTraining, params: p });
  }

  /** The loop words of a book's review day. */
  async userReviewWordsWalkmanList(p: BookReviewParams): Promise<WalkmanBean[]> {
    return walkmanList({ type: T.bookReview, params: p });
  }

  /** The loop words of the collection (a GET without parameters). */
  async userCollectWordsWalkmanList(): Promise<WalkmanBean[]> {
    return walkmanList({ type: T.userCollect, params: null });
  }

  /** The loop words of the wrong-word book (a GET without parameters). */
  async userWrongWordsWalkmanList(): Promise<WalkmanBean[]> {
    return walkmanList({ type: T.userWrong, params: null });
  }

  /** The loop words of a self-made book, or of one of its units. */
  async userSelfBookWalkmanList(p: UserSelfBookParams): Promise<WalkmanBean[]> {
    return walkmanList({ type: T.userSelfBook, params: p });
  }

  /** The loop words of a study plan. */
  async userBookPlanWordsWalkmanList(p: UserPlanParams): Promise<WalkmanBean[]> {
    return walkmanList({ type: T.userPlan, params: p });
  }

  /** The loop words of a plan review day. */
  async userPlanReviewWordsWalkmanList(p: UserPlanReviewParams): Promise<WalkmanBean[]> {
    return walkmanList({ type: T.userPlanReview, params: p });
  }

  /** The loop words of one tab of a book's study record. */
  async getUserBookStudyWordsWalkmanList(p: BookStudyParams): Promise<WalkmanBean[]> {
    return walkmanList({ type: T.bookStudy, params: p });
  }
}
