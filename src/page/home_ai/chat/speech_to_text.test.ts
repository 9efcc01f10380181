import { type AiRecognitionPlan, aiAnswerPlans, aiAsrUrl, recognisedSpeech } from "@mock/handlers/ai";
import { useStandInServer } from "@mock/node";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { AiToolApi } from "@/common/http/outside/ai_tool_api";
import { AiApi } from "@/common/repository/api/ai_api/ai_api";
import { rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { FileStore, MemoryFileStoreBackend } from "@/platform/file_store";
import { logInPupil } from "@/test/stand_in_login";
import type { AudioRecordManager, RecordStartOutcome } from "@/widget/recorder/audio_record_manager";
import { microphoneRefusedText, newSpeechPath, SpeechToText } from "./speech_to_text";

const server = useStandInServer();

/** A 16 kHz mono 16-bit WAV of `ms` milliseconds of a tone (or of silence). */
function wav(ms: number, amplitude = 0.4): Uint8Array {
  // 16 frames per millisecond: 200 ms gives 3200 frames, so 6400 data bytes behind the 44-byte
  // header.
  const frames = Math.round((16000 * ms) / 1000);
  const out = new DataView(new ArrayBuffer(44 + frames * 2));
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  // The RIFF size leaves out its own first 8 bytes, hence 36 and not 44. WAV numbers are
  // little-endian, while DataView writes big-endian unless the last argument is true.
  out.setUint32(4, 36 + frames * 2, true);
  text(8, "WAVEfmt ");
  out.setUint32(16, 16, true);
  out.setUint16(20, 1, true);
  out.setUint16(22, 1, true);
  out.setUint32(24, 16000, true);
  // The byte rate has to agree with its neighbours: 16000 frames of one 2-byte sample make 32000.
  out.setUint32(28, 32000, true);
  out.setUint16(32, 2, true);
  out.setUint16(34, 16, true);
  text(36, "data");
  out.setUint32(40, frames * 2, true);
  for (let i = 0; i < frames; i++) {
    // An amplitude of 0.4 peaks at 13107 of 32767; 0 writes nothing but zero samples, which is the
    // silent recording.
    out.setInt16(44 + i * 2, Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * 440 * i) / 16000)), true);
  }
  return new Uint8Array(out.buffer);
}

/** A recorder whose starts the test lets through one at a time; each take is written when it stops. */
function fakeRecorder(takes: Uint8Array[]) {
  let n = 0;
  let current: string | null = null;
  const pending: Array<() => void> = [];
  const recorder = {
    initManager: vi.fn(),
    close: vi.fn(),
    outcome: "started" as RecordStartOutcome["kind"],
    // Lets the oldest waiting start go on and does nothing when none waits, so it has to come
    // after startSpeech, which queues its start before it returns.
    release: () => pending.shift()?.(),
    async _startRecord(): Promise<RecordStartOutcome> {
      await new Promise<void>((resolve) => pending.push(resolve));
      // Read after the release, so a test may set the outcome until then. With no path set, a
      // later stop gives null.
      if (recorder.outcome !== "started") return { kind: recorder.outcome } as RecordStartOutcome;
      current = `/documents/pronunciation/take-${++n}.wav`;
      return { kind: "started", path: current };
    },
    async _stopRecorder() {
      if (current === null) return null;
      const path = current;
      current = null;
      // The file exists only from here on. A test that lists too few takes gets a one-second tone.
      await FileStore.writeFile(path, takes.shift() ?? wav(1000));
      return { path, sampleRate: 16000, frames: 0, durationMs: 0, bytes: 0 };
    },
  };
  return recorder;
}

beforeAll(() => DioInstance.instance().initDio());
beforeEach(async () => {
  FileStore.useBackend(new MemoryFileStoreBackend());
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  await UserInfoController.instance().saveUserInfo(await logInPupil());
});
afterEach(() => {
  // A plan left over from a failed test would otherwise answer a request of the next one.
  aiAnswerPlans.clear();
  vi.restoreAllMocks();
  FileStore.useBackend(null);
});

describe("the recognition request", () => {
  it("sends the recording as its whole body, with the headers and query the service reads", async () => {
    const seen: { url: URL; headers: Headers; body: Uint8Array }[] = [];
    const listener = async ({ request }: { request: Request }) => {
      // The listener also sees the token request, so the address check keeps the count to
      // recognition uploads.
      if (!request.url.startsWith(aiAsrUrl())) return;
      seen.push({
        url: new URL(request.url),
        headers: request.headers,
        body: new Uint8Array(await request.clone().arrayBuffer()),
      });
    };
    server.events.on("request:start", listener);
    try {
      const token = await new AiApi().aiGetAliNlsAsrToken();
      const recording = wav(900);
      await FileStore.writeFile("/documents/pronunciation/1.wav", recording);
      expect(await new AiToolApi().speechToText("/documents/pronunciation/1.wav", token)).toBe(
        recognisedSpeech,
      );
      // The listener reads a clone of the body asynchronously, so its entry may arrive after the
      // answer does.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      const [sent] = seen;
      expect(Object.fromEntries(sent!.url.searchParams)).toEqual({
        appkey: token.appkey,
        format: "WAV",
        sample_rate: "16000",
      });
      expect(sent!.headers.get("content-type")).toBe("application/octet-stream");
      expect(sent!.headers.get("x-nls-token")).toBe(token.token);
      // Byte equality shows that nothing, such as a multipart envelope, was wrapped around the
      // file.
      expect(sent!.body).toEqual(recording);
    } finally {
      server.events.removeListener("request:start", listener);
    }
  });

  it.each([
    ["a short recording", wav(200)],
    ["a silent one", wav(1500, 0)],
  ])("hears nothing in %s", async (_name, recording) => {
    const token = await new AiApi().aiGetAliNlsAsrToken();
    await FileStore.writeFile("/documents/pronunciation/2.wav", recording);
    // Empty and not null: SpeechToText turns null into a failure and an empty text into "unheard".
    expect(await new AiToolApi().speechToText("/documents/pronunciation/2.wav", token)).toBe("");
  });
});

describe("a spoken question", () => {
  const make = (takes: Uint8Array[]) => {
    const recorder = fakeRecorder(takes);
    const speech = new SpeechToText({ recorder: recorder as unknown as AudioRecordManager });
    return { recorder, speech };
  };

  it("is stored as documents/pronunciation/<milliseconds>.wav", async () => {
    vi.spyOn(Date, "now").mockReturnValue(1_766_800_000_123);
    expect(await newSpeechPath()).toBe("/documents/pronunciation/1766800000123.wav");
  });

  it("is recognised from its own recording", async () => {
    const { recorder, speech } = make([wav(1200)]);
    const started = speech.startSpeech(rootNavigator);
    recorder.release();
    expect(await started).toBe(true);
    expect(speech.isRecording).toBe(true);
    const onStopped = vi.fn();
    expect(await speech.endSpeech(onStopped)).toEqual({ kind: "text", text: recognisedSpeech });
    expect(onStopped).toHaveBeenCalledOnce();
    expect(speech.isRecording).toBe(false);
  });

  it("ended before its start finished waits for it and never sends the previous recording", async () => {
    // The second take is too short to be heard, so sending the first one again would show up as
    // text.
    const { recorder, speech } = make([wav(1200), wav(100)]);
    const first = speech.startSpeech(rootNavigator);
    recorder.release();
    await first;
    expect(await speech.endSpeech(() => {})).toEqual({ kind: "text", text: recognisedSpeech });
    // a quick second tap: the end comes while the start is still asking for the microphone
    void speech.startSpeech(rootNavigator);
    // Kept as a promise because the end waits for the start; awaiting it before the release would
    // hang.
    const ending = speech.endSpeech(() => {});
    recorder.release();
    expect(await ending).toEqual({ kind: "unheard" });
  });

  it.each([
    ["refused", true],
    ["askedOnly", false],
  ] as const)("records nothing when the start was %s", async (outcome, toastShown) => {
    const { recorder, speech } = make([]);
    recorder.outcome = outcome;
    const started = speech.startSpeech(rootNavigator);
    recorder.release();
    expect(await started).toBe(false);
    expect(await speech.endSpeech(() => {})).toEqual({ kind: "unheard" });
    // Both outcomes record nothing, but only a refusal shows the microphone text.
    expect(vi.mocked(toast.showToast).mock.calls.some(([t]) => t === microphoneRefusedText)).toBe(toastShown);
  });

  it.each([
    ["the server's token request gets no answer", { kind: "noToken" }],
    ["the service answers an error", { kind: "fail" }],
    ["the service's request gets no answer", { kind: "unreachable" }],
  ] as const satisfies ReadonlyArray<readonly [string, AiRecognitionPlan]>)(
    "fails, not unheard, when %s",
    async (_name, plan) => {
      // Without a token the failure is caught from a thrown error; the other two plans come back
      // as a null text. All three must end in the same result.
      aiAnswerPlans.pushRecognition(plan);
      const { recorder, speech } = make([wav(1200)]);
      const started = speech.startSpeech(rootNavigator);
      recorder.release();
      await started;
      expect(await speech.endSpeech(() => {})).toEqual({ kind: "failed", toasted: false });
    },
  );
});
