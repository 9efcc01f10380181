import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import axios, { type InternalAxiosRequestConfig } from "axios";
import { BuildSettings } from "@/common/config/env";

/** Headers as either side sees them: axios' or fetch's headers (case-insensitive `get`), or a plain record. */
export type SignHeaders = { get(name: string): unknown } | Readonly<Record<string, unknown>>;

/** What the signature covers; the stand-in server builds the same from the request it receives. */
export interface SignInput {
  headers: SignHeaders;
  /** Decoded query parameters of the final address, in order (a later duplicate wins). */
  query: Iterable<readonly [string, string]>;
  /** The JSON body as sent; anything but a plain object (no body, a multipart form) adds nothing. */
  body: unknown;
  secret: string;
}

const utf8 = new TextEncoder();

function header(headers: SignHeaders, name: string): unknown {
  if (typeof headers.get === "function") return (headers as { get(name: string): unknown }).get(name);
  const record = headers as Readonly<Record<string, unknown>>;
  if (name in record) return record[name];
  const lower = name.toLowerCase();
  const key = Object.keys(record).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : record[key];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The text form a signed value takes. JSON cannot tell 12 from 12.0, so a whole number signs as its
 * integer decimal and only a fractional number (0.5) signs as a decimal; the server reads the same JSON.
 */
export function signText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  if (Array.isArray(value)) return `[${value.map(signText).join(", ")}]`;
  if (isPlainObject(value)) {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${entries.map(([k, v]) => `${k}: ${signText(v)}`).join(", ")}}`;
  }
  return String(value);
}

const unreserved = /[A-Za-z0-9\-_.!~*'()]/;

/** Percent-encodes the UTF-8 bytes, leaving letters, digits and -_.!~*'() as they are; never throws. */
export function signPercentEncode(text: string): string {
  let out = "";
  for (const byte of utf8.encode(text)) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && unreserved.test(ch) ? ch : `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/** The text whose MD5 is the signature: sorted `name=value` pairs, then "&" and the secret. */
export function signPreImage({ headers, query, body, secret }: SignInput): string {
  const params = new Map<string, string>();
  for (const name of ["phoneType", "version", "timeStamp"]) params.set(name, signText(header(headers, name)));
  for (const name of ["token", "domainId"]) {
    const value = header(headers, name);
    if (value !== null && value !== undefined) params.set(name, signText(value));
  }
  let login = "false";
  for (const [name, value] of query) {
    params.set(name, value);
    if (name === "login") login = value === "true" ? "true" : "false";
  }
  params.set("login", login);
  if (isPlainObject(body)) {
    for (const [key, value] of Object.entries(body)) {
      if (value !== null && value !== undefined) params.set(key, signText(value));
    }
  }
  const names = [...params.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const pairs: string[] = [];
  for (const name of names) {
    let value = params.get(name)!;
    if (value === "null") continue;
    if (value.includes("[") && value.includes("]")) value = value.replaceAll(" ", "");
    pairs.push(`${name}=${signPercentEncode(value).replaceAll("%20", "+")}`);
  }
  return `${pairs.join("&")}&${secret}`;
}

/** The signature: upper-case hexadecimal MD5 of the pre-image. */
export function calcSignature(input: SignInput): string {
  return bytesToHex(md5(utf8.encode(signPreImage(input)))).toUpperCase();
}

/** The `sign` header of the server API, with the build's signing secret. */
export class SignUtils {
  private static _instance: SignUtils | undefined;
  private readonly secret: string;

  private constructor() {
    this.secret = BuildSettings.signSecret;
  }

  static instance(): SignUtils {
    SignUtils._instance ??= new SignUtils();
    return SignUtils._instance;
  }

  /** Signs an outgoing request after its headers, query and body are in place. */
  calcParamsSign(request: InternalAxiosRequestConfig): string {
    const address = new URL(axios.getUri(request), "http://localhost/");
    return calcSignature({
      headers: request.headers,
      query: address.searchParams,
      body: wireBody(request.data),
      secret: this.secret,
    });
  }
}

/** The body as the server will read it: a plain object goes through JSON, so the signature covers the wire form. */
function wireBody(data: unknown): unknown {
  return isPlainObject(data) ? JSON.parse(JSON.stringify(data)) : null;
}
