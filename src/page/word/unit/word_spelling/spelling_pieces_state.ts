/**
 * The piece drill of "音节拆分" and "自然拼读": the word's syllables or letter groups on the letter-tile drill.
 * A full right word plays the ding and the word 300 ms later; a full word with a wrong piece goes to the
 * wrong-word book when the setting is on. The first fill plays the first slot's sound, unless the view was
 * made again for a turned screen.
 */
import type { WordsList } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { StandardColors } from "@/common/utils/standard_colors";
import { phoneticSoundAsset } from "@/page/word/word_detail/widget/learn/learn_util";
import {
  LetterTileDrill,
  pieceSounds,
  type TileEntry,
} from "@/page/word/word_detail/widget/spell/letter_tile_drill";

export {
  pieceSounds,
  shuffled,
  successDelayMs,
  wrongResetMs,
} from "@/page/word/word_detail/widget/spell/letter_tile_drill";

export const syllableMode = "音节拆分";
export const phonicsMode = "自然拼读";
export const noSyllablesText = "该单词无拆分";
export const noPhonicsText = "该单词无自然拼读";

/** One piece of a word's split: its letters, the sound of its slot and its colour. */
export interface PieceEntry {
  letters: string;
  sound: string | null;
  color: string;
}

/** The pieces of a word in a mode; fewer than two means the word has no usable split there. */
export function piecesOf(word: WordsList, modeLabel: string): PieceEntry[] {
  if (modeLabel === syllableMode)
    return (word.enSyllableSplitData?.letterSplitDataList ?? []).map((p) => ({
      letters: p.wordsLetter ?? "",
      sound: p.letterVoice || null,
      color: StandardColors.tansColor(p.wordsTopShowColor),
    }));
  if (modeLabel === phonicsMode)
    return (word.exercisePhonicsSplitData?.letterSplitDataList ?? []).map((p) => ({
      letters: p.wordsLetter ?? "",
      sound: p.letterSymbolFile ? phoneticSoundAsset(p.letterSymbolFile) : null,
      color: StandardColors.tansColor(p.wordsTopShowColor),
    }));
  return [];
}

export function canShowPieces(word: WordsList, modeLabel: string): boolean {
  return piecesOf(word, modeLabel).length >= 2;
}

export interface PiecesDeps {
  /** Plays one sound: "http…" from the network, "asset…" from the app, anything else nothing. */
  play: (sound: string) => void;
  /** Plays a list from its first item, each after the one before. */
  playList: (list: string[]) => void;
  addWrongWord: (autoId: number) => void;
  shuffle?: <T>(list: readonly T[]) => T[];
}

export class SpellingPiecesState extends LetterTileDrill<WordsList> {
  playOpeningSound: boolean;

  constructor(
    private readonly deps: PiecesDeps,
    orientationChanged: boolean,
    recordWrong: () => boolean,
  ) {
    super({
      play: (sound) => deps.play(sound),
      playList: (list) => deps.playList(list),
      shuffle: deps.shuffle,
      solved: (word) => {
        const list: string[] = [pieceSounds.ding];
        if (word?.voiceEn) list.push(word.voiceEn);
        deps.playList(list);
      },
      wrong: (word) => {
        if (recordWrong() && word?.autoId != null) deps.addWrongWord(word.autoId);
      },
    });
    this.playOpeningSound = !orientationChanged;
  }

  /** Fills the drill once after creation or a reset; a word without a usable split stays empty. */
  fill(word: WordsList, modeLabel: string): void {
    const entries: TileEntry[] = piecesOf(word, modeLabel).map((e) => ({
      letter: e.letters,
      voice: e.sound,
      color: e.color,
    }));
    if (!this.load(word, entries, 2)) return;
    const opening = this.slots[0]?.voice;
    if (opening && this.playOpeningSound) this.deps.play(opening);
    this.playOpeningSound = true;
  }
}
