/*
 * Checks the request signature in two layers. The first feeds hand-made inputs to `signPreImage`
 * and `calcSignature`, comparing the text before hashing as well as the digest, under a local
 * secret. The second passes axios request configurations to `SignUtils.calcParamsSign`, which
 * takes the query from the final address and the body from its JSON form, and signs with the
 * build's secret.
 */
import { createHash } from "node:crypto";
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { calcSignature, type SignInput, SignUtils, signPreImage } from "./sign_utils";

const secret = "abcdefghijklmnopqrstuvwxyz";
const device = { phoneType: "1", version: "1.0.0", timeStamp: "1700000000000" };
/**
 * The device headers as they appear once sorted. It fits only where no other name falls between
 * `phoneType` and `version`; rows with `token`, `t` or `s` therefore spell the whole text out.
 */
const tail = "phoneType=1&timeStamp=1700000000000&version=1.0.0";

/**
 * Headers, when given, replace the device headers as a whole, so a row must spread `device` to
 * keep them. Entries of `q` are merged over `login: "true"`, which lets `q: { login: "false" }`
 * change the flag.
 */
function input(over: Partial<SignInput> & { q?: Record<string, string> }): SignInput {
  return {
    headers: over.headers ?? device,
    query: over.query ?? Object.entries({ login: "true", ...over.q }),
    body: over.body ?? null,
    secret,
  };
}

/**
 * Hashes with Node's crypto rather than the library the signer uses, so the expected digest is
 * worked out independently.
 */
const md5Upper = (text: string) => createHash("md5").update(text, "utf8").digest("hex").toUpperCase();

describe("signature pre-image", () => {
  // Each row gives the expected text without the trailing secret. For `ids: [1, 2, 3]` the text
  // form is `[1, 2, 3]`; having both brackets it loses its blanks, and `[1,2,3]` is then encoded
  // as `%5B1%2C2%2C3%5D`. A map has braces only, so its blanks stay and become `+`.
  it.each<[string, SignInput, string]>([
    ["no user, a query parameter", input({ q: { x: "1" } }), `login=true&${tail}&x=1`],
    [
      "stored user adds token and domainId",
      input({ headers: { ...device, token: "tk", domainId: "42" } }),
      `domainId=42&login=true&phoneType=1&timeStamp=1700000000000&token=tk&version=1.0.0`,
    ],
    [
      "brand and sign headers are never signed",
      input({ headers: { ...device, brand: "yyb", sign: "X" } }),
      `login=true&${tail}`,
    ],
    [
      "a missing header signs nothing",
      input({ headers: { phoneType: "1", timeStamp: "5" } }),
      "login=true&phoneType=1&timeStamp=5",
    ],
    ["an unsigned flag signs login=false", input({ q: { login: "false" } }), `login=false&${tail}`],
    [
      "a list loses its blanks",
      input({ body: { ids: [1, 2, 3] } }),
      `ids=%5B1%2C2%2C3%5D&login=true&${tail}`,
    ],
    ["a blank without brackets becomes +", input({ body: { name: "a b" } }), `login=true&name=a+b&${tail}`],
    [
      "an open bracket alone keeps its blanks",
      input({ body: { t: "a [b c" } }),
      `login=true&phoneType=1&t=a+%5Bb+c&timeStamp=1700000000000&version=1.0.0`,
    ],
    [
      "null and the text null are skipped",
      input({ body: { a: null, b: "null", c: undefined } }),
      `login=true&${tail}`,
    ],
    [
      "a map in its text form",
      input({ body: { m: { a: 1, b: "x y" } } }),
      `login=true&m=%7Ba%3A+1%2C+b%3A+x+y%7D&${tail}`,
    ],
    [
      "nested lists and maps, blanks removed",
      input({ body: { n: [{ a: [1, 2] }, null] } }),
      `login=true&n=%5B%7Ba%3A%5B1%2C2%5D%7D%2Cnull%5D&${tail}`,
    ],
    [
      "numbers and booleans: whole numbers sign as integers",
      input({ body: { f: 0.5, i: 12, w: 12.0, b: true, neg: -3.25 } }),
      `b=true&f=0.5&i=12&login=true&neg=-3.25&${tail}&w=12`,
    ],
    [
      "UTF-8 bytes in upper-case hex",
      input({ body: { nick: "学员" } }),
      `login=true&nick=%E5%AD%A6%E5%91%98&${tail}`,
    ],
    [
      "unreserved characters stay, others are encoded",
      input({ body: { s: "-_.!~*'()+&=/" } }),
      `login=true&phoneType=1&s=-_.!~*'()%2B%26%3D%2F&timeStamp=1700000000000&version=1.0.0`,
    ],
    ["names sort by character code", input({ body: { Z: "1", a: "2" } }), `Z=1&a=2&login=true&${tail}`],
    [
      "a body entry replaces a header of the same name",
      input({ body: { version: "9" } }),
      `login=true&phoneType=1&timeStamp=1700000000000&version=9`,
    ],
  ])("%s", (_name, given, params) => {
    expect(signPreImage(given)).toBe(`${params}&${secret}`);
    expect(calcSignature(given)).toBe(md5Upper(`${params}&${secret}`));
  });

  it("gives the known digest of a plain signed GET", () => {
    // A literal digest, so a mistake shared by the signer and the expectations built in this file
    // would still show.
    expect(calcSignature(input({ q: { x: "1" } }))).toBe("56F2CE01C7E487E63D65A322ED3A7768");
  });

  it("reads headers case-insensitively, as a server receives them", () => {
    // `Headers` is read through its `get`, while the plain record on the other side is read by
    // property name; both ways must yield the same values. The absent `domainId` comes back as
    // null and is skipped.
    const received = new Headers({
      phonetype: "1",
      version: "1.0.0",
      timestamp: "1700000000000",
      token: "tk",
    });
    expect(calcSignature(input({ headers: received }))).toBe(
      calcSignature(input({ headers: { ...device, token: "tk" } })),
    );
  });

  it("does not throw on a lone surrogate", () => {
    // `TextEncoder` replaces a lone surrogate with U+FFFD, whose bytes are EF BF BD;
    // `encodeURIComponent` would throw a `URIError` here.
    expect(signPreImage(input({ body: { s: "\ud800" } }))).toContain("s=%EF%BF%BD");
  });
});

describe("SignUtils.calcParamsSign", () => {
  function request(
    url: string,
    params: Record<string, unknown>,
    headers: Record<string, string>,
    data?: unknown,
  ) {
    // Holds just the fields the signer reads. The host and path of the address never enter the
    // signature, only its query does.
    return {
      baseURL: "http://localhost:3000/api/",
      url,
      params,
      data,
      headers: AxiosHeaders.from(headers),
    } as InternalAxiosRequestConfig;
  }

  const signed = (r: InternalAxiosRequestConfig) => SignUtils.instance().calcParamsSign(r);

  it("signs a query parameter written into the path like one passed as a parameter", () => {
    const inPath = signed(request("/ocr/token?botType=1", { login: true }, device));
    // The two addresses list their parameters in a different order, and `botType` is text in one
    // and a number in the other. Reading them back from the address and sorting by name removes
    // both differences.
    expect(inPath).toBe(signed(request("/ocr/token", { login: true, botType: 1 }, device)));
    const expected = `botType=1&login=true&${tail}&${BuildSettings.signSecret}`;
    expect(inPath).toBe(md5Upper(expected));
  });

  it("signs the decoded query values and the JSON body as sent", () => {
    const r = request("/p", { login: true, q: "a b+c" }, device, {
      when: new Date(0),
      skip: undefined,
      n: 7,
    });
    // The query value reaches the signer decoded as `a b+c`, so the blank signs as `+` and the
    // real plus as `%2B`. JSON turns the `Date` into its ISO text and drops `skip`.
    const expected = `login=true&n=7&phoneType=1&q=a+b%2Bc&timeStamp=1700000000000&version=1.0.0&when=1970-01-01T00%3A00%3A00.000Z&${BuildSettings.signSecret}`;
    expect(signed(r)).toBe(md5Upper(expected));
  });

  it("ignores the brand header and a multipart body", () => {
    const form = new FormData();
    form.append("file", "x");
    const plain = signed(request("/p", { login: true }, device));
    // `FormData` is not a plain object, so `wireBody` gives null and the form adds no pairs.
    expect(signed(request("/p", { login: true }, { ...device, brand: "xiaomi" }, form))).toBe(plain);
  });
});
