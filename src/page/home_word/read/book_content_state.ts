/**
 * The sentence reader's state: which sentence is marked and played, continuous playback with its play
 * modes, the rule that keeps the played sentence in view and the pause after a manual scroll. The view
 * (`book_content_page.tsx`) draws it and reports the rows on screen; the embedding page hands it the
 * sentences and answers its requests for another page.
 */
import { action, makeObservable, observable } from "mobx";
import type { BookUnitPageList } from "@/common/repository/model/book/read/book_unit_page_list";
import type { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import type { PlayNetUrlOptions } from "@/common/utils/voice/default_voice_utils";
import { PlayMode } from "@/common/utils/voice/voice_enums";
import type { SentenceListScroller } from "@/widget/sentence_list/use_sentence_list_scroller";
import type { BookReadSetting } from "./bean/book_read_setting";

/** The speeds of the speed menu. */
export const readerSpeeds: readonly number[] = [0.5, 0.8, 1.0, 1.2, 1.5];

/** Wait after a sentence ends before the play mode acts. */
export const afterEndMs = 100;
/** Wait before the next sentence starts. */
export const beforeNextMs = 300;
/** How long automatic scrolling rests after a manual scroll. */
export const resumeScrollMs = 3000;

/** What the reader needs of its player (a `DefaultVoiceUtils`). */
export interface ReaderPlayer {
  playNetUrl(url: string, options?: PlayNetUrlOptions): Promise<void>;
  stopPlay(): Promise<void>;
  pause(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setPlayMode(mode: PlayMode): void;
  readonly playModeStatus: PlayMode;
  disposeAllSources(): void;
}

/** How the state sees and moves its sentence list. */
export type ReaderScroller = SentenceListScroller;

/** The embedding page's side: the sentences and the two requests for another page. */
export interface ReaderContent {
  sentences: readonly SenList[];
  currentPage: BookUnitPageList | null;
  pages: readonly BookUnitPageList[] | null;
  title: string;
  /** Moves to the next page; true when there is nothing more to play. */
  onNext: () => boolean;
  /** Moves to a random page. */
  onRandom: () => void;
}

const noScroller: ReaderScroller = {
  visibleRange: () => null,
  animateToRow: () => undefined,
  afterNextFrame: (task) => task(),
};

export class BookContentState {
  /** The sentence that is marked and played; -1 marks none. */
  currentIndex = 0;
  /** The word whose look-up is open, drawn on a grey background. */
  selectedWord = "";
  /** The control panel shows its second row. */
  panelExpanded = false;
  /** The reader plays sentence after sentence; the play mode acts only while this is on. */
  continuousPlayback = false;
  /** Set after a manual scroll; the played sentence is not scrolled to meanwhile. */
  autoScrollPaused = false;
  sentences: readonly SenList[] = [];

  private content: Omit<ReaderContent, "sentences"> = {
    currentPage: null,
    pages: null,
    title: "",
    onNext: () => true,
    onRandom: () => undefined,
  };
  private lastManualScroll: number | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // Another page was asked for and its sentences have not arrived yet.
  private awaitingPage = false;
  // Playback waits for that page's sentences to arrive.
  private resumeOnArrival = false;
  private disposed = false;
  private scroller: ReaderScroller = noScroller;

  constructor(
    readonly player: ReaderPlayer,
    setting: BookReadSetting,
    private readonly now: () => number = () => Date.now(),
  ) {
    makeObservable<BookContentState, "setContent">(this, {
      currentIndex: observable,
      selectedWord: observable,
      panelExpanded: observable,
      continuousPlayback: observable,
      autoScrollPaused: observable,
      sentences: observable.ref,
      setContent: action,
      play: action,
      changeBook: action,
      clickSentence: action,
      tapWordOfCurrent: action,
      clearSelectedWord: action,
      togglePanel: action,
      pausePlayback: action,
      stopForAway: action,
      pageLoadFailed: action,
      onVisibleRowsChanged: action,
    });
    this.applySetting(setting);
  }

  /** Takes the speed and play mode of the settings into the player (at start only). */
  applySetting(setting: BookReadSetting): void {
    this.speed = setting.speed ?? 1.0;
    void this.player.setSpeed(this.speed).catch(() => undefined);
    this.player.setPlayMode(setting.playMode ?? PlayMode.SingleCycle);
  }

  /**
   * The stored settings have been read after this reader started: their speed and play mode take over,
   * unless the pupil has already picked one here.
   */
  applyLoadedSetting(setting: BookReadSetting): void {
    if (this.picked || this.disposed) return;
    this.applySetting(setting);
  }

  /** The rate the reader plays at: the one last set on its player. */
  speed = 1.0;
  private picked = false;

  get count(): number {
    return this.sentences.length;
  }

  get title(): string {
    return this.content.title;
  }

  get currentPage(): BookUnitPageList | null {
    return this.content.currentPage;
  }

  get pages(): readonly BookUnitPageList[] | null {
    return this.content.pages;
  }

  /** The sentence at the current index, or null when none is marked. */
  get currentSentence(): SenList | null {
    return this.sentences[this.currentIndex] ?? null;
  }

  attachScroller(scroller: ReaderScroller | null): void {
    this.scroller = scroller ?? noScroller;
  }

  /** The embedding page's values of this render. A new sentence list resumes playback waiting for it. */
  setContent(content: ReaderContent): void {
    const { sentences, ...rest } = content;
    this.content = rest;
    if (sentences === this.sentences) return;
    this.sentences = sentences;
    if (!this.awaitingPage) return;
    this.awaitingPage = false;
    if (this.resumeOnArrival) {
      this.resumeOnArrival = false;
      if (this.continuousPlayback && !this.disposed) this.play(0);
    }
  }

  /** The page asked for could not be loaded: playback that waited for it ends. */
  pageLoadFailed(): void {
    if (!this.awaitingPage) return;
    this.awaitingPage = false;
    if (this.resumeOnArrival) {
      this.resumeOnArrival = false;
      this.continuousPlayback = false;
    }
  }

  /** Plays sentence `index` and switches continuous playback on; an index outside the list marks none. */
  play(index: number): void {
    this.continuousPlayback = true;
    if (this.count === 0 || index < 0 || index >= this.count) {
      this.currentIndex = -1;
      return;
    }
    this.currentIndex = index;
    const url = this.sentences[index]!.voiceUs ?? "";
    if (url === "") return;
    this.startSentence(url);
  }

  /** The pupil picked another page tab: back to the first sentence, silent, at the top. */
  changeBook(): void {
    this.currentIndex = 0;
    this.continuousPlayback = false;
    this.awaitingPage = false;
    this.resumeOnArrival = false;
    void this.player.stopPlay().catch(() => undefined);
    this.jumpInitPosition();
  }

  jumpInitPosition(): void {
    this.scroller.animateToRow(0);
  }

  /** A tap on sentence `i` (or on a word of a sentence that is not the current one). */
  clickSentence(i: number): void {
    if (i === this.currentIndex) {
      this.stopForAway();
      return;
    }
    if (i < 0 || i >= this.count) return;
    this.currentIndex = i;
    const url = this.sentences[i]!.voiceUs ?? "";
    if (url === "") {
      // nothing will sound and no end will come: the play button shows again
      this.stopForAway();
      return;
    }
    this.startSentence(url);
  }

  /** A tap on a word of the current sentence: silence, and mark the word for its look-up. */
  tapWordOfCurrent(word: string): void {
    this.stopForAway();
    this.selectedWord = word;
  }

  clearSelectedWord(): void {
    this.selectedWord = "";
  }

  togglePanel(): void {
    this.panelExpanded = !this.panelExpanded;
  }

  /** The pause button and the follow-read button: continuous playback off, the sound paused. */
  pausePlayback(): void {
    this.continuousPlayback = false;
    void this.player.pause().catch(() => undefined);
  }

  /** Stops the sound with no follow-up (a tap on the current sentence, the AI icon, a practice). */
  stopForAway(): void {
    this.continuousPlayback = false;
    void this.player.stopPlay().catch(() => undefined);
  }

  /** A speed picked in the menu. */
  pickSpeed(speed: number): void {
    this.picked = true;
    this.speed = speed;
    void this.player.setSpeed(speed).catch(() => undefined);
  }

  pickPlayMode(mode: PlayMode): void {
    this.picked = true;
    this.player.setPlayMode(mode);
  }

  /** The rows on screen changed: a played sentence two or more rows away means the pupil scrolled. */
  onVisibleRowsChanged(range: readonly [number, number] | null): void {
    if (range === null) return;
    const [low, high] = range;
    const i = this.currentIndex;
    if (i >= low && i <= high) return;
    if (Math.min(Math.abs(i - low), Math.abs(i - high)) > 1) this.handleManualScroll();
  }

  dispose(): void {
    this.disposed = true;
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.player.disposeAllSources();
  }

  private startSentence(url: string): void {
    // the end handler belongs to this play: a stop or a newer play lapses it
    void this.player
      .playNetUrl(url, { speed: this.speed, whenFinished: () => this.sentenceEnded() })
      .catch(() => undefined);
  }

  private later(ms: number, task: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) action(task)();
    }, ms);
    this.timers.add(t);
  }

  private sentenceEnded(): void {
    if (this.disposed || !this.continuousPlayback) return;
    action(() => this.actOnPlayMode(this.player.playModeStatus))();
  }

  private actOnPlayMode(mode: PlayMode): void {
    const last = this.currentIndex >= this.count - 1;
    switch (mode) {
      case PlayMode.SentenceCycle:
        this.play(this.currentIndex);
        return;
      case PlayMode.Sequence: {
        let goOn = true;
        if (last) {
          goOn = !this.content.onNext();
          this.awaitingPage = goOn;
          this.jumpInitPosition();
          this.currentIndex = -1;
        }
        this.later(afterEndMs, () => {
          if (goOn) {
            this.playNextAutomatically();
            this.scrollToIndex(this.currentIndex);
          } else {
            this.currentIndex = 0;
            this.continuousPlayback = false;
          }
        });
        return;
      }
      case PlayMode.Random:
        if (last) {
          this.awaitingPage = true;
          this.content.onRandom();
          this.currentIndex = -1;
          this.jumpInitPosition();
        }
        this.later(afterEndMs, () => {
          this.playNextAutomatically();
          this.scrollToIndex(this.currentIndex);
        });
        return;
      default:
        this.later(afterEndMs, () => {
          this.playNextAutomatically();
          this.scrollToIndex(this.currentIndex);
        });
    }
  }

  private playNextAutomatically(): void {
    if (!this.continuousPlayback) return;
    const goOn = () => {
      if (!this.continuousPlayback) return;
      if (this.awaitingPage) {
        this.resumeOnArrival = true;
        return;
      }
      return true;
    };
    if (this.count > 0 && this.currentIndex < this.count - 1) {
      this.later(beforeNextMs, () => {
        if (goOn()) this.play(this.currentIndex + 1);
      });
    } else {
      this.currentIndex = 0;
      this.later(beforeNextMs, () => {
        if (goOn()) this.play(this.currentIndex);
      });
    }
  }

  /** Keeps row `i` in view unless the pupil scrolled away or it is visible near either end. */
  scrollToIndex(i: number): void {
    if (this.autoScrollPaused || i < 0 || i >= this.count) return;
    const count = this.count;
    this.scroller.afterNextFrame(() => {
      if (this.disposed) return;
      const range = this.scroller.visibleRange();
      if (range !== null) {
        const [low, high] = range;
        if (i >= low && i <= high && (i < 4 || i > count - 4)) return;
      }
      this.scroller.animateToRow(i);
    });
  }

  private handleManualScroll(): void {
    this.autoScrollPaused = true;
    this.lastManualScroll = this.now();
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      if (this.disposed) return;
      const last = this.lastManualScroll ?? this.now();
      if (Math.trunc((this.now() - last) / 1000) > 2) action(() => (this.autoScrollPaused = false))();
    }, resumeScrollMs);
  }
}
