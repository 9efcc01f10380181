/** The example plan of the memory-method page: sixteen lists learnt on days 1–16, each reviewed later. */

/** Days after learning on which a list comes back. */
export const exampleReviewOffsets = [1, 2, 4, 7, 15] as const;

/** Lists in the example; the last one is learnt on day 16 and last reviewed on day 31. */
export const exampleListCount = 16;

export interface ExampleRow {
  day: number;
  /** The list learnt that day, then the lists reviewed 1, 2, 4, 7 and 15 days after learning; null for none. */
  cells: (number | null)[];
}

/** The 31 rows: day n learns list n (up to 16) and reviews list n − k for each offset k. */
export function exampleReviewTable(): ExampleRow[] {
  const days = exampleListCount + exampleReviewOffsets[exampleReviewOffsets.length - 1]!;
  const listOn = (n: number) => (n >= 1 && n <= exampleListCount ? n : null);
  return Array.from({ length: days }, (_, i) => {
    const day = i + 1;
    return { day, cells: [listOn(day), ...exampleReviewOffsets.map((k) => listOn(day - k))] };
  });
}
