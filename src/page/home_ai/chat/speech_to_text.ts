/**
 * A spoken question: a tap starts a 16 kHz mono WAV recording in documents/pronunciation, the next tap
 * ends it, and the recognition service turns it into text. Each recording is recognised only as itself:
 * an end that comes before its start has finished waits for it, and a start that recorded nothing gives no
 * text, so an earlier recording is never sent again. A recognition that fails (no access from the server,
 * an error or no answer from the service) is told apart from a recording in which nothing was heard.
 */
import { action, makeObservable, observable } from "mobx";
import { AiToolApi } from "@/common/http/outside/ai_tool_api";
import { wasToasted } from "@/common/http/request_failure";
import { logger } from "@/common/logger/logger";
import { AiApi } from "@/common/repository/api/ai_api/ai_api";
import type { AliToken } from "@/common/repository/model/ai_chat/ai_tokens";
import type { NavigatorState } from "@/common/route/navigator";
import { showToast } from "@/common/toast/toast";
import { FileStore } from "@/platform/file_store";
import { AudioRecordManager } from "@/widget/recorder/audio_record_manager";

// a browser has no device settings for a site: its permissions are in the site settings
export const microphoneRefusedText = "需要打开麦克风权限，请在浏览器的网站设置中设置";
export const speechFolder = "pronunciation";

/**
 * What a spoken question gave: its text; nothing heard ("unheard": nothing recorded, or a recording too
 * short or quiet); or a failed recognition, `toasted` when the request layer has told the pupil why.
 */
export type Recognition =
  { kind: "text"; text: string } | { kind: "unheard" } | { kind: "failed"; toasted: boolean };

/** documents/pronunciation/<milliseconds>.wav */
export async function newSpeechPath(): Promise<string> {
  return `${await FileStore.documentsDirectory()}/${speechFolder}/${Date.now()}.wav`;
}

export class SpeechToText {
  readonly aiApi: AiApi;
  readonly aiToolApi: AiToolApi;
  aliToken: AliToken | null = null;
  readonly codec = "pcm16WAV";
  readonly fileExtension = "wav";
  isInited = false;
  /** The recorder is running. */
  isRecording = false;
  private readonly recorder: AudioRecordManager;
  /** The start of the recording in progress, which gives its path (null: nothing is recorded). */
  private starting: Promise<string | null> | null = null;

  constructor(options: { recorder?: AudioRecordManager; aiApi?: AiApi; aiToolApi?: AiToolApi } = {}) {
    this.recorder = options.recorder ?? new AudioRecordManager(undefined, { filePath: newSpeechPath });
    this.aiApi = options.aiApi ?? new AiApi();
    this.aiToolApi = options.aiToolApi ?? new AiToolApi();
    makeObservable<SpeechToText, "setRecording">(this, { isRecording: observable, setRecording: action });
  }

  private setRecording(value: boolean): void {
    this.isRecording = value;
  }

  async initSpeech(): Promise<void> {
    this.recorder.initManager(null, null);
    this.isInited = true;
  }

  /**
   * Starts a recording without waiting for the microphone; the promise tells whether one runs. A refused
   * microphone shows its toast and records nothing.
   */
  startSpeech(context: NavigatorState): Promise<boolean> {
    const start = this._startRecord(context);
    this.starting = start;
    return start.then((path) => path !== null);
  }

  private async _startRecord(context: NavigatorState): Promise<string | null> {
    try {
      const outcome = await this.recorder._startRecord(context);
      if (outcome.kind === "refused") showToast(microphoneRefusedText);
      if (outcome.kind !== "started") return null;
      this.setRecording(true);
      return outcome.path;
    } catch (caught) {
      logger.warn(`The recording did not start: ${String(caught)}`);
      return null;
    }
  }

  /** Ends the recording, calls `onStopped`, and gives what was recognised in it. */
  async endSpeech(onStopped: () => void): Promise<Recognition> {
    const path = await this.stop();
    onStopped();
    if (path === null) return { kind: "unheard" };
    return this._speechToText(path);
  }

  /** Ends the recording and forgets it. */
  async cancelSpeech(): Promise<void> {
    await this.stop();
  }

  /** Stops and closes the recorder without waiting; the chat calls it when it closes. */
  close(): void {
    this.starting = null;
    this.recorder.close();
    this.setRecording(false);
  }

  private async stop(): Promise<string | null> {
    const start = this.starting;
    this.starting = null;
    const path = start ? await start : null;
    const finished = await this.recorder._stopRecorder().catch((caught: unknown) => {
      logger.warn(`Stopping the recorder failed: ${String(caught)}`);
      return null;
    });
    this.setRecording(false);
    // only a recording of this start that was written counts
    return path !== null && finished?.path === path ? path : null;
  }

  private async _speechToText(path: string): Promise<Recognition> {
    try {
      this.aliToken = await this.aiApi.aiGetAliNlsAsrToken();
    } catch (caught) {
      logger.warn(`No access to speech recognition: ${String(caught)}`);
      return { kind: "failed", toasted: wasToasted(caught) };
    }
    // the service's own failures are null; an empty result is a recording in which nothing was heard
    const text = await this.aiToolApi.speechToText(path, this.aliToken);
    if (text === null) return { kind: "failed", toasted: false };
    return text.trim() === "" ? { kind: "unheard" } : { kind: "text", text };
  }
}
