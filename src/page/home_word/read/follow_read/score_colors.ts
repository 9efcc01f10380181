/** The colours of a follow-read card: the score badge by band and the scored words by type. */

/** Poor, fair, good, and the top score (good again). */
import { AppColors } from "@/core/theme/app_colors";
export const scoreColors = [
  AppColors.scorePoor,
  AppColors.scoreFair,
  AppColors.scoreGood,
  AppColors.scoreGood,
] as const;

/** A score text as a whole number from 0 to 100: decimals are cut, anything unreadable counts as 0. */
export function scoreValue(text: string | null | undefined): number {
  const n = Number(text);
  if (text == null || text.trim() === "" || !Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, Math.trunc(n)));
}

/** The badge colour of a score: 0–33 red, 34–66 orange, 67 and above green. */
export function scoreBadgeColor(text: string | null | undefined): string {
  const index = Math.trunc(scoreValue(text) / 33.33);
  return scoreColors[Math.min(scoreColors.length - 1, Math.max(0, index))]!;
}

/** The colour of a scored word: type 1 green, 2 orange, 3 (or anything else) red. */
export function wordScoreColor(wordsColorType: number | null | undefined): string {
  const type =
    Number.isInteger(wordsColorType) && wordsColorType! >= 1 && wordsColorType! <= 3 ? wordsColorType! : 3;
  return scoreColors[3 - type]!;
}
