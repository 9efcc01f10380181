/*
 * Answers single-word requests: a study record, the meaning of a tapped text, a full explanation
 * and more exam sentences. The three handlers that take a word id resolve it through one check
 * that refuses unknown ids, while the meaning look-up passes its text straight on. Guests are
 * served too, with their marks reported as 0.
 */
import { endpoint } from "../core/endpoint";
import { refuse } from "../core/envelope";
import { bookState } from "../data/book_state";
import { findWord, type StandInWord } from "../data/books";
import { examMoreJson, wordClickJson, wordExplanationJson } from "../data/word_details";
import { wordField } from "./word_fields";
import { studyRecordJson } from "./word_passes";

function knownWord(wordsBasicId: number): StandInWord {
  return findWord(wordsBasicId) ?? refuse("单词不存在");
}

/**
 * Takes the pupil first and the word second, so the inner function can be handed to wordClickJson,
 * which asks about words by id.
 */
const collectedBy = (domainId: string | null) => (wordsBasicId: number) =>
  domainId !== null && bookState.isCollected(domainId, wordsBasicId) ? 1 : 0;

/** One word's study record, its explanation with the exam sentences, and the look-up of a tapped word. */
export const wordLookupHandlers = [
  endpoint({
    method: "POST",
    path: "/search/wordsSearchDetail",
    signed: true,
    // The record stands alone, with no top list around it, so its list index is fixed at 0.
    handle: ({ body, user }) =>
      studyRecordJson(knownWord(wordField.int(body, "wordsBasicId")), user?.domainId ?? null, 0),
  }),

  endpoint({
    method: "POST",
    path: "/search/getWordsMeaning",
    signed: true,
    handle: ({ body, user }) =>
      wordClickJson(wordField.text(body, "searchName"), collectedBy(user?.domainId ?? null)),
  }),

  endpoint({
    method: "POST",
    path: "/bookInfo/wordDictionaryDetail",
    signed: true,
    handle: ({ body, user }) => {
      const word = knownWord(wordField.int(body, "wordsBasicId"));
      return wordExplanationJson(word, collectedBy(user?.domainId ?? null)(word.wordsBasicId));
    },
  }),

  endpoint({
    method: "POST",
    path: "/bookInfo/wordDictionaryExamMore",
    signed: true,
    handle: ({ body }) =>
      examMoreJson(knownWord(wordField.int(body, "wordsBasicId")), wordField.text(body, "type")),
  }),
];
