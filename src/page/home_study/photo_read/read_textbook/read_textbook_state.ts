/**
 * Listening to a self-made textbook: the units, the selected unit's sentences, and the sentence after
 * sentence playback. The next sentence starts when the running one comes within the advance lead of its
 * end, once per started clip and only when the clip's duration is known; the list follows the spoken
 * sentence unless the pupil scrolled it away in the last 3 seconds. The units and the first unit's
 * sentences load through the base controller's load state: a failed load shows the failure view with
 * "重试" and loads again when the connection returns.
 */
import { action, makeObservable, observable } from "mobx";
import { isLoginChanged } from "@/common/controller/login_session";
import { isNetworkMissing } from "@/common/http/request_failure";
import { printLog } from "@/common/logger/logger";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import type { PageSentencesDataList } from "@/common/repository/model/learn/book_unit_sentence";
import type { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import { showToast } from "@/common/toast/toast";
import { LatestGate } from "@/common/utils/request_order";
import { replacedUrl } from "@/common/utils/url_replace";
import { BaseController, networkLostText, requestFailedText } from "@/core/base/base_controller";
import type { SentenceListScroller } from "@/widget/sentence_list/use_sentence_list_scroller";

export const listeningSpeeds: readonly number[] = [2.0, 1.5, 1.25, 1.0, 0.8, 0.5];
export const initialSpeedIndex = 3;
export const resumeAfterMs = 3000;

/** The rate as the speed menu writes it: a whole rate without decimals ("2"), any other as "1.25". */
export function formatSpeedValue(rate: number): string {
  return String(rate);
}

/** How long before a clip's end the next one starts: rate × 200 ms, truncated. */
export function advanceLeadMs(rate: number): number {
  return Math.trunc(rate * 200);
}

/** 1 "无遮盖", 2 "遮英文", 3 "遮中文". */
export type CoverMode = 1 | 2 | 3;
export const coverLabels: Record<CoverMode, string> = { 1: "无遮盖", 2: "遮英文", 3: "遮中文" };

/** What the page needs of its player. */
export interface ListeningPlayer {
  playNetUrl(url: string, options: { speed: number }): Promise<void>;
  stopPlay(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  addProgressListener(listener: (positionMs: number, durationMs: number) => void): void;
  /** Calls `listener` each time a newly started clip begins to sound. */
  addBeginListener(listener: () => void): void;
  /** Calls `listener` each time a clip cannot be loaded or started. */
  addFailListener(listener: () => void): void;
  disposeAllSources(): void;
}

/** How the state sees and moves its sentence list. */
export type ListeningScroller = SentenceListScroller;

const noScroller: ListeningScroller = {
  visibleRange: () => null,
  animateToRow: () => undefined,
  afterNextFrame: (task) => task(),
};

export class ReadTextbookState extends BaseController {
  units: readonly BookUnitList[] = [];
  unitIndex = 0;
  /** The selected unit's sentences; null until they arrive. */
  sentences: readonly PageSentencesDataList[] | null = null;
  /** Why the selected unit's sentences did not come ("网络异常" offline); null while none failed. */
  sentencesFailure: string | null = null;
  currentIndex = -1;
  playing = false;
  speedIndex = initialSpeedIndex;
  coverMode: CoverMode = 1;
  settingsShown = false;
  selectedWord = "";
  autoScrollPaused = false;

  private advanceLead = advanceLeadMs(listeningSpeeds[initialSpeedIndex]!);
  // The unit the shown sentences belong to.
  private sentencesUnit = -1;
  // A clip ended after a unit change, before the new unit's sentences came: they start when they do.
  private advanceWaiting = false;
  // A clip asked for and not yet sounding: its progress counts once it has begun.
  private clipPending = false;
  // The sounding clip may still advance the list once; a stop or an advance spends it.
  private clipArmed = false;
  private lastManualScroll: number | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sentenceLoads = new LatestGate();
  private sentenceTicket = 0;
  private scroller: ListeningScroller = noScroller;
  private disposed = false;

  constructor(
    readonly book: UserSelfTextBookList,
    readonly player: ListeningPlayer,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    makeObservable<ReadTextbookState, "onProgress" | "onClipFailed">(this, {
      units: observable.ref,
      unitIndex: observable,
      sentences: observable.ref,
      sentencesFailure: observable,
      currentIndex: observable,
      playing: observable,
      speedIndex: observable,
      coverMode: observable,
      settingsShown: observable,
      selectedWord: observable,
      autoScrollPaused: observable,
      play: action,
      stop: action,
      togglePlay: action,
      next: action,
      previous: action,
      clickSentence: action,
      tapWordOfCurrent: action,
      clearSelectedWord: action,
      selectUnit: action,
      pickSpeed: action,
      cycleCover: action,
      setSettingsShown: action,
      onVisibleRowsChanged: action,
      onProgress: action,
      onClipFailed: action,
    });
    player.addProgressListener((p, d) => this.onProgress(p, d));
    player.addBeginListener(() => {
      if (!this.clipPending) return;
      this.clipPending = false;
      this.clipArmed = true;
    });
    // A clip that cannot sound ends like one that was heard to its end.
    player.addFailListener(() => this.onClipFailed());
  }

  get count(): number {
    return this.sentences?.length ?? 0;
  }

  get rate(): number {
    return listeningSpeeds[this.speedIndex] ?? 1.0;
  }

  attachScroller(scroller: ListeningScroller | null): void {
    this.scroller = scroller ?? noScroller;
  }

  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      await this.initData();
      if (!this.disposed) this.showSuccess();
    } catch (caught) {
      this.handleApiError(caught);
    }
  }

  /** The units, then the first unit's sentences; nothing plays until the pupil taps. A failure rejects. */
  async initData(): Promise<void> {
    const units = await this.guardLogin(() => HomeLearnApi.instance().getBookUnitList(this.book.bookId));
    if (this.disposed) return;
    action(() => (this.units = units))();
    await this.fetchUnitSentences(this.unitIndex);
  }

  /**
   * Loads unit `index`'s sentences; an answer for a unit no longer selected is dropped. When they cannot
   * come, nothing of another unit stays to be played: the list gives way to the failure view with its
   * reason and "重试".
   */
  async getBookUnitSentence(index: number): Promise<void> {
    try {
      await this.fetchUnitSentences(index);
    } catch (error) {
      printLog(error);
      if (this.disposed || isLoginChanged(error) || !this.sentenceLoads.isLatest(this.sentenceTicket)) return;
      if (this.playing) this.stop();
      action(() => {
        this.sentences = null;
        this.sentencesUnit = -1;
        this.sentencesFailure = isNetworkMissing(error) ? networkLostText : requestFailedText;
      })();
    }
  }

  private async fetchUnitSentences(index: number): Promise<void> {
    const unit = this.units[index];
    if (!unit) return;
    const ticket = this.sentenceLoads.begin();
    this.sentenceTicket = ticket;
    action(() => (this.sentencesFailure = null))();
    const answer = await this.guardLogin(() =>
      HomeLearnApi.instance().getSentenceById(this.book.bookId, unit.unitId),
    );
    const list = answer.pageSentencesDataList ?? [];
    if (this.disposed || !this.sentenceLoads.isLatest(ticket)) {
      return;
    }
    action(() => {
      this.sentences = list;
      this.sentencesUnit = index;
      if (!this.advanceWaiting) return;
      this.advanceWaiting = false;
      if (this.playing) this.advance();
    })();
  }

  private voiceOf(index: number): string {
    return replacedUrl(this.sentences?.[index]?.voiceUs ?? "");
  }

  /** Starts a clip at the current rate; it may advance the list once. */
  play(url: string): void {
    if (this.disposed) return;
    // Progress of the clip before this one no longer counts.
    this.clipPending = true;
    this.clipArmed = false;
    this.playing = true;
    void this.player.playNetUrl(url, { speed: this.rate }).catch(printLog);
  }

  stop(): void {
    this.advanceWaiting = false;
    this.clipPending = false;
    this.clipArmed = false;
    this.playing = false;
    void this.player.stopPlay().catch(printLog);
  }

  /** Plays the current sentence when it has a recording; one without is only marked, in silence. */
  private playCurrent(): void {
    const url = this.voiceOf(this.currentIndex);
    if (url !== "") this.play(url);
    else if (this.playing) this.stop();
  }

  togglePlay(): void {
    if (this.playing) {
      this.stop();
      return;
    }
    if (this.count === 0) return;
    if (this.currentIndex < 0) this.currentIndex = 0;
    this.playCurrent();
  }

  next(): void {
    if (this.currentIndex < this.count - 1) {
      this.currentIndex += 1;
      this.playCurrent();
    } else {
      showToast("已经是最后一句了");
    }
  }

  previous(): void {
    if (this.currentIndex > 0) {
      this.currentIndex -= 1;
      this.playCurrent();
    } else {
      showToast("已经是第一句了");
    }
  }

  /** A tap on row `i`: the current row stops; another row becomes current and plays. */
  clickSentence(i: number): void {
    if (i === this.currentIndex) {
      this.stop();
      return;
    }
    if (i < 0 || i >= this.count) return;
    this.currentIndex = i;
    this.stop();
    this.playCurrent();
  }

  /** A tap on a word of the current row: silence, and the word marked while its look-up is open. */
  tapWordOfCurrent(word: string): void {
    this.stop();
    this.selectedWord = word;
  }

  clearSelectedWord(): void {
    this.selectedWord = "";
  }

  /** Another unit: no current row; a running sentence goes on and is followed by the new unit's first. */
  selectUnit(index: number): void {
    if (index < 0 || index >= this.units.length) return;
    this.currentIndex = -1;
    this.unitIndex = index;
    void this.getBookUnitSentence(index);
  }

  pickSpeed(index: number): void {
    const rate = listeningSpeeds[index];
    if (rate === undefined) return;
    this.speedIndex = index;
    this.advanceLead = advanceLeadMs(rate);
    void this.player.setSpeed(rate).catch(printLog);
  }

  cycleCover(): void {
    this.coverMode = this.coverMode === 3 ? 1 : ((this.coverMode + 1) as CoverMode);
  }

  setSettingsShown(shown: boolean): void {
    this.settingsShown = shown;
  }

  /** Row `i` as the read-aloud page starts from: the first when none is current. */
  get readAloudIndex(): number {
    return Math.max(this.currentIndex, 0);
  }

  private onProgress(positionMs: number, durationMs: number): void {
    if (this.disposed || !this.playing || !this.clipArmed) return;
    if (!(durationMs > 0) || positionMs + this.advanceLead < durationMs) return;
    this.clipArmed = false;
    this.clipEnded();
  }

  private onClipFailed(): void {
    if (this.disposed || !this.playing || !(this.clipPending || this.clipArmed)) return;
    this.clipPending = false;
    this.clipArmed = false;
    this.clipEnded();
  }

  private clipEnded(): void {
    // The unit was changed and its sentences are not here yet: the advance waits for them.
    if (this.sentencesUnit !== this.unitIndex) {
      this.advanceWaiting = true;
      return;
    }
    this.advance();
  }

  /** The next sentence with a recording, or the end of the unit after its last. */
  private advance(): void {
    // A sentence without a recording counts as heard at once: the advance goes on past it.
    let next = this.currentIndex + 1;
    while (next < this.count && this.voiceOf(next) === "") next += 1;
    if (next < this.count) {
      this.currentIndex = next;
      this.play(this.voiceOf(next));
      this.scrollToIndex(next);
    } else {
      this.currentIndex = -1;
      this.stop();
      this.scrollToIndex(0);
    }
  }

  /** Follows row `i` unless the pupil scrolled away lately or it is on screen near either end. */
  scrollToIndex(i: number): void {
    if (this.autoScrollPaused || this.sentences === null) return;
    this.scroller.afterNextFrame(() => {
      if (this.disposed) return;
      const range = this.scroller.visibleRange();
      if (range && i >= range[0] && i <= range[1] && (i < 4 || i > this.count - 4)) return;
      this.scroller.animateToRow(i);
    });
  }

  /** The rows on screen changed: the current row two or more rows away means the pupil scrolled. */
  onVisibleRowsChanged(range: readonly [number, number] | null): void {
    if (range === null) return;
    const [first, last] = range;
    const c = this.currentIndex;
    if (c >= first && c <= last) return;
    if (Math.min(Math.abs(c - first), Math.abs(c - last)) > 1) this.handleManualScroll();
  }

  private handleManualScroll(): void {
    this.autoScrollPaused = true;
    this.lastManualScroll = this.now();
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      if (!this.disposed) this.resumeAutoScroll();
    }, resumeAfterMs);
  }

  private resumeAutoScroll(): void {
    const last = this.lastManualScroll;
    if (last !== null && this.now() - last > 2000) action(() => (this.autoScrollPaused = false))();
  }

  override onClose(): void {
    this.disposed = true;
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    this.player.disposeAllSources();
    super.onClose();
  }
}
