/** The punctuation rules of the book exercises: which words become blanks and how an answer is compared. */
import type { TextList } from "@/common/repository/model/book/read/read_book_sen_list";
import { cleanInput } from "@/common/utils/string_ext";

/** The marks that never become blanks. */
export const punctuationMarks: readonly string[] = [
  "!",
  "?",
  "-",
  "'",
  '"',
  ",",
  ":",
  ";",
  ".",
  " ",
  "(",
  ")",
  "[",
  "]",
  "{",
  "}",
  '"',
  "'",
];

/** The word's text, trimmed; a word without text has "". */
export function wordText(word: TextList): string {
  return (word.words ?? "").trim();
}

export function isPunctuationMark(word: TextList): boolean {
  const text = wordText(word);
  return text === "" ? false : punctuationMarks.includes(text);
}

const letterOrDigit = /[\p{L}\p{N}]/u;

/** A word the pupil can type or pick: it holds a letter or digit (a dash, a mark or nothing never is). */
export function canBeBlank(word: TextList): boolean {
  return letterOrDigit.test(wordText(word));
}

const leadingMarks = /^[^\p{L}\p{N}]+/u;

/** The typed text without the marks before its first letter or digit: no answer starts with one. */
export function dropLeadingMarks(text: string): string {
  return text.replace(leadingMarks, "");
}

const edgeMarks = /^[\s!?\-'"‘’“”,:;.()[\]{}，。？！；：（）]+|[\s!?\-'"‘’“”,:;.()[\]{}，。？！；：（）]+$/g;

/** The word as it is compared with an answer: punctuation attached at either end is not part of it. */
export function answerKey(text: string): string {
  return cleanInput(text).replace(edgeMarks, "");
}
