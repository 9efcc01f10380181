/*
 * Drives `SpellAllState` through taps with sound, randomness and time replaced, so each placement,
 * delayed report and reset can be checked exactly. `beforeEach` installs the spies and empties the
 * recording arrays, then a test loads a word and taps tiles or slots. Sounds played as lists on
 * placement land in `lists`, while single asset sounds land in `assets`. Delayed steps run only
 * when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { RandomUtils } from "@/common/utils/random_utils";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { StepType } from "../../bean/step_bean";
import { WordDetailUtils } from "../../bean/word_detail_utils";
import { WordDetailController } from "../../controller/word_detail_controller";
import { SpellAllState } from "./spell_all_state";

/**
 * One raw letter group; `file` becomes the slot's sound through `phoneticSoundAsset`, so "24" is
 * expected back as "assets/mp3/phonetic/man/24.mp3".
 */
const group = (letter: string, file: string) => ({
  wordsLetter: letter,
  letterSymbolFile: file,
  wordsTopShowColor: "#1ABC9C",
});
/** "banana": b a n a n a, with equal groups. */
const banana = () =>
  WordDetailBean.fromJson({
    autoId: 7,
    wordName: "banana",
    enWordsStatus: 2,
    exercisePhonicsSplitData: {
      letterSplitDataList: [
        group("b", "24"),
        group("a", "8"),
        group("n", "44"),
        group("a", "12"),
        group("n", "44"),
        group("a", "8"),
      ],
    },
  });

let lists: string[][];
let assets: string[];
let reports: ReturnType<typeof vi.spyOn>;
let wrong: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must come before a test taps, since the drill schedules its 300 ms and 1 s steps with
  // `setTimeout`.
  vi.useFakeTimers();
  // No shuffling: the tiles keep word order, so tile i holds group i.
  vi.spyOn(RandomUtils.instance(), "randomInt").mockImplementation((n?: number) => (n ?? 1) - 1);
  const player = TxVoiceUtils.instance();
  lists = [];
  assets = [];
  // The replacement has to return a promise, because the drill chains `.catch` on the result.
  vi.spyOn(player, "playAudioList").mockImplementation(async (list) => {
    lists.push([...list]);
  });
  vi.spyOn(player, "playAsset").mockImplementation(async (_t, path) => {
    assets.push(path);
  });
  vi.spyOn(player, "playNetUrl").mockResolvedValue();
  // Only watched, not replaced: the real `refreshDetailBack` still runs when a word is solved.
  reports = vi.spyOn(WordDetailController.to, "refreshDetailBack");
  wrong = vi.spyOn(WordDetailUtils, "addUserWrongWord").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Loads the word only: six slots exist, but every one is still empty and slot 0 is current.
 */
function filled() {
  const state = new SpellAllState();
  state.fill(banana());
  return { state };
}

describe("the spell drill", () => {
  it("fills slots in word order and tiles from the word; each placement is judged with its sound and the next slot's", () => {
    const { state } = filled();
    expect(state.topList.map((s) => s.letter)).toEqual(["b", "a", "n", "a", "n", "a"]);
    expect(state.topList[0]!.voice).toBe("assets/mp3/phonetic/man/24.mp3");
    state.tapTile(0);
    expect(state.topList[0]).toMatchObject({ filled: true, right: true, bottomIndex: 0 });
    expect(state.topIndex).toBe(1);
    expect(lists.at(-1)).toEqual([
      "assets/mp3/acoustics/letter_success.mp3",
      "assets/mp3/phonetic/man/8.mp3",
    ]);
    state.tapTile(2); // "n" into the slot of "a"
    expect(state.topList[1]).toMatchObject({ filled: true, right: false });
    expect(lists.at(-1)![0]).toBe("assets/mp3/acoustics/letter_failure.mp3");
  });

  it("judges equal groups by their text: any 'a' tile fits any 'a' slot", () => {
    const { state } = filled();
    state.tapTile(0);
    // Slot 1 is current after the first tap. Tile 5 comes from the group with sound "8", but tiles
    // carry no sound, so letters alone decide.
    state.tapTile(5); // the last "a" tile into slot 1
    expect(state.topList[1]!.right).toBe(true);
  });

  it("after a chosen slot is filled, the current slot is the first empty one in word order", () => {
    const { state } = filled();
    state.tapSlot(3);
    expect(state.topIndex).toBe(3);
    // The search for an empty slot starts at the front, so filling slot 3 leads back to slot 0,
    // not on to slot 4.
    state.tapTile(1);
    expect(state.topIndex).toBe(0);
  });

  it("taking a tile back empties its slot, makes it current, plays its sound and hides the badge", () => {
    const { state } = filled();
    // Each placement moves on to the next empty slot, so tile i lands in slot i.
    for (const p of [0, 1, 2, 3, 4, 5]) state.tapTile(p);
    expect(state.showSuccess).toBe(true);
    state.tapTile(2);
    expect(state.topList[2]!.filled).toBe(false);
    expect(state.topIndex).toBe(2);
    expect(state.showSuccess).toBe(false);
    expect(TxVoiceUtils.instance().playAsset).toHaveBeenCalledWith("other", "assets/mp3/phonetic/man/44.mp3");
  });

  it("a fully right answer reports the step once, 300 ms after the last placement, with the chime", () => {
    const { state } = filled();
    for (const p of [0, 1, 2, 3, 4, 5]) state.tapTile(p);
    expect(state.showSuccess).toBe(true);
    vi.advanceTimersByTime(299);
    expect(reports).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0]![0].callBack?.stepType).toBe(StepType.spell);
    // The six placement sounds went to `lists`, which leaves the chime as the only entry here.
    expect(assets).toEqual(["assets/mp3/acoustics/ding.mp3"]);
    expect(wrong).not.toHaveBeenCalled();
  });

  it("one wrong group: judged only when the last slot is filled, reported wrong once, emptied and reshuffled after 1 s", () => {
    const { state } = filled();
    // Tile 2 ("n") lands in slot 1 and tile 1 ("a") in slot 2, so two slots are wrong, yet the
    // word is reported once.
    for (const p of [0, 2, 1, 3, 4]) state.tapTile(p);
    expect(wrong).not.toHaveBeenCalled();
    // Loading has already shuffled, so the later count is compared with this one rather than with
    // zero.
    const shuffles = vi.mocked(RandomUtils.instance().randomInt).mock.calls.length;
    state.tapTile(5);
    expect(wrong).toHaveBeenCalledTimes(1);
    expect(wrong).toHaveBeenCalledWith(7);
    expect(state.topList.every((s) => s.filled)).toBe(true);
    vi.advanceTimersByTime(999);
    expect(state.topList.every((s) => s.filled)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.topList.some((s) => s.filled)).toBe(false);
    expect(state.topIndex).toBe(0);
    expect(state.usedBottomMap.size).toBe(0);
    expect(vi.mocked(RandomUtils.instance().randomInt).mock.calls.length).toBeGreaterThan(shuffles);
    expect(assets).toEqual(["assets/mp3/acoustics/failure.mp3"]);
    expect(reports).not.toHaveBeenCalled();
  });

  it("a reset for another word empties the drill and drops its pending steps; the next fill takes the new word", () => {
    const { state } = filled();
    for (const p of [0, 1, 2, 3, 4, 5]) state.tapTile(p);
    state.reset();
    // Longer than both the 300 ms and 1 s delays, so a surviving step would have run by now.
    vi.advanceTimersByTime(2000);
    expect(reports).not.toHaveBeenCalled();
    expect(state.topList).toEqual([]);
    // Takes effect only because `reset` cleared `initialised`; otherwise `load` returns at once.
    // Mode 3 reads the syllable list and keeps its voice address unchanged.
    state.fill(
      WordDetailBean.fromJson({
        autoId: 8,
        wordName: "go",
        enWordsStatus: 3,
        enSyllableSplitData: {
          letterSplitDataList: [{ wordsLetter: "go", letterVoice: "https://m/go.mp3" }],
        },
      }),
    );
    expect(state.topList.map((s) => [s.letter, s.voice])).toEqual([["go", "https://m/go.mp3"]]);
  });

  // The word does carry a phonics group, so the emptiness comes from the mode: only 1, 2 and 3
  // select a list.
  it.each([[0], [null], [4]])("a word with split mode %j has no pieces", (status) => {
    const state = new SpellAllState();
    state.fill(
      WordDetailBean.fromJson({
        autoId: 9,
        wordName: "x",
        enWordsStatus: status,
        exercisePhonicsSplitData: { letterSplitDataList: [group("x", "1")] },
      }),
    );
    expect(state.hasPieces).toBe(false);
  });
});
