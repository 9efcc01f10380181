/*
 * Drives the single `TxVoiceUtils` instance over fake media elements and checks what reaches the
 * element, the tag in `TypeMap` and the announcements on `WordVoiceController`. `setUp` swaps in a
 * `createPlayer` that counts its calls and keeps the elements it makes, so a test can play the
 * current sound to its end by hand. The instance and `TypeMap` outlive a test, so the player is
 * disposed and the tag reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { AudioEngine } from "@/platform/audio_engine";
import { FakeMediaElement } from "@/test/fake_media_element";
import { WordVoiceController } from "../../controller/word_voice_controller";
import { TxVoiceUtils } from "./tx_voice_utils";
import { TypeMap, WordVoiceType } from "./word_voice_type";

/**
 * A zero timeout fires only after the pending promise callbacks have run, so work started without
 * an await gets its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const voice = TxVoiceUtils.instance();
  // `initVoice` keeps an existing player, so without this the replaced `createPlayer` would not be
  // called.
  voice.disposeAllSources();
  const elements: FakeMediaElement[] = [];
  const created = vi.fn(() => {
    const element = new FakeMediaElement();
    elements.push(element);
    return new AudioEngine(() => element);
  });
  voice.createPlayer = created;
  Get.lazyPut(WordVoiceController, () => new WordVoiceController());
  const controller = Get.find(WordVoiceController);
  // Looked up at each call because a new player brings a new element; the last one belongs to the
  // current player.
  const element = () => elements.at(-1)!;
  /** The browser plays the current source to its end. */
  const finish = async () => {
    element().begin();
    element().finish();
    await flush();
  };
  return { voice, created, element, finish, controller };
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  TypeMap.typeMap.set(1, WordVoiceType.other);
});
afterEach(() => TxVoiceUtils.instance().disposeAllSources());

describe("TxVoiceUtils", () => {
  it("creates one player for two plays that come while it starts; the later sound wins", async () => {
    const { voice, created, element } = setUp();
    // The first call sets `isInitializing` before it waits. The second finds it set, sleeps in
    // steps of 50 ms, then shares the finished player and replaces a.mp3 with b.mp3.
    await Promise.all([
      voice.playNetUrl(WordVoiceType.other, "https://media.example.com/a.mp3"),
      voice.playNetUrl(WordVoiceType.other, "https://media.example.com/b.mp3"),
    ]);
    expect(created).toHaveBeenCalledTimes(1);
    expect(element().src).toBe("https://media.example.com/b.mp3");
  });

  it("gives up a player start that never completes, and tries again on the next request", async () => {
    vi.useFakeTimers();
    try {
      const { voice, created } = setUp();
      // Only the first start hangs; the second request falls back to the working factory of
      // `setUp`.
      created.mockImplementationOnce(() => new Promise<never>(() => undefined) as never);
      const first = voice.playNetUrl(WordVoiceType.other, "https://media.example.com/a.mp3");
      // Passes the 5000 ms limit in `initVoice`, whose timer then rejects the race and clears the
      // player.
      await vi.advanceTimersByTimeAsync(6000);
      await first;
      expect(voice.player).toBeNull();
      expect(voice.isInitializing).toBe(false);
      await voice.playNetUrl(WordVoiceType.other, "https://media.example.com/a.mp3");
      expect(voice.player).not.toBeNull();
      expect(created).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("plays assets from their own address, with the rates of each operation", async () => {
    const { voice, element } = setUp();
    await voice.playAsset(WordVoiceType.other, "assets/mp3/acoustics/ding.mp3");
    expect(element().src).toMatch(/\/assets\/mp3\/acoustics\/ding\.mp3$/);
    expect(voice.assetTempPaths.get("assets/mp3/acoustics/ding.mp3")).toBe("assets/mp3/acoustics/ding.mp3");
    await voice.playSpeedNetUrl("https://media.example.com/s.mp3");
    expect(element().playbackRate).toBe(0.7);
    await voice.playNetUrl(WordVoiceType.other, "https://media.example.com/w.mp3");
    // `playOne` sets the rate for every sound, so the 0.7 of the slow sentence does not carry
    // over.
    expect(element().playbackRate).toBe(1);
  });

  it("announces a tagged sound's natural end with its tag, and a replaced one never", async () => {
    const { voice, finish, controller } = setUp();
    const ends: WordVoiceType[] = [];
    const stopTicks: number[] = [];
    const { reaction } = await import("mobx");
    // A mobx reaction skips the initial value, so both arrays hold changes only.
    const stopA = reaction(
      () => controller.voiceState,
      (s) => ends.push(s.type),
    );
    const stopB = reaction(
      () => controller.stopAllGifTick,
      (t) => stopTicks.push(t),
    );
    await voice.playNetUrl(WordVoiceType.topWordView, "https://media.example.com/piece.mp3");
    await finish();
    expect(ends).toEqual([WordVoiceType.topWordView]);
    expect(TypeMap.typeMap.get(1)).toBe(WordVoiceType.other);

    // Replaced by a sound of another tag: only the new sound's end counts, and it is untagged.
    await voice.playNetUrl(WordVoiceType.topWordView, "https://media.example.com/piece2.mp3");
    await voice.playNetUrl(WordVoiceType.other, "https://media.example.com/other.mp3");
    await finish();
    expect(ends).toEqual([WordVoiceType.topWordView]);
    // Two natural ends give two ticks; the replaced piece2.mp3 adds none.
    expect(stopTicks).toHaveLength(2);
    expect(stopTicks[0]).not.toBe(stopTicks[1]);
    stopA();
    stopB();
  });

  it("plays a list item by item, the speed on the first item only", async () => {
    const { voice, element, finish } = setUp();
    await voice.playAudioList(["https://media.example.com/1.mp3", "assets/mp3/phonetic/man/2.mp3"], 0, {
      speed: 0.7,
    });
    expect(element().playbackRate).toBe(0.7);
    // The end event calls `playAudioList` with `nextIndex` 1 and no speed, so the second item gets
    // the default 1. That call is not awaited, hence the extra flush.
    await finish();
    await flush();
    expect(element().src).toMatch(/\/assets\/mp3\/phonetic\/man\/2\.mp3$/);
    expect(element().playbackRate).toBe(1);
  });

  // Index 1 in a list of one returns before list mode is touched. The ftp item passes the index
  // check, so list mode is switched on, but neither prefix matches and nothing is loaded.
  it.each([
    [
      "an index past the end starts nothing and keeps the list mode",
      ["https://m.example.com/a.mp3"],
      1,
      true,
      true,
    ],
    ["an item of no known form ends the list silently", ["ftp://m.example.com/a.mp3"], 0, false, true],
  ])("%s", async (_, list, index, before, listMode) => {
    const { voice, element } = setUp();
    await voice.initVoice();
    voice.isListPlaying = before;
    // Starts from another tag to show that `playAudioList` resets it even when it returns early.
    TypeMap.typeMap.set(1, WordVoiceType.topWordView);
    await voice.playAudioList(list, index);
    expect(element().loaded).toEqual([]);
    expect(voice.isListPlaying).toBe(listMode);
    expect(TypeMap.typeMap.get(1)).toBe(WordVoiceType.other);
  });

  it("makes a new player after disposeAllSources", async () => {
    const { voice, created, element } = setUp();
    await voice.playNetUrl(WordVoiceType.other, "https://media.example.com/a.mp3");
    voice.disposeAllSources();
    expect(voice.player).toBeNull();
    await voice.playNetUrl(WordVoiceType.other, "https://media.example.com/b.mp3");
    // Disposal clears `isReady` and `player`, so the second play goes through `createPlayer`
    // again.
    expect(created).toHaveBeenCalledTimes(2);
    expect(element().src).toBe("https://media.example.com/b.mp3");
  });
});
