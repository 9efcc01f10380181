/*
 * Drives the voice player against a fake media element and an in-memory file store, so no sound or
 * browser storage is needed. A test calls a play method, then plays the browser's part by making
 * the element begin, finish or fail, waits with `flush` for the follow-up work, and reads the
 * element's source, rate and load history or the callback counts. Each test builds its own element
 * and player with `setUp`. The later groups cover streams, failures, disposal, temporary copies of
 * assets and the reading enumerations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { AudioEngine, PlayerEventCode } from "@/platform/audio_engine";
import { FileStore, MemoryFileStoreBackend } from "@/platform/file_store";
import { FakeMediaElement } from "@/test/fake_media_element";
import { DefaultVoiceUtils } from "./default_voice_utils";
import { FontSizeEnum, PlayMode, PracticeFunction } from "./voice_enums";

/**
 * A zero timeout runs in a later task, after the pending promise callbacks, so work started by a
 * media event can move on before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The fifth legacy prefix is one of those mapped to the CDN host, which is why `current` is its
 * counterpart.
 */
const legacy = BuildSettings.mediaLegacyHosts[4]!;
const current = BuildSettings.mediaCdnHost;

let logged: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The backend must be in place before the write, so that the file lands in this test's own
  // store.
  FileStore.useBackend(new MemoryFileStoreBackend());
  await FileStore.writeFile("/tmp/c.wav", new Uint8Array([1]));
  // Keeps expected failure messages out of the output while recording them for the logging test.
  logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => FileStore.useBackend(null));

/**
 * The factory hands out the same element on each call, so whatever the player does is visible
 * through `element`.
 */
function setUp() {
  const element = new FakeMediaElement();
  const voice = new DefaultVoiceUtils(() => new AudioEngine(() => element));
  /** The browser plays the current source to its end. */
  const finish = async () => {
    // Begin comes before finish, as a browser reports them; the flush then gives a playlist time
    // to load its next item.
    element.begin();
    element.finish();
    await flush();
  };
  return { element, voice, finish };
}

describe("playlists", () => {
  it("play a network address, an asset and a stored file in order at rate 1.0, then call back once", async () => {
    const { element, voice, finish } = setUp();
    const done = vi.fn();
    // A rate other than 1 is set first, so the later check shows that the list sets its own rate.
    await voice.setSpeed(1.5);
    await voice.playAudioList([`${legacy}a.mp3`, "assets/audio/b.wav", "/tmp/c.wav"], 0, {
      whenFinished: done,
    });

    expect(element.src).toBe(`${current}a.mp3`);
    expect(element.playbackRate).toBe(1);
    expect(voice.listPlaying).toBe(true);
    await finish();
    expect(element.src).toBe("/assets/audio/b.wav");
    await finish();
    expect(element.src).toMatch(/^blob:/);
    // `listPlaying` is already false while the last item sounds, so it cannot be used to tell that
    // the list has ended; the callback tells that.
    expect(voice.listPlaying).toBe(false);
    expect(done).not.toHaveBeenCalled();
    await finish();
    expect(done).toHaveBeenCalledTimes(1);
    // A second end event for the same item must find no callback left.
    element.finish();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(element.loaded).toHaveLength(3);
  });

  // The number is how many items should load. An item of no known form ends the list where it
  // stands, so two of three are played and the completion callback stays silent.
  it.each([
    ["one item", 1, ["https://x.test/1.wav"]],
    [
      "a third item of no known form",
      2,
      ["https://x.test/1.wav", "assets/audio/2.wav", "ftp://x.test/3.wav"],
    ],
    ["a third item that is plain text", 2, ["https://x.test/1.wav", "https://x.test/2.wav", "sound.wav"]],
  ])("with %s plays %i item(s) and stops", async (_case, played, list) => {
    const { element, voice, finish } = setUp();
    const done = vi.fn();
    await voice.playAudioList(list, 0, { whenFinished: done });
    // Four ends are more than the longest list has items, so a list that ran on would show up in
    // the load count.
    for (let i = 0; i < 4; i++) await finish();
    expect(element.loaded).toHaveLength(played);
    expect(done).toHaveBeenCalledTimes(played === list.length ? 1 : 0);
  });

  // Two items allow the indexes 0 and 1; 2 is the first one past the end. A refused start must
  // leave the running sound and its callback alone.
  it.each([2, 5, -1])(
    "from index %i of two items does nothing and the current sound goes on",
    async (index) => {
      const { element, voice } = setUp();
      const done = vi.fn();
      await voice.playNetUrl("https://x.test/now.wav", { whenFinished: done });
      await voice.playAudioList(["https://x.test/1.wav", "https://x.test/2.wav"], index);
      expect(element.loaded).toEqual(["https://x.test/now.wav"]);
      element.begin();
      element.finish();
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it("starts from the index given and ends when stopped", async () => {
    const { element, voice, finish } = setUp();
    const done = vi.fn();
    await voice.playAudioList(["https://x.test/1.wav", "https://x.test/2.wav", "https://x.test/3.wav"], 1, {
      whenFinished: done,
    });
    // `nextIndex` points past the item now playing: starting at 1 makes it 2.
    expect(voice.nextIndex).toBe(2);
    await voice.stopPlay();
    expect(voice.listPlaying).toBe(false);
    // An end event arriving after the stop must neither load the third item nor count as the
    // list's completion.
    await finish();
    expect(element.loaded).toEqual(["https://x.test/2.wav"]);
    expect(done).not.toHaveBeenCalled();
  });
});

/**
 * Shared by the table of failing plays below, whose functions are built before any test body runs
 * and so cannot reach a local mock.
 */
const done = vi.fn();

describe("the completion callback", () => {
  it("fires once at the end of its own sound", async () => {
    const { voice, finish } = setUp();
    const done = vi.fn();
    await voice.playLocalPath("/tmp/c.wav", done);
    await finish();
    // The second end belongs to no new play, so the callback must be used up by the first.
    await finish();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Left pending, it used to fire at the end of whatever sound came next.
  it.each<[string, (v: DefaultVoiceUtils) => Promise<void>]>([
    ["an asset played over a local file", (v) => v.playAsset("assets/audio/beep.wav")],
    [
      "a stop, then a sentence at the same rate",
      async (v) => {
        await v.stopPlay();
        await v.playSpeedNetUrl("https://x.test/s.wav");
      },
    ],
    ["a playlist", (v) => v.playAudioList(["https://x.test/1.wav"], 0)],
    ["a stored file", (v) => v.playFilePath("/tmp/c.wav")],
    ["another address without a callback", (v) => v.playNetUrl("https://x.test/2.wav")],
  ])("does not fire at the end of %s", async (_case, next) => {
    const { element, voice, finish } = setUp();
    const first = vi.fn();
    await voice.playLocalPath("/tmp/c.wav", first);
    // The first sound has begun but not ended when the next call takes over, so the end that
    // follows belongs to the new sound.
    element.begin();
    await next(voice);
    await finish();
    expect(first).not.toHaveBeenCalled();
  });

  it("of a newer play replaces the older one", async () => {
    const { voice, finish } = setUp();
    const [older, newer] = [vi.fn(), vi.fn()];
    await voice.playNetUrl("https://x.test/1.wav", { whenFinished: older });
    await voice.playNetUrl("https://x.test/2.wav", { whenFinished: newer });
    await finish();
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  // Three ways to fail: the file is not in the store, the address is empty, or the element reports
  // a load error after the play call has returned. In each case a waiting caller still gets its
  // callback, so it does not wait forever.
  it.each<[string, (v: DefaultVoiceUtils, e: FakeMediaElement) => Promise<void>]>([
    ["a stored file that is missing", (v) => v.playLocalPath("/tmp/missing.wav", done)],
    ["an empty address", (v) => v.playNetUrl("", { whenFinished: done })],
    [
      "an address that fails to load",
      async (v, e) => {
        await v.playNetUrl("https://x.test/bad.wav", { whenFinished: done });
        e.failLoad();
      },
    ],
  ])("fires once when %s cannot be played, never at the end of a later sound", async (_case, play) => {
    const { element, voice, finish } = setUp();
    // The mock outlives each row, so its count must start again from zero.
    done.mockClear();
    await play(voice, element);
    // The callback of a failed play comes in a later task and not within the play call, so it has
    // to be waited for.
    await flush();
    expect(voice.state.value).toBe("failed");
    expect(done).toHaveBeenCalledTimes(1);
    // This play passes no callback; a leftover one from the failed play would raise the count to
    // 2.
    await voice.playSpeedNetUrl("https://x.test/2.wav");
    await finish();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a callback that plays a failing sound again waits a task each time, so the page keeps running", async () => {
    const { voice } = setUp();
    let ends = 0;
    const again = (): void => {
      ends += 1;
      // The limit ends the chain even if the callbacks ran without a pause between them; the test
      // would then fail with a count of 1000 instead of hanging.
      if (ends < 1000) void voice.playNetUrl("", { whenFinished: again });
    };
    await voice.playNetUrl("", { whenFinished: again });
    // One timer turn is the measure. If the replays ran as promise callbacks, all 1000 would come
    // before this timer; with a task for each, only a few fit in.
    await new Promise((r) => setTimeout(r, 0));
    expect(ends).toBeGreaterThan(0);
    expect(ends).toBeLessThan(5);
    // Ends the chain of replays, which would otherwise run on into the following tests, since play
    // calls after disposal do nothing.
    voice.disposeAllSources();
  });

  it("a failed item of a list ends it as its end would: the next item plays", async () => {
    const { element, voice, finish } = setUp();
    const listDone = vi.fn();
    await voice.playAudioList(["https://x.test/1.wav", "https://x.test/2.wav"], 0, {
      whenFinished: listDone,
    });
    // The first item fails instead of ending, and the list must still move on to the second.
    element.failLoad();
    await flush();
    expect(element.src).toBe("https://x.test/2.wav");
    await finish();
    expect(listDone).toHaveBeenCalledTimes(1);
  });

  it("a list started from a callback calls its own callback only at its own end", async () => {
    const { element, voice, finish } = setUp();
    const listDone = vi.fn();
    // The list starts while the end of the first sound is being handled. Neither that end nor the
    // end of "b.wav" may be taken for the end of the list; only the end of "c.wav" counts.
    await voice.playNetUrl("https://x.test/a.wav", {
      whenFinished: () =>
        void voice.playAudioList(["https://x.test/b.wav", "https://x.test/c.wav"], 0, {
          whenFinished: listDone,
        }),
    });
    await finish();
    expect(element.src).toBe("https://x.test/b.wav");
    expect(listDone).not.toHaveBeenCalled();
    await finish();
    expect(element.src).toBe("https://x.test/c.wav");
    expect(listDone).not.toHaveBeenCalled();
    await finish();
    expect(listDone).toHaveBeenCalledTimes(1);
  });

  it("keeps to the later of two overlapping plays", async () => {
    const { element, voice, finish } = setUp();
    const [older, newer] = [vi.fn(), vi.fn()];
    const a = voice.playLocalPath("/tmp/c.wav", older);
    const b = voice.playNetUrl("https://x.test/2.wav", { whenFinished: newer });
    // Both plays are under way before either is awaited, so the order of the calls decides and not
    // which one gets ready first.
    await Promise.all([a, b]);
    expect(element.src).toBe("https://x.test/2.wav");
    await finish();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("rate", () => {
  // Each row runs after `setSpeed(1.5)`. A result of 1 therefore means the method resets the rate,
  // while 1.5 from `playSpeedNetUrl` means it keeps the rate set earlier.
  it.each<[string, (v: DefaultVoiceUtils) => Promise<void>, number]>([
    ["playNetUrl without a speed: 1.0", (v) => v.playNetUrl("https://x.test/a.wav"), 1],
    ["playNetUrl with 0.8: 0.8", (v) => v.playNetUrl("https://x.test/a.wav", { speed: 0.8 }), 0.8],
    ["playSpeedNetUrl without a speed: still 1.5", (v) => v.playSpeedNetUrl("https://x.test/a.wav"), 1.5],
    ["playSpeedNetUrl with 0.5: 0.5", (v) => v.playSpeedNetUrl("https://x.test/a.wav", { speed: 0.5 }), 0.5],
    ["playAsset: 1.0", (v) => v.playAsset("assets/audio/beep.wav"), 1],
    ["playFilePath: 1.0", (v) => v.playFilePath("/tmp/c.wav"), 1],
  ])("%s after setSpeed(1.5) plays at the rate it should", async (_case, play, rate) => {
    const { element, voice } = setUp();
    await voice.setSpeed(1.5);
    await play(voice);
    expect(element.playbackRate).toBe(rate);
    expect(voice.speedStream.value).toBe(rate);
  });

  it("setSpeed changes the running sound at once", async () => {
    const { element, voice } = setUp();
    await voice.playNetUrl("https://x.test/a.wav");
    element.begin();
    await voice.setSpeed(1.25);
    expect(element.playbackRate).toBe(1.25);
  });
});

describe("streams and duration", () => {
  it("replays stopped to a listener that comes before anything was played, then follows the player", async () => {
    const { element, voice } = setUp();
    const seen: string[] = [];
    // The listener is called at once with the current state, before `listen` returns.
    voice.stateStream.listen((s) => seen.push(s));
    expect(seen).toEqual(["stopped"]);
    await voice.playNetUrl("https://x.test/a.wav");
    element.begin();
    await voice.pause();
    const late: string[] = [];
    voice.stateStream.listen((s) => late.push(s));
    expect(seen).toEqual(["stopped", "buffering", "playing", "paused"]);
    // A late listener gets the current state only, not the history before it.
    expect(late).toEqual(["paused"]);
  });

  it("keeps the last duration reported and no position", () => {
    const { voice } = setUp();
    expect(voice.duration).toBeNull();
    const emit = (event: Record<string, unknown>) =>
      voice.playerEventStream.emit({ event: PlayerEventCode.playProgress, ...event });
    emit({ EVT_PLAY_PROGRESS_MS: 10, EVT_PLAY_DURATION_MS: 1800 });
    expect(voice.duration).toBe(1800);
    // A progress event without a duration leaves 1800 in place, whereas the begin event below,
    // with an undefined duration, sets it to 0.
    emit({ EVT_PLAY_PROGRESS_MS: 20 });
    expect(voice.duration).toBe(1800);
    voice.playerEventStream.emit({ event: PlayerEventCode.playBegin, EVT_PLAY_DURATION_MS: undefined });
    expect(voice.duration).toBe(0);
  });

  it("hands progress to its listeners as whole milliseconds", async () => {
    const { element, voice } = setUp();
    const progress = vi.fn();
    voice.addProgressListener(progress);
    await voice.playNetUrl("https://x.test/a.wav");
    element.begin(2000);
    // A fractional position is rounded, not cut: 512.7 becomes 513.
    element.progress(512.7);
    expect(progress).toHaveBeenLastCalledWith(513, 2000);
    element.finish();
    // Looks at every call, so progress reported at the end of the sound must be whole numbers too.
    expect(progress.mock.calls.every(([p, d]) => Number.isInteger(p) && Number.isInteger(d))).toBe(true);
  });

  it("holds the play mode for its owner without acting on it", async () => {
    const { element, voice, finish } = setUp();
    expect(voice.playModeStatus).toBe(PlayMode.SingleCycle);
    voice.setPlayMode(PlayMode.SentenceCycle);
    await voice.playNetUrl("https://x.test/a.wav");
    await finish();
    expect(voice.playModeStatus).toBe(PlayMode.SentenceCycle);
    // One load shows that a cycle mode does not repeat the sound; repeating is left to the mode's
    // owner.
    expect(element.loaded).toHaveLength(1);
  });
});

describe("failures and disposal", () => {
  it.each<[string, (v: DefaultVoiceUtils) => Promise<void>]>([
    ["playNetUrl", (v) => v.playNetUrl("")],
    ["playSpeedNetUrl", (v) => v.playSpeedNetUrl("")],
    ["playAsset", (v) => v.playAsset("assets/../x.wav")],
    ["playFilePath", (v) => v.playFilePath("/documents/none.wav")],
    ["playAudioList", (v) => v.playAudioList(["asset_without_folder.wav"], 0)],
  ])("%s logs a failure and never rejects", async (operation, play) => {
    const { voice } = setUp();
    // The promise resolves even when the play fails, so callers may leave it unawaited without an
    // unhandled rejection.
    await expect(play(voice)).resolves.toBeUndefined();
    // The message names the method that was called, so each entry point must log under its own
    // name.
    expect(logged.mock.calls[0]?.[0]).toMatch(new RegExp(`^TxVoiceUtils--${operation}--播放失败: `));
  });

  it("releases the player; later calls do nothing", async () => {
    const { element, voice } = setUp();
    const states: string[] = [];
    voice.stateStream.listen((s) => states.push(s));
    await voice.playNetUrl("https://x.test/a.wav");
    voice.disposeAllSources();
    await flush();
    // The state stream delivers "disposed" as its last value, and the player reference is gone.
    expect([voice.player, voice.initialised, states.at(-1)]).toEqual([null, false, "disposed"]);
    expect(voice.speedStream.isClosed).toBe(true);
    await voice.playNetUrl("https://x.test/b.wav");
    await voice.pause();
    await voice.play();
    // Still the one load from before the disposal: the later play neither loads nor throws.
    expect(element.loaded).toEqual(["https://x.test/a.wav"]);
  });
});

describe("copyAssetToTemp", () => {
  it("copies an asset once per player and reuses a file of that name left by an earlier run", async () => {
    const fetched = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation(async () => new Response(new Uint8Array([5, 6]), { status: 200 }));
    const { voice } = setUp();
    const path = await voice.copyAssetToTemp("assets/mp3/acoustics/success.mp3");
    expect(path).toBe("/tmp/success.mp3");
    expect(await voice.copyAssetToTemp("assets/mp3/acoustics/success.mp3")).toBe(path);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(String(fetched.mock.calls[0]?.[0])).toBe("/assets/mp3/acoustics/success.mp3");

    // The temporary path comes from the last part of the asset path alone. The stored file holds
    // the byte 9 while a download would give 5 and 6, so the content shows which one was used.
    await FileStore.writeFile("/tmp/ding.mp3", new Uint8Array([9]));
    expect(await setUp().voice.copyAssetToTemp("assets/mp3/other/ding.mp3")).toBe("/tmp/ding.mp3");
    expect(fetched).toHaveBeenCalledTimes(1);
    expect([...new Uint8Array(await (await FileStore.readFile("/tmp/ding.mp3")).arrayBuffer())]).toEqual([9]);
  });

  it("fails when the asset is missing", async () => {
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(null, { status: 404 }));
    await expect(setUp().voice.copyAssetToTemp("assets/mp3/none.mp3")).rejects.toThrow(/404/);
    // A failed download must leave no file behind, or the next call would take it for a finished
    // copy.
    expect(await FileStore.exists("/tmp/none.mp3")).toBe(false);
  });
});

describe("the reading enumerations", () => {
  it.each([
    [
      PlayMode.values,
      ["SingleCycle", "Sequence", "Random", "SentenceCycle"],
      ["单篇循环", "顺序播放", "随机播放", "单句循环"],
    ],
    [
      PracticeFunction.values,
      ["intensiveReading", "onlineDictation", "penAndPaper", "selectedWords"],
      ["逐句精读", "在线听写", "纸笔听写", "选词填空"],
    ],
  ])("are in order with their codes and labels", (values, codes, labels) => {
    expect(values.map((m) => m.code)).toEqual(codes);
    expect(values.map((m) => m.label)).toEqual(labels);
    // The index follows the order of `values`, so inserting or moving a member changes the indexes
    // after it.
    expect(values.map((m) => m.index)).toEqual([0, 1, 2, 3]);
  });

  it("give their text forms and look-ups", () => {
    expect(String(PlayMode.SingleCycle)).toBe("PlayMode.SingleCycle");
    expect(String(FontSizeEnum.SupLarge)).toBe("FontSizeEnum.SupLarge");
    expect(String(PracticeFunction.PenAndPaper)).toBe("PracticeFunction.PenAndPaper");
    expect(FontSizeEnum.values.map((m) => [m.value, m.label])).toEqual([
      [0, "标准"],
      [1, "大字"],
      [2, "特大"],
    ]);
    // An unknown name gives null and no default member, so callers have to handle it.
    expect([PlayMode.byName("Random"), PlayMode.byName("x"), FontSizeEnum.byValue(1)]).toEqual([
      PlayMode.Random,
      null,
      FontSizeEnum.Large,
    ]);
  });
});
