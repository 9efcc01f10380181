import { DioInstance } from "@/common/http/dio_instance";
import { WordClickData } from "@/common/repository/model/word_detail/word_click_data";
import { requestRecord } from "../api_support";

/** The look-up of a word the pupil tapped in a sentence or a text. */
export class WordClickSearchApi {
  private static _instance: WordClickSearchApi | undefined;

  private constructor() {}

  static instance(): WordClickSearchApi {
    WordClickSearchApi._instance ??= new WordClickSearchApi();
    return WordClickSearchApi._instance;
  }

  /** The meanings of the written word; `existStatus` is 1 only when the dictionary knows it. */
  async wordsSearchDetail(searchName: string): Promise<WordClickData> {
    return requestRecord(
      DioInstance.instance().post(true, "/search/getWordsMeaning", { data: { searchName } }),
      WordClickData.fromJson,
    );
  }
}
