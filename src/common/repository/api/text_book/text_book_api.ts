import { DioInstance } from "@/common/http/dio_instance";
import { asJsonObject, JsonFormatError, strict } from "@/common/repository/model/json_reader";
import { HuoShanOcrBean } from "@/common/repository/model/text_book/ocr/huo_shan_ocr_bean";
import { requestRecord } from "../api_support";

/** The add-textbook helpers of the server: a proposed name and temporary access to the OCR bot. */
export class TextBookApi {
  private static _instance: TextBookApi | undefined;

  private constructor() {}

  static instance(): TextBookApi {
    TextBookApi._instance ??= new TextBookApi();
    return TextBookApi._instance;
  }

  /** The name the server proposes for a new textbook. */
  async getNewName(): Promise<string> {
    const { data } = await DioInstance.instance().get(true, "/userSelfTextBook/getNewName");
    const bookName = strict.str(asJsonObject(data, "getNewName"), "bookName");
    if (bookName === null) throw new JsonFormatError('"bookName": expected a text, got nothing');
    return bookName;
  }

  /** Fresh access to the OCR bot of this kind ("200" sentences, "100" words); asked for once per photograph. */
  async getHuoShanOcrToken(botType: string): Promise<HuoShanOcrBean> {
    // The kind rides in the path's own query; encoding keeps any other text from adding parameters.
    const path = `/userSelfTextBook/getHuoShanOcrTempAIBotToken?botType=${encodeURIComponent(botType)}`;
    return requestRecord(DioInstance.instance().get(true, path), HuoShanOcrBean.fromJson);
  }
}
