/*
 * Checks removing collected words one by one and in batches: which page is asked for next, when a
 * removal covers the whole collection, and what a failure leaves in place. Some tests run against
 * a fake collection that shrinks with each removal, so its pages shift between requests; others
 * queue fixed answers and start in delete mode. The logic is created directly and its onInit is
 * not called, so a first load happens only where a test asks for it. Spies are restored after each
 * test, so answers queued in one do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { BookApi } from "@/common/repository/api/book/book_api";
import { WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import { UserCollectWordList } from "@/common/repository/model/book/user_collect_word_list";
import { LoadStatus } from "@/common/smart_refresh/refresh_controller";
import * as toast from "@/common/toast/toast";
import { networkLostText } from "@/core/base/base_controller";
import { BatchDeleteCollectionLogic, deleteAllFlag, nextPageFor } from "./batch_delete_collection_logic";

/**
 * Builds one server answer. The total is given apart from the ids because a page may hold fewer
 * words than the collection: 10 ids with a total of 15 means 5 more to load.
 */
const page = (ids: number[], totalSize: number | null) =>
  UserCollectWordList.fromJson({
    collectWordBeans: ids.map((id) => ({
      wordsBasicId: id,
      wordName: `w${id}`,
      wordTranslateList: ["n. 词"],
    })),
    totalSize,
  });
/**
 * Takes a start and a count, not an end: range(11, 5) gives 11 to 15.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each request uses up one queued page, the first of them in the refresh here, so a test passes as
 * many pages as it will load. The logic comes back with delete mode on and nothing ticked.
 */
async function loaded(pages: UserCollectWordList[]): Promise<BatchDeleteCollectionLogic> {
  const list = vi.spyOn(BookApi.instance(), "userCollectWordList");
  for (const p of pages) list.mockResolvedValueOnce(p);
  const logic = new BatchDeleteCollectionLogic();
  await logic.onRefresh();
  logic.toggleDeleteMode();
  return logic;
}

// Ticking each row by hand still sends 0, because only select-all also stands for words that are
// not loaded.
it.each<[string, boolean, 0 | 1]>([
  ["select-all", true, 1],
  ["every row ticked by hand", false, 0],
])("deleteAll for %s", (_name, isDeleteAll, flag) => {
  expect(deleteAllFlag(isDeleteAll)).toBe(flag);
});

// The page is the count divided by 10, rounded down, plus 1. With 9 words loaded page 1 is asked
// for again, since its tenth place now holds a word not seen yet; 24 gives 2 + 1 = 3.
it.each([
  [0, 1],
  [9, 1],
  [10, 2],
  [24, 3],
])("with %i words loaded the next page asked for is %i", (loadedCount, next) => {
  expect(nextPageFor(loadedCount)).toBe(next);
});

/** A collection on the server side: pages of 10 over what is still collected. */
function fakeCollection(total: number) {
  let ids = range(1, total);
  // Cuts the page from the words left at the time of the request. With 25 words page 3 is the
  // slice from 20 to 30, which holds 5.
  vi.spyOn(BookApi.instance(), "userCollectWordList").mockImplementation(async (pageNo: number) =>
    page(ids.slice((pageNo - 1) * 10, pageNo * 10), ids.length),
  );
  vi.spyOn(WordStatusApi.instance(), "cancelCollectWord").mockImplementation(async (id: number) => {
    ids = ids.filter((x) => x !== id);
    return true;
  });
  vi.spyOn(WordStatusApi.instance(), "batchCancelCollectWord").mockImplementation(
    async (all: number, list: readonly number[]) => {
      // With the flag at 1 the ids are ignored and the whole collection goes, including words the
      // client never loaded.
      ids = all === 1 ? [] : ids.filter((x) => !list.includes(x));
      return true;
    },
  );
  // A function, because ids is reassigned on each removal; returning the array itself would show
  // only the starting state.
  return { left: () => ids };
}

/**
 * Pulls until a pull adds nothing. The limit of 10 ends the loop even if the list kept growing.
 */
async function pullToEnd(logic: BatchDeleteCollectionLogic): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const before = logic.wordList.length;
    await logic.onLoadMore();
    if (logic.wordList.length === before) return;
  }
}

describe("batch un-collect", () => {
  // Only the 10 loaded words can be ticked, yet the count reads 25, because select-all shows the
  // server's total instead of the number of ticks.
  it("select-all over one page of 25 words counts the whole collection and removes all of it", async () => {
    const server = fakeCollection(25);
    const logic = new BatchDeleteCollectionLogic();
    await logic.onRefresh();
    logic.toggleDeleteMode();
    logic.toggleSelectAll(true);
    expect(logic.selectedIds.size).toBe(10);
    expect(logic.countText).toBe("共25词");
    await logic.cancelCollectionList();
    expect(WordStatusApi.instance().batchCancelCollectWord).toHaveBeenCalledWith(1, range(1, 10));
    expect(server.left()).toEqual([]);
    expect(logic.wordList).toHaveLength(0);
    expect(logic.totalCount).toBe(0);
    expect(logic.isDeleteMode).toBe(false);
  });

  // Swiping word 4 away leaves 9 loaded, so page 1 is asked for again and adds only word 11. Page
  // 2 then brings 12 to 21 and page 3 brings 22 to 25, which makes 24. Counting on from the last
  // page asked for would have gone straight to page 2 and missed word 11.
  it.each([
    ["swiping one word away", 1],
    ["a batch removal of three ticked words", 3],
  ])("after %s every remaining word is reached by pulling up", async (_name, removed) => {
    const server = fakeCollection(25);
    const logic = new BatchDeleteCollectionLogic();
    await logic.onRefresh();
    if (removed === 1) await logic.cancelCollection(4);
    else {
      logic.toggleDeleteMode();
      for (const id of [2, 5, 7]) logic.toggleItemSelection(id, true);
      await logic.cancelCollectionList();
    }
    await pullToEnd(logic);
    expect(logic.wordList.map((w) => w.wordsBasicId)).toEqual(server.left());
    expect(logic.wordList).toHaveLength(25 - removed);
    // The last pull brings only words already listed, and that is what marks the footer as
    // finished.
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it("select-all over the whole collection sends deleteAll 1 and shows the total", async () => {
    const logic = await loaded([page(range(1, 4), 4)]);
    logic.toggleSelectAll(true);
    expect(logic.countText).toBe("共4词");
    const batch = vi.spyOn(WordStatusApi.instance(), "batchCancelCollectWord").mockResolvedValue(true);
    await logic.cancelCollectionList();
    expect(batch).toHaveBeenCalledWith(1, range(1, 4));
    expect(logic.wordList).toHaveLength(0);
    expect(logic.totalCount).toBe(0);
  });

  it("pulling up while select-all is on ticks the new page too", async () => {
    const logic = await loaded([page(range(1, 10), 15), page(range(11, 5), 15)]);
    logic.toggleSelectAll(true);
    // The second page holds words 11 to 15. They are ticked as they are added, so the check that
    // each loaded word is ticked still holds.
    await logic.onLoadMore();
    expect(logic.selectedIds.size).toBe(15);
    expect(logic.isAllSelected).toBe(true);
    expect(logic.countText).toBe("共15词");
  });

  it("unticking one row after select-all counts the rest and no longer removes everything", async () => {
    const logic = await loaded([page(range(1, 10), 10)]);
    logic.toggleSelectAll(true);
    // Unticking drops the whole-collection flag as well as the tick, so the removal below sends 0
    // and leaves word 3 collected.
    logic.toggleItemSelection(3, false);
    expect(logic.countText).toBe("已选9词");
    const batch = vi.spyOn(WordStatusApi.instance(), "batchCancelCollectWord").mockResolvedValue(true);
    await logic.cancelCollectionList();
    expect(batch.mock.calls[0]![0]).toBe(0);
  });

  it("a failed removal keeps delete mode, the list and the ticks; a second tap while one runs sends nothing", async () => {
    const logic = await loaded([page(range(1, 3), 3)]);
    logic.toggleItemSelection(1, true);
    let fail!: (e: unknown) => void;
    const batch = vi
      .spyOn(WordStatusApi.instance(), "batchCancelCollectWord")
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    // Not awaited: the call sets its busy flag before its first wait, so the second call returns
    // at once while this request is still open.
    const first = logic.cancelCollectionList();
    await logic.cancelCollectionList();
    // Rejects the held request only after the second tap has come and gone, so the two calls
    // really overlap.
    fail(new Error("请求失败"));
    await first;
    expect(batch).toHaveBeenCalledTimes(1);
    expect(toast.showToast).toHaveBeenCalledWith("批量删除失败");
    expect(logic.isDeleteMode).toBe(true);
    expect(logic.wordList).toHaveLength(3);
    expect([...logic.selectedIds]).toEqual([1]);
  });

  it("leaving delete mode clears the ticks", async () => {
    const logic = await loaded([page(range(1, 3), 3)]);
    logic.toggleSelectAll(true);
    logic.toggleDeleteMode();
    expect(logic.selectedIds.size).toBe(0);
    expect(logic.isAllSelected).toBe(false);
  });
});

// The first request is rejected and later ones succeed, so the retry takes the same loading path
// with a good answer and must clear the failure text itself.
it("a first page that fails says why instead of an empty collection, and 重试 loads it", async () => {
  vi.spyOn(BookApi.instance(), "userCollectWordList")
    .mockRejectedValueOnce(new RequestFailure("connectionTimeout", networkErrorMessage))
    .mockResolvedValue(page([1, 2], 2));
  const logic = new BatchDeleteCollectionLogic();
  await logic.onRefresh();
  expect([logic.failureText, logic.wordList]).toEqual([networkLostText, []]);
  await logic.retry();
  expect(logic.failureText).toBeNull();
  expect(logic.wordList.map((w) => w.wordsBasicId)).toEqual([1, 2]);
});
