/*
 * Drives `ReadSentenceState` without rendering, against a mocked reader and an API whose sentence
 * answers are held back until a test releases them. That control over timing lets the tests look
 * at the state between a request and its answer, and release answers in another order than they
 * were asked for. The tests call `start` first, because paging works on the page list it loads,
 * then change page and check the selected index, the sentences, the reader calls and the toasts.
 * Failures are queued only after the first page's request has gone out, so they hit the page
 * change.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RequestFailure } from "@/common/http/request_failure";
import { BookUnitPageList } from "@/common/repository/model/book/read/book_unit_page_list";
import { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import * as toast from "@/common/toast/toast";
import { RandomUtils } from "@/common/utils/random_utils";
import { ReadSentenceState } from "./read_sentence_page";

/**
 * The tests use ids from 40 up, so a page id cannot pass for a page index: id 41 sits at index 1.
 */
const page = (id: number) => BookUnitPageList.fromJson({ pageId: id, pageName: `p${id}` });
const sentence = (id: number) => SenList.fromJson({ sentenceId: id, nameEn: `s${id}` });

/** An API whose answers the test releases one by one. */
function setUp(pageIds: number[]) {
  // Resolvers by page id. Asking for the same page again replaces its resolver, and the earlier
  // request can then no longer be answered.
  const pending = new Map<number, (list: SenList[]) => void>();
  const api = {
    getBookUnitPageList: vi.fn(async () => pageIds.map(page)),
    getBookPageSentenceList: vi.fn(
      (pageId: number) => new Promise<SenList[]>((resolve) => pending.set(pageId, resolve)),
    ),
  };
  const reader = { current: { changeBook: vi.fn(), pageLoadFailed: vi.fn() } };
  const state = new ReadSentenceState(9, reader, api);
  const answer = async (pageId: number, ids: number[]) => {
    // The page must have been requested by now: without a resolver in the map this throws.
    pending.get(pageId)!(ids.map(sentence));
    // A timer runs after the queued promise callbacks, so the state has taken in the answer, or
    // dropped it, when this returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { state, api, reader, answer };
}

describe("unit pages", () => {
  it("loads the first page after the page list; a unit without pages asks for no sentences", async () => {
    const { state, api, answer } = setUp([40, 41]);
    const started = state.start();
    await vi.waitFor(() => expect(api.getBookPageSentenceList).toHaveBeenCalledWith(40));
    await answer(40, [1, 2]);
    await started;
    expect(state.sentences.map((s) => s.sentenceId)).toEqual([1, 2]);

    const empty = setUp([]);
    await empty.state.start();
    expect(empty.api.getBookPageSentenceList).not.toHaveBeenCalled();
    expect(empty.state.currentPage).toBeNull();
  });

  it.each([
    ["the second-to-last page moves on", [40, 41, 42], 1, false, 2],
    ["the last page is the end", [40, 41, 42], 2, true, 2],
    ["a single page is always the end", [40], 0, true, 0],
  ])("onNext: %s", async (_name, ids, from, done, to) => {
    const { state, answer } = setUp(ids);
    // Not awaited: the first page's sentences are never answered here, so `start` stays pending.
    // One timer turn is enough for the page list to arrive.
    void state.start();
    await new Promise((r) => setTimeout(r, 0));
    // With three pages, index 1 gives 1 < 2, so page 42 is requested; index 2 gives 2 < 2, which
    // is false and means the end.
    state.currentPageIndex = from;
    const shown = vi.spyOn(toast, "showToast").mockImplementation(() => undefined);
    expect(state.onNext()).toBe(done);
    if (!done) await answer(ids[to]!, [7]);
    expect(state.currentPageIndex).toBe(to);
    expect(shown).toHaveBeenCalledTimes(done ? 1 : 0);
  });

  it("drops an answer for a page that is no longer selected", async () => {
    const { state, reader, answer } = setUp([40, 41]);
    void state.start();
    await new Promise((r) => setTimeout(r, 0));
    state.selectTab(1);
    expect(reader.current.changeBook).toHaveBeenCalledTimes(1);
    // The first page's request took sequence number 1 and the tab's took 2. When 40 answers last,
    // its 1 no longer equals `loadSeq`, so its sentences are not stored.
    await answer(41, [5]);
    await answer(40, [1, 2]);
    expect(state.sentences.map((s) => s.sentenceId)).toEqual([5]);
  });

  it("onRandom picks among all pages and reloads the picked one", async () => {
    const { state, api, answer } = setUp([40, 41, 42]);
    void state.start();
    await new Promise((r) => setTimeout(r, 0));
    vi.spyOn(RandomUtils.instance(), "randomInt").mockReturnValue(2);
    state.onRandom();
    expect(RandomUtils.instance().randomInt).toHaveBeenCalledWith(3);
    expect(api.getBookPageSentenceList).toHaveBeenLastCalledWith(42);
    await answer(42, [9]);
    expect(state.currentPageIndex).toBe(2);
  });

  it("tells the reader when the asked-for page fails to load", async () => {
    const { state, api, reader } = setUp([40, 41]);
    void state.start();
    await new Promise((r) => setTimeout(r, 0));
    // The request for page 40 is already out, so this single rejection goes to page 41.
    api.getBookPageSentenceList.mockRejectedValueOnce(new Error("offline"));
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    state.onNext();
    await vi.waitFor(() => expect(reader.current.pageLoadFailed).toHaveBeenCalled());
  });

  it.each([
    ["a tab", (s: ReadSentenceState) => s.selectTab(1)],
    ["the next page", (s: ReadSentenceState) => void s.onNext()],
  ])("%s whose sentences fail to load leaves the old tab selected with its sentences", async (_, go) => {
    const { state, api, answer } = setUp([40, 41]);
    const started = state.start();
    await vi.waitFor(() => expect(api.getBookPageSentenceList).toHaveBeenCalledWith(40));
    await answer(40, [1, 2]);
    await started;
    api.getBookPageSentenceList.mockRejectedValueOnce(new Error("offline"));
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    go(state);
    // Checked before the rejection has been handled: asking for a page must not move the selection
    // by itself.
    expect(state.currentPage?.pageId).toBe(40);
    await new Promise((r) => setTimeout(r, 0));
    expect([state.currentPage?.pageId, state.sentences.map((s) => s.sentenceId)]).toEqual([40, [1, 2]]);
    // the tab moves with its sentences once they arrive
    state.selectTab(1);
    expect(state.currentPageIndex).toBe(0);
    await answer(41, [5]);
    expect([state.currentPage?.pageId, state.sentences.map((s) => s.sentenceId)]).toEqual([41, [5]]);
  });

  describe("a tab whose page cannot load says why", () => {
    // Removes the toast and log spies after each row, so the next row records only its own
    // messages.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ["no answer came", new RequestFailure("connectionError", "Network Error"), ["网络异常"]],
      ["the answer timed out", new RequestFailure("timeout", "timeout"), ["网络异常"]],
      ["the server refused it", new RequestFailure("badResponse", "", { status: 502 }), ["网络请求失败"]],
      // the request layer has already said "网络异常" or the server's message
      ["the device is offline", new RequestFailure("connectionTimeout", "tag-->:network error"), []],
      ["the server said why", new RequestFailure("serverCode", "页面不存在", { code: 500 }), []],
    ])("%s: %j", async (_, failure, toasts) => {
      const { state, api, answer } = setUp([40, 41]);
      const started = state.start();
      await vi.waitFor(() => expect(api.getBookPageSentenceList).toHaveBeenCalledWith(40));
      await answer(40, [1]);
      await started;
      // Comparing the whole list checks the wording and the count together; an empty list means
      // `tellPageFailure` returned before its toast.
      const shown: string[] = [];
      vi.spyOn(toast, "showToast").mockImplementation((m) => void shown.push(m));
      vi.spyOn(console, "log").mockImplementation(() => undefined);
      api.getBookPageSentenceList.mockRejectedValueOnce(failure);
      state.selectTab(1);
      await new Promise((r) => setTimeout(r, 0));
      expect(shown).toEqual(toasts);
      expect(state.currentPageIndex).toBe(0);
    });
  });
});
