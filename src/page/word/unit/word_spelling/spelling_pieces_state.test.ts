import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WordsList } from "@/common/repository/model/specialized_training/word_exercise_bean";
import {
  canShowPieces,
  phonicsMode,
  pieceSounds,
  piecesOf,
  SpellingPiecesState,
  successDelayMs,
  syllableMode,
  wrongResetMs,
} from "./spelling_pieces_state";

/** A word with the given syllables and letter groups ("letters" or "letters:sound"). */
function wordOf(name: string, syllables: string[], groups: string[], autoId = 1): WordsList {
  return WordsList.fromJson({
    autoId,
    name,
    letterEn: "x",
    voiceEn: `https://media.example.com/${name}.mp3`,
    wordBookTranslate: "n. 词",
    enSyllableSplitData: {
      letterSplitDataList: syllables.map((s) => ({
        wordsLetter: s,
        wordsTopShowColor: "#F25C54",
        letterVoice: `https://media.example.com/${s}.mp3`,
      })),
    },
    exercisePhonicsSplitData: {
      letterSplitDataList: groups.map((g) => {
        const [letters, file] = g.split(":");
        return { wordsLetter: letters, wordsTopShowColor: "not a colour", letterSymbolFile: file ?? null };
      }),
    },
  });
}

// "banana": its two "an" groups are equal pieces.
const banana = wordOf("banana", ["ba", "na", "na"], ["b:101", "an:102", "an:102", "a:103"], 11);
const ruler = wordOf("ruler", ["ru", "ler"], ["r:1", "u:2", "l:3", "er:4"], 12);
const cat = wordOf("cat", ["cat"], ["c", "at"], 13);

let played: string[];
let lists: string[][];
let wrongWords: number[];
let recordWrong: boolean;

/** Pieces stay in word order, so a test knows where each one is. */
function make(orientationChanged = false) {
  return new SpellingPiecesState(
    {
      play: (s) => played.push(s),
      playList: (l) => lists.push(l),
      addWrongWord: (id) => wrongWords.push(id),
      shuffle: (l) => [...l],
    },
    orientationChanged,
    () => recordWrong,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  played = [];
  lists = [];
  wrongWords = [];
  recordWrong = false;
});
afterEach(() => vi.useRealTimers());

describe("the pieces of a word", () => {
  it("syllables carry their sound address, letter groups their phonetic asset, bad colours fall back", () => {
    expect(piecesOf(ruler, syllableMode).map((p) => [p.letters, p.sound])).toEqual([
      ["ru", "https://media.example.com/ru.mp3"],
      ["ler", "https://media.example.com/ler.mp3"],
    ]);
    expect(piecesOf(ruler, phonicsMode).map((p) => p.sound)[0]).toBe("assets/mp3/phonetic/man/1.mp3");
    expect(piecesOf(ruler, phonicsMode)[0]!.color).toBe("#1D1D1F");
    expect(piecesOf(ruler, syllableMode)[0]!.color.toUpperCase()).toContain("F25C54");
  });

  it.each([
    [cat, syllableMode, false],
    [cat, phonicsMode, true],
    [wordOf("a", [], ["a"]), phonicsMode, false],
    [WordsList.fromJson({ autoId: 1, name: "x" }), syllableMode, false],
  ])("a usable split needs two pieces (%#)", (word, mode, usable) => {
    expect(canShowPieces(word, mode)).toBe(usable);
    const state = make();
    state.fill(word, mode);
    expect(state.slots.length >= 2).toBe(usable);
  });

  it("plays the first slot's sound when filled, but not on the first filling after a turn", () => {
    const state = make();
    state.fill(ruler, syllableMode);
    expect(played).toEqual(["https://media.example.com/ru.mp3"]);
    const turned = make(true);
    played = [];
    turned.fill(ruler, syllableMode);
    expect(played).toEqual([]);
    turned.reset();
    turned.fill(ruler, syllableMode);
    expect(played).toEqual(["https://media.example.com/ru.mp3"]);
  });
});

describe("placing pieces", () => {
  it("equal pieces fit either of their slots", () => {
    const state = make();
    state.fill(banana, phonicsMode);
    // b, then the second "an" in the first "an" slot and the first one in the second.
    for (const j of [0, 2, 1, 3]) state.tapPiece(j);
    expect(state.slots.every((s) => s.filled && s.right)).toBe(true);
    expect(state.isSolved).toBe(true);
  });

  it("a placed piece sounds right or wrong, then the next empty slot's sound", () => {
    const state = make();
    state.fill(ruler, phonicsMode);
    state.tapPiece(1);
    expect(lists).toEqual([[pieceSounds.wrong, "assets/mp3/phonetic/man/2.mp3"]]);
    expect(state.currentSlot).toBe(1);
    state.tapSlot(0);
    expect(state.usedPieces.has(1)).toBe(false);
    expect(state.currentSlot).toBe(0);
    state.tapPiece(0);
    expect(lists.at(-1)).toEqual([pieceSounds.right, "assets/mp3/phonetic/man/2.mp3"]);
  });

  it("an empty slot tapped becomes current and the next piece fills it", () => {
    const state = make();
    state.fill(ruler, phonicsMode);
    state.tapSlot(2);
    expect(played.at(-1)).toBe("assets/mp3/phonetic/man/3.mp3");
    state.tapPiece(2);
    expect(state.slots[2]).toMatchObject({ filled: true, right: true });
    // The lowest-numbered empty slot is current next.
    expect(state.currentSlot).toBe(0);
  });

  it("a right word plays the ding and the word 300 ms later, and stays solved", () => {
    const state = make();
    state.fill(ruler, syllableMode);
    state.tapPiece(0);
    state.tapPiece(1);
    expect(lists.at(-1)).toEqual([pieceSounds.right]);
    vi.advanceTimersByTime(successDelayMs - 1);
    expect(lists).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(lists.at(-1)).toEqual([pieceSounds.ding, "https://media.example.com/ruler.mp3"]);
    vi.advanceTimersByTime(5000);
    expect(state.isSolved).toBe(true);
  });

  it("a wrong word goes to the wrong-word book once when set, and empties 1 s later with the failure sound", () => {
    recordWrong = true;
    const state = make();
    state.fill(ruler, syllableMode);
    state.tapPiece(1);
    state.tapPiece(0);
    expect(wrongWords).toEqual([12]);
    vi.advanceTimersByTime(wrongResetMs - 1);
    expect(state.slots.every((s) => s.filled)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.slots.some((s) => s.filled)).toBe(false);
    expect(state.usedPieces.size).toBe(0);
    expect(state.currentSlot).toBe(0);
    expect(played.at(-1)).toBe(pieceSounds.failure);
    // Each failed attempt counts once.
    state.tapPiece(1);
    state.tapPiece(0);
    expect(wrongWords).toEqual([12, 12]);
  });

  it("with the setting off no word is ever added", () => {
    const state = make();
    state.fill(ruler, syllableMode);
    state.tapPiece(1);
    state.tapPiece(0);
    vi.advanceTimersByTime(wrongResetMs);
    expect(wrongWords).toEqual([]);
  });
});

describe("moving on while a delayed step waits", () => {
  it("the reset of a wrong word never wipes the next word's pieces", () => {
    const state = make();
    state.fill(ruler, syllableMode);
    state.tapPiece(1);
    state.tapPiece(0);
    vi.advanceTimersByTime(500);
    // The page moves to the next word, and the pupil places its first piece.
    state.reset();
    state.fill(banana, syllableMode);
    state.tapPiece(0);
    played = [];
    vi.advanceTimersByTime(wrongResetMs);
    expect(state.slots[0]).toMatchObject({ filled: true, right: true, letter: "ba" });
    expect(state.usedPieces.has(0)).toBe(true);
    expect(played).not.toContain(pieceSounds.failure);
  });

  it("the success sounds of a word never play over the next word", () => {
    const state = make();
    state.fill(ruler, syllableMode);
    state.tapPiece(0);
    state.tapPiece(1);
    state.reset();
    state.fill(banana, syllableMode);
    lists = [];
    vi.advanceTimersByTime(successDelayMs * 2);
    expect(lists).toEqual([]);
  });

  it("nothing runs once the view has gone", () => {
    const state = make();
    state.fill(ruler, syllableMode);
    state.tapPiece(1);
    state.tapPiece(0);
    state.dispose();
    played = [];
    vi.advanceTimersByTime(wrongResetMs);
    expect(played).toEqual([]);
    expect(state.slots.every((s) => s.filled)).toBe(true);
  });
});
