/**
 * The word walk of the one-word-at-a-time trainings (reading assessment, spelling): the loaded words, the
 * current position, previous and next with their hints, and a jump from the word list.
 */
import { action, makeObservable, observable } from "mobx";
import type {
  WordExerciseBean,
  WordsList,
} from "@/common/repository/model/specialized_training/word_exercise_bean";

export type WordRunLoad = "loading" | "failed" | "empty" | "ready";

export const firstWordText = "已经是第一个了";
export const lastWordText = "没有更多了";

export class WordRunState {
  load: WordRunLoad = "loading";
  words: WordsList[] = [];
  wordNames: string[] = [];
  nowIndex = 0;

  constructor() {
    makeObservable(this, {
      load: observable,
      words: observable.ref,
      nowIndex: observable,
      setLoaded: action,
      setFailed: action,
      setIndex: action,
    });
  }

  /** The words of a loaded exercise list; a list without words shows the empty view. */
  setLoaded(bean: WordExerciseBean): void {
    this.words = bean.wordsList ?? [];
    this.wordNames = this.words.map((w) => w.name ?? "");
    this.nowIndex = 0;
    this.load = this.words.length === 0 ? "empty" : "ready";
  }

  setFailed(): void {
    this.load = "failed";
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
