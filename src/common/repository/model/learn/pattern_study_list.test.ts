/*
 * Checks that sentence-pattern groups and their books are read into nested record instances and
 * written back with the same keys in the same order. The remaining cases fix how numbers, a
 * missing list and wrongly typed input are treated.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { KindList, PatternStudyList, SenList } from "./pattern_study_list";

describe("PatternStudyList", () => {
  it("reads groups of books and writes them back in table order", () => {
    const json = {
      kindList: [
        {
          kindId: 1,
          kindName: "日常生活",
          senList: [
            { bookId: 12, bookName: "Shopping", bookUrl: "https://img.lexivo.test/12.png", title: "购物" },
          ],
        },
      ],
    };
    const r = PatternStudyList.fromJson(json);
    expect(r.kindList![0]).toBeInstanceOf(KindList);
    expect(r.kindList![0]!.senList![0]).toBeInstanceOf(SenList);
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(json));
  });

  it("takes a book id written 12.0 as the number 12", () => {
    const book = SenList.fromJson(JSON.parse('{"bookId": 12.0}'));
    expect(book.bookId).toBe(12);
    // 2.5 is kept as it is, since `kindId` is a number field; whoever needs an integer must
    // convert it.
    expect(KindList.fromJson({ kindId: 2.5 }).kindId).toBe(2.5);
  });

  it.each<[string, unknown, KindList[] | null]>([
    ["without kindList", {}, null],
    ["with an empty kindList", { kindList: [] }, []],
  ])("%s", (_name, json, kinds) => {
    const r = PatternStudyList.fromJson(json);
    expect(r.kindList).toEqual(kinds);
    // An empty array is truthy, so [] expects `{ kindList: [] }`, and only null expects the empty
    // object.
    expect(r.toJson()).toEqual(kinds ? { kindList: [] } : {});
  });

  // The quoted id sits two lists deep, which shows that a fault in one book fails the whole
  // answer.
  it.each<[string, unknown]>([
    ["a book id in quotes", { kindList: [{ senList: [{ bookId: "12" }] }] }],
    ["a payload that is true", true],
  ])("fails on %s", (_name, json) => {
    expect(() => PatternStudyList.fromJson(json)).toThrow(JsonFormatError);
  });
});
