/**
 * The speech-evaluation service's answer to a word request, handed to the word screens unchanged. Strict,
 * with the service's own member names; the screens read `errId` and `result` (its scores and first word).
 */
import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { App, Span } from "./st_data";

/** The answer to a word request; the empty record stands for an upload that got no answer. Strict. */
export class VoiceWordDto {
  eof: number | null = null;
  /** 40092: the recording was too long. */
  errId: number | null = null;
  error: string | null = null;
  applicationId: string | null = null;
  dtLastResponse: string | null = null;
  result: Result | null = null;
  params: Params | null = null;
  recordId: string | null = null;

  static fromJson(json: unknown): VoiceWordDto {
    const o = asJsonObject(json, "VoiceWordDto");
    const r = new VoiceWordDto();
    r.eof = strict.num(o, "eof");
    r.errId = strict.int(o, "errId");
    r.error = strict.str(o, "error");
    r.applicationId = strict.str(o, "applicationId");
    r.dtLastResponse = strict.str(o, "dtLastResponse");
    r.result = strict.record(o, "result", Result.fromJson);
    r.params = strict.record(o, "params", Params.fromJson);
    r.recordId = strict.str(o, "recordId");
    return r;
  }

  /** True when the answer holds the word's total score; otherwise no score may be shown or counted. */
  get isScored(): boolean {
    return this.errId !== 40092 && typeof this.result?.overall === "number";
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      eof: this.eof,
      errId: this.errId,
      error: this.error,
      applicationId: this.applicationId,
      dtLastResponse: this.dtLastResponse,
    };
    putIfPresent(out, "result", this.result);
    putIfPresent(out, "params", this.params);
    out.recordId = this.recordId;
    return out;
  }
}

/** The evaluation of a word. Strict. */
export class Result {
  /** The word's total score, 0 to 100. */
  overall: number | null = null;
  duration: string | null = null;
  kernelVersion: string | null = null;
  /** The scored words; the screens use the first. */
  words: Words[] | null = null;
  numericDuration: number | null = null;
  pauseCount: number | null = null;
  pronunciation: number | null = null;
  stress: number | null = null;
  resourceVersion: string | null = null;

  static fromJson(json: unknown): Result {
    const o = asJsonObject(json, "Result");
    const r = new Result();
    r.overall = strict.num(o, "overall");
    r.duration = strict.str(o, "duration");
    r.kernelVersion = strict.str(o, "kernel_version");
    r.words = strict.records(o, "words", Words.fromJson);
    r.numericDuration = strict.num(o, "numeric_duration");
    r.pauseCount = strict.num(o, "pause_count");
    r.pronunciation = strict.num(o, "pronunciation");
    r.stress = strict.num(o, "stress");
    r.resourceVersion = strict.str(o, "resource_version");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      overall: this.overall,
      duration: this.duration,
      kernel_version: this.kernelVersion,
    };
    putIfPresent(out, "words", this.words);
    out.numeric_duration = this.numericDuration;
    out.pause_count = this.pauseCount;
    out.pronunciation = this.pronunciation;
    out.stress = this.stress;
    out.resource_version = this.resourceVersion;
    return out;
  }
}

/** One scored word. Strict. */
export class Words {
  wordParts: WordParts[] | null = null;
  pause: Pause | null = null;
  phonemes: Phonemes[] | null = null;
  span: Span | null = null;
  /** The word's letter groups with their phonemes and scores. */
  phonics: Phonics[] | null = null;
  word: string | null = null;
  readType: number | null = null;
  scores: Scores | null = null;
  charType: number | null = null;

  static fromJson(json: unknown): Words {
    const o = asJsonObject(json, "Words");
    const r = new Words();
    r.wordParts = strict.records(o, "word_parts", WordParts.fromJson);
    r.pause = strict.record(o, "pause", Pause.fromJson);
    r.phonemes = strict.records(o, "phonemes", Phonemes.fromJson);
    r.span = strict.record(o, "span", Span.fromJson);
    r.phonics = strict.records(o, "phonics", Phonics.fromJson);
    r.word = strict.str(o, "word");
    r.readType = strict.num(o, "readType");
    r.scores = strict.record(o, "scores", Scores.fromJson);
    r.charType = strict.num(o, "charType");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "word_parts", this.wordParts);
    putIfPresent(out, "pause", this.pause);
    putIfPresent(out, "phonemes", this.phonemes);
    putIfPresent(out, "span", this.span);
    putIfPresent(out, "phonics", this.phonics);
    out.word = this.word;
    out.readType = this.readType;
    putIfPresent(out, "scores", this.scores);
    out.charType = this.charType;
    return out;
  }
}

/** The scores of a word. Strict. */
export class Scores {
  pronunciation: number | null = null;
  stress: Stress[] | null = null;
  /** The word's score, 0 to 100. */
  overall: number | null = null;

  static fromJson(json: unknown): Scores {
    const o = asJsonObject(json, "Scores");
    const r = new Scores();
    r.pronunciation = strict.num(o, "pronunciation");
    r.stress = strict.records(o, "stress", Stress.fromJson);
    r.overall = strict.num(o, "overall");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { pronunciation: this.pronunciation };
    putIfPresent(out, "stress", this.stress);
    out.overall = this.overall;
    return out;
  }
}

/** The stress of one syllable. Strict. */
export class Stress {
  phonetic: string | null = null;
  spell: string | null = null;
  overall: number | null = null;
  stress: number | null = null;
  refStress: number | null = null;
  phonemeOffset: number | null = null;

  static fromJson(json: unknown): Stress {
    const o = asJsonObject(json, "Stress");
    const r = new Stress();
    r.phonetic = strict.str(o, "phonetic");
    r.spell = strict.str(o, "spell");
    r.overall = strict.num(o, "overall");
    r.stress = strict.num(o, "stress");
    r.refStress = strict.num(o, "ref_stress");
    r.phonemeOffset = strict.num(o, "phoneme_offset");
    return r;
  }

  toJson(): JsonObject {
    return {
      phonetic: this.phonetic,
      spell: this.spell,
      overall: this.overall,
      stress: this.stress,
      ref_stress: this.refStress,
      phoneme_offset: this.phonemeOffset,
    };
  }
}

/** The request's parameters as the service returns them. Strict. */
export class Params {
  audio: Audio | null = null;
  app: App | null = null;
  request: Request | null = null;

  static fromJson(json: unknown): Params {
    const o = asJsonObject(json, "Params");
    const r = new Params();
    r.audio = strict.record(o, "audio", Audio.fromJson);
    r.app = strict.record(o, "app", App.fromJson);
    r.request = strict.record(o, "request", Request.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "audio", this.audio);
    putIfPresent(out, "app", this.app);
    putIfPresent(out, "request", this.request);
    return out;
  }
}

/** The word request as the service returns it. Strict. */
export class Request {
  customizedPron: CustomizedPron | null = null;
  coreType: string | null = null;
  refText: string | null = null;
  dictType: string | null = null;

  static fromJson(json: unknown): Request {
    const o = asJsonObject(json, "Request");
    const r = new Request();
    r.customizedPron = strict.record(o, "customized_pron", CustomizedPron.fromJson);
    r.coreType = strict.str(o, "coreType");
    r.refText = strict.str(o, "refText");
    r.dictType = strict.str(o, "dict_type");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "customized_pron", this.customizedPron);
    out.coreType = this.coreType;
    out.refText = this.refText;
    out.dict_type = this.dictType;
    return out;
  }
}

/** The expected pronunciation sent with the request. Strict. */
export class CustomizedPron {
  type: string | null = null;
  pron: Pron | null = null;

  static fromJson(json: unknown): CustomizedPron {
    const o = asJsonObject(json, "CustomizedPron");
    const r = new CustomizedPron();
    r.type = strict.str(o, "type");
    r.pron = strict.record(o, "pron", Pron.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { type: this.type };
    putIfPresent(out, "pron", this.pron);
    return out;
  }
}

/** The pronunciation map, keyed by the reference word; only the member "eraser" is held, and nobody reads it. */
export class Pron {
  eraser: string[] = [];

  static fromJson(json: unknown): Pron {
    const o = asJsonObject(json, "Pron");
    const r = new Pron();
    r.eraser = strict.strs(o, "eraser") ?? [];
    return r;
  }

  toJson(): JsonObject {
    return { eraser: [...this.eraser] };
  }
}

/** A pause after the word. Strict. */
export class Pause {
  duration: number | null = null;
  type: number | null = null;

  static fromJson(json: unknown): Pause {
    const o = asJsonObject(json, "Pause");
    const r = new Pause();
    r.duration = strict.num(o, "duration");
    r.type = strict.num(o, "type");
    return r;
  }

  toJson(): JsonObject {
    return { duration: this.duration, type: this.type };
  }
}

/** A letter group with its phonemes and score; the word screens show each one. Strict. */
export class Phonics {
  /** The group's phonemes, shown joined between slashes; empty when the service sends none. */
  phoneme: string[] = [];
  overall: number | null = null;
  /** The group's letters. */
  spell: string | null = null;

  static fromJson(json: unknown): Phonics {
    const o = asJsonObject(json, "Phonics");
    const r = new Phonics();
    r.phoneme = strict.strs(o, "phoneme") ?? [];
    r.overall = strict.num(o, "overall");
    r.spell = strict.str(o, "spell");
    return r;
  }

  toJson(): JsonObject {
    return { phoneme: [...this.phoneme], overall: this.overall, spell: this.spell };
  }
}

/** One phoneme of the word. Strict. */
export class Phonemes {
  pronunciation: number | null = null;
  phoneme: string | null = null;
  stressMark: number | null = null;
  span: Span | null = null;

  static fromJson(json: unknown): Phonemes {
    const o = asJsonObject(json, "Phonemes");
    const r = new Phonemes();
    r.pronunciation = strict.num(o, "pronunciation");
    r.phoneme = strict.str(o, "phoneme");
    r.stressMark = strict.num(o, "stress_mark");
    r.span = strict.record(o, "span", Span.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      pronunciation: this.pronunciation,
      phoneme: this.phoneme,
      stress_mark: this.stressMark,
    };
    putIfPresent(out, "span", this.span);
    return out;
  }
}

/** A part of the word's letters. Strict. */
export class WordParts {
  charType: number | null = null;
  part: string | null = null;
  beginIndex: number | null = null;
  endIndex: number | null = null;

  static fromJson(json: unknown): WordParts {
    const o = asJsonObject(json, "WordParts");
    const r = new WordParts();
    r.charType = strict.num(o, "charType");
    r.part = strict.str(o, "part");
    r.beginIndex = strict.num(o, "beginIndex");
    r.endIndex = strict.num(o, "endIndex");
    return r;
  }

  toJson(): JsonObject {
    return { charType: this.charType, part: this.part, beginIndex: this.beginIndex, endIndex: this.endIndex };
  }
}

/** The audio description of the request. Strict. */
export class Audio {
  channel: number | null = null;
  sampleBytes: number | null = null;
  sampleRate: number | null = null;
  audioType: string | null = null;

  static fromJson(json: unknown): Audio {
    const o = asJsonObject(json, "Audio");
    const r = new Audio();
    r.channel = strict.num(o, "channel");
    r.sampleBytes = strict.num(o, "sampleBytes");
    r.sampleRate = strict.num(o, "sampleRate");
    r.audioType = strict.str(o, "audioType");
    return r;
  }

  toJson(): JsonObject {
    return {
      channel: this.channel,
      sampleBytes: this.sampleBytes,
      sampleRate: this.sampleRate,
      audioType: this.audioType,
    };
  }
}

// The time spans and the application block are those of the sentence answer.
export { App, Span };
