/** How the write step compares a typed answer with the word. */

// One after the other, each over the whole text.
const replacements: readonly (readonly [string, string])[] = [
  ["，", ","],
  ["。", "."],
  ["？", "?"],
  ["！", "!"],
  ["\u2018", "'"],
  ["\u2019", "'"],
  ["——", "-"],
  ["～", "~"],
  ["ⅰ", "i"],
  [" ", ""],
  ["（", "("],
  ["）", ")"],
];

/**
 * A text as it is compared: full-width punctuation and curly apostrophes made plain, two em dashes made a
 * hyphen, the small Roman numeral one made "i", spaces dropped, lower case. A single em dash and full-width
 * letters stay as they are.
 */
export function normaliseWriteText(text: string): string {
  let out = text;
  for (const [from, to] of replacements) out = out.replaceAll(from, to);
  return out.toLowerCase();
}

/** Whether a typed answer is the word. */
export function isWriteAnswerRight(input: string, wordName: string): boolean {
  return normaliseWriteText(input) === normaliseWriteText(wordName);
}
