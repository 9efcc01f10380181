/*
 * Drives the reader state without sound, screen or real time. A fake player records each request
 * and ends a sound on command, a fake scroller reports the rows a test chose, and fake timers step
 * through the silences between sentences. Each test builds its own set with setUp, acts on the
 * state as the pupil or the embedding page would, and then checks what was played, marked and
 * scrolled to. The cases cover the play modes, taps, automatic scrolling and settings that load
 * late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import type { PlayNetUrlOptions } from "@/common/utils/voice/default_voice_utils";
import { PlayMode } from "@/common/utils/voice/voice_enums";
import { BookReadSetting } from "./bean/book_read_setting";
import { BookContentState, type ReaderPlayer, type ReaderScroller } from "./book_content_state";

/** A player that records what it was asked and ends the current sound on `finish`. */
class FakePlayer implements ReaderPlayer {
  played: { url: string; speed: number | undefined }[] = [];
  stops = 0;
  pauses = 0;
  rate = 1;
  mode = PlayMode.SingleCycle;
  /**
   * The end callback of the sound now playing. There is one slot, so starting another sound drops
   * the callback of the one before.
   */
  private pending: (() => void) | null = null;
  async playNetUrl(url: string, options: PlayNetUrlOptions = {}) {
    this.played.push({ url, speed: options.speed });
    this.pending = options.whenFinished ?? null;
  }
  async stopPlay() {
    this.stops += 1;
    // A stopped sound has no end, so a later finish does nothing.
    this.pending = null;
  }
  async pause() {
    // Keeps the pending callback, unlike stopPlay: finish after a pause still reports an end, and
    // the state itself has to ignore it.
    this.pauses += 1;
  }
  async setSpeed(speed: number) {
    this.rate = speed;
  }
  setPlayMode(mode: PlayMode) {
    this.mode = mode;
  }
  get playModeStatus() {
    return this.mode;
  }
  disposeAllSources() {}
  /** The sound that plays reaches its end. */
  finish() {
    // The slot is emptied before the call because the callback may start the next sound at once,
    // as SentenceCycle does; emptying it afterwards would wipe the new callback.
    const p = this.pending;
    this.pending = null;
    p?.();
  }
  get lastUrl() {
    return this.played.at(-1)?.url ?? null;
  }
}

/**
 * The prefix tells pages apart by URL: sentences("b", 2) gives b0 and b1. The ids start at 1 on
 * every page, so they cannot serve for that.
 */
function sentences(prefix: string, n: number): SenList[] {
  return Array.from({ length: n }, (_, i) =>
    SenList.fromJson({ sentenceId: i + 1, nameEn: `${prefix}${i}`, voiceUs: `http://a/${prefix}${i}.wav` }),
  );
}

/**
 * Without options this is a page of three sentences, a0 to a2, in SingleCycle, with an onNext that
 * reports no further page. The returned content swaps the page and see sets the rows on screen.
 */
function setUp(opts: { mode?: PlayMode; n?: number; onNext?: () => boolean; onRandom?: () => void } = {}) {
  const player = new FakePlayer();
  const setting = BookReadSetting.defaults().copyWith({ playMode: opts.mode ?? PlayMode.SingleCycle });
  const state = new BookContentState(player, setting);
  const scrolls: number[] = [];
  // Stays null, meaning no known rows, until a test calls see.
  let visible: [number, number] | null = null;
  const scroller: ReaderScroller = {
    visibleRange: () => visible,
    animateToRow: (i) => scrolls.push(i),
    // Runs the task immediately, so the tests need to step timers but no frames.
    afterNextFrame: (task) => task(),
  };
  state.attachScroller(scroller);
  const content = (list: SenList[]) =>
    state.setContent({
      sentences: list,
      currentPage: null,
      pages: null,
      title: "t",
      onNext: opts.onNext ?? (() => true),
      onRandom: opts.onRandom ?? (() => undefined),
    });
  content(sentences("a", opts.n ?? 3));
  return { player, state, scrolls, content, see: (r: [number, number] | null) => (visible = r) };
}

// Installed before each state is built, so that every delay it starts is under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("reader play modes", () => {
  it("SingleCycle: after the last sentence, sentence 0 plays 400 ms later and is scrolled back to", () => {
    const { player, state, scrolls } = setUp({ mode: PlayMode.SingleCycle });
    state.play(2);
    player.finish();
    // The gap has two parts: after 100 ms the next sentence is marked and scrolled to, and 300 ms
    // later it plays.
    vi.advanceTimersByTime(100);
    expect(state.currentIndex).toBe(0);
    expect(scrolls).toEqual([0]);
    // 399 ms in all, one short of the gap, so only the first sound has been asked for.
    vi.advanceTimersByTime(299);
    expect(player.played).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(player.lastUrl).toBe("http://a/a0.wav");
    expect(state.continuousPlayback).toBe(true);
  });

  it("SingleCycle goes on to the next sentence of the page", () => {
    const { player, state } = setUp();
    state.play(0);
    player.finish();
    vi.advanceTimersByTime(400);
    expect(state.currentIndex).toBe(1);
    expect(player.lastUrl).toBe("http://a/a1.wav");
  });

  it("SentenceCycle restarts the sentence at once, without the gaps", () => {
    const { player, state } = setUp({ mode: PlayMode.SentenceCycle });
    state.play(1);
    // No timer is advanced here: the repeat has to come from within finish itself.
    player.finish();
    expect(player.played.map((p) => p.url)).toEqual(["http://a/a1.wav", "http://a/a1.wav"]);
  });

  it("Sequence on the last page: onNext says done, after 100 ms sentence 0 is marked and playback is off", () => {
    const onNext = vi.fn(() => true);
    const { player, state, scrolls } = setUp({ mode: PlayMode.Sequence, onNext });
    state.play(2);
    player.finish();
    expect(onNext).toHaveBeenCalledTimes(1);
    // The mark goes away as soon as the page has ended and comes back on sentence 0 only after 100
    // ms; the scroll to the top does not wait for it.
    expect(state.currentIndex).toBe(-1);
    expect(scrolls).toEqual([0]);
    vi.advanceTimersByTime(100);
    expect(state.currentIndex).toBe(0);
    expect(state.continuousPlayback).toBe(false);
    // Goes well past the 400 ms gap to show that no delayed start is left over.
    vi.advanceTimersByTime(1000);
    expect(player.played).toHaveLength(1);
  });

  it.each([
    ["Sequence", PlayMode.Sequence],
    ["Random", PlayMode.Random],
  ])("%s with another page: waits for the new page's sentences, then plays its first", (_n, mode) => {
    const onNext = vi.fn(() => false);
    const onRandom = vi.fn();
    const { player, state, content } = setUp({ mode, onNext, onRandom });
    state.play(2);
    player.finish();
    expect(state.currentIndex).toBe(-1);
    vi.advanceTimersByTime(400);
    // the old page's sentences are never played again while the new page loads
    expect(player.played).toHaveLength(1);
    // The gap is already over, so the new page plays as soon as its sentences arrive, with no
    // second wait.
    content(sentences("b", 2));
    expect(player.lastUrl).toBe("http://a/b0.wav");
    expect(state.currentIndex).toBe(0);
    // The sum lets one check serve both modes: each run asks for another page once, through one of
    // the two callbacks.
    expect(onNext.mock.calls.length + onRandom.mock.calls.length).toBe(1);
  });

  it("a new page that arrives before the 400 ms starts at its first sentence when they are over", () => {
    const { player, state, content } = setUp({ mode: PlayMode.Sequence, onNext: () => false });
    state.play(2);
    player.finish();
    // Here the sentences come first and the gap is still running, so they have to wait for its
    // end.
    content(sentences("b", 2));
    expect(player.played).toHaveLength(1);
    vi.advanceTimersByTime(400);
    expect(player.lastUrl).toBe("http://a/b0.wav");
  });

  it("a page that fails to load ends the waiting playback and shows the play button", () => {
    const { player, state } = setUp({ mode: PlayMode.Sequence, onNext: () => false });
    state.play(2);
    player.finish();
    vi.advanceTimersByTime(400);
    state.pageLoadFailed();
    expect(state.continuousPlayback).toBe(false);
    expect(player.played).toHaveLength(1);
  });

  it("pause within the 300 ms before the next sentence keeps the reader silent", () => {
    const { player, state } = setUp();
    state.play(0);
    player.finish();
    // 100 ms for the mark and 100 of the 300 ms before the sound: the next sentence is marked but
    // not yet started.
    vi.advanceTimersByTime(200);
    state.pausePlayback();
    vi.advanceTimersByTime(1000);
    expect(player.played).toHaveLength(1);
    expect(state.continuousPlayback).toBe(false);
  });

  it("a play mode picked while a sentence plays applies at its end", () => {
    const { player, state } = setUp();
    state.play(1);
    state.pickPlayMode(PlayMode.SentenceCycle);
    player.finish();
    expect(player.lastUrl).toBe("http://a/a1.wav");
    expect(player.played).toHaveLength(2);
  });

  it("does nothing at an end once continuous playback is off or the reader has gone", () => {
    const { player, state } = setUp();
    // A tap with no playback under way plays that sentence alone, which is why its end leads
    // nowhere.
    state.clickSentence(1);
    player.finish();
    vi.advanceTimersByTime(1000);
    expect(player.played).toHaveLength(1);

    state.play(0);
    state.dispose();
    // The fake still delivers the end after dispose, so the silence is the state's own doing. The
    // count of 2 is the tapped sentence and the one started by play(0).
    player.finish();
    vi.advanceTimersByTime(1000);
    expect(player.played).toHaveLength(2);
  });

  it.each([
    ["an empty list", 0, 0],
    ["an index past the end", 3, 5],
    ["a negative index", 3, -1],
  ])("play with %s marks no sentence and plays nothing", (_n, count, index) => {
    const { player, state } = setUp({ n: count });
    state.play(index);
    expect(state.currentIndex).toBe(-1);
    expect(state.continuousPlayback).toBe(true);
    expect(player.played).toHaveLength(0);
  });

  it("a sentence without audio is marked and nothing plays", () => {
    const { player, state, content } = setUp();
    // Has no voiceUs, so there is no URL to hand to the player.
    content([SenList.fromJson({ sentenceId: 1, nameEn: "x" })]);
    state.play(0);
    expect(state.currentIndex).toBe(0);
    expect(player.played).toHaveLength(0);
  });
});

describe("reader taps", () => {
  it("plays a tapped sentence at the chosen speed, and its end goes on by the play mode", () => {
    const { player, state } = setUp();
    state.pickSpeed(0.8);
    // Playback is already running when sentence 2 is tapped, so its end follows SingleCycle: it is
    // the last of three, and sentence 0 comes 400 ms later.
    state.play(0);
    state.clickSentence(2);
    expect(player.played.at(-1)).toEqual({ url: "http://a/a2.wav", speed: 0.8 });
    player.finish();
    vi.advanceTimersByTime(400);
    expect(player.lastUrl).toBe("http://a/a0.wav");
  });

  it("tapping the current sentence stops it and shows the play button", () => {
    const { player, state } = setUp();
    state.play(1);
    state.clickSentence(1);
    expect(player.stops).toBe(1);
    expect(state.continuousPlayback).toBe(false);
    player.finish();
    vi.advanceTimersByTime(1000);
    expect(player.played).toHaveLength(1);
  });

  it("a word of the current sentence is selected and silences the reader", () => {
    const { player, state } = setUp();
    state.play(0);
    // The word is kept exactly as shown, with its full stop, because the row compares the shown
    // text with the selection.
    state.tapWordOfCurrent("apple.");
    expect(state.selectedWord).toBe("apple.");
    expect(state.continuousPlayback).toBe(false);
    expect(player.stops).toBe(1);
  });

  it("changeBook goes back to sentence 0, silent, at the top of the list", () => {
    const { player, state, scrolls } = setUp();
    state.play(2);
    state.changeBook();
    expect(state.currentIndex).toBe(0);
    expect(state.continuousPlayback).toBe(false);
    expect(player.stops).toBe(1);
    expect(scrolls).toEqual([0]);
  });
});

// In the two cases that do not scroll, the ended sentence is the middle row on screen: 2 in rows 0
// to 4 and 7 in rows 5 to 9. Sentence 5 in rows 2 to 6 and sentence 6 in rows 5 to 9 are visible
// but off the middle, and they do scroll.
describe("keeping the played sentence in view", () => {
  // [ended sentence, rows on screen, scrolled]
  it.each([
    [5, [2, 6], true],
    [2, [0, 4], false],
    [7, [5, 9], false],
    [6, [5, 9], true],
    [8, [0, 4], true],
  ] as const)(
    "with 10 sentences, sentence %i ending with rows %j on screen scrolls: %s",
    (i, rows, scrolled) => {
      const { player, state, scrolls, see } = setUp({ n: 10, mode: PlayMode.SingleCycle });
      state.play(i);
      // Set after play and before the end, so the rows are those the state finds when it decides
      // about scrolling.
      see([rows[0], rows[1]]);
      player.finish();
      vi.advanceTimersByTime(100);
      // The list moves to the sentence that has just ended, not to the one that comes next.
      expect(scrolls).toEqual(scrolled ? [i] : []);
    },
  );

  // A range that stops one row short of the current one, at row 9, still counts as following
  // along; one that stops at row 8 or earlier is taken as the pupil's own scrolling.
  it.each([
    [[0, 8], true],
    [[0, 9], false],
    [[10, 12], false],
    [[3, 7], true],
  ] as const)(
    "with the current index 10 and rows %j on screen, a manual scroll is seen: %s",
    (rows, paused) => {
      const { state } = setUp({ n: 13 });
      state.play(10);
      state.onVisibleRowsChanged([rows[0], rows[1]]);
      expect(state.autoScrollPaused).toBe(paused);
    },
  );

  it("rests for 3 seconds after the last manual scroll, then scrolls again", () => {
    const { player, state, scrolls } = setUp({ n: 10 });
    state.play(5);
    state.onVisibleRowsChanged([0, 2]);
    vi.advanceTimersByTime(2000);
    // The second scroll at 2000 ms starts the 3 seconds anew, so the rest lasts until 5000 ms. The
    // end of the sentence at 2100 ms moves nothing, 4900 ms is still inside the rest and 5000 ms
    // is its end.
    state.onVisibleRowsChanged([0, 1]);
    player.finish();
    vi.advanceTimersByTime(100);
    expect(scrolls).toEqual([]);
    vi.advanceTimersByTime(2800);
    expect(state.autoScrollPaused).toBe(true);
    vi.advanceTimersByTime(100);
    expect(state.autoScrollPaused).toBe(false);
  });
});

describe("settings read after the reader started", () => {
  it("take over the player's speed and play mode unless the pupil picked one", () => {
    const { player, state } = setUp();
    const stored = BookReadSetting.defaults().copyWith({ speed: 1.5, playMode: PlayMode.Random });
    state.applyLoadedSetting(stored);
    expect([player.rate, player.mode]).toEqual([1.5, PlayMode.Random]);

    state.pickPlayMode(PlayMode.Sequence);
    state.applyLoadedSetting(BookReadSetting.defaults());
    // The expected speed stays at 1.5 as well, although only the play mode was picked.
    expect([player.rate, player.mode]).toEqual([1.5, PlayMode.Sequence]);
  });
});
