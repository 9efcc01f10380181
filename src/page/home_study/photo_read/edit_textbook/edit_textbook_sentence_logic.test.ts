/*
 * Checks the sentence editor's logic without a server: spies on the shared HomeLearnApi instance
 * supply the units and sentences and record the changes sent. Two pure functions are tested with
 * tables, then the logic class is driven through loading, reordering, deleting and switching
 * units. Sentence loads are often started without being awaited, so the tests let pending promises
 * finish before they look at the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import { BookUnitSentence } from "@/common/repository/model/learn/book_unit_sentence";
import * as toast from "@/common/toast/toast";
import {
  EditTextbookSentenceLogic,
  showsGuidance,
  unitIndexAfterChange,
} from "./edit_textbook_sentence_logic";

const unit = (unitId: number, unitName = `U${unitId}`) =>
  BookUnitList.fromJson({ unitId, unitName, orderNum: 0 });
/**
 * `showOrder` counts from 1, so `sentences("A", "B", "C")` carries 1, 2 and 3. The order and
 * delete tests expect these values, not list indexes.
 */
const sentences = (...names: string[]) =>
  BookUnitSentence.fromJson({
    pageSentencesDataList: names.map((nameEn, i) => ({
      nameEn,
      nameCn: "",
      showOrder: i + 1,
      voiceEn: "",
      voiceUs: "",
    })),
  });
/**
 * Gives undefined while the sentences are null, so a list that is still loading cannot pass for an
 * empty one.
 */
const shown = (logic: EditTextbookSentenceLogic) => logic.sentences?.map((s) => s.nameEn);
/**
 * `initData` resolves once the units are set, while the sentence load it started is still running.
 * A zero timer fires after the queued promise callbacks, by which time the mocked answers have
 * been applied.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let api: HomeLearnApi;
beforeEach(() => {
  api = HomeLearnApi.instance();
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  vi.spyOn(api, "getBookUnitList").mockResolvedValue([unit(1), unit(2)]);
});
// The spies sit on shared objects, so without this one test's answers and call counts would carry
// over into the next.
afterEach(() => vi.restoreAllMocks());

describe("the guidance overlay", () => {
  // The stored value is text: "false" is a non-empty string, so a plain truth test would treat it
  // like "true".
  it.each([
    [null, true],
    ["", true],
    ["false", true],
    ["true", false],
  ])("stored %j shows it: %s", (stored, shows) => {
    expect(showsGuidance(stored)).toBe(shows);
  });
});

describe("the current unit after the unit list changed", () => {
  const units = [unit(1), unit(3)];
  // The list holds ids 1 and 3. Id 3 is found at index 1 although the old index was 0; id 2 is
  // missing, so index 1 stays; id 9 is missing too, and index 5 is clamped to 1.
  it.each<[string, number | null, number, number]>([
    ["the same unit, wherever it went", 3, 0, 1],
    ["a deleted unit gives the one at its place", 2, 1, 1],
    ["a deleted last unit gives the new last", 9, 5, 1],
  ])("%s", (_name, id, index, expected) => {
    expect(unitIndexAfterChange(units, id, index)).toBe(expected);
  });
  it("an empty list has none", () => expect(unitIndexAfterChange([], 1, 0)).toBe(-1));
});

describe("the sentence editor", () => {
  it("a reorder sends the showOrder values in the new order, then loads the unit again", async () => {
    const load = vi.spyOn(api, "getSentenceById").mockResolvedValue(sentences("A", "B", "C"));
    const order = vi.spyOn(api, "orderBySentence").mockResolvedValue(true);
    const logic = new EditTextbookSentenceLogic(7);
    await logic.initData();
    await settle();
    // Applies to the next load only, which is the one that follows the reorder.
    load.mockResolvedValueOnce(sentences("C", "A", "B"));
    await logic.reorder(2, 0);
    // Moving index 2 to the front gives C, A, B, whose values are 3, 1, 2. The last argument is
    // the id of the current unit.
    expect(order).toHaveBeenCalledWith(7, [3, 1, 2], 1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(shown(logic)).toEqual(["C", "A", "B"]);
  });

  it("a refused reorder shows the server's order again", async () => {
    vi.spyOn(api, "getSentenceById").mockResolvedValue(sentences("A", "B", "C"));
    vi.spyOn(api, "orderBySentence").mockRejectedValue(new Error("句子顺序已变化"));
    const logic = new EditTextbookSentenceLogic(7);
    await logic.initData();
    await settle();
    // The rejection is caught inside the queued step, so this await does not throw and the reload
    // still follows.
    await logic.reorder(0, 3);
    expect(shown(logic)).toEqual(["A", "B", "C"]);
  });

  it("a deleted sentence is removed on the server by its showOrder and the unit loaded again", async () => {
    const load = vi.spyOn(api, "getSentenceById").mockResolvedValue(sentences("A", "B"));
    const remove = vi.spyOn(api, "deleteSentenceByIdOrder").mockResolvedValue(true);
    const logic = new EditTextbookSentenceLogic(7);
    await logic.initData();
    await settle();
    load.mockResolvedValueOnce(sentences("B"));
    expect(await logic.deleteSentence(logic.sentences![0]!)).toBe(true);
    expect(remove).toHaveBeenCalledWith(7, 1, 1);
    expect(toast.showToast).toHaveBeenCalledWith("删除成功");
    expect(shown(logic)).toEqual(["B"]);
  });

  it("only the answer for the unit tapped last is shown, and the editing page gets that unit's own sentences", async () => {
    // Keeps each request's resolver under its unit id, so the test can answer the requests in any
    // order it likes.
    const answers: Record<number, (s: BookUnitSentence) => void> = {};
    vi.spyOn(api, "getSentenceById").mockImplementation(
      (_book, unitId) => new Promise((resolve) => (answers[unitId!] = resolve)),
    );
    const logic = new EditTextbookSentenceLogic(7);
    await logic.initData();
    logic.selectUnit(1);
    expect(logic.editTarget).toBeNull();
    // Unit 2 was tapped last and is answered first. The answer for unit 1 comes after it and must
    // not replace its rows.
    answers[2]!(sentences("second"));
    answers[1]!(sentences("first"));
    await settle();
    expect(shown(logic)).toEqual(["second"]);
    expect(logic.editTarget?.unit.unitId).toBe(2);
  });

  it("after the unit editor deleted the current unit, a valid unit is current and its sentences load", async () => {
    const load = vi.spyOn(api, "getSentenceById").mockResolvedValue(sentences("A"));
    const logic = new EditTextbookSentenceLogic(7);
    await logic.initData();
    logic.selectUnit(1);
    await settle();
    load.mockResolvedValueOnce(sentences("only"));
    // Unit 2 was current at index 1. With only unit 1 left, the index is clamped to 0, and the
    // changed id starts a load even though `reload` is false.
    logic.setUnits([unit(1)], false);
    await settle();
    expect(logic.currentIndex).toBe(0);
    expect(logic.editTarget?.unit.unitId).toBe(1);
    expect(shown(logic)).toEqual(["only"]);
  });
});
