/*
 * Looks up reading material for textbooks and sentence-pattern books and returns the JSON that the
 * data layer builds. A missing result is handled in two ways: requests for a whole book are
 * refused with a message, while requests for the pages of a unit or the sentences of a page answer
 * an empty list.
 */
import { endpoint } from "../core/endpoint";
import { refuse } from "../core/envelope";
import { findBook } from "../data/books";
import {
  bookPageSentenceListJson,
  bookUnitInfoJson,
  bookUnitPageListJson,
  readBookSenListJson,
} from "../data/textbooks";
import { bookField } from "./book_fields";

/** Textbook reading of the word books ("/bookTextBook/") and the sentence-pattern books ("/readBook/"). */
export const bookReadingHandlers = [
  endpoint({
    method: "POST",
    path: "/bookTextBook/getBookUnitInfo",
    signed: true,
    handle: ({ body }) => {
      const book = findBook(bookField.int(body, "bookId"));
      // An unknown book gives undefined here, which also differs from 1, so one check covers both
      // a missing book and a book without a textbook.
      if (book?.showTextBook !== 1) refuse("该词书暂无配套课本");
      return bookUnitInfoJson(book.bookId) ?? refuse("该词书暂无配套课本");
    },
  }),

  endpoint({
    method: "GET",
    path: "/bookTextBook/getBookUnitPageList",
    signed: true,
    // An unknown unit is answered as a unit without pages, not as an error.
    handle: ({ query }) => bookUnitPageListJson(bookField.queryInt(query, "unitId")) ?? [],
  }),

  endpoint({
    method: "GET",
    path: "/bookTextBook/getBookPageSentenceList",
    signed: true,
    handle: ({ query }) => bookPageSentenceListJson(bookField.queryInt(query, "pageId")) ?? [],
  }),

  endpoint({
    method: "GET",
    path: "/readBook/getReadBookSenList",
    signed: false,
    handle: ({ query }) => readBookSenListJson(bookField.queryInt(query, "bookId")) ?? refuse("句型书不存在"),
  }),
];
