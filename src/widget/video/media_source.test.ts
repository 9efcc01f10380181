/*
 * Runs the media source functions against a fake video element whose events the tests fire by
 * hand, and a fake hls.js that records what it is told. The hls.js records and its support switch
 * are shared by the whole file, so they are reset after each test. Time-out cases use fake timers,
 * and start the wait before moving the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeVideoElement } from "@/test/fake_video_element";
import { attachMediaSource, isHlsAddress, learnDuration, waitForMetadata } from "./media_source";

/**
 * Vitest lifts `vi.mock` above the imports, so state used by its factory has to be hoisted too, or
 * it could be read before it is initialised.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as {
    source: string;
    media: unknown;
    destroyed: boolean;
    handlers: Map<string, (...args: any[]) => void>;
  }[],
}));

vi.mock("hls.js", () => {
  class Hls {
    static Events = { ERROR: "hlsError" };
    static isSupported = () => hls.supported;
    readonly record = {
      source: "",
      media: null as unknown,
      destroyed: false,
      handlers: new Map<string, (...args: any[]) => void>(),
    };
    constructor() {
      // The record itself is stored, not a copy, so a test that took it earlier still sees later
      // changes such as `destroyed` turning true.
      hls.instances.push(this.record);
    }
    on(event: string, fn: (...args: any[]) => void) {
      this.record.handlers.set(event, fn);
    }
    loadSource(url: string) {
      this.record.source = url;
    }
    attachMedia(media: unknown) {
      this.record.media = media;
    }
    destroy() {
      this.record.destroyed = true;
    }
  }
  // `attachMediaSource` destructures `default` from its dynamic import, so the class must sit
  // under that key.
  return { default: Hls };
});

afterEach(() => {
  // Emptied in place because the fake class and the tests hold this same array.
  hls.instances.length = 0;
  hls.supported = true;
  vi.useRealTimers();
});

describe("isHlsAddress", () => {
  // The address is cut at the first `?` or `#` before the ending is tested: `a.mp4?list=b.m3u8`
  // becomes `a.mp4` and is no playlist, while `a.M3U8?token=1` becomes `a.M3U8` and matches
  // regardless of case.
  it.each([
    ["https://cdn.lexivo.test/v/a.m3u8", true],
    ["https://cdn.lexivo.test/v/a.M3U8?token=1", true],
    ["https://cdn.lexivo.test/v/a.m3u8#t=3", true],
    ["https://cdn.lexivo.test/v/a.mp4", false],
    ["https://cdn.lexivo.test/v/a.mp4?list=b.m3u8", false],
    ["", false],
  ])("%s -> %s", (url, expected) => {
    expect(isHlsAddress(url)).toBe(expected);
  });
});

describe("attachMediaSource", () => {
  it("gives a plain address to the element and takes it off on release", async () => {
    const v = new FakeVideoElement();
    const a = await attachMediaSource(v.asVideo(), "https://cdn.lexivo.test/a.mp4", () => {});
    expect(v.src).toBe("https://cdn.lexivo.test/a.mp4");
    expect(a.hls).toBe(false);
    expect(hls.instances).toHaveLength(0);
    a.release();
    expect(v.src).toBe("");
    // The single load comes from `release`, which calls `load()` after removing the attribute so
    // that the element drops its old resource.
    expect(v.loads).toBe(1);
  });

  it("plays a playlist through hls.js and reports its fatal errors only", async () => {
    const v = new FakeVideoElement();
    const fatal = vi.fn();
    const a = await attachMediaSource(v.asVideo(), "https://cdn.lexivo.test/a.m3u8", fatal);
    const [instance] = hls.instances;
    expect(instance).toMatchObject({ source: "https://cdn.lexivo.test/a.m3u8", media: v });
    expect(v.src).toBe("");
    const onError = instance!.handlers.get("hlsError")!;
    // Both errors go through the same handler; only the second has `fatal` set, so one call is
    // expected, with type and details joined by a colon.
    onError("hlsError", { fatal: false, type: "networkError", details: "fragLoadError" });
    onError("hlsError", { fatal: true, type: "networkError", details: "manifestLoadError" });
    expect(fatal).toHaveBeenCalledTimes(1);
    expect(fatal).toHaveBeenCalledWith("networkError: manifestLoadError");
    a.release();
    expect(instance!.destroyed).toBe(true);
  });

  it("fails for a playlist where neither hls.js nor the browser can play it", async () => {
    // Without hls.js support the code asks the element's `canPlayType`, and an empty answer makes
    // it throw, which the async function turns into a rejection.
    hls.supported = false;
    await expect(
      attachMediaSource(new FakeVideoElement().asVideo(), "https://cdn.lexivo.test/a.m3u8", () => {}),
    ).rejects.toThrow(/HLS/);
  });
});

describe("learnDuration", () => {
  it("reads a stated duration without seeking", async () => {
    const v = new FakeVideoElement();
    v.loadMetadata(10);
    await expect(learnDuration(v.asVideo())).resolves.toBe(10);
    expect(v.seeks).toEqual([]);
  });

  it("seeks far for a file that states none, then back to the start", async () => {
    const v = new FakeVideoElement();
    v.loadMetadata(Number.POSITIVE_INFINITY);
    const learnt = learnDuration(v.asVideo());
    // The far seek is made synchronously inside the call, so it can be checked before anything is
    // awaited.
    expect(v.seeks[0]).toBeGreaterThan(1e9);
    v.revealDuration(2.97);
    await expect(learnt).resolves.toBe(2.97);
    // The position is reset before the promise resolves, so callers never receive the duration
    // with the element still at the far end.
    expect(v.seeks.at(-1)).toBe(0);
  });

  it("gives 0 when the browser never tells, after its time-out", async () => {
    // Fake timers must be in place before `learnDuration` sets its time-out, or advancing the
    // clock would not fire it.
    vi.useFakeTimers();
    const v = new FakeVideoElement();
    v.loadMetadata(Number.POSITIVE_INFINITY);
    const learnt = learnDuration(v.asVideo(), 3000);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(learnt).resolves.toBe(0);
    expect(v.seeks.at(-1)).toBe(0);
  });
});

describe("waitForMetadata", () => {
  it.each([
    ["metadata", (v: FakeVideoElement) => v.loadMetadata(5), null],
    ["a media error", (v: FakeVideoElement) => v.failLoad(4), /video error 4/],
  ] as const)("settles on %s", async (_name, happen, error) => {
    const v = new FakeVideoElement();
    const waiting = waitForMetadata(v.asVideo(), 1000);
    // Fired only after the wait has begun, so this goes through the listeners and not the early
    // return for an element that already has metadata.
    happen(v);
    if (error) await expect(waiting).rejects.toThrow(error);
    else await expect(waiting).resolves.toBeUndefined();
  });

  it("gives up after its time-out", async () => {
    vi.useFakeTimers();
    const waiting = waitForMetadata(new FakeVideoElement().asVideo(), 1000);
    // The rejection is caught before the clock moves; otherwise it would happen inside the advance
    // with no handler attached and be reported as unhandled.
    const caught = waiting.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(caught).resolves.toMatch(/time-out/);
  });
});
