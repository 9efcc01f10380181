/*
 * Checks `getNowTimestamp` against the mock server: what request goes out, and how each shape of
 * payload is turned into a `TimestampInfo` or an error. The first cases use the server's ordinary
 * answer and look at the recorded request. The later ones call `answerWith` first, which puts a
 * chosen payload in front of the ordinary handler.
 */
import { apiUrl } from "@mock/core/api_url";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { TimestampInfo } from "@/common/repository/model/ability/timestamp_info";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { recordEachTest } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { AbilityApi } from "./ability_api";

const server = useStandInServer();
const api = AbilityApi.instance();
const requests = recordEachTest(server);

const answerWith = (data: unknown) =>
  server.use(
    http.get(apiUrl("/ability/getNowTimestamp"), () =>
      HttpResponse.json({ code: 200, msg: "", data, encrypt: 0 }),
    ),
  );

describe("AbilityApi", () => {
  it("is one object for the whole run", () => {
    expect(AbilityApi.instance()).toBe(api);
  });

  it.each([
    ["a guest", false],
    ["a logged-in pupil", true],
  ])("getNowTimestamp goes unsigned for %s and gives the server's time", async (_name, loggedIn) => {
    if (loggedIn) {
      await logInPupil("13912345678", "web");
      // Drops whatever the login sent, so the count of one below covers `getNowTimestamp` alone.
      requests.clear();
    }
    const before = Date.now();
    const result = await api.getNowTimestamp();
    expect(requests.sent).toHaveLength(1);
    expect(requests.sent[0]).toMatchObject({
      method: "GET",
      path: "/ability/getNowTimestamp",
      login: "false",
      signed: false,
      query: {},
    });
    expect(result).toBeInstanceOf(TimestampInfo);
    // Holds as long as the mock server's time does not run behind this process's clock.
    expect(result.timestamp).toBeGreaterThanOrEqual(before);
    expect(result.toJson()).toEqual({ timestamp: result.timestamp });
  });

  // An object without the key gives a null timestamp, not the local clock: that fallback belongs
  // to a missing payload.
  it.each<[string, unknown, number | null]>([
    ["a whole number", { timestamp: 1_740_800_000_123 }, 1_740_800_000_123],
    ["a real number", { timestamp: 1_740_800_000_123.5 }, 1_740_800_000_123.5],
    ["no timestamp key", {}, null],
  ])("takes the payload's timestamp unchanged for %s", async (_name, data, expected) => {
    answerWith(data);
    expect((await api.getNowTimestamp()).timestamp).toBe(expected);
  });

  it("falls back to the local clock when the answer carries no payload", async () => {
    answerWith(null);
    const before = Date.now();
    const { timestamp } = await api.getNowTimestamp();
    expect(timestamp).toBeGreaterThanOrEqual(before);
    expect(timestamp).toBeLessThanOrEqual(Date.now());
  });

  // The quoted digits are not converted to a number, and the list is refused as a payload before
  // any key is looked up.
  it.each<[string, unknown]>([
    ["a text timestamp", { timestamp: "1740800000123" }],
    ["a list payload", [1]],
  ])("fails on %s", async (_name, data) => {
    answerWith(data);
    await expect(api.getNowTimestamp()).rejects.toBeInstanceOf(JsonFormatError);
  });
});
