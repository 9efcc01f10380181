import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { sentenceEvalPath } from "@/common/http/outside/other_http";
import { LoadingManager } from "@/common/loading/loading_manager";
import { InProcessSqlEngine } from "@/common/local/sql_in_process_engine";
import { SqlUtils } from "@/common/local/sql_utils";
import { logger } from "@/common/logger/logger";
import { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { ContentWordsDialoguePojo, VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { transparent } from "@/common/utils/color";
import { CommonUtils } from "@/common/utils/common_utils";
import type { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { ReadVoiceController } from "@/page/home_word/read/read_voice/read_voice_controller";
import { FileStore, MemoryFileStoreBackend } from "@/platform/file_store";
import { encodeWav } from "@/platform/wav";
import { deferred } from "@/test/deferred";
import { loginChanges } from "@/test/login_changes";
import type { RecordStartOutcome } from "@/widget/recorder/audio_record_manager";
import type { ReadAloudRecorder, SentenceUploader } from "./read_aloud_controller";

/** A recorder that writes a small WAV per take, or answers with the outcome a test sets. */
class FakeRecorder implements ReadAloudRecorder {
  /**
   * Null means a start succeeds; a test sets a function here to make the start end differently.
   */
  outcome: (() => RecordStartOutcome) | null = null;
  /**
   * Length of the written take; the last group raises it to 91 to go over the limit of 90 seconds.
   */
  seconds = 1;
  private running: string | null = null;
  private n = 0;
  initManager() {}
  async _startRecord(): Promise<RecordStartOutcome> {
    if (this.outcome) return this.outcome();
    // Counts up so that every take has its own path: the first is recording_sen_1.wav. Tests about
    // deleting the previous file depend on the paths differing.
    this.n++;
    const path = `/documents/pronunciation/recording_sen_${this.n}.wav`;
    this.running = path;
    return { kind: "started", path };
  }
  async _stopRecorder() {
    const path = this.running;
    // Cleared before anything is written, so a second stop without a start returns null.
    this.running = null;
    if (!path) return null;
    // 16000 samples make one second, so the default take has 16000 and a take of 91 seconds has
    // 1456000.
    const samples = new Int16Array(Math.round(this.seconds * 16000));
    for (let i = 0; i < samples.length; i++)
      samples[i] = Math.round(9000 * Math.sin((2 * Math.PI * 220 * i) / 16000));
    // A real file has to exist, since the tests look it up in the store and the last group uploads
    // it.
    await FileStore.writeFile(path, encodeWav(samples, 16000));
    return { path, sampleRate: 16000, frames: samples.length, durationMs: this.seconds * 1000, bytes: 1 };
  }
  close() {}
}

function player() {
  return {
    playNetUrl: vi.fn(async () => {}),
    playAsset: vi.fn(async () => {}),
    playFilePath: vi.fn(async () => {}),
    stopPlay: vi.fn(async () => {}),
    disposeAllSources: vi.fn(),
  };
}

/**
 * The sound's address is built from the length of the text: "Hello there" gives 11.mp3 and "How
 * are you today" gives 17.mp3. Texts of equal length share an address, so "Fine thanks" also has
 * 11.mp3. Words past the end of `colors` get #333333, while a null or "" given inside it is passed
 * on as it is.
 */
function sentence(nameEn: string, colors: (string | null)[] = []): SenList {
  return SenList.fromJson({
    sentenceId: 1,
    nameEn,
    nameCn: "译文",
    voiceUs: `https://media.example.com/${nameEn.length}.mp3`,
    textList: nameEn
      .split(" ")
      .map((words, i) => ({ words, wordsColor: i < colors.length ? colors[i] : "#333333" })),
  });
}

/**
 * An answer as the upload returns it, with the scores as text. Each pair in `words` is a word and
 * its level, which decides the colour.
 */
function scored(score: string, words: [string, number][] = [["Hello", 1]]): VoiceDto {
  const v = new VoiceDto();
  v.score = score;
  v.pronCompletion = "91";
  v.pronAccuracy = "88.5";
  v.pronFluency = "79";
  v.textScoreList = words.map(([w, t]) => new ContentWordsDialoguePojo({ words: w, wordsColorType: t }));
  return v;
}

/**
 * Lets one timer turn pass, so promise callbacks already waiting can run. The scoring goes on
 * after the second tap has resolved, so awaiting the tap is not enough to see its result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const sentences = [sentence("Hello there"), sentence("How are you today"), sentence("Fine thanks")];

let recorder: FakeRecorder;
let sounds: ReturnType<typeof player>;
let toasts: string[];

/**
 * Builds the controller with the current test's fakes and calls `onReady` by hand, as no page is
 * mounted to do it. The start sentence has already been played once when a test gets the
 * controller, which matters for checks on `playNetUrl`.
 */
function make(upload: SentenceUploader, startIndex = 0, list: readonly SenList[] = sentences) {
  const c = new ReadVoiceController(
    { sentences: list, startIndex, title: "Unit 1" },
    { recorder, upload, player: sounds as unknown as DefaultVoiceUtils },
  );
  c.onReady();
  return c;
}

/**
 * Start, stop, then one turn for the answer. With an upload that stays pending this returns while
 * the score is still outstanding.
 */
async function take(c: ReadVoiceController) {
  await c.onRecordTap(rootNavigator);
  await c.onRecordTap(rootNavigator);
  await flush();
}

beforeEach(() => {
  FileStore.useBackend(new MemoryFileStoreBackend());
  recorder = new FakeRecorder();
  sounds = player();
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  // Keeps warnings out of the test output; the recorded calls are read again by `logged` below.
  vi.spyOn(logger, "warn").mockImplementation(() => {});
});

afterEach(() => {
  FileStore.useBackend(null);
  // The loading cover is shared by all tests, and one that ends with an upload pending could leave
  // it up for the next.
  LoadingManager.hide();
});

describe("a take scored and shown", () => {
  // The upper edge of a band belongs to that band: 20 plays 0-20 and 80 plays 60-80, while 81 is
  // the first whole score in 80-100. The score 20.5 is shown as 21 and plays 20-40.
  it.each([
    ["20", 20, "0-20"],
    ["20.5", 21, "20-40"],
    ["80", 80, "60-80"],
    ["81", 81, "80-100"],
    ["100", 100, "80-100"],
  ])("score %s shows %i and plays the %s sound", async (text, rounded, band) => {
    const c = make(async () => scored(text));
    await take(c);
    // Type 1 is a scored result; a failed one has type 0 and is hidden by `scoredFor`.
    expect(c.scoredFor(0)).toMatchObject({ type: 1, index: 0, score: rounded });
    expect(sounds.playAsset).toHaveBeenCalledWith(`assets/mp3/acoustics/${band}.mp3`);
    expect(c.wordsOf(0)).toEqual([{ text: "Hello", color: "#22CC77" }]);
  });

  it("scores against the sentence shown, colours the words by level and plays no sound outside 0 to 100", async () => {
    const upload = vi.fn(async () =>
      scored("130", [
        ["How", 1],
        ["are", 2],
        ["you", 3],
        ["today", 7],
      ]),
    );
    const c = make(upload, 1);
    await take(c);
    expect(upload).toHaveBeenCalledWith(expect.stringMatching(/recording_sen_1\.wav$/), "How are you today");
    // Levels 1, 2 and 3 have their own colours; 7 is no known level and gets the plain dark one.
    expect(c.wordsOf(1).map((w) => w.color)).toEqual(["#22CC77", "#F9843A", "#EF4148", "#1D1D1F"]);
    expect(sounds.playAsset).not.toHaveBeenCalled();
    // the own words of another sentence are unchanged
    expect(c.wordsOf(0).map((w) => w.text)).toEqual(["Hello", "there"]);
  });

  // Each row brings a login change to carry out and `holds`, which says whether the answer still
  // counts for the pupil afterwards.
  it.each(loginChanges)(
    "a score that comes once $change: shown and sounded $holds",
    async ({ meanwhile, holds: shown }) => {
      UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1001", token: "ta" }));
      const c = make(async () => {
        // Runs inside the upload, so the change falls after the take was sent and before its score
        // comes back.
        meanwhile();
        return scored("90");
      });
      const own = c.wordsOf(0);
      await take(c);
      // A missing score is undefined here; turning it into null lets one line check both outcomes.
      expect(c.scoredFor(0)?.score ?? null).toBe(shown ? 90 : null);
      expect(c.wordsOf(0)).toEqual(shown ? [{ text: "Hello", color: "#22CC77" }] : own);
      expect(sounds.playAsset.mock.calls).toEqual(shown ? [["assets/mp3/acoustics/80-100.mp3"]] : []);
      expect(toasts).toEqual([]);
      // The user controller is shared, so the login is taken back before the next row.
      UserInfoController.instance().setUser(null);
    },
  );

  it("draws words without a readable colour transparent until a score replaces them", () => {
    // Three words with a null colour, an empty one and a valid one; only the last can be read as a
    // colour.
    const c = make(async () => scored("50"), 0, [sentence("A b c", [null, "", "#22CC77"])]);
    const [a, b, green] = c.wordsOf(0).map((w) => w.color);
    expect([a, b]).toEqual([transparent, transparent]);
    expect(green).toBe(CommonUtils.hexToColorWithFallback("#22CC77"));
    expect(green).not.toBe(transparent);
  });
});

describe("a failed evaluation is no score", () => {
  // Each row has a name, an upload and the toasts expected from the controller. "requestFailed"
  // and "tooLong" expect none, because the HTTP client shows its own message for those, as the
  // last group checks. For the other rows the controller has to speak up.
  const failures: [string, SentenceUploader, string[]][] = [
    ["the service could not be reached", async () => VoiceDto.failed("requestFailed"), []],
    ["the recording was too long", async () => VoiceDto.failed("tooLong"), []],
    ["the answer held no evaluation", async () => VoiceDto.failed("noResult"), ["评测失败,稍后重试"]],
    ["the score is no number", async () => scored("abc"), ["评测失败,稍后重试"]],
    [
      "the upload threw",
      async () => {
        throw new Error("boom");
      },
      ["评测失败,稍后重试"],
    ],
  ];
  it.each(failures)(
    "%s: no score card, no band sound, the sentence keeps its words",
    async (_, upload, said) => {
      const c = make(upload);
      const own = c.wordsOf(0);
      await take(c);
      // A failure is stored as a result of type 0, not left as null, so "failed" can be told from
      // "nothing recorded yet".
      expect(c.result).toEqual({ type: 0, index: 0 });
      expect(c.scoredFor(0)).toBeNull();
      expect(c.wordsOf(0)).toEqual(own);
      expect(sounds.playAsset).not.toHaveBeenCalled();
      expect(toasts).toEqual(said);
      expect(LoadingManager.isShowing).toBe(false);
    },
  );

  it.each(loginChanges)(
    "a failure that comes once $change: its toast is only for the pupil who read",
    async ({ meanwhile, holds }) => {
      // A pupil who is no longer the one who read gets no message about the other's take.
      const said = holds ? ["评测失败,稍后重试"] : [];
      UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1001", token: "ta" }));
      const c = make(async () => {
        meanwhile();
        throw new Error("boom");
      });
      await take(c);
      expect(toasts).toEqual(said);
      UserInfoController.instance().setUser(null);
    },
  );

  it("a failure after a score leaves no score shown", async () => {
    let next: () => Promise<VoiceDto> = async () => scored("90");
    // The wrapper looks up `next` at every call; passing `next` itself would keep the first answer
    // for the second take too.
    const c = make(() => next());
    await take(c);
    expect(c.scoredFor(0)?.score).toBe(90);
    next = async () => VoiceDto.failed("requestFailed");
    await take(c);
    expect(c.scoredFor(0)).toBeNull();
  });
});

describe("a result belongs to the sentence it was recorded for", () => {
  it("a result that arrives after the pupil swiped on is dropped, with no sound", async () => {
    // A promise the test resolves itself, which holds the upload open across the swipe.
    const answer = deferred<VoiceDto>();
    const c = make(() => answer.promise);
    await c.onRecordTap(rootNavigator);
    await c.onRecordTap(rootNavigator);
    await flush();
    expect(LoadingManager.isShowing).toBe(true);
    c.onPageChanged(1);
    answer.resolve(scored("95"));
    await flush();
    expect(c.result).toBeNull();
    expect(c.scoredFor(0)).toBeNull();
    expect(c.scoredFor(1)).toBeNull();
    expect(sounds.playAsset).not.toHaveBeenCalled();
    // The answer is dropped, but the loading cover has to go all the same, or it would stay over
    // the new sentence.
    expect(LoadingManager.isShowing).toBe(false);
  });

  it("swiping away and back during the upload still drops the late result", async () => {
    const answer = deferred<VoiceDto>();
    const c = make(() => answer.promise);
    await take(c);
    c.onPageChanged(1);
    // The shown index is 0 again, the same as when the take was sent, so comparing indexes alone
    // would let the late score through. The swipe itself has to make the pending answer stale.
    c.onPageChanged(0);
    answer.resolve(scored("95"));
    await flush();
    expect(c.result).toBeNull();
  });

  it("a take stopped after a swipe is scored against the sentence shown at the stop", async () => {
    const upload = vi.fn(async () => scored("70"));
    const c = make(upload);
    await c.onRecordTap(rootNavigator);
    // Swiping during the recording does not end it. The text for the upload is chosen at the stop,
    // so it is sentence 2 that is sent and scored.
    c.onPageChanged(2);
    await c.onRecordTap(rootNavigator);
    await flush();
    expect(upload).toHaveBeenCalledWith(expect.any(String), "Fine thanks");
    expect(c.scoredFor(2)?.score).toBe(70);
  });

  it("a swipe removes the score and plays the new sentence", async () => {
    const c = make(async () => scored("70"));
    // 11.mp3 belongs to "Hello there", played at the opening; after the swipe 17.mp3 follows.
    expect(sounds.playNetUrl).toHaveBeenLastCalledWith("https://media.example.com/11.mp3", { speed: 1 });
    await take(c);
    c.onPageChanged(1);
    expect(c.result).toBeNull();
    expect(sounds.playNetUrl).toHaveBeenLastCalledWith("https://media.example.com/17.mp3", { speed: 1 });
  });
});

describe("takes and files", () => {
  it("slid off the button: the take is thrown away, nothing scored, and 我的发音 has nothing", async () => {
    const upload = vi.fn(async () => scored("70"));
    const c = make(upload);
    await c.onRecordTap(rootNavigator);
    // Read while the take is running, because the discarded take sets `recordingPath` back to
    // null.
    const path = c.recordingPath!;
    c.setCancel(true);
    await c.onRecordTap(rootNavigator);
    await flush();
    expect(upload).not.toHaveBeenCalled();
    expect(c.recordingPath).toBeNull();
    expect(await FileStore.exists(path)).toBe(false);
    await c.playMine();
    expect(toasts).toEqual(["暂无发音"]);
    // the next take is kept: starting clears the mark
    await take(c);
    expect(c.isCancel).toBe(false);
    // One call in all: the discarded take never reached the upload, the kept one did.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it("a previous file removed from outside does not stop later takes", async () => {
    const upload = vi.fn(async () => scored("70"));
    const c = make(upload);
    await take(c);
    // Removes the file behind the controller's back, leaving it with a path to nothing.
    await FileStore.delete(c.recordingPath!);
    await c.playMine();
    expect(toasts).toEqual(["暂无发音"]);
    // Two more takes, so that the step which deletes the previous file runs once on a missing file
    // and once on a present one. With the first take that makes three uploads.
    for (let i = 0; i < 2; i++) await take(c);
    expect(upload).toHaveBeenCalledTimes(3);
    expect(c.scoredFor(0)?.score).toBe(70);
    expect(await FileStore.exists(c.recordingPath!)).toBe(true);
  });

  it("a new take deletes the one before, but only after its upload has read it", async () => {
    const answer = deferred<VoiceDto>();
    const upload = vi.fn(() => answer.promise);
    const c = make(upload);
    await take(c);
    const first = c.recordingPath!;
    // Starts the second take while the first upload is still waiting; deleting the old file at
    // this point could take it from under that upload.
    await c.onRecordTap(rootNavigator);
    expect(await FileStore.exists(first)).toBe(true);
    answer.resolve(scored("70"));
    await flush();
    // A second turn gives the delete, which waits for the upload to finish, time to run as well.
    await flush();
    expect(await FileStore.exists(first)).toBe(false);
  });

  it("plays the last take on another sentence; 标准发音 and 我的发音 do nothing while recording", async () => {
    const c = make(async () => scored("70"));
    await c.playMine();
    expect(toasts).toEqual(["暂无发音"]);
    await take(c);
    c.onPageChanged(1);
    await c.playMine();
    // The recording is not tied to a sentence: after the swipe the score is gone, but the last
    // take can still be heard.
    expect(sounds.playFilePath).toHaveBeenCalledWith(c.recordingPath);
    await c.onRecordTap(rootNavigator);
    // Forgets the plays from the opening, the swipe and `playMine`, so the checks below speak only
    // of the time while recording.
    sounds.playNetUrl.mockClear();
    sounds.playFilePath.mockClear();
    c.playStandard();
    await c.playMine();
    expect(sounds.playNetUrl).not.toHaveBeenCalled();
    expect(sounds.playFilePath).not.toHaveBeenCalled();
  });

  it.each<RecordStartOutcome["kind"]>(["askedOnly", "refused", "busy"])(
    "a start that came to %s records nothing",
    async (kind) => {
      // The cast is needed because the kind "started" also carries a path, which these three do
      // not.
      recorder.outcome = () => ({ kind }) as RecordStartOutcome;
      const c = make(async () => scored("70"));
      await c.onRecordTap(rootNavigator);
      expect(c.isRecording).toBe(false);
      expect(c.recordingPath).toBeNull();
    },
  );
});

describe("through the speech-evaluation stand-in", () => {
  const server = useStandInServer();
  let db: SqlUtils;
  beforeAll(async () => {
    // The client and the local database are set up once for this group, which runs the
    // controller's own upload in place of a test function.
    await DioInstance.instance().initDio();
    db = SqlUtils.withEngine(new InProcessSqlEngine("/read_aloud_test.db"));
    await db.init();
  });
  afterAll(() => db.close());

  // Both sources are needed: `warn` is mocked, so its messages never reach the logger's history
  // and are found only in the mock's calls.
  const logged = () => JSON.stringify(logger.history()) + JSON.stringify(vi.mocked(logger.warn).mock.calls);

  it("a real score is shown", async () => {
    // No `upload` is given, so the controller falls back to its own, which sends the recording to
    // the server.
    const c = new ReadVoiceController(
      { sentences, startIndex: 0, title: "" },
      { recorder, player: sounds as never },
    );
    await take(c);
    // A real request takes more turns than the one `take` waits for, so this polls until a result
    // is there.
    await vi.waitFor(() => expect(c.result).not.toBeNull());
    expect(c.scoredFor(0)?.score).toBeGreaterThan(0);
  });

  it.each([
    [
      "the service fails",
      () =>
        server.use(
          http.post(`${BuildSettings.speechBaseUrl}${sentenceEvalPath}`, () =>
            HttpResponse.text("", { status: 500 }),
          ),
        ),
      "测评失败，请稍后重试!",
    ],
    [
      "the recording is too long",
      () => {
        // One second over the limit; the request handler is left as it is.
        recorder.seconds = 91;
      },
      "录音时长不能超过90秒",
    ],
  ])("%s: the client's toast, no score card, the identity never logged", async (_, arrange, said) => {
    // Has to come before the take, since the recorder reads `seconds` at the stop and the server
    // answers with the handlers set by then.
    arrange();
    const c = new ReadVoiceController(
      { sentences, startIndex: 0, title: "" },
      { recorder, player: sounds as never },
    );
    await take(c);
    // Failures end in a result as well, of type 0, so waiting for something other than null works
    // for these rows too.
    await vi.waitFor(() => expect(c.result).not.toBeNull());
    expect(c.result).toEqual({ type: 0, index: 0 });
    // Exactly one toast: the client has told the pupil, and the controller adds no second message.
    expect(toasts).toEqual([said]);
    expect(sounds.playAsset).not.toHaveBeenCalled();
    const text = logged();
    expect(text).not.toContain(BuildSettings.speechSecretKey);
    expect(text).not.toContain(BuildSettings.speechAppId);
  });
});
