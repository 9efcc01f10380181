/*
 * Tests the readers under the records directly on plain objects, without a record class. Strict
 * readers give null for a missing or null key and throw on another type, while tolerant readers
 * give null in both situations. The tables cover returned values first and failures second,
 * followed by the writer for nested values and the limits for integers.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, listFromJson, putIfPresent, strict, tolerant } from "./json_reader";

/**
 * Each key serves as the right type for one reader and the wrong type for another: "7" looks like
 * a number but is a text, and objs mixes an object with a text.
 */
const o = { i: 3, d: 2.5, s: "7", b: true, l: [1, 2], n: null, objs: [{ a: 1 }, "x"] };

describe("the JSON readers", () => {
  // The last rows sit on both sides of the integer limit: 2 ** 53 - 1 is accepted, and 2 ** 53 is
  // already refused.
  it.each<[string, () => unknown, unknown]>([
    ["strict int", () => strict.int(o, "i"), 3],
    ["strict int of a missing key", () => strict.int(o, "missing"), null],
    ["strict int of null", () => strict.int(o, "n"), null],
    ["strict num of a decimal", () => strict.num(o, "d"), 2.5],
    ["strict ints", () => strict.ints(o, "l"), [1, 2]],
    ["tolerant int of a decimal", () => tolerant.int(o, "d"), null],
    ["tolerant int of a text", () => tolerant.int(o, "s"), null],
    ["tolerant str of a number", () => tolerant.str(o, "i"), null],
    ["tolerant list", () => tolerant.list(o, "l"), [1, 2]],
    ["tolerant list of a text", () => tolerant.list(o, "s"), null],
    ["strict int of the largest safe integer", () => strict.int({ i: 2 ** 53 - 1 }, "i"), 2 ** 53 - 1],
    ["tolerant int beyond the safe integers", () => tolerant.int({ i: 2 ** 53 }, "i"), null],
    ["tolerant int of 1e300", () => tolerant.int({ i: 1e300 }, "i"), null],
  ])("%s", (_name, read, value) => {
    expect(read()).toEqual(value);
  });

  // The tolerant records reader is among the failures because it forgives a value that is no list,
  // but not a non-object element such as "x" inside one.
  it.each<[string, () => unknown]>([
    ["strict int of a decimal", () => strict.int(o, "d")],
    ["strict int of a text", () => strict.int(o, "s")],
    ["strict str of a boolean", () => strict.str(o, "b")],
    ["strict strs of numbers", () => strict.strs(o, "l")],
    ["strict records with a non-object element", () => strict.records(o, "objs", (j) => j)],
    ["tolerant records with a non-object element", () => tolerant.records(o, "objs", (j) => j)],
    ["a list answer that is an object", () => listFromJson({}, (j) => j)],
  ])("fails: %s", (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  // The null value adds no key, objects with a toJson are written through it, and the plain 3 in
  // the list passes unchanged.
  it("writes a nested record or list only when present", () => {
    const out: Record<string, unknown> = {};
    putIfPresent(out, "none", null);
    putIfPresent(out, "rec", { toJson: () => ({ a: 1 }) });
    putIfPresent(out, "list", [{ toJson: () => ({ b: 2 }) }, 3]);
    expect(out).toEqual({ rec: { a: 1 }, list: [{ b: 2 }, 3] });
  });
});

describe("integers beyond the safe range", () => {
  // A whole number is not enough, since 1e300 is whole as well; the limit applies to negative
  // values too.
  it.each([2 ** 53, -(2 ** 53), 1e300])("refuse the record in a strict field (%d)", (value) => {
    expect(() => strict.int({ bookId: value }, "bookId")).toThrow(JsonFormatError);
    // One unsafe element refuses the whole list, although the 1 before it is valid.
    expect(() => strict.ints({ ids: [1, value] }, "ids")).toThrow(JsonFormatError);
  });
});
