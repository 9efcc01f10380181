/**
 * The stand-in object store: the bucket the credentials name, reached as the store's client reaches it
 * (virtual-hosted: "<bucket>.<endpoint host>/<key>") or path-style under the credentials' endpoint. It
 * checks each PUT and DELETE the way the real store does (V1 "OSS id:signature" authorisation, the STS
 * token header, the request date) and serves public objects at `ossShowHost()` + key.
 */
import { hmac } from "@noble/hashes/hmac.js";
import { md5, sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { HttpResponse, http } from "msw";
import { ossStore, type StoredObject } from "../data/oss_store";
import { findIssuedOssCredentials, ossBucketName, ossEndpoint, ossShowHost } from "./version";

/** Objects above this size are refused (the stand-in keeps them in the page). */
export const ossStandInMaxObjectBytes = 20 * 1024 * 1024;
/** How far the request's date may be from the store's clock. */
const maxClockSkewMs = 15 * 60 * 1000;

/**
 * A PUT without x-oss-object-acl is stored as "default". getObject serves only the two public
 * values, so such an object is kept but cannot be read by URL.
 */
const acls = ["default", "private", "public-read", "public-read-write"];
const storageClasses = ["Standard", "IA", "Archive", "ColdArchive", "DeepColdArchive"];

/**
 * These headers go on errors as well as successes, so a page on another origin can read the
 * refusal. The expose list is what lets a script see ETag and the request id, which browsers
 * otherwise hide across origins.
 */
const corsHeaders = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, PUT, DELETE, HEAD",
  "Access-Control-Allow-Headers": "*",
  "Access-Control-Expose-Headers": "ETag, x-oss-request-id",
};

/**
 * Twelve random bytes become 24 upper-case hex digits.
 */
function requestId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return bytesToHex(bytes).toUpperCase();
}

function xmlEscape(text: string): string {
  // The ampersand has to be replaced first. Done last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;". Quotes can stay, because the values are written only as element text.
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The store's XML error answer. */
function ossError(status: number, code: string, message: string, extra: Record<string, string> = {}) {
  // The same id goes into the body's RequestId and the x-oss-request-id header, so it is drawn
  // once.
  const id = requestId();
  // Entries of `extra` follow the three standard fields. Their names are written as element names
  // without escaping, so they must be valid XML names; only the values are escaped.
  const fields = Object.entries({ Code: code, Message: message, RequestId: id, ...extra })
    .map(([k, v]) => `  <${k}>${xmlEscape(v)}</${k}>`)
    .join("\n");
  return new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n${fields}\n</Error>\n`, {
    status,
    headers: { ...corsHeaders, "Content-Type": "application/xml", "x-oss-request-id": id },
  });
}

/**
 * btoa accepts only characters up to code 255, which one character per byte guarantees.
 */
function base64(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

/** The addresses of the bucket: virtual-hosted (what the store's client sends) and path-style. */
function bucketPrefixes(): { virtualHosted: string; pathStyle: string } {
  const endpoint = new URL(ossEndpoint());
  return {
    virtualHosted: `${endpoint.protocol}//${ossBucketName}.${endpoint.host}/`,
    pathStyle: ossShowHost(),
  };
}

/** The object key a request names, decoded; null when the address is not inside the bucket. */
function objectKey(url: string): string | null {
  // Query and fragment go first, so "a.png?x=1" names the key "a.png", and the query plays no part
  // in the signed resource either.
  const bare = url.split(/[?#]/)[0]!;
  const { virtualHosted, pathStyle } = bucketPrefixes();
  const rest = bare.startsWith(virtualHosted)
    ? bare.slice(virtualHosted.length)
    : bare.startsWith(pathStyle)
      ? bare.slice(pathStyle.length)
      : null;
  // The bucket's own address, with nothing after the prefix, names no object.
  if (rest === null || rest === "") return null;
  try {
    // A broken escape such as "%zz" makes decodeURIComponent throw. The null that results becomes
    // a 400 for PUT and DELETE and a 404 for GET.
    return decodeURIComponent(rest);
  } catch {
    return null;
  }
}

/** The V1 string to sign: verb, Content-MD5, Content-Type, date, the x-oss- headers, the resource. */
export function ossStringToSign(method: string, headers: Headers, resource: string): string {
  const ossHeaders: [string, string][] = [];
  // Iterating Headers yields lower-case names, so the prefix test and the sort need no case
  // folding.
  headers.forEach((value, name) => {
    if (name.startsWith("x-oss-")) ossHeaders.push([name, value.trim()]);
  });
  // Sorted by name ("x-oss-callback" before "x-oss-callback-var").
  ossHeaders.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  // A missing header leaves an empty line, since each position has a meaning. A PUT of a PNG with
  // date D and a public ACL gives "PUT", "", "image/png", D, "x-oss-date:D",
  // "x-oss-object-acl:public-read" and the resource, one per line. x-oss-date thus appears twice:
  // it stands in for Date and is also one of the x-oss- headers.
  return [
    method.toUpperCase(),
    headers.get("content-md5") ?? "",
    headers.get("content-type") ?? "",
    headers.get("x-oss-date") ?? headers.get("date") ?? "",
    ...ossHeaders.map(([name, value]) => `${name}:${value}`),
    resource,
  ].join("\n");
}

/**
 * HMAC-SHA1 keyed with the secret gives 20 bytes, which is 28 characters of Base64.
 */
export function ossSignature(secret: string, stringToSign: string): string {
  return base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(stringToSign)));
}

/** Null when the request is signed with live stand-in credentials, else the store's refusal. */
function refusal(request: Request, key: string): Response | null {
  // The key id ends at the first colon and the signature runs to the end without spaces. A missing
  // header is read as an empty string, which does not match.
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(request.headers.get("authorization") ?? "");
  if (!auth) return ossError(403, "AccessDenied", "The bucket you visit is not belong to you.");
  const [, accessKeyId, signature] = auth as unknown as [string, string, string];
  const live = findIssuedOssCredentials(accessKeyId);
  if (!live) {
    // An id that the first lookup misses is looked up again with 0 as the second argument. A hit
    // there is reported as an expired token, a miss as an unknown id.
    return findIssuedOssCredentials(accessKeyId, 0)
      ? ossError(403, "SecurityTokenExpired", "The security token you provided has expired.")
      : ossError(
          403,
          "InvalidAccessKeyId",
          "The OSS Access Key Id you provided does not exist in our records.",
        );
  }
  // A missing header reads as null and is refused like a wrong token.
  if (request.headers.get("x-oss-security-token") !== live.securityToken) {
    return ossError(403, "InvalidSecurityToken", "The security token you provided is invalid.");
  }
  const dateText = request.headers.get("x-oss-date") ?? request.headers.get("date") ?? "";
  // An empty or unreadable date parses to NaN. It needs its own test, because every comparison
  // with NaN is false and the skew check below would let it through.
  const date = Date.parse(dateText);
  if (Number.isNaN(date)) return ossError(403, "AccessDenied", "The request has no valid date.");
  // The limit applies to clocks that are ahead as well as behind, and a difference of exactly 15
  // minutes still passes.
  if (Math.abs(Date.now() - date) > maxClockSkewMs) {
    return ossError(
      403,
      "RequestTimeTooSkewed",
      "The difference between the request time and the current time is too large.",
      {
        RequestTime: dateText,
        ServerTime: new Date().toISOString(),
      },
    );
  }
  // The resource is built from the bucket name and the decoded key, so a request signs the same
  // string whichever of the two address styles it uses.
  const stringToSign = ossStringToSign(request.method, request.headers, `/${ossBucketName}/${key}`);
  if (ossSignature(live.accessKeySecret, stringToSign) !== signature) {
    // The answer carries the string computed here, so a client can compare it with its own and
    // find the line that differs.
    return ossError(
      403,
      "SignatureDoesNotMatch",
      "The request signature we calculated does not match the signature you provided.",
      {
        StringToSign: stringToSign,
        OSSAccessKeyId: accessKeyId,
      },
    );
  }
  return null;
}

interface UploadCallback {
  callbackUrl: string;
  callbackBody: string;
}

/** The decoded x-oss-callback header: null when absent, "invalid" when it cannot be read. */
function uploadCallback(headers: Headers): UploadCallback | null | "invalid" {
  const header = headers.get("x-oss-callback");
  if (header === null) return null;
  try {
    // atob yields one character per byte, so the bytes are rebuilt and decoded as UTF-8. Parsing
    // its result directly would garble any non-ASCII text in the JSON.
    const json: unknown = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(atob(header), (c) => c.charCodeAt(0))),
    );
    const { callbackUrl, callbackBody } = (json ?? {}) as Record<string, unknown>;
    // An empty callbackBody is accepted, but an empty callbackUrl is not.
    if (typeof callbackUrl !== "string" || typeof callbackBody !== "string" || callbackUrl === "")
      return "invalid";
    return { callbackUrl, callbackBody };
  } catch {
    return "invalid";
  }
}

function isWebAddress(text: string): boolean {
  try {
    // Text without a scheme, such as "example/cb", makes the constructor throw and counts as
    // false.
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

async function putObject(request: Request): Promise<Response> {
  // The key comes first because the signature covers it. The header checks follow, and the body is
  // read only once they have all passed.
  const key = objectKey(request.url);
  if (key === null) return ossError(400, "InvalidObjectName", "The object name is missing or invalid.");
  const refused = refusal(request, key);
  if (refused) return refused;

  const acl = request.headers.get("x-oss-object-acl") ?? "default";
  if (!acls.includes(acl)) return ossError(400, "InvalidArgument", `Invalid object acl: ${acl}`);
  const storageClass = request.headers.get("x-oss-storage-class") ?? "Standard";
  if (!storageClasses.includes(storageClass)) {
    return ossError(400, "InvalidArgument", `Invalid storage class: ${storageClass}`);
  }
  const callback = uploadCallback(request.headers);
  if (callback === "invalid")
    return ossError(400, "InvalidArgument", "The callback configuration is not json format.");

  const bytes = new Uint8Array(await request.arrayBuffer());
  // The size is known only after the whole body has been read. Exactly 20 MiB is still accepted.
  if (bytes.length > ossStandInMaxObjectBytes) {
    return ossError(400, "EntityTooLarge", "Your proposed upload exceeds the maximum allowed size.");
  }
  // One digest serves twice: in Base64 to check Content-MD5, and in hex as the ETag.
  const digest = md5(bytes);
  const contentMd5 = request.headers.get("content-md5");
  if (contentMd5 !== null && contentMd5 !== base64(digest)) {
    return ossError(400, "InvalidDigest", "The Content-MD5 you specified was invalid.");
  }
  // Only the exact value "true" forbids overwriting; otherwise the store is not asked and an
  // existing object is replaced.
  if (request.headers.get("x-oss-forbid-overwrite") === "true" && (await ossStore.get(key))) {
    return ossError(
      409,
      "FileAlreadyExists",
      "The object you specified already exists and can not be overwritten.",
    );
  }

  const etag = `"${bytesToHex(digest).toUpperCase()}"`;
  // `||` gives an empty Content-Type the default as well, where `??` would catch only a missing
  // one.
  const object: StoredObject = {
    bytes,
    contentType: request.headers.get("content-type") || "application/octet-stream",
    acl,
    storageClass,
    etag,
    lastModified: Date.now(),
  };
  await ossStore.put(key, object);

  const id = requestId();
  const headers = { ...corsHeaders, ETag: etag, "x-oss-request-id": id };
  if (callback === null) return new HttpResponse(null, { status: 200, headers });
  // The object is stored either way; the store cannot reach an address that is not a web address.
  if (!isWebAddress(callback.callbackUrl)) {
    return ossError(
      203,
      "CallbackFailed",
      "Error status : -1.OSS can not connect to your callbackUrl, please check it.",
    );
  }
  // No request goes to the callback address; this fixed body takes the place of its answer.
  return HttpResponse.json({ Status: "OK" }, { status: 200, headers });
}

async function deleteObject(request: Request): Promise<Response> {
  const key = objectKey(request.url);
  if (key === null) return ossError(400, "InvalidObjectName", "The object name is missing or invalid.");
  const refused = refusal(request, key);
  if (refused) return refused;
  // The result is not looked at, so deleting a key that holds nothing is also answered with 204.
  await ossStore.delete(key);
  return new HttpResponse(null, {
    status: 204,
    headers: { ...corsHeaders, "x-oss-request-id": requestId() },
  });
}

async function getObject(request: Request): Promise<Response> {
  const key = objectKey(request.url);
  // Reads need no signature; the object's ACL alone decides.
  const object = key === null ? null : await ossStore.get(key);
  if (!object) return ossError(404, "NoSuchKey", "The specified key does not exist.");
  // This comes after the existence check, so an unknown key answers 404 and a private one 403.
  if (object.acl !== "public-read" && object.acl !== "public-read-write") {
    return ossError(403, "AccessDenied", "You have no right to access this object because of bucket acl.");
  }
  // slice() copies the bytes into a buffer of exactly their length. The answer therefore holds
  // nothing beyond the object and shares no memory with the store.
  return new HttpResponse(object.bytes.slice().buffer, {
    status: 200,
    headers: {
      ...corsHeaders,
      "Content-Type": object.contentType,
      ETag: object.etag,
      "Last-Modified": new Date(object.lastModified).toUTCString(),
    },
  });
}

function everyAddress(): string[] {
  // The patterns are built once, when the module loads, while objectKey works out the prefixes for
  // each request. The endpoint must therefore stay the same after loading.
  const { virtualHosted, pathStyle } = bucketPrefixes();
  return [`${virtualHosted}*`, `${pathStyle}*`];
}

/** The stand-in bucket: uploads, deletions and public reads of its objects. */
export const ossStoreHandlers = everyAddress().flatMap((address) => [
  http.put(address, ({ request }) => putObject(request)),
  http.delete(address, ({ request }) => deleteObject(request)),
  http.get(address, ({ request }) => getObject(request)),
  http.options(address, () => new HttpResponse(null, { status: 204, headers: corsHeaders })),
]);
