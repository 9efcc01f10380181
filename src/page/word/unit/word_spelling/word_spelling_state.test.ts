/*
 * Drives the spelling and reading states without rendering anything, with recorders in place of
 * the network, the toasts and the shared controllers. Each helper builds a state together with the
 * lists its callbacks write to, and the tests compare those lists after loading, moving between
 * words, changing mode or closing. Because the spelling callbacks write to one list, the order of
 * their calls is checked along with their arguments. Most tests call `loadData` directly; the test
 * of a closed page goes through `onInit` and `onClose`.
 */
import { describe, expect, it, vi } from "vitest";
import { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { LoadState } from "@/core/base/load_state";
import { ReadingAssessmentState } from "../reading_assessment/reading_assessment_state";
import type { WordRunState } from "../word_run/word_run_state";
import { WordSpellingState } from "./word_spelling_state";

/**
 * Ids start at 1, so for "cat" and "dog" the index 1 belongs to the word with id 2.
 */
const beanOf = (names: string[]) =>
  WordExerciseBean.fromJson({
    wordsList: names.map((name, i) => ({
      autoId: i + 1,
      name,
      voiceEn: `https://media.example.com/${name}.mp3`,
    })),
  });

/**
 * `stored` is the answer of the saved record-wrong setting. Toasts have a list of their own, apart
 * from the order of the controller calls.
 */
function spelling(bean: () => Promise<WordExerciseBean>, stored = false) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const state = new WordSpellingState({
    loadBean: bean,
    readRecordWrong: async () => stored,
    toast: (t) => toasts.push(t),
    tickSpell: () => calls.push("tick"),
    setInputColor: (s) => calls.push(`color ${s}`),
    setButtonType: (t) => calls.push(`button ${t}`),
    initWordPlayer: () => calls.push("init"),
    disposeWordPlayer: () => calls.push("dispose"),
  });
  return { state, calls, toasts };
}

/**
 * `announced` keeps the voice addresses in the order in which the state sends them out, repeats
 * included.
 */
function reading(bean: () => Promise<WordExerciseBean>) {
  const announced: (string | null)[] = [];
  const toasts: string[] = [];
  const released = vi.fn();
  const state = new ReadingAssessmentState({
    loadBean: bean,
    toast: (t) => toasts.push(t),
    announce: (url) => announced.push(url),
    initWordPlayer: () => {},
    disposeWordPlayer: released,
  });
  return { state, announced, toasts, released };
}

/** What the page shows: the failure view, the empty view, the words, or still the loading view. */
const shown = (state: WordRunState) =>
  state.loadState === LoadState.error
    ? "failed"
    : state.loadState === LoadState.loading
      ? "loading"
      : state.words.length === 0
        ? "empty"
        : "ready";

describe("loading the words of a training", () => {
  it.each([
    ["an empty list", async () => beanOf([]), "empty"],
    ["an answer without a list", async () => WordExerciseBean.fromJson({}), "empty"],
    ["a failed request", () => Promise.reject(new Error("500")), "failed"],
    ["two words", async () => beanOf(["cat", "dog"]), "ready"],
  ])("%s shows the %s view", async (_case, bean, load) => {
    // The same answer goes to both states, since they share the loading rules of `WordRunState`.
    const s = spelling(bean);
    await s.state.loadData();
    expect(shown(s.state)).toBe(load);
    const r = reading(bean);
    await r.state.loadData();
    expect(shown(r.state)).toBe(load);
  });

  it("reads the record-wrong setting once the words are loaded", async () => {
    const { state } = spelling(async () => beanOf(["cat"]), true);
    expect(state.recordWrong).toBe(true);
    await state.loadData();
    expect(state.recordWrong).toBe(true);
    // The field starts as true, so the stored false is the case that proves the setting is really
    // read.
    const off = spelling(async () => beanOf(["cat"]), false);
    await off.state.loadData();
    expect(off.state.recordWrong).toBe(false);
  });

  it("an answer arriving after the page closed changes nothing", async () => {
    // Assigned when the state calls `loadBean`, which `onInit` has to bring about before the
    // answer is given below.
    let resolve!: (b: WordExerciseBean) => void;
    const { state, calls } = spelling(() => new Promise((r) => (resolve = r)));
    state.onInit();
    state.onClose();
    resolve(beanOf(["cat"]));
    // A timer runs after the pending promise steps, so `loadData` has gone past its closed check
    // by the time of the assertions.
    await new Promise((r) => setTimeout(r, 0));
    // `loadData` returns right after the request when the state is closed, so the loading state it
    // set at the start remains.
    expect(shown(state)).toBe("loading");
    expect(calls).toEqual(["init", "dispose"]);
  });
});

describe("the spelling page's words and modes", () => {
  it("next moves on and starts the drill over; on the last word it hints and restarts the drill", async () => {
    const { state, calls, toasts } = spelling(async () => beanOf(["cat", "dog"]));
    await state.loadData();
    // Emptied in place, because the callbacks hold this very array.
    calls.length = 0;
    state.next();
    expect(state.nowIndex).toBe(1);
    expect(calls).toEqual(["tick", "color 1"]);
    state.next();
    expect(toasts).toEqual(["没有更多了"]);
    expect(state.nowIndex).toBe(1);
    // The index would become 2, past the last index 1, so it stays; the tick and the input state
    // are sent all the same.
    expect(calls).toEqual(["tick", "color 1", "tick", "color 1"]);
  });

  it("a word from the list starts its drill without touching the letter view's colour", async () => {
    const { state, calls } = spelling(async () => beanOf(["cat", "dog", "pig"]));
    await state.loadData();
    calls.length = 0;
    // Index 2 is the last of three words and thus still in range.
    state.selectWord(2);
    expect(state.nowIndex).toBe(2);
    expect(calls).toEqual(["tick"]);
  });

  it("a mode keeps the word and resets the drill and the button", async () => {
    const { state, calls } = spelling(async () => beanOf(["cat", "dog"]));
    await state.loadData();
    state.next();
    calls.length = 0;
    // Index 2 is the letter mode, the third entry of `spellingModes`.
    state.setMode(2);
    expect(state.isLetterMode).toBe(true);
    expect(state.nowIndex).toBe(1);
    expect(calls).toEqual(["tick", "button 1"]);
    // Already on the last word, so this restarts the drill there and must leave the mode alone.
    state.next();
    expect(state.modeIndex).toBe(2);
  });
});

describe("the reading assessment's words", () => {
  it("announces each new word's voice before it is shown, with hints at either end", async () => {
    const { state, announced, toasts, released } = reading(async () => beanOf(["cat", "dog"]));
    await state.loadData();
    // At index 0 there is nothing before, so a hint appears and no voice is announced.
    state.previous();
    expect(toasts).toEqual(["已经是第一个了"]);
    expect(announced).toEqual([]);
    state.next();
    expect(state.nowIndex).toBe(1);
    expect(announced).toEqual(["https://media.example.com/dog.mp3"]);
    state.next();
    expect(toasts).toEqual(["已经是第一个了", "没有更多了"]);
    expect(state.nowIndex).toBe(1);
    // The current word chosen again in the list starts over.
    state.selectWord(1);
    // The same address twice shows that choosing the current word is not filtered out as a repeat.
    expect(announced).toEqual(["https://media.example.com/dog.mp3", "https://media.example.com/dog.mp3"]);
    state.previous();
    expect(state.nowIndex).toBe(0);
    state.onClose();
    // Closing must give the word player back exactly once.
    expect(released).toHaveBeenCalledOnce();
  });
});
