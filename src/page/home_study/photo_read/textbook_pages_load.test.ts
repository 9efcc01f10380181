/*
 * Runs the page controllers' loadData against requests that fail once with an offline error and
 * then succeed, checking the error state first and the loaded content after. One table covers the
 * first load of three pages, with a case for each request that can fail on the two textbook pages.
 * A second group loads a page successfully, then makes the sentences of another unit fail and
 * retries. The requests are mocked, so the controllers' own state handling is what gets tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { ReadBookSenList } from "@/common/repository/model/book/read/read_book_sen_list";
import { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import { BookUnitSentence } from "@/common/repository/model/learn/book_unit_sentence";
import { SenList as PatternBook } from "@/common/repository/model/learn/pattern_study_list";
import { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import * as toast from "@/common/toast/toast";
import type { BaseController } from "@/core/base/base_controller";
import { LoadState } from "@/core/base/load_state";
import { EditTextbookSentenceLogic } from "./edit_textbook/edit_textbook_sentence_logic";
import { ReadBookState } from "./read_book/read_book_page";
import type { ListeningPlayer } from "./read_textbook/read_textbook_state";
import { ReadTextbookState } from "./read_textbook/read_textbook_state";

// The textbook pages load through the base controller's load state: a request refused offline is the
// failure view's "网络异常" (never an empty list), whichever of the page's requests it was, and the next
// load (重试, or the connection's return) shows the page.

const offline = () => new RequestFailure("connectionTimeout", networkErrorMessage, { path: "/x" });
const book = UserSelfTextBookList.fromJson({ bookId: 7, bookName: "教材", bookCover: "", lastChoice: 0 });
/**
 * One unit with one sentence, so a successful load is recognised by a list of length one.
 */
const units = [BookUnitList.fromJson({ unitId: 1, unitName: "Unit 1", orderNum: 0 })];
const unitSentences = BookUnitSentence.fromJson({
  pageSentencesDataList: [{ nameEn: "Hello.", nameCn: "你好。", showOrder: 1, voiceEn: "", voiceUs: "" }],
});

/**
 * A player whose methods do nothing: the listeners handed to it are dropped, so no playback event
 * reaches the state during a test.
 */
const silentPlayer = (): ListeningPlayer => ({
  playNetUrl: async () => {},
  stopPlay: async () => {},
  setSpeed: async () => {},
  addProgressListener: () => {},
  addBeginListener: () => {},
  addFailListener: () => {},
  disposeAllSources: () => {},
});

type Failing = "units" | "sentences";

/** The two textbook requests, the one named failing once offline. */
function textbookApi(failing: Failing): void {
  const api = HomeLearnApi.instance();
  const units$ = vi.spyOn(api, "getBookUnitList");
  const sentences$ = vi.spyOn(api, "getSentenceById");
  // A queued one-time answer is used before the lasting one set below. The named request therefore
  // rejects on its first call and answers from the second on, while the other request succeeds
  // from the start.
  (failing === "units" ? units$ : sentences$).mockRejectedValueOnce(offline());
  units$.mockResolvedValue(units);
  sentences$.mockResolvedValue(unitSentences);
}

interface LoadCase {
  /**
   * A function and not a ready controller: the table is built while tests are collected, but the
   * spies must be installed inside the running test, because afterEach restores them.
   */
  name: string;
  make: () => BaseController;
  shown: (c: BaseController) => readonly unknown[] | null | undefined;
}

/**
 * Two failing requests times two pages give four cases; the pattern book pushed below is the
 * fifth. The push has to come before describe.each reads the array.
 */
const cases: LoadCase[] = (["units", "sentences"] as const).flatMap((failing): LoadCase[] => [
  {
    name: `the listening page, its ${failing} refused`,
    make: () => {
      textbookApi(failing);
      return new ReadTextbookState(book, silentPlayer());
    },
    shown: (c) => (c as ReadTextbookState).sentences,
  },
  {
    name: `the sentence editor, its ${failing} refused`,
    make: () => {
      textbookApi(failing);
      return new EditTextbookSentenceLogic(7);
    },
    shown: (c) => (c as EditTextbookSentenceLogic).sentences,
  },
]);
cases.push({
  name: "the sentence-pattern book",
  make: () => {
    // This state gets its request function through the constructor, so a local mock is enough and
    // the API singleton is not touched.
    const load = vi
      .fn()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(
        ReadBookSenList.fromJson({ bookUrl: "", senList: [{ sentenceId: 1, nameEn: "Hi." }] }),
      );
    const books = [PatternBook.fromJson({ bookId: 3, bookName: "Book 3", bookUrl: "", title: "" })];
    return new ReadBookState(books, 0, "Book 3", { current: null }, { getReadBookSenList: load }, 3);
  },
  shown: (c) => (c as ReadBookState).sentences,
});

beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe.each(cases)("$name", ({ make, shown }) => {
  it("shows the failure with its reason, never an empty page, and the next load shows the page", async () => {
    const c = make();
    // loadData must resolve even though the request rejects: the failure is reported through
    // loadState and errorMessage, and a thrown error would fail the test here.
    await c.loadData();
    expect([c.loadState, c.errorMessage]).toEqual([LoadState.error, "网络异常,请检查网络"]);
    // The same controller loads again. The one-time rejection is used up, so this run must replace
    // the error state with the content.
    await c.loadData();
    expect(c.loadState).toBe(LoadState.success);
    expect(shown(c)).toHaveLength(1);
  });
});

// The two pages name their retry differently, so each row wraps its own calls. The 1 passed to
// selectUnit is a position in the unit list, not an id: position 1 holds the unit with id 2.
describe.each([
  {
    name: "the listening page",
    make: () => new ReadTextbookState(book, silentPlayer()),
    select: (c: ReadTextbookState | EditTextbookSentenceLogic) => (c as ReadTextbookState).selectUnit(1),
    retry: (c: ReadTextbookState | EditTextbookSentenceLogic) =>
      (c as ReadTextbookState).getBookUnitSentence(1),
  },
  {
    name: "the sentence editor",
    make: () => new EditTextbookSentenceLogic(7),
    select: (c: ReadTextbookState | EditTextbookSentenceLogic) => c.selectUnit(1),
    retry: (c: ReadTextbookState | EditTextbookSentenceLogic) =>
      (c as EditTextbookSentenceLogic).loadSentences(),
  },
])("$name: another unit whose sentences cannot come", ({ make, select, retry }) => {
  it("shows the failure with its reason instead of any unit's sentences; 重试 loads them", async () => {
    const api = HomeLearnApi.instance();
    vi.spyOn(api, "getBookUnitList").mockResolvedValue([
      ...units,
      BookUnitList.fromJson({ unitId: 2, unitName: "Unit 2", orderNum: 1 }),
    ]);
    const sentences$ = vi.spyOn(api, "getSentenceById").mockResolvedValue(unitSentences);
    const c = make();
    await c.loadData();
    expect(c.sentences).toHaveLength(1);

    // Queued after the first load, so it hits the request made by the unit change and not the
    // initial one.
    sentences$.mockRejectedValueOnce(offline());
    select(c);
    // The wrapper's result is not awaited, so a zero timeout lets the pending promise callbacks
    // run before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    // The list must be null here. Keeping the old one would show the first unit's sentence under
    // the second unit.
    expect([c.sentences, c.sentencesFailure]).toEqual([null, "网络异常,请检查网络"]);

    await retry(c);
    expect([c.sentences?.length, c.sentencesFailure]).toEqual([1, null]);
    // Textbook 7, unit 2: the retry asks for the newly chosen unit and does not fall back to the
    // first.
    expect(sentences$).toHaveBeenLastCalledWith(7, 2);
  });
});
