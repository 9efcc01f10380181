/*
 * Table-driven checks of the pure score functions, first on plain numbers and texts, then on whole
 * result objects. The number tables sit on the band edges and the halves, where a wrong comparison
 * or rounding shows first. The second group builds sentence and word results and expects null,
 * never 0, when a result carries no usable score.
 */
import { describe, expect, it } from "vitest";
import { VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { VoiceWordDto } from "@/common/repository/model/st/voice_word_dto";
import {
  bandSoundOf,
  faceOf,
  roundHalfAwayFromZero,
  scoreColorOf,
  scoreOfSentence,
  scoreOfText,
  scoreOfWord,
  starsOf,
} from "./score_band";

const face = (n: number) => `assets/svg/wordDetail/other/png/small_${n}.png`;
const sound = (band: string) => `assets/mp3/acoustics/${band}.mp3`;

describe("score bands", () => {
  // Each band includes its upper bound: 20 stays in band 0, while 21 gives ceil(1.05) - 1 = 1.
  // Outside 0 to 100 the face falls back to the first and the sound to null, but the colour still
  // follows its thresholds, so 101 is green.
  it.each([
    // score, face, sound, colour
    [0, face(1), sound("0-20"), "#FF5252"],
    [20, face(1), sound("0-20"), "#FF5252"],
    [21, face(2), sound("20-40"), "#FF5252"],
    [40, face(2), sound("20-40"), "#FF5252"],
    [41, face(3), sound("40-60"), "#FF5252"],
    [60, face(3), sound("40-60"), "#FF5252"],
    [61, face(4), sound("60-80"), "#FFAB40"],
    [80, face(4), sound("60-80"), "#FFAB40"],
    [81, face(5), sound("80-100"), "#07C160"],
    [100, face(5), sound("80-100"), "#07C160"],
    [-1, face(1), null, "#FF5252"],
    [101, face(1), null, "#07C160"],
  ])("%i gives its face, sound and colour", (score, f, s, c) => {
    expect(faceOf(score)).toBe(f);
    expect(bandSoundOf(score)).toBe(s);
    expect(scoreColorOf(score)).toBe(c);
  });

  // 85 gives exactly 4.25 and goes up to 4.3, but the double for 3.65 lies just under the half, so
  // 73 gives 3.6.
  it.each([
    [20, 1.0],
    [50, 2.5],
    [100, 5.0],
    [67, 3.4],
    [87, 4.3],
    [85, 4.3],
    [25, 1.3],
    [73, 3.6],
    [0, 0],
  ])("%i gives %d stars", (score, stars) => {
    expect(starsOf(score)).toBe(stars);
  });

  it.each([
    [72.5, 73],
    [0.5, 1],
    [79.5, 80],
    [79.4, 79],
    [-0.5, -1],
    [-2.5, -3],
    [2.5, 3],
  ])("rounds %d half away from zero to %i", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  // The blank text needs its own check because `Number("")` is 0, which would pass for a real
  // score.
  it.each([
    ["72.5", 73],
    ["85", 85],
    ["0", 0],
    ["", null],
    ["abc", null],
    [null, null],
  ])("reads the score text %j as %j", (text, score) => {
    expect(scoreOfText(text)).toBe(score);
  });
});

describe("the score of a result", () => {
  it("a scored sentence gives its rounded score; a failed one none, not 0", () => {
    const scored = new VoiceDto();
    scored.score = "72.5";
    expect(scoreOfSentence(scored)).toBe(73);
    expect(scoreOfSentence(VoiceDto.failed("requestFailed"))).toBeNull();
    expect(scoreOfSentence(VoiceDto.failed("tooLong"))).toBeNull();
    expect(scoreOfSentence(null)).toBeNull();
  });

  it("a word result gives the first word's overall score; an empty or partial one none", () => {
    // The result-level overall of 50 is there as a decoy: a null below shows that it does not
    // stand in for a missing word score.
    const word = (words: unknown[] | undefined) =>
      VoiceWordDto.fromJson({ eof: 1, result: { overall: 50, ...(words ? { words } : {}) } });
    expect(scoreOfWord(word([{ word: "cat", scores: { overall: 79.5 } }]))).toBe(80);
    expect(scoreOfWord(word([{ word: "cat" }]))).toBeNull();
    expect(scoreOfWord(word([]))).toBeNull();
    expect(scoreOfWord(word(undefined))).toBeNull();
    expect(scoreOfWord(new VoiceWordDto())).toBeNull();
    const tooLong = VoiceWordDto.fromJson({
      errId: 40092,
      result: { overall: 0, words: [{ scores: { overall: 0 } }] },
    });
    expect(scoreOfWord(tooLong)).toBeNull();
  });
});
