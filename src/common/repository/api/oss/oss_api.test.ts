/*
 * Checks the upload credentials that `OssApi` fetches, using a mock server that also remembers
 * what it has issued. The request carries neither the login mark nor a signature, yet it is
 * answered only for a logged-in pupil, so most cases log in first. The last cases replace the
 * answer to show which payloads are refused.
 */
import { apiUrl } from "@mock/core/api_url";
import { findIssuedOssCredentials } from "@mock/handlers/version";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { OssStsBean } from "@/common/repository/model/oss/oss_sts_bean";
import { recordEachTest } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { OssApi } from "./oss_api";

const server = useStandInServer();
const api = OssApi.instance();
const requests = recordEachTest(server);

/**
 * The record is cleared after the login so that the length check below counts the credentials
 * request alone.
 */
async function logIn(): Promise<void> {
  await logInPupil("13912345678", "web");
  requests.clear();
}

describe("OssApi", () => {
  it("is one object for the whole run", () => {
    expect(OssApi.instance()).toBe(api);
  });

  it("getAliOssStsToken goes unsigned for a logged-in pupil and gives credentials for about an hour", async () => {
    await logIn();
    // Taken before the call and rounded down, so the lifetime can seem up to a second longer than
    // an hour. The bounds of 3599 and 3601 allow for that.
    const now = Math.floor(Date.now() / 1000);
    const sts = await api.getAliOssStsToken();
    expect(requests.sent).toHaveLength(1);
    expect(requests.sent[0]).toMatchObject({
      method: "GET",
      path: "/ali-oss/getAliOssStsToken",
      login: "false",
      signed: false,
      query: {},
    });
    expect(sts).toBeInstanceOf(OssStsBean);
    expect(sts.expirationSeconds! - now).toBeGreaterThanOrEqual(3599);
    expect(sts.expirationSeconds! - now).toBeLessThanOrEqual(3601);
    // The expiry comes as a text and as a number of seconds; both must name the same moment.
    expect(Date.parse(sts.expiration!) / 1000).toBe(sts.expirationSeconds);
    expect(sts.ossEndpoint).toBe(apiUrl("/oss-stand-in"));
    expect(sts.ossShowHost).toBe(`${sts.ossEndpoint}/${sts.bucketName}/`);
    expect(sts.accessKeyId).toMatch(/^STS\./);
    // Looks the key up among those the server issued, proving that key and token belong together.
    expect(findIssuedOssCredentials(sts.accessKeyId!)).toMatchObject({ securityToken: sts.securityToken });
  });

  it("hands out new credentials on every call", async () => {
    await logIn();
    const [a, b] = [await api.getAliOssStsToken(), await api.getAliOssStsToken()];
    expect(a.accessKeyId).not.toBe(b.accessKeyId);
    expect(a.accessKeySecret).not.toBe(b.accessKeySecret);
  });

  it("is refused to a guest", async () => {
    await expect(api.getAliOssStsToken()).rejects.toMatchObject({ message: "登录异常" });
  });

  it.each<[string, unknown]>([
    ["no payload", null],
    ["expirationSeconds as a decimal", { expirationSeconds: 1_760_000_000.5 }],
  ])("fails on an answer with %s", async (_name, data) => {
    server.use(
      http.get(apiUrl("/ali-oss/getAliOssStsToken"), () =>
        HttpResponse.json({ code: 200, msg: "", data, encrypt: 0 }),
      ),
    );
    await expect(api.getAliOssStsToken()).rejects.toBeInstanceOf(JsonFormatError);
  });
});
