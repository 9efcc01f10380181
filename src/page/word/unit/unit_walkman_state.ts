/**
 * The audio loop's run: the words, the clip chain of the shown word, the pauses between clips and words,
 * and the settings. One timer at a time; pause, a manual move, the settings and leaving cancel it, and a
 * run counter makes every late clip end or timer of an older run fall silent, so no word advances twice.
 */
import { action, makeObservable, observable } from "mobx";
import { LocalStorage } from "@/common/local/local_storage";
import { printLog } from "@/common/logger/logger";
import type { WalkmanBean } from "@/common/repository/model/specialized_training/walkman_bean";
import { RegexpUnit } from "@/common/utils/regexp_unit";
import { BaseController } from "@/core/base/base_controller";
import { LoadState } from "@/core/base/load_state";
import { type ClipPlayer, voiceFailedText } from "./bean/clip_player";
import type { TrainingWordPlayer } from "./bean/training_word_player";
import { speedRates, UnitWalkmanParam, unitWalkmanParamKey } from "./bean/unit_walkman_param";

export const clipGapMs = 100;

export interface UnitWalkmanDeps {
  loadWords: () => Promise<WalkmanBean[]>;
  clips: ClipPlayer;
  wordPlayer: TrainingWordPlayer;
  /** The top toast of the navigation hints. */
  toast: (text: string) => void;
  /** The plain platform toast. */
  plainToast: (text: string) => void;
}

/** The clips of one word, in order; absent recordings are left out so the chain never waits on silence. */
export function walkmanClips(
  word: WalkmanBean | undefined,
  flags: { isTranslation: boolean; isSentence: boolean; isLetter: boolean },
): string[] {
  if (!word) return [];
  const clips: string[] = [word.wordVoiceEn ?? ""];
  if (flags.isTranslation) clips.push(word.chineseVoice ?? "");
  if (flags.isSentence) clips.push(word.bookWordsSentencesDataList?.[0]?.textVoiceEn ?? "");
  if (flags.isLetter) {
    for (const ch of word.wordName ?? "") {
      if (RegexpUnit.instance().isSingleLetter(ch)) clips.push(`assets/mp3/letter/${ch.toLowerCase()}.mp3`);
    }
  }
  return clips.filter((c) => c !== "");
}

export class UnitWalkmanState extends BaseController {
  wordList: WalkmanBean[] | null = null;
  currentIndex = 0;
  isPlaying = false;
  showContent = true;
  walkmanParam: UnitWalkmanParam | null = null;
  isTranslation = true;
  isLetter = true;
  isPhoto = true;
  isSentence = true;
  isSyllable = true;
  intervalIndex = 0;
  speedIndex = 2;
  playList: string[] = [];
  playIndex = 0;

  private run = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: UnitWalkmanDeps) {
    super();
    makeObservable<UnitWalkmanState, "setWords" | "applyParam" | "afterClip" | "showNextWord">(this, {
      wordList: observable.ref,
      currentIndex: observable,
      isPlaying: observable,
      showContent: observable,
      isTranslation: observable,
      isLetter: observable,
      isPhoto: observable,
      isSentence: observable,
      isSyllable: observable,
      intervalIndex: observable,
      speedIndex: observable,
      playIndex: observable,
      setWords: action,
      applyParam: action,
      afterClip: action,
      showNextWord: action,
      stopLoop: action,
      togglePlay: action,
      previous: action,
      next: action,
      selectWord: action,
      toggleContent: action,
      setFlag: action,
      setInterval: action,
      switchAudioSpeed: action,
      openSettings: action,
      stopForOtherSound: action,
    });
  }

  get words(): readonly WalkmanBean[] {
    return this.wordList ?? [];
  }

  get currentWord(): WalkmanBean | undefined {
    return this.words[this.currentIndex];
  }

  /** At the opening: the stored settings, while the words load; playback waits for the play button. */
  override beforeLoadData(): void {
    this.deps.wordPlayer.initVoice();
    void this.initData().catch(printLog);
  }

  /** Loads the words through the base load state; a failure shows the shared failure view. */
  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      const words = await this.guardLogin(this.deps.loadWords());
      if (this.isClosed) return;
      this.setWords(words);
      this.showSuccess();
    } catch (caught) {
      printLog(caught);
      if (!this.isClosed) this.handleApiError(caught);
    }
  }

  private setWords(words: WalkmanBean[]): void {
    this.wordList = words;
  }

  /** Loaded, and no word to play: the page shows the empty view. */
  get isEmpty(): boolean {
    return this.loadState === LoadState.success && this.words.length === 0;
  }

  async initData(): Promise<void> {
    let param: UnitWalkmanParam;
    const stored = await LocalStorage.get(unitWalkmanParamKey);
    if (stored === "") {
      param = UnitWalkmanParam.defaults();
      await LocalStorage.save(unitWalkmanParamKey, JSON.stringify(param.toJson()));
    } else {
      try {
        param = UnitWalkmanParam.fromJson(JSON.parse(stored));
      } catch (caught) {
        // Unreadable settings leave the page at its initial values.
        printLog(caught);
        return;
      }
    }
    if (!this.isClosed) this.applyParam(param);
  }

  private applyParam(param: UnitWalkmanParam): void {
    this.walkmanParam = param;
    this.isTranslation = param.isTranslation ?? true;
    this.isLetter = param.isLetter ?? true;
    this.isPhoto = param.isPhoto ?? true;
    this.isSentence = param.isSentence ?? true;
    this.isSyllable = param.isSyllable ?? true;
    this.intervalIndex = param.timeIntervalIndex ?? 0;
    this.switchAudioSpeed(param.spaceIndex ?? 2);
  }

  /** The speed choice: index 0 to 5; any other index changes nothing. */
  switchAudioSpeed(index: number): void {
    const rate = speedRates[index];
    if (rate === undefined) return;
    this.speedIndex = index;
    void this.deps.clips.setRate(rate).catch(printLog);
  }

  setInterval(index: number): void {
    if (index >= 0 && index <= 2) this.intervalIndex = index;
  }

  setFlag(name: "isTranslation" | "isSentence" | "isLetter" | "isPhoto", value: boolean): void {
    this[name] = value;
  }

  /** Saves the drawer's choices once it has closed. */
  async saveSettings(): Promise<void> {
    const param = new UnitWalkmanParam(
      this.isTranslation,
      this.isLetter,
      this.isPhoto,
      this.isSentence,
      this.isSyllable,
      this.intervalIndex,
      this.speedIndex,
    );
    this.walkmanParam = param;
    await LocalStorage.save(unitWalkmanParamKey, JSON.stringify(param.toJson()));
  }

  /** Play starts the shown word from its first clip; pause stops the loop. */
  togglePlay(): void {
    if (this.isPlaying) {
      this.stopLoop();
      void this.deps.clips.stop().catch(printLog);
      return;
    }
    this.startWord();
  }

  previous(): void {
    if (this.currentIndex <= 0) {
      this.deps.toast("已经是第一个了");
      return;
    }
    if (!this.showContent) this.deps.toast("上一个");
    void this.deps.clips.stop().catch(printLog);
    this.currentIndex -= 1;
    this.startWord();
  }

  next(): void {
    if (this.currentIndex + 1 >= this.words.length) {
      this.deps.toast("已经是最后一个了");
      return;
    }
    if (!this.showContent) this.deps.toast("下一个");
    void this.deps.clips.stop().catch(printLog);
    this.currentIndex += 1;
    this.startWord();
  }

  /** A word picked from the list: the loop stops there, a sounding clip plays out and nothing follows. */
  selectWord(index: number): void {
    this.stopLoop();
    if (index >= 0 && index < this.words.length) this.currentIndex = index;
  }

  toggleContent(): void {
    this.showContent = !this.showContent;
  }

  openSettings(): void {
    this.stopLoop();
    void this.deps.clips.stop().catch(printLog);
  }

  /** The phonetic pill or a sentence button took over the sound. */
  stopForOtherSound(): void {
    this.stopLoop();
    void this.deps.clips.stop().catch(printLog);
  }

  /** A sentence page's two recordings through the word player; `slow` plays the first at 0.7. */
  playSentence(textVoiceEn: string | null, textVoice: string | null, slow: boolean): void {
    this.stopForOtherSound();
    void this.deps.wordPlayer
      .playAudioList([textVoiceEn ?? "", textVoice ?? ""], 0, slow ? 0.7 : 1.0)
      .catch(printLog);
  }

  /** Stops the loop and drops whatever it was waiting for. */
  stopLoop(): void {
    this.isPlaying = false;
    this.run += 1;
    this.clearTimer();
    this.playIndex = 0;
    this.playList = [];
  }

  override onClose(): void {
    this.stopLoop();
    this.deps.clips.dispose();
    this.deps.wordPlayer.disposeAllSources();
    super.onClose();
  }

  private startWord(): void {
    this.stopLoop();
    this.isPlaying = true;
    void this.playAudio(this.run);
  }

  /** Plays the clip at `playIndex` of the shown word's chain, built afresh so changed switches count. */
  async playAudio(run: number = this.run): Promise<void> {
    if (!this.isPlaying || run !== this.run || this.isClosed) return;
    void this.deps.wordPlayer.stopPlay().catch(printLog);
    this.playList = walkmanClips(this.currentWord, this);
    const item = this.playList[this.playIndex];
    if (item === undefined) {
      // Nothing to sound (no words, or a word without any recording): the loop stops.
      action(() => this.stopLoop())();
      return;
    }
    const outcome = await this.deps.clips.play(item);
    // A clip that cannot play is said; the loop goes on rather than resting in silence.
    if (outcome === "failed" && run === this.run && !this.isClosed) this.deps.plainToast(voiceFailedText);
    if (outcome !== "stopped") this.afterClip(run);
  }

  /** The clip ended (or could not play): the next clip 100 ms later, or the next word after the pause. */
  private afterClip(run: number): void {
    if (run !== this.run || !this.isPlaying || this.isClosed) return;
    if (this.playIndex < this.playList.length - 1) {
      this.playIndex += 1;
      this.schedule(run, clipGapMs, () => void this.playAudio(run));
      return;
    }
    if (this.currentIndex + 1 < this.words.length) {
      this.playIndex = 0;
      this.playList = [];
      const pauseMs = (this.intervalIndex + 1) * 1000;
      this.schedule(run, pauseMs, () => {
        this.showNextWord();
        this.schedule(run, clipGapMs, () => void this.playAudio(run));
      });
      return;
    }
    // The last word's last clip: the loop ends on the last word.
    this.stopLoop();
  }

  private showNextWord(): void {
    this.currentIndex += 1;
  }

  private schedule(run: number, ms: number, step: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (run === this.run && this.isPlaying && !this.isClosed) step();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
