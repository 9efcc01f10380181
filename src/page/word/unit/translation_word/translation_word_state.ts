/**
 * Translation choice's run: loading, the shown word and mode, judging taps, the debounced card sounds,
 * the advance one second after a right answer, collecting and the wrong-word book.
 */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import type {
  WordExerciseBean,
  WordsList,
} from "@/common/repository/model/specialized_training/word_exercise_bean";
import { replacedUrl } from "@/common/utils/url_replace";
import { BaseController } from "@/core/base/base_controller";
import type { TranslationWordCheckController } from "@/page/word/unit_training/controller/translation_word_check_controller";
import { type ClipPlayer, voiceFailedText } from "../bean/clip_player";
import { type TrainingEnd, TrainingEndWordBean } from "../widget/training_end_view";
import { TranslationWordUtils } from "./translation_word_utils";

export const recordWrongKey = "translationRecordingWrong";
export const dingSound = "assets/mp3/acoustics/ding.mp3";
export const failureSound = "assets/mp3/acoustics/failure.mp3";
export const rightAdvanceMs = 1000;
export const soundDebounceMs = 300;

/** What the run hands the end view. */
export type TranslationEnd = TrainingEnd;

export interface TranslationWordDeps {
  loadBean: () => Promise<WordExerciseBean>;
  readRecordWrong: () => Promise<boolean>;
  clips: ClipPlayer;
  counts: TranslationWordCheckController;
  toast: (text: string) => void;
  addWrongWord: (wordId: number) => Promise<unknown>;
  collect: (wordId: number) => Promise<unknown>;
  cancelCollect: (wordId: number) => Promise<unknown>;
  /** Opens the end view once the last word is done. */
  showEnd: (end: TranslationEnd) => void;
}

export class TranslationWordState extends BaseController {
  dataBean: WordExerciseBean | null = null;
  words: WordsList[] = [];
  nowIndex = 0;
  modeIndex = 0;
  elapsedMs = 0;
  recordWrong = false;
  /** Bumped whenever marks or a word's collect status change, so the card redraws. */
  tick = 0;

  private advanceTimer: ReturnType<typeof setTimeout> | null = null;
  private soundTimer: ReturnType<typeof setTimeout> | null = null;
  private soundRun = 0;
  private readonly sendingWrong = new Set<number>();

  constructor(private readonly deps: TranslationWordDeps) {
    super();
    makeObservable<TranslationWordState, "showWord">(this, {
      words: observable.ref,
      nowIndex: observable,
      modeIndex: observable,
      recordWrong: observable,
      tick: observable,
      showWord: action,
      setMode: action,
      tapOption: action,
      setRecordWrong: action,
    });
  }

  get wordNames(): string[] {
    return this.words.map((w) => w.name ?? "");
  }

  get currentWord(): WordsList | undefined {
    return this.words[this.nowIndex];
  }

  get advancing(): boolean {
    return this.advanceTimer !== null;
  }

  /** Loads the words through the base load state; a failure shows the shared failure view. */
  override async loadData(): Promise<void> {
    this.showLoading();
    TranslationWordUtils.clear();
    this.deps.counts.refreshWordCheckNumState();
    let bean: WordExerciseBean;
    try {
      bean = await this.guardLogin(this.deps.loadBean());
    } catch (caught) {
      printLog(caught);
      if (!this.isClosed) this.handleApiError(caught);
      return;
    }
    const recordWrong = await this.deps.readRecordWrong();
    if (this.isClosed) return;
    // A word without a name or an id cannot be asked; it is left out instead of failing the drill.
    const words = (bean.wordsList ?? []).filter((w) => (w.name ?? "") !== "" && w.autoId != null);
    action(() => {
      this.dataBean = bean;
      this.words = words;
      this.recordWrong = recordWrong;
      this.nowIndex = 0;
    })();
    this.showSuccess();
    if (words.length > 0) this.playWordVoice();
  }

  setRecordWrong(value: boolean): void {
    this.recordWrong = value;
  }

  setElapsed(ms: number): void {
    this.elapsedMs = ms;
  }

  /** The mode switch; the shown word, its marks and its result stay. */
  setMode(mode: number): void {
    if (mode === this.modeIndex) return;
    this.modeIndex = mode;
    this.playWordVoice();
  }

  /** A tap on option `index` of the shown word. */
  tapOption(index: number): void {
    const word = this.currentWord;
    // After a right answer the drill is about to move on; further taps wait for the next word.
    if (!word || this.advancing) return;
    const result = TranslationWordUtils.configWordMap(word, this.modeIndex, index);
    this.deps.counts.refreshWordCheckNumState();
    this.tick += 1;
    const option = TranslationWordUtils.getWordMap(word, this.modeIndex)[index]?.option;
    const tappedRight = option?.rightFlg === true;
    if (!tappedRight) this.sendWrongWord(word);
    if (result) {
      this.requestSound([dingSound]);
      const at = this.nowIndex;
      this.advanceTimer = setTimeout(() => {
        this.advanceTimer = null;
        if (!this.isClosed && this.nowIndex === at) this.clickChangeWord();
      }, rightAdvanceMs);
      return;
    }
    TranslationWordUtils.noCheckTrue(word, this.modeIndex, index);
    const voice = replacedUrl(option?.voiceEn ?? "");
    this.requestSound([tappedRight ? dingSound : failureSound, ...(voice ? [voice] : [])]);
  }

  /** The wrong-word book takes each word once per run; a failed request may be tried again later. */
  private sendWrongWord(word: WordsList): void {
    const id = word.autoId!;
    if (!this.recordWrong || TranslationWordUtils.addWrongMap.has(id) || this.sendingWrong.has(id)) return;
    this.sendingWrong.add(id);
    void this.deps
      .addWrongWord(id)
      .then(() => TranslationWordUtils.addWrongMap.set(id, true), printLog)
      .finally(() => this.sendingWrong.delete(id));
  }

  /** The next word, or the end view after the last one. */
  clickChangeWord(): void {
    this.cancelAdvance();
    const next = this.nowIndex + 1;
    if (next < this.words.length) {
      this.showWord(next);
      return;
    }
    const endWords = this.words
      .filter((w) => TranslationWordUtils.wordCheckMap.has(w.autoId!))
      .map((w) => new TrainingEndWordBean(w.autoId!, w.name ?? "", w.wordBookTranslate ?? ""));
    this.deps.showEnd({ endWords, durationMs: this.elapsedMs, total: this.words.length });
  }

  /** A word picked from the list sheet. */
  selectWord(index: number): void {
    this.cancelAdvance();
    if (index >= 0 && index < this.words.length) this.showWord(index);
  }

  private showWord(index: number): void {
    this.nowIndex = index;
    this.playWordVoice();
  }

  /** The word is read when it is shown, except in "中文选词". */
  private playWordVoice(): void {
    if (this.modeIndex === 1) return;
    const voice = this.currentWord?.voiceEn ?? "";
    this.cancelSound();
    if (voice) this.playSources([replacedUrl(voice)]);
  }

  /** A card sound: carried out 300 ms later unless a newer one comes first. */
  requestSound(sources: string[]): void {
    this.cancelSound();
    this.soundTimer = setTimeout(() => {
      this.soundTimer = null;
      if (!this.isClosed) this.playSources(sources);
    }, soundDebounceMs);
  }

  private playSources(sources: readonly string[]): void {
    const run = ++this.soundRun;
    void (async () => {
      for (const source of sources) {
        const outcome = await this.deps.clips.play(source);
        if (run !== this.soundRun || outcome === "stopped") return;
        if (outcome === "failed") {
          this.deps.toast(source.startsWith("asset") ? "音频播放失败" : voiceFailedText);
          return;
        }
      }
    })().catch(printLog);
  }

  /** The collect icon; a failed request leaves the status as it was. */
  async toggleCollect(): Promise<void> {
    const word = this.currentWord;
    if (!word) return;
    const collected = word.collectStatus === 1;
    try {
      if (collected) await this.deps.cancelCollect(word.autoId!);
      else await this.deps.collect(word.autoId!);
    } catch (caught) {
      printLog(caught);
      return;
    }
    action(() => {
      word.collectStatus = collected ? 0 : 1;
      this.tick += 1;
    })();
  }

  override onClose(): void {
    this.cancelAdvance();
    this.cancelSound();
    this.soundRun += 1;
    this.deps.clips.dispose();
    TranslationWordUtils.clear();
    this.deps.counts.refreshWordCheckNumState();
    super.onClose();
  }

  private cancelAdvance(): void {
    if (this.advanceTimer !== null) clearTimeout(this.advanceTimer);
    this.advanceTimer = null;
  }

  private cancelSound(): void {
    if (this.soundTimer !== null) clearTimeout(this.soundTimer);
    this.soundTimer = null;
  }
}
