/**
 * The microphone recorder: captures raw microphone audio through Web Audio (an AudioWorklet, or a
 * ScriptProcessor where worklets are missing), converts it to 16-bit mono PCM at the asked rate and, on
 * stop, writes one WAV file into the file store. A recording that cannot start leaves no file behind.
 */
import { logger, printLog } from "@/common/logger/logger";
import { FileStore } from "./file_store";
import captureWorkletUrl from "./recorder_capture_worklet.js?url&no-inline";
import { floatToPcm16, Resampler, wavParts } from "./wav";

export type RecorderFailure =
  // this browser has no microphone capture or no Web Audio (old browser, page not served securely)
  | { kind: "unsupported"; detail: string }
  // no microphone is connected
  | { kind: "noDevice" }
  // the pupil or the browser refused the microphone
  | { kind: "refused" }
  // the microphone exists but could not be opened (held by another program, hardware fault)
  | { kind: "deviceFailed"; cause: unknown }
  // the audio engine could not be created or would not run
  | { kind: "audioEngine"; cause: unknown }
  // a recording is already running or starting on this recorder
  | { kind: "alreadyRecording" }
  // the recorder was closed before or while starting
  | { kind: "closed" }
  // stop was asked while nothing was recording
  | { kind: "notRecording" }
  // the recording ended but its file could not be written
  | { kind: "writeFailed"; cause: unknown };

export type RecorderResult<T> = { ok: true; value: T } | { ok: false; failure: RecorderFailure };

export interface RecordingOptions {
  /** Where the WAV file goes in the file store. */
  path: string;
  /** Samples per second of the file. */
  sampleRate?: number;
  /** Only mono is recorded. */
  numChannels?: 1;
}

/** A recording written to the file store. */
export interface FinishedRecording {
  path: string;
  sampleRate: number;
  frames: number;
  durationMs: number;
  /** Size of the whole file. */
  bytes: number;
}

type AudioContextClass = new (options?: AudioContextOptions) => AudioContext;

/** What the recorder reaches of the browser; tests pass their own. */
export interface RecorderEnvironment {
  mediaDevices: () => MediaDevices | null | undefined;
  audioContextClass: () => AudioContextClass | null | undefined;
  audioWorkletNodeClass: () => typeof AudioWorkletNode | null | undefined;
  writeFile: (path: string, data: Blob) => Promise<void>;
}

const browserEnvironment: RecorderEnvironment = {
  mediaDevices: () => (typeof navigator === "undefined" ? null : navigator.mediaDevices),
  audioContextClass: () => {
    if (typeof window === "undefined") return null;
    const w = window as unknown as {
      AudioContext?: AudioContextClass;
      webkitAudioContext?: AudioContextClass;
    };
    return w.AudioContext ?? w.webkitAudioContext ?? null;
  },
  audioWorkletNodeClass: () => (typeof AudioWorkletNode === "undefined" ? null : AudioWorkletNode),
  writeFile: (path, data) => FileStore.writeFile(path, data),
};

/** The microphone as the speech service wants it: one channel, no processing that colours the voice. */
export const recordingConstraints: MediaStreamConstraints = {
  audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
};

// The worklet's file registers its processor under this name.
const processorName = "lexivo-capture";

/** How the last recording captured its samples: the worklet, or the older script processor. */
export let lastCaptureKind: "worklet" | "script" | null = null;

// How long a resume or a final flush may take before the recorder gives up on the audio engine.
const engineWaitMs = 2000;

function within<T>(promise: Promise<T>, ms: number): Promise<T | "timedOut"> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve("timedOut"), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (caught) => {
        clearTimeout(timer);
        reject(caught);
      },
    );
  });
}

/** The capture end of the graph: hands mono float chunks to `onChunk`. */
interface Capture {
  /** Delivers every sample captured so far. */
  flush(): Promise<void>;
  disconnect(): void;
}

async function workletCapture(
  context: AudioContext,
  source: AudioNode,
  sink: AudioNode,
  nodeClass: typeof AudioWorkletNode,
  onChunk: (samples: Float32Array) => void,
): Promise<Capture> {
  await context.audioWorklet.addModule(captureWorkletUrl);
  const node = new nodeClass(context, processorName, {
    numberOfInputs: 1,
    numberOfOutputs: 1,
    outputChannelCount: [1],
    channelCount: 1,
    channelCountMode: "explicit",
    channelInterpretation: "speakers",
  });
  let flushed: (() => void) | null = null;
  node.port.onmessage = (event: MessageEvent<unknown>) => {
    if (event.data instanceof Float32Array) onChunk(event.data);
    else if (event.data === "flushed") flushed?.();
  };
  source.connect(node);
  node.connect(sink);
  return {
    flush: () =>
      new Promise<void>((resolve) => {
        flushed = resolve;
        node.port.postMessage("flush");
      }),
    disconnect: () => {
      node.port.onmessage = null;
      source.disconnect();
      node.disconnect();
    },
  };
}

function scriptProcessorCapture(
  context: AudioContext,
  source: AudioNode,
  sink: AudioNode,
  onChunk: (samples: Float32Array) => void,
): Capture {
  const node = context.createScriptProcessor(4096, 1, 1);
  node.onaudioprocess = (event: AudioProcessingEvent) => {
    const input = event.inputBuffer;
    const mono = new Float32Array(input.length);
    for (let c = 0; c < input.numberOfChannels; c++) {
      const data = input.getChannelData(c);
      for (let i = 0; i < mono.length; i++) mono[i] += data[i]! / input.numberOfChannels;
    }
    onChunk(mono);
  };
  source.connect(node);
  // a script processor only runs while it is connected to the output
  node.connect(sink);
  return {
    flush: async () => {},
    disconnect: () => {
      node.onaudioprocess = null;
      source.disconnect();
      node.disconnect();
    },
  };
}

function errorName(caught: unknown): string {
  return typeof caught === "object" && caught !== null && "name" in caught ? String(caught.name) : "";
}

/** What a refused getUserMedia means for the pupil. */
export function mediaFailure(caught: unknown): RecorderFailure {
  switch (errorName(caught)) {
    case "NotAllowedError":
    case "PermissionDeniedError":
    case "SecurityError":
      return { kind: "refused" };
    case "NotFoundError":
    case "DevicesNotFoundError":
    case "OverconstrainedError":
    case "ConstraintNotSatisfiedError":
      return { kind: "noDevice" };
    case "TypeError":
      return { kind: "unsupported", detail: "getUserMedia refused the constraints" };
    default:
      return { kind: "deviceFailed", cause: caught };
  }
}

/** The converted samples of a recording so far. */
interface Taken {
  resampler: Resampler;
  chunks: Int16Array[];
  frames: number;
}

interface Session {
  path: string;
  sampleRate: number;
  stream: MediaStream;
  context: AudioContext;
  capture: Capture;
  taken: Taken;
}

type State =
  | { phase: "idle" }
  | { phase: "starting" }
  | { phase: "recording"; session: Session }
  | { phase: "stopping"; done: Promise<RecorderResult<FinishedRecording>> };

/** Records one WAV file at a time; every failure comes back as a `RecorderFailure`. */
export class AudioRecorder {
  private readonly env: RecorderEnvironment;
  private state: State = { phase: "idle" };
  private closed = false;
  private opened = false;

  constructor(env: Partial<RecorderEnvironment> = {}) {
    this.env = { ...browserEnvironment, ...env };
  }

  /** Whether a recording runs (from a successful start until its stop begins). */
  get isRecording(): boolean {
    return this.state.phase === "recording";
  }

  get isOpen(): boolean {
    return this.opened && !this.closed;
  }

  /** Readies the recorder; the microphone itself is opened only by `start`. */
  async open(): Promise<void> {
    this.closed = false;
    this.opened = true;
  }

  /** Opens the microphone and starts capturing for the file at `options.path`. */
  async start(options: RecordingOptions): Promise<RecorderResult<void>> {
    if (this.closed) return fail({ kind: "closed" });
    if (this.state.phase !== "idle") return fail({ kind: "alreadyRecording" });
    const devices = this.env.mediaDevices();
    if (typeof devices?.getUserMedia !== "function") {
      return fail({ kind: "unsupported", detail: "no microphone capture in this browser" });
    }
    const ContextClass = this.env.audioContextClass();
    if (!ContextClass) return fail({ kind: "unsupported", detail: "no Web Audio in this browser" });
    const sampleRate = Math.round(options.sampleRate ?? 16000);
    if (!(sampleRate > 0)) return fail({ kind: "unsupported", detail: `sample rate ${options.sampleRate}` });

    this.state = { phase: "starting" };
    let stream: MediaStream | null = null;
    let context: AudioContext | null = null;
    let capture: Capture | null = null;
    const release = () => {
      capture?.disconnect();
      for (const track of stream?.getTracks() ?? []) track.stop();
      if (context && context.state !== "closed") void context.close().catch(printLog);
    };
    const abandon = (failure: RecorderFailure): RecorderResult<void> => {
      release();
      this.state = { phase: "idle" };
      return fail(failure);
    };

    try {
      stream = await devices.getUserMedia(recordingConstraints);
    } catch (caught) {
      return abandon(mediaFailure(caught));
    }
    if (this.closed) return abandon({ kind: "closed" });
    if (stream.getAudioTracks().length === 0) return abandon({ kind: "noDevice" });

    try {
      context = new ContextClass();
      if (context.state === "suspended") {
        if ((await within(context.resume(), engineWaitMs)) === "timedOut") {
          return abandon({ kind: "audioEngine", cause: new Error("The audio engine did not start") });
        }
      }
      const source = context.createMediaStreamSource(stream);
      // the capture node must reach the output to be run; a silent gain keeps the speaker quiet
      const mute = context.createGain();
      mute.gain.value = 0;
      mute.connect(context.destination);
      const taken: Taken = {
        resampler: new Resampler(Math.round(context.sampleRate), sampleRate),
        chunks: [],
        frames: 0,
      };
      const onChunk = (samples: Float32Array) => {
        const out = taken.resampler.push(samples);
        if (out.length === 0) return;
        taken.chunks.push(floatToPcm16(out));
        taken.frames += out.length;
      };
      capture = await this.connectCapture(context, source, mute, onChunk);
      const session: Session = { path: options.path, sampleRate, stream, context, capture, taken };
      if (this.closed) return abandon({ kind: "closed" });
      this.state = { phase: "recording", session };
      logger.debug("Recording started", { path: options.path, inputRate: context.sampleRate, sampleRate });
      return { ok: true, value: undefined };
    } catch (caught) {
      return abandon({ kind: "audioEngine", cause: caught });
    }
  }

  /** Ends the recording, releases the microphone and the audio engine, and writes the WAV file. */
  stop(): Promise<RecorderResult<FinishedRecording>> {
    const state = this.state;
    if (state.phase === "stopping") return state.done;
    if (state.phase !== "recording") return Promise.resolve(fail({ kind: "notRecording" }));
    const done = this.finish(state.session);
    this.state = { phase: "stopping", done };
    return done;
  }

  /** Stops any recording (its file is still written) and lets the recorder go. */
  async close(): Promise<void> {
    this.closed = true;
    this.opened = false;
    const state = this.state;
    if (state.phase === "recording" || state.phase === "stopping") await this.stop();
  }

  // The worklet where it can be loaded; the older ScriptProcessor otherwise (no worklet, or blocked).
  private async connectCapture(
    context: AudioContext,
    source: AudioNode,
    sink: AudioNode,
    onChunk: (samples: Float32Array) => void,
  ): Promise<Capture> {
    const WorkletNode = this.env.audioWorkletNodeClass();
    const canScript = typeof context.createScriptProcessor === "function";
    if (WorkletNode && context.audioWorklet) {
      try {
        const capture = await workletCapture(context, source, sink, WorkletNode, onChunk);
        lastCaptureKind = "worklet";
        return capture;
      } catch (caught) {
        if (!canScript) throw caught;
        logger.warn("Audio worklet unavailable, recording through a script processor", { caught });
      }
    }
    const capture = scriptProcessorCapture(context, source, sink, onChunk);
    lastCaptureKind = "script";
    return capture;
  }

  private async finish(session: Session): Promise<RecorderResult<FinishedRecording>> {
    try {
      try {
        if ((await within(session.capture.flush(), engineWaitMs)) === "timedOut") {
          logger.warn("Recorder flush timed out; keeping what arrived", { path: session.path });
        }
      } catch (caught) {
        // what arrived before the engine failed is still a usable recording
        printLog(caught);
      }
      session.capture.disconnect();
      for (const track of session.stream.getTracks()) track.stop();
      await session.context.close().catch(printLog);
      const { taken } = session;
      const tail = taken.resampler.flush();
      if (tail.length > 0) {
        taken.chunks.push(floatToPcm16(tail));
        taken.frames += tail.length;
      }
      const file = new Blob(wavParts(taken.chunks, session.sampleRate, 1) as BlobPart[], {
        type: "audio/wav",
      });
      try {
        await this.env.writeFile(session.path, file);
      } catch (caught) {
        logger.error("Recording could not be written", { path: session.path, caught });
        return fail({ kind: "writeFailed", cause: caught });
      }
      return {
        ok: true,
        value: {
          path: session.path,
          sampleRate: session.sampleRate,
          frames: taken.frames,
          durationMs: (taken.frames / session.sampleRate) * 1000,
          bytes: file.size,
        },
      };
    } finally {
      this.state = { phase: "idle" };
    }
  }
}

function fail<T>(failure: RecorderFailure): RecorderResult<T> {
  return { ok: false, failure };
}
