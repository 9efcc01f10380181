/**
 * The stand-in speech-evaluation service at `BuildSettings.speechBaseUrl`: "/word.eval" and
 * "/sent.eval.pro" take a multipart form ("audio" WAV, "text" request) with "Request-Index" "0", check
 * the request's two SHA-1 signatures against the app's identity, and score the recording from what it
 * holds: its length against the text's, how loud it is and how much of it is voiced.
 */
import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { HttpResponse, http } from "msw";
import { BuildSettings } from "@/common/config/env";
import { type WavInfo, wavToMonoFloat } from "@/platform/wav";

/** The service's error ids; 40092 is the one the app knows. */
export const speechErrId = {
  tooLong: 40092,
  badParam: 41001,
  coreTypeMismatch: 41002,
  badAudio: 41010,
  authFailed: 41030,
} as const;

/** Longest recording scored, by kind. */
export const speechLimitsMs = { word: 20_000, sentence: 90_000 } as const;
/**
 * Applies in both directions, so a client clock that runs ahead is held to it too.
 */
const maxClockSkewMs = 10 * 60 * 1000;

const corsHeaders = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
  "Access-Control-Allow-Headers": "*",
};

type Kind = "word" | "sentence";
/**
 * The `coreType` a request must state for each kind. It repeats the last part of the path the
 * request was posted to.
 */
const coreTypes: Record<Kind, string> = { word: "word.eval", sentence: "sent.eval.pro" };

type Json = Record<string, unknown>;

/**
 * The result is lower-case hex and is compared exactly, so a signature in upper case does not
 * match.
 */
const sha1Hex = (text: string) => bytesToHex(sha1(utf8ToBytes(text)));

/**
 * Local time with the milliseconds after a third colon, such as "2025-03-05 10:00:00:007". All
 * parts come from one Date, so they cannot straddle a change of second.
 */
function dtNow(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}:${p(d.getMilliseconds(), 3)}`;
}

function recordId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return bytesToHex(bytes);
}

/** A request the service cannot even read: answered with an HTTP error. */
function badRequest(error: string) {
  return HttpResponse.json(
    { errId: speechErrId.badParam, error, eof: 1 },
    { status: 400, headers: corsHeaders },
  );
}

/** A read request the service refuses: answered 200 with its error id, as the service does. */
function refused(errId: number, error: string, applicationId: string | null) {
  return HttpResponse.json(
    {
      eof: 1,
      errId,
      error,
      applicationId: applicationId ?? "",
      recordId: recordId(),
      dtLastResponse: dtNow(),
    },
    { headers: corsHeaders },
  );
}

/**
 * Arrays and null are turned away, so nested lookups can be chained: a wrong type at any depth
 * gives null instead of an exception.
 */
const asObject = (v: unknown): Json | null =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Json) : null;
/**
 * Only strings count. A timestamp sent as a JSON number is treated as missing.
 */
const text = (o: Json | null, key: string): string | null =>
  typeof o?.[key] === "string" ? (o[key] as string) : null;

/** Small stable hash, so that the same recording of the same text always scores the same. */
function hash(textValue: string, seed: number): number {
  // The seed is mixed into the starting value, so the same text gives other numbers for another
  // seed.
  let h = 2166136261 ^ seed;
  for (let i = 0; i < textValue.length; i++) {
    h ^= textValue.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them.
    h = Math.imul(h, 16777619);
  }
  // Makes the result unsigned. A negative value would give a negative remainder in `spread` and
  // push scores below its range.
  return h >>> 0;
}

interface AudioMeasure {
  info: WavInfo;
  /** Milliseconds of 20 ms frames louder than -40 dBFS. */
  voicedMs: number;
  /** Loudness of the voiced frames in dBFS (-100 for silence). */
  voicedDb: number;
}

function measure(bytes: Uint8Array): AudioMeasure {
  // An exception from the decoder is not caught here; `evaluate` turns it into the bad-audio
  // answer.
  const { samples, info } = wavToMonoFloat(bytes);
  // At 16000 Hz a frame is 320 samples. The minimum of 1 keeps the loop below moving forward
  // whatever the sample rate.
  const frame = Math.max(1, Math.round(info.sampleRate * 0.02));
  let voicedFrames = 0;
  let voicedEnergy = 0;
  let voicedSamples = 0;
  for (let at = 0; at < samples.length; at += frame) {
    let energy = 0;
    // The last frame may be shorter, so its energy is divided by its real length, which is at
    // least 1.
    const end = Math.min(samples.length, at + frame);
    for (let i = at; i < end; i++) energy += samples[i]! * samples[i]!;
    const rms = Math.sqrt(energy / (end - at));
    // An amplitude of 0.01 is -40 dBFS, as 20 * log10(0.01) = -40.
    if (rms > 0.01) {
      voicedFrames++;
      voicedEnergy += energy;
      voicedSamples += end - at;
    }
  }
  // The energy is a sum of squares, hence the factor 10 and not 20. The fixed -100 avoids dividing
  // 0 by 0 when nothing was voiced.
  const voicedDb = voicedSamples === 0 ? -100 : 10 * Math.log10(voicedEnergy / voicedSamples);
  // Every voiced frame counts as a full 20 ms, including a shorter last one.
  return { info, voicedMs: voicedFrames * 20, voicedDb };
}

const clamp = (v: number, lo = 0, hi = 100) => Math.min(hi, Math.max(lo, v));

/** The total score: nothing voiced scores 0; otherwise loudness and a length near the text's expected one. */
function totalScore(m: AudioMeasure, expectedMs: number): number {
  // Fewer than five voiced frames count as nothing said.
  if (m.voicedMs < 100) return 0;
  // Rises evenly from 0 at -40 dBFS to 1 at -12 dBFS; anything louder stays at 1.
  const loud = clamp((m.voicedDb + 40) / 28, 0, 1);
  const ratio = m.voicedMs / expectedMs;
  // A short reading scores its own ratio. A long one loses 0.5 for each extra expected length:
  // twice as long gives 0.5, three times gives 0.
  const fit = ratio < 1 ? ratio : clamp(1 - (ratio - 1) * 0.5, 0, 1);
  // Anything voiced starts at 30, and loudness and length add up to 35 each. At -26 dBFS and half
  // the expected length both parts are 0.5, so the score is 30 + 35 = 65.
  return Math.round(clamp(30 + 70 * (0.5 * loud + 0.5 * fit)));
}

function spread(base: number, key: string, seed: number): number {
  // A total of 0 stays 0 in every part, so silence earns no points through the variation.
  if (base === 0) return 0;
  // The remainder is 0 to 25, so the shift runs from -15 to +10: a base of 65 gives 50 to 75.
  return Math.round(clamp(base + (hash(key, seed) % 26) - 15));
}

// Phonemes of an IPA text: stress marks dropped, diphthongs, affricates and long vowels kept whole.
const multiSymbol = ["tʃ", "dʒ", "eɪ", "aɪ", "ɔɪ", "əʊ", "oʊ", "aʊ", "ɪə", "eə", "ʊə"];
function phonemesOf(ipa: string): string[] {
  const clean = ipa.replace(/[/[\]ˈˌ'.\s]/g, "");
  const out: string[] = [];
  // The loop header has no step, because the body moves on by the length of the symbol it found.
  for (let i = 0; i < clean.length; ) {
    // Pairs are tried before single characters, otherwise "tʃ" would be split into two phonemes.
    const two = multiSymbol.find((m) => clean.startsWith(m, i));
    let symbol = two ?? clean[i]!;
    i += symbol.length;
    // A length mark belongs to the symbol before it, so "tʃiːz" gives "tʃ", "iː" and "z".
    if (clean[i] === "ː") {
      symbol += "ː";
      i++;
    }
    out.push(symbol);
  }
  return out;
}

/** The word's letters in as many groups as it has phonemes, each with its phoneme and score. */
function phonicsOf(word: string, pron: string, overall: number, seed: number) {
  const letters = [...word];
  const phonemes = phonemesOf(pron);
  // There are never more groups than letters, so no group is left without spelling. With no
  // phonemes known, each letter forms its own group.
  const groups = Math.max(1, Math.min(letters.length, phonemes.length || letters.length));
  return Array.from({ length: groups }, (_, g) => {
    // "cheese" with three phonemes splits at 0, 2, 4 and 6 into "ch", "ee" and "se". The split is
    // by count and takes no account of how letters sound.
    const from = Math.floor((g * letters.length) / groups);
    const to = Math.floor(((g + 1) * letters.length) / groups);
    // The last group takes all remaining phonemes. "box" with four phonemes has three groups, and
    // "x" gets both "k" and "s".
    const sounds = g === groups - 1 ? phonemes.slice(g) : phonemes.slice(g, g + 1);
    const spell = letters.slice(from, to).join("");
    // The group number is part of the hash key, so a repeated letter can score differently each
    // time.
    return { spell, phoneme: sounds, overall: spread(overall, `${spell}${g}`, seed) };
  });
}

function wordAnswer(start: Json, m: AudioMeasure, seed: number) {
  // The assertions hold because `evaluate` has already refused requests without an object here or
  // without a `refText`.
  const request = asObject(start.request)!;
  const word = text(request, "refText")!;
  const pron = asObject(asObject(request.customized_pron)?.pron);
  // The request may bring its own pronunciations by word, and the first one listed is used.
  // Without any, `ipa` is empty and the phonics groups carry no phonemes.
  const ipa = Array.isArray(pron?.[word]) ? String((pron[word] as unknown[])[0] ?? "") : "";
  // Expected speaking time is 350 ms plus 90 ms a letter: 890 ms for "cheese".
  const overall = totalScore(m, 350 + 90 * word.length);
  // The suffixes "p" and "s" give the two scores different hash keys, so they vary independently
  // around the same total.
  const pronunciation = spread(overall, `${word}p`, seed);
  const stress = spread(overall, `${word}s`, seed);
  // `duration` repeats this as text with three decimals, while the word's span counts in units of
  // 10 ms: 890 ms gives "0.890" and an end of 89.
  const seconds = m.info.durationMs / 1000;
  return {
    eof: 1,
    applicationId: text(asObject(start.app), "applicationId"),
    recordId: recordId(),
    dtLastResponse: dtNow(),
    params: { audio: start.audio, app: start.app, request: start.request },
    result: {
      overall,
      duration: seconds.toFixed(3),
      kernel_version: "stand-in-1.0",
      resource_version: "stand-in-1.0",
      numeric_duration: seconds,
      pause_count: 0,
      pronunciation,
      stress,
      words: [
        {
          word,
          charType: 0,
          readType: 0,
          span: { start: 0, end: Math.round(m.info.durationMs / 10) },
          pause: { duration: 0, type: 0 },
          scores: { overall, pronunciation, stress: [] },
          phonics: phonicsOf(word, ipa, overall, seed),
        },
      ],
    },
  };
}

function sentenceAnswer(start: Json, m: AudioMeasure, seed: number) {
  const refText = text(asObject(start.request), "refText")!;
  // Spaces at either end of the text produce empty tokens, which are dropped. Punctuation standing
  // alone stays and counts towards the expected length.
  const tokens = refText.split(/\s+/).filter((t) => t !== "");
  // Each token is expected to take 380 ms, so five take 1900 ms. The minimum of 1 covers a text of
  // spaces only, which `evaluate` lets through.
  const overall = totalScore(m, Math.max(1, tokens.length) * 380);
  const seconds = m.info.durationMs / 1000;
  // The recording is shared out evenly in units of 10 ms, not by where the words are heard: five
  // words in 2000 ms get 40 units each, and the second spans 40 to 80.
  const step = m.info.durationMs / 10 / Math.max(1, tokens.length);
  return {
    eof: 1,
    applicationId: text(asObject(start.app), "applicationId"),
    recordId: recordId(),
    dtLastResponse: dtNow(),
    params: { audio: start.audio, app: start.app, request: start.request },
    result: {
      overall,
      fluency: spread(overall, `${refText}f`, seed),
      integrity: overall === 0 ? 0 : Math.round(clamp((m.voicedMs / (tokens.length * 380)) * 100)),
      pronunciation: spread(overall, `${refText}p`, seed),
      rhythm: spread(overall, `${refText}r`, seed),
      speed: Math.round((tokens.length / Math.max(0.5, seconds)) * 60),
      duration: seconds.toFixed(3),
      numeric_duration: seconds,
      pause_count: 0,
      rear_tone: "fall",
      kernel_version: "stand-in-1.0",
      resource_version: "stand-in-1.0",
      liaison: [],
      words: tokens.map((word, i) => {
        // Punctuation alone is not read, so it is not scored.
        const scored = /[\p{L}\p{N}]/u.test(word);
        // -1 marks a token that is not scored, which keeps it apart from a score of 0. The index
        // in the key lets a repeated word score differently.
        const score = scored ? spread(overall, `${word}${i}`, seed) : -1;
        return {
          word,
          charType: scored ? 0 : 1,
          span: { start: Math.round(i * step), end: Math.round((i + 1) * step) },
          pause: { type: 0, duration: 0 },
          scores: { overall: score, pronunciation: score, prominence: 0 },
        };
      }),
    },
  };
}

async function evaluate(kind: Kind, request: Request): Promise<Response> {
  // Checked before the body is read, as it needs only the headers.
  if (request.headers.get("Request-Index") !== "0") return badRequest("Request-Index must be 0");
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return badRequest("expected a multipart form");
  }
  // An uploaded file arrives as a Blob; an "audio" field sent as plain text is a string and is
  // refused below.
  const audio = form.get("audio");
  const textPart = form.get("text");
  if (!(audio instanceof Blob) || typeof textPart !== "string")
    return badRequest("form needs audio and text");

  let param: Json | null;
  try {
    // Broken JSON and JSON that is not an object both end as null. All lookups below then give
    // null too, and the request gets the bad-parameter answer.
    param = asObject(JSON.parse(textPart));
  } catch {
    param = null;
  }
  // The request carries two app blocks, one under `connect` and one under `start`, each with its
  // own signature.
  const connectApp = asObject(asObject(asObject(param?.connect)?.param)?.app);
  const start = asObject(asObject(param?.start)?.param);
  const app = asObject(start?.app);
  const req = asObject(start?.request);
  const applicationId = text(app, "applicationId");
  const timestamp = text(app, "timestamp");
  const userId = text(app, "userId");
  // `userId` may be empty but must be a string; the other fields must have content.
  if (!start || !connectApp || !applicationId || !timestamp || userId === null || !text(req, "refText")) {
    return refused(speechErrId.badParam, "invalid request text", applicationId);
  }

  const secret = BuildSettings.speechSecretKey;
  // Both blocks must name the same id and timestamp. The `connect` signature covers id, timestamp
  // and secret, and the `start` signature puts the user id before the secret; the parts are joined
  // without separators.
  const signedRight =
    applicationId === BuildSettings.speechAppId &&
    text(connectApp, "applicationId") === applicationId &&
    text(connectApp, "timestamp") === timestamp &&
    text(connectApp, "sig") === sha1Hex(applicationId + timestamp + secret) &&
    text(app, "sig") === sha1Hex(applicationId + timestamp + userId + secret);
  if (!signedRight)
    return refused(speechErrId.authFailed, "authentication failed: sig mismatch", applicationId);
  // The timestamp is read as milliseconds since 1970, like Date.now(). Text other than digits gets
  // the same answer as an expired one.
  if (!/^\d+$/.test(timestamp) || Math.abs(Date.now() - Number(timestamp)) > maxClockSkewMs) {
    return refused(speechErrId.authFailed, "authentication failed: timestamp expired", applicationId);
  }
  // This follows the signature checks, so a request that fails both is reported as an
  // authentication failure.
  if (text(req, "coreType") !== coreTypes[kind]) {
    return refused(speechErrId.coreTypeMismatch, `coreType must be ${coreTypes[kind]}`, applicationId);
  }

  // The recording is read and decoded only after every check on the request text has passed.
  const bytes = new Uint8Array(await audio.arrayBuffer());
  let m: AudioMeasure;
  try {
    m = measure(bytes);
  } catch {
    return refused(speechErrId.badAudio, "audio decode failed: expected WAV", applicationId);
  }
  // The limit is on the whole recording, silence included; exactly 20 seconds for a word is still
  // scored.
  if (m.info.durationMs > speechLimitsMs[kind]) {
    return refused(speechErrId.tooLong, "audio duration exceeds the limit", applicationId);
  }
  // Taken from the recording's size and frame count, so sending the same file again gives the same
  // scores.
  const seed = bytes.length + m.info.frames;
  const answer = kind === "word" ? wordAnswer(start, m, seed) : sentenceAnswer(start, m, seed);
  return HttpResponse.json(answer, { headers: corsHeaders });
}

function address(path: string): string {
  return `${BuildSettings.speechBaseUrl}${path}`;
}

/** The speech-evaluation service (another origin than the app's: it answers with CORS headers). */
export const speechHandlers = [
  http.post(address("/word.eval"), ({ request }) => evaluate("word", request)),
  http.post(address("/sent.eval.pro"), ({ request }) => evaluate("sentence", request)),
  http.options(address("/*"), () => new HttpResponse(null, { status: 204, headers: corsHeaders })),
];
