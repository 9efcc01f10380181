import { apiUrl } from "@mock/core/api_url";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { RequestFailure } from "@/common/http/request_failure";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { JudgeAppBrandUpdate } from "@/common/repository/model/version/judge_app_brand_update";
import { recordEachTest } from "@/test/request_recorder";
import { VersionApi } from "./version";

const server = useStandInServer();
const api = VersionApi.instance();
const requests = recordEachTest(server);

describe("VersionApi", () => {
  it("is one object for the whole run", () => {
    expect(VersionApi.instance()).toBe(api);
  });

  it.each<{ name: string; version: string; deviceType: number; canUpdate: number }>([
    { name: "the current build on a phone", version: BuildSettings.appVersion, deviceType: 1, canUpdate: 0 },
    { name: "a newer build on a tablet", version: "99.0.0", deviceType: 2, canUpdate: 0 },
    { name: "an older build on a tablet", version: "0.9.9", deviceType: 2, canUpdate: 1 },
  ])("judgeAppBrandUpdate for $name sends a signed POST with phoneType 1", async (c) => {
    const result = await api.judgeAppBrandUpdate(c.version, "yyb", "Xiaomi 13", c.deviceType);
    // The recorder marks `bodyRead` on its own schedule, so the answer can be in before the body
    // is; comparing without this wait could fail at random.
    await vi.waitFor(() => expect(requests.sent[0]?.bodyRead).toBe(true));
    expect(requests.sent).toHaveLength(1);
    expect(requests.sent[0]).toMatchObject({
      method: "POST",
      path: "/app-version/judgeAppBrandUpdate",
      login: "true",
      signed: true,
      query: {},
    });
    const body = {
      appVersionName: c.version,
      brand: "yyb",
      deviceModal: "Xiaomi 13",
      deviceType: c.deviceType,
      phoneType: 1,
    };
    expect(requests.sent[0]?.body).toEqual(body);
    // `toEqual` ignores key order, so the order of the body's keys is pinned separately.
    expect(Object.keys(requests.sent[0]?.body as object)).toEqual(Object.keys(body));
    expect(result).toBeInstanceOf(JudgeAppBrandUpdate);
    expect(result.canUpdate).toBe(c.canUpdate);
    // Of the three rows just "0.9.9" gets here; the message must name the current build and the
    // link must be a web address.
    if (c.canUpdate === 1) {
      expect(result.updateMsg).toContain(BuildSettings.appVersion);
      expect(result.appLink).toMatch(/^https?:\/\//);
    }
  });

  it("refuses a device type that is not whole, before sending", async () => {
    // 1.5 fails `requireInteger`, the first step of the method, and since the method is async the
    // throw arrives as a rejection.
    await expect(api.judgeAppBrandUpdate("1.0.0", "yyb", null, 1.5)).rejects.toBeInstanceOf(RangeError);
    expect(requests.sent).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ["an unknown channel", () => api.judgeAppBrandUpdate("1.0.0", "nowhere", "m", 1), "渠道错误"],
    ["a device type of 3", () => api.judgeAppBrandUpdate("1.0.0", "yyb", "m", 3), "设备类型错误"],
    ["a malformed version", () => api.judgeAppBrandUpdate("v1", "yyb", "m", 1), "版本号错误"],
  ])("is refused for %s", async (_name, call, message) => {
    // `call` runs twice, once for the message and once for the class, so each row sends two
    // requests and both must be refused.
    await expect(call()).rejects.toMatchObject({ message });
    await expect(call()).rejects.toBeInstanceOf(RequestFailure);
  });

  it.each<[string, unknown]>([
    ["no payload", null],
    ["canUpdate as a text", { canUpdate: "1" }],
  ])("fails on an answer with %s", async (_name, data) => {
    // The envelope reports success with code 200, so the failure can come only from reading
    // `data`.
    server.use(
      http.post(apiUrl("/app-version/judgeAppBrandUpdate"), () =>
        HttpResponse.json({ code: 200, msg: "", data, encrypt: 0 }),
      ),
    );
    await expect(api.judgeAppBrandUpdate("1.0.0", "yyb", "m", 1)).rejects.toBeInstanceOf(JsonFormatError);
  });
});
