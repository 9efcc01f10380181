import type { JsonBody } from "../core/endpoint";
import { endpoint } from "../core/endpoint";
import { refuse } from "../core/envelope";
import type { StandInUser } from "../core/session";
import { pageOf } from "../data/book_rows";
import { bookState } from "../data/book_state";
import {
  findBook,
  type StandInBook,
  type StandInWord,
  standInBooks,
  standInDefaultBookId,
  wordsOfBook,
} from "../data/books";
import { planBookInfo } from "../data/plan";
import { phoneticVideoFor } from "../data/video_courses";
import { patternHeading, patternWordJson, wordsWithPattern } from "../data/word_details";
import { wordField } from "./word_fields";

// The word sources' codes as the study flow sends them with the pattern search.
const bookSourceCodes = new Set([2, 6, 11]);
const planSourceCodes = new Set([7, 8]);

/** The book whose words count as "this book": the given book, the plan's book, or the current book. */
function bookOfSource(bookId: number, detailType: number, user: StandInUser | null): StandInBook {
  if (bookSourceCodes.has(detailType)) return findBook(bookId) ?? refuse("词书不存在");
  const planBookId = user && planSourceCodes.has(detailType) ? planBookInfo(user.domainId)?.bookId : null;
  const current = user ? bookState.currentBookId(user.domainId, user.grade?.typeKind) : standInDefaultBookId;
  return findBook(typeof planBookId === "number" ? planBookId : current)!;
}

function patternPage(body: JsonBody | null, user: StandInUser | null, inThisBook: boolean) {
  const bookId = wordField.int(body, "bookId");
  const detailType = wordField.int(body, "detailType");
  const letters = wordField.text(body, "monogramName");
  const sound = wordField.text(body, "phonicsName");
  const { pageNo, pageSize } = wordField.page(body);
  const book = bookOfSource(bookId, detailType, user);
  const own = wordsOfBook(book.bookId);
  let words: StandInWord[];
  if (inThisBook) {
    words = wordsWithPattern(letters, sound, own);
  } else {
    const ownIds = new Set(own.map((w) => w.wordsBasicId));
    const others = new Map<number, StandInWord>();
    for (const b of standInBooks) {
      if (b.bookId === book.bookId) continue;
      for (const w of wordsOfBook(b.bookId)) if (!ownIds.has(w.wordsBasicId)) others.set(w.wordsBasicId, w);
    }
    words = wordsWithPattern(letters, sound, [...others.values()]);
  }
  return {
    pageNo,
    ...patternHeading(letters, sound),
    bookName: book.bookName,
    haveNextPage: pageNo * pageSize < words.length ? 1 : 0,
    wordBeans: pageOf(words, pageNo, pageSize).map((w) => patternWordJson(w, letters, sound)),
    // the phonetic course's video of the sound, where the course has the sound
    videoUrl: phoneticVideoFor(sound)?.videoUrl ?? "",
    videoCover: phoneticVideoFor(sound)?.videoCover ?? "",
  };
}

/** Words in which the same letter group makes the same sound, in this book and in the others. */
export const wordLinkageHandlers = [
  endpoint({
    method: "POST",
    path: "/superPhonics/detailBookWordList",
    signed: true,
    handle: ({ body, user }) => patternPage(body, user, true),
  }),

  endpoint({
    method: "POST",
    path: "/superPhonics/detailNotBookWordList",
    signed: true,
    handle: ({ body, user }) => patternPage(body, user, false),
  }),
];
