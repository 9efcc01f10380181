/**
 * The reading assessment's page: loads the words, walks them one at a time and announces every change of
 * word through the read controller, which the assessment view follows (it resets and plays the new voice).
 */
import { printLog } from "@/common/logger/logger";
import type { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { firstWordText, lastWordText, WordRunState } from "../word_run/word_run_state";

export interface ReadingAssessmentDeps {
  loadBean: () => Promise<WordExerciseBean>;
  toast: (text: string) => void;
  /** Tells the assessment view that a word starts, with the standard voice to play. */
  announce: (voiceUrl: string | null) => void;
  /** Prepares and releases the app-wide word player (the letter-group sounds). */
  initWordPlayer: () => void;
  disposeWordPlayer: () => void;
}

export class ReadingAssessmentState extends WordRunState {
  constructor(private readonly deps: ReadingAssessmentDeps) {
    super();
  }

  override beforeLoadData(): void {
    this.deps.initWordPlayer();
  }

  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      const bean = await this.guardLogin(this.deps.loadBean());
      if (!this.isClosed) this.setLoaded(bean);
    } catch (caught) {
      printLog(caught);
      if (!this.isClosed) this.handleApiError(caught);
    }
  }

  previous(): void {
    if (this.nowIndex === 0) {
      this.deps.toast(firstWordText);
      return;
    }
    this.changeTo(this.nowIndex - 1);
  }

  next(): void {
    if (this.isLast) {
      this.deps.toast(lastWordText);
      return;
    }
    this.changeTo(this.nowIndex + 1);
  }

  /** A word chosen in the word list; the current word chosen again starts over. */
  selectWord(index: number): void {
    if (index < 0 || index >= this.words.length) return;
    this.changeTo(index);
  }

  private changeTo(index: number): void {
    this.deps.announce(this.words[index]?.voiceEn ?? null);
    this.setIndex(index);
  }

  override onClose(): void {
    this.deps.disposeWordPlayer();
    super.onClose();
  }
}
