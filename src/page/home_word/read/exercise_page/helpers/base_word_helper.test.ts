/*
 * Runs the four kinds of exercise helper against a fake voice and fake timers, and checks which
 * words become blanks, how answers are judged, and how playing, repeating, moving on and finishing
 * depend on each other. A test usually builds a helper with `setup`, starts it with `initHelper`,
 * ends a sound with `voice.finish()` and then lets time pass. The helper only announces moves to
 * its listeners, so tests that expect it to advance call `follow(helper)` first. Practice time is
 * moved separately through `advanceClock`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComboCountUpdateEvent, EventBusHelper } from "@/common/route/event_bus_helper";
import { BlueToothKeyboardQuickAction } from "@/widget/keyboard/custom_keyboard_manager";
import { WordsOnlineDictationEntity, WordsOnlineDictationStatus } from "./exercise_entities";
import {
  type AnyWordHelper,
  KeyboardInputWordsHelper,
  OfflineDictationHelper,
  SelectedWordsToSpaceHelper,
  WordsOnlineDictationHelper,
} from "./exercise_helpers";
import { successSoundAsset, type WordHelperDeps } from "./exercise_settings";
import { follow, sentence, setup, word } from "./exercise_test_fixtures";
import { answerKey } from "./exercise_words";

/**
 * A function, so that each test builds its own sentences. The words given 1 become blanks in the
 * typing kind; the marks at the end do not.
 */
const three = () => [
  sentence("a.mp3", [word("I", 1), word("am", 1), word(".")]),
  sentence("b.mp3", [word("You", 1), word("are", 1), word("!")]),
  sentence("c.mp3", [word("We", 1), word("go", 1)]),
];

// Repeats, pauses and the opening of the result are all `setTimeout` waits in the helper, so fake
// timers let a test stop exactly one millisecond before and at the limit.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("blanks by kind", () => {
  // "Hello" and "Tom" differ in the second argument: writing out blanks both, while typing and the
  // word bank need the 1. "7" is a blank for the word bank alone, and the null and space-only
  // texts are a blank for no kind.
  const words = [
    word("Hello", 1),
    word("Tom", 0),
    word("7", 1),
    word(",", 1),
    word(null, 1),
    word("  ", 1),
    word("x2", 0),
  ];
  it.each([
    [
      "writing out",
      (d: WordHelperDeps): AnyWordHelper => new WordsOnlineDictationHelper(d),
      [true, true, false, false, false, false, false],
    ],
    [
      "typing",
      (d: WordHelperDeps): AnyWordHelper => new KeyboardInputWordsHelper(d),
      [true, false, false, false, false, false, false],
    ],
    [
      "word bank",
      (d: WordHelperDeps): AnyWordHelper => new SelectedWordsToSpaceHelper(d),
      [true, false, true, false, false, false, false],
    ],
    [
      "paper",
      (d: WordHelperDeps): AnyWordHelper => new OfflineDictationHelper(d),
      [false, false, false, false, false, false, false],
    ],
  ])("%s", (_, make, expected) => {
    const { helper } = setup(make);
    // The blanks are decided here, when `initHelper` has the kind build an entity for every word.
    helper.initHelper([sentence("a.mp3", words)], 0);
    expect(helper.sentenceEntities[0]?.words.map((w) => w.isSpace)).toEqual(expected);
  });
});

describe("a token without a letter or digit is never a blank", () => {
  const marks = ["—", "——", "…", "“", "”", "–", "?!", "、"];
  it.each([
    ["writing out", (d: WordHelperDeps): AnyWordHelper => new WordsOnlineDictationHelper(d)],
    ["typing", (d: WordHelperDeps): AnyWordHelper => new KeyboardInputWordsHelper(d)],
    ["word bank", (d: WordHelperDeps): AnyWordHelper => new SelectedWordsToSpaceHelper(d)],
  ])("%s", (_, make) => {
    const { helper } = setup(make);
    // Every mark carries a 1, so the argument alone would make it a blank. "Yes" and "é" around
    // them show that real words stay blanks, also with a letter outside a to z.
    helper.initHelper(
      [sentence("a.mp3", [word("Yes", 1), ...marks.map((m) => word(m, 1)), word("é", 1)])],
      0,
    );
    expect(helper.sentenceEntities[0]?.words.map((w) => w.isSpace)).toEqual([
      true,
      ...marks.map(() => false),
      true,
    ]);
  });
});

describe("judging a typed word", () => {
  // The rows cover the tolerated differences: curly or straight apostrophe, case, outer spaces,
  // punctuation at the edges and a space inside the answer. An empty text must not match an empty
  // answer, or a blank would be right without typing.
  it.each([
    ["Don't", "don’t", true],
    ["Hello", "  HELLO ", true],
    ["apple,", "apple", true],
    ['"Yes!"', "yes", true],
    ["(ice cream)", "icecream", true],
    ["time", "tine", false],
    ["", "", false],
  ])("%s typed as %s", (text, typed, right) => {
    const e = new WordsOnlineDictationEntity(word(text, 1), { isSpace: true });
    expect(e.isEqualWords(typed)).toBe(right);
  });

  it("counts a wrong answer, but not an empty one, and a right blank stays right after a delete", () => {
    const e = new WordsOnlineDictationEntity(word("cat", 1), { isSpace: true });
    const wrong = vi.fn();
    e.onWrong = wrong;
    expect(e.judgeInputWords("")).toBe(false);
    // An empty answer is not right but costs nothing: the status stays normal and no error is
    // counted.
    expect([e.status, e.errorCount]).toEqual([WordsOnlineDictationStatus.normal, 0]);
    expect(e.judgeInputWords("dog")).toBe(false);
    expect([e.status, e.errorCount, wrong.mock.calls.length]).toEqual([
      WordsOnlineDictationStatus.wrong,
      1,
      1,
    ]);
    // Deleting takes back the wrong mark so that the pupil can try again.
    e.onDeleteWords();
    expect(e.status).toBe(WordsOnlineDictationStatus.normal);
    expect(e.judgeInputWords("Cat")).toBe(true);
    // Once right, a blank is locked: the same delete that cleared the wrong mark has no effect
    // now.
    e.onDeleteWords();
    expect(e.status).toBe(WordsOnlineDictationStatus.right);
  });

  it("the answer key drops edge punctuation only", () => {
    // The quotes and the comma at the ends go, while the hyphen inside belongs to the word and
    // stays.
    expect(answerKey("“well-known,”")).toBe("well-known");
  });
});

describe("playing, repeats and moving on", () => {
  it("plays once and, with blanks still open, stops and waits", () => {
    const { helper, voice } = setup((d) => new KeyboardInputWordsHelper(d));
    follow(helper);
    helper.initHelper(three(), 0);
    expect(voice.plays).toEqual(["a.mp3"]);
    voice.finish();
    // With blanks open `canToNext` is false, so no move is scheduled, and even 10 s later there is
    // neither another play nor another sentence.
    vi.advanceTimersByTime(10_000);
    expect(voice.plays).toEqual(["a.mp3"]);
    expect(helper.currentIndex).toBe(0);
    expect(helper.isPlaying).toBe(false);
  });

  it("repeats three times with the interval, then moves on 2 s later once the blanks are right", () => {
    const { helper, voice } = setup((d) => new KeyboardInputWordsHelper(d), { repeatTimes: 3 });
    follow(helper);
    helper.initHelper(three(), 0);
    // Answers every blank directly on its entity. The move at the end depends on `canToNext`,
    // which looks only at whether the blanks are right.
    for (const w of helper.currentWords) if (w.isSpace) w.judgeInputWords(w.word.words ?? "");
    voice.finish();
    // After the first play `playCount` is 1, less than 3, so a repeat waits for the interval of 2
    // s: nothing at 1999 ms, the second play at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(voice.plays).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(voice.plays).toHaveLength(2);
    expect(helper.currentSentence?.playCount).toBe(2);
    voice.finish();
    vi.advanceTimersByTime(2000);
    expect(voice.plays).toHaveLength(3);
    voice.finish();
    // The third play brings the count to 3, which ends the repeats. A second wait of 2 s begins,
    // this time for the move to b.mp3.
    expect(helper.isAdvancing).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(helper.currentIndex).toBe(1);
    expect(voice.plays).toEqual(["a.mp3", "a.mp3", "a.mp3", "b.mp3"]);
  });

  it("a play by hand during the pause restarts the count and drops the pending repeat", () => {
    const { helper, voice } = setup((d) => new KeyboardInputWordsHelper(d), { repeatTimes: 3 });
    helper.initHelper(three(), 0);
    voice.finish();
    vi.advanceTimersByTime(1000);
    // Playing by hand sets the count back to 1. The pending repeat is not cancelled: it fires at
    // 2000 ms, finds a sound playing and resets the count instead of starting a third play.
    void helper.playVoice();
    vi.advanceTimersByTime(1000);
    expect(voice.plays).toHaveLength(2);
    expect(helper.currentSentence?.playCount).toBe(1);
  });

  it("repeats without end while the sentence stays selected; moving away drops the repeat", () => {
    const { helper, voice } = setup((d) => new KeyboardInputWordsHelper(d), {
      repeatTimes: -1,
      intervalSeconds: 1,
    });
    follow(helper);
    helper.initHelper(three(), 0);
    // A repeat count of -1 has no end: the first play and five rounds of 1 s make 6 plays.
    for (let i = 0; i < 5; i++) {
      voice.finish();
      vi.advanceTimersByTime(1000);
    }
    expect(voice.plays).toHaveLength(6);
    voice.finish();
    // Moves away while a repeat of sentence 0 is waiting. When that timer fires it sees another
    // index, plays nothing and sets the count of sentence 0 back to 1.
    helper.currentIndex = 1;
    vi.advanceTimersByTime(1000);
    expect(voice.plays.slice(-1)).toEqual(["b.mp3"]);
    expect(helper.sentenceEntities[0]?.playCount).toBe(1);
  });

  it("a move already waiting is dropped when the pupil moves by hand (generation guard)", () => {
    const { helper, voice } = setup((d) => new OfflineDictationHelper(d));
    follow(helper);
    helper.initHelper(three(), 0);
    voice.finish();
    expect(helper.isAdvancing).toBe(true);
    // The move by hand raises `generation` from 0 to 1. The timer remembered 0 and therefore does
    // nothing; otherwise the index would be 2 at the end.
    void helper.toNextSentence();
    vi.advanceTimersByTime(2000);
    expect(helper.currentIndex).toBe(1);
  });

  // The paper kind waits for the interval from the settings, but an interval below 1 s falls back
  // to 2 s.
  it.each([
    [5, 5000],
    [0, 2000],
  ])("paper kind with interval %s s moves on after %s ms", (interval, wait) => {
    const { helper, voice } = setup((d) => new OfflineDictationHelper(d), { intervalSeconds: interval });
    follow(helper);
    helper.initHelper(three(), 0);
    voice.finish();
    vi.advanceTimersByTime(wait - 1);
    expect(helper.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(helper.currentIndex).toBe(1);
  });

  it.each([true, false])(
    "paper kind (moving on %s) finishes on the last sentence without a result screen",
    (autoPlayNext) => {
      const { helper, voice, results } = setup((d) => new OfflineDictationHelper(d), { autoPlayNext });
      follow(helper);
      // Starts on the last of three sentences. There is nowhere to move on to, so both values of
      // the setting end in the same finishing step.
      helper.initHelper(three(), 2);
      voice.finish();
      expect(helper.isFinished).toBe(true);
      vi.advanceTimersByTime(10_000);
      expect(results).toHaveLength(0);
      expect(voice.plays).toHaveLength(1);
    },
  );

  it("a last sentence without a blank still ends the exercise", () => {
    const { helper, voice, results } = setup((d) => new KeyboardInputWordsHelper(d));
    helper.initHelper([sentence("a.mp3", [word("Hi"), word("!")])], 0);
    voice.finish();
    expect(helper.isFinished).toBe(true);
    // The result opens 2 s after the finish. Its practice time is still 0 because the fake timers
    // do not move the clock that the helper measures with.
    vi.advanceTimersByTime(2000);
    // Nothing was answered: a sentence without a blank is not counted.
    expect(results).toEqual([{ practiceSeconds: 0, answerCount: 0, maxCombo: 0, mistakeCount: 0 }]);
  });

  it("nothing scheduled runs after clean", () => {
    const { helper, voice } = setup((d) => new KeyboardInputWordsHelper(d), { repeatTimes: 3 });
    helper.initHelper(three(), 0);
    voice.finish();
    // A repeat is waiting at this point; `clean` clears its timer, so the count of plays stays at
    // 1.
    helper.clean();
    vi.advanceTimersByTime(10_000);
    expect(voice.plays).toHaveLength(1);
  });

  it("seek back goes back from the position, never before the start", async () => {
    const { helper, voice } = setup((d) => new KeyboardInputWordsHelper(d));
    helper.initHelper(three(), 0);
    // Positions are in seconds: 5 - 2 seeks to 3, and 1 - 2 would be -1 and is raised to 0.
    voice.position = 5;
    await helper.seekBack(2);
    voice.position = 1;
    await helper.seekBack(2);
    expect(voice.seeks).toEqual([3, 0]);
  });
});

describe("quick keys and moving by hand", () => {
  it("Ctrl+K on the first does nothing, Ctrl+L walks to the end and then finishes, Ctrl+J plays", () => {
    const { helper, voice } = setup((d) => new KeyboardInputWordsHelper(d));
    follow(helper);
    helper.initHelper(three(), 0);
    helper.quickKeyListener(BlueToothKeyboardQuickAction.Ctrl_K);
    expect(helper.currentIndex).toBe(0);
    helper.quickKeyListener(BlueToothKeyboardQuickAction.Ctrl_L);
    helper.quickKeyListener(BlueToothKeyboardQuickAction.Ctrl_L);
    expect(helper.currentIndex).toBe(2);
    expect(helper.isFinished).toBe(false);
    // On the last sentence the same key no longer moves but finishes the exercise.
    helper.quickKeyListener(BlueToothKeyboardQuickAction.Ctrl_L);
    expect(helper.isFinished).toBe(true);
    // Counted here because each move above has already played a sentence. Ctrl+U has no action in
    // the helper, so the one extra play comes from Ctrl+J, which still works after the finish.
    const before = voice.plays.length;
    helper.quickKeyListener(BlueToothKeyboardQuickAction.Ctrl_U);
    helper.quickKeyListener(BlueToothKeyboardQuickAction.Ctrl_J);
    expect(voice.plays.length).toBe(before + 1);
  });

  it("a listener changed while listeners are notified is refused", () => {
    const { helper } = setup((d) => new KeyboardInputWordsHelper(d));
    helper.initHelper(three(), 0);
    const errors: unknown[] = [];
    helper.addListener(() => {
      // The error is caught inside the listener, since it would otherwise break off the
      // notification that is running.
      try {
        helper.addListener(() => {});
      } catch (e) {
        errors.push(e);
      }
    });
    // Needs no await: the listeners are called before the method first gives up control.
    void helper.toNextSentence();
    expect(errors).toHaveLength(1);
  });
});

describe("completing sentences and combos", () => {
  function complete(h: KeyboardInputWordsHelper, mistakes: boolean) {
    for (const w of h.currentWords) {
      if (!w.isSpace) continue;
      // A wrong answer first leaves an error count of 1, so the sentence is completed by the next
      // line but no longer counts as perfect.
      if (mistakes) w.judgeInputWords("zzz");
      h.onBlankChanged(w, w.word.words ?? "");
    }
  }

  it("fires the combo for runs over one and opens the result with the longest run", () => {
    const combos: number[] = [];
    const off = EventBusHelper.instance().on(ComboCountUpdateEvent, (e) => combos.push(e.data ?? 0));
    // The runs after each sentence are 1, 2, 0, 1, 2, 3. Runs of 0 and 1 are not announced, which
    // leaves the events 2, 2, 3.
    const perfect = [true, true, false, true, true, true];
    const { helper, voice, results, sounds, advanceClock } = setup((d) => new KeyboardInputWordsHelper(d));
    follow(helper);
    helper.initHelper(
      perfect.map((_, i) => sentence(`${i}.mp3`, [word(`w${"abcdef"[i]}`, 1), word("x", 0)])),
      0,
    );
    for (const p of perfect) {
      // The sound ends before the blanks are filled, so the completed sentence moves on by its own
      // 2 s wait and not at the end of a play.
      voice.finish();
      expect(helper.isSentenceCompleted).toBe(false);
      complete(helper, !p);
      expect(helper.isSentenceCompleted).toBe(true);
      // Must come before the timers run: in the last round the result is opened by them, and it
      // then reads 6 × 3 s = 18 s.
      advanceClock(3000);
      vi.advanceTimersByTime(2000);
    }
    // The promise is returned so that the test waits for these checks. The subscription is removed
    // first, so a failing check does not leave it on the shared event bus.
    return Promise.resolve().then(() => {
      off();
      expect(combos).toEqual([2, 2, 3]);
      expect(helper.maxComboCount()).toBe(3);
      expect(helper.isFinished).toBe(true);
      expect(sounds.filter((s) => s === successSoundAsset)).toHaveLength(6);
      expect(results).toEqual([{ practiceSeconds: 18, answerCount: 6, maxCombo: 3, mistakeCount: 1 }]);
    });
  });

  it("no result screen when the pupil leaves within the 2 s", () => {
    const { helper, results } = setup((d) => new KeyboardInputWordsHelper(d));
    helper.initHelper([sentence("a.mp3", [word("cat", 1)])], 0);
    complete(helper, false);
    // Set after the result has been scheduled: the timer still fires, but it checks the flag and
    // opens nothing.
    helper.isLeaving = true;
    vi.advanceTimersByTime(5000);
    expect(results).toHaveLength(0);
  });

  it("finished: playback stops", () => {
    const { helper, voice } = setup((d) => new KeyboardInputWordsHelper(d));
    helper.initHelper([sentence("a.mp3", [word("cat", 1)])], 0);
    // Taken while the sentence is still playing. Finishing must stop the voice exactly once, as
    // further calls return early when nothing plays.
    const stops = voice.stops;
    complete(helper, false);
    expect(helper.isPlaying).toBe(false);
    expect(voice.stops).toBe(stops + 1);
  });
});
