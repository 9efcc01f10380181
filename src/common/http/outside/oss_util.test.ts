/*
 * Tests uploading to and deleting from the object store against a mock server that issues
 * credentials and keeps the stored objects. Server events record each request and later fill in
 * its status, so a case can check what was sent as well as what came back. Before each case the
 * upload helper, the file store, the stored objects and the record are set back. Most suites log a
 * pupil in first, and one leaves that out to see credentials refused. Failed uploads at the store
 * give an empty address, whereas failed deletions reject.
 */
import { ossStore } from "@mock/data/oss_store";
import { findIssuedOssCredentials, ossBucketName, ossEndpoint, ossShowHost } from "@mock/handlers/version";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { logger } from "@/common/logger/logger";
import { OssApi } from "@/common/repository/api/oss/oss_api";
import * as toast from "@/common/toast/toast";
import { FileStore, MemoryFileStoreBackend } from "@/platform/file_store";
import { logInPupil } from "@/test/stand_in_login";
import { CommonUtils } from "../../utils/common_utils";
import { OssUtil, UploadType } from "./oss_util";

const server = useStandInServer();

interface SeenRequest {
  method: string;
  url: string;
  headers: Headers;
  /**
   * Stays unset until a mocked response is seen for the request.
   */
  status?: number;
}
let seen: SeenRequest[] = [];
/**
 * The store is reached in two ways: public reads go to the show host, signed requests to a host
 * name that begins with the bucket. Plain reads by bytesAt therefore count here too.
 */
const storeRequests = () =>
  seen.filter(
    (r) => r.url.startsWith(ossShowHost()) || new URL(r.url).hostname.startsWith(`${ossBucketName}.`),
  );
const stsRequests = () => seen.filter((r) => r.url.includes("/ali-oss/getAliOssStsToken"));

beforeAll(() => DioInstance.instance().initDio());
beforeEach(async () => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  vi.spyOn(logger, "error").mockImplementation(() => {});
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  // Uploads reuse live credentials, so without this the number of credential requests in one case
  // would depend on the cases run before it.
  OssUtil._reset();
  FileStore.useBackend(new MemoryFileStoreBackend());
  await ossStore.clear();
  seen = [];
  // Pairs a response with its request by id. The map and the list hold the same object, so setting
  // the status in one shows in the other, while the list keeps the order in which requests
  // started.
  const byId = new Map<string, SeenRequest>();
  server.events.on("request:start", ({ request, requestId }) => {
    const entry = { method: request.method, url: request.url, headers: new Headers(request.headers) };
    byId.set(requestId, entry);
    // Looks the variable up at each request, so a case may assign a new empty list midway and
    // recording goes on into that one.
    seen.push(entry);
  });
  server.events.on("response:mocked", ({ response, requestId }) => {
    const entry = byId.get(requestId);
    if (entry) entry.status = response.status;
  });
});
afterEach(() => {
  // Each case adds its own listeners; any left over would record every later request twice.
  server.events.removeAllListeners();
  FileStore.useBackend(null);
});

async function logIn(): Promise<void> {
  await logInPupil("13912345678", "web");
}

const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])], "cover.png", {
    type: "image/png",
  });

async function bytesAt(url: string): Promise<{ status: number; bytes: Uint8Array; type: string | null }> {
  // Carries no signature, so a 200 shows that the object can be read through its address alone.
  const res = await fetch(url);
  return {
    status: res.status,
    bytes: new Uint8Array(await res.arrayBuffer()),
    type: res.headers.get("content-type"),
  };
}

const virtualHostedPut = () => {
  const endpoint = new URL(ossEndpoint());
  return `${endpoint.protocol}//${ossBucketName}.${endpoint.host}/*`;
};

describe("OssUtil.uploadFile", () => {
  beforeEach(logIn);

  it("stores the bytes public-read under a dated .png key and gives their public address", async () => {
    const file = png();
    const url = await OssUtil.uploadFile(file, UploadType.avatar);

    const day = new Date();
    // Uses local date parts; getMonth counts from 0, so 5 March 2025 gives 2 + 1, padded to
    // "20250305".
    const ymd = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, "0")}${String(day.getDate()).padStart(2, "0")}`;
    expect(url.startsWith(ossShowHost())).toBe(true);
    expect(url.slice(ossShowHost().length)).toMatch(
      new RegExp(`^app/userAvatar/${ymd}/[A-Za-z0-9]{8}_\\d{10}\\.png$`),
    );
    const served = await bytesAt(url);
    expect(served.status).toBe(200);
    expect(served.type).toBe("image/png");
    expect(served.bytes).toEqual(new Uint8Array(await file.arrayBuffer()));

    const [put] = storeRequests();
    // The mock store answers 203, meaning stored but with a failed callback, and the upload above
    // still gave its address.
    expect(put).toMatchObject({ method: "PUT", status: 203 });
    expect(put!.headers.get("x-oss-object-acl")).toBe("public-read");
    expect(put!.headers.get("x-oss-storage-class")).toBe("Standard");
    expect(put!.headers.get("x-oss-forbid-overwrite")).toBe("false");
    // The header is Base64 over JSON. Its ${...} parts must arrive as literal text for the store
    // to fill in; ${x:phone} takes its value from the callback-var header checked last.
    const callback = JSON.parse(atob(put!.headers.get("x-oss-callback")!));
    expect(callback).toEqual({
      callbackUrl: "callbackUrl",
      callbackBody:
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the store's own variables
        '{"mimeType":${mimeType}, "filepath":${object},"size":${size},"bucket":${bucket},"phone":${x:phone}}',
      callbackBodyType: "application/json",
    });
    expect(JSON.parse(atob(put!.headers.get("x-oss-callback-var")!))).toEqual({ "x:phone": "android" });
  });

  it.each([
    ["a JPEG", "image/jpeg", "jpg"],
    ["a WebP", "image/webp", "webp"],
    ["a file of no picture type", "", "png"],
  ])("stores %s under its own extension and type", async (_n, type, extension) => {
    // The file name has no extension, so the key's ending has to come from the type. An empty type
    // falls back to png, for the key as for the type served.
    const url = await OssUtil.uploadFile(
      new File([new Uint8Array([1, 2, 3])], "cover", { type }),
      UploadType.textBookCover,
    );
    expect(url).toMatch(new RegExp(`_\\d{10}\\.${extension}$`));
    const served = await bytesAt(url);
    expect(served.type).toBe(type === "" ? "image/png" : type);
  });

  it.each([
    [UploadType.textBookCover, "app/textBookCover/"],
    [UploadType.feedBack, "app/feedBack/"],
  ])("puts a %s upload in its folder, also from a file-store path", async (type, folder) => {
    await FileStore.writeFile("/tmp/shot.png_sRGB.png", png());
    const url = await OssUtil.uploadFile("/tmp/shot.png_sRGB.png", type);
    expect(url.startsWith(`${ossShowHost()}${folder}`)).toBe(true);
    expect((await bytesAt(url)).status).toBe(200);
  });

  it("gives two uploads in the same second different keys", async () => {
    // Started together so that a time stamp alone would not keep the keys apart; the random part
    // has to.
    const [a, b] = await Promise.all([
      OssUtil.uploadFile(png(), UploadType.avatar),
      OssUtil.uploadFile(png(), UploadType.avatar),
    ]);
    // One failed upload gives "", which differs from a real address and would slip through the
    // last comparison.
    expect(a).not.toBe("");
    expect(b).not.toBe("");
    expect(a).not.toBe(b);
  });

  it("reuses live credentials and, from their expiry on, signs with fresh ones on the same client", async () => {
    expect(await OssUtil.uploadFile(png(), UploadType.avatar)).not.toBe("");
    expect(await OssUtil.uploadFile(png(), UploadType.avatar)).not.toBe("");
    expect(stsRequests()).toHaveLength(1);

    // An hour on, as the upload sees it: exactly the credentials' expiry.
    vi.spyOn(CommonUtils, "getTimestampSecond").mockReturnValue(Math.round(Date.now() / 1000) + 3600);
    expect(await OssUtil.uploadFile(png(), UploadType.avatar)).not.toBe("");
    // The mocked clock stands at the expiry itself, so credentials must count as expired from that
    // second on; a check that still accepted equality would leave the count at 1.
    expect(stsRequests()).toHaveLength(2);

    // The header reads "OSS <key id>:<signature>", and the pattern takes the part before the
    // colon. This case makes no plain reads, so the list is exactly its three uploads.
    const keyIds = storeRequests().map(
      (r) => /^OSS ([^:]+):/.exec(r.headers.get("authorization") ?? "")?.[1],
    );
    expect(keyIds[0]).toBe(keyIds[1]);
    expect(keyIds[2]).not.toBe(keyIds[1]);
    for (const [i, r] of storeRequests().entries()) {
      // The security token must belong to the key id that signed. Renewing one without the other
      // would show up here.
      expect(r.headers.get("x-oss-security-token")).toBe(findIssuedOssCredentials(keyIds[i]!)!.securityToken);
    }
  });

  it.each<[string, number]>([
    ["200 (callback delivered)", 200],
    ["203 (stored, callback failed)", 203],
  ])("counts a store answer of %s as success", async (_name, status) => {
    // With a callback the store answers 200 only with the callback server's JSON.
    server.use(
      http.put(virtualHostedPut(), () =>
        status === 200 ? HttpResponse.json({ Status: "OK" }) : new HttpResponse(null, { status }),
      ),
    );
    // An address instead of "" is the sign of success; the mocked answers store nothing, so
    // nothing is fetched back.
    expect(await OssUtil.uploadFile(png(), UploadType.feedBack)).toMatch(/^http.*\.png$/);
  });

  it.each<[string, () => void]>([
    [
      "refuses the signature",
      () => {
        const api = OssApi.instance();
        // Taken and bound before the spy replaces the method; otherwise the mock would call itself
        // without end.
        const real = api.getAliOssStsToken.bind(api);
        vi.spyOn(api, "getAliOssStsToken").mockImplementation(async () => {
          const sts = await real();
          // Key id and token stay valid and only the secret changes, so the signature is the one
          // thing the store can object to.
          sts.accessKeySecret = `${sts.accessKeySecret}x`;
          return sts;
        });
      },
    ],
    [
      "answers 500",
      () => server.use(http.put(virtualHostedPut(), () => new HttpResponse("<Error/>", { status: 500 }))),
    ],
    ["cannot be reached", () => server.use(http.put(virtualHostedPut(), () => HttpResponse.error()))],
  ])("gives no address and leaves nothing stored or deleted when the store %s", async (_name, arrange) => {
    arrange();
    const putKeys: string[] = [];
    server.events.on("request:start", ({ request }) => {
      // A failed upload returns no address, so its key can be learned only from the request path,
      // here without the leading slash.
      if (request.method === "PUT") putKeys.push(new URL(request.url).pathname.slice(1));
    });
    expect(await OssUtil.uploadFile(png(), UploadType.avatar)).toBe("");
    // Exactly one PUT also means that a failed upload is not tried again.
    expect(putKeys).toHaveLength(1);
    expect(await ossStore.get(putKeys[0]!)).toBeNull();
    expect(seen.filter((r) => r.method === "DELETE")).toEqual([]);
  });

  it("gives no address for a file that cannot be read, and sends nothing to the store", async () => {
    expect(await OssUtil.uploadFile("/tmp/missing.png", UploadType.avatar)).toBe("");
    // An unreadable file ends in "" like a failed upload, but before any request to the store.
    expect(storeRequests()).toEqual([]);
  });

  it("gives no address when the credentials come incomplete", async () => {
    const api = OssApi.instance();
    const real = api.getAliOssStsToken.bind(api);
    vi.spyOn(api, "getAliOssStsToken").mockImplementation(async () => {
      const sts = await real();
      // Key, secret and token are still there; only the host for the public address is missing.
      // The upload must notice this before sending, or it would store an object it cannot name.
      sts.ossShowHost = null;
      return sts;
    });
    expect(await OssUtil.uploadFile(png(), UploadType.avatar)).toBe("");
    expect(storeRequests()).toEqual([]);
  });
});

describe("OssUtil credentials", () => {
  it("fails the upload and the delete when the server refuses credentials, after its toast", async () => {
    // Nobody is logged in here. Refused credentials reject the call, unlike a failure at the
    // store, which gives "".
    await expect(OssUtil.uploadFile(png(), UploadType.avatar)).rejects.toMatchObject({ message: "登录异常" });
    await expect(
      OssUtil.deleteFile(`${ossShowHost()}app/userAvatar/20250101/abcdefgh_1.png`),
    ).rejects.toThrow();
    expect(storeRequests()).toEqual([]);
  });
});

describe("OssUtil.deleteFile", () => {
  beforeEach(logIn);

  it("deletes an uploaded object, also when its address carries a query", async () => {
    const a = await OssUtil.uploadFile(png(), UploadType.textBookCover);
    const b = await OssUtil.uploadFile(png(), UploadType.textBookCover);
    await OssUtil.deleteFile(a);
    // The key ends before the question mark; with the query left on, the request would not reach
    // the stored object.
    await OssUtil.deleteFile(`${b}?x-oss-process=image/resize,w_100`);
    expect((await bytesAt(a)).status).toBe(404);
    expect((await bytesAt(b)).status).toBe(404);
    expect(
      storeRequests()
        .filter((r) => r.method === "DELETE")
        .map((r) => r.status),
    ).toEqual([204, 204]);
  });

  // Each address breaks one rule. The third holds the full show host, but not at its start, so
  // merely searching for it would not do. The last resolves to app/secret.png, outside the upload
  // folders, although its text begins with one.
  it.each<[string, (showHost: string, uploaded: string) => string]>([
    ["the empty address of a failed upload", () => ""],
    ["another host", (_h, u) => u.replace(/^https?:\/\/[^/]+/, "https://img.lexivo.test")],
    ["the show host inside another address", (_h, u) => `https://cdn.lexivo.test/proxy?u=${u}`],
    ["a key outside the upload folders", (h) => `${h}default_avatar.png`],
    ["a bare folder", (h) => `${h}app/userAvatar/`],
    ["a climbing key", (h) => `${h}app/userAvatar/../secret.png`],
  ])("refuses %s and deletes nothing", async (_name, address) => {
    const uploaded = await OssUtil.uploadFile(png(), UploadType.avatar);
    // Forgets the upload, so that only requests made by the deletion can appear.
    seen = [];
    await OssUtil.deleteFile(address(ossShowHost(), uploaded));
    // Has to come before the fetch below, which goes to the show host and would be counted.
    expect(storeRequests()).toEqual([]);
    expect((await bytesAt(uploaded)).status).toBe(200);
  });

  it("lets a failed deletion reach the caller", async () => {
    const uploaded = await OssUtil.uploadFile(png(), UploadType.avatar);
    // Stands in front of the store's own handler, so the object is never touched and can still be
    // fetched at the end.
    server.use(http.delete(virtualHostedPut(), () => new HttpResponse("<Error/>", { status: 500 })));
    await expect(OssUtil.deleteFile(uploaded)).rejects.toMatchObject({ status: 500 });
    expect((await bytesAt(uploaded)).status).toBe(200);
  });
});
