/*
 * Exercises the history logic without a page: paging, choosing a book and deleting an entry, with
 * the API calls replaced by spies that answer from queues or held promises. The paging tests load
 * a first page through a refresh, then ask for more and compare the entries, the page number and
 * the header and footer states. The action tests keep a request or refetch open on purpose, to see
 * what the logic does before the answer arrives. Queued answers are used in order, so the order of
 * calls in a test matters.
 */
import { describe, expect, it, vi } from "vitest";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { BookApi } from "@/common/repository/api/book/book_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import { UserChoiceHistoryList } from "@/common/repository/model/book/user_choice_history_list";
import { LoadStatus, RefreshStatus } from "@/common/smart_refresh/refresh_controller";
import * as toast from "@/common/toast/toast";
import { networkLostText } from "@/core/base/base_controller";
import { BookChangeHistoryLogic } from "./book_change_history_logic";

/**
 * The default of -1 matches none of the ids used here, so no entry is marked as being studied.
 */
const entries = (ids: number[], inUse = -1) =>
  ids.map((bookId) =>
    UserChoiceHistoryList.fromJson({
      bookCover: "",
      bookId,
      bookName: `书 ${bookId}`,
      bookTypeName: "人教版",
      bookWordsNum: 100,
      studyNow: bookId === inUse ? 1 : 0,
    }),
  );
/**
 * Consecutive ids from a start: range(11, 4) gives 11, 12, 13, 14.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Queues one answer per array: the first goes to the refresh, the second to the first load of
 * more.
 */
function withPages(pages: number[][]) {
  const list = vi.spyOn(BookApi.instance(), "userChoiceHistoryList");
  for (const page of pages) list.mockResolvedValueOnce(entries(page));
  return list;
}

/**
 * Puts the header into its refreshing state first, as a pull on the list would, so that a test can
 * see it change to completed or failed.
 */
async function refreshed(source = 1) {
  const logic = new BookChangeHistoryLogic(source);
  logic.refreshController.setHeader(RefreshStatus.refreshing);
  await logic.onRefresh();
  return logic;
}

describe("BookChangeHistoryLogic paging", () => {
  // Ten entries count as a full page, so another may follow; nine end the list. The spy's
  // arguments are the source and then the page number.
  it.each([
    ["10 entries leave loading more on", 10, LoadStatus.idle],
    ["9 entries end the list", 9, LoadStatus.noMore],
  ])("a first page of %s", async (_name, n, footer) => {
    const list = withPages([range(1, n)]);
    const logic = await refreshed(2);
    expect(list).toHaveBeenCalledWith(2, 1);
    expect(logic.historyList).toHaveLength(n);
    expect(logic.refreshController.footerStatus).toBe(footer);
    expect(logic.refreshController.headerStatus).toBe(RefreshStatus.completed);
    logic.onClose();
  });

  // The page number moves on when a page brings something new. An empty page and one of repeats
  // both leave it at 1 and end the list; ten new entries give 20 on page 2 with more to come, four
  // give 14 and the end.
  it.each([
    ["an empty page", [], 10, 1, LoadStatus.noMore],
    ["a page of repeats", range(1, 10), 10, 1, LoadStatus.noMore],
    ["10 new entries", range(11, 10), 20, 2, LoadStatus.idle],
    ["4 new entries", range(11, 4), 14, 2, LoadStatus.noMore],
  ])("loading more after 10: %s", async (_name, next, length, pageNo, footer) => {
    const list = withPages([range(1, 10), next]);
    const logic = await refreshed();
    await logic.onLoadMore();
    expect(list).toHaveBeenLastCalledWith(1, 2);
    expect([logic.historyList.length, logic.pageNo, logic.refreshController.footerStatus]).toEqual([
      length,
      pageNo,
      footer,
    ]);
    logic.onClose();
  });

  it("keeps its entries and page after failures, asking the same page again", async () => {
    const list = withPages([range(1, 10)]);
    const logic = await refreshed();
    // Two failures are queued: the refresh takes the first, loading more the second.
    list.mockRejectedValueOnce(new Error("down")).mockRejectedValueOnce(new Error("down"));
    logic.refreshController.setHeader(RefreshStatus.refreshing);
    await logic.onRefresh();
    expect(logic.refreshController.headerStatus).toBe(RefreshStatus.failed);
    await logic.onLoadMore();
    expect([logic.historyList.length, logic.pageNo]).toEqual([10, 1]);
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.failed);
    list.mockResolvedValueOnce(entries([]));
    // The page number stayed at 1 through both failures, so this call asks for page 2 again and
    // skips nothing.
    await logic.onLoadMore();
    expect(list).toHaveBeenLastCalledWith(1, 2);
    // entries were shown: the failed refresh kept them and is no failure of the page
    expect(logic.failureText).toBeNull();
    logic.onClose();
  });

  it("a first page that fails says why instead of an empty list, until a refresh loads it", async () => {
    const list = vi.spyOn(BookApi.instance(), "userChoiceHistoryList");
    list.mockRejectedValueOnce(new RequestFailure("connectionTimeout", networkErrorMessage));
    const logic = await refreshed();
    // With no entries to fall back on, the failure itself becomes visible text; the successful
    // refresh below clears it.
    expect([logic.failureText, logic.historyList]).toEqual([networkLostText, []]);
    list.mockResolvedValueOnce(entries([1, 2]));
    await logic.onRefresh();
    expect([logic.failureText, logic.historyList.length]).toEqual([null, 2]);
    logic.onClose();
  });
});

describe("BookChangeHistoryLogic actions", () => {
  it.each([1, 2])("source %i sends one choice for a double tap and starts its refetch", async (source) => {
    vi.spyOn(UserEnhanceController.prototype, "onInit").mockImplementation(() => {});
    // A refetch that never settles proves that selectBook starts it without waiting: if it were
    // awaited, the Promise.all below would hang until the test timed out.
    const never = () => new Promise<never>(() => {});
    const refreshBook = vi
      .spyOn(UserEnhanceController.prototype, "refreshUserBook")
      .mockImplementation(never);
    const refreshPlan = vi
      .spyOn(UserEnhanceController.prototype, "refreshUserPlan")
      .mockImplementation(never);
    const choice = vi.spyOn(BookApi.instance(), "choiceBook").mockResolvedValue(true);
    const planChoice = vi.spyOn(PlanApi.instance(), "choicePlanBook").mockResolvedValue(true);
    const logic = new BookChangeHistoryLogic(source);
    // Both calls start before either can finish. The first marks the logic busy at once, so the
    // second is turned away without a request.
    const results = await Promise.all([logic.selectBook(5), logic.selectBook(5)]);
    expect(results.map((r) => r.kind)).toEqual(["chosen", "busy"]);
    // Source 1 must use the word-book call and refetch the book; source 2 must use the study
    // plan's call and refetch the plan. The other pair must stay unused.
    const [sent, other] = source === 1 ? [choice, planChoice] : [planChoice, choice];
    const [refetched, untouched] = source === 1 ? [refreshBook, refreshPlan] : [refreshPlan, refreshBook];
    expect(sent).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(refetched).toHaveBeenCalledTimes(1);
    expect(untouched).not.toHaveBeenCalled();
    expect(logic.busy).toBe(false);
  });

  it.each([
    ["succeeds", true, [1, 3], "删除成功"],
    ["fails", false, [1, 2, 3], "删除失败"],
  ])("a delete that %s removes the entry before the answer", async (_name, ok, after, message) => {
    const toasts = vi.spyOn(toast, "showToast").mockImplementation(() => {});
    withPages([[1, 2, 3]]);
    // Filled in when the promise below is created, so the test picks the moment of the answer. A
    // failed delete is modelled as a rejection, not as a false result.
    let answer: (ok: boolean) => void = () => {};
    vi.spyOn(BookApi.instance(), "deleteUserChoiceHistory").mockReturnValue(
      new Promise<true>((resolve, reject) => (answer = (v) => (v ? resolve(true) : reject(new Error("no"))))),
    );
    const logic = await refreshed();
    logic.deleteHistory(2);
    // An id that is not in the list removes nothing.
    logic.deleteHistory(99);
    // Checked while the request is still open: the entry goes at once, not when the server agrees.
    expect(logic.historyList.map((e) => e.bookId)).toEqual([1, 3]);
    answer(ok);
    // deleteHistory is not awaited, so the toast serves as the sign that the answer has been
    // handled.
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith(message));
    // After a failure, entry 2 is back between 1 and 3, in its old place and not at the end.
    expect(logic.historyList.map((e) => e.bookId)).toEqual(after);
    logic.onClose();
  });
});
