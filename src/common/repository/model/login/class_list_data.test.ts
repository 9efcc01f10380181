/*
 * Tests the answer behind the grade choice, a list of school stages that each hold one nested
 * record with a list of grades. The cases follow that nesting down and back up, and place faults
 * at different depths to show that strict reading rejects the whole answer.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { ClassData, ClassListData, GradeDataList } from "./class_list_data";

/**
 * The key `data` occurs twice, first for the stages and then, inside `gradeData`, for the grades
 * of one stage.
 */
const sample = {
  title: "选择你的年级",
  skipFlg: "0",
  data: [
    {
      index: 0,
      typeKind: 2,
      name: "初中",
      icon: "https://img.lexivo.test/cz.png",
      kfSimpleCode: "CZ",
      gradeData: { gradeTitle: "初中年级", data: [{ index: 0, gradeType: "7", gradeName: "七年级" }] },
    },
  ],
};

describe("ClassListData", () => {
  it("reads the stages and grades and writes them back in table order", () => {
    const r = ClassListData.fromJson(sample);
    expect(r.data![0]).toBeInstanceOf(ClassData);
    expect(r.data![0]!.gradeData!.data![0]).toBeInstanceOf(GradeDataList);
    expect(r.toJson()).toEqual(sample);
    // `toEqual` above ignores key order; the string comparison adds it.
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(sample));
  });

  it.each<[string, unknown, ClassData[] | null]>([
    ["without data has no stage list", { title: "t" }, null],
    ["with data null has no stage list", { data: null }, null],
    ["with an empty data list has an empty one", { data: [] }, []],
  ])("%s", (_name, json, stages) => {
    const r = ClassListData.fromJson(json);
    expect(r.data).toEqual(stages);
    // The key is written for [] but not for null, so writing keeps an empty list apart from a
    // missing one.
    expect("data" in r.toJson()).toBe(stages !== null);
  });

  // `gradeData` is missing from the expected object: a null nested record is left out, unlike a
  // null scalar.
  it("writes every scalar, null included, and leaves out a missing nested record", () => {
    expect(new ClassData().toJson()).toEqual({
      index: null,
      typeKind: null,
      name: null,
      icon: null,
      kfSimpleCode: null,
    });
    expect(Object.keys(new GradeDataList().toJson())).toEqual(["index", "gradeType", "gradeName"]);
  });

  it("takes a decimal stage kind, being a number field", () => {
    expect(ClassData.fromJson({ typeKind: 1.5 }).typeKind).toBe(1.5);
  });

  // `gradeType` 7 fails although "7" is valid, because a strict text field does not convert
  // numbers.
  it.each<[string, unknown]>([
    ["a grade type that is a number", { data: [{ gradeData: { data: [{ gradeType: 7 }] } }] }],
    ["a stage kind that is a text", { data: [{ typeKind: "1" }] }],
    ["a stage that is not an object", { data: ["小学"] }],
    ["grade data that is a list", { data: [{ gradeData: [] }] }],
    ["a stage list that is an object", { data: {} }],
    ["an answer that is not an object", true],
  ])("fails on %s", (_name, json) => {
    expect(() => ClassListData.fromJson(json)).toThrow(JsonFormatError);
  });
});
