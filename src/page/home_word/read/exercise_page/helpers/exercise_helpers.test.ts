/*
 * Drives the word-bank helper and the two typed helpers through whole sentences and checks blanks,
 * chips, focus, sounds, combo and results. Each test builds a helper with `setup`, which also
 * hands back the fakes it needs: `voice.finish()` ends the current playback, while `sounds` and
 * `results` record what the helper sends out. `initHelper` has to run before any tap or typing,
 * because it loads the sentences and picks the blanks. Whether the voice is still playing when a
 * sentence is completed decides how the helper moves on, so several tests finish the voice first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComboCountUpdateEvent, EventBusHelper } from "@/common/route/event_bus_helper";
import { WordsOnlineDictationStatus } from "./exercise_entities";
import {
  chipBorderColor,
  KeyboardInputWordsHelper,
  SelectedWordsToSpaceHelper,
  ShuffledWordsStatus,
  SpaceStatus,
  spaceResultColor,
  WordsOnlineDictationHelper,
} from "./exercise_helpers";
import {
  rightSoundAsset,
  successSoundAsset,
  type WordHelperDeps,
  wrongSoundAsset,
} from "./exercise_settings";
import { follow, sentence, setup, word } from "./exercise_test_fixtures";

/**
 * Lets both factories in the table of typed kinds share one return type, so that `setup` accepts
 * either.
 */
type TypedKind = WordsOnlineDictationHelper | KeyboardInputWordsHelper;

// The move to the next sentence waits 2 s, so the tests step the clock by hand. Promise callbacks
// are not timers, which is why some tests also await `Promise.resolve()`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A word bank whose shuffle keeps the sentence order, so the chips can be named by position. */
function bank(settings = {}) {
  // With 0.999 each swap picks its own index: for i = 1, floor(0.999 * 2) = 1, so the element is
  // exchanged with itself.
  return setup((d) => new SelectedWordsToSpaceHelper(d, () => 0.999), settings);
}

/**
 * Words marked 1 become blanks in this kind, so the first sentence has the blanks "apple" and
 * "pear", while "like", marked 0, stays plain text. Each call builds the sentences anew for its
 * test.
 */
const applePear = () => [
  sentence("a.mp3", [word("I"), word("like", 0), word("apple", 1), word("and"), word("pear", 1), word(".")]),
  sentence("b.mp3", [word("It", 1), word("is", 0), word("red", 1)]),
];

describe("word bank", () => {
  it("a wrong chip marks the active blank red and stays; the right one fills it and moves the gap on", () => {
    const { helper, sounds } = bank();
    helper.initHelper(applePear(), 0);
    const [apple, pear] = helper.currentWords.filter((w) => w.isSpace);
    // Sorted because only the contents of the bank matter here, not the order of the chips.
    expect(helper.shuffledWordsList?.map((c) => c.word.words).sort()).toEqual(["apple", "pear"]);
    expect(apple?.spaceStatus).toBe(SpaceStatus.select);

    // A blank and its chip are one object, so `pear` is tapped here as a chip while its word goes
    // to the active blank, `apple`. The answer is wrong, so `giveWord` returns false and the chip
    // is not taken out of the bank.
    helper.tapChip(pear!);
    expect(apple?.result).toBe(WordsOnlineDictationStatus.wrong);
    expect(apple?.selectedWords?.words).toBe("pear");
    expect(apple?.errorCount).toBe(1);
    expect(pear?.shuffledStatus).toBe(ShuffledWordsStatus.select);
    expect(helper.shuffledWordsList).toHaveLength(2);
    expect(sounds).toEqual([wrongSoundAsset]);

    // `tapChip` first clears the mark left on "pear", then "apple" matches its own blank, leaves
    // the bank and makes the next unanswered blank active.
    helper.tapChip(apple!);
    expect(apple?.result).toBe(WordsOnlineDictationStatus.right);
    expect(helper.shuffledWordsList?.map((c) => c.word.words)).toEqual(["pear"]);
    expect(apple?.spaceStatus).toBe(SpaceStatus.normal);
    expect(pear?.spaceStatus).toBe(SpaceStatus.select);
    expect(pear?.shuffledStatus).toBe(ShuffledWordsStatus.normal);
    expect(sounds).toEqual([wrongSoundAsset, rightSoundAsset]);
  });

  // `giveWord` compares a new word only with the one the blank shows now. So "pear", "pear" is one
  // mistake, but "pear", "kiwi", "pear" is three, because "kiwi" has replaced the first "pear" by
  // the time it returns.
  it.each<[string, string[], number, string[]]>([
    ["a wrong chip tapped twice", ["pear", "pear"], 1, [wrongSoundAsset]],
    ["a wrong chip tapped five times", ["pear", "pear", "pear", "pear", "pear"], 1, [wrongSoundAsset]],
    ["two wrong words in turn", ["pear", "kiwi"], 2, [wrongSoundAsset, wrongSoundAsset]],
    ["a wrong word, another, the first again", ["pear", "kiwi", "pear"], 3, Array(3).fill(wrongSoundAsset)],
    [
      "a wrong chip twice, then the right one",
      ["pear", "pear", "apple"],
      1,
      [wrongSoundAsset, rightSoundAsset],
    ],
  ])("%s: one mistake and one sound per wrong word the blank is given", (_n, taps, errors, heard) => {
    const { helper, sounds } = bank();
    helper.initHelper(
      [sentence("a.mp3", [word("I"), word("like", 0), word("apple", 1), word("pear", 1), word("kiwi", 1)])],
      0,
    );
    // The chips are looked up before the first tap, since a right answer replaces
    // `shuffledWordsList` with a shorter one. The words of this sentence differ, so their text can
    // serve as the key.
    const chips = new Map(helper.shuffledWordsList!.map((c) => [c.word.words, c]));
    const apple = helper.currentWords.find((w) => w.word.words === "apple")!;
    for (const tap of taps) helper.tapChip(chips.get(tap)!);
    expect(apple.errorCount).toBe(errors);
    expect(sounds).toEqual(heard);
    // In each row only "apple" is given wrong words, so the helper's total equals the count of
    // that one blank.
    expect(helper.mistakeCount()).toBe(errors);
  });

  it("two blanks of one word: either chip fills either blank, only the tapped chip leaves", () => {
    const { helper } = bank();
    helper.initHelper([sentence("a.mp3", [word("go", 1), word("and"), word("go", 1)])], 0);
    const [first, second] = helper.currentWords.filter((w) => w.isSpace);
    // The answer is judged by text, so the second "go" is right for the first blank. The chip to
    // remove is found by its word object instead, so the untapped twin stays in the bank.
    helper.tapChip(second!);
    expect(first?.result).toBe(WordsOnlineDictationStatus.right);
    expect(helper.shuffledWordsList).toEqual([first]);
    // `first` is already right as a blank, yet it is still in the bank as a chip, and its word now
    // fills the second blank.
    helper.tapChip(first!);
    expect(second?.result).toBe(WordsOnlineDictationStatus.right);
    expect(helper.shuffledWordsList).toEqual([]);
  });

  it("completing while nothing plays moves on 2 s later; a step back meanwhile does not stop it", async () => {
    const { helper, voice } = bank({ autoPlayNext: false });
    follow(helper);
    helper.initHelper([...applePear(), sentence("c.mp3", [word("Go", 1)])], 1);
    voice.finish();
    // `filter` returns a separate array, so the taps can change the words while the loop runs.
    // Sentence order matches the order in which the blanks become active.
    for (const w of helper.currentWords.filter((x) => x.isSpace)) helper.tapChip(w);
    expect(helper.isSentenceCompleted).toBe(true);
    expect(helper.isAdvancing).toBe(true);
    helper.toPreSentence();
    expect(helper.currentIndex).toBe(0);
    vi.advanceTimersByTime(2000);
    await Promise.resolve();
    // The waiting move starts from the sentence the pupil is on when it fires: completed at 1,
    // stepped back to 0, then 0 + 1 = 1.
    expect(helper.currentIndex).toBe(1);
  });

  it("coming back to an answered sentence: its right blanks stay right, no chip is left to tap", () => {
    const { helper, sounds } = bank();
    follow(helper);
    helper.initHelper(applePear(), 0);
    for (const w of helper.currentWords.filter((x) => x.isSpace)) helper.tapChip(w);
    void helper.toNextSentence();
    helper.toPreSentence();
    expect(helper.currentIndex).toBe(0);
    const [apple, pear] = helper.currentWords.filter((w) => w.isSpace);
    expect(helper.shuffledWordsList).toEqual([]);
    expect([apple?.spaceStatus, pear?.spaceStatus]).toEqual([SpaceStatus.normal, SpaceStatus.normal]);
    // With no chip left, the word is given directly. No blank is marked active, so
    // `judgeSelectedWords` returns before it judges anything.
    helper.judgeSelectedWords(word("pear", 1));
    expect([apple?.result, apple?.errorCount]).toEqual([WordsOnlineDictationStatus.right, 0]);
    expect(sounds.filter((s) => s === wrongSoundAsset)).toEqual([]);
  });

  it("a half-answered sentence comes back with its first unanswered blank active and only its chips", () => {
    const { helper } = bank();
    follow(helper);
    helper.initHelper(applePear(), 0);
    const [apple, pear] = helper.currentWords.filter((w) => w.isSpace);
    helper.tapChip(apple!);
    void helper.toNextSentence();
    helper.toPreSentence();
    // Changing the sentence rebuilds the bank from blanks that are not right, so "apple" gets no
    // chip again.
    expect(helper.shuffledWordsList).toEqual([pear]);
    expect([apple?.spaceStatus, pear?.spaceStatus]).toEqual([SpaceStatus.normal, SpaceStatus.select]);
    helper.tapChip(pear!);
    expect([apple?.result, pear?.result]).toEqual([
      WordsOnlineDictationStatus.right,
      WordsOnlineDictationStatus.right,
    ]);
    expect(helper.isSentenceCompleted).toBe(true);
  });

  it("a sentence without blanks has an empty bank and never counts as perfect", () => {
    const { helper } = bank();
    helper.initHelper([sentence("a.mp3", [word("Hi"), word("!")])], 0);
    expect(helper.shuffledWordsList).toEqual([]);
    expect(helper.canToNext()).toBe(true);
    expect(helper.findComboCount()).toBe(0);
  });

  // Wrong is one colour whatever the mode or count. For a right blank the limit lies between two
  // and three errors: 2 still gives the normal green, 3 gives orange.
  it.each([
    [WordsOnlineDictationStatus.wrong, false, 1, "#FF4400"],
    [WordsOnlineDictationStatus.right, false, 0, "#00D7AC"],
    [WordsOnlineDictationStatus.right, true, 2, "#00D7AC"],
    [WordsOnlineDictationStatus.right, false, 3, "#F9843A"],
    [WordsOnlineDictationStatus.normal, true, 0, "#BDBDBD"],
    [WordsOnlineDictationStatus.normal, false, 0, "#9E9E9E"],
  ])("blank colour: %s dark=%s errors=%i is %s", (result, dark, errors, colour) => {
    expect(spaceResultColor(result, dark, errors)).toBe(colour);
  });

  it("chip borders", () => {
    expect(chipBorderColor(ShuffledWordsStatus.select, false)).toBe("#00D7AC");
    expect(chipBorderColor(ShuffledWordsStatus.normal, true)).toBe("rgba(255, 255, 255, 0.24)");
    expect(chipBorderColor(ShuffledWordsStatus.normal, false)).toBe("rgba(0, 0, 0, 0.392)");
  });

  it("a right answer after three wrong words breaks the combo", () => {
    const combos: number[] = [];
    const off = EventBusHelper.instance().on(ComboCountUpdateEvent, (e) => combos.push(e.data ?? 0));
    const { helper, sounds, voice } = bank();
    follow(helper);
    helper.initHelper(
      [
        sentence("a.mp3", [word("a", 1)]),
        sentence("b.mp3", [word("b", 1)]),
        sentence("c.mp3", [word("c", 1)]),
      ],
      0,
    );
    // The voice must have ended before the tap, so that completing the sentence starts the 2 s
    // wait that the next clock step runs out.
    voice.finish();
    helper.tapChip(helper.currentWords[0]!);
    vi.advanceTimersByTime(2000);
    voice.finish();
    const b = helper.currentWords[0]!;
    expect(b.word.words).toBe("b");
    // Three different words, because a repeat of the wrong word already shown would not count.
    // That brings `errorCount` to 3 before the right answer.
    for (const wrong of ["x", "y", "z"]) helper.judgeSelectedWords(word(wrong, 1));
    helper.tapChip(b);
    expect(spaceResultColor(b.result, false, b.errorCount)).toBe("#F9843A");
    vi.advanceTimersByTime(2000);
    voice.finish();
    helper.tapChip(helper.currentWords[0]!);
    // The promise is returned so that the runner waits for these checks. The listener sits on the
    // shared event bus and is taken off first, so a failing check cannot leave it there.
    return Promise.resolve().then(() => {
      off();
      expect(combos).toEqual([]);
      // The run is "a" without mistakes, "b" with three, "c" without: the longest unbroken streak
      // is 1, though all three sentences still play the success sound.
      expect(helper.maxComboCount()).toBe(1);
      expect(sounds.filter((s) => s === successSoundAsset)).toHaveLength(3);
    });
  });
});

describe("typed blanks", () => {
  it("the focus walks to the next blank as each turns right, never back to an earlier one", async () => {
    const { helper } = setup((d) => new WordsOnlineDictationHelper(d));
    helper.initHelper([sentence("a.mp3", [word("I"), word("like"), word("tea")])], 0);
    const [a, b, c] = helper.currentWords;
    // Focus is requested through the field parts, which are null until attached; without this step
    // no blank could take the focus.
    for (const w of [a, b, c]) w?.attachFieldParts();
    // `toNextSpace` looks only at words after the one just answered. After "tea" there are none,
    // and the two open blanks keep the sentence from being completed.
    helper.onBlankChanged(c!, "tea");
    await Promise.resolve();
    // the last blank was right first: nothing later to go to, and the earlier ones are still open
    expect(a?.hasFocus || b?.hasFocus).toBe(false);
    helper.onBlankChanged(a!, "i");
    await Promise.resolve();
    // `initHelper` switches to the system keyboard, so the focus goes to `systemFocusNode` and not
    // to `focusNode`.
    expect(b?.systemFocusNode?.hasFocus).toBe(true);
  });

  it("a wrong text is judged when the blank is left (error, sound); a delete then clears it", () => {
    const { helper, sounds } = setup((d) => new KeyboardInputWordsHelper(d));
    helper.initHelper([sentence("a.mp3", [word("cat", 1), word("sat", 1)])], 0);
    const cat = helper.currentWords[0]!;
    // While typing, only a full match is judged, so the unfinished "ca" is neither wrong nor
    // counted until the blank is submitted.
    helper.onBlankChanged(cat, "ca");
    expect(cat.status).toBe(WordsOnlineDictationStatus.normal);
    helper.submitBlank(cat);
    expect(cat.status).toBe(WordsOnlineDictationStatus.wrong);
    expect(cat.errorCount).toBe(1);
    expect(sounds).toEqual([wrongSoundAsset]);
    // Deleting resets only the wrong status; the mistake already counted stays in `errorCount`.
    cat.onDeleteWords();
    expect(cat.status).toBe(WordsOnlineDictationStatus.normal);
  });

  it.each([
    ["writing out", (d: WordHelperDeps): TypedKind => new WordsOnlineDictationHelper(d)],
    ["typing", (d: WordHelperDeps): TypedKind => new KeyboardInputWordsHelper(d)],
  ])("%s: a full stop typed after a taken word never reaches the next blank nor counts", (_, make) => {
    const { helper, sounds } = setup(make);
    helper.initHelper([sentence("a.mp3", [word("mother", 1), word("."), word("She", 1), word("is", 1)])], 0);
    // The gap in the pattern skips the "." entry, which sits between the two blanks in
    // `currentWords`.
    const [mother, , she] = helper.currentWords;
    for (const w of helper.currentWords) w.attachFieldParts();
    helper.onBlankChanged(mother!, "mother");
    expect(mother?.status).toBe(WordsOnlineDictationStatus.right);
    // the field of the next blank hears the mark as its new text
    she!.textEditingController!.text = ".";
    // The mark is stripped from the stored text and also from the field, which is rewritten only
    // when it holds exactly the text reported. That is why the controller was given the same "."
    // first.
    helper.onBlankChanged(she!, ".");
    expect([she?.text, she?.textEditingController?.text]).toEqual(["", ""]);
    helper.submitBlank(she!);
    expect([she?.status, she?.errorCount]).toEqual([WordsOnlineDictationStatus.normal, 0]);
    expect(sounds).not.toContain(wrongSoundAsset);
    // Only leading marks are dropped: ",She" becomes "She", which is then taken as right at once.
    helper.onBlankChanged(she!, ",She");
    expect(she?.status).toBe(WordsOnlineDictationStatus.right);
  });

  it("marks alone are no answer: judging them counts no error", () => {
    const { helper, sounds } = setup((d) => new KeyboardInputWordsHelper(d));
    helper.initHelper([sentence("a.mp3", [word("cat", 1)])], 0);
    const cat = helper.currentWords[0]!;
    // Calls the judge directly, past the stripping in `onBlankChanged`, to show that it handles
    // text made of marks alone by itself.
    expect(cat.judgeInputWords("?!")).toBe(false);
    expect([cat.status, cat.errorCount, sounds]).toEqual([WordsOnlineDictationStatus.normal, 0, []]);
  });

  it("a blank of a sentence already left is not judged when its field goes", () => {
    const { helper } = setup((d) => new KeyboardInputWordsHelper(d));
    follow(helper);
    helper.initHelper([sentence("a.mp3", [word("cat", 1)]), sentence("b.mp3", [word("dog", 1)])], 0);
    const cat = helper.currentWords[0]!;
    helper.onBlankChanged(cat, "ca");
    void helper.toNextSentence();
    // "cat" is no longer among `currentWords`, so `submitBlank` returns early. Otherwise the
    // leftover "ca" would be counted as a mistake after the pupil has moved on.
    helper.submitBlank(cat);
    expect(cat.errorCount).toBe(0);
  });

  it("completed while playing: the success sound at once, the move only after the play with moving on", () => {
    const { helper, voice, sounds } = setup((d) => new KeyboardInputWordsHelper(d), { autoPlayNext: false });
    follow(helper);
    helper.initHelper([sentence("a.mp3", [word("cat", 1)]), sentence("b.mp3", [word("dog", 1)])], 0);
    expect(helper.isPlaying).toBe(true);
    helper.onBlankChanged(helper.currentWords[0]!, "cat");
    // Typed kinds play no sound for a single right blank, so the success sound is the only one
    // heard.
    expect(sounds).toEqual([successSoundAsset]);
    voice.finish();
    vi.advanceTimersByTime(5000);
    // With `autoPlayNext` off, the end of the playback does not start a move, even after 5 s.
    expect(helper.currentIndex).toBe(0);
  });

  it("completed while nothing plays: moves on 2 s later, whatever moving on says; a next step meanwhile cancels it", async () => {
    const { helper, voice } = setup((d) => new KeyboardInputWordsHelper(d), { autoPlayNext: false });
    follow(helper);
    helper.initHelper(
      [
        sentence("a.mp3", [word("cat", 1)]),
        sentence("b.mp3", [word("dog", 1)]),
        sentence("c.mp3", [word("x")]),
      ],
      0,
    );
    voice.finish();
    helper.onBlankChanged(helper.currentWords[0]!, "cat");
    expect(helper.isAdvancing).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(helper.currentIndex).toBe(1);
    voice.finish();
    helper.onBlankChanged(helper.currentWords[0]!, "dog");
    // The index changes during the call itself, so the promise need not be awaited. Unlike a step
    // back, this step also drops the waiting move, and the index stays at 2 after the 2 s have
    // passed.
    void helper.toNextSentence();
    expect(helper.currentIndex).toBe(2);
    vi.advanceTimersByTime(2000);
    await Promise.resolve();
    expect(helper.currentIndex).toBe(2);
  });

  it("the result screen counts only the sentences answered, not those skipped", () => {
    const { helper, results } = setup((d) => new KeyboardInputWordsHelper(d));
    follow(helper);
    helper.initHelper([sentence("a.mp3", [word("cat", 1)]), sentence("b.mp3", [word("dog", 1)])], 0);
    void helper.toNextSentence();
    helper.onBlankChanged(helper.currentWords[0]!, "dog");
    vi.advanceTimersByTime(2000);
    // The first sentence was skipped, so one answer is reported out of two sentences, and the skip
    // adds no mistake.
    expect(results).toEqual([{ practiceSeconds: 0, answerCount: 1, maxCombo: 1, mistakeCount: 0 }]);
  });

  it("the typing kind focuses nothing when every blank is filled; writing out falls back to the first word", () => {
    const typing = setup((d) => new KeyboardInputWordsHelper(d)).helper;
    typing.initHelper([sentence("a.mp3", [word("cat", 1), word("7", 1)])], 0);
    // Filled means not empty, not right: "ca" is enough for the blank to be passed over. "7" is no
    // blank although it is marked, because it contains a digit.
    typing.currentWords[0]?.setText("ca");
    expect(typing.findNextSpace()).toBeUndefined();
    const writing = setup((d) => new WordsOnlineDictationHelper(d)).helper;
    writing.initHelper([sentence("a.mp3", [word("cat"), word("7")])], 0);
    writing.currentWords[0]?.setText("ca");
    expect(writing.findNextSpace()).toBe(writing.currentWords[0]);
    // The index search has no fallback to the first word, so it reports -1 where `findNextSpace`
    // still returns one.
    expect(writing.findNearestSpaceIndex()).toBe(-1);
  });
});
