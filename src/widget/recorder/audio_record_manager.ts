/**
 * One screen's WAV recorder: the microphone rule shared by every record control (the very first tap
 * after installation only asks for the microphone), the recording files in the temporary directory, and
 * the observable `recording` flag that the control follows.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { LocalStatusUtils } from "@/common/local/local_status_utils";
import { logger, printLog } from "@/common/logger/logger";
import type { NavigatorState } from "@/common/route/navigator";
import { showToast } from "@/common/toast/toast";
import { FileStore } from "@/platform/file_store";
import { AudioRecorder, type FinishedRecording, type RecorderFailure } from "@/platform/recorder";
import { PermissionPage } from "@/widget/permission/permission_page";

/** Awaited right before the microphone opens, so the screen can stop its players. */
export type BeforeStartCallback = () => unknown;
/** Gets the path of a recording that ended normally. */
export type FinishedCallback = (path: string) => void;

/** The sample format every recording is written in. */
export type RecordCodec = "pcm16WAV";

/** What a tap on the idle control came to. */
export type RecordStartOutcome =
  // first use on this device: the microphone was asked for (granted or not) and nothing is recorded
  | { kind: "askedOnly"; granted: boolean }
  // the microphone was refused; the permission page has shown its dialog
  | { kind: "refused" }
  // a recording runs into this file
  | { kind: "started"; path: string }
  // a start or a recording is already under way
  | { kind: "busy" }
  // the manager was closed (its screen went) before the recording could start
  | { kind: "closed" }
  // the recorder could not start; the pupil was told
  | { kind: "failed"; failure: RecorderFailure };

/** The folder of the recordings, inside the temporary directory. */
export const recordAudiosFolder = "recordAudios";
export const recordSampleRate = 16000;
export const recordChannels = 1;
const recordFailedMessage = "录音失败!";

export class AudioRecordManager {
  private _finishedCallback: FinishedCallback | null = null;
  private _beforeStartCallback: BeforeStartCallback | null = null;
  readonly codec: RecordCodec = "pcm16WAV";
  private readonly _fileExtension = "wav";
  private _initialised = false;
  private readonly _recorder: AudioRecorder;
  private _filePath: string | null = null;
  /** A recording is running; the control rebuilds on its changes. */
  recording = false;

  private _opening: Promise<void> | null = null;
  private _starting = false;
  private _stopping: Promise<FinishedRecording | null> | null = null;
  private _closed = false;

  private readonly _pathOf: (() => Promise<string>) | null;

  /**
   * `recorder` is for tests; screens use the browser's. `filePath` names each new recording's file when the
   * screen keeps its recordings elsewhere than in the temporary folder.
   */
  constructor(
    recorder: AudioRecorder = new AudioRecorder(),
    options: { filePath?: () => Promise<string> } = {},
  ) {
    this._recorder = recorder;
    this._pathOf = options.filePath ?? null;
    makeObservable(this, { recording: observable });
  }

  /** The recorder has finished opening. */
  get initialised(): boolean {
    return this._initialised;
  }

  /** The path of the current or last recording. */
  get filePath(): string | null {
    return this._filePath;
  }

  /** Keeps the two callbacks and opens the recorder without waiting; the screen calls it once at start-up. */
  initManager(beforeStart: BeforeStartCallback | null, finished: FinishedCallback | null): void {
    this._beforeStartCallback = beforeStart;
    this._finishedCallback = finished;
    this._closed = false;
    this._opening = this._recorder.open().then(() => {
      this._initialised = true;
    });
    void this._opening.catch(printLog);
  }

  /** The start step of the control: asks for the microphone and, unless this is the first use, records. */
  async _startRecord(context: NavigatorState): Promise<RecordStartOutcome> {
    if (this._closed) return { kind: "closed" };
    // a second tap while the first is still asking would open the microphone twice
    if (this._starting || this.recording || this._stopping) return { kind: "busy" };
    this._starting = true;
    try {
      const status = await LocalStatusUtils.instance().getLocalMicrophoneStatus();
      const granted = await PermissionPage.requestPermissions(
        context,
        "microphone",
        PermissionPage.explanationMap.MICROPHONE,
      );
      if (status === "1") {
        LocalStatusUtils.instance().saveLocalMicrophoneStatusSuccess();
        return { kind: "askedOnly", granted };
      }
      if (!granted) {
        LocalStatusUtils.instance().saveLocalMicrophoneStatusSuccess();
        return { kind: "refused" };
      }
      if (this._closed) return { kind: "closed" };
      // a tap may come before the opening begun by initManager has finished: wait for it
      await (this._opening ?? this._recorder.open());
      const path = await this._newFilePath();
      this._filePath = path;
      await this._beforeStartCallback?.();
      if (this._closed) return { kind: "closed" };
      const started = await this._recorder.start({
        path,
        sampleRate: recordSampleRate,
        numChannels: recordChannels,
      });
      if (!started.ok) {
        if (started.failure.kind === "closed") return { kind: "closed" };
        logger.warn("Recording did not start", { path, failure: started.failure });
        showToast(recordFailedMessage);
        return { kind: "failed", failure: started.failure };
      }
      runInAction(() => {
        this.recording = true;
      });
      return { kind: "started", path };
    } finally {
      this._starting = false;
    }
  }

  /** Stops the recorder and clears `recording`; the file stays and no callback runs. */
  async _stopRecorder(): Promise<FinishedRecording | null> {
    if (this._stopping) {
      // the stop already under way hands over its own file; this one has nothing to deliver
      await this._stopping;
      return null;
    }
    if (!this._recorder.isRecording) {
      if (this.recording) runInAction(() => (this.recording = false));
      return null;
    }
    this._stopping = this._recorder.stop().then((result) => {
      runInAction(() => {
        this.recording = false;
      });
      if (result.ok) return result.value;
      // the microphone has been let go whatever happened, so the control goes back to idle
      logger.warn("Recording could not be finished", { path: this._filePath, failure: result.failure });
      showToast(recordFailedMessage);
      return null;
    });
    try {
      return await this._stopping;
    } finally {
      this._stopping = null;
    }
  }

  /** Stops the recording and hands its file to the finished callback. */
  async _endRecorder(): Promise<void> {
    const finished = await this._stopRecorder();
    // only a file that was written is delivered, and never to a screen that has gone
    if (finished && !this._closed) this._finishedCallback?.(finished.path);
  }

  /** Stops and closes the recorder without waiting; the owning screen calls it when it goes. */
  close(): void {
    this._closed = true;
    this._initialised = false;
    void this._recorder.close().catch(printLog);
    if (this.recording) runInAction(() => (this.recording = false));
  }

  private async _newFilePath(): Promise<string> {
    if (this._pathOf) return this._pathOf();
    const folder = `${await FileStore.temporaryDirectory()}/${recordAudiosFolder}`;
    // the file store makes the folder, with its parents, when the file is written
    return `${folder}/${Date.now()}.${this._fileExtension}`;
  }
}
