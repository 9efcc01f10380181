/*
 * Runs `TranslationWordState` through loading, taps, mode changes and the end of a run, with no
 * server and no sound. `setUp` builds a state on fakes and returns readers for what it played,
 * counted and reported. Time is faked, so the waits between a tap, its sound and the next word are
 * stepped by hand. The marks live in `TranslationWordUtils`, outside any one state, and have to be
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { LoadState } from "@/core/base/load_state";
import { TranslationWordCheckController } from "@/page/word/unit_training/controller/translation_word_check_controller";
import { AudioEngine } from "@/platform/audio_engine";
import { FakeMediaElement } from "@/test/fake_media_element";
import { ClipPlayer } from "../bean/clip_player";
import { type TranslationEnd, TranslationWordState } from "./translation_word_state";
import { TranslationWordUtils } from "./translation_word_utils";

const media = (name: string) => `https://media.test/${name}.mp3`;
/**
 * Undoes `media`: an address ending in "/cat.mp3" gives "cat". The state's own sounds come out the
 * same way, as "ding" and "failure".
 */
const clipName = (src: string) =>
  src
    .split("/")
    .at(-1)!
    .replace(/\.mp3$/, "");

/** A word whose right option is the first one. */
const wordJson = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  autoId: id,
  name,
  letterEn: name,
  wordBookTranslate: `${name}义`,
  voiceEn: media(name),
  collectStatus: 0,
  optionsList: [
    { name, chinese: [`${name}义`], voiceEn: media(name), rightFlg: true },
    { name: `${name}x`, chinese: [`${name}x义`], voiceEn: media(`${name}x`), rightFlg: false },
  ],
  ...extra,
});

/**
 * Passing an Error in place of the words makes the load reject. `recordWrong` is the stored
 * setting the state reads.
 */
function setUp(words: Record<string, unknown>[] | Error, recordWrong = false) {
  const element = new FakeMediaElement();
  const counts = new TranslationWordCheckController();
  const addWrongWord = vi.fn(async (_id: number) => true);
  const ends: TranslationEnd[] = [];
  const state = new TranslationWordState({
    loadBean: async () => {
      if (words instanceof Error) throw words;
      // Goes through the real parser, so null names and voices are tested as the server would send
      // them.
      return WordExerciseBean.fromJson({ wordsList: words });
    },
    readRecordWrong: async () => recordWrong,
    clips: new ClipPlayer(new AudioEngine(() => element)),
    counts,
    toast: vi.fn(),
    addWrongWord,
    collect: vi.fn(async () => true),
    cancelCollect: vi.fn(async () => true),
    showEnd: (end) => ends.push(end),
  });
  // Lists the clips in the order they were loaded into the element, whether or not they finished.
  // It is a function so that each call sees the latest list.
  const played = () => element.loaded.map(clipName);
  const counted = () => [counts.checkNumState.rightNum, counts.checkNumState.wrongNum];
  return { state, element, counts, addWrongWord, ends, played, counted };
}

beforeEach(() => vi.useFakeTimers());
// Without the clear, marks and added words of one test would still be there for the next, since
// both reuse ids such as 1.
afterEach(() => {
  vi.useRealTimers();
  TranslationWordUtils.clear();
});

describe("judging", () => {
  it("a right tap rings, and one second later the next word shows and is read", async () => {
    const { state, played, counted } = setUp([wordJson(1, "cat"), wordJson(2, "dog")]);
    await state.loadData();
    // Advancing by 0 lets the pending promises settle, so the first word's clip is loaded before
    // the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(played()).toEqual(["cat"]);
    state.tapOption(0);
    expect(counted()).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(300);
    expect(played().at(-1)).toBe("ding");
    // 300 + 699 = 999 ms since the tap, one short of the second; the next single millisecond makes
    // the move.
    await vi.advanceTimersByTimeAsync(699);
    expect(state.nowIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.nowIndex).toBe(1);
    expect(played().at(-1)).toBe("dog");
  });

  it("a wrong tap then a right one: the word stays wrong, rings and reads the option, and does not move on", async () => {
    const { state, element, played, counted } = setUp([wordJson(1, "cat"), wordJson(2, "dog")]);
    await state.loadData();
    state.tapOption(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(played().slice(-1)).toEqual(["failure"]);
    // The option is read only after the failure sound has ended, so the fake element has to start
    // and finish it.
    element.begin();
    element.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(played().slice(-1)).toEqual(["catx"]);
    // Another mode has fresh marks, but the word was already judged wrong: the right tap rings,
    // yet neither raises the right count nor moves on.
    state.setMode(2);
    state.tapOption(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(played().at(-1)).toBe("ding");
    // Well past the one second after which a right answer would have moved.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.nowIndex).toBe(0);
    expect(counted()).toEqual([0, 1]);
    const marks = (mode: number) =>
      TranslationWordUtils.getWordMap(state.currentWord!, mode).map((b) => b.isChecked);
    expect([marks(0), marks(1), marks(2)]).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
  });

  it("next pressed during the wait after a right answer moves one word, never two", async () => {
    // Three words, so that a second move would show as index 2 and not be stopped by the end of
    // the list.
    const { state } = setUp([wordJson(1, "cat"), wordJson(2, "dog"), wordJson(3, "emu")]);
    await state.loadData();
    state.tapOption(0);
    state.clickChangeWord();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.nowIndex).toBe(1);
  });

  it("中文选词 reads no word on arrival, on next or on switching to it", async () => {
    const { state, played } = setUp([wordJson(1, "cat"), wordJson(2, "dog")]);
    await state.loadData();
    await vi.advanceTimersByTimeAsync(0);
    state.setMode(1);
    state.clickChangeWord();
    state.selectWord(0);
    await vi.advanceTimersByTimeAsync(0);
    // The one clip is from the load, made in the first mode, before the switch.
    expect(played()).toEqual(["cat"]);
  });
});

describe("the wrong-word book", () => {
  it("is left alone while the setting is off; switched on, it takes each wrong word once", async () => {
    const { state, addWrongWord } = setUp([wordJson(1, "cat"), wordJson(2, "dog")]);
    await state.loadData();
    state.tapOption(1);
    expect(addWrongWord).not.toHaveBeenCalled();
    state.setRecordWrong(true);
    // The word was already wrong when the setting came on, and this tap still sends it; the one
    // after does not.
    state.tapOption(1);
    state.tapOption(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(addWrongWord.mock.calls).toEqual([[1]]);
    state.setMode(1);
    state.tapOption(1);
    // Once per word, not per mode: the wrong tap in mode 1 sends nothing.
    expect(addWrongWord).toHaveBeenCalledTimes(1);
  });

  it("takes a word into the map only once its request succeeded, so a failed one is sent again", async () => {
    const { state, addWrongWord } = setUp([wordJson(1, "cat")], true);
    // Only the first call fails; the second falls back to the function in `setUp`, which resolves
    // true.
    addWrongWord.mockRejectedValueOnce(new Error("请求失败"));
    await state.loadData();
    state.tapOption(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(TranslationWordUtils.addWrongMap.has(1)).toBe(false);
    state.tapOption(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(addWrongWord).toHaveBeenCalledTimes(2);
    expect(TranslationWordUtils.addWrongMap.get(1)).toBe(true);
  });
});

describe("the run", () => {
  it("ends with the answered words only, the clock's last time and the number of words", async () => {
    const { state, ends } = setUp([wordJson(1, "cat"), wordJson(2, "dog"), wordJson(3, "emu")]);
    await state.loadData();
    // "cat" is answered wrong, "dog" skipped and "emu" answered right, so the end lists ids 1 and
    // 3.
    state.tapOption(1);
    state.clickChangeWord();
    state.clickChangeWord();
    state.setElapsed(75_000);
    state.tapOption(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ends).toHaveLength(1);
    expect(ends[0]!.endWords.map((w) => [w.wordsBasicId, w.name, w.translation])).toEqual([
      [1, "cat", "cat义"],
      [3, "emu", "emu义"],
    ]);
    // The total still counts the skipped word: 3, against two in the list.
    expect([ends[0]!.durationMs, ends[0]!.total]).toEqual([75_000, 3]);
  });

  it("a word without a name is left out instead of failing the drill; no words shows the empty view", async () => {
    // A missing voice keeps the word; a missing name drops it.
    const some = setUp([wordJson(1, "cat", { voiceEn: null }), { ...wordJson(2, ""), name: null }]);
    await some.state.loadData();
    expect([some.state.loadState, some.state.wordNames]).toEqual([LoadState.success, ["cat"]]);
    const none = setUp([]);
    await none.state.loadData();
    expect([none.state.loadState, none.state.currentWord]).toEqual([LoadState.success, undefined]);
  });

  it("a failed request shows the failure view", async () => {
    const { state } = setUp(new Error("请求失败"));
    await state.loadData();
    expect(state.loadState).toBe(LoadState.error);
  });

  it("leaving empties the run, so the next opening starts at 0 and 0 with no marks", async () => {
    const { state, counted } = setUp([wordJson(1, "cat")]);
    await state.loadData();
    state.tapOption(1);
    expect(counted()).toEqual([0, 1]);
    // Closing must empty both the shared counts and the marks, as both outlive the state.
    state.onClose();
    expect(counted()).toEqual([0, 0]);
    // Sizes cannot be negative, so a sum of 0 means both maps are empty.
    expect(TranslationWordUtils.wordMap.size + TranslationWordUtils.wordCheckMap.size).toBe(0);
  });
});
