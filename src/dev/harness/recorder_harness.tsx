/**
 * A page with one record control, for the browser tests of the recorder; reachable only through the dev
 * hooks of stand-in builds. It notes when the recording flag changes and which files were delivered.
 */
import { reaction } from "mobx";
import { useEffect, useState } from "react";
import { PageRoute, rootNavigator } from "@/common/route/navigator";
import { FileStore } from "@/platform/file_store";
import { lastCaptureKind } from "@/platform/recorder";
import { parseWav, wavHeaderBytes } from "@/platform/wav";
import { AudioRecordWidget, useAudioRecordManager } from "@/widget/recorder/audio_record_widget";

/** What happened on the harness page, in page time (performance.now()). */
interface RecorderHarnessLog {
  beforeStartCalls: number;
  delivered: string[];
  startedAt: number[];
  stoppedAt: number[];
  stopTappedAt: number[];
}

const log: RecorderHarnessLog = {
  beforeStartCalls: 0,
  delivered: [],
  startedAt: [],
  stoppedAt: [],
  stopTappedAt: [],
};

const look = {
  display: "inline-block",
  padding: "16px 24px",
  borderRadius: 32,
  color: "#fff",
  fontSize: 16,
  userSelect: "none",
} as const;

function RecorderHarnessPage() {
  const [delivered, setDelivered] = useState<string | null>(null);
  const manager = useAudioRecordManager(
    () => {
      log.beforeStartCalls++;
    },
    (path) => {
      log.delivered.push(path);
      setDelivered(path);
    },
  );
  useEffect(
    () =>
      reaction(
        () => manager.recording,
        (recording) => (recording ? log.startedAt : log.stoppedAt).push(performance.now()),
      ),
    [manager],
  );
  return (
    <div
      data-testid="recorder-harness"
      style={{ position: "absolute", inset: 0, background: "#fff", padding: 24 }}
    >
      <h1 style={{ fontSize: 20 }}>录音</h1>
      <div
        onPointerUpCapture={() => {
          if (manager.recording) log.stopTappedAt.push(performance.now());
        }}
      >
        <AudioRecordWidget
          audioRecordManager={manager}
          idleBuilder={() => (
            <span data-testid="record-idle" style={{ ...look, background: "#00C784" }}>
              点击录音
            </span>
          )}
          recordingBuilder={() => (
            <span data-testid="record-recording" style={{ ...look, background: "#FF6B6B" }}>
              点击结束
            </span>
          )}
        />
      </div>
      <p data-testid="record-path" style={{ wordBreak: "break-all" }}>
        {delivered ?? ""}
      </p>
    </div>
  );
}

function base64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** What the browser tests reach of the recorder. */
export const recorderHooks = {
  open(): void {
    void rootNavigator.push(
      new PageRoute({ builder: () => <RecorderHarnessPage />, settings: { name: "harness/recorder" } }),
    );
  },
  log: (): RecorderHarnessLog & { captureKind: typeof lastCaptureKind } => ({
    ...log,
    captureKind: lastCaptureKind,
  }),
  /** Names in the recordings folder of the temporary directory. */
  async recordings(): Promise<string[]> {
    return FileStore.list(`${await FileStore.temporaryDirectory()}/recordAudios`);
  },
  /** A stored WAV file: its header bytes, its parsed format and its whole content in base64. */
  async readWav(path: string) {
    const bytes = new Uint8Array(await (await FileStore.readFile(path)).arrayBuffer());
    return {
      size: bytes.length,
      header: Array.from(bytes.subarray(0, wavHeaderBytes)),
      info: parseWav(bytes),
      base64: base64(bytes),
    };
  },
};
