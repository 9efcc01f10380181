/*
 * Pins down the JSON form of the speech-evaluation answers, for sentences and for single words. A
 * table drives the key-order test: a class's reader gets an object, and the keys it writes back
 * are compared with the expected list. The later tests read small sample answers through the two
 * top-level records, or through a nested record directly, to fix what absent, null, empty and
 * wrongly typed members turn into. The modules are imported as namespaces because both export
 * classes such as `Result` and `Words`.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, type JsonObject } from "../json_reader";
import * as sentence from "./st_data";
import * as word from "./voice_word_dto";

/**
 * The one signature the table needs from a record class, so that readers from both modules can
 * stand in the same list.
 */
type Reader = (json: unknown) => { toJson(): JsonObject };

// Each class read from an object whose nested members are present but empty: the written keys show the
// order, nested members included at their place.
const keyOrder: [string, Reader, JsonObject, string[]][] = [
  [
    "StData",
    sentence.StData.fromJson,
    { result: {}, params: {} },
    ["result", "applicationId", "errId", "error", "params", "recordId", "dtLastResponse", "eof"],
  ],
  [
    "sentence Result",
    sentence.Result.fromJson,
    { words: [], liaison: [] },
    [
      "pause_count",
      "duration",
      "overall",
      "resource_version",
      "pronunciation",
      "speed",
      "words",
      "integrity",
      "fluency",
      "rear_tone",
      "liaison",
      "kernel_version",
      "rhythm",
      "numeric_duration",
    ],
  ],
  [
    "sentence Words",
    sentence.Words.fromJson,
    { pause: {}, phonemes: [], span: {}, phonics: [], word_parts: [], scores: {} },
    [
      "pause",
      "phonemes",
      "span",
      "phonics",
      "linkable",
      "charType",
      "linked",
      "linkable_type",
      "word_parts",
      "word",
      "scores",
    ],
  ],
  ["sentence Scores", sentence.Scores.fromJson, {}, ["pronunciation", "prominence", "overall"]],
  [
    "Liaison",
    sentence.Liaison.fromJson,
    { first: {}, second: {} },
    ["second_phoneme", "linkable_type", "first", "first_phoneme", "second"],
  ],
  ["First", sentence.First.fromJson, {}, ["word", "index"]],
  ["Second", sentence.Second.fromJson, {}, ["word", "index"]],
  [
    "sentence Params",
    sentence.Params.fromJson,
    { audio: {}, app: {}, request: {} },
    ["audio", "app", "request"],
  ],
  ["sentence Request", sentence.Request.fromJson, {}, ["dict_dialect", "refText", "dict_type", "coreType"]],
  ["sentence Span", sentence.Span.fromJson, {}, ["end", "start"]],
  ["sentence Pause", sentence.Pause.fromJson, {}, ["type", "duration"]],
  ["sentence Phonics", sentence.Phonics.fromJson, {}, ["spell", "phoneme", "overall"]],
  [
    "sentence Phonemes",
    sentence.Phonemes.fromJson,
    { span: {} },
    ["stress_mark", "pronunciation", "phoneme", "span"],
  ],
  ["sentence WordParts", sentence.WordParts.fromJson, {}, ["endIndex", "charType", "part", "beginIndex"]],
  ["sentence Audio", sentence.Audio.fromJson, {}, ["sampleBytes", "channel", "audioType", "sampleRate"]],
  ["sentence App", sentence.App.fromJson, {}, ["sig", "timestamp", "applicationId", "userId"]],
  [
    "VoiceWordDto",
    word.VoiceWordDto.fromJson,
    { result: {}, params: {} },
    ["eof", "errId", "error", "applicationId", "dtLastResponse", "result", "params", "recordId"],
  ],
  [
    "word Result",
    word.Result.fromJson,
    { words: [] },
    [
      "overall",
      "duration",
      "kernel_version",
      "words",
      "numeric_duration",
      "pause_count",
      "pronunciation",
      "stress",
      "resource_version",
    ],
  ],
  [
    "word Words",
    word.Words.fromJson,
    { word_parts: [], pause: {}, phonemes: [], span: {}, phonics: [], scores: {} },
    ["word_parts", "pause", "phonemes", "span", "phonics", "word", "readType", "scores", "charType"],
  ],
  ["word Scores", word.Scores.fromJson, { stress: [] }, ["pronunciation", "stress", "overall"]],
  [
    "Stress",
    word.Stress.fromJson,
    {},
    ["phonetic", "spell", "overall", "stress", "ref_stress", "phoneme_offset"],
  ],
  ["word Params", word.Params.fromJson, { audio: {}, app: {}, request: {} }, ["audio", "app", "request"]],
  [
    "word Request",
    word.Request.fromJson,
    { customized_pron: {} },
    ["customized_pron", "coreType", "refText", "dict_type"],
  ],
  ["CustomizedPron", word.CustomizedPron.fromJson, { pron: {} }, ["type", "pron"]],
  ["Pron", word.Pron.fromJson, {}, ["eraser"]],
  ["word Span", word.Span.fromJson, {}, ["end", "start"]],
  ["word Pause", word.Pause.fromJson, {}, ["duration", "type"]],
  ["word Phonics", word.Phonics.fromJson, {}, ["phoneme", "overall", "spell"]],
  [
    "word Phonemes",
    word.Phonemes.fromJson,
    { span: {} },
    ["pronunciation", "phoneme", "stress_mark", "span"],
  ],
  ["word WordParts", word.WordParts.fromJson, {}, ["charType", "part", "beginIndex", "endIndex"]],
  ["word Audio", word.Audio.fromJson, {}, ["channel", "sampleBytes", "sampleRate", "audioType"]],
  ["word App", word.App.fromJson, {}, ["sig", "timestamp", "applicationId", "userId"]],
];

describe("speech-evaluation answer records", () => {
  it.each(keyOrder)("%s writes its members in order", (_name, fromJson, nested, keys) => {
    // Comparing arrays makes the order count, and the names are the JSON ones, such as
    // "pause_count" for the property `pauseCount`. Nested members have to be supplied here, since
    // a missing one is not written and its place would go unchecked.
    expect(Object.keys(fromJson(nested).toJson())).toEqual(keys);
    // Absent nested members are left out; plain members are written as null.
    const empty = fromJson({}).toJson();
    // The third column thus doubles as the list of members that may vanish. For "Liaison" it holds
    // `first` and `second`, so an empty object must still write "second_phoneme", "linkable_type"
    // and "first_phoneme". A new nested member has to be added to both columns. Text lists such as
    // "phoneme" are not among them: their key is expected even from an empty object.
    expect(Object.keys(empty)).toEqual(keys.filter((k) => !(k in nested)));
  });

  it.each<[string, Reader]>([
    ["StData", sentence.StData.fromJson],
    ["VoiceWordDto", word.VoiceWordDto.fromJson],
  ])("%s of an error-only answer holds those two members", (_name, fromJson) => {
    // The cast is for the compiler alone and converts nothing; it works for both readers because
    // the members checked below have the same names in both classes. The extra `unknown` key shows
    // that a strict record ignores keys it does not know instead of failing.
    const r = fromJson({ errId: 41030, error: "server busy", unknown: 1 }) as sentence.StData;
    expect([r.errId, r.error, r.result, r.params, r.applicationId, r.eof]).toEqual([
      41030,
      "server busy",
      null,
      null,
      null,
      null,
    ]);
  });

  it("reads a sentence answer's scores as they came and writes it back", () => {
    // The phonics entry has no `phoneme` and the word has no `phonemes`, to show the two kinds of
    // absent list: a list of texts reads as empty, a list of records as null. The word's -1 must
    // come through unchanged, not raised to 0.
    const json = {
      result: {
        overall: 85.5,
        fluency: 90,
        words: [
          {
            phonics: [{ spell: "h", overall: 80 }],
            word: "_hello",
            scores: { pronunciation: 70, prominence: 0, overall: -1 },
          },
        ],
      },
      errId: 0,
    };
    const r = sentence.StData.fromJson(json);
    const w = r.result!.words![0]!;
    expect([r.result!.overall, r.result!.fluency, w.scores!.overall]).toEqual([85.5, 90, -1]);
    expect(w.phonics![0]!.phoneme).toEqual([]);
    expect(w.phonemes).toBeNull();
    // The second pass is compared with the first output, not with `json`: writing adds the absent
    // plain members as null, so the output has more keys than the input. What must hold is that
    // reading and writing again changes nothing more.
    expect(sentence.StData.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
  });

  it("reads what the word screens use from a word answer", () => {
    const r = word.VoiceWordDto.fromJson({
      errId: 0,
      result: {
        overall: 85,
        pronunciation: 80,
        stress: 100,
        words: [
          { word: "apple", scores: { overall: 85 }, phonics: [{ phoneme: ["æ"], overall: 90, spell: "a" }] },
        ],
      },
    });
    const first = r.result!.words![0]!;
    expect([r.result!.overall, first.scores!.overall, first.phonics![0]!.phoneme]).toEqual([85, 85, ["æ"]]);
    expect(r.isScored).toBe(true);
    expect(new word.VoiceWordDto().isScored).toBe(false);
    // A result alone is not enough: this answer has an overall of 10, but its error id keeps it
    // from counting as scored.
    expect(word.VoiceWordDto.fromJson({ errId: 40092, result: { overall: 10 } }).isScored).toBe(false);
  });

  it.each<[string, unknown, unknown]>([
    ["absent", undefined, null],
    ["null", null, null],
    ["empty", [], []],
  ])("keeps a words list that is %s as it came", (_name, words, expected) => {
    // The undefined row leaves the key out altogether, so that absent and explicitly null are
    // tested as separate inputs. Both give null, while an empty list stays empty, so callers can
    // tell "no list" from "no words".
    const json = words === undefined ? {} : { words };
    expect(sentence.Result.fromJson(json).words).toEqual(expected);
    expect(word.Result.fromJson(json).words).toEqual(expected);
  });

  it("holds the pronunciation only under the member named eraser", () => {
    // The unknown key is dropped without an error, and the absent text list reads as empty, not
    // null.
    expect(word.Pron.fromJson({ apple: ["ˈæpl"] }).eraser).toEqual([]);
    expect(word.Pron.fromJson({ eraser: ["ɪˈreɪzə"] }).eraser).toEqual(["ɪˈreɪzə"]);
  });

  // No value is converted to fit: "85" is not taken as a number, nor a numeric timestamp as text.
  // The first row also shows that a fault inside a nested record fails the whole answer. In the
  // third, the message names the faulty element by its zero-based index, so "phoneme[1]" is the
  // second entry.
  it.each<[string, Reader, unknown, RegExp]>([
    ["an overall given as text", sentence.StData.fromJson, { result: { overall: "85" } }, /"overall"/],
    ["a fractional error id", word.VoiceWordDto.fromJson, { errId: 40092.5 }, /"errId": expected an integer/],
    ["a phoneme that is not text", word.Phonics.fromJson, { phoneme: ["æ", 1] }, /"phoneme\[1\]"/],
    [
      "a words member that is an object",
      word.Result.fromJson,
      { words: {} },
      /"words": expected a JSON list/,
    ],
    ["a timestamp given as a number", sentence.App.fromJson, { timestamp: 1718000000000 }, /"timestamp"/],
  ])("fails on %s", (_name, fromJson, json, message) => {
    // The read runs twice because one assertion checks the error's class and the other its
    // message.
    expect(() => fromJson(json)).toThrow(JsonFormatError);
    expect(() => fromJson(json)).toThrow(message);
  });
});
