/**
 * Report dictation's run: each word read `playCount` times in a row in the chosen mode, then a pause of
 * `intervalSeconds` before the next word, in the loaded, reversed or shuffled order. Settings are not
 * stored. As in the audio loop, one timer at a time and a run counter keep a stopped or moved loop from
 * acting on a late clip end or pause. A recording that cannot play is said, and the reading stops on its
 * word: a word nobody heard is never passed over.
 */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import type {
  WordExerciseBean,
  WordsList,
} from "@/common/repository/model/specialized_training/word_exercise_bean";
import { BaseController } from "@/core/base/base_controller";
import { type ClipPlayer, voiceFailedText } from "./bean/clip_player";

/** 0 "报中英", 1 "报中文", 2 "报英文". */
export const dictationModes = ["报中英", "报中文", "报英文"] as const;
/** 0 "正序", 1 "倒序", 2 "乱序". */
export const dictationOrders = ["正序", "倒序", "乱序"] as const;

export const stepperFloorText = "不能小于1";

export interface ReportDictationDeps {
  loadBean: () => Promise<WordExerciseBean>;
  clips: ClipPlayer;
  /** The top toast of the navigation hints. */
  toast: (text: string) => void;
  /** The plain platform toast. */
  plainToast: (text: string) => void;
  collect: (wordId: number) => Promise<unknown>;
  cancelCollect: (wordId: number) => Promise<unknown>;
  shuffle?: <T>(list: T[]) => T[];
}

/** The recordings read for one word in one mode; absent ones are left out. */
export function dictationClips(word: WordsList | undefined, mode: number): string[] {
  if (!word) return [];
  const zh = word.chineseVoice ?? "";
  const en = word.voiceEn ?? "";
  const clips = mode === 0 ? [zh, en] : mode === 1 ? [zh] : [en];
  return clips.filter((c) => c !== "");
}

function fisherYates<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

export class ReportDictationState extends BaseController {
  exerciseBean: WordExerciseBean | null = null;
  wordList: WordsList[] | null = null;
  currentIndex = 0;
  isPlaying = false;
  showContent = true;
  order = 0;
  intervalSeconds = 1;
  playCount = 1;
  repeatCount = 0;
  mode = 0;
  /** Bumped when a word's collect status changes, so the icon redraws. */
  collectTick = 0;

  private run = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ReportDictationDeps) {
    super();
    makeObservable<ReportDictationState, "setBean" | "afterReading" | "moveOn" | "unheard">(this, {
      wordList: observable.ref,
      currentIndex: observable,
      isPlaying: observable,
      showContent: observable,
      order: observable,
      intervalSeconds: observable,
      playCount: observable,
      mode: observable,
      collectTick: observable,
      setBean: action,
      afterReading: action,
      moveOn: action,
      unheard: action,
      play: action,
      stopLoop: action,
      togglePlay: action,
      previous: action,
      next: action,
      selectWord: action,
      setMode: action,
      setOrder: action,
      step: action,
      toggleContent: action,
    });
  }

  get wordCount(): number {
    return this.wordList?.length ?? 0;
  }

  get currentWord(): WordsList | undefined {
    return this.wordList?.[this.currentIndex];
  }

  /** Loads the words through the base load state; a failure shows the shared failure view. */
  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      const bean = await this.guardLogin(this.deps.loadBean());
      if (this.isClosed) return;
      this.setBean(bean);
      this.showSuccess();
    } catch (caught) {
      printLog(caught);
      if (!this.isClosed) this.handleApiError(caught);
    }
  }

  private setBean(bean: WordExerciseBean): void {
    this.exerciseBean = bean;
    this.wordList = [...(bean.wordsList ?? [])];
  }

  /** Reads the shown word once (one reading of `playCount`). */
  play(): void {
    if (this.wordCount === 0) return;
    this.repeatCount += 1;
    const clips = dictationClips(this.currentWord, this.mode);
    this.clearTimer();
    this.run += 1;
    if (clips.length === 0) {
      // Nothing to read in this mode: the loop stops at this word.
      this.isPlaying = false;
      return;
    }
    this.isPlaying = true;
    void this.readClips(this.run, clips);
  }

  private async readClips(run: number, clips: readonly string[]): Promise<void> {
    for (const clip of clips) {
      const outcome = await this.deps.clips.play(clip);
      // A stop or a newer reading ends this one.
      if (outcome === "stopped" || run !== this.run) return;
      if (outcome === "failed") {
        this.unheard(run);
        return;
      }
    }
    this.afterReading(run);
  }

  /** A recording of the shown word could not play: said, and the reading waits on this word. */
  private unheard(run: number): void {
    if (run !== this.run || !this.isPlaying || this.isClosed) return;
    this.stopLoop();
    this.repeatCount = 0;
    this.deps.plainToast(voiceFailedText);
  }

  private afterReading(run: number): void {
    if (run !== this.run || !this.isPlaying || this.isClosed) return;
    if (this.currentIndex >= this.wordCount) {
      this.isPlaying = false;
      return;
    }
    if (this.repeatCount < this.playCount) {
      this.play();
      return;
    }
    this.repeatCount = 0;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (run === this.run && this.isPlaying && !this.isClosed) this.moveOn();
    }, this.intervalSeconds * 1000);
  }

  private moveOn(): void {
    this.currentIndex += 1;
    if (this.currentIndex >= this.wordCount) {
      this.isPlaying = false;
      this.currentIndex = Math.max(0, this.wordCount - 1);
      return;
    }
    this.play();
  }

  stopLoop(): void {
    this.isPlaying = false;
    this.run += 1;
    this.clearTimer();
  }

  togglePlay(): void {
    if (this.isPlaying) {
      this.stopLoop();
      void this.deps.clips.stop().catch(printLog);
    } else this.play();
  }

  previous(): void {
    if (this.currentIndex <= 0) {
      this.deps.toast("已经是第一个了");
      return;
    }
    if (!this.showContent) this.deps.toast("上一个");
    this.stopLoop();
    void this.deps.clips.stop().catch(printLog);
    this.currentIndex -= 1;
    this.repeatCount = 0;
    this.play();
  }

  next(): void {
    if (this.currentIndex >= this.wordCount - 1) {
      this.deps.toast("已经是最后一个了");
      return;
    }
    if (!this.showContent) this.deps.toast("下一个");
    this.stopLoop();
    void this.deps.clips.stop().catch(printLog);
    this.currentIndex += 1;
    this.repeatCount = 0;
    this.play();
  }

  /** A word picked from the list: reading stops there; what sounds plays out and nothing follows. */
  selectWord(index: number): void {
    this.stopLoop();
    if (index >= 0 && index < this.wordCount) this.currentIndex = index;
    this.repeatCount = 0;
  }

  /** Another mode stops the reading; play goes on with the new mode at the same word. */
  setMode(mode: number): void {
    if (mode === this.mode) return;
    this.mode = mode;
    if (this.isPlaying) {
      this.stopLoop();
      void this.deps.clips.stop().catch(printLog);
    }
  }

  /** The order buttons; the position stays and now points into the new order. */
  setOrder(order: number): void {
    const loaded = this.exerciseBean?.wordsList ?? [];
    if (order === 1) this.wordList = [...loaded].reverse();
    else if (order === 2) this.wordList = (this.deps.shuffle ?? fisherYates)([...loaded]);
    else this.wordList = [...loaded];
    this.order = order;
  }

  /** The steppers: plus without limit, minus down to 1. */
  step(field: "intervalSeconds" | "playCount", delta: 1 | -1): void {
    if (delta < 0 && this[field] <= 1) {
      this.deps.plainToast(stepperFloorText);
      return;
    }
    this[field] += delta;
  }

  toggleContent(): void {
    this.showContent = !this.showContent;
  }

  /** Collects or un-collects the shown word; a failed request changes nothing. */
  async toggleCollect(): Promise<void> {
    const word = this.currentWord;
    if (!word || word.autoId == null) return;
    const collected = word.collectStatus === 1;
    try {
      if (collected) await this.deps.cancelCollect(word.autoId);
      else await this.deps.collect(word.autoId);
    } catch (caught) {
      printLog(caught);
      return;
    }
    this.deps.plainToast(collected ? "取消收藏" : "收藏成功");
    action(() => {
      word.collectStatus = collected ? 0 : 1;
      this.collectTick += 1;
    })();
  }

  override onClose(): void {
    this.stopLoop();
    this.deps.clips.dispose();
    super.onClose();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
