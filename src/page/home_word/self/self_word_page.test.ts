/*
 * Checks the own book page's state object directly, without rendering the page. The unit-list
 * request on the shared BookApi instance is stubbed in each test, so a test decides which units
 * come back, when they come and whether the load fails. A fake list that has only the reload
 * callback takes the place of the word list widget and records which unit it was asked to show.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BookApi } from "@/common/repository/api/book/book_api";
import { DataList, DataUnitList } from "@/common/repository/model/book/self_book_list";
import type { WordListWidgetState } from "@/widget/word_list/word_list_widget_state";
import { SelfWordPageState } from "./self_word_page";

const book = DataList.fromJson({ bookId: 9, bookName: "我的词本", wordsNum: 5 });
/**
 * Unit names follow from the ids, so withUnits([5, 6]) must give the tabs "u5" and "u6".
 */
const withUnits = (ids: number[]) =>
  DataUnitList.fromJson({ bookId: 9, unitList: ids.map((unitId) => ({ unitId, unitName: `u${unitId}` })) });

/**
 * Does by hand what React does through the widget's ref. Attached after the first load, the mock
 * records only the reloads that follow.
 */
function attachedList(state: SelfWordPageState) {
  const callBackFunction = vi.fn();
  state.attachList({ callBackFunction } as unknown as WordListWidgetState);
  return callBackFunction;
}

afterEach(() => vi.restoreAllMocks());

describe("the own book page's units", () => {
  it("shows the name the book has after a rename in an editor, not the one it was opened with", async () => {
    const state = new SelfWordPageState(book);
    expect(state.bookName).toBe("我的词本");
    vi.spyOn(BookApi.instance(), "getSelfBookUnitList").mockResolvedValueOnce(
      DataUnitList.fromJson({ bookId: 9, bookName: "改过的名字", unitList: [] }),
    );
    await state.getSelfBookUnit();
    expect(state.bookName).toBe("改过的名字");
  });

  it("after a reload in which the selected unit is gone, the first unit is chosen and listed", async () => {
    const load = vi
      .spyOn(BookApi.instance(), "getSelfBookUnitList")
      .mockResolvedValueOnce(withUnits([1, 2, 3]));
    const state = new SelfWordPageState(book);
    await state.getSelfBookUnit();
    const reload = attachedList(state);
    // Index 2 is the third tab, whose unit id is 3.
    state.selectUnit(2);
    expect(reload).toHaveBeenLastCalledWith({ courseId: 1, unitId: 3 });
    // One unit is left, so index 2 is past the end and falls back to 0, which is unit 1.
    load.mockResolvedValueOnce(withUnits([1]));
    await state.getSelfBookUnit();
    expect(state.selectedIndex).toBe(0);
    expect(reload).toHaveBeenLastCalledWith({ unitId: 1 });
  });

  it("a failed first load still ends the wait, with no tabs and unit id 0", async () => {
    vi.spyOn(BookApi.instance(), "getSelfBookUnitList").mockRejectedValue(new Error("请求失败"));
    const state = new SelfWordPageState(book);
    await state.getSelfBookUnit();
    expect(state.firstLoadDone).toBe(true);
    expect(state.labels).toEqual([]);
    expect(state.trainingParam.userSelfBookParams).toMatchObject({ bookId: 9, unitId: 0 });
  });

  it("of two overlapping loads only the later answer is applied", async () => {
    // Keeps the first request's resolver so that it can be answered after the second one.
    let older!: (b: DataUnitList) => void;
    vi.spyOn(BookApi.instance(), "getSelfBookUnitList")
      .mockReturnValueOnce(new Promise((r) => (older = r)))
      .mockResolvedValueOnce(withUnits([5, 6]));
    const state = new SelfWordPageState(book);
    const first = state.getSelfBookUnit();
    await state.getSelfBookUnit();
    // The older answer arrives last, with its ticket already overtaken, and must leave u5 and u6
    // in place.
    older(withUnits([1]));
    await first;
    expect(state.labels).toEqual(["u5", "u6"]);
  });
});
