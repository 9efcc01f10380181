/**
 * The speech-evaluation service's answer to a sentence request. Strict, with the service's own member
 * names; only `result` (its overall score, fluency and words) and `errId` are read by the app.
 */
import { f, record } from "../record";

/** The answer to a sentence request. Strict. */
export class StData extends record("StData", "strict", {
  result: f.record(() => Result),
  applicationId: f.str,
  /** 40092: the recording was too long. */
  errId: f.int,
  error: f.str,
  params: f.record(() => Params),
  recordId: f.str,
  dtLastResponse: f.str,
  eof: f.num,
}) {}

/** The evaluation of a sentence. Strict. */
export class Result extends record("Result", "strict", {
  pauseCount: f.key("pause_count", f.num),
  duration: f.str,
  /** The sentence's total score, 0 to 100. */
  overall: f.num,
  resourceVersion: f.key("resource_version", f.str),
  pronunciation: f.num,
  speed: f.num,
  /** The scored words in sentence order. */
  words: f.records(() => Words),
  integrity: f.num,
  fluency: f.num,
  rearTone: f.key("rear_tone", f.str),
  liaison: f.records(() => Liaison),
  kernelVersion: f.key("kernel_version", f.str),
  rhythm: f.num,
  numericDuration: f.key("numeric_duration", f.num),
}) {}

/** One scored word of a sentence. Strict. */
export class Words extends record("Words", "strict", {
  pause: f.record(() => Pause),
  phonemes: f.records(() => Phonemes),
  span: f.record(() => Span),
  phonics: f.records(() => Phonics),
  linkable: f.num,
  charType: f.num,
  linked: f.num,
  linkableType: f.key("linkable_type", f.num),
  wordParts: f.key(
    "word_parts",
    f.records(() => WordParts),
  ),
  /** The word as scored; a leading underscore marks a word to underline. */
  word: f.str,
  scores: f.record(() => Scores),
}) {}

/** The scores of one word of a sentence. Strict. */
export class Scores extends record("Scores", "strict", {
  pronunciation: f.num,
  prominence: f.num,
  /** The word's score; -1 when the word was not scored. */
  overall: f.num,
}) {}

/** A linking of two neighbouring words. Strict. */
export class Liaison extends record("Liaison", "strict", {
  secondPhoneme: f.key("second_phoneme", f.str),
  linkableType: f.key("linkable_type", f.num),
  first: f.record(() => First),
  firstPhoneme: f.key("first_phoneme", f.str),
  second: f.record(() => First),
}) {}

/** One word of a linking, the first or the second. Strict. */
export class First extends record("First", "strict", {
  word: f.str,
  index: f.num,
}) {}

/** The request's parameters as the service returns them. Strict. */
export class Params extends record("Params", "strict", {
  audio: f.record(() => Audio),
  app: f.record(() => App),
  request: f.record(() => Request),
}) {}

/** The sentence request as the service returns it. Strict. */
export class Request extends record("Request", "strict", {
  dictDialect: f.key("dict_dialect", f.str),
  refText: f.str,
  dictType: f.key("dict_type", f.str),
  coreType: f.str,
}) {}

/** A time span in the recording. Strict. */
export class Span extends record("Span", "strict", {
  end: f.num,
  start: f.num,
}) {}

/** A pause after a word. Strict. */
export class Pause extends record("Pause", "strict", {
  type: f.num,
  duration: f.num,
}) {}

/** A letter group with its phonemes and score. Strict. */
export class Phonics extends record("Phonics", "strict", {
  spell: f.str,
  /** Empty when the service sends none. */
  phoneme: f.strs,
  overall: f.num,
}) {}

/** One phoneme of a word. Strict. */
export class Phonemes extends record("Phonemes", "strict", {
  stressMark: f.key("stress_mark", f.num),
  pronunciation: f.num,
  phoneme: f.str,
  span: f.record(() => Span),
}) {}

/** A part of a word's letters. Strict. */
export class WordParts extends record("WordParts", "strict", {
  endIndex: f.num,
  charType: f.num,
  part: f.str,
  beginIndex: f.num,
}) {}

/** The audio description of the request. Strict. */
export class Audio extends record("Audio", "strict", {
  sampleBytes: f.num,
  channel: f.num,
  audioType: f.str,
  sampleRate: f.num,
}) {}

/** The application block of the request. Strict. */
export class App extends record("App", "strict", {
  sig: f.str,
  timestamp: f.str,
  applicationId: f.str,
  userId: f.str,
}) {}

// The second word of a linking has the first's shape.
export { First as Second };
