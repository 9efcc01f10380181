/*
 * Runs the matching game's state without any page, against a fake batch source and arrays that
 * record sounds, words and end views. The tests tap tiles by id, move a fake clock and then
 * compare the state's fields with what the arrays received. They cover batches and the end,
 * judging across columns, the delayed taps of listening mode, and failed, slow or empty batches.
 * Since requests are promises and delays are timers, the clock must be advanced, even by 0 ms,
 * before a later batch can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WordCrushBean } from "@/common/repository/model/specialized_training/word_crush_bean";
import { LoadState } from "@/core/base/load_state";
import {
  type CrushEnd,
  failureSound,
  fallbackGifMs,
  successSound,
  XiaoXiaoLeState,
} from "./xiao_xiao_le_state";

/** A source of `total` words with ids 1..total; each batch takes up to five unmatched ids, meanings reversed. */
function source(total: number | null, { failAt = new Set<number>() } = {}) {
  const calls: number[][] = [];
  const loadBatch = vi.fn(async (matched: readonly number[]) => {
    calls.push([...matched]);
    // The current call is already in `calls`, so the numbers in `failAt` count from 1: a set
    // holding 2 fails the second request only.
    if (failAt.has(calls.length)) throw new Error("network");
    const done = new Set(matched);
    // A null total still yields three words. The empty view in that case therefore comes from the
    // missing size, not from a lack of words.
    const ids = Array.from({ length: total ?? 3 }, (_, i) => i + 1)
      .filter((id) => !done.has(id))
      .slice(0, 5);
    return WordCrushBean.fromJson({
      wordsCrushName: ids.map((id) => ({ id, value: `w${id}`, voiceEn: `https://a/${id}.mp3` })),
      wordsTranslation: [...ids].reverse().map((id) => ({ id, value: `意${id}`, voiceEn: null })),
      idList: [],
      wordsNum: total,
      allIdList: [],
    });
  });
  return { loadBatch, calls };
}

/**
 * Leaving `duration` out gives null, as from a player that has reported nothing yet.
 */
function makeState(total: number | null, opts?: { failAt?: Set<number>; duration?: number | null }) {
  const src = source(total, opts);
  const ends: CrushEnd[] = [];
  const words: string[] = [];
  const effects: string[] = [];
  const state = new XiaoXiaoLeState({
    loadBatch: src.loadBatch,
    playWord: (url) => words.push(url),
    wordDuration: () => opts?.duration ?? null,
    playEffect: (asset) => effects.push(asset),
    showEnd: (end) => ends.push(end),
  });
  return { state, ends, words, effects, calls: src.calls, load: src.loadBatch };
}

/**
 * Taps need a position as well as an id, and the columns differ: with ids 1 to 3, id 1 is word 0
 * but meaning 2.
 */
const wordIndex = (s: XiaoXiaoLeState, id: number) => s.tiles.words.findIndex((w) => w.id === id);
const meaningIndex = (s: XiaoXiaoLeState, id: number) => s.tiles.translations.findIndex((t) => t.id === id);
const tapWord = (s: XiaoXiaoLeState, id: number) => s.wordOnTap(id, wordIndex(s, id));
const tapMeaning = (s: XiaoXiaoLeState, id: number) => s.wordTranslationOnTap(id, meaningIndex(s, id));

/**
 * Works for mode 0, where a tap on a word selects it at once. The closing advance by 0 ms lets the
 * request started by the last match settle, so the next batch is in place on return.
 */
async function matchAll(s: XiaoXiaoLeState) {
  for (const w of [...s.tiles.words]) {
    tapWord(s, w.id!);
    tapMeaning(s, w.id!);
  }
  await vi.advanceTimersByTimeAsync(0);
}

describe("matching game", () => {
  // With a fake clock the waits of 100 and 500 ms can be checked to the millisecond without real
  // delays.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reads 0/1 with empty columns until the first batch arrives", async () => {
    const { state } = makeState(3);
    // Before a batch exists the total is 1 and not 0.
    expect([state.current, state.total, state.tiles.words.length]).toEqual([0, 1, 0]);
    await state.loadData();
    expect([state.current, state.total, state.tiles.words.length, state.loadState]).toEqual([
      0,
      3,
      3,
      LoadState.success,
    ]);
  });

  it("plays seven words as five then two and ends once with the words in matching order", async () => {
    const { state, ends, calls } = makeState(7);
    await state.loadData();
    expect(state.tiles.words.map((w) => w.id)).toEqual([1, 2, 3, 4, 5]);
    // Meanings first, in reverse, to show either order works and the end list follows the matching order.
    for (const id of [5, 4, 3, 2, 1]) {
      tapMeaning(state, id);
      tapWord(state, id);
    }
    await vi.advanceTimersByTimeAsync(0);
    // The first request carries no ids; the second carries the five matched ones in the order they
    // were matched, and the source leaves those out, which gives 6 and 7.
    expect(calls).toEqual([[], [5, 4, 3, 2, 1]]);
    expect(state.tiles.words.map((w) => w.id)).toEqual([6, 7]);
    expect(state.tiles.translations).toHaveLength(2);
    await matchAll(state);
    expect(ends).toHaveLength(1);
    expect(ends[0]!.total).toBe(7);
    expect(ends[0]!.endWords.map((w) => [w.wordsBasicId, w.name, w.translation])).toEqual(
      [5, 4, 3, 2, 1, 6, 7].map((id) => [id, `w${id}`, `意${id}`]),
    );
    // Taps on the finished tiles change nothing and open nothing more.
    tapWord(state, 7);
    tapMeaning(state, 7);
    expect(ends).toHaveLength(1);
    expect(calls).toHaveLength(2);
  });

  it("judges a pair only across columns: A, then B, then B's meaning matches B", async () => {
    const { state, effects } = makeState(3);
    await state.loadData();
    tapWord(state, 1);
    // With no meaning selected, a second word simply replaces the first; nothing is judged and no
    // effect sounds.
    tapWord(state, 2);
    expect(state.selectedWordId).toBe(2);
    expect(effects).toEqual([]);
    tapMeaning(state, 2);
    expect(state.matchedIds).toEqual([2]);
    expect(effects).toEqual([successSound]);
    expect([state.selectedWordId, state.selectedTranslationId]).toEqual([null, null]);
  });

  it("shakes the last tapped pair for half a second on a wrong pair and clears both selections", async () => {
    const { state, effects } = makeState(3);
    await state.loadData();
    tapWord(state, 1);
    tapMeaning(state, 2);
    expect(effects).toEqual([failureSound]);
    // Word 1 stands at index 0, and meaning 2 at index 1 of the reversed 3, 2, 1. The run number
    // is left out of the comparison.
    expect(state.shake).toMatchObject({
      wordIndex: wordIndex(state, 1),
      translationIndex: meaningIndex(state, 2),
    });
    expect([state.selectedWordId, state.selectedTranslationId]).toEqual([null, null]);
    // Stopping at 499 ms and then adding 1 pins the end of the shake to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(state.shake).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.shake).toBeNull();
  });

  it("ignores taps on matched tiles in either column: no selection, sound or shake", async () => {
    const { state, effects, words } = makeState(3);
    await state.loadData();
    tapWord(state, 1);
    tapMeaning(state, 1);
    // Taken after the match, so the counts include its own sounds. Equal counts afterwards show
    // that a matched word is not even read aloud again.
    const before = [effects.length, words.length];
    tapWord(state, 1);
    tapMeaning(state, 1);
    expect([effects.length, words.length]).toEqual(before);
    expect([state.selectedWordId, state.selectedTranslationId, state.shake]).toEqual([null, null, null]);
  });

  it("keeps matches and selections when the mode changes", async () => {
    const { state } = makeState(3);
    await state.loadData();
    tapWord(state, 1);
    tapMeaning(state, 1);
    // Leaves a half-made pair waiting, so the mode change has a selection to keep.
    tapMeaning(state, 2);
    state.setMode(1);
    expect(state.matchedIds).toEqual([1]);
    expect(state.selectedTranslationId).toBe(2);
  });

  describe("listening mode", () => {
    it("selects and judges 100 ms after the tap, and the first tap runs the speaker before any duration", async () => {
      const { state, words } = makeState(3, { duration: null });
      await state.loadData();
      state.setMode(1);
      // The meaning is selected at once, while the word tap plays its sound and selects only after
      // the wait. That is why the match is still missing just after both taps.
      tapMeaning(state, 2);
      tapWord(state, 2);
      expect(words).toEqual(["https://a/2.mp3"]);
      expect(state.matchedIds).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(state.matchedIds).toEqual([2]);
      expect(state.gif).toMatchObject({ index: wordIndex(state, 2), durationMs: fallbackGifMs });
    });

    it("uses the player's reported duration for the speaker", async () => {
      const { state } = makeState(3, { duration: 640 });
      await state.loadData();
      state.setMode(1);
      tapWord(state, 3);
      await vi.advanceTimersByTimeAsync(100);
      expect(state.gif?.durationMs).toBe(640);
    });

    it("advances to the next batch and to the end when the English tile completes the pair", async () => {
      const { state, ends, calls } = makeState(6);
      await state.loadData();
      state.setMode(1);
      for (const w of [...state.tiles.words]) {
        // The English tile comes second, so the pair is completed inside the delayed callback, and
        // moving on to the next batch or the end has to work from there too.
        tapMeaning(state, w.id!);
        tapWord(state, w.id!);
        await vi.advanceTimersByTimeAsync(100);
      }
      expect(calls).toHaveLength(2);
      expect(state.tiles.words.map((w) => w.id)).toEqual([6]);
      tapMeaning(state, 6);
      tapWord(state, 6);
      await vi.advanceTimersByTimeAsync(100);
      expect(ends).toHaveLength(1);
      expect(ends[0]!.total).toBe(6);
    });

    it("drops a waiting tap when the page closes", async () => {
      const { state } = makeState(3);
      await state.loadData();
      state.setMode(1);
      tapMeaning(state, 1);
      tapWord(state, 1);
      // Closing clears the waiting timer, so the 100 ms that follow find nothing to run.
      state.onClose();
      await vi.advanceTimersByTimeAsync(100);
      expect(state.matchedIds).toEqual([]);
    });
  });

  describe("failures and empty sources", () => {
    it("a failed first batch shows the failure view, and asking again starts the game", async () => {
      const { state } = makeState(3, { failAt: new Set([1]) });
      await state.loadData();
      expect(state.loadState).toBe(LoadState.error);
      await state.loadData();
      expect(state.loadState).toBe(LoadState.success);
      expect(state.tiles.words.map((w) => w.id)).toEqual([1, 2, 3]);
    });

    it("a failed later batch keeps the game and can be asked again", async () => {
      const { state, calls, ends } = makeState(7, { failAt: new Set([2]) });
      await state.loadData();
      await matchAll(state);
      // Five of seven are matched, so the second request starts by itself and fails. Only the
      // batch flags change; `loadState` belongs to the first load and stays at success.
      expect([state.batchFailed, state.waitingForBatch]).toEqual([true, true]);
      expect(state.loadState).toBe(LoadState.success);
      expect(ends).toEqual([]);
      // the tiles matched before the failure keep their matched look
      expect(state.tiles.words.map((w) => state.isMatched(w.id))).toEqual([true, true, true, true, true]);
      await state.getWordCrush();
      // The repeated request sends the same five ids, so a failure loses no progress.
      expect(calls).toEqual([[], [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]]);
      expect([state.batchFailed, state.waitingForBatch]).toEqual([false, false]);
      expect(state.tiles.words.map((w) => w.id)).toEqual([6, 7]);
    });

    it("waits while a later batch is on its way, and counts on once it has come", async () => {
      const { state, load } = makeState(7);
      await state.loadData();
      // Keeps the normal answer at hand, so the one-time replacement below can hold the request
      // open and still deliver a real batch when `arrive` is called.
      const answer = load.getMockImplementation()!;
      let arrive!: () => void;
      load.mockImplementationOnce((ids) => new Promise((resolve) => (arrive = () => resolve(answer(ids)))));
      await matchAll(state);
      expect(state.waitingForBatch).toBe(true);
      arrive();
      await vi.advanceTimersByTimeAsync(0);
      expect([state.waitingForBatch, state.tiles.words.map((w) => w.id)]).toEqual([false, [6, 7]]);
    });

    it("ends with what was matched when a later batch comes back empty", async () => {
      const { state, ends, load } = makeState(7);
      // One-time answers are used up in order: the first call gets the normal batch, the second an
      // empty one that still claims seven words.
      load
        .mockImplementationOnce(load.getMockImplementation()!)
        .mockResolvedValueOnce(
          WordCrushBean.fromJson({ wordsCrushName: [], wordsTranslation: [], wordsNum: 7 }),
        );
      await state.loadData();
      await matchAll(state);
      expect(ends).toHaveLength(1);
      // The total counts the words matched, 5, and not the 7 the source announced.
      expect(ends[0]!.total).toBe(5);
    });

    it.each([
      ["no words", 0],
      ["no size of the training", null],
    ])("shows the empty view for %s", async (_name, total) => {
      // A total of 0 gives no words at all, while null gives words that `batchTiles` turns into
      // empty columns; both end in the same view.
      const { state } = makeState(total);
      await state.loadData();
      expect(state.isEmpty).toBe(true);
      expect(state.tiles.words).toEqual([]);
    });
  });
});
