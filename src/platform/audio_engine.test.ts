/*
 * Drives AudioEngine through a fake media element, so playback events happen exactly when a test
 * fires them. The engine's events and states are recorded from its two emitters and compared with
 * what the element was made to do. Stored files come from an in-memory FileStore backend. Much of
 * the suite concerns order: a start, stop or disposal must silence whatever the earlier source
 * still reports, and object URLs must be released when their source goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeMediaElement } from "@/test/fake_media_element";
import {
  AudioEngine,
  AudioSourceError,
  assetUrl,
  audioSourceKind,
  isSoundPlaying,
  type PlayerEvent,
  PlayerEventCode,
  type PlayerState,
} from "./audio_engine";
import { FileStore, MemoryFileStoreBackend } from "./file_store";

/**
 * A zero timeout runs after the pending promise callbacks, so a rejected play() has reached the
 * engine by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The factory hands the engine the same element the test keeps. Listeners are attached before any
 * start, so the first state is recorded too, and codes is a function because events keeps growing.
 */
function setUp() {
  const element = new FakeMediaElement();
  const engine = new AudioEngine(() => element);
  const events: PlayerEvent[] = [];
  const states: PlayerState[] = [];
  engine.onPlayerEvent.listen((e) => events.push(e));
  engine.onPlayerState.listen((s) => states.push(s));
  return { element, engine, events, states, codes: () => events.map((e) => e.event) };
}

// A new backend per test keeps files written by one test out of the next.
beforeEach(() => FileStore.useBackend(new MemoryFileStoreBackend()));
afterEach(() => FileStore.useBackend(null));

describe("sources", () => {
  it.each([
    ["https://cdn.lexivo.test/a.mp3", "network"],
    ["http://x.test/a.wav", "network"],
    ["blob:http://localhost/1", "network"],
    ["assets/mp3/acoustics/success.mp3", "asset"],
    ["/assets/audio/beep.wav", "asset"],
    ["/tmp/play_cache1.mp3", "file"],
    ["/documents/pronunciation/recording_1.wav", "file"],
    ["/documents/../etc/passwd", null],
    ["ftp://x.test/a.mp3", null],
    ["", null],
  ])("%j is a %s source", (source, kind) => {
    expect(audioSourceKind(source)).toBe(kind);
  });

  it("addresses assets under the app's base, encoded, and refuses climbing out", () => {
    expect(assetUrl("assets/mp3/a b.mp3")).toBe("/assets/mp3/a%20b.mp3");
    // The leading slash gives an empty segment, which is filtered out, so both spellings lead to
    // the same address. Encoding is done per segment, which keeps the slashes.
    expect(assetUrl("/assets/audio/beep.wav")).toBe("/assets/audio/beep.wav");
    expect(() => assetUrl("assets/../index.html")).toThrow(AudioSourceError);
  });

  it("plays a stored file through an object URL and revokes it when the source goes", async () => {
    const { element, engine } = setUp();
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    await FileStore.writeFile("/tmp/r.wav", new Uint8Array([1, 2]));
    await engine.startPlay("/tmp/r.wav");
    const url = element.src;
    expect(url).toMatch(/^blob:/);
    // The element still loads from this URL, so revoking it now would break the sound.
    expect(revoke).not.toHaveBeenCalled();
    await engine.startPlay("https://x.test/a.wav");
    expect(revoke).toHaveBeenCalledWith(url);

    await engine.startPlay("/tmp/r.wav");
    const second = element.src;
    await engine.stop();
    expect(revoke).toHaveBeenLastCalledWith(second);
    expect(element.src).toBe("");
  });

  it.each([
    ["a stored file that is missing", "/tmp/none.wav"],
    ["a text of no known form", "ftp://x.test/a.mp3"],
  ])("rejects %s after reporting it as a failure", async (_case, source) => {
    const { engine, events, states } = setUp();
    // The engine sets the failed state and emits the event before it throws, so both are already
    // recorded when the rejection is seen.
    await expect(engine.startPlay(source)).rejects.toBeInstanceOf(AudioSourceError);
    expect(states.at(-1)).toBe("failed");
    expect(events.at(-1)?.event).toBe(PlayerEventCode.sourceNotFound);
  });

  it("lets the later of two overlapping starts win, even when the earlier one is still reading its file", async () => {
    const { element, engine } = setUp();
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    await FileStore.writeFile("/tmp/slow.wav", new Uint8Array([1]));
    const first = engine.startPlay("/tmp/slow.wav");
    const second = engine.startPlay("https://x.test/b.wav");
    // The first start takes generation 1 and waits for its file; the second raises it to 2 and
    // sets the element's source at once. When the file arrives, 1 no longer matches 2, so the
    // first call revokes its own URL and resolves without touching the element.
    await Promise.all([first, second]);
    expect(element.src).toBe("https://x.test/b.wav");
    expect(engine.currentSource).toBe("https://x.test/b.wav");
    expect(element.loaded.filter((u) => u.startsWith("blob:"))).toEqual([]);
    expect(revoke).toHaveBeenCalledTimes(1);
  });
});

describe("events and states", () => {
  it("reports start once per source, progress with its keys, and the end", async () => {
    const { element, engine, events, states, codes } = setUp();
    await engine.startPlay("https://x.test/a.wav");
    element.begin(1500);
    element.fire("waiting");
    element.fire("playing");
    element.progress(400.4);
    element.finish();

    // The second "playing" follows a stall, not a new source, so the start is not reported again.
    expect(codes().filter((c) => c === PlayerEventCode.playBegin)).toHaveLength(1);
    // 400.4 is reported as 400 because times are rounded to whole milliseconds.
    expect(events.filter((e) => e.event === PlayerEventCode.playProgress).at(-1)).toEqual({
      event: 2005,
      EVT_PLAY_PROGRESS_MS: 400,
      EVT_PLAY_DURATION_MS: 1500,
    });
    expect(codes().at(-1)).toBe(2006);
    // The first "buffering" comes from startPlay itself, before the element reports anything. No
    // "paused" may precede "stopped": the engine ignores a pause when the element has ended.
    expect(states).toEqual(["buffering", "playing", "buffering", "playing", "stopped"]);
  });

  it("drops what the element reports about a source that was stopped or replaced", async () => {
    const { element, engine, codes } = setUp();
    await engine.startPlay("https://x.test/a.wav");
    await engine.stop();
    // stop raised the generation while the element still belongs to the older one, so these late
    // reports are dropped.
    element.finish();
    element.failLoad();
    expect(codes()).not.toContain(PlayerEventCode.playEnd);
    expect(codes()).not.toContain(PlayerEventCode.loadFailed);
    expect(engine.state).toBe("stopped");
  });

  it("reports a source that fails to load as an event and the failed state, not as a throw", async () => {
    const { element, engine, events } = setUp();
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Emitter catches a throw per listener and logs it, so neither the element nor the other
    // listeners notice.
    engine.onPlayerEvent.listen(() => {
      throw new Error("a careless listener");
    });
    await engine.startPlay("https://x.test/bad.wav");
    expect(() => element.failLoad()).not.toThrow();
    expect(events.at(-1)).toMatchObject({ event: PlayerEventCode.loadFailed, EVT_MSG: "decode failed" });
    expect(engine.state).toBe("failed");
    expect(logged).toHaveBeenCalled();
  });

  // An abort is taken as a newer source having taken over, so it sends no event and the state
  // stays at the buffering set by startPlay. A refusal by the autoplay rules is a real failure.
  it.each([
    ["NotAllowedError", [PlayerEventCode.playRefused], "failed"],
    ["AbortError", [], "buffering"],
  ])("a start refused with %s reports %j", async (name, expected, state) => {
    const { element, engine, codes } = setUp();
    // Must be set before the start, since startPlay calls play() itself.
    element.playOutcome = name;
    await engine.startPlay("https://x.test/a.wav");
    await flush();
    expect(codes()).toEqual(expected);
    expect(engine.state).toBe(state);
  });

  it("pauses and resumes, and disposes for good", async () => {
    const { element, engine, states, events } = setUp();
    await engine.startPlay("https://x.test/a.wav");
    element.begin();
    await engine.pause();
    expect(engine.state).toBe("paused");
    await engine.resume();
    // resume merely asks the element to play; the state changes on the element's own "playing"
    // event.
    element.fire("playing");
    expect(engine.state).toBe("playing");
    await engine.dispose();
    // The state is sent before the emitters close, otherwise listeners would never hear of the
    // disposal.
    expect(states.at(-1)).toBe("disposed");
    const before = events.length;
    element.finish();
    expect(events).toHaveLength(before);
    await expect(engine.startPlay("https://x.test/a.wav")).rejects.toBeInstanceOf(AudioSourceError);
  });
});

describe("isSoundPlaying", () => {
  it.each([
    ["ends", (element: FakeMediaElement) => element.finish()],
    ["is paused", (_: FakeMediaElement, engine: AudioEngine) => engine.pause()],
    ["is stopped", (_: FakeMediaElement, engine: AudioEngine) => engine.stop()],
    ["fails", (element: FakeMediaElement) => element.failLoad()],
    ["is disposed", (_: FakeMediaElement, engine: AudioEngine) => engine.dispose()],
  ])("is true while a sound plays and false once it %s", async (_, end) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { element, engine } = setUp();
    const other = setUp();
    await engine.startPlay("https://x.test/a.wav");
    // A source that is still buffering does not count as sounding.
    expect(isSoundPlaying()).toBe(false);
    element.begin();
    expect(isSoundPlaying()).toBe(true);
    // a second player that plays and ends leaves the first one counted
    await other.engine.startPlay("https://x.test/b.wav");
    // Sounding players are kept in a set, so the second one leaving removes itself and not the
    // first.
    other.element.begin();
    other.element.finish();
    expect(isSoundPlaying()).toBe(true);
    // All five endings move the state away from playing, which is what takes the engine out of the
    // set.
    await end(element, engine);
    expect(isSoundPlaying()).toBe(false);
  });
});

describe("rate", () => {
  // Zero and NaN fall back to normal speed, while 40 is cut to the upper limit of 16.
  it.each([
    [0.7, 0.7],
    [1.5, 1.5],
    [0, 1],
    [Number.NaN, 1],
    [40, 16],
  ])("%s is applied as %s and outlives a change of source", async (rate, applied) => {
    const { element, engine } = setUp();
    await engine.setRate(rate);
    await engine.startPlay("https://x.test/a.wav");
    // The rate was set before there was a source; startPlay applies the remembered value again
    // after changing src, because loading resets playbackRate to the default rate.
    expect(element.playbackRate).toBe(applied);
    await engine.startPlay("https://x.test/b.wav");
    expect(element.playbackRate).toBe(applied);
    expect(engine.rate).toBe(applied);
  });
});
