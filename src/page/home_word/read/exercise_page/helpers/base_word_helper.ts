/**
 * The common part of the four book exercises: builds the exercise sentences with their blanks, plays
 * the current sentence with repeats and pauses, moves on by itself, judges typed words, counts combos
 * and opens the result screen after the last sentence.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { logger } from "@/common/logger/logger";
import type { SenList, TextList } from "@/common/repository/model/book/read/read_book_sen_list";
import { ComboCountUpdateEvent, EventBusHelper } from "@/common/route/event_bus_helper";
import { BlueToothKeyboardQuickAction } from "@/widget/keyboard/custom_keyboard_manager";
import { EnglishShowStatus, type ExerciseWordEntity, SentenceEntity } from "./exercise_entities";
import { PlaySpeed, playSpeedRates, successSoundAsset, type WordHelperDeps } from "./exercise_settings";

export enum WordHelperActions {
  toNextSentence = 0,
  toPreSentence = 1,
  refresh = 2,
}

export type WordHelperListener = (action: WordHelperActions, index: number) => void;

export abstract class BaseWordHelper<T extends ExerciseWordEntity> {
  generation = 0;
  isLeaving = false;
  sentenceEntities: SentenceEntity<T>[] = [];
  private readonly _listeners: WordHelperListener[] = [];
  private _currentIndex = 0;
  private _playSpeed = PlaySpeed.sp_1;
  useSystemKeyboard = false;
  isPlaying = false;
  isReady = false;
  settingsKey = "default_practice_settings";
  startTime: number;
  isSentenceCompleted = false;
  darkMode = false;
  currentWords: T[] = [];
  isAdvancing = false;
  isFinished = false;
  showStatus: EnglishShowStatus;

  protected readonly deps: WordHelperDeps;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private cleaned = false;
  private resultOpened = false;
  private notifying = false;

  constructor(deps: WordHelperDeps, showStatus: EnglishShowStatus) {
    this.deps = deps;
    this.showStatus = showStatus;
    this.startTime = this.now();
    makeObservable<BaseWordHelper<T>, "_currentIndex">(this, {
      sentenceEntities: observable.shallow,
      _currentIndex: observable,
      useSystemKeyboard: observable,
      isPlaying: observable,
      darkMode: observable,
      currentWords: observable.shallow,
      isAdvancing: observable,
      isSentenceCompleted: observable,
      isFinished: observable,
      showStatus: observable,
      setCurrentIndex: action,
      toggleShowStatus: action,
      setDarkMode: action,
      setUseSystemKeyboard: action,
    });
  }

  abstract readonly className: string;
  /** Builds the entity of one sentence word. */
  protected abstract buildWord(word: TextList): T;
  /** The paper kind has no blanks and is done when it has been listened to. */
  get isPaper(): boolean {
    return false;
  }

  // --- getters

  get currentIndex(): number {
    return this._currentIndex;
  }
  set currentIndex(i: number) {
    this.setCurrentIndex(i);
  }
  get currentSentence(): SentenceEntity<T> | undefined {
    return this.sentenceEntities[this._currentIndex];
  }
  get spaceCount(): number {
    return this.sentenceEntities.length;
  }
  get isFirstSentence(): boolean {
    return this._currentIndex === 0;
  }
  get isLastSentence(): boolean {
    return this._currentIndex + 1 === this.sentenceEntities.length;
  }
  get playSpeed(): PlaySpeed {
    return this._playSpeed;
  }
  set playSpeed(speed: PlaySpeed) {
    this._playSpeed = speed;
    void this.deps.voice.setSpeed(playSpeedRates[speed]);
  }
  get settingLoopTimes(): number {
    return this.deps.settings().repeatTimes;
  }
  get settingIntervalTime(): number {
    return this.deps.settings().intervalSeconds;
  }
  get enableAutoPlayNext(): boolean {
    return this.deps.settings().autoPlayNext;
  }
  get isDarkMode(): boolean {
    return this.deps.settings().isDarkMode;
  }
  /** The helper has been cleaned; nothing it scheduled may run any more. */
  get isCleaned(): boolean {
    return this.cleaned;
  }

  // --- start

  initHelper(sentences: readonly SenList[], start: number): void {
    this.settingsKey = `practice_settings_${this.className}`;
    this.isReady = true;
    this.startTime = this.now();
    const built: SentenceEntity<T>[] = [];
    for (const sen of sentences) {
      built.push(
        new SentenceEntity(
          sen,
          (sen.textList ?? []).map((w) => this.buildWord(w)),
        ),
      );
    }
    runInAction(() => {
      this.sentenceEntities = built;
    });
    this.deps.quickKeys?.addListener(this.quickKeyListener);
    if (built.length === 0) return;
    const s = Math.min(Math.max(start, 0), built.length - 1);
    const changed = s !== this._currentIndex;
    this.setCurrentIndex(s);
    // The setter plays only on a change; the first sentence still has to start.
    if (!changed) void this.playVoice();
  }

  setCurrentIndex(i: number): void {
    const sentence = this.sentenceEntities[i];
    if (!sentence) return;
    const previous = this._currentIndex;
    this.currentWords = sentence.words;
    void this.stopPlay();
    this._currentIndex = i;
    if (i !== previous) {
      this.isSentenceCompleted = false;
      this.onCurrentIndexChanged();
      if (this.isReady) void this.playVoice();
    }
  }

  /** Another sentence was selected. */
  protected onCurrentIndexChanged(): void {}
  /** The current sentence starts its first play. */
  protected playVoiceCalled(): void {}

  setUseSystemKeyboard(value: boolean): void {
    this.useSystemKeyboard = value;
  }

  setDarkMode(value: boolean): void {
    this.darkMode = value;
  }

  toggleShowStatus(): void {
    this.showStatus =
      this.showStatus === EnglishShowStatus.show ? EnglishShowStatus.hideCn : EnglishShowStatus.show;
  }

  // --- playing

  async playVoice({ isAutoLoop = false }: { isAutoLoop?: boolean } = {}): Promise<void> {
    const sentence = this.currentSentence;
    if (this.cleaned || !sentence) return;
    if (!isAutoLoop) sentence.playCount = 1;
    const index = this._currentIndex;
    this.setPlaying(true);
    if (sentence.playCount === 1) this.playVoiceCalled();
    await this.deps.voice.playNetUrl(sentence.voiceUs, {
      speed: playSpeedRates[this._playSpeed],
      whenFinished: () => this.onPlayEnded(index),
    });
  }

  playOrPause(): void {
    if (this.isPlaying) void this.stopPlay();
    else void this.playVoice();
  }

  async stopPlay(): Promise<void> {
    if (!this.isPlaying) return;
    this.setPlaying(false);
    await this.deps.voice.stopPlay();
  }

  /** Goes back n seconds in the sentence being played, never forward and never before its start. */
  async seekBack(seconds: number): Promise<void> {
    const position = this.deps.voice.positionSeconds();
    if (this.isPlaying && position !== null && seconds > 0) {
      await this.deps.voice.seek(Math.max(0, position - seconds));
      await this.deps.voice.resume();
      this.setPlaying(true);
      return;
    }
    this.playOrPause();
  }

  private setPlaying(value: boolean): void {
    runInAction(() => {
      this.isPlaying = value;
    });
  }

  /** The sound started for sentence `index` has ended. */
  private onPlayEnded(index: number): void {
    if (this.cleaned || index !== this._currentIndex) return;
    this.setPlaying(false);
    const sentence = this.currentSentence;
    if (!sentence || this.isFinished) return;
    const loops = this.settingLoopTimes;
    if (loops !== -1 && sentence.playCount >= loops) {
      if (this.enableAutoPlayNext && this._currentIndex < this.sentenceEntities.length - 1) {
        void this.autoToNextSentence();
        return;
      }
      sentence.playCount = 1;
      this.finishIfDone();
      return;
    }
    const i = this._currentIndex;
    this.delay(this.settingIntervalTime * 1000, () => {
      const current = this.currentSentence;
      if (this._currentIndex === i && !this.isPlaying && current && !this.isFinished) {
        current.playCount += 1;
        void this.playVoice({ isAutoLoop: true });
      } else {
        const s = this.sentenceEntities[i];
        if (s) s.playCount = 1;
      }
    });
  }

  /**
   * On the last sentence, the exercise ends when it is completed, has no blank, or is the paper kind.
   * Paper dictation is judged on paper, so it ends without a result screen.
   */
  private finishIfDone(): void {
    if (!this.isLastSentence) return;
    const sentence = this.currentSentence;
    const noBlank = sentence !== undefined && sentence.blanks.length === 0;
    if (this.isSentenceCompleted || this.isPaper || noBlank) {
      this.setFinished();
      if (!this.isPaper) this.toSuccessPage();
    }
  }

  private setFinished(): void {
    this.isFinished = true;
    void this.stopPlay();
  }

  // --- moving

  canToNext(): boolean {
    const sentence = this.currentSentence;
    if (!sentence) return false;
    if (this.isPaper) return this.enableAutoPlayNext;
    return sentence.blanks.every((w) => w.isRight);
  }

  async autoToNextSentence(): Promise<void> {
    if (this.canToNext()) {
      const g = this.generation;
      this.setAdvancing(true);
      const interval = this.settingIntervalTime;
      const wait = this.isPaper && interval >= 1 ? interval * 1000 : 2000;
      this.delay(wait, () => {
        this.setAdvancing(false);
        if (this.generation === g) void this.toNextSentence();
      });
      return;
    }
    await this.stopPlay();
    this.finishIfDone();
  }

  async toNextSentence(): Promise<void> {
    this.setAdvancing(false);
    if (this._currentIndex < this.sentenceEntities.length - 1) {
      this.generation += 1;
      this.isSentenceCompleted = false;
      await this.notifyListeners(WordHelperActions.toNextSentence);
    } else {
      this.setFinished();
    }
  }

  toPreSentence(): void {
    this.setAdvancing(false);
    if (this._currentIndex > 0) {
      this.isSentenceCompleted = false;
      void this.notifyListeners(WordHelperActions.toPreSentence);
    }
  }

  private setAdvancing(value: boolean): void {
    this.isAdvancing = value;
  }

  addListener(listener: WordHelperListener): void {
    if (this.notifying) throw new Error("listeners changed while they are being notified");
    this._listeners.push(listener);
  }

  removeListener(listener: WordHelperListener): void {
    if (this.notifying) throw new Error("listeners changed while they are being notified");
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  async notifyListeners(act: WordHelperActions): Promise<void> {
    this.notifying = true;
    try {
      for (const l of [...this._listeners]) l(act, this._currentIndex);
    } finally {
      this.notifying = false;
    }
  }

  readonly quickKeyListener = (act: BlueToothKeyboardQuickAction): void => {
    if (this.cleaned) return;
    if (act === BlueToothKeyboardQuickAction.Ctrl_J) void this.playVoice();
    else if (act === BlueToothKeyboardQuickAction.Ctrl_K) this.toPreSentence();
    else if (act === BlueToothKeyboardQuickAction.Ctrl_L) void this.toNextSentence();
  };

  // --- completing and combos

  /** A sentence with blanks, every one right at the first attempt. */
  isPerfect(sentence: SentenceEntity<T>): boolean {
    const blanks = sentence.blanks;
    return blanks.length > 0 && blanks.every((w) => w.isRight && w.errorCount === 0);
  }

  findComboCount(): number {
    let count = 0;
    for (let i = this._currentIndex; i >= 0; i--) {
      const s = this.sentenceEntities[i];
      if (!s || !this.isPerfect(s)) break;
      count += 1;
    }
    return count;
  }

  maxComboCount(): number {
    let best = 0;
    let run = 0;
    for (const s of this.sentenceEntities) {
      run = this.isPerfect(s) ? run + 1 : 0;
      best = Math.max(best, run);
    }
    return best;
  }

  /** The sentences the pupil actually answered: with blanks, every one right (skipped ones are not). */
  answeredCount(): number {
    return this.sentenceEntities.filter((s) => s.blanks.length > 0 && s.blanks.every((w) => w.isRight))
      .length;
  }

  /** Wrong answers over all blanks of the exercise. */
  mistakeCount(): number {
    let n = 0;
    for (const s of this.sentenceEntities) for (const w of s.blanks) n += w.errorCount;
    return n;
  }

  notifyMaxComboCount(n: number): void {
    if (n > 1) EventBusHelper.instance().fire(new ComboCountUpdateEvent(n));
  }

  playSuccessSound(): void {
    this.deps.playSound(successSoundAsset);
  }

  /** Run when the pupil fills a blank: completes the sentence once every blank is right. */
  playConfettiIfNeeded(): void {
    const sentence = this.currentSentence;
    if (this.cleaned || !sentence || this.isSentenceCompleted) return;
    const blanks = sentence.blanks;
    if (blanks.length === 0 || !blanks.every((w) => w.isRight)) return;
    this.onSentenceCompleted();
    this.notifyMaxComboCount(this.findComboCount());
    this.playSuccessSound();
    this.isSentenceCompleted = true;
    if (this.isLastSentence) {
      this.setFinished();
      this.toSuccessPage();
    }
  }

  /**
   * Every blank of the sentence is right: complete it, and when nothing plays move on 2 s later unless
   * another move to the next sentence ran meanwhile. While it plays, the end of the play moves on.
   */
  protected completeAndMoveOn(): void {
    if (this.isPlaying) {
      this.playConfettiIfNeeded();
      return;
    }
    const g = this.generation;
    this.playConfettiIfNeeded();
    if (this.isFinished) return;
    this.setAdvancing(true);
    this.delay(2000, () => {
      this.setAdvancing(false);
      if (this.generation === g) void this.toNextSentence();
    });
  }

  /** Closes the kind's keyboard when a sentence is completed. */
  protected onSentenceCompleted(): void {}

  /** Opens the result screen 2 s later, once, unless the pupil is leaving or the helper has gone. */
  toSuccessPage(): void {
    if (this.resultOpened) return;
    this.resultOpened = true;
    this.delay(2000, () => {
      if (this.isLeaving) return;
      this.deps.openResult({
        practiceSeconds: Math.trunc((this.now() - this.startTime) / 1000),
        answerCount: this.answeredCount(),
        maxCombo: this.maxComboCount(),
        mistakeCount: this.mistakeCount(),
      });
    });
  }

  // --- release

  clean(): void {
    this.cleaned = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    runInAction(() => {
      this.sentenceEntities = [];
      this.isPlaying = false;
    });
    this._listeners.length = 0;
    this.deps.quickKeys?.removeListener(this.quickKeyListener);
    void this.deps.voice.stopPlay().catch((e: unknown) => logger.error(`exercise stop: ${String(e)}`));
    this.deps.voice.disposeAllSources();
  }

  /** A one-shot wait that never runs after `clean`. */
  protected delay(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.cleaned) run();
    }, ms);
    this.timers.add(t);
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }
}
