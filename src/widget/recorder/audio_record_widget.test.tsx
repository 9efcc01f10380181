/*
 * Drives the record control with pointer events and checks what reaches the recorder, the stored
 * microphone status and the finished callback. The permission layer is replaced by one mutable
 * object shared by the tests, and the recorder by a stub that logs its calls, while the manager
 * and the control run as they are. Tests set the shared answers before the tap that needs them,
 * because the mock reads them at call time. The last group leaves the control out and calls the
 * hook's manager directly.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorState } from "@/common/route/navigator";
import type { AppPermissionStatus } from "@/platform/permissions";
import {
  AudioRecorder,
  type FinishedRecording,
  type RecorderResult,
  type RecordingOptions,
} from "@/platform/recorder";
import { AudioRecordManager } from "./audio_record_manager";
import { AudioRecordWidget, useAudioRecordManager } from "./audio_record_widget";

/**
 * vi.mock factories are lifted above the imports, so the object they read has to be hoisted with
 * them.
 */
const platform = vi.hoisted(() => ({
  status: "granted" as AppPermissionStatus,
  // A function rather than a value, so a test can hand out a promise that stays pending until it
  // chooses to answer.
  answer: (): Promise<AppPermissionStatus> => Promise.resolve("granted"),
  asked: 0,
}));

vi.mock("@/platform/permissions", () => ({
  permissionStatus: async () => platform.status,
  requestPermission: () => {
    platform.asked++;
    return platform.answer();
  },
}));

/** Stands for the browser recorder; records what it was asked. */
class StubRecorder extends AudioRecorder {
  /**
   * Calls in the order they arrived; tests compare the whole sequence, not just its members.
   */
  log: string[] = [];
  starts: RecordingOptions[] = [];
  running = false;
  /**
   * open() waits on this, so a test that wants a slow opening must replace it before initManager
   * runs.
   */
  opening: Promise<void> = Promise.resolve();
  startResult: RecorderResult<void> = { ok: true, value: undefined };
  stopFails = false;

  /**
   * The manager asks this before it stops anything, so stop() is reached through it only after a
   * successful start.
   */
  override get isRecording(): boolean {
    return this.running;
  }
  override async open(): Promise<void> {
    await this.opening;
    this.log.push("open");
  }
  override async start(options: RecordingOptions): Promise<RecorderResult<void>> {
    this.log.push("start");
    this.starts.push(options);
    if (this.startResult.ok) this.running = true;
    return this.startResult;
  }
  override async stop(): Promise<RecorderResult<FinishedRecording>> {
    this.log.push("stop");
    if (!this.running) return { ok: false, failure: { kind: "notRecording" } };
    // Cleared before the failure is reported: even when the write fails the recorder counts as
    // stopped, and the control can go back to idle.
    this.running = false;
    if (this.stopFails) return { ok: false, failure: { kind: "writeFailed", cause: new Error("full") } };
    const path = this.starts.at(-1)!.path;
    // One second of sound: 16000 frames of 2 bytes each are 32000 bytes, plus a 44-byte WAV header
    // gives 32044.
    return { ok: true, value: { path, sampleRate: 16000, frames: 16000, durationMs: 1000, bytes: 32044 } };
  }
  override async close(): Promise<void> {
    this.log.push("close");
    // Ends a running recording inside the recorder, so its result goes nowhere near the manager's
    // finished callback.
    if (this.running) await this.stop();
  }
}

function setup(opts: { asked?: boolean; recorder?: StubRecorder } = {}) {
  // With "2" stored the manager skips its ask-only branch, so the first tap in the test can
  // already record.
  if (opts.asked ?? true) localStorage.setItem("localMicrophoneStatus", "2");
  const recorder = opts.recorder ?? new StubRecorder();
  const manager = new AudioRecordManager(recorder);
  const finished = vi.fn();
  const beforeStart = vi.fn(async () => {
    recorder.log.push("beforeStart");
  });
  // Starts the opening at once, before the control is rendered, which is why "open" leads the log.
  manager.initManager(beforeStart, finished);
  const navigator = new NavigatorState();
  render(
    <Navigator
      navigator={navigator}
      home={
        <AudioRecordWidget
          audioRecordManager={manager}
          idleBuilder={() => <span>点击录音</span>}
          recordingBuilder={() => <span>点击结束</span>}
        />
      }
    />,
  );
  return { recorder, manager, finished, beforeStart, navigator };
}

/**
 * Down and up at the same point make a tap; the async act lets promise work begun by the handler
 * move on before the test continues.
 */
async function tap(text: string): Promise<void> {
  const el = screen.getByText(text);
  await act(async () => {
    fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(el, { clientX: 5, clientY: 5 });
  });
}

/**
 * There is no pointer up: the move of 195 pixels alone has to cancel the tap.
 */
async function slideOff(text: string): Promise<void> {
  const el = screen.getByText(text);
  await act(async () => {
    fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
    fireEvent.pointerMove(el, { clientX: 200, clientY: 5 });
  });
}

beforeEach(() => {
  platform.status = "granted";
  platform.answer = () => Promise.resolve("granted");
  platform.asked = 0;
});

describe("the first tap after installation", () => {
  it.each<[AppPermissionStatus, AppPermissionStatus]>([
    ["denied", "granted"],
    ["denied", "denied"],
    ["granted", "granted"],
  ])("with the microphone %s and answered %s only asks and stores 2", async (status, answer) => {
    platform.status = status;
    platform.answer = () => Promise.resolve(answer);
    const { recorder, finished } = setup({ asked: false });
    await tap("点击录音");
    // The status is stored only after the microphone was answered, so waiting for it keeps the
    // checks below from passing merely because nothing had happened yet.
    await waitFor(() => expect(localStorage.getItem("localMicrophoneStatus")).toBe("2"));
    expect(platform.asked).toBe(1);
    expect(recorder.starts).toEqual([]);
    expect(screen.getByText("点击录音")).toBeTruthy();
    expect(finished).not.toHaveBeenCalled();
  });

  it("the tap after it records", async () => {
    const { recorder } = setup({ asked: false });
    await tap("点击录音");
    // The first attempt has to be over before the second tap, since the manager answers busy while
    // one is under way.
    await waitFor(() => expect(localStorage.getItem("localMicrophoneStatus")).toBe("2"));
    await tap("点击录音");
    await screen.findByText("点击结束");
    expect(recorder.starts).toHaveLength(1);
  });
});

describe("recording with the microphone granted", () => {
  it("starts at once after the before-start callback and delivers the file on the next tap", async () => {
    const { recorder, finished, manager } = setup();
    await tap("点击录音");
    await screen.findByText("点击结束");
    expect(screen.queryByTestId("permission-explanation-card")).toBeNull();
    expect(recorder.log).toEqual(["open", "beforeStart", "start"]);
    const [options] = recorder.starts;
    expect(options).toMatchObject({ sampleRate: 16000, numChannels: 1 });
    // The name is Date.now() in milliseconds, which has 13 digits.
    expect(options!.path).toMatch(/^\/tmp\/recordAudios\/\d{13}\.wav$/);
    expect(manager.filePath).toBe(options!.path);
    expect(manager.recording).toBe(true);

    await tap("点击结束");
    await screen.findByText("点击录音");
    expect(finished).toHaveBeenCalledExactlyOnceWith(options!.path);
    expect(manager.recording).toBe(false);
  });

  // Sliding off calls _stopRecorder alone and drops its result, whereas a tap goes through
  // _endRecorder, which passes the path on.
  it("a tap that slides off while recording stops without delivering", async () => {
    const { recorder, finished } = setup();
    await tap("点击录音");
    await screen.findByText("点击结束");
    await slideOff("点击结束");
    await screen.findByText("点击录音");
    expect(recorder.log.at(-1)).toBe("stop");
    expect(recorder.running).toBe(false);
    expect(finished).not.toHaveBeenCalled();
  });

  it("a refusal after the first use shows the retry dialog and stays idle", async () => {
    platform.status = "denied";
    platform.answer = () => Promise.resolve("denied");
    const { recorder, navigator } = setup();
    await tap("点击录音");
    await screen.findByText("需要麦克风权限");
    expect(navigator.routes).toHaveLength(1);
    expect(recorder.starts).toEqual([]);
    expect(screen.getByText("点击录音")).toBeTruthy();
    expect(localStorage.getItem("localMicrophoneStatus")).toBe("2");
  });

  it("a second tap while the microphone is being asked for starts nothing more", async () => {
    platform.status = "denied";
    let answer!: (status: AppPermissionStatus) => void;
    // The resolver is assigned only when the permission is requested, so answer may be called only
    // after a tap.
    platform.answer = () => new Promise((resolve) => (answer = resolve));
    const { recorder } = setup();
    await tap("点击录音");
    // Arrives while the first start still waits for its answer, so the manager returns busy
    // without asking again.
    await tap("点击录音");
    await act(async () => answer("granted"));
    await screen.findByText("点击结束");
    expect(platform.asked).toBe(1);
    expect(recorder.starts).toHaveLength(1);
  });

  it("a tap before the recorder has opened waits for the opening", async () => {
    const recorder = new StubRecorder();
    let opened!: () => void;
    // Set before setup, because initManager calls open() immediately and the stub reads this
    // promise there.
    recorder.opening = new Promise((resolve) => (opened = resolve));
    setup({ recorder });
    await tap("点击录音");
    expect(recorder.starts).toEqual([]);
    await act(async () => opened());
    await screen.findByText("点击结束");
    expect(recorder.log).toEqual(["open", "beforeStart", "start"]);
  });

  it.each([
    ["start", (r: StubRecorder) => (r.startResult = { ok: false, failure: { kind: "noDevice" } })],
    ["stop", (r: StubRecorder) => (r.stopFails = true)],
  ])("a recorder that fails to %s says 录音失败! and delivers nothing", async (step, breakIt) => {
    const { recorder, finished } = setup();
    // Breaking the stub after setup is early enough: both settings are read only when start() or
    // stop() runs.
    breakIt(recorder);
    await tap("点击录音");
    // A failed start never leaves the idle look, so only the stop case needs a second tap.
    if (step === "stop") {
      await screen.findByText("点击结束");
      await tap("点击结束");
    }
    await waitFor(() => expect(document.body.textContent).toContain("录音失败!"));
    expect(screen.getByText("点击录音")).toBeTruthy();
    expect(finished).not.toHaveBeenCalled();
  });

  it("a manager closed while the microphone is asked for never starts, and closing ends a recording", async () => {
    platform.status = "denied";
    let answer!: (status: AppPermissionStatus) => void;
    platform.answer = () => new Promise((resolve) => (answer = resolve));
    const { recorder, manager, finished } = setup();
    await tap("点击录音");
    // The start is still waiting for the answer; once it comes, the manager sees that it was
    // closed and returns before touching the recorder.
    manager.close();
    await act(async () => answer("granted"));
    expect(recorder.starts).toEqual([]);

    platform.status = "granted";
    platform.answer = () => Promise.resolve("granted");
    // Initialising again clears the closed state and opens the recorder anew, so the same manager
    // can record after a close.
    manager.initManager(null, finished);
    await tap("点击录音");
    await screen.findByText("点击结束");
    await act(async () => manager.close());
    await waitFor(() => expect(recorder.running).toBe(false));
    expect(finished).not.toHaveBeenCalled();
  });
});

const hookUse: { manager: AudioRecordManager | null; recorder: StubRecorder | null } = {
  manager: null,
  recorder: null,
};

function HookScreen({ onFile }: { onFile: (path: string) => void }) {
  // Hands the manager out of the render so the test can call it; the recorder must be set before
  // the first render, when the hook creates its manager.
  hookUse.manager = useAudioRecordManager(null, onFile, () => new AudioRecordManager(hookUse.recorder!));
  return null;
}

describe("useAudioRecordManager", () => {
  it("initialises on mount, reaches the latest callbacks and closes on unmount", async () => {
    localStorage.setItem("localMicrophoneStatus", "2");
    const recorder = new StubRecorder();
    hookUse.recorder = recorder;
    // The spy still runs the real method, so the manager is initialised as usual while the calls
    // are counted.
    const spy = vi.spyOn(AudioRecordManager.prototype, "initManager");
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<HookScreen onFile={first} />);
    // The new callback reaches the manager through the hook's ref; the effect depends on the
    // manager alone and does not run again.
    rerender(<HookScreen onFile={second} />);
    expect(spy).toHaveBeenCalledTimes(1);
    const manager = hookUse.manager!;
    await act(async () => {
      await manager._startRecord(new NavigatorState());
      await manager._endRecorder();
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    unmount();
    // The recording has already ended, so closing adds no "stop" after "close".
    expect(recorder.log.at(-1)).toBe("close");
  });
});
