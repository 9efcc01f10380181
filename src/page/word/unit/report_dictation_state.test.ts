/*
 * Runs ReportDictationState against the real ClipPlayer and AudioEngine, with a fake media element
 * in place of sound and fake timers in place of waiting. setUp wires a state to spied callbacks
 * and returns helpers that end the current clip and list the clips loaded so far. A reading
 * reaches the element through promises, so the tests advance the clock by 0 ms after play before
 * they look at it or end a clip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { AudioEngine } from "@/platform/audio_engine";
import { FakeMediaElement } from "@/test/fake_media_element";
import { ClipPlayer, voiceFailedText } from "./bean/clip_player";
import { ReportDictationState } from "./report_dictation_state";

const media = (name: string) => `https://media.test/${name}.mp3`;
/**
 * The reverse of media: the address built for cat_en comes back as cat_en, so expectations can
 * list bare clip names.
 */
const clipName = (src: string) =>
  src
    .split("/")
    .at(-1)!
    .replace(/\.mp3$/, "");

/**
 * The id is the name's length times 100 plus its first character code: cat gives 300 + 99 = 399,
 * dog 400 and emu 401, so the words used here stay distinct. extra is spread last and therefore
 * overrides a default, for example to remove a recording with null.
 */
const wordJson = (name: string, extra: Record<string, unknown> = {}) => ({
  autoId: name.length * 100 + name.charCodeAt(0),
  name,
  chinese: [`${name}的意思`],
  voiceEn: media(`${name}_en`),
  chineseVoice: media(`${name}_zh`),
  collectStatus: 0,
  ...extra,
});

function setUp(words: Record<string, unknown>[]) {
  // The engine's factory returns this one element each time, so its loaded list covers the whole
  // test in playing order.
  const element = new FakeMediaElement();
  const toast = vi.fn();
  const plainToast = vi.fn();
  const collect = vi.fn(async () => true);
  const cancelCollect = vi.fn(async () => true);
  const state = new ReportDictationState({
    loadBean: async () => WordExerciseBean.fromJson({ wordsList: words }),
    clips: new ClipPlayer(new AudioEngine(() => element)),
    toast,
    plainToast,
    collect,
    cancelCollect,
    shuffle: (list) => [...list].reverse(),
  });
  // A function, so each call reads the list as it stands at that moment.
  const played = () => element.loaded.map(clipName);
  // Ends the clip now playing, then moves the clock. Even with 0 ms the await matters: it lets the
  // promise chain in readClips continue and start the next clip or reading.
  const endClip = async (ms = 0) => {
    element.begin();
    element.finish();
    await vi.advanceTimersByTimeAsync(ms);
  };
  return { state, element, toast, plainToast, collect, cancelCollect, played, endClip };
}

// The pause between words is a setTimeout, so the fake clock must be in place before a test starts
// playing.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("reading", () => {
  it("reads each word playCount times in a row, then pauses intervalSeconds before the next", async () => {
    const { state, played, endClip } = setUp([wordJson("cat"), wordJson("dog")]);
    await state.loadData();
    // Two steps raise playCount from 1 to 3, and the one below raises the interval from 1 to 2
    // seconds.
    state.step("playCount", 1);
    state.step("playCount", 1);
    state.step("intervalSeconds", 1);
    state.setMode(2);
    state.play();
    await vi.advanceTimersByTimeAsync(0);
    await endClip();
    await endClip();
    expect(played()).toEqual(["cat_en", "cat_en", "cat_en"]);
    // Ends the third reading and stops 1 ms short of the 2000 ms pause, so the index must still be
    // 0. The next single millisecond completes it.
    await endClip(1999);
    expect(state.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.currentIndex).toBe(1);
    expect(played().at(-1)).toBe("dog_en");
  });

  // Columns: title, mode, overrides for the first word, clips expected in order, and whether play
  // stops at once for lack of a recording.
  it.each([
    ["报中英 reads Chinese then English", 0, {}, ["cat_zh", "cat_en"], false],
    [
      "报中英 without a Chinese recording reads the English one",
      0,
      { chineseVoice: null },
      ["cat_en"],
      false,
    ],
    ["报中文 reads the Chinese one", 1, {}, ["cat_zh"], false],
    ["报中文 without a Chinese recording stops the loop there", 1, { chineseVoice: null }, [], true],
  ])("%s", async (_, mode, extra, clips, stops) => {
    const { state, played, endClip } = setUp([wordJson("cat", extra), wordJson("dog")]);
    await state.loadData();
    state.setMode(mode);
    state.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isPlaying).toBe(!stops);
    // play has already started the first clip, so one ending fewer than the number of clips brings
    // out the rest.
    for (const _clip of clips.slice(1)) await endClip();
    expect(played()).toEqual(clips);
    if (!stops) {
      // Ends the last clip and lets the default pause of one second run out, which moves on to the
      // second word.
      await endClip(1000);
      expect(state.currentIndex).toBe(1);
    }
  });

  it("a clip that cannot play is said, and the reading waits on its word until play reads it again", async () => {
    const { state, element, played, plainToast } = setUp([wordJson("cat"), wordJson("dog")]);
    await state.loadData();
    state.play();
    await vi.advanceTimersByTimeAsync(0);
    element.failLoad();
    // Five times the default pause, so a loop that wrongly went on would have reached another word
    // by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(plainToast.mock.calls.flat()).toEqual([voiceFailedText]);
    // The English clip is missing as well: readClips returns at the first failure and doesn't try
    // the word's remaining clips.
    expect([state.isPlaying, state.currentIndex, played()]).toEqual([false, 0, ["cat_zh"]]);
    state.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(played()).toEqual(["cat_zh", "cat_zh"]);
    expect(state.isPlaying).toBe(true);
  });

  it("a mode change stops the sound, and play goes on with the new mode at the same word", async () => {
    const { state, element, played } = setUp([wordJson("cat")]);
    await state.loadData();
    state.play();
    await vi.advanceTimersByTimeAsync(0);
    state.setMode(2);
    expect(state.isPlaying).toBe(false);
    // A late end of the stopped clip must not start cat_en, which was next in the old mode.
    element.finish();
    await vi.advanceTimersByTimeAsync(5000);
    expect(played()).toEqual(["cat_zh"]);
    state.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(played()).toEqual(["cat_zh", "cat_en"]);
  });

  it("after the last word and its pause the loop stops on that word", async () => {
    const { state, endClip } = setUp([wordJson("cat")]);
    await state.loadData();
    state.setMode(2);
    state.play();
    await vi.advanceTimersByTimeAsync(0);
    await endClip(1000);
    expect(state.isPlaying).toBe(false);
    // moveOn first raises the index to 1, finds it equal to the word count and sets it back to the
    // last valid index, 0.
    expect(state.currentIndex).toBe(0);
  });

  it("next in the middle of the readings reads the next word playCount times", async () => {
    const { state, played, endClip } = setUp([wordJson("cat"), wordJson("dog"), wordJson("emu")]);
    await state.loadData();
    state.setMode(2);
    state.step("playCount", 1);
    state.play();
    await vi.advanceTimersByTimeAsync(0);
    // One of the two readings of cat has started here. next resets the repeat counter, so dog
    // still gets both of its readings instead of only the one left over.
    state.next();
    await vi.advanceTimersByTimeAsync(0);
    await endClip();
    await endClip(1000);
    expect(played()).toEqual(["cat_en", "dog_en", "dog_en", "emu_en"]);
  });

  it("a word picked from the list stops the loop; a pending pause is dropped", async () => {
    const { state, played, endClip } = setUp([wordJson("cat"), wordJson("dog"), wordJson("emu")]);
    await state.loadData();
    state.setMode(2);
    state.play();
    await vi.advanceTimersByTimeAsync(0);
    // Stops halfway through the one-second pause, so selectWord has a timer to cancel.
    await endClip(500);
    state.selectWord(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(state).toMatchObject({ currentIndex: 2, isPlaying: false, repeatCount: 0 });
    expect(played()).toEqual(["cat_en"]);
  });
});

describe("settings and collecting", () => {
  it("minus stops at 1 with the toast 不能小于1; plus has no limit", async () => {
    const { state, plainToast } = setUp([wordJson("cat")]);
    state.step("intervalSeconds", -1);
    expect(plainToast).toHaveBeenCalledWith("不能小于1");
    for (let i = 0; i < 20; i++) state.step("playCount", 1);
    // The refused minus leaves the interval at 1, and twenty steps up from 1 give 21.
    expect([state.intervalSeconds, state.playCount]).toEqual([1, 21]);
  });

  it("orders keep the position, which then points into the new order", async () => {
    const { state } = setUp([wordJson("cat"), wordJson("dog"), wordJson("emu")]);
    await state.loadData();
    state.selectWord(0);
    state.setOrder(1);
    // Index 0 is kept while the list becomes emu, dog, cat. Going back to the loaded order works
    // because setOrder reverses a copy and leaves the bean's list alone.
    expect(state.currentWord?.name).toBe("emu");
    state.setOrder(0);
    expect(state.wordList?.map((w) => w.name)).toEqual(["cat", "dog", "emu"]);
  });

  it("collects by collectStatus 1 or not, and a failed request changes nothing", async () => {
    // A status of 2 counts as not collected, since only 1 does, so the first toggle must call
    // collect.
    const { state, collect, cancelCollect, plainToast } = setUp([wordJson("cat", { collectStatus: 2 })]);
    await state.loadData();
    await state.toggleCollect();
    expect(collect).toHaveBeenCalledTimes(1);
    expect(state.currentWord?.collectStatus).toBe(1);
    expect(plainToast).toHaveBeenLastCalledWith("收藏成功");
    // Rejects one call only; the toggle after it gets the mock's normal answer and succeeds.
    cancelCollect.mockRejectedValueOnce(new Error("网络异常"));
    await state.toggleCollect();
    expect(state.currentWord?.collectStatus).toBe(1);
    await state.toggleCollect();
    expect(state.currentWord?.collectStatus).toBe(0);
    expect(plainToast).toHaveBeenLastCalledWith("取消收藏");
  });

  it("an empty or failed list leaves no words, and play does nothing", async () => {
    const { state, played } = setUp([]);
    await state.loadData();
    state.play();
    expect([state.wordCount, state.isPlaying, played()]).toEqual([0, false, []]);
  });
});
