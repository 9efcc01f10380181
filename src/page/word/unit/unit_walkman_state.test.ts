/*
 * Drives the walkman state without its page, checking stored settings, the order and timing of
 * clips, and the manual controls. Each case builds its state over a real clip player and audio
 * engine with a fake media element underneath, so the addresses the element was given show what
 * was played. Time is faked: a case ends the sounding clip by hand and then moves the clock, which
 * makes pauses exact to the millisecond. Settings go through `LocalStorage`, the one thing two
 * states in the same case share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "@/common/local/local_storage";
import { WalkmanBean } from "@/common/repository/model/specialized_training/walkman_bean";
import { AudioEngine } from "@/platform/audio_engine";
import { FakeMediaElement } from "@/test/fake_media_element";
import { ClipPlayer, voiceFailedText } from "./bean/clip_player";
import type { TrainingWordPlayer } from "./bean/training_word_player";
import { unitWalkmanParamKey } from "./bean/unit_walkman_param";
import { UnitWalkmanState, walkmanClips } from "./unit_walkman_state";

const media = (name: string) => `https://media.test/${name}.mp3`;

/**
 * `extra` is spread last and so replaces a default: an empty sentence list or a null
 * `chineseVoice` makes a word that lacks that clip.
 */
function word(name: string, extra: Record<string, unknown> = {}): WalkmanBean {
  return WalkmanBean.fromJson({
    wordName: name,
    wordSymbolEn: name,
    wordVoiceEn: media(`${name}_en`),
    chineseVoice: media(`${name}_zh`),
    wordTranslateList: [`${name}的意思`],
    bookWordsSentencesDataList: [
      { textVoiceEn: media(`${name}_sentence`), textVoice: media(`${name}_slow`) },
    ],
    ...extra,
  });
}

/** The last part of what the element was given: "ice_en" for an address, "i" for a letter clip. */
const clipName = (src: string) => decodeURIComponent(src.split("/").at(-1)!).replace(/\.mp3$/, "");

/**
 * The sentence player is a stub whose calls are only recorded, so its sounds never show up in
 * `played`.
 */
function setUp(words: WalkmanBean[]) {
  const element = new FakeMediaElement();
  const toast = vi.fn();
  const plainToast = vi.fn();
  const wordPlayer: TrainingWordPlayer = {
    initVoice: vi.fn(),
    stopPlay: vi.fn(async () => {}),
    playAudioList: vi.fn(async () => {}),
    disposeAllSources: vi.fn(),
  };
  const state = new UnitWalkmanState({
    loadWords: async () => words,
    clips: new ClipPlayer(new AudioEngine(() => element)),
    wordPlayer,
    toast,
    plainToast,
  });
  // A function rather than a list, so each call reads what the element has been given up to that
  // moment.
  const played = () => element.loaded.map(clipName);
  /** The sounding clip plays to its end, then `ms` pass. */
  const endClip = async (ms = 0) => {
    // The clip has to begin before it can finish. The async clock step also lets pending promises
    // settle, so even 0 ms gives the chain a chance to move on.
    element.begin();
    element.finish();
    await vi.advanceTimersByTimeAsync(ms);
  };
  return { state, element, toast, plainToast, wordPlayer, played, endClip };
}

/** The page opened: its settings read and its words loaded. */
async function opened(state: UnitWalkmanState): Promise<void> {
  // Both start together, neither waiting for the other.
  await Promise.all([state.initData(), state.loadData()]);
}

// Installed before a case builds its state, so the timers the state sets belong to the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("settings under unit_walkman_param", () => {
  it("a first start stores the default settings exactly and shows them", async () => {
    const { state } = setUp([]);
    await opened(state);
    // Compared as text, so the order of the fields counts as well as their values.
    expect(await LocalStorage.get(unitWalkmanParamKey)).toBe(
      '{"isTranslation":true,"isLetter":true,"isPhoto":true,"isSentence":false,"isSyllable":false,"timeIntervalIndex":0,"spaceIndex":2}',
    );
    expect([state.isTranslation, state.isLetter, state.isPhoto, state.isSentence]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The stored names differ from the state's: `timeIntervalIndex` becomes `intervalIndex` and
    // `spaceIndex` becomes `speedIndex`.
    expect([state.intervalIndex, state.speedIndex]).toEqual([0, 2]);
  });

  // A missing field does not fall back to the first-start defaults throughout: `isSentence` comes
  // out true here, while a first start stores false.
  it.each([
    [
      "without isSentence turns sentences on",
      '{"isTranslation":false}',
      { isSentence: true, isTranslation: false, speedIndex: 2 },
    ],
    ["without spaceIndex selects 1x", '{"timeIntervalIndex":2}', { speedIndex: 2, intervalIndex: 2 }],
    [
      "that cannot be read keeps the initial values",
      "{oops",
      { isSentence: true, intervalIndex: 0, speedIndex: 2 },
    ],
  ])("a stored text %s", async (_, stored, expected) => {
    // Saved before the state opens, because opening is what reads it.
    await LocalStorage.save(unitWalkmanParamKey, stored);
    const { state } = setUp([]);
    await opened(state);
    expect(state).toMatchObject(expected);
    // Opening must not rewrite existing text, not even text it cannot parse.
    expect(await LocalStorage.get(unitWalkmanParamKey)).toBe(stored);
  });

  it("closing the drawer saves the choices, which the next opening restores, and the speed applies at once", async () => {
    const first = setUp([]);
    await opened(first.state);
    first.state.setFlag("isLetter", false);
    first.state.setInterval(2);
    first.state.switchAudioSpeed(5);
    // Checked before saving: choosing speed 5 already sets the element's rate to 2.
    expect(first.element.playbackRate).toBe(2);
    await first.state.saveSettings();
    // A second state with its own element, so the values can only have come from storage.
    const again = setUp([]);
    await opened(again.state);
    expect(again.state).toMatchObject({ isLetter: false, intervalIndex: 2, speedIndex: 5 });
  });
});

describe("the clip chain", () => {
  it("spells only the letters of a word, after its voice, meaning and first sentence", () => {
    const all = { isTranslation: true, isSentence: true, isLetter: true };
    // Spreading the string gives one expected clip per letter: "Ice-cream" yields eight lower-case
    // letters, with the hyphen dropped.
    expect(walkmanClips(word("Ice-cream"), all).map(clipName)).toEqual([
      "Ice-cream_en",
      "Ice-cream_zh",
      "Ice-cream_sentence",
      ..."icecream",
    ]);
    // The apostrophe, the space and the digit have no clip, which leaves six letters.
    expect(
      walkmanClips(word("o'clock 2"), { ...all, isTranslation: false, isSentence: false }).map(clipName),
    ).toEqual(["o'clock 2_en", ..."oclock"]);
  });

  it("plays a word's clips 100 ms apart and the next word after the chosen pause plus 100 ms", async () => {
    const { state, played, endClip } = setUp([word("ice", { bookWordsSentencesDataList: [] }), word("tea")]);
    await opened(state);
    // Lets timers left over from opening run out, so the times below count from the start of
    // playback.
    await vi.runOnlyPendingTimersAsync();
    state.setFlag("isSentence", true);
    state.setInterval(2);
    state.togglePlay();
    await vi.advanceTimersByTimeAsync(0);
    expect(played()).toEqual(["ice_en"]);
    // The word has no sentence: that clip is skipped, the meaning and the letters follow.
    await endClip(99);
    expect(played()).toEqual(["ice_en"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(played()).toEqual(["ice_en", "ice_zh"]);
    // Three rounds, each ending the clip before: the first ends the meaning and starts "i", the
    // second starts "c", the third starts "e", which is still sounding afterwards.
    for (const _ of "ice") await endClip(100);
    expect(played()).toEqual(["ice_en", "ice_zh", "i", "c", "e"]);
    // Ends "e". With interval 2 the index moves 3000 ms later, so at 2999 the first word still
    // stands; the new word's voice follows after another 100 ms, at 3100.
    await endClip(2999);
    expect(state.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.currentIndex).toBe(1);
    expect(played()).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(100);
    expect(played().at(-1)).toBe("tea_en");
  });

  it("says a clip that cannot play and goes on past it, ending on the last word with the play icon back", async () => {
    // The only word is also the last one, so the same run shows both the skipped clips and the end
    // of the list.
    const { state, element, played, endClip, plainToast } = setUp([word("go", { chineseVoice: null })]);
    await opened(state);
    state.togglePlay();
    await vi.advanceTimersByTimeAsync(0);
    element.failLoad();
    await vi.advanceTimersByTimeAsync(100);
    expect(played()).toEqual(["go_en", "g"]);
    // One message for the voice that failed to load; the absent meaning is passed over silently.
    expect(plainToast.mock.calls.flat()).toEqual([voiceFailedText]);
    await endClip(100);
    await endClip(100);
    expect(state.isPlaying).toBe(false);
    expect(state.currentIndex).toBe(0);
    state.togglePlay();
    await vi.advanceTimersByTimeAsync(0);
    // Playing again after the end starts from the word's first clip, not from where the chain
    // stopped.
    expect(played().at(-1)).toBe("go_en");
  });

  it.each([
    ["pause", (s: UnitWalkmanState) => s.togglePlay()],
    ["leaving", (s: UnitWalkmanState) => s.onClose()],
    ["the word list", (s: UnitWalkmanState) => s.selectWord(0)],
    ["the settings", (s: UnitWalkmanState) => s.openSettings()],
  ])("%s during the pause between words starts nothing more", async (_, act) => {
    const { state, played, endClip } = setUp([word("a"), word("b")]);
    await opened(state);
    // With meaning and letters off, each word has a single clip, so ending it leads straight into
    // the pause between words.
    state.setFlag("isTranslation", false);
    state.setFlag("isLetter", false);
    state.togglePlay();
    await vi.advanceTimersByTimeAsync(0);
    await endClip(500);
    act(state);
    // Long enough for a surviving pause timer to show itself by moving the index or loading the
    // second word.
    await vi.advanceTimersByTimeAsync(5000);
    expect(played()).toEqual(["a_en"]);
    expect(state.currentIndex).toBe(0);
    expect(state.isPlaying).toBe(false);
  });

  it("next during the pause moves one word, never two", async () => {
    const { state, played, endClip } = setUp([word("a"), word("b"), word("c")]);
    await opened(state);
    state.setFlag("isTranslation", false);
    state.setFlag("isLetter", false);
    state.togglePlay();
    await vi.advanceTimersByTimeAsync(0);
    await endClip(500);
    state.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.currentIndex).toBe(1);
    // The second word's clip is never ended, so the chain cannot advance by itself; a further move
    // could only come from the old pause timer.
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.currentIndex).toBe(1);
    expect(played()).toEqual(["a_en", "b_en"]);
  });

  it("previous and next toast at the ends, and name the move only while the card is hidden", async () => {
    const { state, toast } = setUp([word("a"), word("b")]);
    await opened(state);
    state.previous();
    state.next();
    // The move to the second word adds no toast because the card is visible.
    expect(toast.mock.calls.flat()).toEqual(["已经是第一个了"]);
    state.next();
    expect(toast.mock.calls.flat()).toEqual(["已经是第一个了", "已经是最后一个了"]);
    state.toggleContent();
    state.previous();
    expect(toast.mock.calls.flat().at(-1)).toBe("上一个");
    state.next();
    expect(toast.mock.calls.flat().at(-1)).toBe("下一个");
  });

  it("with no words it is empty once loaded, and play stops at once", async () => {
    const { state, played } = setUp([]);
    // False before loading, so a list not yet loaded is told apart from one that turned out empty.
    expect(state.isEmpty).toBe(false);
    await opened(state);
    expect(state.isEmpty).toBe(true);
    state.togglePlay();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.isPlaying, played()]).toEqual([false, []]);
  });

  it("a sentence button stops the loop and plays its two recordings, the slow one at 0.7", async () => {
    const { state, wordPlayer } = setUp([word("a")]);
    await opened(state);
    state.togglePlay();
    state.playSentence(media("s_en"), null, true);
    expect(state.isPlaying).toBe(false);
    // The missing slow recording becomes an empty string instead of being dropped, so the list
    // keeps two entries.
    expect(wordPlayer.playAudioList).toHaveBeenCalledWith([media("s_en"), ""], 0, 0.7);
    state.onClose();
    expect(wordPlayer.disposeAllSources).toHaveBeenCalled();
  });
});
