/**
 * The speech-evaluation service's request texts (one for a word, one for a sentence), their SHA-1
 * signatures, and the score summary of a sentence answer. Stateless.
 */
import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { ContentWordsDialoguePojo, VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { StData } from "@/common/repository/model/st/st_data";
import { showToast } from "@/common/toast/toast";

/** The service's error id for a recording over its length limit. */
export const stRecordingTooLongErrId = 40092;

const utf8 = new TextEncoder();

// The same for every request; the uploads send WAV recordings whatever "audioType" says.
const sdk = { protocol: 2, version: 16777472, source: 9 };

interface RequestBlock {
  dict_type: string;
  dict_dialect?: string;
  refText: string;
  coreType: string;
  customized_pron?: { type: string; pron: Record<string, string[]> };
}

function buildParam(
  applicationId: string,
  secretKey: string,
  userId: string,
  timestamp: string,
  sampleRate: number,
  request: RequestBlock,
): string {
  const connectSig = StUtils._sha1(applicationId + timestamp + secretKey);
  const startSig = StUtils._sha1(applicationId + timestamp + userId + secretKey);
  return JSON.stringify({
    connect: {
      cmd: "connect",
      param: { sdk, app: { applicationId, sig: connectSig, timestamp } },
    },
    start: {
      cmd: "start",
      param: {
        app: { applicationId, timestamp, sig: startSig, userId },
        audio: { sampleBytes: 2, channel: 1, sampleRate, audioType: "aac" },
        request,
      },
    },
  });
}

function present<T>(value: T | null, what: string): T {
  if (value === null) throw new JsonFormatError(`${what}: missing`);
  return value;
}

/** Colour band of one word's score: 1 good, 2 fair, 3 poor or not scored (-1). */
function colorTypeOf(score: number): number {
  if (score === -1 || score < 60) return 3;
  return score < 80 ? 2 : 1;
}

export class StUtils {
  /** The request text of a word evaluation, with the word's expected pronunciation. */
  static buildWordParam(
    applicationId: string,
    secretKey: string,
    userId: string,
    refText: string,
    pron: string,
    timestamp: string,
  ): string {
    return buildParam(applicationId, secretKey, userId, timestamp, 44100, {
      dict_type: "IPA88",
      refText,
      coreType: "word.eval",
      customized_pron: { type: "IPA88", pron: { [refText]: [pron] } },
    });
  }

  /** The request text of a sentence evaluation. */
  static buildSentenceParam(
    applicationId: string,
    secretKey: string,
    userId: string,
    refText: string,
    timestamp: string,
  ): string {
    return buildParam(applicationId, secretKey, userId, timestamp, 16000, {
      dict_type: "IPA88",
      dict_dialect: "en_br",
      refText,
      coreType: "sent.eval.pro",
    });
  }

  /**
   * The score summary of a decoded sentence answer. A refused or empty answer gives a summary marked as
   * failed (never a score of 0); a mistyped or incomplete result throws `JsonFormatError` without a toast.
   */
  static buildResultBean(answer: unknown): VoiceDto {
    const data = StData.fromJson(answer);
    if (data.errId === stRecordingTooLongErrId) {
      showToast("录音时长不能超过90秒");
      return VoiceDto.failed("tooLong");
    }
    const result = data.result;
    if (result === null) return VoiceDto.failed("noResult");

    const overall = present(result.overall, "result.overall");
    const entries = present(result.words, "result.words").map((w, i) => {
      const word = present(w.word, `result.words[${i}].word`);
      const scores = present(w.scores, `result.words[${i}].scores`);
      const score = present(scores.overall, `result.words[${i}].scores.overall`);
      return new ContentWordsDialoguePojo({
        words: word.replaceAll("_", ""),
        wordsColorType: colorTypeOf(score),
        underLine: word.startsWith("_") ? 1 : 0,
      });
    });

    const v = new VoiceDto();
    const total = overall > 0 ? String(overall) : "0";
    v.score = total;
    v.pronAccuracy = total;
    v.pronCompletion = total;
    if (result.fluency !== null) v.pronFluency = String(result.fluency);
    v.textScoreList = entries;
    return v;
  }

  /** SHA-1 of the text's UTF-8 bytes, as 40 lower-case hexadecimal digits. */
  static _sha1(text: string): string {
    return bytesToHex(sha1(utf8.encode(text)));
  }
}
