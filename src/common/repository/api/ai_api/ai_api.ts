import { DioInstance } from "@/common/http/dio_instance";
import {
  AiSceneSpoken,
  ChatStartData,
  HintSentence,
  TranslateToEnglish,
} from "@/common/repository/model/ai_chat/ai_records";
import { AliToken, HuoShanToken, QwToken } from "@/common/repository/model/ai_chat/ai_tokens";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { requestRecord } from "../api_support";

/**
 * The AI conversation's part of the server API. Each user makes its own object; every token request goes
 * to the server (tokens are short-lived), and the object keeps the last token of each kind it fetched.
 */
export class AiApi {
  huoShanToken: HuoShanToken | null = null;
  aliAiToken: QwToken | null = null;
  aliAiBotToken: QwToken | null = null;

  /** The AI tab's data: the free-chat card and the scenes. */
  async aiSceneSpoken(): Promise<AiSceneSpoken> {
    return requestRecord(DioInstance.instance().get(false, "/scene/aiSceneSpoken"), AiSceneSpoken.fromJson);
  }

  async aiWordsStartContent(text: string): Promise<ChatStartData> {
    return requestRecord(
      DioInstance.instance().post(false, "/chat/aiWordsStartContent", { data: { text } }),
      ChatStartData.fromJson,
    );
  }

  async aiSentenceStartContent(text: string): Promise<ChatStartData> {
    return requestRecord(
      DioInstance.instance().post(false, "/chat/aiSentenceStartContent", { data: { text } }),
      ChatStartData.fromJson,
    );
  }

  /** The disclaimer text. */
  async aiSceneInfo(): Promise<string> {
    return requestRecord(DioInstance.instance().get(false, "/scene/getAiInfo"), (data) => {
      if (typeof data !== "string") throw new JsonFormatError("the disclaimer is not a text");
      return data;
    });
  }

  async aiTranslateToEnglish(text: string): Promise<TranslateToEnglish> {
    return requestRecord(
      DioInstance.instance().post(false, "/ability/textTranslate", { data: { text } }),
      TranslateToEnglish.fromJson,
    );
  }

  /** The suggested reply for the conversation, given as a JSON array of {"role", "content"}. */
  async aiHintSentence(messageJsonData: string): Promise<HintSentence> {
    return requestRecord(
      DioInstance.instance().post(false, "/ability/hintSentence", { data: { messageJsonData } }),
      HintSentence.fromJson,
    );
  }

  async aiHuoShanTempAIBotToken(botId: string): Promise<HuoShanToken> {
    this.huoShanToken = await requestRecord(
      DioInstance.instance().get(true, "/chat/getHuoShanTempAIBotToken", { param: { botId } }),
      HuoShanToken.fromJson,
    );
    return this.huoShanToken;
  }

  async aiAliTempAiBotToken(sceneId: string): Promise<QwToken> {
    this.aliAiBotToken = await requestRecord(
      DioInstance.instance().get(true, "/chat/getTempAIBotToken", { param: { sceneId } }),
      QwToken.fromJson,
    );
    return this.aliAiBotToken;
  }

  async aiAliTempAiToken(): Promise<QwToken> {
    this.aliAiToken = await requestRecord(
      DioInstance.instance().get(true, "/chat/getTempAIToken"),
      QwToken.fromJson,
    );
    return this.aliAiToken;
  }

  /** Access to the speech-recognition service. */
  async aiGetAliNlsAsrToken(): Promise<AliToken> {
    return requestRecord(DioInstance.instance().post(true, "/chat/getAliNlsAsrToken"), AliToken.fromJson);
  }
}
