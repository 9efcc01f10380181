import type { WordDetailTopBean } from "@/common/repository/model/word_detail/word_detail_top_bean";
import { TrainingType as T } from "@/common/repository/params/specialized_training_param";
import type * as Sets from "@/common/repository/params/word_detail_param";
import { studyOf, topList } from "@/common/repository/word_source/word_source_requests";

/** Every word of a study pass by word source, with the position of its start word. */
export class WordDetailTopListApi {
  private static _instance: WordDetailTopListApi | undefined;

  private constructor() {}

  static instance(): WordDetailTopListApi {
    WordDetailTopListApi._instance ??= new WordDetailTopListApi();
    return WordDetailTopListApi._instance;
  }

  /** The words of a course of a book. */
  async getBookCourseWordsDetailTopListAndIndex(p: Sets.BookDetailParams): Promise<WordDetailTopBean> {
    return topList(studyOf(T.bookUnitWord), p);
  }

  /** The words of a book's review of one day. */
  async getUserReviewDetailTopList(p: Sets.BookReviewDetailParams): Promise<WordDetailTopBean> {
    return topList(studyOf(T.bookReview), p);
  }

  /** The collected words. */
  async getUserCollectWordDetailTopList(p: Sets.CollectDetailParams): Promise<WordDetailTopBean> {
    return topList(studyOf(T.userCollect), p);
  }

  /** The words of the wrong-word book. */
  async getUserWrongWordDetailTopList(p: Sets.WrongDetailParams): Promise<WordDetailTopBean> {
    return topList(studyOf(T.userWrong), p);
  }

  /** The words of a self-made book (one unit, or all when the unit id is not above 0). */
  async getUserSelfBookTopList(p: Sets.SelfWordDetailParams): Promise<WordDetailTopBean> {
    return topList(studyOf(T.userSelfBook), p);
  }

  /** A plan's new words. */
  async getUserBookPlanDetailTopWordListAndIndex(p: Sets.PlanDetailParams): Promise<WordDetailTopBean> {
    return topList(studyOf(T.userPlan), p);
  }

  /** A plan's review words of one day. */
  async getUserPlanReviewDetailTopList(p: Sets.PlanReviewDetailParams): Promise<WordDetailTopBean> {
    return topList(studyOf(T.userPlanReview), p);
  }

  /** The words of a tab of a book's study record. */
  async getBookStudyWordsDetailTopList(p: Sets.BookStudyDetailParams): Promise<WordDetailTopBean> {
    return topList(studyOf(T.bookStudy), p);
  }
}
