import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { HsTtsTokenJson } from "@/common/repository/model/ai_chat/ai_tokens";
import { requestRecord } from "../api_support";

/** The text-to-speech token of the server, for logged-in pupils only. */
export class TtsApi {
  private static _instance: TtsApi | undefined;

  private constructor() {}

  static get instance(): TtsApi {
    TtsApi._instance ??= new TtsApi();
    return TtsApi._instance;
  }

  /** Null without a logged-in pupil; then nothing is sent. */
  async getHuoShanTtsToken(): Promise<HsTtsTokenJson | null> {
    if (!UserInfoController.instance().isLogin) return null;
    return requestRecord(
      DioInstance.instance().get(true, "/chat/getHuoShanTTsToken"),
      HsTtsTokenJson.fromJson,
    );
  }
}
