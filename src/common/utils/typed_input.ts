/** What the app keeps of text a pupil types or pastes: digits as ASCII, names as the pupil sees them. */

/** Full-width digits and plus sign (as a Chinese keyboard types them) as their ASCII forms. */
export function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0B]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/**
 * A typed or pasted mobile number as its digits, at most 11: full-width digits become ASCII and a leading
 * "+86" or "0086" country code (spaced or not) goes, so "+86 139 1234 5678" gives "13912345678".
 */
export function mobileDigits(input: string): string {
  let text = asciiDigits(input).trim();
  text = text.replace(/^(\+|00)\s*86[\s-]*/, "");
  let digits = text.replace(/\D/g, "");
  // "86" before a full mainland number, pasted without its plus
  if (digits.length === 13 && digits.startsWith("861")) digits = digits.slice(2);
  return digits.slice(0, 11);
}

/** The digits of a typed or pasted code, full-width ones as ASCII, at most `length`. */
export function codeDigits(input: string, length: number): string {
  return asciiDigits(input).replace(/\D/g, "").slice(0, length);
}

/** Characters that show nothing: zero-width ones, joiners, the byte-order mark and direction controls. */
const invisible = /[\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\u061C\uFEFF\u180E]/g;

/** True for a text of blanks, zero-width and direction-control characters only: a name of it is no name. */
export function isBlankText(text: string): boolean {
  return text.replace(invisible, "").trim() === "";
}

// Made at its first use: building one loads the browser's break rules, a long task on a slow phone, and the
// screens that import this module open without needing it.
let segmenter: Intl.Segmenter | null = null;

/** The characters as the pupil sees them (an emoji with its modifiers and joiners is one). */
export function visibleCharacters(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The text cut to at most `max` characters as the pupil sees them; an emoji is never split. */
export function clipVisible(text: string, max: number): string {
  // no more code units than `max`, so no more characters either: nothing to cut, nothing to segment
  if (text.length <= max) return text;
  const chars = visibleCharacters(text);
  return chars.length > max ? chars.slice(0, max).join("") : text;
}
