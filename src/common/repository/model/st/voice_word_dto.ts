/**
 * The speech-evaluation service's answer to a word request, handed to the word screens unchanged. Strict,
 * with the service's own member names; the screens read `errId` and `result` (its scores and first word).
 */
import { f, record } from "../record";
import { App, Span } from "./st_data";

/** The answer to a word request; the empty record stands for an upload that got no answer. Strict. */
export class VoiceWordDto extends record("VoiceWordDto", "strict", {
  eof: f.num,
  /** 40092: the recording was too long. */
  errId: f.int,
  error: f.str,
  applicationId: f.str,
  dtLastResponse: f.str,
  result: f.record(() => Result),
  params: f.record(() => Params),
  recordId: f.str,
}) {
  declare static fromJson: (json: unknown) => VoiceWordDto;

  /** True when the answer holds the word's total score; otherwise no score may be shown or counted. */
  get isScored(): boolean {
    return this.errId !== 40092 && typeof this.result?.overall === "number";
  }
}

/** The evaluation of a word. Strict. */
export class Result extends record("Result", "strict", {
  /** The word's total score, 0 to 100. */
  overall: f.num,
  duration: f.str,
  kernelVersion: f.key("kernel_version", f.str),
  /** The scored words; the screens use the first. */
  words: f.records(() => Words),
  numericDuration: f.key("numeric_duration", f.num),
  pauseCount: f.key("pause_count", f.num),
  pronunciation: f.num,
  stress: f.num,
  resourceVersion: f.key("resource_version", f.str),
}) {}

/** One scored word. Strict. */
export class Words extends record("Words", "strict", {
  wordParts: f.key(
    "word_parts",
    f.records(() => WordParts),
  ),
  pause: f.record(() => Pause),
  phonemes: f.records(() => Phonemes),
  span: f.record(() => Span),
  /** The word's letter groups with their phonemes and scores. */
  phonics: f.records(() => Phonics),
  word: f.str,
  readType: f.num,
  scores: f.record(() => Scores),
  charType: f.num,
}) {}

/** The scores of a word. Strict. */
export class Scores extends record("Scores", "strict", {
  pronunciation: f.num,
  stress: f.records(() => Stress),
  /** The word's score, 0 to 100. */
  overall: f.num,
}) {}

/** The stress of one syllable. Strict. */
export class Stress extends record("Stress", "strict", {
  phonetic: f.str,
  spell: f.str,
  overall: f.num,
  stress: f.num,
  refStress: f.key("ref_stress", f.num),
  phonemeOffset: f.key("phoneme_offset", f.num),
}) {}

/** The request's parameters as the service returns them. Strict. */
export class Params extends record("Params", "strict", {
  audio: f.record(() => Audio),
  app: f.record(() => App),
  request: f.record(() => Request),
}) {}

/** The word request as the service returns it. Strict. */
export class Request extends record("Request", "strict", {
  customizedPron: f.key(
    "customized_pron",
    f.record(() => CustomizedPron),
  ),
  coreType: f.str,
  refText: f.str,
  dictType: f.key("dict_type", f.str),
}) {}

/** The expected pronunciation sent with the request. Strict. */
export class CustomizedPron extends record("CustomizedPron", "strict", {
  type: f.str,
  pron: f.record(() => Pron),
}) {}

/** The pronunciation map, keyed by the reference word; only the member "eraser" is held, and nobody reads it. */
export class Pron extends record("Pron", "strict", {
  eraser: f.strs,
}) {}

/** A pause after the word. Strict. */
export class Pause extends record("Pause", "strict", {
  duration: f.num,
  type: f.num,
}) {}

/** A letter group with its phonemes and score; the word screens show each one. Strict. */
export class Phonics extends record("Phonics", "strict", {
  /** The group's phonemes, shown joined between slashes; empty when the service sends none. */
  phoneme: f.strs,
  overall: f.num,
  /** The group's letters. */
  spell: f.str,
}) {}

/** One phoneme of the word. Strict. */
export class Phonemes extends record("Phonemes", "strict", {
  pronunciation: f.num,
  phoneme: f.str,
  stressMark: f.key("stress_mark", f.num),
  span: f.record(() => Span),
}) {}

/** A part of the word's letters. Strict. */
export class WordParts extends record("WordParts", "strict", {
  charType: f.num,
  part: f.str,
  beginIndex: f.num,
  endIndex: f.num,
}) {}

/** The audio description of the request. Strict. */
export class Audio extends record("Audio", "strict", {
  channel: f.num,
  sampleBytes: f.num,
  sampleRate: f.num,
  audioType: f.str,
}) {}

// The time spans and the application block are those of the sentence answer.
export { App, Span };
