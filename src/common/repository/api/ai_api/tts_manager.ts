/**
 * Answers read aloud: the text-to-speech service turns a text into an MP3 file. The server's token is
 * kept until 45 seconds before it ends, and every synthesised text is kept in a cache file of its own
 * (documents/sound/<md5>.sound), from which the play file (tmp/play_cache<md5>.mp3) is made again when the
 * temporary directory has been cleared. A text is synthesised once.
 */
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioClientOcr } from "@/common/http/outside/dio_client_ocr";
import { logger } from "@/common/logger/logger";
import type { HsTtsTokenJson } from "@/common/repository/model/ai_chat/ai_tokens";
import { base64, md5Hex } from "@/common/utils/string_ext";
import { FileStore } from "@/platform/file_store";
import { TtsApi } from "../tts/tts_api";

/** How long before its end a token is no longer used. */
export const ttsTokenMarginMs = 45_000;

/** The Base64 of the text's MD5 in hex: the 44 characters every cache file starts with. */
export function soundCachePrefix(md5: string): string {
  return base64(md5);
}

export async function soundCachePath(md5: string): Promise<string> {
  return `${await FileStore.documentsDirectory()}/sound/${md5}.sound`;
}

export async function playFilePath(md5: string): Promise<string> {
  return `${await FileStore.temporaryDirectory()}/play_cache${md5}.mp3`;
}

/** The bytes of a strict Base64 text; null when it is not one or holds nothing. */
export function decodeSound(text: string): Uint8Array | null {
  const clean = text.trim();
  if (clean === "" || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

function webAddress(url: string | null): string | null {
  try {
    const { protocol } = new URL(url ?? "");
    return protocol === "http:" || protocol === "https:" ? (url as string) : null;
  } catch {
    return null;
  }
}

/**
 * The play file made from a cache file, or null: when the play file is already there (and not empty) it
 * is used as it is; a cache file that does not decode is damaged, is removed and gives null.
 */
export async function _soundBytes(cachePath: string, text: string): Promise<string | null> {
  if (!(await FileStore.exists(cachePath))) return null;
  const md5 = md5Hex(text);
  const playPath = await playFilePath(md5);
  if (await FileStore.exists(playPath)) {
    const size = (await FileStore.readFile(playPath)).size;
    if (size > 0) return playPath;
  }
  const stored = await (await FileStore.readFile(cachePath)).text();
  const bytes = decodeSound(stored.replaceAll(soundCachePrefix(md5), ""));
  if (bytes === null) {
    logger.warn("A damaged speech cache file was removed", { cachePath });
    await FileStore.delete(cachePath).catch(() => false);
    return null;
  }
  await FileStore.writeFile(playPath, bytes);
  return playPath;
}

export class TtsManager {
  private static _instance: TtsManager | undefined;
  private token: HsTtsTokenJson | null = null;
  private tokenEnd: number | null = null;

  private constructor() {}

  static instance(): TtsManager {
    TtsManager._instance ??= new TtsManager();
    return TtsManager._instance;
  }

  /** The token to use: the cached one until its end, else a new one from the server (none for a guest). */
  async _getJwt(): Promise<HsTtsTokenJson | null> {
    if (this.token !== null && this.tokenEnd !== null && Date.now() < this.tokenEnd) return this.token;
    const fresh = await TtsApi.instance.getHuoShanTtsToken();
    if (fresh === null) return null;
    this.token = fresh;
    const seconds = Number.isInteger(fresh.expiresAt) ? (fresh.expiresAt as number) : 0;
    if (seconds > 0) this.tokenEnd = Date.now() + seconds * 1000 - ttsTokenMarginMs;
    return fresh;
  }

  /** The path of an MP3 file of the spoken text, or null (no pupil logged in, no token, a failed synthesis). */
  async getVoiceAndPlay(text: string): Promise<string | null> {
    const token = await this._getJwt();
    if (token === null) return null;
    const md5 = md5Hex(text);
    const cachePath = await soundCachePath(md5);
    if (await FileStore.exists(cachePath)) {
      const cached = await _soundBytes(cachePath, text).catch((caught: unknown) => {
        logger.warn(`Reading the speech cache failed: ${String(caught)}`);
        return null;
      });
      if (cached !== null) return cached;
    }
    return this.synthesise(text, md5, token, cachePath);
  }

  private async synthesise(
    text: string,
    md5: string,
    token: HsTtsTokenJson,
    cachePath: string,
  ): Promise<string | null> {
    const address = webAddress(token.requestUrl);
    if (address === null || !token.jwtToken) {
      logger.warn("TTS 请求发生错误: the token has no usable address or jwt");
      return null;
    }
    const body = {
      app: { appid: token.appId, token: "access_token", cluster: token.cluster },
      user: { uid: UserInfoController.instance().userInfo?.domainId ?? "" },
      audio: { voice_type: token.voiceType, encoding: "mp3" },
      request: { reqid: crypto.randomUUID(), text, operation: "query" },
    };
    try {
      const response = await DioClientOcr.instance().dio.post(address, JSON.stringify(body), {
        headers: { Authorization: `Jwt; ${token.jwtToken}`, "Content-Type": "application/json" },
        validateStatus: () => true,
      });
      if (response.status !== 200) {
        logger.warn(`请求失败: ${response.status}`);
        return null;
      }
      const answer: unknown = typeof response.data === "string" ? JSON.parse(response.data) : response.data;
      const data =
        typeof answer === "object" && answer !== null ? (answer as { data?: unknown }).data : undefined;
      // nothing is kept before the audio has decoded: a broken answer never becomes a cache entry
      const bytes = typeof data === "string" ? decodeSound(data) : null;
      if (typeof data !== "string" || bytes === null) {
        logger.warn("未找到音频数据");
        return null;
      }
      await FileStore.writeFile(cachePath, new Blob([soundCachePrefix(md5) + data], { type: "text/plain" }));
      const playPath = await playFilePath(md5);
      await FileStore.writeFile(playPath, bytes);
      return playPath;
    } catch (caught) {
      logger.warn(`TTS 请求发生错误: ${String(caught)}`);
      return null;
    }
  }

  /** Forgets the cached token (tests). */
  static reset(): void {
    TtsManager._instance = undefined;
  }
}
