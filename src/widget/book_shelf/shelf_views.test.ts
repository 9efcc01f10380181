/*
 * Checks the shelves' layout rules by direct calls: phones keep one column in both orientations,
 * and decorations wrap after four cards, so index 4 gets 1 again.
 */
import { describe, expect, it } from "vitest";
import { shelfCardVariant, shelfColumns } from "./shelf_views";

describe("the shelves' grid", () => {
  it.each([
    [false, false, 1],
    [false, true, 1],
    [true, false, 2],
    [true, true, 3],
  ])("tablet %s, landscape %s: %i columns", (pad, landscape, columns) => {
    expect(shelfColumns(pad, landscape)).toBe(columns);
  });

  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
    [4, 1],
    [9, 2],
  ])("card %i has decoration %i", (index, variant) => {
    expect(shelfCardVariant(index)).toBe(variant);
  });
});
