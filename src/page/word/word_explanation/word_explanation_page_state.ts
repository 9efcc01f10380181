/**
 * The explanation page's data and sound: it loads the record once, fixes the sections, and plays the
 * sections' play requests on the page's own player, telling the speaker animations which one moves.
 */
import { action, makeObservable, observable, observe } from "mobx";
import { WordMarks } from "@/common/controller/word_marks";
import { WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import type { WordExplanationBean } from "@/common/repository/model/word_detail/word_explanation_bean";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { loadFailureText } from "@/core/base/base_controller";
import {
  ExplanationPlayType,
  gifEnded,
  gifPlaying,
  WordExplanationController,
  type WordExplanationState,
  WordGifState,
} from "./controller/word_explanation_controller";
import { ExaminationFrequencyState } from "./widget/examination_frequency_state";
import { calcNameShowList, type SectionName, sectionNames } from "./word_explanation_sections";

export type LoadStatus = "loading" | "shown" | "failed";

/** What the page needs of a player: the sentence player's plays, stop and release. */
export type ExplanationPlayer = Pick<
  DefaultVoiceUtils,
  "playNetUrl" | "playAudioList" | "stopPlay" | "disposeAllSources"
>;

export interface WordExplanationPageDeps {
  controller?: WordExplanationController;
  player?: ExplanationPlayer;
  load?: (wordsBasicId: number) => Promise<WordExplanationBean>;
}

export class WordExplanationPageState {
  status: LoadStatus = "loading";
  /** Why the load failed, for the failure view. */
  failureText: string | null = null;
  detailBean: WordExplanationBean | null = null;
  names: SectionName[] = [];
  /** The selected tab, the index of a section in `names`. */
  activeTab = 0;
  /** The GIF key of the latest play request. */
  gifKeyStr: string | null = null;
  /** The exam section's state, kept for the page's life while the section scrolls in and out. */
  examState: ExaminationFrequencyState | null = null;

  readonly controller: WordExplanationController;
  readonly player: ExplanationPlayer;
  private readonly load: (wordsBasicId: number) => Promise<WordExplanationBean>;
  private initFuture: Promise<void> | null = null;
  private stopListening: (() => void) | null = null;
  private closed = false;

  constructor(
    readonly wordsBasicId: number,
    deps: WordExplanationPageDeps = {},
  ) {
    this.controller = deps.controller ?? WordExplanationController.to;
    this.player = deps.player ?? new DefaultVoiceUtils();
    this.load = deps.load ?? ((id) => WordStatusApi.instance().wordDictionaryDetail(id));
    makeObservable<WordExplanationPageState, "loaded" | "loadFailed">(this, {
      status: observable,
      failureText: observable,
      detailBean: observable.ref,
      names: observable.ref,
      activeTab: observable,
      loaded: action,
      loadFailed: action,
      retry: action,
      setActiveTab: action,
    });
  }

  /** Runs the start once: the record, the sections, then listening to play requests. */
  initController(): Promise<void> {
    this.initFuture ??= this.start();
    return this.initFuture;
  }

  private async start(): Promise<void> {
    let bean: WordExplanationBean;
    try {
      bean = await this.load(this.wordsBasicId);
    } catch (caught) {
      this.loadFailed(caught);
      throw caught;
    }
    if (this.closed) return;
    this.loaded(bean);
    // `observe` hears every request at once and in order, as the protocol relies on.
    this.stopListening = observe(this.controller, "wordState", (change) => {
      this.onWordState(change.newValue as WordExplanationState);
    });
  }

  private loaded(bean: WordExplanationBean): void {
    WordMarks.instance().note("collect", this.wordsBasicId, bean.collectStatus);
    this.detailBean = bean;
    this.names = calcNameShowList(bean);
    this.activeTab = 0;
    if (this.names.includes(sectionNames.examFrequency)) {
      this.examState = new ExaminationFrequencyState(bean.wordExam?.tabList ?? [], this.wordsBasicId);
      this.examState.initData();
    }
    this.status = "shown";
  }

  private loadFailed(caught: unknown): void {
    this.failureText = loadFailureText(caught);
    this.status = "failed";
  }

  /** Loads the record again after a failed load (重试, or the connection's return). */
  retry(): Promise<void> {
    if (this.status !== "failed" || this.closed) return this.initFuture ?? Promise.resolve();
    this.status = "loading";
    this.initFuture = this.start();
    return this.initFuture;
  }

  setActiveTab(index: number): void {
    if (index >= 0 && index < this.names.length) this.activeTab = index;
  }

  /** Plays one request; a request without an address plays nothing and moves no animation. */
  private onWordState(request: WordExplanationState): void {
    if (this.closed) return;
    this.gifKeyStr = request.gifKey;
    const url = request.url ?? "";
    if (request.play === ExplanationPlayType.net && url !== "") {
      // The end of this sound, and of no other, stops the animations.
      void this.player.playNetUrl(url, { speed: request.speed ?? 1.0, whenFinished: () => this.ended() });
    } else if (request.play === ExplanationPlayType.asset && url !== "") {
      void this.player.playAudioList([url], 0, { whenFinished: () => this.ended() });
    } else {
      return;
    }
    // The stop request inside clears `gifKeyStr` before this request's animation starts.
    this.controller.refreshWordGifState(new WordGifState(this.gifKeyStr, gifPlaying));
  }

  private ended(): void {
    if (this.closed) return;
    this.controller.refreshWordGifState(new WordGifState(this.gifKeyStr, gifEnded));
  }

  /** Stops listening and releases the player, which ends any sound of the page. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopListening?.();
    this.stopListening = null;
    this.player.disposeAllSources();
  }
}
