import { DioInstance } from "@/common/http/dio_instance";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { WordDetailListBean } from "@/common/repository/model/word_detail/word_detail_list_bean";
import { WordDictionaryExamMore } from "@/common/repository/model/word_detail/word_dictionary_exam_more";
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
import { intOrNull } from "./word_body";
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

/** The full word records of a study pass by word source, one word's record and its exam sentences. */
export class WordDetailApi {
  private static _instance: WordDetailApi | undefined;

  private constructor() {}

  static instance(): WordDetailApi {
    WordDetailApi._instance ??= new WordDetailApi();
    return WordDetailApi._instance;
  }

  private detailList(path: string, data: Record<string, unknown>): Promise<WordDetailListBean> {
    return requestRecord(DioInstance.instance().post(true, path, { data }), WordDetailListBean.fromJson);
  }

  /** The records around `wordsBasicId` in a course of a book. */
  async getBookCourseWordsDetail(p: BookDetailParams): Promise<WordDetailListBean> {
    return this.detailList("/bookInfo/getBookCourseWordsDetail", bookDetailBody(p));
  }

  /** The records around `wordsBasicId` in a book's review of one day. */
  async getUserReviewWordDetail(p: BookReviewDetailParams): Promise<WordDetailListBean> {
    return this.detailList("/userDailyLearn/userReviewWordDetail", bookReviewDetailBody(p));
  }

  /** The records around `wordsBasicId` in the collection. */
  async getUserCollectWordDetailList(p: CollectDetailParams): Promise<WordDetailListBean> {
    return this.detailList("/userCollect/userCollectWordDetailList", collectDetailBody(p));
  }

  /** The records around `wordsBasicId` in the wrong-word book. */
  async getUserWrongWordDetailList(p: WrongDetailParams): Promise<WordDetailListBean> {
    return this.detailList("/userWrong/userWrongWordDetailList", wrongDetailBody(p));
  }

  /** The records around `wordsBasicId` in a self-made book (one unit, or all when the unit id is not above 0). */
  async getSelfBookWordsDetailList(p: SelfWordDetailParams): Promise<WordDetailListBean> {
    return this.detailList("/userSelfBook/getSelfBookWordsDetailList", selfWordDetailBody(p));
  }

  /** The records around `wordsBasicId` in a plan's new words. */
  async getUserBookPlanDetailWordList(p: PlanDetailParams): Promise<WordDetailListBean> {
    return this.detailList("/userBookPlan/userBookPlanDetailWordList", planDetailBody(p));
  }

  /** The records around `wordsBasicId` in a plan's review of one day. */
  async getUserPlanReviewWordDetail(p: PlanReviewDetailParams): Promise<WordDetailListBean> {
    return this.detailList("/userBookPlanReview/userPlanReviewWordDetail", planReviewDetailBody(p));
  }

  /** The records around `wordsBasicId` in a tab of a book's study record. */
  async getBookStudyWordsDetail(p: BookStudyDetailParams): Promise<WordDetailListBean> {
    return this.detailList("/bookStudy/getBookStudyWordsDetail", bookStudyDetailBody(p));
  }

  /** One word's full record, for the pass of a single word. */
  async wordsSearchDetail(wordsBasicId: number): Promise<WordDetailBean> {
    const data = { wordsBasicId: intOrNull(wordsBasicId, "wordsBasicId") };
    return requestRecord(
      DioInstance.instance().post(true, "/search/wordsSearchDetail", { data }),
      WordDetailBean.fromJson,
    );
  }

  /** The exam sentences of one exam type ("" for a tab without a type) of a word. */
  async wordDictionaryExamMore(type: string, wordsBasicId: number): Promise<WordDictionaryExamMore> {
    const data = { type, wordsBasicId: intOrNull(wordsBasicId, "wordsBasicId") };
    return requestRecord(
      DioInstance.instance().post(true, "/bookInfo/wordDictionaryExamMore", { data }),
      WordDictionaryExamMore.fromJson,
    );
  }
}
