/*
 * Pins down what the shared `DioInstance` client sends and how it turns each answer into a payload
 * or a `RequestFailure`. Requests reach an msw server whose handlers a test adds with
 * `answerWith`, while spies on the toast and on `LoadingManager.hide` record what the pupil would
 * notice. The client, the stored user and the held user are shared between tests, so a test that
 * depends on a login sets it up first. Storage decides which token a request carries, and the held
 * user decides which login an answer belongs to.
 */
import { apiUrl } from "@mock/core/api_url";
import { encryptToHex } from "@mock/core/crypto";
import { useStandInServer } from "@mock/node";
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { LoadingManager } from "@/common/loading/loading_manager";
import { UserUtils } from "@/common/local/user_utils";
import { printLog } from "@/common/logger/logger";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import * as toast from "@/common/toast/toast";
import { Connectivity } from "@/platform/connectivity";
import { DioInstance, requestTimeoutMs } from "./dio_instance";
import { decryptFailurePrefix } from "./encrypt_utils";
import { RequestFailure } from "./request_failure";
import { calcSignature } from "./sign_utils";

const server = useStandInServer();
const dio = DioInstance.instance();
const user = PhoneLogin.fromJson({ token: "tok-1", domainId: "100001", nickName: "学员0000" });

let toasts: MockInstance<typeof toast.showToast>;
let hide: MockInstance<typeof LoadingManager.hide>;

beforeAll(async () => {
  // `initAppAllInfo` is not run here, so the version is set by hand; otherwise it would stay empty
  // and the `version` header would have nothing to show.
  DeviceUtil.version = "1.0.0";
  // Every request needs this first: `get` and `post` reject until the client has been initialised.
  await dio.initDio();
});
beforeEach(() => {
  // The toast is replaced and only counted, while `hide` is watched and still runs.
  toasts = vi.spyOn(toast, "showToast").mockImplementation(() => {});
  hide = vi.spyOn(LoadingManager, "hide");
});

/** Answers every request to the path with the given response, recording the requests. */
function answerWith(path: string, respond: () => Response | Promise<Response>): Request[] {
  const seen: Request[] = [];
  const record = (request: Request) => {
    // A body can be read only once, so a copy is kept for the test to read after the exchange.
    seen.push(request.clone());
    return respond();
  };
  // Both methods are answered, so a test can call `get` or `post` on the path without saying
  // which.
  server.use(
    http.get(apiUrl(path), ({ request }) => record(request)),
    http.post(apiUrl(path), ({ request }) => record(request)),
  );
  // The array is live: it is returned empty and grows as requests arrive, which lets a test wait
  // for its length to become 1.
  return seen;
}

/**
 * Gives a function rather than a response, so each request gets a fresh body. `status` is the HTTP
 * status and is independent of the envelope's `code`: a body with code 200 can travel under HTTP
 * 500.
 */
const envelope =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as object, { status });

/**
 * Success is mapped to undefined, so a request that should have failed but did not is caught by
 * the type check below. The rejection is handled from the moment of the call, so a test may start
 * this, do other steps and await it later.
 */
async function failureOf(p: Promise<unknown>): Promise<RequestFailure> {
  const caught = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(caught).toBeInstanceOf(RequestFailure);
  return caught as RequestFailure;
}

describe("the response step", () => {
  // The last column is the payload the caller receives. Null or absent data becomes `true`, so a
  // success without content still gives a value, and this holds for `encrypt` 2 as well, where
  // there is nothing to decrypt.
  it.each<[string, () => Response, unknown]>([
    ["200 with a payload", envelope({ code: 200, msg: "ok", data: { a: 1 }, encrypt: 0 }), { a: 1 }],
    ["200 with null data", envelope({ code: 200, data: null }), true],
    ["200 without data", envelope({ code: 200 }), true],
    ["200 with a list", envelope({ code: 200, data: [1, "x"] }), [1, "x"]],
    [
      "encrypt 2",
      () => HttpResponse.json({ code: 200, data: encryptToHex('{"b":[1,2]}'), encrypt: 2 }),
      { b: [1, 2] },
    ],
    ["encrypt 2 with null data", envelope({ code: 200, data: null, encrypt: 2 }), true],
  ])("%s gives the payload, no toast", async (_name, respond, payload) => {
    answerWith("/t/ok", respond);
    const response = await dio.get(false, "/t/ok");
    // The whole response is compared: the envelope's `code` and `msg` are gone, and only the path,
    // the method and the payload are left.
    expect(response).toEqual({ request: { path: "/t/ok", method: "GET" }, data: payload });
    expect(toasts).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  // After the expected failure come the toasts shown and the number of `hide` calls. A code 500
  // without `msg` keeps an empty message in the failure while the toast falls back to 请求失败. An
  // unreadable envelope shows that same toast, but a payload that cannot be decrypted shows none.
  // HTTP 201 counts as a failure although its envelope says 200, and it is the one row that hides
  // the loading indicator.
  it.each<[string, () => Response, Partial<RequestFailure>, string[], number]>([
    [
      "code 500 with msg",
      envelope({ code: 500, msg: "书本不存在" }),
      { kind: "serverCode", message: "书本不存在", code: 500 },
      ["书本不存在"],
      0,
    ],
    [
      "code 500 without msg",
      envelope({ code: 500 }),
      { kind: "serverCode", message: "", code: 500 },
      ["请求失败"],
      0,
    ],
    [
      "no code",
      envelope({ msg: null, data: { a: 1 } }),
      { kind: "serverCode", message: "", code: null },
      ["请求失败"],
      0,
    ],
    [
      "HTTP 201",
      envelope({ code: 200, data: 1 }, 201),
      { kind: "badResponse", message: "", status: 201 },
      [],
      1,
    ],
    ["HTTP 500", envelope({ code: 200 }, 500), { kind: "badResponse", status: 500 }, [], 0],
    [
      "an undecryptable payload",
      envelope({ code: 200, data: "abc", encrypt: 2 }),
      { kind: "badPayload" },
      [],
      0,
    ],
    [
      "an encrypted payload that is not text",
      envelope({ code: 200, data: { a: 1 }, encrypt: 2 }),
      { kind: "badPayload" },
      [],
      0,
    ],
    [
      "a body that is not JSON",
      () => new HttpResponse("<html>", { status: 200 }),
      { kind: "badPayload" },
      ["请求失败"],
      0,
    ],
    ["a list body", envelope([{ code: 200 }]), { kind: "badPayload" }, ["请求失败"], 0],
    ["a text code", envelope({ code: "200", data: 1 }), { kind: "badPayload" }, ["请求失败"], 0],
    [
      "a decimal encrypt",
      envelope({ code: 200, data: 1, encrypt: 2.5 }),
      { kind: "badPayload" },
      ["请求失败"],
      0,
    ],
    ["a msg that is not text", envelope({ code: 500, msg: 7 }), { kind: "badPayload" }, ["请求失败"], 0],
  ])("%s fails", async (_name, respond, expected, shown, hides) => {
    answerWith("/t/fail", respond);
    const failure = await failureOf(dio.post(false, "/t/fail", { data: { a: 1 } }));
    // Only the fields a row names are compared, so a row without `message` leaves the text open.
    expect(failure).toMatchObject({ path: "/t/fail", ...expected });
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(shown);
    expect(hide).toHaveBeenCalledTimes(hides);
  });

  it("names the decryption cause in the failure", async () => {
    // Three hex digits do not make whole bytes, so decryption fails before any JSON is read.
    answerWith("/t/fail", envelope({ code: 200, data: "abc", encrypt: 2 }));
    const failure = await failureOf(dio.get(false, "/t/fail"));
    expect(failure.message.startsWith(decryptFailurePrefix)).toBe(true);
  });

  describe("an answer that arrives after the login it was asked under has ended", () => {
    const pupilB = PhoneLogin.fromJson({ token: "tok-3", domainId: "100003", nickName: "学员0002" });
    const refusals: [string, () => Response][] = [
      ["the server's refusal", envelope({ code: 500, msg: "书本不存在" })],
      ["a refusal without a message", envelope({ code: 500 })],
      ["an unreadable answer", () => new HttpResponse("<html>", { status: 200 })],
      ["an ended login's 444", envelope({ code: 444, msg: "token失效" })],
    ];
    const endings: [string, PhoneLogin | null][] = [
      ["a logout", null],
      ["another pupil's login", pupilB],
    ];
    // Crosses the four answers with the two endings into eight cases. Each of these answers would
    // show a toast on an ordinary path if its login were still held.
    it.each(
      refusals.flatMap(([answer, respond]) =>
        endings.map(([ending, next]) => ({ answer, respond, ending, next })),
      ),
    )("$answer after $ending: the request fails as it came, with no toast", async ({ respond, next }) => {
      UserInfoController.instance().setUser(user);
      let answer!: () => void;
      // Holds the server's answer back until the test calls `answer`, so the login can end while
      // the request is under way.
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const seen = answerWith("/t/late", async () => {
        await answered;
        return respond();
      });
      const failing = failureOf(dio.post(false, "/t/late", { data: {} }));
      // The request must have reached the server before the login changes; otherwise it could be
      // asked under the next login and the case would prove nothing.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      UserInfoController.instance().setUser(next);
      answer();
      expect((await failing).path).toBe("/t/late");
      expect(toasts).not.toHaveBeenCalled();
    });
  });

  describe("code 444", () => {
    beforeEach(async () => {
      // Stored and held without the login's review-data request, which this made-up token would refuse.
      await UserUtils.saveUserInfo(user);
      UserInfoController.instance().setUser(user);
    });

    it.each<[string, boolean, string[]]>([
      ["shows the toast on an ordinary path", false, ["登录异常"]],
      ["is silent on a white-listed path", true, []],
    ])("%s and clears the stored user", async (_name, isWhite, shown) => {
      const path = isWhite ? "/t/white" : "/t/plain";
      answerWith(path, envelope({ code: 444, msg: "token失效" }));
      const failure = await failureOf(dio.get(false, path, { isWhite }));
      // The failure carries the client's own 登录异常 and not the server's `msg`. A white-listed path
      // silences the toast only: the login is cleared in both rows.
      expect(failure).toMatchObject({ kind: "serverCode", code: 444, message: "登录异常" });
      expect(toasts.mock.calls.map((c) => c[0])).toEqual(shown);
      // Polled, because the failure may reach the caller before the stored record is gone.
      await vi.waitFor(async () => expect(await UserUtils.getUserInfo()).toBeNull());
      expect(UserInfoController.instance().isLogin).toBe(false);
    });

    const newLogin = PhoneLogin.fromJson({ token: "tok-2", domainId: "100002", nickName: "学员0001" });
    it.each([
      ["a guest's request", null],
      ["a request sent with an earlier login", user],
    ])("%s refused after a new login leaves the new pupil logged in", async (_name, sentWith) => {
      // Storage and held user are set alike: the first supplies the request's token, the second
      // the login it is counted under.
      if (sentWith) await UserUtils.saveUserInfo(sentWith);
      else await UserUtils.deleteUserInfo();
      UserInfoController.instance().setUser(sentWith);
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const seen = answerWith("/t/late", async () => {
        await answered;
        return envelope({ code: 444, msg: "token失效" })();
      });
      const failing = failureOf(dio.get(false, "/t/late"));
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // Confirms that the request left with the earlier login's token, or with none for the guest,
      // before the new login is stored.
      expect(seen[0]!.headers.get("token")).toBe(sentWith?.token ?? null);
      await UserUtils.saveUserInfo(newLogin);
      UserInfoController.instance().setUser(newLogin);
      answer();
      expect(await failing).toMatchObject({ kind: "serverCode", code: 444 });
      // Nothing should change here, so there is nothing to poll for; one turn of the timer queue
      // gives a mistaken logout the chance to run before the checks.
      await new Promise((r) => setTimeout(r, 0));
      expect((await UserUtils.getUserInfo())?.token).toBe("tok-2");
      expect(UserInfoController.instance().userInfo?.token).toBe("tok-2");
    });
  });
});

describe("the client's own failures", () => {
  // Restores the clock even when the timeout test fails halfway, so later tests do not wait on
  // frozen timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("refuses to send without a connection, before the request step", async () => {
    vi.spyOn(Connectivity.instance(), "checkConnectivity").mockResolvedValue(["none"]);
    const readUser = vi.spyOn(UserUtils, "getUserInfo");
    const seen = answerWith("/t/net", envelope({ code: 200 }));
    const failure = await failureOf(dio.get(true, "/t/net"));
    expect(failure).toMatchObject({
      kind: "connectionTimeout",
      message: "tag-->:network error",
      isNetworkMissing: true,
    });
    // Neither the server nor the user's storage was touched, which shows that the connection check
    // comes before the headers are built.
    expect(seen).toHaveLength(0);
    expect(readUser).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls).toEqual([["网络异常"]]);
  });

  // An empty list must fail just as `["none"]` does, though it names no state at all.
  it("treats an empty connectivity list as no connection", async () => {
    vi.spyOn(Connectivity.instance(), "checkConnectivity").mockResolvedValue([]);
    expect((await failureOf(dio.post(false, "/t/net"))).kind).toBe("connectionTimeout");
  });

  it("times out after 20 s without a toast", async () => {
    vi.useFakeTimers();
    answerWith("/t/slow", async () => {
      await delay("infinite");
      return HttpResponse.json({});
    });
    const pending = failureOf(dio.get(false, "/t/slow"));
    // Stops 100 ms short of the limit, and the later 200 ms step goes 100 ms past it: with 20 s,
    // that is 19.9 s and then 20.1 s.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 100);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // Moves no time but lets waiting promise callbacks run, so a request that had already failed
    // would have set `settled`.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).kind).toBe("timeout");
    expect(toasts).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it("fails before initDio with the library-use message", async () => {
    // The client imported at the top is already initialised. Clearing the module cache makes the
    // next import build a separate singleton on which `initDio` has never run.
    vi.resetModules();
    const fresh = await import("./dio_instance");
    const other = fresh.DioInstance.instance();
    await expect(other.get(false, "/t/x")).rejects.toThrow("you should call initDio() first!");
    await expect(other.post(false, "/t/x")).rejects.toThrow("you should call initDio() first!");
  });
});

describe("the request step", () => {
  const header = (r: Request, name: string) => r.headers.get(name);

  it("sends the device headers and, with a stored user, token and domainId", async () => {
    await UserUtils.saveUserInfo(user);
    const sent = answerWith("/t/h", envelope({ code: 200 }));
    await dio.post(false, "/t/h", { data: { a: 1 } });
    const r = sent[0]!;
    expect(header(r, "token")).toBe("tok-1");
    expect(header(r, "domainId")).toBe("100001");
    expect(header(r, "phoneType")).toBe("1");
    expect(header(r, "version")).toBe(DeviceUtil.version);
    expect(header(r, "brand")).toBe("yyb");
    // The header holds milliseconds since the epoch; the five-second margin allows for a slow run.
    expect(Math.abs(Number(header(r, "timeStamp")) - Date.now())).toBeLessThan(5000);
    // The first argument of `get` and `post` travels as the `login` query parameter, on a POST
    // too, and leaves the body as the caller gave it.
    expect(new URL(r.url).searchParams.get("login")).toBe("false");
    expect(await r.json()).toEqual({ a: 1 });
  });

  // Only storage changes between the two requests, so a client that kept the token from the first
  // one would send it again.
  it("reads the stored user per request, so after logout neither token nor domainId is sent", async () => {
    await UserUtils.saveUserInfo(user);
    const sent = answerWith("/t/h", envelope({ code: 200 }));
    await dio.get(false, "/t/h");
    await UserUtils.deleteUserInfo();
    await dio.get(false, "/t/h");
    expect(sent.map((r) => header(r, "token"))).toEqual(["tok-1", null]);
    expect(sent.map((r) => header(r, "domainId"))).toEqual(["100001", null]);
  });

  // `asLogin` wins over the stored `tok-1` in the first request and fills the gap left by the
  // logout in the second.
  it("sends a request made under another login with that login's token and domainId, whoever is stored", async () => {
    await UserUtils.saveUserInfo(user);
    const sent = answerWith("/t/h", envelope({ code: 200 }));
    await dio.post(true, "/t/h", { data: { a: 1 }, asLogin: { token: "tok-2", domainId: "100002" } });
    await UserUtils.deleteUserInfo();
    await dio.post(true, "/t/h", { data: { a: 1 }, asLogin: { token: "tok-2", domainId: "100002" } });
    expect(sent.map((r) => [header(r, "token"), header(r, "domainId")])).toEqual([
      ["tok-2", "100002"],
      ["tok-2", "100002"],
    ]);
    expect(sent.every((r) => header(r, "sign") !== null)).toBe(true);
  });

  // Without `quiet`, each of these failures shows a toast on an ordinary path. The flag silences
  // the toast only: the caller still gets a failure of the same kind.
  it.each<[string, () => void, string]>([
    [
      "no connection",
      () => void vi.spyOn(Connectivity.instance(), "checkConnectivity").mockResolvedValue(["none"]),
      "connectionTimeout",
    ],
    ["a refusal", () => void answerWith("/t/q", envelope({ code: 500, msg: "计划不存在" })), "serverCode"],
    ["an ended login", () => void answerWith("/t/q", envelope({ code: 444, msg: "" })), "serverCode"],
    ["an unreadable answer", () => void answerWith("/t/q", () => new HttpResponse("<html>")), "badPayload"],
  ])("a quiet request fails on %s without a toast", async (_, arrange, kind) => {
    arrange();
    expect((await failureOf(dio.post(true, "/t/q", { data: {}, quiet: true }))).kind).toBe(kind);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each<[string, "GET" | "POST"]>([
    ["GET", "GET"],
    ["POST", "POST"],
  ])("signs a %s exactly when login is true, over what the server receives", async (_n, method) => {
    await UserUtils.saveUserInfo(user);
    const sent = answerWith("/t/s", envelope({ code: 200 }));
    // The order matters: the signed request comes first, so `sent` splits into the signed and the
    // unsigned one below.
    for (const login of [true, false]) {
      if (method === "GET") await dio.get(login, "/t/s?botType=2", { param: { q: "a b", n: 1 } });
      else await dio.post(login, "/t/s?botType=2", { data: { ids: [1, 2], name: "学 员", none: null } });
    }
    const [signedReq, unsigned] = sent;
    expect(header(unsigned!, "sign")).toBeNull();
    const url = new URL(signedReq!.url);
    const body = method === "POST" ? await signedReq!.json() : null;
    // The signature is worked out again from the request as received, so encoding on the way must
    // not alter what was signed: the space in `a b`, the Chinese name and the null field all have
    // to survive. A GET has no body and is signed with null.
    expect(header(signedReq!, "sign")).toBe(
      calcSignature({
        headers: signedReq!.headers,
        query: url.searchParams,
        body,
        secret: BuildSettings.signSecret,
      }),
    );
    // A query written into the path is kept beside the parameters the client adds.
    expect(url.searchParams.get("botType")).toBe("2");
  });

  // The caller's own object is changed, not a copy, so a map used again for another request
  // already holds `login`.
  it("writes login into the caller's parameter map", async () => {
    answerWith("/t/p", envelope({ code: 200 }));
    const param: Record<string, unknown> = { phone: "13800138000" };
    await dio.get(true, "/t/p", { param });
    expect(param).toEqual({ phone: "13800138000", login: true });
  });

  it("installs its steps once however often initDio runs", async () => {
    // With the call in `beforeAll`, these make three runs on the same client.
    await dio.initDio();
    await dio.initDio();
    const check = vi.spyOn(Connectivity.instance(), "checkConnectivity");
    answerWith("/t/once", envelope({ code: 200, data: { a: 1 } }));
    // A second response step would read the bare payload as an envelope and fail.
    expect((await dio.get(false, "/t/once")).data).toEqual({ a: 1 });
    // One check for one request shows that the steps before sending were not doubled either.
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe("a logged request failure", () => {
  // The same token, number and code are stored or sent in each case below, so finding one in the
  // log means the failure carried it along.
  const secrets = ["tok-secret-77", "13912345678", "864209"];

  it.each([
    ["a dropped connection", "connectionError", null, () => HttpResponse.error()],
    ["an HTTP 500", "badResponse", 500, () => new HttpResponse("boom", { status: 500 })],
    ["an unreadable answer", "badPayload", 200, () => new HttpResponse("not json", { status: 200 })],
  ] as const)(
    "after %s keeps path, status and kind but no token, sign, number or code",
    async (_name, kind, status, respond) => {
      await UserUtils.saveUserInfo(
        PhoneLogin.fromJson({ token: "tok-secret-77", domainId: "100001", nickName: "n" }),
      );
      answerWith("/t/login", respond);
      // Keeps the test output quiet and collects the arguments that `printLog` passes on.
      const logged = vi.spyOn(console, "error").mockImplementation(() => {});
      const failure = await failureOf(
        dio.post(true, "/t/login", { data: { phone: "13912345678", code: "864209" } }),
      );
      // A dropped connection has no HTTP status, hence null, while the unreadable answer keeps its
      // 200 and is told apart by `kind`.
      expect(failure).toMatchObject({ kind, status, path: "/t/login" });
      printLog(failure);
      // Unlimited depth prints nested objects in full; the default would cut them short and could
      // hide a value deep inside the failure.
      const { inspect } = await import("node:util");
      const written = logged.mock.calls
        .map((args) => inspect(args, { depth: Number.POSITIVE_INFINITY }))
        .join("\n");
      // Proves that something was logged; with an empty log the checks below would pass without
      // meaning.
      expect(written).toContain("/t/login");
      for (const secret of secrets) expect(written).not.toContain(secret);
      // The signature's value is not known in advance, so its header name is looked for instead,
      // as a whole word so that longer words containing it do not count.
      expect(written).not.toMatch(/\bsign\b/);
      await UserUtils.deleteUserInfo();
    },
  );
});
