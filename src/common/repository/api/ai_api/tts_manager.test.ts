import { standInSpeechMp3Base64 } from "@mock/data/ai_speech";
import { aiTtsUrl } from "@mock/handlers/ai";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { md5Hex } from "@/common/utils/string_ext";
import { FileStore, MemoryFileStoreBackend } from "@/platform/file_store";
import { logInPupil } from "@/test/stand_in_login";
import {
  decodeSound,
  playFilePath,
  soundCachePath,
  soundCachePrefix,
  TtsManager,
  ttsTokenMarginMs,
} from "./tts_manager";

const server = useStandInServer();

/** Counts the requests to the synthesis service and the token requests of the server. */
function countRequests() {
  const counts = { synthesis: 0, token: 0 };
  const listener = ({ request }: { request: Request }) => {
    if (request.url.startsWith(aiTtsUrl())) counts.synthesis++;
    if (request.url.includes("/chat/getHuoShanTTsToken")) counts.token++;
  };
  // The event fires as a request starts, before any handler answers, so requests that a test makes
  // fail are counted too.
  server.events.on("request:start", listener);
  return { counts, stop: () => server.events.removeListener("request:start", listener) };
}

/**
 * decodeSound gives null for a text that is not Base64; the fixture has to decode, as these bytes
 * are what the play files are compared with.
 */
const mp3 = decodeSound(standInSpeechMp3Base64)!;
let requests: ReturnType<typeof countRequests>;

beforeAll(() => DioInstance.instance().initDio());
beforeEach(async () => {
  FileStore.useBackend(new MemoryFileStoreBackend());
  // The manager is a singleton that keeps its token, so without this a test could run on the token
  // of the one before and its token count would be off.
  TtsManager.reset();
  await UserInfoController.instance().saveUserInfo(await logInPupil());
  requests = countRequests();
});
afterEach(() => {
  requests.stop();
  vi.restoreAllMocks();
  FileStore.useBackend(null);
});

const bytesOf = async (path: string) => new Uint8Array(await (await FileStore.readFile(path)).arrayBuffer());

describe("speech of a text", () => {
  it("is synthesised once: the cache file holds the prefix and the Base64, the play file the MP3", async () => {
    const text = "Good question! Let's practise it.";
    const md5 = md5Hex(text);
    const path = await TtsManager.instance().getVoiceAndPlay(text);
    expect(path).toBe(await playFilePath(md5));
    expect(path).toBe(`/tmp/play_cache${md5}.mp3`);
    expect(await bytesOf(path!)).toEqual(mp3);
    const cache = await (await FileStore.readFile(await soundCachePath(md5))).text();
    // The hash is 32 hex characters; Base64 turns every 3 into 4 and pads the last group, which
    // makes 11 groups or 44 characters.
    expect(soundCachePrefix(md5)).toHaveLength(44);
    expect(cache).toBe(soundCachePrefix(md5) + standInSpeechMp3Base64);

    // The play file is still there and not empty, so its path is returned without decoding the
    // cache file.
    expect(await TtsManager.instance().getVoiceAndPlay(text)).toBe(path);
    // the temporary directory cleared: the play file is made again from the cache file
    await FileStore.delete(path!);
    expect(await TtsManager.instance().getVoiceAndPlay(text)).toBe(path);
    expect(await bytesOf(path!)).toEqual(mp3);
    expect(requests.counts.synthesis).toBe(1);
  });

  it("gives nothing to a guest, without asking anyone, even for a cached text", async () => {
    // Puts the text in the cache while the pupil is logged in, so that the null below cannot come
    // from a missing file.
    await TtsManager.instance().getVoiceAndPlay("cached");
    requests.counts.synthesis = 0;
    requests.counts.token = 0;
    // The token is kept in the manager and would still be used after the logout, which would give
    // the guest the cached file.
    TtsManager.reset();
    await UserInfoController.instance().deleteUserInfo();
    expect(await TtsManager.instance().getVoiceAndPlay("cached")).toBeNull();
    expect(requests.counts).toEqual({ synthesis: 0, token: 0 });
  });

  // Each case fails at a different point: no data field, a text that does not decode, an empty
  // one, a status other than 200, and a request that throws.
  it.each([
    ["an answer without data", () => HttpResponse.json({ code: 3000, message: "ok" })],
    ["data that is not Base64", () => HttpResponse.json({ code: 3000, data: "not base64 !!" })],
    ["empty data", () => HttpResponse.json({ code: 3000, data: "" })],
    ["another status", () => HttpResponse.json({ code: 3050 }, { status: 500 })],
    ["a failed request", () => HttpResponse.error()],
  ])("keeps nothing and gives no file for %s", async (_name, answer) => {
    server.use(http.post(aiTtsUrl(), answer));
    const text = "broken";
    expect(await TtsManager.instance().getVoiceAndPlay(text)).toBeNull();
    // The audio is decoded before anything is written, so a bad answer leaves neither file and the
    // next call can try again.
    expect(await FileStore.exists(await soundCachePath(md5Hex(text)))).toBe(false);
    expect(await FileStore.exists(await playFilePath(md5Hex(text)))).toBe(false);
  });

  it("synthesises a damaged cache entry again and keeps the new one", async () => {
    const text = "damaged";
    const md5 = md5Hex(text);
    // The prefix is right but the rest is not Base64, so the entry is found, fails to decode, is
    // deleted and leads to a new synthesis within the same call.
    await FileStore.writeFile(await soundCachePath(md5), new Blob([`${soundCachePrefix(md5)}%%%garbage`]));
    const path = await TtsManager.instance().getVoiceAndPlay(text);
    expect(path).not.toBeNull();
    expect(await bytesOf(path!)).toEqual(mp3);
    expect(requests.counts.synthesis).toBe(1);
    const cache = await (await FileStore.readFile(await soundCachePath(md5))).text();
    expect(cache).toBe(soundCachePrefix(md5) + standInSpeechMp3Base64);
  });
});

describe("the token", () => {
  it("is used until 45 seconds before its 3600 seconds end, then fetched again", async () => {
    const start = Date.now();
    // The clock is held still, so the token's end is exactly start + 3,555,000 ms: 3600 seconds
    // less the margin of 45.
    const now = vi.spyOn(Date, "now").mockReturnValue(start);
    await TtsManager.instance().getVoiceAndPlay("one");
    now.mockReturnValue(start + 3600_000 - ttsTokenMarginMs - 1);
    await TtsManager.instance().getVoiceAndPlay("two");
    expect(requests.counts.token).toBe(1);
    // The end itself no longer counts as valid, since the token is used only while the time is
    // below it; one millisecond earlier it still was.
    now.mockReturnValue(start + 3600_000 - ttsTokenMarginMs);
    await TtsManager.instance().getVoiceAndPlay("three");
    expect(requests.counts.token).toBe(2);
  });

  // JSON drops an undefined field, so the first case sends no expiresAt at all. Both count as 0
  // seconds, no end is stored, and a token without an end is never used again.
  it.each([
    ["absent", undefined],
    ["zero", 0],
  ])("without an end (expiresAt %s) is fetched for every text", async (_name, expiresAt) => {
    server.use(
      http.get(/\/chat\/getHuoShanTTsToken/, async () => {
        // the stand-in's own answer, with the lifetime replaced
        return HttpResponse.json({
          code: 200,
          msg: "ok",
          encrypt: 0,
          data: {
            appId: "stand-in-tts-app",
            cluster: "volcano_tts",
            expiresAt,
            jwtToken: "forged",
            requestUrl: aiTtsUrl(),
            voiceType: "BV001_streaming",
          },
        });
      }),
    );
    await TtsManager.instance().getVoiceAndPlay("a");
    await TtsManager.instance().getVoiceAndPlay("b");
    expect(requests.counts.token).toBe(2);
  });
});
