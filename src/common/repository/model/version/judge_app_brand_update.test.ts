/*
 * Pins how the update answer is read and written: absent keys become null but still appear in the
 * output, and a wrongly typed value throws instead of being converted.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { JudgeAppBrandUpdate } from "./judge_app_brand_update";

describe("JudgeAppBrandUpdate (strict)", () => {
  it("reads an empty answer as no update and writes the four keys in order", () => {
    const json = JudgeAppBrandUpdate.fromJson({}).toJson();
    expect(json).toEqual({ appLink: null, appSwitch: null, canUpdate: null, updateMsg: null });
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(json)).toEqual(["appLink", "appSwitch", "canUpdate", "updateMsg"]);
  });

  it.each<[string, unknown]>([
    ["canUpdate as a text", { canUpdate: "1" }],
    ["canUpdate as a decimal", { canUpdate: 1.5 }],
    ["updateMsg as a number", { updateMsg: 2 }],
  ])("fails on %s", (_name, json) => {
    expect(() => JudgeAppBrandUpdate.fromJson(json)).toThrow(JsonFormatError);
  });
});
