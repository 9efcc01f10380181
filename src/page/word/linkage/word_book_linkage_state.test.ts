/*
 * Runs the paged word lists of WordBookLinkageState against scripted fetch functions, then checks
 * how linkSourceOf maps a detail type and an id. The source helper builds each fetch from a word
 * total, and it can keep answers back so that a test decides when they arrive. Tests hand one such
 * fetch to each list, drive the state through initData, loadMore, chooseGroup or retry, and then
 * read the recorded calls beside the rows. Call arguments prove which letters and page were asked
 * for, while row counts prove which answers were taken.
 */
import { describe, expect, it, vi } from "vitest";
import { DetailBookWordList } from "@/common/repository/model/word_detail/detail_book_word_list";
import { ExercisePhonicsSplitData } from "@/common/repository/model/word_detail/word_detail_bean";
import { type LinkParam, linkSourceOf } from "@/common/repository/params/link_param";
import { DetailType } from "@/common/repository/params/word_detail_param";
import { requestFailedText } from "@/core/base/base_controller";
import { groupSoundAsset, type LinkagePageFetch, WordBookLinkageState } from "./word_book_linkage_state";

/**
 * Group 0 is "p" and group 1 is "e", so the first letter of a row's name tells which group it was
 * loaded for. The third group has no letterSymbolFile, which is the case where groupSoundAsset
 * returns null.
 */
const split = ExercisePhonicsSplitData.fromJson({
  letterSplitDataList: [
    { searchWordsLetter: "p", letterSymbol: "p", letterSymbolFile: "p" },
    { searchWordsLetter: "e", letterSymbol: "e", letterSymbolFile: "e" },
    { searchWordsLetter: "n", letterSymbol: "n" },
  ],
});
const param: LinkParam = {
  wordName: "pen",
  wordVoiceEn: "",
  exercisePhonicsSplitData: split,
  bookId: 1001,
  detailType: 2,
};

/** A page of `count` words named after the letters and the page. */
const pageOf = (letters: string, pageNo: number, count: number) =>
  DetailBookWordList.fromJson({
    bookName: "三年级上册",
    wordBeans: Array.from({ length: count }, (_, i) => ({
      wordsBasicId: pageNo * 100 + i,
      wordName: `${letters}${pageNo}-${i}`,
    })),
  });

/** A list source of `total` words per letter group, answered at once or held until released. */
function source(total: number) {
  // One resolver for each request made while holding, in the order of the requests.
  const held: (() => void)[] = [];
  let hold = false;
  const fetch = vi.fn<LinkagePageFetch>((_book, _type, letters, _sound, pageNo) => {
    // Rows left for this page, kept between 0 and 10. With a total of 25, page 1 gives 10, page 3
    // gives 5 and page 4 gives 0 instead of -5. The 10 has to agree with linkagePageSize, or full
    // pages would be taken for last ones.
    const count = Math.max(0, Math.min(10, total - (pageNo - 1) * 10));
    const answer = pageOf(letters, pageNo, count);
    if (!hold) return Promise.resolve(answer);
    // The answer is built when the request is made, so a late one still carries the letters and
    // page it was asked with.
    return new Promise((resolve) => held.push(() => resolve(answer)));
  });
  return {
    fetch,
    holdAnswers: () => {
      hold = true;
    },
    // Requests made from here on are answered at once. The splice empties the queue as it hands
    // out the resolvers, so a second release does not run them again.
    release: () => {
      hold = false;
      for (const r of held.splice(0)) r();
    },
  };
}

describe("WordBookLinkageState", () => {
  it("loads this book's page 1, then the other books', with the group's letters and sound", async () => {
    const own = source(15);
    const others = source(3);
    const state = new WordBookLinkageState(param, { ownBook: own.fetch, otherBooks: others.fetch });
    await state.initData();
    // Comparing the whole call list also proves that no second page was requested on its own.
    expect(own.fetch.mock.calls).toEqual([[1001, 2, "p", "p", 1]]);
    expect(others.fetch.mock.calls).toEqual([[1001, 2, "p", "p", 1]]);
    // Vitest counts invocations across all mocks, so the order numbers of two different fetches
    // can be compared.
    expect(own.fetch.mock.invocationCallOrder[0]!).toBeLessThan(others.fetch.mock.invocationCallOrder[0]!);
    expect(state.own.rows).toHaveLength(10);
    expect(state.own.hasMore).toBe(true);
    expect(state.others.hasMore).toBe(false);
    expect(state.lastOwnAnswer?.bookName).toBe("三年级上册");
  });

  // Each row holds the total, then the row counts and hasMore flags after each load. A total of 10
  // needs a second, empty page: the first page is full, so only the following short one can show
  // that the list has ended.
  it.each<[number, number[], boolean[]]>([
    [9, [9], [false]],
    [10, [10, 10], [true, false]],
    [15, [10, 15], [true, false]],
    [25, [10, 20, 25], [true, true, false]],
  ])("a list of %s words pages to its end", async (total, counts, more) => {
    const own = source(total);
    const state = new WordBookLinkageState(param, { ownBook: own.fetch, otherBooks: source(0).fetch });
    await state.initData();
    const seen = [state.own.rows.length];
    const flags = [state.own.hasMore];
    while (state.own.hasMore) {
      await state.loadMore("own");
      seen.push(state.own.rows.length);
      flags.push(state.own.hasMore);
    }
    expect(seen).toEqual(counts);
    expect(flags).toEqual(more);
  });

  it("drops the answers of a group that is no longer chosen", async () => {
    const own = source(12);
    const others = source(12);
    const state = new WordBookLinkageState(param, { ownBook: own.fetch, otherBooks: others.fetch });
    // Holding has to start before initData, because the first fetch is called synchronously inside
    // it.
    own.holdAnswers();
    const first = state.initData();
    // This raises the choice counter while the first "p" request is still held, so that answer
    // belongs to an older choice when it arrives.
    const second = state.chooseGroup(1);
    own.release();
    await Promise.all([first, second]);
    expect(state.selectedGroup).toBe(1);
    expect(state.own.rows.every((r) => r.wordName?.startsWith("e"))).toBe(true);
    expect(state.own.rows).toHaveLength(10);
    // The dropped "p" answer also ends its own sequence, so the other books are asked for "e"
    // alone.
    expect(others.fetch.mock.calls.map((c) => c[2])).toEqual(["e"]);
  });

  it("asks for a list's next page only while none of its pages is on its way", async () => {
    const own = source(40);
    const state = new WordBookLinkageState(param, { ownBook: own.fetch, otherBooks: source(0).fetch });
    await state.initData();
    own.holdAnswers();
    // loading is set before the first await, so the second call sees it and returns without a
    // request, although neither call has been awaited yet.
    const a = state.loadMore("own");
    const b = state.loadMore("own");
    own.release();
    await Promise.all([a, b]);
    expect(own.fetch.mock.calls.map((c) => c[4])).toEqual([1, 2]);
    expect(state.own.rows).toHaveLength(20);
  });

  it("keeps the rows and the page after a failed request, and asks the same page again", async () => {
    const own = source(30);
    // The one-time behaviours are used up in order: page 1 succeeds, the next request is rejected,
    // and later calls fall back to the source of 30 words.
    own.fetch
      .mockImplementationOnce(async () => pageOf("p", 1, 10))
      .mockRejectedValueOnce(new Error("请求失败"));
    const state = new WordBookLinkageState(param, { ownBook: own.fetch, otherBooks: source(0).fetch });
    await state.initData();
    await expect(state.loadMore("own")).rejects.toThrow("请求失败");
    expect(state.own.rows).toHaveLength(10);
    expect(state.own.hasMore).toBe(true);
    await state.loadMore("own");
    // pageNo stayed at 1 through the failure, so the next loadMore asks for page 2 again instead
    // of skipping to 3.
    expect(own.fetch.mock.calls.map((c) => c[4])).toEqual([1, 2, 2]);
    expect(state.own.rows).toHaveLength(20);
  });

  it("asks nothing of the other books when this book's first page fails", async () => {
    const own = source(5);
    own.fetch.mockRejectedValueOnce(new Error("请求失败"));
    const others = source(5);
    const state = new WordBookLinkageState(param, { ownBook: own.fetch, otherBooks: others.fetch });
    await expect(state.initData()).rejects.toThrow();
    expect(others.fetch).not.toHaveBeenCalled();
    expect(state.failureText).toBe(requestFailedText);
  });

  it.each([
    ["this book's", "own"],
    ["the other books'", "others"],
  ] as const)("after %s first page failed, retry loads both lists afresh", async (_name, failing) => {
    const lists = { own: source(5), others: source(5) };
    lists[failing].fetch.mockRejectedValueOnce(new Error("请求失败"));
    const state = new WordBookLinkageState(param, {
      ownBook: lists.own.fetch,
      otherBooks: lists.others.fetch,
    });
    await expect(state.initData()).rejects.toThrow();
    expect(state.failureText).toBe(requestFailedText);
    await state.retry();
    // When the other books fail, this book's 5 rows are already in place. Still finding 5 after
    // the retry shows that the list was reset first, as appending would give 10.
    expect([state.failureText, state.own.rows.length, state.others.rows.length]).toEqual([null, 5, 5]);
  });

  it("choosing a group again starts both lists afresh with no row selected", async () => {
    const state = new WordBookLinkageState(param, {
      ownBook: source(25).fetch,
      otherBooks: source(25).fetch,
    });
    await state.initData();
    await state.loadMore("own");
    state.selectRow("own", 3);
    state.selectRow("others", 1);
    // Index 0 is already the chosen group, yet the lists are reset: the 20 rows from two pages
    // shrink to the 10 of page 1.
    await state.chooseGroup(0);
    expect(state.own.rows).toHaveLength(10);
    expect(state.own.pageNo).toBe(1);
    expect([state.own.selected, state.others.selected]).toEqual([-1, -1]);
  });

  it("names a group's sound by its file, and none without one", () => {
    const groups = split.letterSplitDataList!;
    expect(groupSoundAsset(groups[0]!)).toBe("assets/mp3/phonetic/man/p.mp3");
    expect(groupSoundAsset(groups[2]!)).toBeNull();
  });
});

describe("linkSourceOf", () => {
  // For book and plan types the id comes back as bookId. The one-word, collect, wrong and
  // self-word types return bookId 0 whatever id is passed, which is why their rows use an
  // arbitrary 9.
  it.each<[DetailType, number, { bookId: number; detailType: number }]>([
    [DetailType.oneWordDetail, 9, { bookId: 0, detailType: 5 }],
    [DetailType.bookDetail, 1001, { bookId: 1001, detailType: 2 }],
    [DetailType.bookReviewDetail, 1001, { bookId: 1001, detailType: 6 }],
    [DetailType.collectDetail, 9, { bookId: 0, detailType: 3 }],
    [DetailType.wrongDetail, 9, { bookId: 0, detailType: 9 }],
    [DetailType.selfWordDetail, 9, { bookId: 0, detailType: 4 }],
    [DetailType.planDetail, 77, { bookId: 77, detailType: 7 }],
    [DetailType.planReviewDetail, 77, { bookId: 77, detailType: 8 }],
    [DetailType.bookStudyDetail, 1002, { bookId: 1002, detailType: 11 }],
  ])("source %s with id %s", (type, id, expected) => {
    expect(linkSourceOf(type, id)).toEqual(expected);
  });
});
