/*
 * Runs the list helpers on one shared list of four numbers. None of them changes the list, so the
 * tests can share it in any order, and the last one checks this for filter.
 */
import { describe, expect, it } from "vitest";
import { filter, pick, transfer } from "./list_ext";

describe("list helpers", () => {
  const list = [3, 8, 5, 10];

  it("transfer passes each element with its index from 0", () => {
    expect(transfer(list, (e, i) => `${i}:${e}`)).toEqual(["0:3", "1:8", "2:5", "3:10"]);
  });

  it.each([
    [(e: number) => e > 4, 8],
    [(e: number) => e > 100, null],
  ])("pick gives the first match or null", (test, expected) => {
    expect(pick(list, test)).toBe(expected);
  });

  it("filter keeps order and leaves the list alone", () => {
    expect(filter(list, (e) => e % 2 === 0)).toEqual([8, 10]);
    expect(list).toEqual([3, 8, 5, 10]);
  });
});
