/** Helpers on texts: colours, character tests, sentence tokens, answer normalising, encodings. */
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { type CssColor, transparent } from "./color";
import { type TextStyleLike, TextUtils } from "./text_utils";

/**
 * "#rrggbb" (or "#aarrggbb", alpha first) as a CSS colour; `alpha` (0 to 1) is used for six digits.
 * A wrong length gives transparent, bad digits transparent black.
 */
export function toColor(text: string, alpha = 1): CssColor {
  const digits = text.replaceAll("#", "");
  if (digits.length !== 6 && digits.length !== 8) return transparent;
  const a = Math.round(Math.min(1, Math.max(0, Number.isFinite(alpha) ? alpha : 1)) * 255);
  const argb = digits.length === 6 ? a.toString(16).padStart(2, "0") + digits : digits;
  if (!/^[0-9a-f]{8}$/i.test(argb)) return transparent;
  const lower = argb.toLowerCase();
  return `#${lower.slice(2)}${lower.slice(0, 2)}`;
}

/** True when the text is not empty and only CJK unified ideographs. */
export function isChinese(text: string): boolean {
  return /^[\u4E00-\u9FFF]+$/.test(text);
}

/** True when the text is not empty and only ASCII letters. */
export function isWord(text: string): boolean {
  return /^[A-Za-z]+$/.test(text);
}

/** True when the text holds at least one ASCII digit. */
export function isContainsNumber(text: string): boolean {
  return /\d/.test(text);
}

/** At most `max` characters of the text (a surrogate pair counts once), as a length-limited field keeps. */
export function clipCharacters(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join("") : text;
}

const tokenPattern = /([\p{Emoji_Presentation}\p{Extended_Pictographic}])|([A-Za-z]+)|(\s)|([^\sA-Za-z])/gu;

/** The tappable tokens of a sentence: one emoji, a run of letters, one blank, or one other character. */
export function sentenceToWords(text: string): string[] {
  return Array.from(text.matchAll(tokenPattern), (m) => m[0]);
}

const inputReplacements: ReadonlyArray<readonly [string, string]> = [
  ["，", ","],
  ["。", "."],
  ["？", "?"],
  ["！", "!"],
  ["‘", "'"],
  ["’", "'"],
  ["——", "-"],
  ["～", "~"],
  ["ⅰ", "i"],
  [" ", ""],
  ["（", "("],
  ["）", ")"],
];

/** The text normalised for comparing typed answers: ASCII punctuation, no spaces, lower case. */
export function cleanInput(text: string): string {
  return inputReplacements.reduce((s, [from, to]) => s.replaceAll(from, to), text).toLowerCase();
}

/** The one-line width of the text in the style, in logical pixels. */
export function measureTextWidth(text: string, style: TextStyleLike): number {
  return TextUtils.calculateTextWidth(text, style);
}

/** Standard Base64 (with padding) of the text's UTF-8 bytes. */
export function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(new TextEncoder().encode(text)));
}
