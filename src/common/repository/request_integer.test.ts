/*
 * Checks that request values pass only as safe integers, and that the error names the field, or
 * the list entry, that broke the rule.
 */
import { describe, expect, it } from "vitest";
import { integerList, integerOrNull, requireInteger } from "./request_integer";

describe("the integer rule for request values", () => {
  it.each([0, -3, 42, Number.MAX_SAFE_INTEGER])("takes %s as it is", (value) => {
    expect(requireInteger(value, "bookId")).toBe(value);
  });

  // 2 ** 53 is whole but one above the largest safe integer, so a plain whole-number check would
  // let it through.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])("refuses %s, naming the value", (value) => {
    expect(() => requireInteger(value, "bookId")).toThrow(
      new RangeError(`bookId must be an integer, got ${value}`),
    );
  });

  it("sends a value left out as null and checks one given", () => {
    expect(integerOrNull(null, "unitId")).toBeNull();
    expect(integerOrNull(undefined, "unitId")).toBeNull();
    expect(integerOrNull(7, "unitId")).toBe(7);
    expect(() => integerOrNull(0.5, "unitId")).toThrow(RangeError);
  });

  it("names the bad entry of a list by its index and keeps the order otherwise", () => {
    expect(integerList([3, 1, 2], "wordIds")).toEqual([3, 1, 2]);
    // The index counts from 0, so the second entry is reported as wordIds[1].
    expect(() => integerList([3, 1.1], "wordIds")).toThrow("wordIds[1] must be an integer, got 1.1");
  });
});
