/*
 * Drives EditWordLogic against a spied BookApi and a silenced toast, checking both the state it
 * shows and the calls it sends. The shared book has units 71 and 72, and most tests open its first
 * unit through openedWith, then change, tick or switch and look at the ids left on screen. Answers
 * are held back with deferred promises where the order of requests matters, and flush lets the
 * queued work run up to the next held answer. The spies sit on a shared API object, so they are
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { BookApi } from "@/common/repository/api/book/book_api";
import {
  GetNewSelfBookWordsList,
  WordsListData,
} from "@/common/repository/model/book/get_new_self_book_words_list";
import { DataUnitList } from "@/common/repository/model/book/self_book_list";
import * as toast from "@/common/toast/toast";
import { networkLostText } from "@/core/base/base_controller";
import { deferred } from "@/test/deferred";
import { allWordsSelected, deletesWholeUnit, EditWordLogic } from "./edit_word_logic";

const word = (id: number | null, name = `w${id}`) =>
  WordsListData.fromJson({ wordsBasicId: id, wordName: name, wordTranslateList: ["n. 词"] });
const words = (ids: (number | null)[]) => ids.map((id) => word(id));
/**
 * A loaded unit. Passing a wordsNum above the number of ids stands for a unit of which only a part
 * was loaded, as in 3 words of 305.
 */
const unitWords = (ids: number[], wordsNum = ids.length) =>
  GetNewSelfBookWordsList.fromJson({ wordsListData: ids.map((id) => word(id).toJson()), wordsNum });
const book = DataUnitList.fromJson({
  bookId: 7,
  bookName: "我的词本",
  unitList: [
    { unitId: 71, unitName: "unit1" },
    { unitId: 72, unitName: "unit2" },
  ],
});

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of settled mock
 * answers have run through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let api: BookApi;
beforeEach(() => {
  // The logic asks for BookApi.instance() at each request, so the spies have to sit on that same
  // object to be met.
  api = BookApi.instance();
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  vi.spyOn(api, "getSelfBookUnitList").mockResolvedValue(book);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens unit 71 at position 0. The word spy keeps giving this answer to later loads too, until a
 * test overrides it, and the opening counts as its first call.
 */
async function openedWith(ids: number[], wordsNum = ids.length): Promise<EditWordLogic> {
  vi.spyOn(api, "getNewSelfBookWordsList").mockResolvedValue(unitWords(ids, wordsNum));
  const logic = new EditWordLogic();
  await logic.start(book, 0);
  return logic;
}

/**
 * Gives the ids of the words on screen in their order, not their names.
 */
const names = (logic: EditWordLogic) => logic.state.words.map((w) => w.wordsBasicId);

describe("select-all in the word editor", () => {
  // With no words both sizes are 0 and would match, so the last row pins the separate check for a
  // non-empty list.
  it.each<[string, (number | null)[], number[], boolean]>([
    ["every word ticked", [1, 2, 3], [1, 2, 3], true],
    ["one word left out", [1, 2, 3], [1, 2], false],
    ["no words", [], [], false],
  ])("the box with %s", (_name, list, ticked, expected) => {
    expect(allWordsSelected(words(list), new Set(ticked))).toBe(expected);
  });

  // All three words are ticked in each row, so only the count decides: 3 <= 3 passes, an unknown
  // count passes, 301 <= 3 does not.
  it.each<[string, number | null, boolean]>([
    ["the server counts the same words", 3, true],
    ["the unit count is unknown", null, true],
    ["the unit has more words than were loaded", 301, false],
  ])("all ticked and %s", (_name, count, expected) => {
    expect(deletesWholeUnit(words([1, 2, 3]), new Set([1, 2, 3]), count)).toBe(expected);
  });

  it("ticking the box takes every loaded id, skipping words without one; unticking clears", async () => {
    vi.spyOn(api, "getNewSelfBookWordsList").mockResolvedValue(
      GetNewSelfBookWordsList.fromJson({
        wordsListData: [word(1).toJson(), { wordName: "no id" }, word(3).toJson()],
        wordsNum: 3,
      }),
    );
    const logic = new EditWordLogic();
    await logic.start(book, 0);
    logic.toggleSelectAll(true);
    expect([...logic.state.selectedIds]).toEqual([1, 3]);
    logic.toggleSelectAll(false);
    expect(logic.state.selectedIds.size).toBe(0);
  });

  // The columns are the label, the server's word count, the ticking, the expected whole-unit flag
  // and the ids expected in the request. The 305 row ticks all that is loaded and still sends
  // false, so the server removes just the three listed ids.
  it.each<[string, number, (l: EditWordLogic) => void, boolean, number[]]>([
    ["select-all", 3, (l) => l.toggleSelectAll(true), true, [1, 2, 3]],
    [
      "every word by hand",
      3,
      (l) => {
        for (const id of [1, 2, 3]) l.toggleWord(id, true);
      },
      true,
      [1, 2, 3],
    ],
    [
      "select-all then one unticked",
      3,
      (l) => {
        l.toggleSelectAll(true);
        l.toggleWord(2, false);
      },
      false,
      [1, 3],
    ],
    ["select-all over 3 of 305 loaded words", 305, (l) => l.toggleSelectAll(true), false, [1, 2, 3]],
  ])(
    "a batch delete after %s sends the whole-unit flag only when all of the unit goes",
    async (_name, count, tick, all, ids) => {
      const logic = await openedWith([1, 2, 3], count);
      const batch = vi.spyOn(api, "batchDeleteSelfBookWord").mockResolvedValue(true);
      // Batch mode has to be entered before ticking, because toggling it clears the selection.
      logic.toggleBatchDelete();
      tick(logic);
      expect(await logic.confirmBatchDelete()).toBe(true);
      expect(batch).toHaveBeenCalledWith(7, 71, all, ids);
      expect(names(logic)).toEqual([1, 2, 3].filter((id) => !ids.includes(id)));
      expect(logic.state.isBatchDelete).toBe(false);
    },
  );

  // Unlike a failed move, a failed batch delete does not load the unit again: nothing was taken
  // off the screen beforehand, so the pupil can simply confirm once more.
  it("a failed batch delete keeps the words, the selection and batch mode", async () => {
    const logic = await openedWith([1, 2]);
    vi.spyOn(api, "batchDeleteSelfBookWord").mockRejectedValue(new Error("请求失败"));
    logic.toggleBatchDelete();
    logic.toggleWord(1, true);
    expect(await logic.confirmBatchDelete()).toBe(false);
    expect(names(logic)).toEqual([1, 2]);
    expect([...logic.state.selectedIds]).toEqual([1]);
    expect(logic.state.isBatchDelete).toBe(true);
  });
});

describe("moves and deletes of the word editor", () => {
  it("reach the server one after another, in the order they were made", async () => {
    const logic = await openedWith([1, 2, 3]);
    // Holding the first move open keeps the queue occupied, which shows that the later changes
    // wait for it.
    const first = deferred<true>();
    const move = vi.spyOn(api, "moveSelfBookWord").mockReturnValueOnce(first.promise).mockResolvedValue(true);
    const remove = vi.spyOn(api, "deleteSelfBookWord").mockResolvedValue(true);
    // The drop index counts the gaps before the row is lifted out: from 0 to 3 in [1, 2, 3] gives
    // [2, 3, 1], and the server is told the final position 2.
    logic.reorder(0, 3);
    // This works on the order already on screen: [2, 3, 1] becomes [3, 2, 1], sent as a move from
    // 0 to 1. The slide delete then takes an id, not a position.
    logic.reorder(0, 2);
    logic.slideDelete(1);
    // The screen shows every change at once.
    expect(names(logic)).toEqual([3, 2]);
    await flush();
    expect(move).toHaveBeenCalledTimes(1);
    expect(move).toHaveBeenLastCalledWith(7, 2, 0, 71);
    expect(remove).not.toHaveBeenCalled();
    first.resolve(true);
    await flush();
    expect(move).toHaveBeenCalledTimes(2);
    expect(move).toHaveBeenLastCalledWith(7, 1, 0, 71);
    expect(remove).toHaveBeenCalledWith(7, 71, 1);
  });

  it("a failed move loads the unit again, so the screen shows the server's order", async () => {
    const logic = await openedWith([1, 2, 3]);
    vi.spyOn(api, "moveSelfBookWord").mockRejectedValue(new Error("请求失败"));
    logic.reorder(0, 3);
    expect(names(logic)).toEqual([2, 3, 1]);
    // Nobody awaits the reload after a failure, so the test polls until the mock's original order
    // is back. The two word loads counted below are the opening and this reload.
    await vi.waitFor(() => expect(names(logic)).toEqual([1, 2, 3]));
    expect(api.getNewSelfBookWordsList).toHaveBeenCalledTimes(2);
  });

  // The unit list is empty, so position 3 finds no unit and no ids can be formed. The word load
  // fails before its request, and the move returns false without entering the queue.
  it("without a unit nothing is sent and the load reports its failure", async () => {
    vi.spyOn(api, "getSelfBookUnitList").mockResolvedValue(
      DataUnitList.fromJson({ bookId: 7, unitList: [] }),
    );
    const words = vi.spyOn(api, "getNewSelfBookWordsList");
    const move = vi.spyOn(api, "moveSelfBookWord");
    const logic = new EditWordLogic();
    await logic.start(book, 3);
    expect(words).not.toHaveBeenCalled();
    expect(logic.state.errorMessage).not.toBe("");
    expect(await logic.moveSelfWord(1, 0)).toBe(false);
    expect(move).not.toHaveBeenCalled();
  });
});

describe("a failed load of the editor", () => {
  it.each([
    ["the book's units", "getSelfBookUnitList"],
    ["the unit's words", "getNewSelfBookWordsList"],
  ] as const)(
    "offline, %s fail with the lost connection; a new load shows the words",
    async (_n, failing) => {
      vi.spyOn(api, "getNewSelfBookWordsList").mockResolvedValue(unitWords([1, 2]));
      // The one-time rejection comes before the lasting answer set earlier on the same spy, so the
      // first call fails and the retry succeeds.
      vi.spyOn(api, failing).mockRejectedValueOnce(
        new RequestFailure("connectionTimeout", networkErrorMessage),
      );
      const logic = new EditWordLogic();
      await logic.start(book, 0);
      expect([logic.state.errorMessage, names(logic)]).toEqual([networkLostText, []]);
      await logic.getBookUnitList(7);
      expect([logic.state.errorMessage, names(logic)]).toEqual(["", [1, 2]]);
    },
  );
});

describe("overlapping unit loads", () => {
  // Unit 72 is asked first and answers last. Its [8, 9] carries an outdated ticket, so it must
  // change neither the words of unit 71 nor the loading flag.
  it("only the answer of the unit chosen last is shown", async () => {
    const logic = await openedWith([1, 2]);
    const slow = deferred<GetNewSelfBookWordsList>();
    const load = vi
      .spyOn(api, "getNewSelfBookWordsList")
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(unitWords([5, 6]));
    logic.selectUnit(1);
    logic.selectUnit(0);
    await flush();
    expect(names(logic)).toEqual([5, 6]);
    slow.resolve(unitWords([8, 9]));
    await flush();
    expect(names(logic)).toEqual([5, 6]);
    expect(logic.state.isLoading).toBe(false);
    // Counting starts at 2 because opening the editor made the first call on this spy.
    expect(load).toHaveBeenNthCalledWith(2, 7, 72);
    expect(load).toHaveBeenNthCalledWith(3, 7, 71);
  });

  it("choosing a unit leaves batch mode and forgets the selection", async () => {
    const logic = await openedWith([1, 2]);
    logic.toggleBatchDelete();
    logic.toggleWord(1, true);
    logic.selectUnit(1);
    expect(logic.state.isBatchDelete).toBe(false);
    expect(logic.state.selectedIds.size).toBe(0);
  });
});
