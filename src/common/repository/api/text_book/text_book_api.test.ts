/*
 * Tests the two requests of TextBookApi, the proposal of a textbook name and the token for text
 * recognition, against the mock server. Every test starts with a logged-in pupil and an empty
 * record of requests, which a listener fills as they leave. The tests compare that record and the
 * parsed answers, then cover bad payloads, an odd recognition kind and a guest.
 */
import { apiUrl } from "@mock/core/api_url";
import { ocrStandInUrl } from "@mock/data/self_textbooks";
import { standInOcrGrant } from "@mock/handlers/learn_self_textbooks";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { RequestFailure } from "@/common/http/request_failure";
import { UserUtils } from "@/common/local/user_utils";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { HuoShanOcrBean } from "@/common/repository/model/text_book/ocr/huo_shan_ocr_bean";
import * as toast from "@/common/toast/toast";
import { logInPupil } from "@/test/stand_in_login";
import { TextBookApi } from "./text_book_api";

const server = useStandInServer();
const api = TextBookApi.instance();

/**
 * What is kept of a request. login is null when the parameter is absent, signed tells only that a
 * sign header exists, and query is a list of pairs so that order and repeats stay visible.
 */
interface Sent {
  method: string;
  path: string;
  login: string | null;
  signed: boolean;
  query: [string, string][];
}

let sent: Sent[] = [];

beforeAll(() => DioInstance.instance().initDio());
// The order matters: the login comes before the record is cleared and the listener added, so its
// own requests are not counted. The toast is replaced to keep messages out of the tests.
beforeEach(async () => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  await logInPupil("13912345678", "web");
  sent = [];
  server.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    sent.push({
      method: request.method,
      path: url.pathname.replace(/^\/api/, ""),
      login: url.searchParams.get("login"),
      signed: request.headers.has("sign"),
      query: [...url.searchParams],
    });
  });
});
// Without this, each test would add another listener and one request would be recorded several
// times, which breaks the exact comparison with a single expected entry.
afterEach(() => server.events.removeAllListeners());

describe("TextBookApi", () => {
  it("is one object for the whole run", () => {
    expect(TextBookApi.instance()).toBe(api);
  });

  it.each<{
    name: string;
    call: () => Promise<unknown>;
    expected: Sent;
    check: (result: unknown) => void;
  }>([
    {
      name: "getNewName",
      call: () => api.getNewName(),
      expected: {
        method: "GET",
        path: "/userSelfTextBook/getNewName",
        login: "true",
        signed: true,
        query: [["login", "true"]],
      },
      check: (r) => expect(r).toBe("自定义教材1"),
    },
    {
      name: "getHuoShanOcrToken",
      call: () => api.getHuoShanOcrToken("200"),
      expected: {
        method: "GET",
        path: "/userSelfTextBook/getHuoShanOcrTempAIBotToken",
        login: "true",
        signed: true,
        query: [
          ["botType", "200"],
          ["login", "true"],
        ],
      },
      check: (r) => {
        const bean = r as HuoShanOcrBean;
        expect(bean).toBeInstanceOf(HuoShanOcrBean);
        expect(bean).toMatchObject({ dashcodeUrl: ocrStandInUrl(), botId: "bot-lexivo-ocr-sentence" });
        // expires_at is in seconds and Date.now() in milliseconds, hence the factor 1000.
        expect(bean.expires_at! * 1000).toBeGreaterThan(Date.now());
        // Looks the token up on the server's side, to show that it was granted for the same bot
        // the answer names.
        expect(standInOcrGrant(bean.token!)).toMatchObject({ botId: bean.botId, domainId: "100001" });
      },
    },
  ])("$name sends its request through the stand-in", async ({ call, expected, check }) => {
    const result = await call();
    // Comparing the whole array also proves that the call made exactly one request.
    expect(sent).toEqual([expected]);
    check(result);
  });

  // With numbers 1 and 2 taken, the proposal moves on to 3.
  it("proposes a name that no textbook on the shelf has", async () => {
    await HomeLearnApi.instance().addBookUnitData("自定义教材1", "I can swim.", "Unit 1", "");
    await HomeLearnApi.instance().addBookUnitData("自定义教材2", "I can swim.", "Unit 1", "");
    await expect(api.getNewName()).resolves.toBe("自定义教材3");
  });

  it("hands out a fresh token for every photograph, for the word bot too", async () => {
    // The awaits inside the array run one after the other, so the second token is requested after
    // the first has arrived.
    const [a, b] = [await api.getHuoShanOcrToken("100"), await api.getHuoShanOcrToken("100")];
    expect(a.botId).toBe("bot-lexivo-ocr-word");
    expect(a.token).not.toBe(b.token);
    // Object.keys keeps insertion order, so this fixes the order of the JSON keys as well as their
    // names.
    expect(Object.keys(a.toJson())).toEqual(["dashcodeUrl", "token", "botId", "expires_at"]);
  });

  it("keeps a kind from adding query parameters of its own", async () => {
    await expect(api.getHuoShanOcrToken("200&login=false")).rejects.toMatchObject({
      message: "不支持的识别类型",
    });
    // The ampersand must be encoded. Pasted in raw, the text would split into botType=200 and an
    // extra login=false; here it stays one value, which is then refused as an unknown kind.
    expect(sent[0]!.query).toEqual([
      ["botType", "200&login=false"],
      ["login", "true"],
    ]);
  });

  // Stricter than the PDF address: a missing or null name is an error, never an empty string.
  it.each<[string, unknown]>([
    ["no name", {}],
    ["a null name", { bookName: null }],
    ["no payload", null],
  ])("fails the name proposal on an answer with %s", async (_name, data) => {
    server.use(
      http.get(apiUrl("/userSelfTextBook/getNewName"), () =>
        HttpResponse.json({ code: 200, msg: "success", data, encrypt: 0 }),
      ),
    );
    await expect(api.getNewName()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it("fails the token request of a guest", async () => {
    // Undoes the login made before each test, so the request goes out without a user.
    await UserUtils.deleteUserInfo();
    await expect(api.getHuoShanOcrToken("200")).rejects.toBeInstanceOf(RequestFailure);
  });
});
