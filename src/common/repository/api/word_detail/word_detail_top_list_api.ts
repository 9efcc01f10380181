import { DioInstance } from "@/common/http/dio_instance";
import { WordDetailTopBean } from "@/common/repository/model/word_detail/word_detail_top_bean";
import type {
  BookDetailParams,
  BookReviewDetailParams,
  BookStudyDetailParams,
  CollectDetailParams,
  PlanDetailParams,
  PlanReviewDetailParams,
  SelfWordDetailParams,
  WrongDetailParams,
} from "@/common/repository/params/word_detail_param";
import { requestRecord } from "../api_support";
import {
  bookDetailBody,
  bookReviewDetailBody,
  bookStudyDetailBody,
  collectDetailBody,
  planDetailBody,
  planReviewDetailBody,
  selfWordDetailBody,
  wrongDetailBody,
} from "./word_detail_bodies";

/** Every word of a study pass by word source, with the position of its start word. */
export class WordDetailTopListApi {
  private static _instance: WordDetailTopListApi | undefined;

  private constructor() {}

  static instance(): WordDetailTopListApi {
    WordDetailTopListApi._instance ??= new WordDetailTopListApi();
    return WordDetailTopListApi._instance;
  }

  private topList(path: string, data: Record<string, unknown>): Promise<WordDetailTopBean> {
    return requestRecord(DioInstance.instance().post(true, path, { data }), WordDetailTopBean.fromJson);
  }

  /** The words of a course of a book. */
  async getBookCourseWordsDetailTopListAndIndex(p: BookDetailParams): Promise<WordDetailTopBean> {
    return this.topList("/bookInfo/getBookCourseWordsDetailTopListAndIndex", bookDetailBody(p));
  }

  /** The words of a book's review of one day. */
  async getUserReviewDetailTopList(p: BookReviewDetailParams): Promise<WordDetailTopBean> {
    return this.topList("/userDailyLearn/userReviewDetailTopList", bookReviewDetailBody(p));
  }

  /** The collected words. */
  async getUserCollectWordDetailTopList(p: CollectDetailParams): Promise<WordDetailTopBean> {
    return this.topList("/userCollect/userCollectWordDetailTopList", collectDetailBody(p));
  }

  /** The words of the wrong-word book. */
  async getUserWrongWordDetailTopList(p: WrongDetailParams): Promise<WordDetailTopBean> {
    return this.topList("/userWrong/userWrongWordDetailTopList", wrongDetailBody(p));
  }

  /** The words of a self-made book (one unit, or all when the unit id is not above 0). */
  async getUserSelfBookTopList(p: SelfWordDetailParams): Promise<WordDetailTopBean> {
    return this.topList("/userSelfBook/getUserSelfBookTopList", selfWordDetailBody(p));
  }

  /** A plan's new words. */
  async getUserBookPlanDetailTopWordListAndIndex(p: PlanDetailParams): Promise<WordDetailTopBean> {
    return this.topList("/userBookPlan/userBookPlanDetailTopWordListAndIndex", planDetailBody(p));
  }

  /** A plan's review words of one day. */
  async getUserPlanReviewDetailTopList(p: PlanReviewDetailParams): Promise<WordDetailTopBean> {
    return this.topList("/userBookPlanReview/userPlanReviewDetailTopList", planReviewDetailBody(p));
  }

  /** The words of a tab of a book's study record. */
  async getBookStudyWordsDetailTopList(p: BookStudyDetailParams): Promise<WordDetailTopBean> {
    return this.topList("/bookStudy/getBookStudyWordsDetailTopList", bookStudyDetailBody(p));
  }
}
