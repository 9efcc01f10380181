/** The four exercise kinds on the common helper. */

import { action, makeObservable, observable } from "mobx";
import type { TextList } from "@/common/repository/model/book/read/read_book_sen_list";
import { ChangeKeyBoardEvent, EventBusHelper, KeyboardType } from "@/common/route/event_bus_helper";
import { AppColors } from "@/core/theme/app_colors";
import { CustomKeyboardController } from "@/widget/keyboard/custom_keyboard_overlay";
import { BaseWordHelper, WordHelperActions } from "./base_word_helper";
import {
  EnglishShowStatus,
  ExerciseWordEntity,
  WordsOnlineDictationEntity,
  WordsOnlineDictationStatus,
} from "./exercise_entities";
import { rightSoundAsset, type WordHelperDeps, wrongSoundAsset } from "./exercise_settings";
import { canBeBlank, dropLeadingMarks, wordText } from "./exercise_words";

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

/** Drops the focus of the page (the system keyboard goes down with it). */
export function dropPageFocus(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur?.();
}

/** The typed kinds share their word entity, the focus walk and the completion; the wrong sound is the owner's. */
abstract class TypedWordsHelper extends BaseWordHelper<WordsOnlineDictationEntity> {
  /** The panel of the app keyboard shared by the sentence's blanks. */
  readonly keyboardController = new CustomKeyboardController();

  protected abstract isBlankWord(word: TextList): boolean;

  protected buildWord(word: TextList): WordsOnlineDictationEntity {
    const isSpace = canBeBlank(word) && this.isBlankWord(word);
    const entity = new WordsOnlineDictationEntity(word, { isSpace });
    entity.onWrong = () => this.deps.playSound(wrongSoundAsset);
    return entity;
  }

  private offKeyboardChange: (() => void) | null = null;

  override initHelper(...args: Parameters<BaseWordHelper<WordsOnlineDictationEntity>["initHelper"]>): void {
    this.offKeyboardChange ??= EventBusHelper.instance().on(ChangeKeyBoardEvent, (e) =>
      this.setUseSystemKeyboard(e.keyboardType === KeyboardType.system),
    );
    this.setDarkMode(this.isDarkMode);
    this.setUseSystemKeyboard(true);
    super.initHelper(...args);
  }

  /** The first blank of the sentence still empty. */
  protected firstEmptyBlank(): WordsOnlineDictationEntity | undefined {
    return this.currentWords.find((w) => w.isSpace && w.text === "");
  }

  /** Where the focus goes when the sentence starts; none leaves nothing focused. */
  abstract findNextSpace(): WordsOnlineDictationEntity | undefined;

  /** The blank the cell focuses first. */
  findNearestSpace(): WordsOnlineDictationEntity | undefined {
    return this.firstEmptyBlank();
  }

  /** The blank that has the focus now. */
  get focusedBlank(): WordsOnlineDictationEntity | undefined {
    return this.currentWords.find((w) => w.isSpace && w.hasFocus);
  }

  focusBlank(entity: WordsOnlineDictationEntity): void {
    dropPageFocus();
    (this.useSystemKeyboard ? entity.systemFocusNode : entity.focusNode)?.requestFocus();
  }

  protected override playVoiceCalled(): void {
    // A replay while the pupil types in a blank leaves the focus (and the half-typed word) where it is.
    if (this.focusedBlank && !this.focusedBlank.isRight) return;
    dropPageFocus();
    const next = this.findNextSpace();
    if (next) this.focusBlank(next);
  }

  protected override onSentenceCompleted(): void {
    this.keyboardController.close();
  }

  /** A blank was judged right: the focus walks to the next blank, or the sentence is complete. */
  toNextSpace(word: TextList): void {
    if (this.isCleaned) return;
    const i = this.currentWords.findIndex((w) => w.word === word);
    const entity = this.currentWords[i];
    if (entity) {
      if (!entity.isRight) entity.judgeInputWords(entity.text);
      const next = this.currentWords.slice(i + 1).find((w) => w.isSpace);
      if (next) {
        this.focusBlank(next);
        return;
      }
    }
    if (this.currentWords.some((w) => w.isSpace && !w.isRight)) return;
    this.completeAndMoveOn();
  }

  /** Judges a blank's text (the field lost the focus, or the pupil submitted): right walks on. */
  submitBlank(entity: WordsOnlineDictationEntity): void {
    // A blank of a sentence already left (its field goes off screen) is not judged any more.
    if (entity.isRight || this.isCleaned || !this.currentWords.includes(entity)) return;
    if (entity.judgeInputWords(entity.text)) this.toNextSpace(entity.word);
  }

  /** The text changed: a right answer is taken the moment it is complete. */
  onBlankChanged(entity: WordsOnlineDictationEntity, text: string): void {
    if (this.isCleaned) return;
    // A mark typed straight after the previous blank was taken lands here: it is dropped, never judged.
    const kept = dropLeadingMarks(text);
    if (kept !== text && entity.textEditingController?.text === text)
      entity.textEditingController.text = kept;
    entity.setText(kept);
    if (!entity.isRight && entity.isEqualWords(kept) && entity.judgeInputWords(kept))
      this.toNextSpace(entity.word);
  }

  /** Shows the answer of the focused blank for a moment. */
  showHintOfFocused(): void {
    this.focusedBlank?.setShowHint(true);
  }

  override clean(): void {
    this.offKeyboardChange?.();
    this.offKeyboardChange = null;
    for (const w of this.currentWords) w.unfocus();
    this.keyboardController.close();
    void this.notifyListeners(WordHelperActions.refresh);
    super.clean();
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
  findNextSpace(): WordsOnlineDictationEntity | undefined {
    return this.firstEmptyBlank() ?? this.currentWords[0];
  }
  findNearestSpaceIndex(): number {
    return this.currentWords.findIndex((w) => w.isSpace && w.text === "");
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
  findNextSpace(): WordsOnlineDictationEntity | undefined {
    return this.firstEmptyBlank();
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

export enum SpaceStatus {
  normal = "normal",
  select = "select",
}

export enum ShuffledWordsStatus {
  normal = "normal",
  select = "select",
}

/** A word of the word-bank kind: a blank takes the words the pupil taps; its chip is the same object. */
export class SelectSpaceWordsEntity extends ExerciseWordEntity {
  spaceStatus = SpaceStatus.normal;
  shuffledStatus = ShuffledWordsStatus.normal;
  /** The word last given to this blank. */
  selectedWords: TextList | null = null;
  /** Plays the sound of a judged result; set by the helper that owns the word. */
  onJudged: ((right: boolean) => void) | null = null;

  constructor(word: TextList, options: { isSpace?: boolean } = {}) {
    super(word, options);
    makeObservable(this, {
      spaceStatus: observable,
      shuffledStatus: observable,
      selectedWords: observable.ref,
      giveWord: action,
    });
  }

  /** The blank's result (normal, right or wrong). */
  get result(): WordsOnlineDictationStatus {
    return this.status;
  }

  /**
   * Gives a word to this blank and judges it: the exact text of the answer is right. The wrong word the
   * blank shows already, given again (a double tap on its chip), is the same mistake: not counted or
   * sounded again.
   */
  giveWord(word: TextList): boolean {
    if (
      this.status === WordsOnlineDictationStatus.wrong &&
      (this.selectedWords?.words ?? null) === (word.words ?? null)
    )
      return false;
    this.selectedWords = word;
    const right = (word.words ?? null) === (this.word.words ?? null);
    if (right) this.status = WordsOnlineDictationStatus.right;
    else {
      this.errorCount += 1;
      this.status = WordsOnlineDictationStatus.wrong;
    }
    this.onJudged?.(right);
    return right;
  }
}

/** A blank's text colour by its result, dark mode and errors (three or more wrong words: orange). */
export function spaceResultColor(
  result: WordsOnlineDictationStatus,
  dark: boolean,
  errorCount: number,
): string {
  if (result === WordsOnlineDictationStatus.wrong) return "#FF4400";
  if (result === WordsOnlineDictationStatus.right) return errorCount < 3 ? "#00D7AC" : AppColors.scoreFair;
  return dark ? "#BDBDBD" : AppColors.inactive;
}

/** A chip's border colour. */
export function chipBorderColor(status: ShuffledWordsStatus, dark: boolean): string {
  if (status === ShuffledWordsStatus.select) return "#00D7AC";
  return dark ? "rgba(255, 255, 255, 0.24)" : "rgba(0, 0, 0, 0.392)";
}

/** "选词填空": the marked words are blanks filled in order from a shuffled word bank. */
export class SelectedWordsToSpaceHelper extends BaseWordHelper<SelectSpaceWordsEntity> {
  readonly className = "SelectedWordsToSpaceHelper";
  shuffledWordsList: SelectSpaceWordsEntity[] | null = null;
  private readonly random: () => number;

  constructor(deps: WordHelperDeps, random: () => number = Math.random) {
    super(deps, EnglishShowStatus.hideCn);
    this.random = random;
    makeObservable(this, {
      shuffledWordsList: observable.shallow,
      judgeSelectedWords: action,
      tapChip: action,
      activeSpace: action,
    });
  }

  protected buildWord(word: TextList): SelectSpaceWordsEntity {
    const isSpace = canBeBlank(word) && word.inputType === 1;
    const entity = new SelectSpaceWordsEntity(word, { isSpace });
    entity.onJudged = (right) => this.deps.playSound(right ? rightSoundAsset : wrongSoundAsset);
    return entity;
  }

  override initHelper(...args: Parameters<BaseWordHelper<SelectSpaceWordsEntity>["initHelper"]>): void {
    super.initHelper(...args);
    this.shuffledWordsList = this.generateShuffledWordsList();
    this.setDarkMode(this.isDarkMode);
    this.activeSpace();
  }

  protected override onCurrentIndexChanged(): void {
    this.shuffledWordsList = this.generateShuffledWordsList();
    this.activeSpace();
  }

  /** The words of the blanks still unanswered, in a new random order (a right blank keeps its word). */
  generateShuffledWordsList(): SelectSpaceWordsEntity[] {
    const list = this.currentWords.filter((w) => w.isSpace && !w.isRight);
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }

  resetWordStatus(): void {
    for (const w of this.currentSentence?.words ?? []) {
      if (w.spaceStatus === SpaceStatus.select) w.spaceStatus = SpaceStatus.normal;
    }
  }

  /** The first unanswered blank of the sentence becomes the active one; a right blank is never judged again. */
  activeSpace(): void {
    this.resetWordStatus();
    const first = this.currentSentence?.words.find((w) => w.isSpace && !w.isRight);
    if (first) first.spaceStatus = SpaceStatus.select;
  }

  /** A chip was tapped: it is marked and its word goes to the active blank. */
  tapChip(chip: SelectSpaceWordsEntity): void {
    for (const c of this.shuffledWordsList ?? []) {
      if (c.shuffledStatus === ShuffledWordsStatus.select) c.shuffledStatus = ShuffledWordsStatus.normal;
    }
    chip.shuffledStatus = ShuffledWordsStatus.select;
    this.judgeSelectedWords(chip.word);
  }

  judgeSelectedWords(word: TextList): void {
    if (this.isCleaned) return;
    const blank = this.currentWords.find((w) => w.spaceStatus === SpaceStatus.select);
    if (!blank || blank.isRight) return;
    if (!blank.giveWord(word)) return;
    const list = this.shuffledWordsList ?? [];
    const i = list.findIndex((c) => c.word === word);
    if (i >= 0) {
      list[i]!.shuffledStatus = ShuffledWordsStatus.normal;
      this.shuffledWordsList = list.filter((_, k) => k !== i);
    }
    this.autoToNextSpace(blank, this.currentWords);
  }

  /** After a right answer the first unanswered blank becomes active; with none left the sentence is complete. */
  autoToNextSpace(_blank: SelectSpaceWordsEntity, words: readonly SelectSpaceWordsEntity[]): void {
    this.resetWordStatus();
    const next = words.find((w) => w.isSpace && !w.isRight);
    if (next) {
      next.spaceStatus = SpaceStatus.select;
      return;
    }
    this.completeAndMoveOn();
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
