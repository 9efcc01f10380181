/*
 * Checks how a sentence's score summary survives storage: what it writes, what it reads back and
 * how damaged text is handled. The summary's own reader throws on a bad score text but gives up
 * just the word list when a word is bad; `readStoredScore` wraps that reader and turns a throw
 * into an "unreadable" result. The fixtures are shared and spread into variants, and the logging
 * checks look at the newest entry of the log history.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "@/common/logger/logger";
import { JsonFormatError } from "../json_reader";
import { readStoredScore } from "./stored_score";
import { ContentWordsDialoguePojo, VoiceDto } from "./voice_dto";

/**
 * The keys stand in the order `toJson` writes them, because the round-trip test compares JSON
 * strings, where another order would fail.
 */
const stored = {
  score: "85",
  pronFluency: "72.5",
  pronAccuracy: "85",
  pronCompletion: "85",
  textScoreList: [
    { words: "Good", wordsColorType: 1, underLine: 0 },
    { words: "morning", wordsColorType: 3, underLine: 1 },
  ],
};
const scoresOnly = { score: "85", pronFluency: "72.5", pronAccuracy: "85", pronCompletion: "85" };

/**
 * The newest log entry, or undefined when nothing has been logged. Nothing here clears the
 * history, so a test that asks whether a read logged takes this before the read and compares
 * afterwards.
 */
const lastLog = () => logger.history().at(-1);

beforeEach(() => {
  // The readers log what they drop; the log history is checked instead of the console.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("VoiceDto and ContentWordsDialoguePojo", () => {
  it("start at their defaults and write every key in order", () => {
    expect(JSON.stringify(new VoiceDto().toJson())).toBe(
      '{"score":"0","pronFluency":"0","pronAccuracy":"0","pronCompletion":"0","textScoreList":[]}',
    );
    expect(JSON.stringify(new ContentWordsDialoguePojo().toJson())).toBe(
      '{"words":"","wordsColorType":1,"underLine":0}',
    );
  });

  it("reads back what it wrote, words in the same order", () => {
    const v = VoiceDto.fromJson(stored);
    expect(v.textScoreList[1]).toBeInstanceOf(ContentWordsDialoguePojo);
    expect(JSON.stringify(v.toJson())).toBe(JSON.stringify(stored));
    expect(JSON.stringify(VoiceDto.fromJson(JSON.parse(JSON.stringify(v.toJson()))).toJson())).toBe(
      JSON.stringify(stored),
    );
  });

  // The number is refused by `strict.str` itself, while an absent key and a null one both come
  // back as null and get the same "missing" error from `required`.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ["a score stored as a number", { ...scoresOnly, score: 80 }, /"score": expected a text/],
    ["a missing fluency", { score: "1", pronAccuracy: "1", pronCompletion: "1" }, /"pronFluency": missing/],
    ["a null completion", { ...scoresOnly, pronCompletion: null }, /"pronCompletion": missing/],
  ])("fails the read on %s", (_name, json, message) => {
    expect(() => VoiceDto.fromJson(json)).toThrow(JsonFormatError);
    expect(() => VoiceDto.fromJson(json)).toThrow(message);
  });

  // The last column says whether a log entry is expected. Absent and null fall through `?? []`
  // silently; the other three throw inside `strict.records` and are caught and logged.
  it.each<[string, unknown, boolean]>([
    ["absent", undefined, false],
    ["null", null, false],
    ["not a list", "Good", true],
    ["holding an entry without underLine", [{ words: "Good", wordsColorType: 1 }], true],
    ["holding a fractional colour band", [{ words: "Good", wordsColorType: 1.5, underLine: 0 }], true],
  ])("keeps the scores and empties the word list when it is %s", (_name, list, logged) => {
    const before = lastLog();
    const v = VoiceDto.fromJson(list === undefined ? scoresOnly : { ...scoresOnly, textScoreList: list });
    expect([v.score, v.pronFluency, v.textScoreList]).toEqual(["85", "72.5", []]);
    expect(lastLog() !== before).toBe(logged);
  });

  it("requires each word key with its type", () => {
    expect(() => ContentWordsDialoguePojo.fromJson({ wordsColorType: 1, underLine: 0 })).toThrow(
      /"words": missing/,
    );
    expect(() =>
      ContentWordsDialoguePojo.fromJson({ words: "a", wordsColorType: "1", underLine: 0 }),
    ).toThrow(/"wordsColorType": expected an integer/);
  });

  it("keeps a failed evaluation failed through its stored form", () => {
    const failed = VoiceDto.failed("requestFailed");
    // A fresh summary counts as scored although its texts are "0", because `isScored` looks only
    // at `failure`.
    expect([failed.isScored, new VoiceDto().isScored]).toEqual([false, true]);
    const json = failed.toJson();
    expect(Object.keys(json)).toEqual([
      "score",
      "pronFluency",
      "pronAccuracy",
      "pronCompletion",
      "textScoreList",
      "failure",
    ]);
    expect(VoiceDto.fromJson(json).failure).toBe("requestFailed");
    // A failure text outside the three known ones reads as null.
    expect(VoiceDto.fromJson({ ...scoresOnly, failure: "other" }).failure).toBeNull();
  });
});

describe("readStoredScore", () => {
  // The unreadable rows break at different steps, the first in `JSON.parse` and the other two in
  // `VoiceDto.fromJson`, yet end in the same catch.
  it.each<[string, string | null | undefined, string]>([
    ["null", null, "none"],
    ["undefined", undefined, "none"],
    ["empty", "", "none"],
    ["a stored summary", JSON.stringify(stored), "scored"],
    ["a stored failure", JSON.stringify(VoiceDto.failed("tooLong").toJson()), "failed"],
    ["not JSON", '{"score":"8', "unreadable"],
    ["JSON of another shape", "[1,2]", "unreadable"],
    ["a score stored as a number", JSON.stringify({ ...scoresOnly, score: 80 }), "unreadable"],
  ])("reads %s as %s", (_name, text, kind) => {
    expect(readStoredScore(text).kind).toBe(kind);
  });

  it("reads a row with one damaged word as its scores without words", () => {
    // The second word lacks `underLine`. The intact first word is lost with it, as the list is
    // read whole or not at all.
    const damaged = {
      ...stored,
      textScoreList: [stored.textScoreList[0], { words: "morning", wordsColorType: 3 }],
    };
    const read = readStoredScore(JSON.stringify(damaged));
    expect(read.kind === "scored" && [read.voice.score, read.voice.textScoreList]).toEqual(["85", []]);
    expect(lastLog()?.level).toBe("error");
  });

  it("logs an unreadable row and hands back the error instead of throwing", () => {
    const read = readStoredScore('{"score":80}');
    expect(read.kind === "unreadable" && read.error).toBeInstanceOf(JsonFormatError);
    // Compared by identity: the logged context is the same error object that the caller gets.
    expect(lastLog()?.context).toBe(read.kind === "unreadable" ? read.error : null);
  });
});
