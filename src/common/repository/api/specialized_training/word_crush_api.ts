import type { WordCrushBean } from "@/common/repository/model/specialized_training/word_crush_bean";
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
import { crushBatch } from "@/common/repository/word_source/word_source_requests";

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

  /** The next batch of one course of a book. */
  async getBookCourseWordsCrush(idList: readonly number[], p: BookUnitWordParams): Promise<WordCrushBean> {
    return crushBatch({ type: T.bookUnitWord, params: p }, idList);
  }

  /** The next batch of the words picked by hand. */
  async selectWordsCrushList(idList: readonly number[], p: HomeWordTrainingParams): Promise<WordCrushBean> {
    return crushBatch({ type: T.homeWordTraining, params: p }, idList);
  }

  /** The next batch of a book's review day. */
  async userReviewWordsCrush(idList: readonly number[], p: BookReviewParams): Promise<WordCrushBean> {
    return crushBatch({ type: T.bookReview, params: p }, idList);
  }

  /** The next batch of the collection. */
  async userCollectWordsCrush(idList: readonly number[]): Promise<WordCrushBean> {
    return crushBatch({ type: T.userCollect, params: null }, idList);
  }

  /** The next batch of the wrong-word book. */
  async userWrongWordsCrush(idList: readonly number[]): Promise<WordCrushBean> {
    return crushBatch({ type: T.userWrong, params: null }, idList);
  }

  /** The next batch of a self-made book, or of one of its units. */
  async getSelfBookWordsCrush(idList: readonly number[], p: UserSelfBookParams): Promise<WordCrushBean> {
    return crushBatch({ type: T.userSelfBook, params: p }, idList);
  }

  /** The next batch of a study plan. */
  async userBookPlanWordsCrush(idList: readonly number[], p: UserPlanParams): Promise<WordCrushBean> {
    return crushBatch({ type: T.userPlan, params: p }, idList);
  }

  /** The next batch of a plan review day. */
  async userPlanReviewWordsCrush(idList: readonly number[], p: UserPlanReviewParams): Promise<WordCrushBean> {
    return crushBatch({ type: T.userPlanReview, params: p }, idList);
  }

  /** The next batch of one tab of a book's study record. */
  async getBookStudyWordsCrush(idList: readonly number[], p: BookStudyParams): Promise<WordCrushBean> {
    return crushBatch({ type: T.bookStudy, params: p }, idList);
  }
}
