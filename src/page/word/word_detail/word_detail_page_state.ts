/**
 * What one visit of the study page holds and does: its start-up, the word strip and the current word, the
 * steps and their flow (reports, completions, step and word changes, default sounds), the settings changes
 * and the closing reports. Every timer and debounce of the visit is cancelled when the page closes, and a
 * start-up or word load that finishes after the close does nothing.
 */
import { action, makeObservable, observable, reaction, runInAction } from "mobx";
import { logger, printLog } from "@/common/logger/logger";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import type { WordDetailTopBean } from "@/common/repository/model/word_detail/word_detail_top_bean";
import {
  DetailType,
  WordDetailBackBean,
  WordDetailBackType,
  type WordDetailParam,
} from "@/common/repository/params/word_detail_param";
import type { OutboxPass } from "@/common/repository/report_outbox";
import {
  ChangeUnitStudyWordsEvent,
  EventBusHelper,
  UnitStepIsChangeToWriterEvent,
} from "@/common/route/event_bus_helper";
import { DebounceUtils } from "@/common/utils/debounce_utils";
import { AppLifecycle, type AppLifecycleState, type LifecycleObserver } from "@/platform/app_lifecycle";
import type { AllStudyCallBack, LearnBackBean } from "./bean/all_study_call_back";
import { TxVoiceUtils } from "./bean/audio/tx_voice_utils";
import { WordVoiceType } from "./bean/audio/word_voice_type";
import { type StepBean, StepType } from "./bean/step_bean";
import type { WordDetailSetting } from "./bean/word_detail_setting";
import { WordDetailDisposeParam, WordDetailStartError, WordDetailUtils } from "./bean/word_detail_utils";
import { SpellController } from "./controller/spell_controller";
import { WordDetailController } from "./controller/word_detail_controller";
import { WordDetailLeanController } from "./controller/word_detail_lean_controller";
import { WordDetailPracticeController } from "./controller/word_detail_practice_controller";
import { WordDetailReadController } from "./controller/word_detail_read_controller";
import { WriteController } from "./controller/write_controller";

/** The app-wide debounce tags of the study page. */
export const studyTags = {
  report: "allStudyCallBack",
  defaultSound: "_calcPlayDefaultVideo",
  wordChange: "clickPreviousOrNext",
} as const;

/** The delays of the flow, in milliseconds. */
export const studyDelays = {
  report: 300,
  completion: 800,
  stepGuard: 1300,
  pagerWait: 100,
  pagerAnimation: 150,
  defaultSound: 300,
  stepSound: 400,
  wordChange: 500,
} as const;

/** Where a step change comes from: the page moves the pager (tap), or the pager has settled (swipe). */
export const ChangeOrigin = { tap: 1, swipe: 2 } as const;
export type ChangeOrigin = (typeof ChangeOrigin)[keyof typeof ChangeOrigin];

/** A word change: the buttons and the completion pass index 0. */
export const WordChange = { previous: 1, next: 2, strip: 3 } as const;
export type WordChange = (typeof WordChange)[keyof typeof WordChange];

/** The step pager as the page's view offers it. */
export interface StepPager {
  animateTo(index: number, ms: number): Promise<void>;
  jumpTo(index: number): void;
}

/** What the view does for the flow: the two sheets and dropping the input focus. */
export interface WordDetailHost {
  openSettings(): void;
  openSentenceSheet(bean: LearnBackBean): void;
  dropFocus(): void;
}

export type WordDetailLoad = "loading" | "ready" | "failed";

/** A start-up or load that a close overtook. */
class Closed extends Error {}

const seconds = (ms: number) => Math.round(ms / 1000);

export class WordDetailPageState implements LifecycleObserver {
  load: WordDetailLoad = "loading";
  topBean: WordDetailTopBean | null = null;
  wordIndex = 0;
  /** The strip's selected entry: moves at a tap at once, and follows `wordIndex` otherwise. */
  stripIndex = 0;
  currentBean: WordDetailBean | null = null;
  stepList: StepBean[] = [];
  stepIndex = 0;
  /** Sheets open over the page (settings, sentence); the keyboard stays away while any is. */
  private sheetsOpen = 0;
  /** Renewed when the step list is rebuilt, so the step bar starts afresh. */
  stepBarKey = 0;
  hideWordName = false;
  autoNext = true;
  isChangingStep = false;
  isPageAnimating = false;
  pageIndex = 0;
  isScreenChange = false;

  pager: StepPager | null = null;
  host: WordDetailHost | null = null;

  private readonly enterTime: number;
  firstWordsBasicId: number | null = null;
  private readonly learnIdMap = new Map<number, 1>();
  /** The strip position whose word is current. */
  private shownIndex = 0;
  private loadSeq = 0;
  private closed = false;
  private startFailed = false;
  private hiddenSince: number | null = null;
  private hiddenMs = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopReports: (() => void) | null = null;
  /** The pass as kept in the outbox, so a reload or a closed tab still reports it. */
  private pass: Promise<OutboxPass | null> | null = null;
  private readonly now: () => number;

  constructor(
    readonly param: WordDetailParam,
    readonly onBack?: (bean: WordDetailBackBean) => void,
    options: { now?: () => number } = {},
  ) {
    this.now = options.now ?? Date.now;
    this.enterTime = seconds(this.now());
    makeObservable<this, "applyStart" | "showWord">(this, {
      load: observable,
      topBean: observable.ref,
      wordIndex: observable,
      stripIndex: observable,
      currentBean: observable.ref,
      stepList: observable.ref,
      stepIndex: observable,
      stepBarKey: observable,
      hideWordName: observable,
      autoNext: observable,
      isChangingStep: observable,
      isPageAnimating: observable,
      pageIndex: observable,
      isScreenChange: observable,
      applyStart: action,
      showWord: action,
      changeStep: action,
      clickPreviousOrNext: action,
      onPageSettled: action,
      notePageIndex: action,
      onRotate: action,
      onSettingChanged: action,
      reStepList: action,
      hideWord: action,
    });
    AppLifecycle.addObserver(this);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The step shown, or null before the steps exist. */
  get currentStep(): StepType | null {
    return this.stepList[this.stepIndex]?.stepType ?? null;
  }

  get wordCount(): number {
    return this.topBean?.topList?.length ?? 0;
  }

  /** The ids of the words shown so far, in the order first shown. */
  get learnIdList(): number[] {
    return [...this.learnIdMap.keys()];
  }

  /** The start-up; its failure leaves the page on its failure view. */
  async start(): Promise<void> {
    try {
      await this.startUp();
    } catch (caught) {
      if (caught instanceof Closed || this.closed) return;
      this.startFailed = true;
      logger.warn("WordDetailPage start-up failed", caught);
      runInAction(() => {
        this.load = "failed";
      });
    }
  }

  /** "重试" of a failed start-up (offline, a dropped request): the start-up again. */
  async retry(): Promise<void> {
    if (this.load !== "failed" || this.closed) return;
    this.startFailed = false;
    runInAction(() => {
      this.load = "loading";
    });
    await this.start();
  }

  private alive(): void {
    if (this.closed) throw new Closed();
  }

  private async startUp(): Promise<void> {
    await TxVoiceUtils.instance().initVoice();
    this.alive();
    const first = WordDetailUtils.paramsOf(this.param).wordsBasicId;
    if (first === null) throw new WordDetailStartError("no start word");
    this.firstWordsBasicId = first;
    const bean = await WordDetailUtils.getWordDetailBean(first, this.param);
    this.alive();
    if (!bean) throw new WordDetailStartError(`word ${first} not found`);
    this.learnIdMap.set(first, 1);
    runInAction(() => {
      this.currentBean = bean;
    });
    WordDetailController.to.refreshDetailState(bean);
    const top = await WordDetailUtils.getWordDetailTopBean(this.param);
    this.alive();
    const setting = await WordDetailUtils.getConfig();
    this.alive();
    const list = top.topList;
    const index = top.wordsIndex;
    if (list === null || index === null) throw new WordDetailStartError("the strip has no words or index");
    if (index < 0 || index >= list.length) throw new WordDetailStartError(`strip index ${index} outside`);
    this.applyStart(top, index, setting);
    this.pass = WordDetailUtils.openPass(this.disposeParam());
    this.pass.catch(printLog);
    this.calcPlayDefaultVideo();
    this.stopReports = reaction(
      () => WordDetailController.to.detailBackState,
      (state) => this.allStudyCallBack(state.callBack),
    );
  }

  private applyStart(top: WordDetailTopBean, index: number, setting: WordDetailSetting): void {
    this.autoNext = setting.autoNext ?? true;
    WordDetailUtils.addWrongWordSwitch = setting.addWrongWord ?? true;
    this.stepList = WordDetailUtils.stepListFromSetting(setting, (p) => this.changeStep(p, ChangeOrigin.tap));
    // A page that opens on 写 takes input as one that reaches it by a step change does.
    WriteController.to.setIsWriteStep(this.currentStep === StepType.write);
    this.hideWord();
    this.topBean = top;
    this.wordIndex = index;
    this.stripIndex = index;
    this.shownIndex = index;
    this.load = "ready";
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- reports of the step views

  /** A report of a step view or of the bottom bar. Status changes go to the word list at once. */
  allStudyCallBack(callBack: AllStudyCallBack | null): void {
    if (callBack === null || this.closed) return;
    if (callBack.isBackBean) {
      // Delivered straight away, so that a report following within the debounce cannot swallow it.
      if (callBack.backBean) this.onBack?.(callBack.backBean);
      return;
    }
    DebounceUtils.debounce(studyTags.report, studyDelays.report, () => {
      if (this.closed) return;
      const learnBack = callBack.learnBackBean;
      if (callBack.stepType === StepType.learn) {
        if (learnBack) this.host?.openSentenceSheet(learnBack);
      } else if (callBack.stepType !== StepType.read) this.studyChangeStep();
    });
  }

  /** A completed step: 800 ms later the next step, or after the last one the next word. */
  studyChangeStep(): void {
    // The study time so far is kept too, should the pass end without a close.
    this.keepPass();
    this.later(studyDelays.completion, () => {
      if (this.isChangingStep) return;
      if (this.stepIndex >= this.stepList.length - 1) {
        if (this.autoNext) this.clickPreviousOrNext(WordChange.next, 0);
      } else this.changeStep(this.stepIndex + 1, ChangeOrigin.tap);
    });
  }

  // ---- steps

  /** Makes the step at `position` current. */
  changeStep(position: number, origin: ChangeOrigin, options: { isScreenChange?: boolean } = {}): void {
    if (this.closed) return;
    this.isChangingStep = true;
    try {
      this.host?.dropFocus();
      if (position !== this.stepIndex && position >= 0 && position < this.stepList.length) {
        void TxVoiceUtils.instance().stopPlay(WordVoiceType.other).catch(printLog);
        this.stepIndex = position;
        WriteController.to.setIsWriteStep(this.currentStep === StepType.write);
        if (origin === ChangeOrigin.tap) {
          this.isPageAnimating = true;
          this.later(studyDelays.pagerWait, () => {
            const target = this.stepIndex;
            const done = action(() => {
              this.isPageAnimating = false;
              this.pageIndex = target;
            });
            if (!this.pager) return done();
            this.pager.animateTo(target, studyDelays.pagerAnimation).then(done, (e: unknown) => {
              printLog(e);
              done();
            });
          });
        } else EventBusHelper.instance().fire(new UnitStepIsChangeToWriterEvent());
      }
      this.hideWord();
      this.calcPlayDefaultVideo({ isScreenChange: options.isScreenChange === true });
    } catch (caught) {
      logger.debug("changeStep failed", caught);
    }
    this.later(
      studyDelays.stepGuard,
      action(() => {
        this.isChangingStep = false;
      }),
    );
  }

  /** The pager settled on `index` after a swipe (or a rotation's jump). */
  onPageSettled(index: number): void {
    this.pageIndex = index;
    if (!this.isPageAnimating)
      this.changeStep(index, ChangeOrigin.swipe, { isScreenChange: this.isScreenChange });
    this.isScreenChange = false;
  }

  /** The pager shows `index` after the page's own move; remembered for a rotation. */
  notePageIndex(index: number): void {
    this.pageIndex = index;
  }

  /** The screen turned between portrait and landscape: keep the page, play nothing. */
  onRotate(): void {
    if (!this.pager) return;
    this.isScreenChange = true;
    this.pager.jumpTo(this.pageIndex);
    // The jump is the pager's report of the page it shows.
    this.onPageSettled(this.pageIndex);
  }

  /** Masks the current word in the strip on the spell and write steps. */
  hideWord(): void {
    const step = this.currentStep;
    this.hideWordName = step === StepType.spell || step === StepType.write;
  }

  /** The step's default sound, 300 ms after the last request for it. */
  calcPlayDefaultVideo(options: { isScreenChange?: boolean } = {}): void {
    const isScreenChange = options.isScreenChange === true;
    DebounceUtils.debounce(studyTags.defaultSound, studyDelays.defaultSound, () => {
      void this.playDefault(isScreenChange).catch(printLog);
    });
  }

  private async playDefault(isScreenChange: boolean): Promise<void> {
    if (this.closed) return;
    if (this.currentBean === null && this.firstWordsBasicId !== null) {
      const bean = await WordDetailUtils.getOneWordDetailBean(this.firstWordsBasicId);
      if (this.closed) return;
      if (bean) runInAction(() => (this.currentBean = bean));
    }
    const step = this.currentStep;
    const bean = this.currentBean;
    const lean = WordDetailLeanController.to;
    if (!isScreenChange) {
      if (step === StepType.learn) lean.refreshLearnVoiceState(1);
      else {
        lean.refreshLearnVoiceState(0);
        this.later(studyDelays.stepSound, () => {
          // A newer step or word has its own sound coming.
          if (bean && this.currentStep === step && this.currentBean === bean) this.playStepSound(step, bean);
        });
      }
    }
    // While a sheet covers the page the keyboard waits for it to close.
    WriteController.to.setHideKeyboard(step !== StepType.write || this.sheetsOpen > 0);
  }

  private playStepSound(step: StepType | null, bean: WordDetailBean): void {
    const voice = TxVoiceUtils.instance();
    if (step === StepType.spell) {
      const status = bean.enWordsStatus;
      if (status === 1 || status === 2) {
        const file = bean.exercisePhonicsSplitData?.letterSplitDataList?.[0]?.letterSymbolFile;
        if (file) void voice.playAsset(WordVoiceType.other, `assets/mp3/phonetic/man/${file}.mp3`);
      } else if (status === 3) {
        const url = bean.enSyllableSplitData?.letterSplitDataList?.[0]?.letterVoice;
        if (url) void voice.playNetUrl(WordVoiceType.other, url);
      }
    } else if (bean.wordVoiceEn) void voice.playNetUrl(WordVoiceType.other, bean.wordVoiceEn);
  }

  // ---- words

  /** A word change, 500 ms after the last request for one. */
  clickPreviousOrNext(kind: WordChange, index: number): void {
    if (this.closed) return;
    this.pageIndex = 0;
    if (kind === WordChange.strip && index >= 0 && index < this.wordCount) this.stripIndex = index;
    DebounceUtils.debounce(
      studyTags.wordChange,
      studyDelays.wordChange,
      action(() => {
        if (this.closed) return;
        const count = this.wordCount;
        if (kind === WordChange.strip) {
          if (index < 0 || index >= count) return;
          if (index === this.wordIndex) {
            this.stripIndex = index;
            return;
          }
          this.wordIndex = index;
        } else if (kind === WordChange.previous) {
          if (this.wordIndex <= 0) return;
          this.wordIndex -= 1;
        } else {
          if (this.wordIndex + 1 >= count) return;
          this.wordIndex += 1;
        }
        this.stripIndex = this.wordIndex;
        void this.changeWordDetail();
      }),
    );
  }

  /** Loads the word of the strip's current entry; an older load that finishes later is dropped. */
  private async changeWordDetail(): Promise<void> {
    const seq = ++this.loadSeq;
    const index = this.wordIndex;
    void TxVoiceUtils.instance().stopPlay(WordVoiceType.other).catch(printLog);
    const id = this.topBean?.topList?.[index]?.wordsBasicId ?? null;
    let bean: WordDetailBean | null = null;
    try {
      if (id !== null) bean = await WordDetailUtils.getWordDetailBean(id, this.param);
    } catch (caught) {
      // The request layer has shown its message.
      printLog(caught);
    }
    if (this.closed || seq !== this.loadSeq) return;
    if (!bean) {
      runInAction(() => {
        this.wordIndex = this.shownIndex;
        this.stripIndex = this.shownIndex;
      });
      return;
    }
    this.showWord(bean, index);
  }

  private showWord(bean: WordDetailBean, index: number): void {
    this.currentBean = bean;
    this.shownIndex = index;
    const id = bean.autoId ?? this.topBean?.topList?.[index]?.wordsBasicId;
    if (id != null && !this.learnIdMap.has(id)) {
      this.learnIdMap.set(id, 1);
      this.keepPass();
    }
    WordDetailReadController.to.refreshReadInitState();
    SpellController.to.refreshSpellListen();
    const practice = WordDetailPracticeController.to;
    practice.refreshPracticeMapState(new Map());
    practice.refreshPracticeShowSuccess(false);
    const write = WriteController.to;
    write.refreshWriteInputColor(4);
    write.refreshWriteBtnBean(1);
    WordDetailController.to.refreshDetailState(bean);
    EventBusHelper.instance().fire(new ChangeUnitStudyWordsEvent());
    // From position 0 afresh, even when the first step is already the current one.
    this.stepIndex = -1;
    this.changeStep(0, ChangeOrigin.tap);
  }

  // ---- settings

  /** A change in the settings sheet: stored, applied by its code and published. */
  onSettingChanged(setting: WordDetailSetting, changeCode: number, resetFlag: number): void {
    if (this.closed) return;
    void WordDetailUtils.saveConfig(setting).catch(printLog);
    switch (changeCode) {
      case 1:
        this.reStepList(resetFlag, setting);
        break;
      case 3:
        if (this.currentStep === StepType.learn) WordDetailLeanController.to.refreshLearnVoiceState(1);
        break;
      case 10:
        this.autoNext = setting.autoNext ?? true;
        break;
      case 11:
        WordDetailUtils.addWrongWordSwitch = setting.addWrongWord ?? true;
        break;
      default:
        break;
    }
    WordDetailController.to.refreshWordDetailSetting(setting);
  }

  /** A sheet opens over the page: the write view gives up its focus, so no keyboard slides over the sheet. */
  onSheetOpened(): void {
    this.sheetsOpen += 1;
    WriteController.to.setHideKeyboard(true);
  }

  /** A sheet over the page has closed: on the write step the keyboard comes back, else it stays away. */
  onSheetClosed(): void {
    this.sheetsOpen = Math.max(0, this.sheetsOpen - 1);
    const write = WriteController.to;
    write.setHideKeyboard(true);
    if (this.sheetsOpen === 0 && !this.closed && this.currentStep === StepType.write)
      write.setHideKeyboard(false);
  }

  reStepList(resetFlag: number, setting: WordDetailSetting): void {
    const onPosition = (p: number) => this.changeStep(p, ChangeOrigin.tap);
    this.stepList =
      resetFlag === 1
        ? WordDetailUtils.defaultStepList(onPosition)
        : WordDetailUtils.stepListFromSetting(setting, onPosition);
    this.stepBarKey += 1;
    this.stepIndex = -1;
    this.changeStep(0, ChangeOrigin.tap);
  }

  // ---- leaving

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "hidden" && this.hiddenSince === null) {
      this.hiddenSince = this.now();
      // The tab may never come back (closed, discarded, a flat battery): the pass so far is kept.
      this.keepPass();
    }
    if (state === "resumed" && this.hiddenSince !== null) {
      this.hiddenMs += this.now() - this.hiddenSince;
      this.hiddenSince = null;
    }
  }

  private disposeParam(): WordDetailDisposeParam {
    return new WordDetailDisposeParam(this.param, this.learnIdList, this.studySeconds());
  }

  /** Writes the pass as it stands into the outbox. */
  private keepPass(): void {
    if (this.pass === null || this.closed) return;
    const reports = WordDetailUtils.passReports(this.disposeParam());
    void this.pass.then((pass) => pass?.write(reports)).catch(printLog);
  }

  /** The study time in whole seconds, without the time the app was hidden. */
  studySeconds(): number {
    const now = this.now();
    const hidden = this.hiddenMs + (this.hiddenSince === null ? 0 : now - this.hiddenSince);
    return Math.max(0, seconds(now) - this.enterTime - seconds(hidden));
  }

  /** Closing, however the page closes: reports, `onBack`, and everything of the visit let go. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const tag of Object.values(studyTags)) DebounceUtils.cancel(tag);
    AppLifecycle.removeObserver(this);
    TxVoiceUtils.instance().disposeAllSources();
    const practice = WordDetailPracticeController.to;
    practice.refreshPracticeMapState(new Map());
    practice.refreshPracticeShowSuccess(false);
    // A page whose start-up failed showed nothing to study: it reports no word.
    const ids = this.startFailed ? [] : this.learnIdList;
    const reported =
      ids.length > 0
        ? WordDetailUtils.handleDetailDispose(
            new WordDetailDisposeParam(this.param, ids, this.studySeconds()),
            this.pass,
          )
        : Promise.resolve();
    this.onBack?.(new WordDetailBackBean(WordDetailBackType.learnId, null, null, ids, reported));
    WordDetailUtils.allWordsDetailMap = new Map();
    WriteController.to.setIsWriteStep(false);
    this.stopReports?.();
    this.stopReports = null;
  }

  /** Whether the page is opened on a single word (no previous/next). */
  get isOneWord(): boolean {
    return this.param.type === DetailType.oneWordDetail;
  }
}
