/*
 * Drives ReadBookState with a loader whose requests are answered by hand, then mounts ReadBookPage
 * to check what a reader sees. Each request parks its resolve and reject functions under its book
 * id, so a test can look at the state while a book is still loading and again after it arrives or
 * fails. A load must therefore be started before its answer is given. The shared fixture has three
 * books, ids 1 to 3 at positions 0 to 2.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookApi } from "@/common/repository/api/book/book_api";
import { ReadBookSenList } from "@/common/repository/model/book/read/read_book_sen_list";
import { SenList as PatternBook } from "@/common/repository/model/learn/pattern_study_list";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { RandomUtils } from "@/common/utils/random_utils";
import { allPlayedText, ReadBookPage, ReadBookState } from "./read_book_page";

const books = [1, 2, 3].map((bookId) =>
  PatternBook.fromJson({ bookId, bookName: `Book ${bookId}`, bookUrl: "", title: "" }),
);

/**
 * The promise body runs as soon as the loader is called, so answers[bookId] is filled before the
 * call returns. A second request for the same id replaces the first one's functions.
 */
function withLoader() {
  const answers: Record<number, { ok: (d: ReadBookSenList) => void; fail: (e: Error) => void }> = {};
  const api = {
    getReadBookSenList: vi.fn(
      (bookId: number) => new Promise<ReadBookSenList>((ok, fail) => (answers[bookId] = { ok, fail })),
    ),
  };
  const reader = { current: { changeBook: vi.fn(), pageLoadFailed: vi.fn() } };
  return { api, answers, reader };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the chain of awaits inside load has
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("a sentence-pattern book", () => {
  it("the next book's title and place change only once its sentences arrived", async () => {
    const { api, answers, reader } = withLoader();
    const state = new ReadBookState(books, 0, "Book 1", reader, api);
    void state.load(1, 0);
    answers[1]!.ok(ReadBookSenList.fromJson({ bookUrl: "", senList: [] }));
    await settle();
    // Position 0 is below 2, so a load for book 2 starts, and false says that another book
    // follows.
    expect(state.onNext()).toBe(false);
    expect([state.currentIndex, state.title]).toEqual([0, "Book 1"]);
    answers[2]!.ok(ReadBookSenList.fromJson({ bookUrl: "", senList: [] }));
    await settle();
    expect([state.currentIndex, state.title]).toEqual([1, "Book 2"]);
  });

  it("a failed next book keeps the book and tells the reader", async () => {
    const { api, answers, reader } = withLoader();
    const state = new ReadBookState(books, 1, "Book 2", reader, api);
    state.onNext();
    // The rejection reaches the catch in load, where the number taken before the fetch (1) still
    // equals loadSeq, so the reader is told.
    answers[3]!.fail(new Error("请求失败"));
    await settle();
    expect([state.currentIndex, state.title]).toEqual([1, "Book 2"]);
    expect(reader.current.pageLoadFailed).toHaveBeenCalled();
  });

  it("after the last book of the kind it says so and stops", () => {
    const { api, reader } = withLoader();
    const state = new ReadBookState(books, 2, "Book 3", reader, api);
    expect(state.onNext()).toBe(true);
    expect(toast.showToast).toHaveBeenCalledWith(allPlayedText);
    expect(api.getReadBookSenList).not.toHaveBeenCalled();
  });

  it("a random book may be the same one again", async () => {
    const { api, answers, reader } = withLoader();
    // Position 2 holds book id 3, which is also the book being read.
    vi.spyOn(RandomUtils.instance(), "randomInt").mockReturnValue(2);
    const state = new ReadBookState(books, 2, "Book 3", reader, api);
    state.onRandom();
    expect(api.getReadBookSenList).toHaveBeenCalledWith(3);
    answers[3]!.ok(ReadBookSenList.fromJson({ bookUrl: "", senList: [] }));
    await settle();
    expect(state.currentIndex).toBe(2);
  });
});

describe("the sentence-pattern book page", () => {
  // rootNavigator is shared by the module, so the page is taken off it after the test; the
  // predicate accepts no route.
  afterEach(() => act(() => rootNavigator.popUntil(() => false)));

  it("shows the book's name from the first frame, its sentences when they come, and folds its cover", async () => {
    let answer: (d: ReadBookSenList) => void = () => {};
    vi.spyOn(BookApi.instance(), "getReadBookSenList").mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    render(
      <Navigator
        navigator={rootNavigator}
        home={<ReadBookPage bookId={2} bookName="Book 2" books={books} index={1} />}
      />,
    );
    // The title comes from the bookName prop, since the request is still unanswered here.
    expect(screen.getByText("Book 2")).toBeTruthy();
    expect(screen.queryAllByTestId("reader-row")).toHaveLength(0);
    act(() =>
      answer(
        ReadBookSenList.fromJson({
          bookUrl: "",
          senList: [
            { sentenceId: 1, nameEn: "I like apples.", nameCn: "我喜欢苹果。", showOrder: 1, voiceUs: "" },
          ],
        }),
      ),
    );
    await waitFor(() => expect(screen.getAllByTestId("reader-row")).toHaveLength(1));
    const cover = screen.getByTestId("read-book-cover");
    expect(cover.dataset.collapsed).toBe("false");
    fireEvent.click(screen.getByTestId("read-book-toggle"));
    expect(cover.dataset.collapsed).toBe("true");
  });
});
