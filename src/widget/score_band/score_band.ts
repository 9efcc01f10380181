/**
 * How a pronunciation score is shown and heard: its whole number, face, band sound, star value and colour.
 * Pure functions; the reading views and the sentence sheet call them when they draw or when an evaluation
 * ends. A result that was not scored has no score at all (never a 0 that looks real).
 */
import type { VoiceDto } from "@/common/repository/model/speech/voice_dto";
import type { VoiceWordDto } from "@/common/repository/model/st/voice_word_dto";

/** Rounds to the nearest integer, halves away from zero (72.5 → 73, -0.5 → -1), unlike `Math.round`. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.floor(Math.abs(value) + 0.5);
  return value < 0 ? -rounded : rounded;
}

/** A score text read as a decimal number and rounded; none for a text that is no number. */
export function scoreOfText(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? roundHalfAwayFromZero(value) : null;
}

/** The score of a sentence result; none when the evaluation failed. */
export function scoreOfSentence(dto: VoiceDto | null | undefined): number | null {
  if (!dto?.isScored) return null;
  return scoreOfText(dto.score);
}

/** The score of a word result: the first word's overall score; none when it is missing or the upload failed. */
export function scoreOfWord(dto: VoiceWordDto | null | undefined): number | null {
  if (!dto?.isScored) return null;
  const overall = dto.result?.words?.[0]?.scores?.overall;
  if (overall === null || overall === undefined) return null;
  return scoreOfText(String(overall));
}

const bandFaces = [1, 2, 3, 4, 5].map((n) => `assets/svg/wordDetail/other/png/small_${n}.png`);
const bandSounds = ["0-20", "20-40", "40-60", "60-80", "80-100"].map((n) => `assets/mp3/acoustics/${n}.mp3`);

/** The band 0..4 of a score from 0 to 100 (each band includes its upper bound); none outside. */
function bandOf(score: number): number | null {
  if (score < 0 || score > 100) return null;
  if (score <= 20) return 0;
  return Math.min(4, Math.ceil(score / 20) - 1);
}

/** The face picture of a score; the first face outside 0 to 100. */
export function faceOf(score: number): string {
  return bandFaces[bandOf(score) ?? 0]!;
}

/** The band sound of a score; none outside 0 to 100. */
export function bandSoundOf(score: number): string | null {
  const band = bandOf(score);
  return band === null ? null : bandSounds[band]!;
}

/**
 * The star value: score / 100 × 5 written with one decimal (the one-decimal value nearest the double's exact
 * value, an exact half upwards) and read back: 87 → 4.3, 85 → 4.3, 67 → 3.4.
 */
export function starsOf(score: number): number {
  return Number(((score / 100) * 5).toFixed(1));
}

export const scoreRed = "#FF5252";
export const scoreOrange = "#FFAB40";
export const scoreGreen = "#07C160";

/** The colour of a score's number in the reading views. */
export function scoreColorOf(score: number): string {
  if (score <= 60) return scoreRed;
  if (score <= 80) return scoreOrange;
  return scoreGreen;
}
