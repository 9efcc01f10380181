/*
 * Drives an AudioRecorder in a fake audio environment and checks the file it writes, the failure
 * it reports and that the microphone is let go. `world` builds the injected environment and
 * returns the arrays its fakes fill: tracks handed out, contexts opened and files written. The
 * start tests break one step at a time and expect a failure value, not a rejection. The recording
 * tests feed samples through the script processor's callback or the worklet's port, then stop and
 * parse the WAV that reached `writeFile`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioRecorder, type RecorderEnvironment, recordingConstraints } from "./recorder";
import { parseWav, wavToMonoFloat } from "./wav";

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

class FakeNode {
  outputs: unknown[] = [];
  /**
   * Present on every node because `createGain` returns this same plain class.
   */
  gain = { value: 1 };
  connect(node: unknown) {
    this.outputs.push(node);
    // Returns its argument as Web Audio does, so chained `connect` calls work.
    return node;
  }
  disconnect() {
    this.outputs = [];
  }
}

class FakeScriptProcessor extends FakeNode {
  onaudioprocess: ((event: unknown) => void) | null = null;
  /** Feeds one block of mono samples, as the engine would. */
  feed(samples: Float32Array) {
    // Does nothing once the handler is null. `getChannelData` ignores the channel number and
    // returns the caller's array itself, not a copy.
    this.onaudioprocess?.({
      inputBuffer: { length: samples.length, numberOfChannels: 1, getChannelData: () => samples },
    });
  }
}

/** A worklet node that, like the real processor, holds samples until it fills or is flushed. */
class FakeWorkletNode extends FakeNode {
  /**
   * The recorder constructs the node itself, so the constructor leaves it here for the test to
   * reach. It holds the newest node and is not reset between tests.
   */
  static last: FakeWorkletNode | null = null;
  held: Float32Array[] = [];
  port = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: (message: unknown) => {
      if (message !== "flush") return;
      // Answers after `postMessage` has returned, as a real port would. The held chunks go first
      // and "flushed" last, so a recorder that waits for the marker has every sample by then.
      queueMicrotask(() => {
        for (const chunk of this.held) this.port.onmessage?.({ data: chunk });
        this.held = [];
        this.port.onmessage?.({ data: "flushed" });
      });
    },
  };
  constructor(
    readonly context: unknown,
    readonly name: string,
    readonly options: AudioWorkletNodeOptions,
  ) {
    super();
    FakeWorkletNode.last = this;
  }
  /** Samples the processor posts on its own (a full chunk). */
  post(samples: Float32Array) {
    this.port.onmessage?.({ data: samples });
  }
}

interface FakeWorld {
  env: Partial<RecorderEnvironment>;
  tracks: FakeTrack[];
  contexts: FakeContext[];
  written: { path: string; data: Blob }[];
  getUserMedia: ReturnType<typeof vi.fn>;
}

interface FakeContext {
  state: AudioContextState;
  sampleRate: number;
  processor: FakeScriptProcessor | null;
  modules: string[];
}

/**
 * Each option breaks or changes one step. With none set, the microphone is granted, the context
 * runs at 48000 Hz and only the script processor is available.
 */
function world(
  opts: {
    getUserMedia?: () => Promise<unknown>;
    noMediaDevices?: boolean;
    noAudioContext?: boolean;
    contextFails?: boolean;
    startsSuspended?: "resumes" | "stuck";
    worklet?: boolean;
    moduleFails?: boolean;
    writeFails?: boolean;
    inputRate?: number;
  } = {},
): FakeWorld {
  const tracks: FakeTrack[] = [];
  const contexts: FakeContext[] = [];
  const written: { path: string; data: Blob }[] = [];
  const getUserMedia = vi.fn(
    opts.getUserMedia ??
      (async () => {
        // A new track per grant, recorded in `tracks`, lets a test check that every stream it
        // caused was stopped. A test that passes its own `getUserMedia` leaves `tracks` empty.
        const track = new FakeTrack();
        tracks.push(track);
        return { getTracks: () => [track], getAudioTracks: () => [track] };
      }),
  );
  class Context implements FakeContext {
    state: AudioContextState = opts.startsSuspended ? "suspended" : "running";
    sampleRate = opts.inputRate ?? 48000;
    processor: FakeScriptProcessor | null = null;
    modules: string[] = [];
    destination = new FakeNode();
    audioWorklet = opts.worklet
      ? {
          addModule: async (url: string) => {
            if (opts.moduleFails) throw new DOMException("blocked", "AbortError");
            this.modules.push(url);
          },
        }
      : undefined;
    constructor() {
      // Throws before the push, so a context that could not be made never shows up in `contexts`.
      if (opts.contextFails) throw new DOMException("no audio device", "NotSupportedError");
      contexts.push(this);
    }
    resume() {
      // Never settles, so only a time limit in the caller can end the wait.
      if (opts.startsSuspended === "stuck") return new Promise<void>(() => {});
      this.state = "running";
      return Promise.resolve();
    }
    async close() {
      this.state = "closed";
    }
    createMediaStreamSource() {
      return new FakeNode();
    }
    createGain() {
      return new FakeNode();
    }
    createScriptProcessor() {
      this.processor = new FakeScriptProcessor();
      return this.processor;
    }
  }
  return {
    tracks,
    contexts,
    written,
    getUserMedia,
    env: {
      mediaDevices: () => (opts.noMediaDevices ? null : ({ getUserMedia } as unknown as MediaDevices)),
      audioContextClass: () => (opts.noAudioContext ? null : (Context as unknown as typeof AudioContext)),
      // Goes together with `audioWorklet` above: both exist or neither does, so `moduleFails` is
      // the case where the class is there but its module does not load.
      audioWorkletNodeClass: () =>
        opts.worklet ? (FakeWorkletNode as unknown as typeof AudioWorkletNode) : null,
      writeFile: async (path, data) => {
        if (opts.writeFails) throw new Error("quota exceeded");
        written.push({ path, data });
      },
    },
  };
}

function tone(freq: number, rate: number, seconds: number): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i++) out[i] = 0.5 * Math.sin((2 * Math.PI * freq * i) / rate);
  return out;
}

function zeroCrossingFrequency(signal: Float32Array, rate: number): number {
  let crossings = 0;
  const from = Math.floor(signal.length / 10);
  const to = Math.floor((signal.length * 9) / 10);
  // A sine changes sign twice per cycle, hence the division by 2 below. The outer tenths are
  // skipped because the conversion distorts the edges. For 24000 samples at 16000 Hz, 2400 to
  // 21600 remain, which is 1.2 s; about 1056 crossings then give 440 Hz.
  for (let i = from + 1; i < to; i++) if (signal[i - 1]! < 0 !== signal[i]! < 0) crossings++;
  return crossings / 2 / ((to - from) / rate);
}

const path = "/tmp/recordAudios/1.wav";

afterEach(() => {
  vi.useRealTimers();
});

describe("AudioRecorder start failures", () => {
  it.each([
    ["no media devices", { noMediaDevices: true }, "unsupported", false],
    ["no AudioContext", { noAudioContext: true }, "unsupported", false],
    [
      "a refused microphone",
      { getUserMedia: () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
      "refused",
      true,
    ],
    [
      "no microphone",
      { getUserMedia: () => Promise.reject(new DOMException("none", "NotFoundError")) },
      "noDevice",
      true,
    ],
    [
      "a busy microphone",
      { getUserMedia: () => Promise.reject(new DOMException("busy", "NotReadableError")) },
      "deviceFailed",
      true,
    ],
    [
      "a stream without audio",
      { getUserMedia: async () => ({ getTracks: () => [], getAudioTracks: () => [] }) },
      "noDevice",
      true,
    ],
    ["an AudioContext that cannot be made", { contextFails: true }, "audioEngine", true],
  ] as const)("%s gives %s, writes nothing and holds no microphone", async (_, opts, kind, asked) => {
    const w = world(opts);
    const recorder = new AudioRecorder(w.env);
    const result = await recorder.start({ path });
    expect(result).toMatchObject({ ok: false, failure: { kind } });
    // The two unsupported cases must fail before the user sees a microphone prompt, so their
    // expected count is 0.
    expect(w.getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0);
    // True for an empty list as well, so this check bites where a track was really granted: the
    // AudioContext that cannot be made.
    expect(w.tracks.every((t) => t.stopped)).toBe(true);
    expect(recorder.isRecording).toBe(false);
    // A failed start must leave nothing to stop, or this call could write an empty file.
    expect(await recorder.stop()).toMatchObject({ ok: false, failure: { kind: "notRecording" } });
    expect(w.written).toEqual([]);
  });

  it("gives up on an audio engine that never starts and lets the microphone go", async () => {
    vi.useFakeTimers();
    const w = world({ startsSuspended: "stuck" });
    const recorder = new AudioRecorder(w.env);
    const pending = recorder.start({ path });
    // The engine's `resume` hangs, so the recorder's own time limit has to run out within these
    // 2500 ms.
    await vi.advanceTimersByTimeAsync(2500);
    expect(await pending).toMatchObject({ ok: false, failure: { kind: "audioEngine" } });
    expect(w.tracks[0]!.stopped).toBe(true);
    expect(w.contexts[0]!.state).toBe("closed");
  });

  it("asks for the raw microphone and resumes a suspended engine", async () => {
    const w = world({ startsSuspended: "resumes" });
    const recorder = new AudioRecorder(w.env);
    expect((await recorder.start({ path })).ok).toBe(true);
    expect(w.getUserMedia).toHaveBeenCalledWith(recordingConstraints);
    expect(recordingConstraints.audio).toEqual({
      channelCount: 1,
      echoCancellation: false,
      noiseSuppression: false,
      autoGainControl: false,
    });
    expect(w.contexts[0]!.state).toBe("running");
  });

  it("refuses a second start while one runs, and a start on a closed recorder", async () => {
    const w = world();
    const recorder = new AudioRecorder(w.env);
    expect((await recorder.start({ path })).ok).toBe(true);
    expect(await recorder.start({ path: "/tmp/recordAudios/2.wav" })).toMatchObject({
      failure: { kind: "alreadyRecording" },
    });
    // Still 1, so the second start was turned down before it touched the microphone.
    expect(w.getUserMedia).toHaveBeenCalledTimes(1);
    await recorder.close();
    expect(await recorder.start({ path })).toMatchObject({ failure: { kind: "closed" } });
  });

  it("a close while the microphone is being asked for lets the new stream go", async () => {
    // Set when the recorder calls `getUserMedia`, which lets the test choose the moment of the
    // grant.
    let grant!: () => void;
    const track = new FakeTrack();
    const w = world({
      getUserMedia: () =>
        new Promise((resolve) => {
          grant = () => resolve({ getTracks: () => [track], getAudioTracks: () => [track] });
        }),
    });
    const recorder = new AudioRecorder(w.env);
    const pending = recorder.start({ path });
    // Gives `start` a microtask turn to reach `getUserMedia`; `grant` must be assigned before it
    // is called below.
    await Promise.resolve();
    void recorder.close();
    grant();
    expect(await pending).toMatchObject({ ok: false, failure: { kind: "closed" } });
    expect(track.stopped).toBe(true);
    // After the late grant the recorder has to notice the close before it opens an audio engine.
    expect(w.contexts).toEqual([]);
  });
});

describe("AudioRecorder recording", () => {
  it.each([48000, 44100])(
    "turns %i Hz microphone input into a 16 kHz mono 16-bit WAV of the same length and pitch",
    async (inputRate) => {
      const w = world({ inputRate });
      const recorder = new AudioRecorder(w.env);
      expect((await recorder.start({ path, sampleRate: 16000, numChannels: 1 })).ok).toBe(true);
      // 1.5 s is 72000 samples at 48000 Hz or 66150 at 44100 Hz; both come to 24000 frames at
      // 16000 Hz, so 1500 ms and, with 2 bytes a frame, 48000 data bytes.
      const signal = tone(440, inputRate, 1.5);
      const processor = w.contexts[0]!.processor!;
      // The length is no multiple of 4096, so the last block is shorter (2368 samples at 48000 Hz)
      // and must not be dropped or padded.
      for (let at = 0; at < signal.length; at += 4096) processor.feed(signal.slice(at, at + 4096));
      const result = await recorder.stop();
      expect(result).toMatchObject({ ok: true, value: { path, sampleRate: 16000, frames: 24000 } });
      expect(result.ok && result.value.durationMs).toBe(1500);

      expect(w.written.map((f) => f.path)).toEqual([path]);
      const bytes = new Uint8Array(await w.written[0]!.data.arrayBuffer());
      expect(parseWav(bytes)).toMatchObject({
        sampleRate: 16000,
        channels: 1,
        bitsPerSample: 16,
        dataOffset: 44,
        dataLength: 48000,
      });
      // The RIFF size field at byte 4 is little-endian and leaves out the first 8 bytes: 44 +
      // 48000 - 8 = 48036.
      expect(new DataView(bytes.buffer).getUint32(4, true)).toBe(bytes.length - 8);
      // A precision of -1 accepts a difference below 5 Hz; a wrong conversion ratio would shift
      // the pitch much further.
      expect(zeroCrossingFrequency(wavToMonoFloat(bytes).samples, 16000)).toBeCloseTo(440, -1);
      // the microphone and the engine are let go
      expect(w.tracks[0]!.stopped).toBe(true);
      expect(w.contexts[0]!.state).toBe("closed");
      expect(processor.onaudioprocess).toBeNull();
      expect(recorder.isRecording).toBe(false);
    },
  );

  it("through the worklet, keeps the samples the processor still held at stop", async () => {
    const w = world({ worklet: true });
    const recorder = new AudioRecorder(w.env);
    expect((await recorder.start({ path })).ok).toBe(true);
    const node = FakeWorkletNode.last!;
    expect(w.contexts[0]!.modules).toHaveLength(1);
    expect(node.options).toMatchObject({ channelCount: 1, channelCountMode: "explicit" });
    node.post(new Float32Array(48000).fill(0.25));
    // Reaches the recorder only through the flush at stop. Together 72000 samples give 24000
    // frames; without the held part there would be 16000 frames and 1000 ms.
    node.held.push(new Float32Array(24000).fill(0.25));
    const result = await recorder.stop();
    expect(result).toMatchObject({ ok: true, value: { frames: 24000, durationMs: 1500 } });
    const { samples } = wavToMonoFloat(await w.written[0]!.data.arrayBuffer());
    // a steady level stays steady across the conversion, apart from the edges
    expect(samples[12000]).toBeCloseTo(0.25, 3);
    expect(node.port.onmessage).toBeNull();
  });

  it("falls back to the script processor when the worklet module cannot be loaded", async () => {
    const w = world({ worklet: true, moduleFails: true });
    const recorder = new AudioRecorder(w.env);
    expect((await recorder.start({ path })).ok).toBe(true);
    w.contexts[0]!.processor!.feed(new Float32Array(4800).fill(0.1));
    // 4800 samples at 48000 Hz are 0.1 s, which is 1600 frames at 16000 Hz.
    expect(await recorder.stop()).toMatchObject({ ok: true, value: { frames: 1600 } });
  });

  it("a failed write reports writeFailed, leaves the recorder idle and the microphone released", async () => {
    const w = world({ writeFails: true });
    const recorder = new AudioRecorder(w.env);
    await recorder.start({ path });
    w.contexts[0]!.processor!.feed(new Float32Array(4800));
    expect(await recorder.stop()).toMatchObject({ ok: false, failure: { kind: "writeFailed" } });
    expect(recorder.isRecording).toBe(false);
    expect(w.tracks[0]!.stopped).toBe(true);
    // The failed write must not block the recorder: a new start has to work on the same instance.
    expect((await recorder.start({ path })).ok).toBe(true);
  });

  it("stops once when asked twice, and close writes the running recording", async () => {
    const w = world();
    const recorder = new AudioRecorder(w.env);
    await recorder.start({ path });
    const [a, b] = await Promise.all([recorder.stop(), recorder.stop()]);
    // The very same result object, so the second call joined the stop already under way instead of
    // starting its own write.
    expect(a).toBe(b);
    expect(w.written).toHaveLength(1);

    await recorder.start({ path: "/tmp/recordAudios/2.wav" });
    // No samples were fed, yet closing still writes a valid WAV, with a header and a data length
    // of 0.
    await recorder.close();
    expect(w.written.map((f) => f.path)).toEqual([path, "/tmp/recordAudios/2.wav"]);
    expect(parseWav(await w.written[1]!.data.arrayBuffer()).dataLength).toBe(0);
    expect(w.tracks.every((t) => t.stopped)).toBe(true);
  });
});
