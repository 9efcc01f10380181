import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { EncryptUtils } from "@/common/http/encrypt_utils";
import { calcSignature } from "@/common/http/sign_utils";
import { useStandInServer } from "../node";
import { apiUrl } from "./api_url";
import { endpoint, withEndpointsLookedUp } from "./endpoint";
import { session } from "./session";
import { resetStandInState, standInPrefix } from "./state";

const server = useStandInServer();

/**
 * Fixed values sent with every request. They are also passed to calcSignature, so the headers
 * signed are the headers sent.
 */
const device = { phoneType: "1", version: "1.0.0", timeStamp: "1700000000000" };

/** A raw call as the app's client would send it; `sign` "auto" signs correctly. */
async function call(
  method: "GET" | "POST",
  path: string,
  opts: {
    /**
     * Sent as the login query parameter, and also decides whether the request is signed by
     * default.
     */
    login?: boolean;
    body?: Record<string, unknown>;
    token?: string;
    /**
     * Left out, it follows login; null sends no signature; any other string is sent as it stands.
     */
    sign?: "auto" | string | null;
  } = {},
) {
  const login = opts.login ?? false;
  const url = new URL(apiUrl(path));
  url.searchParams.set("login", String(login));
  const headers: Record<string, string> = { ...device, "Content-Type": "application/json" };
  if (opts.token) headers.token = opts.token;
  // Tests for undefined instead of using ??, because an explicit null must stay null: with login
  // true it means a signature left out on purpose.
  const sign = opts.sign === undefined ? (login ? "auto" : null) : opts.sign;
  if (sign === "auto") {
    // Comes after the token and the login parameter are set, since both are part of what is
    // signed.
    headers.sign = calcSignature({
      headers,
      query: url.searchParams,
      body: opts.body ?? null,
      secret: BuildSettings.signSecret,
    });
  } else if (sign !== null) headers.sign = sign;
  const response = await fetch(url, {
    method,
    headers,
    body: opts.body ? JSON.stringify(opts.body) : undefined,
  });
  return (await response.json()) as { code: number; msg: string; data: unknown; encrypt: number };
}

/**
 * Writes to the same session state the server reads, so the token is valid at once.
 */
function loggedInUser() {
  const user = session.createUser("13800001111");
  return { user, token: session.issueToken(user) };
}

describe("the stand-in's server rules", () => {
  it("accepts a correctly signed request and answers /user/ payloads encrypted", async () => {
    const { user, token } = loggedInUser();
    const answer = await call("POST", "/user/getUserDetail", {
      login: true,
      token,
      body: { domainId: user.domainId },
    });
    // With encrypt 2 the data is a hex string, which the app's own EncryptUtils must be able to
    // turn back into the user's JSON.
    expect(answer).toMatchObject({ code: 200, encrypt: 2 });
    expect(JSON.parse(EncryptUtils.decryptFromHex(answer.data as string))).toMatchObject({
      domainId: user.domainId,
    });
  });

  // The token is valid in each row, so the refusal can only come from the signature or the login
  // flag.
  it.each<[string, string | null, boolean]>([
    ["a wrong signature", "0123456789ABCDEF0123456789ABCDEF", true],
    ["a missing signature", null, true],
    ["a signed endpoint called unsigned", null, false],
  ])("refuses %s with code 401", async (_name, sign, login) => {
    const { user, token } = loggedInUser();
    const answer = await call("POST", "/user/getUserDetail", {
      login,
      token,
      sign,
      body: { domainId: user.domainId },
    });
    expect(answer).toEqual({ code: 401, msg: "签名错误", data: null, encrypt: 0 });
  });

  // Built by hand because call signs exactly the body it sends.
  it("refuses a body changed after signing", async () => {
    const { user, token } = loggedInUser();
    const url = new URL(apiUrl("/user/getUserDetail"));
    url.searchParams.set("login", "true");
    const headers = { ...device, token, "Content-Type": "application/json" };
    const sign = calcSignature({
      headers,
      query: url.searchParams,
      body: { domainId: user.domainId },
      secret: BuildSettings.signSecret,
    });
    // The signature covers the user's own domainId while the body sent names "1", so the two no
    // longer agree.
    const response = await fetch(url, {
      method: "POST",
      headers: { ...headers, sign },
      body: JSON.stringify({ domainId: "1" }),
    });
    expect((await response.json()).code).toBe(401);
  });

  it.each<[string, string | undefined]>([
    ["an unknown token", "not-issued"],
    ["no token on an endpoint that needs a login", undefined],
  ])("answers 444 to %s", async (_name, token) => {
    // The request is correctly signed even without a token, so 444 here is about the login and not
    // the signature.
    const answer = await call("POST", "/user/addSimpleKfRecode", {
      login: true,
      token,
      body: { gradeName: "一年级", typeKind: 1, gradeType: 1 },
    });
    expect(answer.code).toBe(444);
  });

  it("answers 444 to an unknown token even where no login is needed", async () => {
    expect((await call("GET", "/user/getAddClassListData", { token: "stale" })).code).toBe(444);
    // The same endpoint without a token succeeds: a token is optional there, but one that is sent
    // must be known.
    expect((await call("GET", "/user/getAddClassListData")).code).toBe(200);
  });

  it("keeps its state in localStorage under its prefix, and forgets it on reset", async () => {
    const { token } = loggedInUser();
    const keys = Object.keys(localStorage).filter((k) => k.startsWith(standInPrefix));
    // Creating the user and issuing the token must leave exactly these three entries, listed in
    // sorted order.
    expect(keys.sort()).toEqual([
      `${standInPrefix}nextUserId`,
      `${standInPrefix}tokens`,
      `${standInPrefix}users`,
    ]);
    // A reload re-reads the same storage, so the token still logs in.
    expect(session.userByToken(token)?.userPhone).toBe("13800001111");
    // An entry of the app itself, without the prefix, which the reset has to leave alone.
    localStorage.setItem("userInfo", "{}");
    resetStandInState();
    expect(session.userByToken(token)).toBeNull();
    expect(localStorage.getItem("userInfo")).toBe("{}");
  });
});

describe("the endpoints looked up in one table", () => {
  it("stand in the first endpoint's place as one handler; the first endpoint of a route answers it", async () => {
    const other = http.get(apiUrl("/lookUp/other"), () => HttpResponse.json({ other: true }));
    const looked = withEndpointsLookedUp([
      other,
      endpoint({ method: "GET", path: "/lookUp/word", signed: false, handle: () => "first" }),
      endpoint({ method: "GET", path: "/lookUp/word", signed: false, handle: () => "second" }),
      endpoint({ method: "POST", path: "/lookUp/word", signed: false, handle: () => "posted" }),
    ]);
    // Four handlers become two: the three endpoints merge into one, and the plain handler stays
    // the same object in its place.
    expect(looked).toHaveLength(2);
    expect(looked[0]).toBe(other);
    server.use(...looked);
    // Two endpoints share this method and path, and the earlier one wins. The POST below shows
    // that the method is part of the lookup.
    expect(await call("GET", "/lookUp/word")).toMatchObject({ code: 200, data: "first" });
    expect(await call("POST", "/lookUp/word", { body: {} })).toMatchObject({ code: 200, data: "posted" });
    expect(await (await fetch(apiUrl("/lookUp/other"))).json()).toEqual({ other: true });
    // a path no endpoint has is left to the handlers after the table
    server.use(http.get(apiUrl("/lookUp/word/more"), () => HttpResponse.json({ more: true })));
    expect(await (await fetch(apiUrl("/lookUp/word/more"))).json()).toEqual({ more: true });
  });
});
