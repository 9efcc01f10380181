/*
 * Checks the strict record of temporary upload credentials: a complete answer survives reading and
 * writing with its key order intact, and a single mistyped value makes reading fail.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { OssStsBean } from "./oss_sts_bean";

const issued = {
  ossEndpoint: "https://oss-cn-hangzhou.aliyuncs.com",
  bucketName: "lexivo",
  ossShowHost: "https://img.lexivo.test/",
  expirationSeconds: 1_760_000_000,
  expiration: "2025-10-09T08:53:20Z",
  accessKeyId: "STS.id",
  accessKeySecret: "s",
  securityToken: "t",
};

describe("OssStsBean (strict)", () => {
  it("round-trips the eight keys in table order", () => {
    const json = OssStsBean.fromJson(issued).toJson();
    expect(json).toEqual(issued);
    expect(Object.keys(json)).toEqual(Object.keys(issued));
  });

  it.each<[string, unknown]>([
    ["expirationSeconds as a decimal", { expirationSeconds: 1_760_000_000.5 }],
    ["expirationSeconds as a text", { expirationSeconds: "1760000000" }],
    ["securityToken as a number", { securityToken: 1 }],
  ])("fails on %s", (_name, change) => {
    // Each change is spread over the valid sample, so the one altered field is the sole cause of
    // the error.
    expect(() => OssStsBean.fromJson({ ...issued, ...(change as object) })).toThrow(JsonFormatError);
  });
});
