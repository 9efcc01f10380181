/*
 * Checks the pure text and order functions behind the textbook pages, with no mocks or page state.
 * Tables of inputs cover joining recognised text to the box, choosing the sentences sent on save,
 * and moving a sentence by drag. The last test covers the numbering of units.
 */
import { describe, expect, it } from "vitest";
import { PageSentencesDataList } from "@/common/repository/model/learn/book_unit_sentence";
import { appendOcrSentences, movedSentences, sentencesToSave, unitOrder } from "./textbook_text";

/**
 * Builds a sentence from the two values these functions read, nameEn and showOrder; the other
 * fields stay empty.
 */
function sentence(nameEn: string, showOrder: number): PageSentencesDataList {
  return PageSentencesDataList.fromJson({
    nameEn,
    nameCn: "",
    showOrder,
    voiceEn: "",
    voiceUs: "",
  });
}

describe("the sentence box after a photo import", () => {
  it.each([
    ["an empty box becomes the result", "", "A.\nB.", "A.\nB."],
    ["after a final line break the result follows at once", "Hi.\n", "A.", "Hi.\nA."],
    ["without one the result starts on a new line", "Hi.", "A.", "Hi.\nA."],
    ["nothing recognised leaves the box", "Hi.", "", "Hi."],
  ])("%s", (_name, box, recognised, expected) => {
    expect(appendOcrSentences(box, recognised)).toBe(expected);
  });
});

describe("the sentences the edit page sends", () => {
  const existing = [sentence("One.", 1), sentence("Two.", 2)];
  // The stored unit name is "Unit 1" in every row, so the field value decides whether the existing
  // sentences are kept. In the last row the name matches but the list is empty, and the empty part
  // must not leave a leading line break.
  it.each([
    [
      "an unchanged unit name sends the unit's sentences, then the new",
      "Unit 1",
      existing,
      "Three.",
      "One.\nTwo.\nThree.",
    ],
    [
      "a renamed unit sends only the new sentences, with no empty first line",
      "Unit 9",
      existing,
      "Three.",
      "Three.",
    ],
    ["a unit without sentences sends no empty first line", "Unit 1", [], "Three.", "Three."],
  ])("%s", (_name, field, list, box, expected) => {
    expect(sentencesToSave(field, "Unit 1", list, box)).toBe(expected);
  });
});

describe("reordering", () => {
  const three = () => [sentence("A", 1), sentence("B", 2), sentence("C", 3)];

  // The drop index counts the dragged item as still in place: dragging A from 0 to drop 3 lands it
  // at index 2. The showOrder values travel with their sentences and are not renumbered, so B, C,
  // A gives 2, 3, 1.
  it.each<[string, number, number, string[], number[]]>([
    ["the third to the top", 2, 0, ["C", "A", "B"], [3, 1, 2]],
    ["the first below the last (the drop counted before removal)", 0, 3, ["B", "C", "A"], [2, 3, 1]],
    ["the first one down by one", 0, 2, ["B", "A", "C"], [2, 1, 3]],
  ])("sentences: %s", (_name, from, drop, names, orders) => {
    const moved = movedSentences(three(), from, drop);
    expect(moved?.list.map((s) => s.nameEn)).toEqual(names);
    expect(moved?.newShowOrder).toEqual(orders);
  });

  // For the item at index 1, drops 1 and 2 are the gaps right before and after it, so both leave
  // it in place. Index 5 does not exist in a list of three.
  it("a drop that keeps the place, or lies outside the list, sends nothing", () => {
    expect(movedSentences(three(), 1, 1)).toBeNull();
    expect(movedSentences(three(), 1, 2)).toBeNull();
    expect(movedSentences(three(), 5, 0)).toBeNull();
  });

  // Unlike sentences, units get fresh numbers: the ids 12, 13, 11 are out of order to show that
  // position alone sets orderNum.
  it("units are numbered by their new position from 0", () => {
    const units = [{ unitId: 12 }, { unitId: 13 }, { unitId: 11 }];
    expect(unitOrder(units).map((u) => u.toJson())).toEqual([
      { orderNum: 0, unitId: 12 },
      { orderNum: 1, unitId: 13 },
      { orderNum: 2, unitId: 11 },
    ]);
  });
});
