import { speechErrId } from "@mock/handlers/speech";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { InProcessSqlEngine } from "@/common/local/sql_in_process_engine";
import { SqlUtils, SysDicId } from "@/common/local/sql_utils";
import { logger } from "@/common/logger/logger";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { VoiceWordDto } from "@/common/repository/model/st/voice_word_dto";
import * as toast from "@/common/toast/toast";
import { StUtils } from "@/common/utils/st_utils";
import { Connectivity } from "@/platform/connectivity";
import { FileStore, FileStoreError, MemoryFileStoreBackend } from "@/platform/file_store";
import { encodeWav } from "@/platform/wav";
import { loginChanges } from "@/test/login_changes";
import { DioInstance } from "../dio_instance";
import { networkErrorMessage } from "../request_failure";
import {
  OtherHttp,
  SpeechSetupError,
  sentenceEvalPath,
  speechFailedMessage,
  wordEvalPath,
} from "./other_http";

const server = useStandInServer();
/**
 * Built from the same base address and paths as the uploads use, so a handler set on these
 * replaces exactly the answer an upload waits for.
 */
const wordUrl = `${BuildSettings.speechBaseUrl}${wordEvalPath}`;
const sentenceUrl = `${BuildSettings.speechBaseUrl}${sentenceEvalPath}`;

/** A 16 kHz mono recording: a tone of the given loudness (0 = silence) and length. */
function recording(seconds: number, amplitude: number): Uint8Array {
  // At 16000 samples a second, 1.2 seconds gives 19200 samples. An amplitude of 0.3 peaks near 0.3
  // × 32767 ≈ 9830; one above 1 would overflow the 16-bit range.
  const samples = new Int16Array(Math.round(seconds * 16000));
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * 220 * i) / 16000));
  return encodeWav(samples, 16000);
}

/**
 * The extension in `name` matters: the upload derives the audio part's media type from it. Call
 * this only inside a running test, once `beforeEach` has put the memory store in place.
 */
async function saved(name: string, seconds: number, amplitude = 0.3): Promise<string> {
  const path = `/documents/record/${name}`;
  await FileStore.writeFile(path, recording(seconds, amplitude));
  return path;
}

interface SentForm {
  headers: Headers;
  audio: File;
  text: Record<string, any>;
}
/**
 * Holds promises because a form's body is parsed asynchronously while the request goes on. Await
 * them all before reading a field; an empty list already proves that nothing was posted.
 */
let forms: Promise<SentForm>[] = [];
let showToast: ReturnType<typeof vi.spyOn>;

let db: SqlUtils;
beforeAll(async () => {
  await DioInstance.instance().initDio();
  db = SqlUtils.withEngine(new InProcessSqlEngine("/other_http_test.db"));
  await db.init();
});
afterAll(() => db.close());
beforeEach(() => {
  showToast = vi.spyOn(toast, "showToast").mockImplementation(() => {});
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  FileStore.useBackend(new MemoryFileStoreBackend());
  forms = [];
  // Only requests to the speech address are recorded, so the server-time request that precedes
  // each upload never counts as a form.
  server.events.on("request:start", ({ request }) => {
    if (!request.url.startsWith(BuildSettings.speechBaseUrl)) return;
    // A request body can be read only once. Parsing a clone leaves the original for the handler
    // that answers it.
    forms.push(
      request
        .clone()
        .formData()
        .then((f) => ({
          headers: request.headers,
          audio: f.get("audio") as File,
          text: JSON.parse(f.get("text") as string),
        })),
    );
  });
});
afterEach(async () => {
  // Without this, the listeners of earlier tests would stay on, and one upload would be recorded
  // several times.
  server.events.removeAllListeners();
  FileStore.useBackend(null);
  // Two tests overwrite the secret key with a wrong one. Writing it back after every test keeps
  // later uploads from being refused, even when an assertion failed midway.
  await db.insert("INSERT OR REPLACE INTO sys_dic (id, data_info) VALUES (?, ?)", [
    SysDicId.speechSecretKey,
    BuildSettings.speechSecretKey,
  ]);
});

/**
 * The message of each toast in the order shown; comparing the whole list also catches a surplus or
 * repeated toast.
 */
const toasts = () => showToast.mock.calls.map((c: unknown[]) => c[0]);

describe("OtherHttp.uploadStVoiceWordFile", () => {
  it("posts the recording and the signed word request, and gives the service's scores", async () => {
    const dto = await OtherHttp.uploadStVoiceWordFile(await saved("apple.wav", 1.2), "apple", "ˈæpl");

    expect(dto.isScored).toBe(true);
    expect(dto.result!.overall).toBeGreaterThan(0);
    expect(dto.result!.words![0]!.word).toBe("apple");
    expect(dto.result!.words![0]!.phonics!.map((p) => p.spell).join("")).toBe("apple");
    expect(toasts()).toEqual([]);

    const [sent] = await Promise.all(forms);
    expect(sent!.headers.get("Request-Index")).toBe("0");
    // The outside-service client adds none of the server API's headers.
    for (const header of ["sign", "version", "phoneType", "timeStamp"])
      expect(sent!.headers.has(header)).toBe(false);
    expect(sent!.audio.name).toBe("apple.wav");
    expect(sent!.audio.type).toBe("audio/wav");
    const start = sent!.text.start.param;
    expect(start.request).toMatchObject({ refText: "apple", coreType: "word.eval" });
    expect(start.request.customized_pron.pron).toEqual({ apple: ["ˈæpl"] });
    expect(start.app.userId).toMatch(/^[A-Za-z0-9]{8}$/);
    // The timestamp travels as decimal text in milliseconds, hence `Number`; a value in seconds
    // would miss the one-minute tolerance by far.
    expect(Math.abs(Number(start.app.timestamp) - Date.now())).toBeLessThan(60_000);
  });

  it("scores a louder, fuller recording above a faint one, and silence at 0", async () => {
    // The amplitude goes into the file name, as in "w0.5.wav". The upload takes the extension
    // after the last dot, so this is still sent as WAV.
    const score = async (amplitude: number) =>
      (await OtherHttp.uploadStVoiceWordFile(await saved(`w${amplitude}.wav`, 1, amplitude), "apple", "ˈæpl"))
        .result!.overall!;
    const [loud, faint, silent] = [await score(0.5), await score(0.02), await score(0)];
    expect(loud).toBeGreaterThan(faint);
    expect(silent).toBe(0);
  });

  it("shows the 20-second toast for a recording the service finds too long and keeps its error id", async () => {
    // One second over the limit. The answer is well-formed, so the parsed record is returned with
    // its error id instead of the empty record used for failed requests.
    const dto = await OtherHttp.uploadStVoiceWordFile(await saved("long.wav", 21), "apple", "ˈæpl");
    expect(toasts()).toEqual(["录音时长不能超过20秒"]);
    expect(dto.errId).toBe(40092);
    expect(dto.result).toBeNull();
    expect(dto.isScored).toBe(false);
  });

  it("reads the identity anew for every upload: a wrong key is refused by the service, without a toast", async () => {
    // Changed after the database was set up, so the refusal below shows that the upload queries
    // the key at call time and does not keep an earlier one.
    await db.insert("INSERT OR REPLACE INTO sys_dic (id, data_info) VALUES (?, ?)", [
      SysDicId.speechSecretKey,
      "wrong",
    ]);
    const dto = await OtherHttp.uploadStVoiceWordFile(await saved("a.wav", 1), "apple", "ˈæpl");
    expect(dto.errId).toBe(speechErrId.authFailed);
    expect(dto.isScored).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it("draws a new user id for each upload", async () => {
    const path = await saved("a.wav", 1);
    await OtherHttp.uploadStVoiceWordFile(path, "apple", "ˈæpl");
    await OtherHttp.uploadStVoiceWordFile(path, "apple", "ˈæpl");
    // The first upload was awaited before the second began, so the forms stand in call order.
    const [a, b] = await Promise.all(forms);
    expect(a!.text.start.param.app.userId).not.toBe(b!.text.start.param.app.userId);
  });
});

describe("OtherHttp.uploadStVoiceSentenceFile", () => {
  it("sends the sentence unchanged, straight quotes and all, and gives the score summary", async () => {
    // The listener parses the text part as JSON, so quotes pasted in unescaped would already fail
    // there.
    const v = await OtherHttp.uploadStVoiceSentenceFile(await saved("s.wav", 2.5), 'He said "hi" to me .');
    const [sent] = await Promise.all(forms);
    expect(sent!.text.start.param.request).toMatchObject({
      refText: 'He said "hi" to me .',
      coreType: "sent.eval.pro",
    });
    expect(v.isScored).toBe(true);
    expect(Number(v.score)).toBeGreaterThan(0);
    expect(v.textScoreList.map((w) => w.words)).toEqual(["He", "said", '"hi"', "to", "me", "."]);
    // The lone full stop is not scored.
    expect(v.textScoreList.at(-1)!.wordsColorType).toBe(3);
  });

  it("marks a recording over 90 seconds as too long, with its toast, never as a score of 0", async () => {
    const v = await OtherHttp.uploadStVoiceSentenceFile(await saved("long.wav", 91, 0.2), "Good morning .");
    expect(toasts()).toEqual(["录音时长不能超过90秒"]);
    expect(v).toMatchObject({ failure: "tooLong", isScored: false, textScoreList: [] });
  });

  it("marks a refused evaluation as having no result, without a toast", async () => {
    await db.insert("INSERT OR REPLACE INTO sys_dic (id, data_info) VALUES (?, ?)", [
      SysDicId.speechSecretKey,
      "wrong",
    ]);
    const v = await OtherHttp.uploadStVoiceSentenceFile(await saved("s.wav", 1), "Good morning .");
    // A refusal is a readable answer, so it goes through `StUtils.buildResultBean` and gets
    // "noResult"; "requestFailed" is kept for transport failures and unusable bodies.
    expect(v).toMatchObject({ failure: "noResult", isScored: false });
    expect(toasts()).toEqual([]);
  });
});

describe("a failed evaluation", () => {
  // The cases stop at different steps. HTTP 500 and the lost connection fail in the request, 201
  // fails the check for exactly 200 despite its score of 90, and the HTML body fails in
  // `JSON.parse`. The last two are valid JSON and fail only when the record is built from them.
  const answers: [string, () => Response][] = [
    ["HTTP 500", () => HttpResponse.json({ error: "busy" }, { status: 500 })],
    ["HTTP 201", () => HttpResponse.json({ result: { overall: 90 } }, { status: 201 })],
    ["no connection", () => HttpResponse.error()],
    ["a body that is not JSON", () => new HttpResponse("<html>502 Bad Gateway</html>", { status: 200 })],
    ["a JSON list", () => HttpResponse.json([1, 2])],
    ["a mistyped result", () => HttpResponse.json({ errId: "none", result: { overall: "high", words: [] } })],
  ];

  it.each(answers)("on %s gives an empty word record after the failure toast", async (_name, answer) => {
    server.use(http.post(wordUrl, answer));
    const dto = await OtherHttp.uploadStVoiceWordFile(await saved("a.wav", 1), "apple", "ˈæpl");
    expect(dto.toJson()).toEqual(new VoiceWordDto().toJson());
    expect(dto.isScored).toBe(false);
    expect(toasts()).toEqual([speechFailedMessage]);
  });

  it.each(answers)("on %s gives a failed sentence summary after the failure toast", async (_name, answer) => {
    server.use(http.post(sentenceUrl, answer));
    const v = await OtherHttp.uploadStVoiceSentenceFile(await saved("s.wav", 1), "Good morning .");
    // The score reads "0" here too, so only `isScored` or `failure` tells a failed request from a
    // real score of 0.
    expect(v).toMatchObject({ failure: "requestFailed", isScored: false, score: "0", textScoreList: [] });
    expect(toasts()).toEqual([speechFailedMessage]);
  });

  it("does not build a summary when the result lacks its words, and says so", async () => {
    // The spy keeps the real implementation. Its single call proves that the answer passed the
    // transport checks and that the failure arose while building the summary.
    const spy = vi.spyOn(StUtils, "buildResultBean");
    server.use(http.post(sentenceUrl, () => HttpResponse.json({ result: { overall: 80 } })));
    const v = await OtherHttp.uploadStVoiceSentenceFile(await saved("s.wav", 1), "Good morning .");
    expect(spy).toHaveBeenCalledOnce();
    expect(v).toEqual(VoiceDto.failed("requestFailed"));
    expect(toasts()).toEqual([speechFailedMessage]);
  });
});

describe("a failed evaluation's toast belongs to the login the upload was made under", () => {
  const users = UserInfoController.instance();
  const pupil = (id: string) => PhoneLogin.fromJson({ domainId: id, token: `t${id}` });
  // Each entry is a function because the table is built before any test runs, when the memory file
  // store is not yet in place.
  const uploads: [string, string, () => Promise<unknown>][] = [
    [
      "a word",
      wordUrl,
      async () => OtherHttp.uploadStVoiceWordFile(await saved("a.wav", 1), "apple", "ˈæpl"),
    ],
    [
      "a sentence",
      sentenceUrl,
      async () => OtherHttp.uploadStVoiceSentenceFile(await saved("s.wav", 1), "Good morning ."),
    ],
  ];
  afterEach(() => users.setUser(null));

  // Pairs both uploads with every login change, since each upload method takes hold of the login's
  // toast by itself.
  it.each(
    uploads.flatMap(([upload, url, send]) =>
      loginChanges.map(({ change, meanwhile, holds }) => ({ upload, url, send, change, meanwhile, holds })),
    ),
  )(
    "$upload, when $change before the answer: shown $holds",
    async ({ url, send, meanwhile, holds: shown }) => {
      // Must come before `send`: the upload takes the toast of the current login in its first
      // statement, before it awaits anything.
      users.setUser(pupil("1001"));
      server.use(
        http.post(url, () => {
          // Runs once the post has arrived but before its answer, so the login changes between
          // taking the toast and using it.
          meanwhile();
          return HttpResponse.json({ error: "busy" }, { status: 500 });
        }),
      );
      await send();
      expect(toasts()).toEqual(shown ? [speechFailedMessage] : []);
    },
  );
});

describe("failures before the post reach the caller, without the upload's toast", () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      "a missing recording",
      () => OtherHttp.uploadStVoiceWordFile("/documents/record/none.wav", "a", "ə"),
      FileStoreError,
    ],
    [
      "a missing identity row",
      async () => {
        await db.query("DELETE FROM sys_dic WHERE id = ?", [SysDicId.speechAppId]);
        try {
          // The `await` is needed: returning the bare promise would run `finally` at once and
          // restore the row before the upload looks for it.
          return await OtherHttp.uploadStVoiceSentenceFile(await saved("s.wav", 1), "Hi .");
        } finally {
          // `afterEach` restores only the secret key, so this test puts the application id back
          // itself.
          await db.insert("INSERT INTO sys_dic (id, data_info) VALUES (?, ?)", [
            SysDicId.speechAppId,
            BuildSettings.speechAppId,
          ]);
        }
      },
      SpeechSetupError,
    ],
    [
      "a server time without its timestamp",
      async () => {
        // The envelope reports success but carries no timestamp, so the failure comes from the
        // null check in `getNowTimestamp` and not from the HTTP layer.
        server.use(
          http.get(/\/ability\/getNowTimestamp/, () =>
            HttpResponse.json({ code: 200, msg: "", data: {}, encrypt: 0 }),
          ),
        );
        return OtherHttp.uploadStVoiceWordFile(await saved("a.wav", 1), "a", "ə");
      },
      SpeechSetupError,
    ],
  ])("%s", async (_name, upload, kind) => {
    await expect(upload()).rejects.toBeInstanceOf(kind);
    // Checks only that the upload's own message is absent; a toast from another layer would not
    // fail this test.
    expect(toasts()).not.toContain(speechFailedMessage);
    expect(forms).toEqual([]);
  });
});

it("without a connection fails in the server-time request with its toast, not the upload's", async () => {
  vi.spyOn(Connectivity.instance(), "checkConnectivity").mockResolvedValue(["none"]);
  // Saved first, so that a missing recording cannot be the cause of the failure.
  const path = await saved("a.wav", 1);
  await expect(OtherHttp.uploadStVoiceSentenceFile(path, "Hi .")).rejects.toMatchObject({
    message: networkErrorMessage,
  });
  expect(toasts()).toEqual(["网络异常"]);
  expect(forms).toEqual([]);
});

describe("OtherHttp.getNetworkImage", () => {
  it("gives the body's bytes, and fails with the download", async () => {
    // The value 250 lies outside ASCII, so a body decoded as text on the way would not come back
    // as the same bytes.
    server.use(
      http.get("https://img.lexivo.test/ok.png", () => new HttpResponse(new Uint8Array([1, 2, 250]).buffer)),
      http.get("https://img.lexivo.test/gone.png", () => new HttpResponse(null, { status: 404 })),
    );
    expect(await OtherHttp.getNetworkImage("https://img.lexivo.test/ok.png")).toEqual(
      new Uint8Array([1, 2, 250]),
    );
    await expect(OtherHttp.getNetworkImage("https://img.lexivo.test/gone.png")).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
