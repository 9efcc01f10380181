/*
 * Checks the arithmetic of drag reordering and edge scrolling through plain calls, with no list
 * rendered. Drop positions are counted before the row is taken out, final positions after it.
 */
import { describe, expect, it } from "vitest";
import {
  applyReorder,
  autoScrollMaxStep,
  autoScrollStep,
  dropIndexOf,
  reorderedIndex,
} from "./reorder_index";

describe("the reorder index rule", () => {
  // Columns are list, old position, drop position, result and final position. Dropping A at 3
  // means between C and D; with A taken out that place is 2.
  it.each([
    // units A, B, C, D: A dropped after C
    ["ABCD", 0, 3, "BCAD", 2],
    // D dragged to the top
    ["ABCD", 3, 0, "DABC", 0],
    // the first of three words to the end
    ["abc", 0, 3, "bca", 2],
    // the last of three words to the top
    ["abc", 2, 0, "cab", 0],
    // one place down and one place up
    ["abc", 0, 2, "bac", 1],
    ["abc", 2, 1, "acb", 1],
  ])(
    "%s: the row at %i dropped at %i gives %s and is sent as new index %i",
    (list, old, drop, after, sent) => {
      const moved = applyReorder([...list], old, drop);
      expect(moved?.list.join("")).toBe(after);
      expect(moved?.newIndex).toBe(sent);
      expect(reorderedIndex(old, drop)).toBe(sent);
    },
  );

  it("a drop on its own place or just below it leaves the list as it was", () => {
    expect(applyReorder([..."abc"], 1, 1)).toEqual({ list: [..."abc"], newIndex: 1 });
    expect(applyReorder([..."abc"], 1, 2)).toEqual({ list: [..."abc"], newIndex: 1 });
  });

  // With three rows a drop at 3 is still valid, after the last one, so 4 is the first too far; a
  // row at 3 does not exist.
  it.each([
    [-1, 0],
    [3, 0],
    [0, 4],
    [0, -1],
  ])("positions outside the list (%i, %i) change nothing", (old, drop) => {
    expect(applyReorder([..."abc"], old, drop)).toBeNull();
  });

  it("the drop position of a hovered slot gives that slot back as the final position", () => {
    // For example, a row from 1 hovering at 2 drops at 3, which comes back as 2.
    for (let old = 0; old < 4; old++) {
      for (let slot = 0; slot < 4; slot++) expect(reorderedIndex(old, dropIndexOf(old, slot))).toBe(slot);
    }
  });
});

describe("scrolling at the edges while a row is held", () => {
  it.each<[string, number, "up" | "down" | "still"]>([
    ["in the middle", 400, "still"],
    ["just inside the top band", 150, "up"],
    ["at the top edge", 101, "up"],
    ["above the list", 40, "up"],
    ["just inside the bottom band", 650, "down"],
    ["below the list", 760, "down"],
  ])("with the pointer %s the list moves %s", (_n, y, way) => {
    // The list is 600 high, so the bands are the full 56: above 156 it scrolls up, below 644 down.
    // At 40 the share is capped at 1, giving -14.
    const step = autoScrollStep(y, 100, 700);
    expect(way === "up" ? step < 0 : way === "down" ? step > 0 : step === 0).toBe(true);
    expect(Math.abs(step)).toBeLessThanOrEqual(autoScrollMaxStep);
  });

  it("goes faster the nearer the pointer is to the edge", () => {
    expect(autoScrollStep(690, 100, 700)).toBeGreaterThan(autoScrollStep(660, 100, 700));
    // Upward steps are negative, so faster means smaller: 105 gives -13.
    expect(autoScrollStep(105, 100, 700)).toBeLessThan(autoScrollStep(140, 100, 700));
  });
});
