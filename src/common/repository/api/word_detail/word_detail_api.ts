import { DioInstance } from "@/common/http/dio_instance";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import type { WordDetailListBean } from "@/common/repository/model/word_detail/word_detail_list_bean";
import { WordDictionaryExamMore } from "@/common/repository/model/word_detail/word_dictionary_exam_more";
import { TrainingType as T } from "@/common/repository/params/specialized_training_param";
import type * as Sets from "@/common/repository/params/word_detail_param";
import { detailList, studyOf } from "@/common/repository/word_source/word_source_requests";
import { requestRecord } from "../api_support";
import { intOrNull } from "./word_body";

/** The full word records of a study pass by word source, one word's record and its exam sentences. */
export class WordDetailApi {
  private static _instance: WordDetailApi | undefined;

  private constructor() {}

  static instance(): WordDetailApi {
    WordDetailApi._instance ??= new WordDetailApi();
    return WordDetailApi._instance;
  }

  /** The records around `wordsBasicId` in a course of a book. */
  async getBookCourseWordsDetail(p: Sets.BookDetailParams): Promise<WordDetailListBean> {
    return detailList(studyOf(T.bookUnitWord), p);
  }

  /** The records around `wordsBasicId` in a book's review of one day. */
  async getUserReviewWordDetail(p: Sets.BookReviewDetailParams): Promise<WordDetailListBean> {
    return detailList(studyOf(T.bookReview), p);
  }

  /** The records around `wordsBasicId` in the collection. */
  async getUserCollectWordDetailList(p: Sets.CollectDetailParams): Promise<WordDetailListBean> {
    return detailList(studyOf(T.userCollect), p);
  }

  /** The records around `wordsBasicId` in the wrong-word book. */
  async getUserWrongWordDetailList(p: Sets.WrongDetailParams): Promise<WordDetailListBean> {
    return detailList(studyOf(T.userWrong), p);
  }

  /** The records around `wordsBasicId` in a self-made book (one unit, or all when the unit id is not above 0). */
  async getSelfBookWordsDetailList(p: Sets.SelfWordDetailParams): Promise<WordDetailListBean> {
    return detailList(studyOf(T.userSelfBook), p);
  }

  /** The records around `wordsBasicId` in a plan's new words. */
  async getUserBookPlanDetailWordList(p: Sets.PlanDetailParams): Promise<WordDetailListBean> {
    return detailList(studyOf(T.userPlan), p);
  }

  /** The records around `wordsBasicId` in a plan's review of one day. */
  async getUserPlanReviewWordDetail(p: Sets.PlanReviewDetailParams): Promise<WordDetailListBean> {
    return detailList(studyOf(T.userPlanReview), p);
  }

  /** The records around `wordsBasicId` in a tab of a book's study record. */
  async getBookStudyWordsDetail(p: Sets.BookStudyDetailParams): Promise<WordDetailListBean> {
    return detailList(studyOf(T.bookStudy), p);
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
