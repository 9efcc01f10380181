/*
 * Drives a `VideoPlayerController` through a fake video element and checks that its state follows
 * what the element reports. Most tests start from a shared helper that fires the loading events in
 * the order initialisation waits for them; the host test uses real DOM nodes and never
 * initialises.
 */
import { describe, expect, it } from "vitest";
import { FakeVideoElement } from "@/test/fake_video_element";
import { VideoPlayerController } from "./video_player_controller";

/**
 * A zero time-out runs after the pending promise callbacks, which gives the controller time to
 * reach its next wait before an event is fired.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

async function initialised(duration: number, reveal?: number) {
  const el = new FakeVideoElement();
  const video = VideoPlayerController.networkUrl("https://cdn.lexivo.test/a.webm", () => el.asVideo());
  // Not awaited here: it can finish only after the events fired below, so awaiting it at once
  // would hang.
  const init = video.initialize();
  await flush();
  el.loadMetadata(duration);
  // For a file without a stated duration, the second flush lets initialisation move on from the
  // metadata to measuring the length before that length is revealed.
  if (reveal !== undefined) {
    await flush();
    el.revealDuration(reveal);
  }
  await init;
  return { el, video };
}

describe("VideoPlayerController", () => {
  it.each([
    ["states", 10, undefined, 10],
    ["does not state (MediaRecorder WebM)", Number.POSITIVE_INFINITY, 2.97, 2.97],
  ])("knows the duration of a file that %s", async (_what, stated, reveal, expected) => {
    const { video } = await initialised(stated, reveal);
    expect(video.isInitialized).toBe(true);
    expect(video.duration).toBe(expected);
    expect(video.position).toBe(0);
  });

  it("follows the element: playing, position, end", async () => {
    const { el, video } = await initialised(10);
    await video.play();
    el.startPlaying();
    el.tick(4.2);
    expect([video.isPlaying, video.position]).toEqual([true, 4.2]);
    el.endPlayback();
    expect([video.isPlaying, video.isCompleted]).toEqual([false, true]);
  });

  it("stays paused when the browser refuses to play", async () => {
    const { el, video } = await initialised(10);
    // The refusal must not escape from `play()`: a rejection at the await would fail the test
    // before the state is checked.
    el.playOutcome = "NotAllowedError";
    await video.play();
    expect(video.isPlaying).toBe(false);
  });

  it("keeps seeks inside the video and sets the speed on the element", async () => {
    const { el, video } = await initialised(10);
    // With a duration of 10, a seek to 12 lands on 10 and one to -1 on 0. Only the last two
    // recorded seeks are compared, so earlier ones don't matter.
    await video.seekTo(12);
    await video.seekTo(-1);
    video.setPlaybackSpeed(1.5);
    expect(el.seeks.slice(-2)).toEqual([10, 0]);
    expect([el.playbackRate, video.playbackSpeed]).toEqual([1.5, 1.5]);
  });

  it("shows the picture in the newest host and returns it to the one before when that goes", () => {
    const video = VideoPlayerController.networkUrl("https://cdn.lexivo.test/a.webm");
    const inline = document.createElement("div");
    const full = document.createElement("div");
    // Hosts are attached in turn and a DOM node has one parent, so the second takes the element
    // from the first, which gets it back on detach.
    video.attachHost(inline);
    video.attachHost(full);
    expect(video.element.parentElement).toBe(full);
    video.detachHost(full);
    expect(video.element.parentElement).toBe(inline);
    video.dispose();
    expect(video.element.parentElement).toBeNull();
  });
});
