import { printLog } from "@/common/logger/logger";
import { asJsonObject, JsonFormatError, type JsonObject, strict, tolerant } from "../json_reader";

/** Why an evaluation gave no score. A summary that carries one is never shown or stored as a score. */
export type VoiceFailure =
  | "tooLong" // the service refused the recording as over its length limit (error id 40092)
  | "noResult" // the service answered without an evaluation
  | "requestFailed"; // the recording never got an answer from the service

const failures: readonly VoiceFailure[] = ["tooLong", "noResult", "requestFailed"];

/** The value of a key that the stored form always holds; a missing or null one fails the read. */
function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonFormatError(`"${key}": missing`);
  return value;
}

/** One scored word of a sentence: its text, colour band and underline mark. */
export class ContentWordsDialoguePojo {
  /** The word as shown, without the service's underscores. */
  words = "";
  /** 1 good (80 and above), 2 fair (60 to 79), 3 poor (below 60 or not scored). */
  wordsColorType = 1;
  /** 1 when the service marked the word with a leading underscore. */
  underLine = 0;

  constructor(init: Partial<Pick<ContentWordsDialoguePojo, "words" | "wordsColorType" | "underLine">> = {}) {
    Object.assign(this, init);
  }

  /** Reads a stored entry; each of the three keys must be present with its type. */
  static fromJson(json: unknown): ContentWordsDialoguePojo {
    const o = asJsonObject(json, "ContentWordsDialoguePojo");
    return new ContentWordsDialoguePojo({
      words: required(strict.str(o, "words"), "words"),
      wordsColorType: required(strict.int(o, "wordsColorType"), "wordsColorType"),
      underLine: required(strict.int(o, "underLine"), "underLine"),
    });
  }

  toJson(): JsonObject {
    return { words: this.words, wordsColorType: this.wordsColorType, underLine: this.underLine };
  }
}

/** The score summary of one read-aloud sentence, as the reading screens show it and follow-reading stores it. */
export class VoiceDto {
  score = "0";
  pronFluency = "0";
  pronAccuracy = "0";
  pronCompletion = "0";
  /** One entry per word of the answer, in sentence order. */
  textScoreList: ContentWordsDialoguePojo[] = [];
  /** Set when the evaluation gave no score; the four "0" texts are then placeholders, not a score. */
  failure: VoiceFailure | null = null;

  /** A summary that says the evaluation failed, with the default texts. */
  static failed(failure: VoiceFailure): VoiceDto {
    const v = new VoiceDto();
    v.failure = failure;
    return v;
  }

  /** True when the summary holds a real evaluation that may be shown and stored. */
  get isScored(): boolean {
    return this.failure === null;
  }

  /**
   * Reads the stored form: the four score texts must be present as texts, else the read fails. A word list
   * that cannot be read is logged and left empty, keeping the scores.
   */
  static fromJson(json: unknown): VoiceDto {
    const o = asJsonObject(json, "VoiceDto");
    const v = new VoiceDto();
    v.score = required(strict.str(o, "score"), "score");
    v.pronFluency = required(strict.str(o, "pronFluency"), "pronFluency");
    v.pronAccuracy = required(strict.str(o, "pronAccuracy"), "pronAccuracy");
    v.pronCompletion = required(strict.str(o, "pronCompletion"), "pronCompletion");
    try {
      v.textScoreList = strict.records(o, "textScoreList", ContentWordsDialoguePojo.fromJson) ?? [];
    } catch (caught) {
      printLog(caught);
      v.textScoreList = [];
    }
    const failure = tolerant.str(o, "failure");
    v.failure = failures.find((f) => f === failure) ?? null;
    return v;
  }

  /** The five keys always, in this order; a failed summary adds "failure" so it never reads back as a score. */
  toJson(): JsonObject {
    const out: JsonObject = {
      score: this.score,
      pronFluency: this.pronFluency,
      pronAccuracy: this.pronAccuracy,
      pronCompletion: this.pronCompletion,
      textScoreList: this.textScoreList.map((e) => e.toJson()),
    };
    if (this.failure !== null) out.failure = this.failure;
    return out;
  }
}
