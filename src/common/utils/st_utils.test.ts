/*
 * Pins down two halves of StUtils: the request texts it builds, compared as whole strings, and the
 * way it turns an answer into a result bean. Inputs are fixed, so signatures and key order can be
 * compared exactly. The answer tests mostly start from one good answer, change a part of it, and
 * check the scores, the failure or the thrown error. They also look for toasts in the page, since
 * the refusal of a long recording shows one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { StUtils } from "./st_utils";

// Fixed identity, user id and server time, so the request texts are known byte for byte.
const appId = "test-app-id";
const secretKey = "test-secret-key";
const userId = "Ab3dE5g7";
const timestamp = "1718000000000";
/**
 * The connect signature covers application id, timestamp and key; the start one puts the user id
 * before the key. Changing one of those constants changes the digests that cover it.
 */
const connectSig = "023f88159b3b4f082ae8e13389f52cb8fc93bcfb";
const startSig = "4ef1138e67eb85644b2ba7df97e356eb5a1656b0";

/**
 * Ends after the connect object with the outer brace still open; the start part in each test
 * closes it. Key order counts in the comparison: here sig comes before timestamp, in startApp
 * after it.
 */
const connectText =
  '{"connect":{"cmd":"connect","param":{"sdk":{"protocol":2,"version":16777472,"source":9},' +
  `"app":{"applicationId":"test-app-id","sig":"${connectSig}","timestamp":"1718000000000"}}},`;
const startApp = `"app":{"applicationId":"test-app-id","timestamp":"1718000000000","sig":"${startSig}","userId":"Ab3dE5g7"}`;

const toasts = () => [...document.querySelectorAll(".lexivo-toast")].map((e) => e.textContent);

describe("StUtils request texts", () => {
  it("builds the word request with the expected pronunciation keyed by the word", () => {
    expect(StUtils.buildWordParam(appId, secretKey, userId, "apple", "ˈæpl", timestamp)).toBe(
      connectText +
        `"start":{"cmd":"start","param":{${startApp},` +
        '"audio":{"sampleBytes":2,"channel":1,"sampleRate":44100,"audioType":"aac"},' +
        '"request":{"dict_type":"IPA88","refText":"apple","coreType":"word.eval",' +
        '"customized_pron":{"type":"IPA88","pron":{"apple":["ˈæpl"]}}}}}}',
    );
  });

  // The sample rate differs from the word request too: 16000 against 44100.
  it("builds the sentence request with the dialect and without a pronunciation", () => {
    expect(StUtils.buildSentenceParam(appId, secretKey, userId, "I like “apples”.", timestamp)).toBe(
      connectText +
        `"start":{"cmd":"start","param":{${startApp},` +
        '"audio":{"sampleBytes":2,"channel":1,"sampleRate":16000,"audioType":"aac"},' +
        '"request":{"dict_type":"IPA88","dict_dialect":"en_br","refText":"I like “apples”.","coreType":"sent.eval.pro"}}}}',
    );
  });

  it("signs connect and start over the identity and time, start also over the user id", () => {
    expect(StUtils._sha1(appId + timestamp + secretKey)).toBe(connectSig);
    expect(StUtils._sha1(appId + timestamp + userId + secretKey)).toBe(startSig);
    // Same application and time with another user: the connect signature holds and the start one
    // changes. The empty reference text is passed on as it is.
    const other = JSON.parse(StUtils.buildSentenceParam(appId, secretKey, "Zz9Yy8Xx", "", timestamp));
    expect(other.connect.param.app.sig).toBe(connectSig);
    expect(other.start.param.app.sig).not.toBe(startSig);
    expect(other.start.param.request.refText).toBe("");
  });

  // The last text has 4 characters but 6 bytes, as "ˈ" and "æ" take two bytes each in UTF-8;
  // hashing one byte per character would give another digest.
  it.each([
    ["", "da39a3ee5e6b4b0d3255bfef95601890afd80709"],
    ["abc", "a9993e364706816aba3e25717850c26c9cd0d89d"],
    ["ˈæpl", "8dd25f5b86a539a20d2c349caee9b87b116b9a71"],
  ])("_sha1(%j) is the hex digest of the UTF-8 bytes", (text, digest) => {
    expect(StUtils._sha1(text)).toBe(digest);
  });
});

/**
 * Pronunciation stays at 70, which would colour a word 2; a 90 coloured 1 shows that overall
 * decides.
 */
const word = (w: string, overall: number) => ({ word: w, scores: { pronunciation: 70, overall } });
/**
 * Overrides are spread after the defaults, so null or undefined replaces a value; extra goes
 * beside result, where the error id sits.
 */
const answer = (result: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  result: { overall: 85, fluency: 72.5, words: [word("hello", 90)], ...result },
  ...extra,
});

describe("StUtils.buildResultBean", () => {
  beforeEach(() => {
    // Toasts are looked up in the whole document, so one left by an earlier test would spoil the
    // check.
    document.body.innerHTML = "";
  });

  it("condenses a result into the summary's scores and words", () => {
    // An error id beside a result doesn't by itself make a failure: this answer is still scored,
    // while 40092 further down is not.
    const v = StUtils.buildResultBean(answer({}, { errId: 41030, applicationId: "x" }));
    expect(v.isScored).toBe(true);
    expect(JSON.stringify(v.toJson())).toBe(
      '{"score":"85","pronFluency":"72.5","pronAccuracy":"85","pronCompletion":"85",' +
        '"textScoreList":[{"words":"hello","wordsColorType":1,"underLine":0}]}',
    );
    expect(toasts()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, [string, string]]>([
    ["an overall of 0 gives 0", { overall: 0 }, ["0", "72.5"]],
    ["an overall below 0 gives 0", { overall: -3 }, ["0", "72.5"]],
    ["a real overall keeps its fraction", { overall: 85.5 }, ["85.5", "72.5"]],
    ["no fluency leaves it at 0", { fluency: null }, ["85", "0"]],
    ["a whole fluency has no fraction", { fluency: 60 }, ["85", "60"]],
  ])("%s", (_name, result, [total, fluency]) => {
    const v = StUtils.buildResultBean(answer(result));
    expect([v.score, v.pronAccuracy, v.pronCompletion, v.pronFluency]).toEqual([
      total,
      total,
      total,
      fluency,
    ]);
  });

  it("colours each word by its score and strips the underscores", () => {
    // The colour borders are 60 and 80: 59.9 gives 3, 60 and 79.9 give 2, 80 gives 1. Underscores
    // on both ends set underLine to 1; a trailing one alone is stripped and leaves it at 0.
    const words = [
      word("a", 59.9),
      word("b", 60),
      word("c", 79.9),
      word("d", 80),
      word("e", -1),
      word("_both_", 90),
      word("end_", 90),
    ];
    const v = StUtils.buildResultBean(answer({ words }));
    expect(v.textScoreList.map((e) => [e.words, e.wordsColorType, e.underLine])).toEqual([
      ["a", 3, 0],
      ["b", 2, 0],
      ["c", 2, 0],
      ["d", 1, 0],
      ["e", 3, 0],
      ["both", 1, 1],
      ["end", 1, 0],
    ]);
  });

  it("gives the scores and an empty word list for an empty words array", () => {
    const v = StUtils.buildResultBean(answer({ words: [] }));
    expect([v.isScored, v.score, v.textScoreList]).toEqual([true, "85", []]);
  });

  it("marks a recording refused as too long as failed, with the toast, even beside a result", () => {
    const v = StUtils.buildResultBean(answer({}, { errId: 40092, error: "audio too long" }));
    expect([v.isScored, v.failure, v.score, v.textScoreList]).toEqual([false, "tooLong", "0", []]);
    expect(toasts()).toEqual(["录音时长不能超过90秒"]);
  });

  it("marks an answer without a result as failed, not as a score of 0", () => {
    // The score text is "0" here as well, so isScored and failure are what tell this from a real
    // 0.
    const v = StUtils.buildResultBean({ errId: 41030, error: "server busy" });
    expect([v.isScored, v.failure]).toEqual([false, "noResult"]);
    expect(v.toJson()).toMatchObject({ score: "0", failure: "noResult" });
    expect(toasts()).toEqual([]);
  });

  it.each<[string, unknown, RegExp]>([
    ["an overall sent as text", answer({ overall: "85" }), /"overall": expected a number/],
    ["a fractional error id", { errId: 40092.5 }, /"errId": expected an integer/],
    ["a result without overall", answer({ overall: null }), /result\.overall: missing/],
    ["a result without words", answer({ words: undefined }), /result\.words: missing/],
    ["a word without its text", answer({ words: [{ scores: { overall: 1 } }] }), /words\[0\]\.word: missing/],
    ["a word without scores", answer({ words: [{ word: "a" }] }), /words\[0\]\.scores: missing/],
    [
      "a word score without overall",
      answer({ words: [{ word: "a", scores: {} }] }),
      /scores\.overall: missing/,
    ],
    ["an answer that is not an object", [1, 2], /expected a JSON object/],
  ])("fails without a toast on %s", (_name, json, message) => {
    // Called twice because each toThrow checks one thing: the error's class here, its message
    // next.
    expect(() => StUtils.buildResultBean(json)).toThrow(JsonFormatError);
    expect(() => StUtils.buildResultBean(json)).toThrow(message);
    expect(toasts()).toEqual([]);
  });
});
