/*
 * Checks the generated example plan from three sides: sample days written out in full, which
 * columns are filled when, and the distance in days between learning and review in each column.
 * All the cases read one table built at load.
 */
import { describe, expect, it } from "vitest";
import { exampleReviewTable } from "./memory_review_table";

const table = exampleReviewTable();
/**
 * Days count from 1 and rows from 0, hence the − 1.
 */
const filled = (day: number) => table[day - 1]!.cells.map((c) => (c === null ? "" : `List${c}`));

describe("the example review table", () => {
  it("has 31 days", () => {
    expect(table.map((r) => r.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });

  it.each([
    { day: 1, cells: ["List1", "", "", "", "", ""] },
    { day: 5, cells: ["List5", "List4", "List3", "List1", "", ""] },
    { day: 16, cells: ["List16", "List15", "List14", "List12", "List9", "List1"] },
    { day: 17, cells: ["", "List16", "List15", "List13", "List10", "List2"] },
    { day: 23, cells: ["", "", "", "", "List16", "List8"] },
    { day: 31, cells: ["", "", "", "", "", "List16"] },
  ])("day $day", ({ day, cells }) => {
    expect(filled(day)).toEqual(cells);
  });

  it("fills all six columns only on day 16, and only the 15-day column from day 24 on", () => {
    const full = table.filter((r) => r.cells.every((c) => c !== null)).map((r) => r.day);
    expect(full).toEqual([16]);
    // Index 23 is day 24.
    for (const row of table.slice(23)) expect(row.cells.slice(0, 5).every((c) => c === null)).toBe(true);
  });

  it("brings every list back once in each column, on the day its offset names", () => {
    // The leading 0 is the learning column, so positions here match the positions in cells.
    const offsets = [0, 1, 2, 4, 7, 15];
    offsets.forEach((offset, column) => {
      const days = table.filter((r) => r.cells[column] !== null);
      expect(days).toHaveLength(16);
      // For example, day 31 shows List16 in the last column: 31 − 16 = 15.
      for (const r of days) expect(r.day - r.cells[column]!).toBe(offset);
    });
  });
});
