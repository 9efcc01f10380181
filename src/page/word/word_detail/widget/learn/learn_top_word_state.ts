/**
 * The reading of the learn step's top word: the whole word, then (with automatic reading on) each letter
 * group blinking with its sound or each syllable highlighted with its sound, and the whole word again. Each
 * step starts only when the word player reports the end of the previous sound with the `topWordView` tag,
 * so any other sound ends the chain; no timer drives it.
 */
import { action, makeObservable, observable } from "mobx";
import { logger, printLog } from "@/common/logger/logger";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { WordDetailUtils } from "../../bean/word_detail_utils";
import { WordDetailLearnTopWordController } from "../../controller/word_detail_learn_top_word_controller";
import { LearnUtil, phoneticSoundAsset } from "./learn_util";

/** What the split of a word looks like. */
export type SplitKind = "whole" | "groups" | "syllables";

/** The split display of a word by its mode (whole word where the word cannot or need not be split). */
export function splitKindOf(bean: WordDetailBean): SplitKind {
  switch (bean.enWordsStatus) {
    case 1: {
      const syllables = bean.enSyllableSplitPhonicsData?.letterSplitDataList;
      if (!bean.enSyllableSplitPhonicsData || !syllables) return "whole";
      if (syllables.length === 1)
        return (syllables[0]!.phonicsSplitDataList?.length ?? 0) >= 2 ? "groups" : "whole";
      return "syllables";
    }
    case 2:
      return bean.phonicsSplitData ? "groups" : "whole";
    case 3:
      return bean.enSyllableSplitData ? "syllables" : "whole";
    default:
      return "whole";
  }
}

/** Whether the cut and refresh buttons show: not for a word of one piece. */
export function canSplit(bean: WordDetailBean): boolean {
  const syllables = (bean.enWordsStatus === 1 ? bean.enSyllableSplitPhonicsData : bean.enSyllableSplitData)
    ?.letterSplitDataList;
  if (bean.enWordsStatus === 1 && syllables?.length === 1)
    return (syllables[0]!.phonicsSplitDataList?.length ?? 0) !== 1;
  if (bean.enWordsStatus === 3 && syllables?.length === 1) return false;
  return true;
}

export class LearnTopWordState {
  shownId = 0;
  syllableCursor = -1;
  /** -1 none; -2 after a tap on the letter-group box. */
  blinkCursor = -1;
  /** Raised at every forward start of the blink, so the view restarts its fade. */
  blinkRun = 0;
  tapKind = 0;
  boxHighlight = -1;
  /** 0 automatic, 1 the cut button, 3 the refresh button. */
  layoutChoice = 0;

  bean: WordDetailBean | null = null;
  mounted = true;

  constructor() {
    makeObservable(this, {
      syllableCursor: observable,
      blinkCursor: observable,
      blinkRun: observable,
      tapKind: observable,
      boxHighlight: observable,
      layoutChoice: observable,
      playAllVideo: action,
      playStopVideo: action,
      onVoiceEnd: action,
      cut: action,
      refresh: action,
      tapBox: action,
      tapSyllable: action,
    });
  }

  private get mode(): number {
    return this.bean?.enWordsStatus ?? 0;
  }

  private get voice(): string | null {
    return this.bean?.wordVoiceEn ?? null;
  }

  private play(tag: WordVoiceType, url: string | null): void {
    if (url) void TxVoiceUtils.instance().playNetUrl(tag, url);
  }

  /** A build for a word: a new word rebuilds the sound lists; true when it is a new word. */
  seeWord(bean: WordDetailBean): boolean {
    this.bean = bean;
    const id = bean.autoId ?? 0;
    if (id === this.shownId) return false;
    this.shownId = id;
    LearnUtil.configWordVoiceMap(bean);
    return true;
  }

  async calcPageType(): Promise<number> {
    const setting = await WordDetailUtils.getConfig();
    if (setting.autoRead !== false) return this.layoutChoice === 3 ? 1 : 2;
    return this.layoutChoice === 1 ? 2 : 1;
  }

  pageShow(): Promise<number> {
    return this.calcPageType().then((type) => {
      if (this.mounted) WordDetailLearnTopWordController.to.refreshPageShow(type);
      return type;
    });
  }

  /** The start signal: the whole word first, then the split reading when the page type is the split. */
  async playAllVideo(): Promise<void> {
    this.layoutChoice = 0;
    void this.pageShow().catch(printLog);
    const kind = this.bean ? splitKindOf(this.bean) : "whole";
    if (kind === "groups") this.blinkCursor = -1;
    else if (kind === "syllables") this.syllableCursor = -1;
    const type = await this.calcPageType();
    if (!this.mounted) return;
    this.play(type === 2 ? WordVoiceType.topWordView : WordVoiceType.other, this.voice);
  }

  /** The stop signal: cursors and highlight cleared, the word player stopped. */
  playStopVideo(): void {
    this.blinkCursor = -1;
    this.syllableCursor = -1;
    this.boxHighlight = -1;
    void TxVoiceUtils.instance().stopPlay(WordVoiceType.other);
    void this.pageShow().catch(printLog);
  }

  /** The word player reports the end of a tagged sound. */
  onVoiceEnd(type: WordVoiceType): void {
    logger.debug(`voiceState--${this.mode}--ss${this.blinkCursor}`);
    if (type === WordVoiceType.topWordView) {
      const kind = this.bean ? splitKindOf(this.bean) : "whole";
      if (kind === "groups") this.startTwoAnimation();
      else if (kind === "syllables") this.playThreeVideo();
      return;
    }
    if (type === WordVoiceType.topWordViewCancelTap) {
      if (this.tapKind === 3) this.syllableCursor = -1;
      else if (this.tapKind === 2) this.boxHighlight = -1;
    }
  }

  private startTwoAnimation(): void {
    const list = LearnUtil.getVoiceList(this.mode);
    const n = list.length;
    if (n === 0) return;
    if (this.blinkCursor === -1) this.blinkCursor = 0;
    else if (this.blinkCursor >= n - 1) {
      this.blinkCursor = -1;
      this.play(WordVoiceType.other, this.voice);
      return;
    } else this.blinkCursor += 1;
    this.blinkRun += 1;
    logger.debug(`blinkDuration--ss${this.blinkCursor}`);
    const file = list[this.blinkCursor];
    // A missing piece stops the reading: no end is reported.
    if (file) void TxVoiceUtils.instance().playAsset(WordVoiceType.topWordView, phoneticSoundAsset(file));
  }

  private playThreeVideo(): void {
    const list = LearnUtil.getVoiceList(this.mode);
    const n = list.length;
    if (n === 0) return;
    if (this.syllableCursor < n - 1) {
      this.syllableCursor += 1;
      const url = list[this.syllableCursor] ?? "";
      if (url !== "") this.play(WordVoiceType.topWordView, url);
      return;
    }
    this.syllableCursor = -1;
    if (n > 1) this.play(WordVoiceType.other, this.voice);
  }

  /** The cut button: the split reading without the whole word first. */
  cut(): void {
    this.layoutChoice = 1;
    void this.pageShow().catch(printLog);
    const kind = this.bean ? splitKindOf(this.bean) : "whole";
    if (kind === "groups") {
      this.blinkCursor = -1;
      this.startTwoAnimation();
    } else if (kind === "syllables") {
      this.syllableCursor = -1;
      this.playThreeVideo();
    }
  }

  /** The refresh button: back to the whole word. */
  refresh(): void {
    this.layoutChoice = 3;
    this.playStopVideo();
  }

  tapBox(): void {
    this.blinkCursor = -2;
    this.tapKind = 2;
    this.boxHighlight = 1;
    void this.pageShow().catch(printLog);
    this.play(WordVoiceType.topWordViewCancelTap, this.voice);
  }

  tapSyllable(index: number): void {
    this.syllableCursor = index;
    this.tapKind = 3;
    const url = LearnUtil.getVoiceList(this.mode)[index] ?? "";
    if (url !== "") this.play(WordVoiceType.topWordViewCancelTap, url);
  }

  tapWord(): void {
    this.play(WordVoiceType.other, this.voice);
  }
}
