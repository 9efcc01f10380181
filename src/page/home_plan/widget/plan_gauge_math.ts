/** The figures behind the plan's gauges: shares, dot angles, drawing order and the level pictures. */

/**
 * `count` of `total` in percent. An absent count reads as 0 and an absent total as 1; a total of 0 (or
 * anything that is not a positive number) gives 0 %, never an overflow or NaN.
 */
export function sharePercent(count: number | null | undefined, total: number | null | undefined): number {
  const t = total ?? 1;
  if (!(t > 0)) return 0;
  const p = ((count ?? 0) / t) * 100;
  return Number.isFinite(p) ? p : 0;
}

/** Where the report gauge's arc starts (clockwise from 3 o'clock) and how far it sweeps. */
export const reportArcStart = 130;
export const reportArcSweep = 276;

/**
 * The angle of a dot on the report gauge for a share `percent`: at the arc's start when the day's data
 * is there and nothing was done, else along the arc, folded back past 360°, less one degree.
 */
export function reportDotAngle(percent: number, doneCount: number | null, hasDayData: boolean): number {
  if (hasDayData && doneCount === 0) return reportArcStart;
  let angle = reportArcStart + ((percent - 0) / (100 - 0)) * reportArcSweep;
  if (angle > 360) angle %= 360;
  return angle - 1;
}

export type DayPointer = "learned" | "reviewed";

/** The longer pointer is drawn first, underneath; equal shares put the reviews underneath. */
export function dayPointerOrder(learned: number, reviewed: number): [DayPointer, DayPointer] {
  return learned > reviewed ? ["learned", "reviewed"] : ["reviewed", "learned"];
}

export type BookBar = "learned" | "mastered";

/** The plan card's bars: the longer underneath; equal shares put the mastered bar on top. */
export function bookBarOrder(learned: number, mastered: number): [BookBar, BookBar] {
  return learned >= mastered ? ["learned", "mastered"] : ["mastered", "learned"];
}

/** The identity of the plan card's bar: a new one (and so a new growth) whenever a value changes. */
export function linearGaugeKey(bookId: number | null, learned: number, mastered: number): string {
  return `linear_gauge_${bookId ?? 0}_${learned.toFixed(2)}_${mastered.toFixed(2)}`;
}

/** The identity of a report entry's ring. */
export function radialGaugeKey(studyDayNum: number | null, learningPercent: number | null): string {
  return `radial_gauge_${studyDayNum}_${learningPercent}`;
}

/** The level picture of a day's share: six steps from below 20 to 60 and above. */
export function learningPercentIcon(percent: number | null | undefined): string {
  const p = percent ?? 0;
  let level = 1;
  if (p >= 60) level = 6;
  else if (p >= 50) level = 5;
  else if (p >= 40) level = 4;
  else if (p >= 30) level = 3;
  else if (p >= 20) level = 2;
  return `assets/images/plan/level${level}.png`;
}

/** A count as the screens show it: plain decimal form, "0" when absent. */
export function countText(n: number | null | undefined): string {
  return String(n ?? 0);
}
