/*
 * Tests the logged-in user's record, which is read from an answer, written out as JSON and read
 * again from that JSON. `copyWith` takes the same way, passing through `toJson` and `fromJson`
 * before the changes are applied.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { PhoneLogin } from "./phone_login";

/**
 * The order matters: the first test compares it with the order in which `toJson` writes the keys.
 */
const keys = [
  "addKf",
  "avatarUrl",
  "domainId",
  "haveChild",
  "nickName",
  "token",
  "userPhone",
  "userAddWxStatus",
];

describe("PhoneLogin", () => {
  it("reads an empty object as all eight fields null and writes them in order", () => {
    const json = PhoneLogin.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("round-trips field by field and drops keys it does not list", () => {
    const given = {
      addKf: 1,
      avatarUrl: "https://img.lexivo.test/a.png",
      domainId: "100001",
      haveChild: 0,
      nickName: "学员5678",
      token: "t",
      userPhone: "13912345678",
      userAddWxStatus: 2,
    };
    // `needsGradeChoice` is not in the field table; strict reading ignores such a key instead of
    // failing, and it is gone from the JSON.
    const r = PhoneLogin.fromJson({ ...given, needsGradeChoice: true });
    expect(PhoneLogin.fromJson(r.toJson())).toEqual(r);
    expect(r.toJson()).toEqual(given);
  });

  it("replaces only the token with copyWith", () => {
    const r = PhoneLogin.fromJson({ token: "old", nickName: "n" });
    const copy = r.copyWith({ token: "new" });
    expect(copy.toJson()).toEqual({ ...r.toJson(), token: "new" });
    // The copy is a separate object, so the original still holds its old token.
    expect(r.token).toBe("old");
  });

  it.each<[string, unknown]>([
    ["addKf as a text", { addKf: "1" }],
    ["haveChild as a decimal", { haveChild: 0.5 }],
    ["token as a number", { token: 5 }],
    ["a list", []],
  ])("fails on %s", (_name, json) => {
    expect(() => PhoneLogin.fromJson(json)).toThrow(JsonFormatError);
  });

  // `addKf` must be an integer, and 12.0 qualifies because the check sees the parsed value 12; 0.5
  // in the table above does not.
  it("takes a whole number written as 12.0 as an integer", () => {
    expect(PhoneLogin.fromJson(JSON.parse('{"addKf": 12.0}')).addKf).toBe(12);
  });
});
