/*
 * Drives the player page's logic against a fake player and fake timers, so hiding, seeking,
 * loading and full screen can be checked without a video. Commands flow from the logic into the
 * fake's arrays; states and progress flow back through the listeners the logic registered. The
 * fake never answers a command with a state by itself, so a test has to send "playing" or "paused"
 * before the logic's `isPlaying` changes. Logic instances are registered with `Get` under a tag,
 * and deleting the tag is how a test closes a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { NavigatorState } from "@/common/route/navigator";
import { formatTime } from "@/widget/video/video_time";
import {
  VodPlayEvent,
  type VodPlayerController,
  type VodPlayerEvent,
  VodPlayerState,
  vodDurationKey,
  vodProgressKey,
} from "@/widget/video/vod_player";
import {
  controlsHideMs,
  type PlayerPageContext,
  rateOfSpeedLabel,
  TencentVideoPlayerLogic,
  videoSpeedLabels,
} from "./tencent_video_player_logic";

/** The kit's controller as the logic sees it: calls are recorded, the test sends states and events. */
class FakeVodPlayer {
  /**
   * Rates, seeks and view ids go to arrays of their own, so exact comparisons of `calls` see just
   * the start, stop, pause, resume and dispose traffic.
   */
  readonly calls: string[] = [];
  readonly rates: number[] = [];
  readonly seeks: number[] = [];
  readonly views: number[] = [];
  private states = new Set<(s: VodPlayerState) => void>();
  private events = new Set<(e: VodPlayerEvent) => void>();

  onPlayerState(l: (s: VodPlayerState) => void) {
    this.states.add(l);
    // The logic keeps this function and runs it in `onClose`; that is what brings `listening` back
    // to 0.
    return () => this.states.delete(l);
  }
  onPlayerEvent(l: (e: VodPlayerEvent) => void) {
    this.events.add(l);
    return () => this.events.delete(l);
  }
  async stop() {
    this.calls.push("stop");
  }
  async enableHardwareDecode() {
    this.calls.push("hardware");
    return true;
  }
  async startVodPlay(url: string) {
    this.calls.push(`start ${url}`);
  }
  pause() {
    this.calls.push("pause");
  }
  resume() {
    this.calls.push("resume");
  }
  seek(s: number) {
    this.seeks.push(s);
  }
  setRate(r: number) {
    this.rates.push(r);
  }
  setPlayerView(id: number) {
    this.views.push(id);
  }
  setRenderMode() {}
  /**
   * Must return a promise, because `onClose` chains `.catch` onto the result.
   */
  async dispose() {
    this.calls.push("dispose");
  }
  state(s: VodPlayerState) {
    for (const l of this.states) l(s);
  }
  /**
   * Typed `unknown` so that a test can also send values that are no numbers.
   */
  progress(position: unknown, duration: unknown) {
    for (const l of this.events)
      l({ event: VodPlayEvent.progress, [vodProgressKey]: position, [vodDurationKey]: duration });
  }
  get listening() {
    return this.states.size + this.events.size;
  }
}

function setUp(tag = "page") {
  const player = new FakeVodPlayer();
  // The tests count on registration running `onInit`, where the logic subscribes to the player;
  // without that, `state` and `progress` would reach no one.
  const logic = Get.put(
    TencentVideoPlayerLogic,
    new TencentVideoPlayerLogic(player as unknown as VodPlayerController),
    tag,
  );
  return { player, logic };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("time text and speeds", () => {
  // Minutes are not folded into hours: 6001 s is 100 full minutes and 1 s. Fractions are cut, not
  // rounded, so 59.9 stays below a minute.
  it.each([
    [0, "00:00"],
    [59.9, "00:59"],
    [61, "01:01"],
    [3600, "60:00"],
    [6001, "100:01"],
    [Number.NaN, "00:00"],
  ])("%s s reads %s", (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it("offers the four speeds in order, each standing for its number", () => {
    expect(videoSpeedLabels).toEqual(["0.5X", "1.0X", "1.2X", "2X"]);
    expect(videoSpeedLabels.map(rateOfSpeedLabel)).toEqual([0.5, 1, 1.2, 2]);
    // Without a trailing "X" the text stays "fast", which `Number` turns into NaN, so the normal
    // rate 1 is used.
    expect(rateOfSpeedLabel("fast")).toBe(1);
  });

  it("sets the label and the player's rate", () => {
    const { player, logic } = setUp();
    logic.setSpeed("1.2X");
    expect(logic.speedLabel).toBe("1.2X");
    expect(player.rates).toEqual([1.2]);
  });
});

describe("controls hide by themselves", () => {
  it("hide 2 seconds after the start of playback, not before", () => {
    const { player, logic } = setUp();
    logic.startPlay("https://cdn.lexivo.test/a.webm");
    vi.advanceTimersByTime(controlsHideMs - 1);
    expect(logic.showControls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(logic.showControls).toBe(false);
    // `startPlay` awaits the stop and the decoder switch before starting, so the full list appears
    // some microtasks later, while the hide timer was already set synchronously. Returning the
    // promise makes the runner wait for it.
    return vi.waitFor(() =>
      expect(player.calls).toEqual(["stop", "hardware", "start https://cdn.lexivo.test/a.webm"]),
    );
  });

  it("show on a tap and hide again 2 seconds after it", () => {
    const { logic } = setUp();
    logic.startPlay("https://cdn.lexivo.test/a.webm");
    vi.advanceTimersByTime(controlsHideMs);
    logic.toggleControls();
    expect(logic.showControls).toBe(true);
    vi.advanceTimersByTime(controlsHideMs - 1);
    expect(logic.showControls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(logic.showControls).toBe(false);
  });

  it("a tap while shown hides them at once", () => {
    const { logic } = setUp();
    // Controls begin shown, so this first toggle hides them without any timer having been started.
    logic.toggleControls();
    expect(logic.showControls).toBe(false);
  });

  it("stay while paused; resuming hides them 2 seconds later", () => {
    const { player, logic } = setUp();
    logic.startPlay("https://cdn.lexivo.test/a.webm");
    player.state("playing");
    vi.advanceTimersByTime(500);
    logic.togglePlayPause();
    // The fake's `pause` merely records the call. Without this state `isPlaying` would stay true
    // and the next toggle would pause again instead of resuming.
    player.state("paused");
    // Pausing cancelled the timer 500 ms into its run, so no amount of waiting hides the controls.
    vi.advanceTimersByTime(10_000);
    expect(logic.showControls).toBe(true);
    logic.togglePlayPause();
    vi.advanceTimersByTime(controlsHideMs);
    expect(logic.showControls).toBe(false);
    expect(player.calls.slice(-2)).toEqual(["pause", "resume"]);
  });

  it("an empty address starts nothing and leaves the controls alone", () => {
    const { player, logic } = setUp();
    logic.startPlay("");
    vi.advanceTimersByTime(10_000);
    expect(logic.showControls).toBe(true);
    expect(player.calls).toEqual([]);
  });
});

describe("player state and progress", () => {
  it.each([
    ["playing", true],
    ["paused", false],
    ["stopped", false],
    ["failed", false],
  ] as const)("%s sets playing to %s", (state, playing) => {
    const { player, logic } = setUp();
    // Sends the opposite state first, so the check proves a change and not the initial false.
    player.state(state === "playing" ? "paused" : "playing");
    player.state(state);
    expect(logic.isPlaying).toBe(playing);
  });

  it.each(["buffering", "disposed"] as const)("%s leaves playing as it was", (state) => {
    const { player, logic } = setUp();
    player.state("playing");
    // Buffering alters `loadState` alone, and disposed alters neither field.
    player.state(state);
    expect(logic.isPlaying).toBe(true);
  });

  it("takes whole seconds from progress events and ignores others", () => {
    const { player, logic } = setUp();
    expect([logic.position, logic.duration]).toEqual([0, 0]);
    player.progress(61.8, 3600.4);
    expect([logic.position, logic.duration]).toEqual([61, 3600]);
    // Position and duration are checked separately; "junk" and null both come out as no value, so
    // the old 61 and 3600 stay.
    player.progress("junk", null);
    expect([logic.position, logic.duration]).toEqual([61, 3600]);
  });
});

describe("seeking", () => {
  it("ignores progress under the finger and seeks where it let go", () => {
    const { player, logic } = setUp();
    logic.startPlay("https://cdn.lexivo.test/a.webm");
    player.progress(3, 10);
    logic.onSeekStart(6.7);
    expect([logic.seeking, logic.position]).toEqual([true, 6]);
    // Would set the position to 3 if progress were not dropped while `seeking` is true; the bar
    // would jump away from the finger.
    player.progress(3.5, 10);
    expect(logic.position).toBe(6);
    // No hiding while dragging.
    vi.advanceTimersByTime(10_000);
    expect(logic.showControls).toBe(true);
    logic.onSeekEnd(7.25);
    // The player gets the exact 7.25, though the displayed position is cut to whole seconds.
    expect(player.seeks).toEqual([7.25]);
    expect(logic.seeking).toBe(false);
    player.progress(7.3, 10);
    expect(logic.position).toBe(7);
    // The two seconds count from `onSeekEnd`, which restarts the timer that `onSeekStart`
    // cancelled.
    vi.advanceTimersByTime(controlsHideMs);
    expect(logic.showControls).toBe(false);
  });
});

describe("pages and their logic", () => {
  it("two pages keep their own logic, timer and speed", () => {
    const a = setUp("a");
    const b = setUp("b");
    a.logic.setSpeed("2X");
    a.logic.startPlay("https://cdn.lexivo.test/a.webm");
    vi.advanceTimersByTime(1000);
    b.logic.startPlay("https://cdn.lexivo.test/b.webm");
    vi.advanceTimersByTime(1000);
    // At 2000 ms the first page's timer has run out, while the second page, started at 1000 ms,
    // has half its time left.
    expect([a.logic.showControls, b.logic.showControls]).toEqual([false, true]);
    expect([a.logic.speedLabel, b.logic.speedLabel]).toEqual(["2X", "1.0X"]);
    Get.delete(TencentVideoPlayerLogic, "a");
    expect(Get.find(TencentVideoPlayerLogic, "b")).toBe(b.logic);
    expect(b.player.calls).not.toContain("dispose");
  });

  it("closing disposes the player, stops listening and cancels the timer", () => {
    const { player, logic } = setUp();
    logic.startPlay("https://cdn.lexivo.test/a.webm");
    Get.delete(TencentVideoPlayerLogic, "page");
    vi.advanceTimersByTime(10_000);
    // Still true after 10 s: a timer that survived closing would have set it to false.
    expect(logic.showControls).toBe(true);
    expect(player.calls).toContain("dispose");
    expect(player.listening).toBe(0);
  });
});

describe("full screen", () => {
  function fullScreenSetUp() {
    const s = setUp();
    const navigator = new NavigatorState();
    const context: PlayerPageContext = { navigator, mounted: true };
    const page = () => null;
    // Created outside full screen, so 7 is remembered as the page's own view.
    s.logic.onPlayerViewCreated(7);
    return { ...s, navigator, context, page };
  }

  it("opens a layer, shows the picture there, and returns it to the page's view on leaving", () => {
    const { player, logic, navigator, context, page } = fullScreenSetUp();
    logic.toggleFullscreen(context, page);
    expect(logic.isFullscreen).toBe(true);
    expect(navigator.topRoute.settings.name).toBe("video_full_screen");
    // The layer's view takes over the picture, but an id created during full screen must not
    // replace the remembered 7, or there would be no way back to the page.
    logic.onPlayerViewCreated(8);
    expect(logic.inlineViewId).toBe(7);
    logic.toggleFullscreen(context, page);
    expect(logic.isFullscreen).toBe(false);
    expect(navigator.routes).toHaveLength(0);
    expect(player.views).toEqual([7, 8, 7]);
  });

  it("leaves full screen when its layer is closed from elsewhere", async () => {
    const { player, logic, navigator, context, page } = fullScreenSetUp();
    logic.toggleFullscreen(context, page);
    // Pops the layer without going through the logic, which learns of it from the route's result.
    // That is a promise, hence the wait below.
    navigator.popUntil(() => false);
    await vi.waitFor(() => expect(logic.isFullscreen).toBe(false));
    expect(player.views.at(-1)).toBe(7);
  });

  it("a page that has gone opens no layer; its close removes a layer left open", () => {
    const { logic, navigator, page } = fullScreenSetUp();
    // The logic still switches to full screen here; it just pushes no route.
    logic.toggleFullscreen({ navigator, mounted: false }, page);
    expect(navigator.routes).toHaveLength(0);
    // Leaves that layerless full screen again, so that the next call enters instead of leaving.
    logic.toggleFullscreen({ navigator, mounted: false }, page);
    logic.toggleFullscreen({ navigator, mounted: true }, page);
    expect(navigator.routes).toHaveLength(1);
    // Closing removes the route directly, since no `toggleFullscreen` call will come from the page
    // any more.
    Get.delete(TencentVideoPlayerLogic, "page");
    expect(navigator.routes).toHaveLength(0);
  });
});

describe("loading and failure", () => {
  // The last state sent decides: buffering after playing goes back to "loading", whereas paused
  // counts as "ready" because the picture is there, just not running.
  it.each<[string, VodPlayerState[], "loading" | "ready" | "failed"]>([
    ["before the first picture", [], "loading"],
    ["once it plays", [VodPlayerState.playing], "ready"],
    ["while it buffers again", [VodPlayerState.playing, VodPlayerState.buffering], "loading"],
    ["held by the browser's autoplay rule", [VodPlayerState.paused], "ready"],
    ["after a failed load", [VodPlayerState.failed], "failed"],
  ])("%s the page reads %s", async (_n, states, shown) => {
    const { player, logic } = setUp();
    logic.startPlay("https://cdn.lexivo.test/v/a.mp4");
    // Moves no time, but lets the pending promise steps of `startPlay` finish before states
    // arrive.
    await vi.advanceTimersByTimeAsync(0);
    for (const s of states) player.state(s);
    expect(logic.loadState).toBe(shown);
    Get.delete(TencentVideoPlayerLogic, "page");
  });

  it("重试 after a failure loads the same address again", async () => {
    const { player, logic } = setUp();
    logic.startPlay("https://cdn.lexivo.test/v/a.mp4");
    await vi.advanceTimersByTimeAsync(0);
    player.state(VodPlayerState.failed);
    logic.retry();
    // Holds without waiting, because `startPlay` resets `loadState` before its asynchronous part.
    expect(logic.loadState).toBe("loading");
    await vi.advanceTimersByTimeAsync(0);
    // Stop and decoder calls are recorded for both loads too, so they are filtered out to compare
    // the addresses alone.
    expect(player.calls.filter((c) => c.startsWith("start"))).toEqual([
      "start https://cdn.lexivo.test/v/a.mp4",
      "start https://cdn.lexivo.test/v/a.mp4",
    ]);
    Get.delete(TencentVideoPlayerLogic, "page");
  });
});
