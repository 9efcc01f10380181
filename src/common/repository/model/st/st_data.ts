/**
 * The speech-evaluation service's answer to a sentence request. Strict, with the service's own member
 * names; only `result` (its overall score, fluency and words) and `errId` are read by the app.
 */
import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** The answer to a sentence request. Strict. */
export class StData {
  result: Result | null = null;
  /** 40092: the recording was too long. */
  errId: number | null = null;
  error: string | null = null;
  applicationId: string | null = null;
  params: Params | null = null;
  recordId: string | null = null;
  dtLastResponse: string | null = null;
  eof: number | null = null;

  static fromJson(json: unknown): StData {
    const o = asJsonObject(json, "StData");
    const r = new StData();
    r.result = strict.record(o, "result", Result.fromJson);
    r.errId = strict.int(o, "errId");
    r.error = strict.str(o, "error");
    r.applicationId = strict.str(o, "applicationId");
    r.params = strict.record(o, "params", Params.fromJson);
    r.recordId = strict.str(o, "recordId");
    r.dtLastResponse = strict.str(o, "dtLastResponse");
    r.eof = strict.num(o, "eof");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "result", this.result);
    out.applicationId = this.applicationId;
    out.errId = this.errId;
    out.error = this.error;
    putIfPresent(out, "params", this.params);
    out.recordId = this.recordId;
    out.dtLastResponse = this.dtLastResponse;
    out.eof = this.eof;
    return out;
  }
}

/** The evaluation of a sentence. Strict. */
export class Result {
  pauseCount: number | null = null;
  duration: string | null = null;
  /** The sentence's total score, 0 to 100. */
  overall: number | null = null;
  resourceVersion: string | null = null;
  pronunciation: number | null = null;
  speed: number | null = null;
  /** The scored words in sentence order. */
  words: Words[] | null = null;
  integrity: number | null = null;
  fluency: number | null = null;
  rearTone: string | null = null;
  liaison: Liaison[] | null = null;
  kernelVersion: string | null = null;
  rhythm: number | null = null;
  numericDuration: number | null = null;

  static fromJson(json: unknown): Result {
    const o = asJsonObject(json, "Result");
    const r = new Result();
    r.pauseCount = strict.num(o, "pause_count");
    r.duration = strict.str(o, "duration");
    r.overall = strict.num(o, "overall");
    r.resourceVersion = strict.str(o, "resource_version");
    r.pronunciation = strict.num(o, "pronunciation");
    r.speed = strict.num(o, "speed");
    r.words = strict.records(o, "words", Words.fromJson);
    r.integrity = strict.num(o, "integrity");
    r.fluency = strict.num(o, "fluency");
    r.rearTone = strict.str(o, "rear_tone");
    r.liaison = strict.records(o, "liaison", Liaison.fromJson);
    r.kernelVersion = strict.str(o, "kernel_version");
    r.rhythm = strict.num(o, "rhythm");
    r.numericDuration = strict.num(o, "numeric_duration");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      pause_count: this.pauseCount,
      duration: this.duration,
      overall: this.overall,
      resource_version: this.resourceVersion,
      pronunciation: this.pronunciation,
      speed: this.speed,
    };
    putIfPresent(out, "words", this.words);
    out.integrity = this.integrity;
    out.fluency = this.fluency;
    out.rear_tone = this.rearTone;
    putIfPresent(out, "liaison", this.liaison);
    out.kernel_version = this.kernelVersion;
    out.rhythm = this.rhythm;
    out.numeric_duration = this.numericDuration;
    return out;
  }
}

/** One scored word of a sentence. Strict. */
export class Words {
  pause: Pause | null = null;
  phonemes: Phonemes[] | null = null;
  span: Span | null = null;
  phonics: Phonics[] | null = null;
  linkable: number | null = null;
  charType: number | null = null;
  linked: number | null = null;
  linkableType: number | null = null;
  wordParts: WordParts[] | null = null;
  /** The word as scored; a leading underscore marks a word to underline. */
  word: string | null = null;
  scores: Scores | null = null;

  static fromJson(json: unknown): Words {
    const o = asJsonObject(json, "Words");
    const r = new Words();
    r.pause = strict.record(o, "pause", Pause.fromJson);
    r.phonemes = strict.records(o, "phonemes", Phonemes.fromJson);
    r.span = strict.record(o, "span", Span.fromJson);
    r.phonics = strict.records(o, "phonics", Phonics.fromJson);
    r.linkable = strict.num(o, "linkable");
    r.charType = strict.num(o, "charType");
    r.linked = strict.num(o, "linked");
    r.linkableType = strict.num(o, "linkable_type");
    r.wordParts = strict.records(o, "word_parts", WordParts.fromJson);
    r.word = strict.str(o, "word");
    r.scores = strict.record(o, "scores", Scores.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "pause", this.pause);
    putIfPresent(out, "phonemes", this.phonemes);
    putIfPresent(out, "span", this.span);
    putIfPresent(out, "phonics", this.phonics);
    out.linkable = this.linkable;
    out.charType = this.charType;
    out.linked = this.linked;
    out.linkable_type = this.linkableType;
    putIfPresent(out, "word_parts", this.wordParts);
    out.word = this.word;
    putIfPresent(out, "scores", this.scores);
    return out;
  }
}

/** The scores of one word of a sentence. Strict. */
export class Scores {
  pronunciation: number | null = null;
  prominence: number | null = null;
  /** The word's score; -1 when the word was not scored. */
  overall: number | null = null;

  static fromJson(json: unknown): Scores {
    const o = asJsonObject(json, "Scores");
    const r = new Scores();
    r.pronunciation = strict.num(o, "pronunciation");
    r.prominence = strict.num(o, "prominence");
    r.overall = strict.num(o, "overall");
    return r;
  }

  toJson(): JsonObject {
    return { pronunciation: this.pronunciation, prominence: this.prominence, overall: this.overall };
  }
}

/** A linking of two neighbouring words. Strict. */
export class Liaison {
  secondPhoneme: string | null = null;
  linkableType: number | null = null;
  first: First | null = null;
  firstPhoneme: string | null = null;
  second: First | null = null;

  static fromJson(json: unknown): Liaison {
    const o = asJsonObject(json, "Liaison");
    const r = new Liaison();
    r.secondPhoneme = strict.str(o, "second_phoneme");
    r.linkableType = strict.num(o, "linkable_type");
    r.first = strict.record(o, "first", First.fromJson);
    r.firstPhoneme = strict.str(o, "first_phoneme");
    r.second = strict.record(o, "second", First.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { second_phoneme: this.secondPhoneme, linkable_type: this.linkableType };
    putIfPresent(out, "first", this.first);
    out.first_phoneme = this.firstPhoneme;
    putIfPresent(out, "second", this.second);
    return out;
  }
}

/** One word of a linking, the first or the second. Strict. */
export class First {
  word: string | null = null;
  index: number | null = null;

  static fromJson(json: unknown): First {
    const o = asJsonObject(json, "First");
    const r = new First();
    r.word = strict.str(o, "word");
    r.index = strict.num(o, "index");
    return r;
  }

  toJson(): JsonObject {
    return { word: this.word, index: this.index };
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

/** The sentence request as the service returns it. Strict. */
export class Request {
  dictDialect: string | null = null;
  refText: string | null = null;
  dictType: string | null = null;
  coreType: string | null = null;

  static fromJson(json: unknown): Request {
    const o = asJsonObject(json, "Request");
    const r = new Request();
    r.dictDialect = strict.str(o, "dict_dialect");
    r.refText = strict.str(o, "refText");
    r.dictType = strict.str(o, "dict_type");
    r.coreType = strict.str(o, "coreType");
    return r;
  }

  toJson(): JsonObject {
    return {
      dict_dialect: this.dictDialect,
      refText: this.refText,
      dict_type: this.dictType,
      coreType: this.coreType,
    };
  }
}

/** A time span in the recording. Strict. */
export class Span {
  end: number | null = null;
  start: number | null = null;

  static fromJson(json: unknown): Span {
    const o = asJsonObject(json, "Span");
    const r = new Span();
    r.end = strict.num(o, "end");
    r.start = strict.num(o, "start");
    return r;
  }

  toJson(): JsonObject {
    return { end: this.end, start: this.start };
  }
}

/** A pause after a word. Strict. */
export class Pause {
  type: number | null = null;
  duration: number | null = null;

  static fromJson(json: unknown): Pause {
    const o = asJsonObject(json, "Pause");
    const r = new Pause();
    r.type = strict.num(o, "type");
    r.duration = strict.num(o, "duration");
    return r;
  }

  toJson(): JsonObject {
    return { type: this.type, duration: this.duration };
  }
}

/** A letter group with its phonemes and score. Strict. */
export class Phonics {
  spell: string | null = null;
  /** Empty when the service sends none. */
  phoneme: string[] = [];
  overall: number | null = null;

  static fromJson(json: unknown): Phonics {
    const o = asJsonObject(json, "Phonics");
    const r = new Phonics();
    r.spell = strict.str(o, "spell");
    r.phoneme = strict.strs(o, "phoneme") ?? [];
    r.overall = strict.num(o, "overall");
    return r;
  }

  toJson(): JsonObject {
    return { spell: this.spell, phoneme: [...this.phoneme], overall: this.overall };
  }
}

/** One phoneme of a word. Strict. */
export class Phonemes {
  stressMark: number | null = null;
  pronunciation: number | null = null;
  phoneme: string | null = null;
  span: Span | null = null;

  static fromJson(json: unknown): Phonemes {
    const o = asJsonObject(json, "Phonemes");
    const r = new Phonemes();
    r.stressMark = strict.num(o, "stress_mark");
    r.pronunciation = strict.num(o, "pronunciation");
    r.phoneme = strict.str(o, "phoneme");
    r.span = strict.record(o, "span", Span.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      stress_mark: this.stressMark,
      pronunciation: this.pronunciation,
      phoneme: this.phoneme,
    };
    putIfPresent(out, "span", this.span);
    return out;
  }
}

/** A part of a word's letters. Strict. */
export class WordParts {
  endIndex: number | null = null;
  charType: number | null = null;
  part: string | null = null;
  beginIndex: number | null = null;

  static fromJson(json: unknown): WordParts {
    const o = asJsonObject(json, "WordParts");
    const r = new WordParts();
    r.endIndex = strict.num(o, "endIndex");
    r.charType = strict.num(o, "charType");
    r.part = strict.str(o, "part");
    r.beginIndex = strict.num(o, "beginIndex");
    return r;
  }

  toJson(): JsonObject {
    return { endIndex: this.endIndex, charType: this.charType, part: this.part, beginIndex: this.beginIndex };
  }
}

/** The audio description of the request. Strict. */
export class Audio {
  sampleBytes: number | null = null;
  channel: number | null = null;
  audioType: string | null = null;
  sampleRate: number | null = null;

  static fromJson(json: unknown): Audio {
    const o = asJsonObject(json, "Audio");
    const r = new Audio();
    r.sampleBytes = strict.num(o, "sampleBytes");
    r.channel = strict.num(o, "channel");
    r.audioType = strict.str(o, "audioType");
    r.sampleRate = strict.num(o, "sampleRate");
    return r;
  }

  toJson(): JsonObject {
    return {
      sampleBytes: this.sampleBytes,
      channel: this.channel,
      audioType: this.audioType,
      sampleRate: this.sampleRate,
    };
  }
}

/** The application block of the request. Strict. */
export class App {
  sig: string | null = null;
  timestamp: string | null = null;
  applicationId: string | null = null;
  userId: string | null = null;

  static fromJson(json: unknown): App {
    const o = asJsonObject(json, "App");
    const r = new App();
    r.sig = strict.str(o, "sig");
    r.timestamp = strict.str(o, "timestamp");
    r.applicationId = strict.str(o, "applicationId");
    r.userId = strict.str(o, "userId");
    return r;
  }

  toJson(): JsonObject {
    return {
      sig: this.sig,
      timestamp: this.timestamp,
      applicationId: this.applicationId,
      userId: this.userId,
    };
  }
}

// The second word of a linking has the first's shape.
export { First as Second };
