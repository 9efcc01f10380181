/**
 * Reads English sentences or words from a photograph through the OCR chat bot: the server hands out the
 * bot's address, a short-lived token and the bot id for each photograph; the bot answers a JSON list.
 */
import { DioClientOcr } from "@/common/http/outside/dio_client_ocr";
import { logger, printLog } from "@/common/logger/logger";
import { TextBookApi } from "@/common/repository/api/text_book/text_book_api";
import { OcrResultBean } from "@/common/repository/model/text_book/ocr/ocr_result_bean";
import { showToast } from "@/common/toast/toast";
import { type LocalFile, readLocalFile } from "../../utils/local_file";

/** The bot kinds as the server names them, with the key of the bot's list entries. */
export const OcrBotType = {
  sentence: { botType: "200", key: "sentence" },
  word: { botType: "100", key: "word" },
} as const;

export type OcrKind = keyof typeof OcrBotType;

/** Largest photograph sent (7 MiB): it travels inline as Base64. */
export const ocrMaxFileBytes = 7_340_032;
export const ocrFileTooLargeMessage = "文件超过7M";

/** The server's OCR access came without the bot's address, token or id; nothing was sent. */
export class OcrGrantError extends Error {
  override readonly name = "OcrGrantError";
}

const chineseCharacter = /[\u4e00-\u9fff]/;

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** The entries of the bot's answer under `key` that hold no Chinese character, one per line. */
export function pickOcrLines(bean: OcrResultBean, key: string): string {
  if (bean.choices === null) throw new Error("the answer has no choices");
  const content = bean.choices[0]?.message?.content;
  if (content === null || content === undefined || !content.includes(key)) return "";
  const list: unknown = JSON.parse(content);
  if (!Array.isArray(list)) throw new Error("the content is not a JSON list");
  const lines: string[] = [];
  for (const entry of list) {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) continue;
    const value = (entry as Record<string, unknown>)[key];
    if (value === undefined || value === null) continue;
    const line = typeof value === "string" ? value : JSON.stringify(value);
    if (line !== "" && !chineseCharacter.test(line)) lines.push(line);
  }
  return lines.join("\n");
}

export class HuoShanOcrUtils {
  private static _instance: HuoShanOcrUtils | undefined;

  private constructor() {}

  static instance(): HuoShanOcrUtils {
    HuoShanOcrUtils._instance ??= new HuoShanOcrUtils();
    return HuoShanOcrUtils._instance;
  }

  /** The English sentences on the photograph, one per line; "" when none were read or the file is over 7 MiB. */
  ocrSentence(file: LocalFile): Promise<string> {
    return this.ocr(file, "sentence");
  }

  /** The English words or phrases on the photograph, one per line; "" as for sentences. */
  ocrWord(file: LocalFile): Promise<string> {
    return this.ocr(file, "word");
  }

  /**
   * A failed token request (after its toast), an incomplete grant or a failed POST fails the call; an
   * answer that cannot be read gives "" and is logged.
   */
  private async ocr(file: LocalFile, kind: OcrKind): Promise<string> {
    const { botType, key } = OcrBotType[kind];
    let image: Blob;
    try {
      image = await readLocalFile(file);
    } catch (caught) {
      printLog(caught);
      showToast(ocrFileTooLargeMessage);
      return "";
    }
    if (image.size > ocrMaxFileBytes) {
      showToast(ocrFileTooLargeMessage);
      return "";
    }

    const grant = await TextBookApi.instance().getHuoShanOcrToken(botType);
    const { dashcodeUrl, token, botId } = grant;
    if (!dashcodeUrl || !token || !botId) throw new OcrGrantError("The OCR access came incomplete");

    // Labelled PNG whatever the photograph's format, as the bot expects.
    const imageUrl = `data:image/png;base64,${base64(new Uint8Array(await image.arrayBuffer()))}`;
    const res = await DioClientOcr.instance().dio.post(
      dashcodeUrl,
      {
        messages: [{ role: "user", content: [{ type: "image_url", image_url: { url: imageUrl } }] }],
        model: botId,
      },
      { headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` } },
    );
    if (res.status !== 200) return "";

    let bean: OcrResultBean;
    try {
      bean = OcrResultBean.fromJson(res.data);
    } catch (caught) {
      printLog(caught);
      return "";
    }
    try {
      return pickOcrLines(bean, key);
    } catch (caught) {
      logger.error(`处理失败: ${String(caught)}`, { kind, caught });
      return "";
    }
  }
}
