/**
 * Calls that leave the app's own server behind: the speech-evaluation uploads of word and sentence
 * recordings, picture downloads, and the server time and service identity that the uploads are signed with.
 */
import { isAxiosError } from "axios";
import { BuildSettings } from "@/common/config/env";
import { heldLogin } from "@/common/controller/login_session";
import { SqlUtils, SysDicId } from "@/common/local/sql_utils";
import { logger } from "@/common/logger/logger";
import { AbilityApi } from "@/common/repository/api/ability/ability_api";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { VoiceWordDto } from "@/common/repository/model/st/voice_word_dto";
import { type LocalFile, localFileName, readLocalFile } from "@/common/utils/local_file";
import { RandomUtils } from "@/common/utils/random_utils";
import { StUtils, stRecordingTooLongErrId } from "@/common/utils/st_utils";
import { DioClientOcr } from "./dio_client_ocr";

/** Shown when an evaluation got no usable answer. */
export const speechFailedMessage = "测评失败，请稍后重试!";
/** Shown when the service refuses a word recording as too long. */
export const wordTooLongMessage = "录音时长不能超过20秒";

export const wordEvalPath = "/word.eval";
export const sentenceEvalPath = "/sent.eval.pro";

/** A required identity row or the server time is missing; the upload cannot be signed. */
export class SpeechSetupError extends Error {
  override readonly name = "SpeechSetupError";
}

const audioTypes: Readonly<Record<string, string>> = {
  wav: "audio/wav",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  pcm: "audio/L16",
};

/** The form part of a recording: its own name and the media type of the name's extension. */
async function audioPart(file: LocalFile): Promise<File> {
  const data = await readLocalFile(file);
  const name = localFileName(file, "recording.wav");
  const ext = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1).toLowerCase() : "";
  return new File([data], name, { type: audioTypes[ext] ?? "application/octet-stream" });
}

type EvaluationAnswer = { ok: true; body: unknown } | { ok: false };

/**
 * Posts one evaluation; any transport failure, other status or unreadable body shows the failure toast
 * through `tell`, the toast of the login the upload was made under.
 */
async function postEvaluation(path: string, audio: File, text: string, tell: (message: string) => void) {
  const form = new FormData();
  form.append("audio", audio, audio.name);
  form.append("text", text);
  const failed = (reason: string, context: Record<string, unknown>): EvaluationAnswer => {
    logger.warn(`Speech evaluation failed: ${reason}`, { path, ...context });
    tell(speechFailedMessage);
    return { ok: false };
  };
  let status: number;
  let data: unknown;
  try {
    const res = await DioClientOcr.instance().dio.post(`${BuildSettings.speechBaseUrl}${path}`, form, {
      headers: { "Request-Index": "0" },
      // Decoded here, so that a body that is not JSON is told apart from a JSON text.
      responseType: "text",
      transformResponse: [(body: unknown) => body],
    });
    status = res.status;
    data = res.data;
  } catch (caught) {
    if (!isAxiosError(caught)) throw caught;
    return failed("request", { code: caught.code, status: caught.response?.status });
  }
  if (status !== 200) return failed("status", { status });
  if (typeof data !== "string") return failed("unreadable answer", { type: typeof data });
  try {
    return { ok: true, body: JSON.parse(data) as unknown };
  } catch {
    return failed("unreadable answer", { length: data.length });
  }
}

export class OtherHttp {
  /**
   * Scores a word recording: the service's answer, or an empty record (no `result`, so `isScored` is
   * false) when the service could not be reached or answered unusably, after the failure toast. Its
   * toasts are those of the login the upload was made under: a logout meanwhile drops them.
   */
  static async uploadStVoiceWordFile(file: LocalFile, word: string, pron: string): Promise<VoiceWordDto> {
    const tell = heldLogin().toast;
    const timestamp = await OtherHttp.getNowTimestamp();
    const audio = await audioPart(file);
    const applicationId = await OtherHttp._stId();
    const secretKey = await OtherHttp._stKey();
    const userId = RandomUtils.instance().randomStr();
    const text = StUtils.buildWordParam(applicationId, secretKey, userId, word, pron, timestamp);
    const answer = await postEvaluation(wordEvalPath, audio, text, tell);
    if (!answer.ok) return new VoiceWordDto();
    let dto: VoiceWordDto;
    try {
      dto = VoiceWordDto.fromJson(answer.body);
    } catch (caught) {
      if (!(caught instanceof JsonFormatError)) throw caught;
      logger.warn("Speech evaluation failed: answer of the wrong shape", { path: wordEvalPath, caught });
      tell(speechFailedMessage);
      return new VoiceWordDto();
    }
    if (dto.errId === stRecordingTooLongErrId) tell(wordTooLongMessage);
    return dto;
  }

  /**
   * Scores a sentence recording: the score summary, or a summary marked as failed (`isScored` false,
   * never a score of 0) when the service refused, could not be reached or answered unusably. Its toasts
   * are those of the login the upload was made under.
   */
  static async uploadStVoiceSentenceFile(file: LocalFile, sentence: string): Promise<VoiceDto> {
    const tell = heldLogin().toast;
    const timestamp = await OtherHttp.getNowTimestamp();
    const audio = await audioPart(file);
    const applicationId = await OtherHttp._stId();
    const secretKey = await OtherHttp._stKey();
    const userId = RandomUtils.instance().randomStr();
    // The request is built by a JSON serialiser, so the sentence goes as it is (quotes and all).
    const text = StUtils.buildSentenceParam(applicationId, secretKey, userId, sentence, timestamp);
    const answer = await postEvaluation(sentenceEvalPath, audio, text, tell);
    if (!answer.ok) return VoiceDto.failed("requestFailed");
    try {
      return StUtils.buildResultBean(answer.body);
    } catch (caught) {
      if (!(caught instanceof JsonFormatError)) throw caught;
      logger.warn("Speech evaluation failed: answer of the wrong shape", { path: sentenceEvalPath, caught });
      tell(speechFailedMessage);
      return VoiceDto.failed("requestFailed");
    }
  }

  /** The bytes of the picture at an address; a failed download fails the call. */
  static async getNetworkImage(url: string): Promise<Uint8Array> {
    const res = await DioClientOcr.instance().dio.get<ArrayBuffer>(url, { responseType: "arraybuffer" });
    return new Uint8Array(res.data);
  }

  /** The server's current time in milliseconds since the epoch, as decimal text. */
  static async getNowTimestamp(): Promise<string> {
    const { timestamp } = await AbilityApi.instance().getNowTimestamp();
    if (timestamp === null) throw new SpeechSetupError("The server time came without its timestamp");
    return String(Math.trunc(timestamp));
  }

  /** The speech service's application id, read anew from the database. */
  static async _stId(): Promise<string> {
    return sysDicText(SysDicId.speechAppId);
  }

  /** The speech service's secret key, read anew from the database. */
  static async _stKey(): Promise<string> {
    return sysDicText(SysDicId.speechSecretKey);
  }
}

async function sysDicText(id: number): Promise<string> {
  const rows = await SqlUtils.instance().query("select * from sys_dic where id = ?", [id]);
  const value = rows[0]?.data_info;
  if (value === undefined || value === null) throw new SpeechSetupError(`sys_dic has no entry ${id}`);
  return String(value);
}
