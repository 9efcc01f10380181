import { bookCatalogueHandlers } from "./book_catalogue";
import { bookListHandlers } from "./book_lists";
import { bookMediaHandlers } from "./book_media";
import { bookReadingHandlers } from "./book_reading";
import { bookSelfHandlers } from "./book_self";

/** The book area: catalogue and chosen book, course lists, own word books, reviews and lists, reading. */
export const bookHandlers = [
  ...bookCatalogueHandlers,
  ...bookSelfHandlers,
  ...bookListHandlers,
  ...bookReadingHandlers,
  ...bookMediaHandlers,
];
