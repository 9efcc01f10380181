import { DioInstance } from "@/common/http/dio_instance";
import { DetailBookWordList } from "@/common/repository/model/word_detail/detail_book_word_list";
import { requestRecord } from "../api_support";
import { intOrNull } from "./word_body";

/** Words in which the same letter group makes the same sound, page by page. */
export class WordLinkageApi {
  private static _instance: WordLinkageApi | undefined;

  static readonly pageSize = 10;

  private constructor() {}

  static instance(): WordLinkageApi {
    WordLinkageApi._instance ??= new WordLinkageApi();
    return WordLinkageApi._instance;
  }

  private page(
    path: string,
    bookId: number,
    detailType: number,
    monogramName: string,
    phonicsName: string,
    pageNo: number,
  ): Promise<DetailBookWordList> {
    const data = {
      bookId: intOrNull(bookId, "bookId"),
      detailType: intOrNull(detailType, "detailType"),
      monogramName,
      pageNo: intOrNull(pageNo, "pageNo"),
      pageSize: WordLinkageApi.pageSize,
      phonicsName,
    };
    return requestRecord(DioInstance.instance().post(true, path, { data }), DetailBookWordList.fromJson);
  }

  /** A page of the current book's (or plan's, by `detailType`) words that share the pattern. */
  async detailBookWordList(
    bookId: number,
    detailType: number,
    monogramName: string,
    phonicsName: string,
    pageNo: number,
  ): Promise<DetailBookWordList> {
    return this.page(
      "/superPhonics/detailBookWordList",
      bookId,
      detailType,
      monogramName,
      phonicsName,
      pageNo,
    );
  }

  /** A page of the other books' words that share the pattern. */
  async detailNotBookWordList(
    bookId: number,
    detailType: number,
    monogramName: string,
    phonicsName: string,
    pageNo: number,
  ): Promise<DetailBookWordList> {
    return this.page(
      "/superPhonics/detailNotBookWordList",
      bookId,
      detailType,
      monogramName,
      phonicsName,
      pageNo,
    );
  }
}
