/** The four exercise kinds on the common helper. */
import type { TextList } from "@/common/repository/model/book/read/read_book_sen_list";
import {
  BaseWordHelper,
  EnglishShowStatus,
  ExerciseWordEntity,
  isPunctuationMark,
  type WordHelperDeps,
  WordsOnlineDictationEntity,
  wordText,
  wrongSoundAsset,
} from "./base_word_helper";

/** The exercise kinds, in index order; their names are also the stored form of the last kind chosen. */
export enum ExercisePageType {
  onlineDictation = "onlineDictation",
  wordToSpace = "wordToSpace",
  offlineDictation = "offlineDictation",
  inputWordsToSpace = "inputWordsToSpace",
}

export const exercisePageTypes: readonly ExercisePageType[] = [
  ExercisePageType.onlineDictation,
  ExercisePageType.wordToSpace,
  ExercisePageType.offlineDictation,
  ExercisePageType.inputWordsToSpace,
];

export const exerciseTitles: Record<ExercisePageType, string> = {
  [ExercisePageType.onlineDictation]: "默写全文",
  [ExercisePageType.wordToSpace]: "选词填空",
  [ExercisePageType.offlineDictation]: "纸笔听写",
  [ExercisePageType.inputWordsToSpace]: "在线听写",
};

export const keyboardSettingsKey = "keyboard_input_words_settings";

const hasDigit = /\d/;

/** The typed kinds share their word entity; the wrong sound is the owner's. */
abstract class TypedWordsHelper extends BaseWordHelper<WordsOnlineDictationEntity> {
  protected abstract isBlankWord(word: TextList): boolean;

  protected buildWord(word: TextList): WordsOnlineDictationEntity {
    const isSpace = !isPunctuationMark(word) && wordText(word) !== "" && this.isBlankWord(word);
    const entity = new WordsOnlineDictationEntity(word, { isSpace });
    entity.onWrong = () => this.deps.playSound(wrongSoundAsset);
    return entity;
  }

  override initHelper(...args: Parameters<BaseWordHelper<WordsOnlineDictationEntity>["initHelper"]>): void {
    this.darkMode = this.isDarkMode;
    this.useSystemKeyboard = true;
    super.initHelper(...args);
  }

  /** The first blank not yet right, which the cards focus. */
  get nextBlank(): WordsOnlineDictationEntity | undefined {
    return this.currentWords.find((w) => w.isSpace && !w.isRight);
  }
}

/** "默写全文": every word without a digit is a blank. */
export class WordsOnlineDictationHelper extends TypedWordsHelper {
  readonly className = "WordsOnlineDictationHelper";
  constructor(deps: WordHelperDeps) {
    super(deps, EnglishShowStatus.show);
  }
  protected isBlankWord(word: TextList): boolean {
    return !hasDigit.test(wordText(word));
  }
}

/** "在线听写": the marked words without a digit are blanks. */
export class KeyboardInputWordsHelper extends TypedWordsHelper {
  readonly className = "KeyboardInputWordsHelper";
  constructor(deps: WordHelperDeps) {
    super(deps, EnglishShowStatus.hideCn);
  }
  protected isBlankWord(word: TextList): boolean {
    return word.inputType === 1 && !hasDigit.test(wordText(word));
  }
}

/** "纸笔听写": nothing to fill in on screen. */
export class OfflineDictationHelper extends BaseWordHelper<ExerciseWordEntity> {
  readonly className = "OfflineDictationHelper";
  constructor(deps: WordHelperDeps) {
    super(deps, EnglishShowStatus.show);
  }
  override get isPaper(): boolean {
    return true;
  }
  protected buildWord(word: TextList): ExerciseWordEntity {
    return new ExerciseWordEntity(word);
  }
}

/** "选词填空": the marked words are blanks filled from a word bank. */
export class SelectedWordsToSpaceHelper extends BaseWordHelper<WordsOnlineDictationEntity> {
  readonly className = "SelectedWordsToSpaceHelper";
  constructor(deps: WordHelperDeps) {
    super(deps, EnglishShowStatus.hideCn);
  }
  protected buildWord(word: TextList): WordsOnlineDictationEntity {
    const isSpace = !isPunctuationMark(word) && wordText(word) !== "" && word.inputType === 1;
    const entity = new WordsOnlineDictationEntity(word, { isSpace });
    entity.onWrong = () => this.deps.playSound(wrongSoundAsset);
    return entity;
  }
  override initHelper(...args: Parameters<BaseWordHelper<WordsOnlineDictationEntity>["initHelper"]>): void {
    this.darkMode = this.isDarkMode;
    super.initHelper(...args);
  }
}

export type AnyWordHelper =
  WordsOnlineDictationHelper | KeyboardInputWordsHelper | OfflineDictationHelper | SelectedWordsToSpaceHelper;

export function createWordHelper(type: ExercisePageType, deps: WordHelperDeps): AnyWordHelper {
  switch (type) {
    case ExercisePageType.onlineDictation:
      return new WordsOnlineDictationHelper(deps);
    case ExercisePageType.wordToSpace:
      return new SelectedWordsToSpaceHelper(deps);
    case ExercisePageType.offlineDictation:
      return new OfflineDictationHelper(deps);
    case ExercisePageType.inputWordsToSpace:
      return new KeyboardInputWordsHelper(deps);
  }
}

/** The settings key each kind reads its practice settings under. */
export function settingsKeyOf(type: ExercisePageType): string {
  switch (type) {
    case ExercisePageType.onlineDictation:
    case ExercisePageType.inputWordsToSpace:
      return keyboardSettingsKey;
    case ExercisePageType.wordToSpace:
      return "practice_settings_SelectedWordsToSpaceHelper";
    case ExercisePageType.offlineDictation:
      return "practice_settings_OfflineDictationHelper";
  }
}
