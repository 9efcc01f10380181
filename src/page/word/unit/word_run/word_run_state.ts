/**
 * The word walk of the one-word-at-a-time trainings (reading assessment, spelling): the loaded words, the
 * current position, previous and next with their hints, and a jump from the word list. The words load
 * through the base controller's load state, so a failure shows the shared failure view and loads again
 * when the connection returns.
 */
import { action, makeObservable, observable } from "mobx";
import type {
  WordExerciseBean,
  WordsList,
} from "@/common/repository/model/specialized_training/word_exercise_bean";
import { BaseController } from "@/core/base/base_controller";

export const firstWordText = "已经是第一个了";
export const lastWordText = "没有更多了";

export abstract class WordRunState extends BaseController {
  words: WordsList[] = [];
  wordNames: string[] = [];
  nowIndex = 0;

  constructor() {
    super();
    makeObservable(this, {
      words: observable.ref,
      nowIndex: observable,
      setLoaded: action,
      setIndex: action,
    });
  }

  /** The words of a loaded exercise list; a list without words shows the training's empty view. */
  setLoaded(bean: WordExerciseBean): void {
    this.words = bean.wordsList ?? [];
    this.wordNames = this.words.map((w) => w.name ?? "");
    this.nowIndex = 0;
    this.showSuccess();
  }

  setIndex(index: number): void {
    this.nowIndex = index;
  }

  get currentWord(): WordsList | null {
    return this.words[this.nowIndex] ?? null;
  }

  get isLast(): boolean {
    return this.nowIndex >= this.words.length - 1;
  }

  get hasMoreWords(): boolean {
    return this.words.length > 1;
  }
}
