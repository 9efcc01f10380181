/** The keys of the custom keyboard, which of them the pupil may press, and what they do to the text. */
import type { KeyboardTextValue } from "./keyboard_text_input";

export const switchKey = "switch";
export const deleteKey = "delete";
export const spaceKey = " ";
export const enterKey = "enter";

/** The five rows, left to right; upper-case letters and marks are character keys. */
export const keyRows: readonly (readonly string[])[] = [
  ["Q", "W", "E", "R", "T", "Y", "U", "I", "O", "P"],
  ["A", "S", "D", "F", "G", "H", "J", "K", "L"],
  ["!", "Z", "X", "C", "V", "B", "N", "M", "?"],
  [switchKey, "-", "'", '"', ",", ":", ";", ".", deleteKey],
  [spaceKey, enterKey],
];

const specialKeys = new Set([switchKey, deleteKey, spaceKey, enterKey]);

export function isCharacterKey(key: string): boolean {
  return !specialKeys.has(key);
}

/** The single characters of the answer, upper-cased as the key names are. */
export function activeLettersOf(enabledChars: string): string[] {
  return Array.from(enabledChars.toUpperCase());
}

/** Special keys always work; a character key in "半" mode only when the answer contains it. */
export function isKeyEnabled(
  key: string,
  allLettersMode: boolean,
  activeLetters: readonly string[],
): boolean {
  if (!isCharacterKey(key)) return true;
  return allLettersMode || activeLetters.includes(key);
}

/** The selection to edit: a field without one yet types at the end, a stale one is clamped into the text. */
function editRange(value: KeyboardTextValue): { start: number; end: number } {
  const length = value.text.length;
  const { start, end } = value.selection;
  if (start < 0 || end < 0) return { start: length, end: length };
  const a = Math.min(start, end, length);
  const b = Math.min(Math.max(start, end), length);
  return { start: a, end: b };
}

/** Replaces the selection (or inserts at the caret) and puts the caret after the inserted text. */
export function insertIntoValue(value: KeyboardTextValue, text: string): KeyboardTextValue {
  const { start, end } = editRange(value);
  const next = value.text.slice(0, start) + text + value.text.slice(end);
  const caret = start + text.length;
  return { text: next, selection: { start: caret, end: caret } };
}

/**
 * Removes the selected range, or the one character before a caret; null when nothing is removed (no
 * selection yet, or a caret at the start).
 */
export function deleteFromValue(value: KeyboardTextValue): KeyboardTextValue | null {
  const { start, end } = value.selection;
  if (start < 0 || end < 0) return null;
  const length = value.text.length;
  let from = Math.min(start, end, length);
  const to = Math.min(Math.max(start, end), length);
  if (from === to) {
    if (from === 0) return null;
    // one character: both halves of a surrogate pair
    const low = value.text.charCodeAt(from - 1);
    from -= low >= 0xdc00 && low <= 0xdfff && from >= 2 ? 2 : 1;
  }
  return { text: value.text.slice(0, from) + value.text.slice(to), selection: { start: from, end: from } };
}
