import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cleanInput,
  isInputInOrderStrict,
  judgeDelayMs,
  LetterSpellingState,
  rightSound,
  wrongSound,
} from "./letter_spelling";

describe("cleanInput", () => {
  it.each([
    ["Apple", "apple"],
    ["a p p l e", "apple"],
    [" Ice  Cream ", "icecream"],
    ["yes，no", "yes,no"],
    ["end。", "end."],
    ["why？", "why?"],
    ["wow！", "wow!"],
    ["it\u2018s", "it's"],
    ["it\u2019s", "it's"],
    ["T——shirt", "t-shirt"],
    ["T—shirt", "t—shirt"],
    ["T———shirt", "t-—shirt"],
    ["～ok", "~ok"],
    ["ⅰpad", "ipad"],
    ["（a）", "(a)"],
    ["ＡＢＣ", "ａｂｃ"],
    ["", ""],
  ])("%j becomes %j", (input, expected) => {
    expect(cleanInput(input)).toBe(expected);
  });
});

describe("isInputInOrderStrict", () => {
  it.each([
    ["Ruler", "ruler", true],
    ["r u l e r", "ruler", true],
    ["first name", "First Name", true],
    ["yes，please", "yes,please", true],
    ["T——shirt", "T-shirt", true],
    ["T—shirt", "T-shirt", false],
    ["rulers", "ruler", false],
    ["rul", "ruler", false],
  ])("%j against %j: %s", (input, word, expected) => {
    expect(isInputInOrderStrict(input, word)).toBe(expected);
  });
});

describe("judging a typed word", () => {
  let colors: number[];
  let buttons: number[];
  let sounds: string[];
  let wrongWords: number[];
  let nextWords: number;
  let recordWrong: boolean;
  let state: LetterSpellingState;

  beforeEach(() => {
    vi.useFakeTimers();
    colors = [];
    buttons = [];
    sounds = [];
    wrongWords = [];
    nextWords = 0;
    recordWrong = false;
    state = new LetterSpellingState({
      setInputColor: (s) => colors.push(s),
      setButtonType: (t) => buttons.push(t),
      playAsset: (a) => sounds.push(a),
      addWrongWord: (id) => wrongWords.push(id),
      recordWrong: () => recordWrong,
      onNextWord: () => nextWords++,
    });
  });

  afterEach(() => {
    state.close();
    vi.useRealTimers();
  });

  const ruler = { autoId: 7, name: "ruler" };

  it("judges once, 500 ms after the last of several requests, reading the text then", () => {
    let text = "rul";
    state.requestJudge(
      () => text,
      () => ruler,
    );
    vi.advanceTimersByTime(300);
    state.requestJudge(
      () => text,
      () => ruler,
    );
    text = "Ruler";
    vi.advanceTimersByTime(judgeDelayMs - 1);
    expect(sounds).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(colors).toEqual([3]);
    expect(buttons).toEqual([1]);
    expect(sounds).toEqual([rightSound]);
  });

  it("never judges an empty field", () => {
    state.requestJudge(
      () => "",
      () => ruler,
    );
    vi.advanceTimersByTime(judgeDelayMs);
    expect([colors, sounds, wrongWords]).toEqual([[], [], []]);
  });

  it("a wrong answer turns red with the failure sound, and goes to the wrong-word book only when set", () => {
    state.judge("rular", ruler);
    expect(colors).toEqual([2]);
    expect(sounds).toEqual([wrongSound]);
    expect(buttons).toEqual([]);
    expect(wrongWords).toEqual([]);
    recordWrong = true;
    state.judge("rular", ruler);
    state.judge("rulr", ruler);
    expect(wrongWords).toEqual([7, 7]);
  });

  it("a verdict asked for on one word is dropped when the page moves to the next", () => {
    state.requestJudge(
      () => "ruler",
      () => ({ autoId: 8, name: "pencil" }),
    );
    state.wordChanged();
    vi.advanceTimersByTime(judgeDelayMs);
    expect([colors, sounds]).toEqual([[], []]);
  });

  it("Enter twice on a right answer moves on; a wrong answer between them starts the count again", () => {
    state.enter("ruler", "ruler");
    expect(nextWords).toBe(0);
    state.enter("ruler", "ruler");
    expect(nextWords).toBe(1);
    state.enter("ruler", "ruler");
    state.enter("rule", "ruler");
    state.enter("ruler", "ruler");
    expect(nextWords).toBe(1);
    state.enter("ruler", "ruler");
    expect(nextWords).toBe(2);
    state.enter("", "");
    state.enter("", "");
    expect(nextWords).toBe(2);
  });

  it("a new word starts the Enter count again", () => {
    state.enter("ruler", "ruler");
    state.wordChanged();
    state.enter("pencil", "pencil");
    expect(nextWords).toBe(0);
  });
});
