/**
 * The spelling training's page: loads the words with their splits, walks them one at a time in the mode
 * the pupil picks, and resets the drill views through the shared spell and write controllers.
 */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import type { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { lastWordText, WordRunState } from "../word_run/word_run_state";
import { phonicsMode, syllableMode } from "./spelling_pieces_state";

export const recordWrongKey = "wordSpellingRecordingWrong";
export const letterMode = "字母拼写";
export const spellingModes = [syllableMode, phonicsMode, letterMode] as const;

export interface WordSpellingDeps {
  loadBean: () => Promise<WordExerciseBean>;
  readRecordWrong: () => Promise<boolean>;
  toast: (text: string) => void;
  /** Starts the piece drill over (`SpellController.refreshSpellListen`). */
  tickSpell: () => void;
  /** The letter view's input state (`WriteController.refreshWriteInputColor`). */
  setInputColor: (state: number) => void;
  /** The check or next button (`WriteController.refreshWriteBtnBean`). */
  setButtonType: (type: number) => void;
  initWordPlayer: () => void;
  disposeWordPlayer: () => void;
}

export class WordSpellingState extends WordRunState {
  modeIndex = 0;
  recordWrong = true;
  keyboardShown = false;
  /** The letter view's field holds the system keyboard's focus. */
  systemKeyboardShown = false;
  landscapeShift = 0;
  constructor(private readonly deps: WordSpellingDeps) {
    super();
    makeObservable(this, {
      modeIndex: observable,
      recordWrong: observable,
      keyboardShown: observable,
      systemKeyboardShown: observable,
      landscapeShift: observable,
      setMode: action,
      setRecordWrong: action,
      setKeyboardShown: action,
      setSystemKeyboardShown: action,
      setLandscapeShift: action,
    });
  }

  get modeLabel(): string {
    return spellingModes[this.modeIndex] ?? syllableMode;
  }

  get isLetterMode(): boolean {
    return this.modeLabel === letterMode;
  }

  override beforeLoadData(): void {
    this.deps.initWordPlayer();
  }

  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      const bean = await this.guardLogin(this.deps.loadBean());
      if (this.isClosed) return;
      const recordWrong = await this.deps.readRecordWrong();
      if (this.isClosed) return;
      this.setRecordWrong(recordWrong);
      this.setLoaded(bean);
    } catch (caught) {
      printLog(caught);
      if (!this.isClosed) this.handleApiError(caught);
    }
  }

  setMode(index: number): void {
    if (index < 0 || index >= spellingModes.length) return;
    this.modeIndex = index;
    this.deps.tickSpell();
    this.deps.setButtonType(1);
  }

  setRecordWrong(value: boolean): void {
    this.recordWrong = value;
  }

  setKeyboardShown(value: boolean): void {
    this.keyboardShown = value;
  }

  setSystemKeyboardShown(value: boolean): void {
    this.systemKeyboardShown = value;
  }

  setLandscapeShift(value: number): void {
    this.landscapeShift = value;
  }

  /** The next button and the letter view's next: on the last word a hint, and the drill starts over. */
  next(): void {
    if (this.isLast) this.deps.toast(lastWordText);
    this.changeWord();
  }

  private changeWord(): void {
    if (this.nowIndex + 1 <= this.words.length - 1 && !this.isClosed) this.setIndex(this.nowIndex + 1);
    this.deps.tickSpell();
    this.deps.setInputColor(1);
  }

  /** A word chosen in the word list. */
  selectWord(index: number): void {
    if (index < 0 || index >= this.words.length) return;
    this.setIndex(index);
    this.deps.tickSpell();
  }

  override onClose(): void {
    this.deps.disposeWordPlayer();
    super.onClose();
  }
}
