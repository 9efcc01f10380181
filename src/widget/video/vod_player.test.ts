import { describe, expect, it, vi } from "vitest";
import { FakeVideoElement } from "@/test/fake_video_element";
import {
  VodPlayEvent,
  VodPlayerController,
  type VodPlayerEvent,
  type VodPlayerState,
  VodRenderMode,
  vodDurationKey,
  vodProgressKey,
  vodViewRegistry,
} from "./vod_player";

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setUp() {
  const el = new FakeVideoElement();
  const player = new VodPlayerController(() => el.asVideo());
  const states: VodPlayerState[] = [];
  const events: VodPlayerEvent[] = [];
  player.onPlayerState((s) => states.push(s));
  player.onPlayerEvent((e) => events.push(e));
  return { el, player, states, events };
}

/** Starts `url` and lets the element report its metadata. */
async function started(duration = 10) {
  const s = setUp();
  const playing = s.player.startVodPlay("https://cdn.lexivo.test/a.webm");
  await flush();
  s.el.loadMetadata(duration);
  await playing;
  return s;
}

describe("VodPlayerController", () => {
  it("loads, plays, and reports progress in seconds", async () => {
    const { el, states, events } = await started(10);
    expect(el.src).toBe("https://cdn.lexivo.test/a.webm");
    expect(el.playCalls).toBe(1);
    el.startPlaying();
    el.tick(3.6);
    expect(states).toEqual(["buffering", "playing"]);
    expect(events.map((e) => e.event)).toEqual([
      VodPlayEvent.progress,
      VodPlayEvent.begin,
      VodPlayEvent.progress,
    ]);
    expect(events.at(-1)).toMatchObject({ [vodProgressKey]: 3.6, [vodDurationKey]: 10 });
  });

  it.each([
    ["pause", "paused", (el: FakeVideoElement) => el.pause()],
    ["waiting", "buffering", (el: FakeVideoElement) => el.fire("waiting")],
    ["the end", "stopped", (el: FakeVideoElement) => el.endPlayback()],
    ["a media error", "failed", (el: FakeVideoElement) => el.failLoad()],
  ] as const)("turns %s into the %s state", async (_what, state, happen) => {
    const { el, states } = await started();
    el.startPlaying();
    happen(el);
    expect(states.at(-1)).toBe(state);
  });

  it("learns the duration of a file that states none before it plays", async () => {
    const s = setUp();
    const playing = s.player.startVodPlay("https://cdn.lexivo.test/recorded.webm");
    await flush();
    s.el.loadMetadata(Number.POSITIVE_INFINITY);
    await flush();
    expect(s.el.seeks[0]).toBeGreaterThan(1e9);
    expect(s.el.playCalls).toBe(0);
    s.el.revealDuration(3);
    await playing;
    expect(s.el.seeks.at(-1)).toBe(0);
    expect(s.el.playCalls).toBe(1);
    // The far seek made no progress events.
    expect(s.events.filter((e) => e.event === VodPlayEvent.progress)).toEqual([
      { event: VodPlayEvent.progress, [vodProgressKey]: 0, [vodDurationKey]: 3 },
    ]);
  });

  it("waits paused when the browser refuses to start without a gesture", async () => {
    const s = setUp();
    s.el.playOutcome = "NotAllowedError";
    const playing = s.player.startVodPlay("https://cdn.lexivo.test/a.webm");
    await flush();
    s.el.loadMetadata(10);
    await playing;
    expect(s.states.at(-1)).toBe("paused");
  });

  it("drops a load that a newer one replaced", async () => {
    const s = setUp();
    const first = s.player.startVodPlay("https://cdn.lexivo.test/first.webm");
    await flush();
    const second = s.player.startVodPlay("https://cdn.lexivo.test/second.webm");
    await flush();
    s.el.loadMetadata(10);
    await Promise.all([first, second]);
    expect(s.el.src).toBe("https://cdn.lexivo.test/second.webm");
    expect(s.el.playCalls).toBe(1);
  });

  it("applies the rate now and to later loads", async () => {
    const { el, player } = await started();
    player.setRate(2);
    expect(el.playbackRate).toBe(2);
    const again = player.startVodPlay("https://cdn.lexivo.test/b.webm");
    await flush();
    el.loadMetadata(5);
    await again;
    expect([el.playbackRate, el.defaultPlaybackRate]).toEqual([2, 2]);
  });

  it("keeps seeks inside the video", async () => {
    const { el, player } = await started(10);
    player.seek(4.5);
    player.seek(-3);
    player.seek(99);
    expect(el.seeks.slice(-3)).toEqual([4.5, 0, 10]);
  });

  it("moves the element into the view of an id and fits the picture", () => {
    const player = new VodPlayerController();
    const host = document.createElement("div");
    document.body.appendChild(host);
    const id = vodViewRegistry.register(host);
    player.setPlayerView(id);
    player.setRenderMode(VodRenderMode.adjustResolution);
    expect(player.element.parentElement).toBe(host);
    expect(player.element.style.objectFit).toBe("contain");
    vodViewRegistry.unregister(id);
    player.setPlayerView(id);
    expect(player.element.parentElement).toBe(host);
    host.remove();
  });

  it("is silent and inert after dispose", async () => {
    const { el, player, states, events } = await started();
    await player.dispose();
    expect(states.at(-1)).toBe("disposed");
    const before = [states.length, events.length];
    el.startPlaying();
    el.tick(2);
    await player.startVodPlay("https://cdn.lexivo.test/c.webm");
    player.resume();
    expect([states.length, events.length]).toEqual(before);
    expect(el.src).toBe("");
  });

  it("reports a playlist failure from hls.js as failed", async () => {
    vi.doMock("./media_source", async (original) => {
      const real = await original<typeof import("./media_source")>();
      return {
        ...real,
        attachMediaSource: async (_v: HTMLVideoElement, _u: string, onFatal: (d: string) => void) => {
          queueMicrotask(() => onFatal("networkError: manifestLoadError"));
          return { hls: true, release: () => {} };
        },
      };
    });
    vi.resetModules();
    const { VodPlayerController: Fresh } = await import("./vod_player");
    const el = new FakeVideoElement();
    const player = new Fresh(() => el.asVideo());
    const states: string[] = [];
    player.onPlayerState((s) => states.push(s));
    await player.startVodPlay("https://cdn.lexivo.test/a.m3u8");
    await flush();
    expect(states).toContain("failed");
    vi.doUnmock("./media_source");
  });
});
