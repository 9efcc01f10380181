/**
 * The exercise page's controller: holds the page's sentences, creates the helper of the kind, and moves
 * between kinds, pages and a new try.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { LocalStorage } from "@/common/local/local_storage";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { BookUnitPageList } from "@/common/repository/model/book/read/book_unit_page_list";
import type { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import {
  EventBusHelper,
  ExerciseSuccessEvent,
  ExerciseSuccessEventType,
} from "@/common/route/event_bus_helper";
import { rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { showToast } from "@/common/toast/toast";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { BaseController } from "@/core/base/base_controller";
import { TxVoiceUtils } from "@/page/word/word_detail/bean/audio/tx_voice_utils";
import { WordVoiceType } from "@/page/word/word_detail/bean/audio/word_voice_type";
import { CustomKeyboardManager } from "@/widget/keyboard/custom_keyboard_manager";
import { BookPracticeSettingsController } from "./book_practice_setting";
import { WordHelperActions } from "./helpers/base_word_helper";
import {
  type AnyWordHelper,
  createWordHelper,
  ExercisePageType,
  exercisePageTypes,
  settingsKeyOf,
} from "./helpers/exercise_helpers";
import type {
  ExerciseResult,
  ExerciseVoice,
  PracticeSettingsSource,
  WordHelperDeps,
} from "./helpers/exercise_settings";

export const keyPageType = "KEY_PAGE_TYPE";
export const unitFinishedText = "本单元所有练习已完成";
/** The next page has no sentences: the unit is not over, there is only nothing to practise there. */
export const emptyNextPageText = "下一篇暂无可练习的句子";
export const nextPageFailedText = "下一篇加载失败，请稍后再试";

/** The exercise kind of a stored or handed-on name; none for any other text. */
export function exercisePageTypeOf(name: string | null | undefined): ExercisePageType | null {
  // The text is matched against the known kinds instead of being cast, so a stored name that no
  // longer fits gives null and the caller keeps its own kind.
  return exercisePageTypes.find((t) => t === name) ?? null;
}

/** The sentence player of one helper on a `DefaultVoiceUtils` of its own. */
export function exerciseVoice(voice = new DefaultVoiceUtils()): ExerciseVoice {
  // Null until a sound has been started or has reported progress; `seekBack` in the helper then
  // falls back to play or pause.
  let positionMs: number | null = null;
  voice.addProgressListener((p) => {
    positionMs = p;
  });
  return {
    playNetUrl: (url, o) => {
      // Reset before the new sound starts, so that a seek back right after a change of sentence
      // does not count from the position of the previous sound.
      positionMs = 0;
      return voice.playNetUrl(url, o);
    },
    stopPlay: () => voice.stopPlay(),
    setSpeed: (s) => voice.setSpeed(s),
    // Progress is kept in milliseconds while the helper calculates in seconds: 3500 becomes 3.5.
    positionSeconds: () => (positionMs === null ? null : positionMs / 1000),
    seek: async (s) => {
      await voice.player?.seek(s);
    },
    resume: () => voice.play(),
    disposeAllSources: () => voice.disposeAllSources(),
  };
}

export interface ExercisePageDeps {
  api?: Pick<BookApi, "getBookPageSentenceList">;
  /** Builds what a new helper needs; tests give fakes. */
  helperDeps?: (openResult: (r: ExerciseResult) => void) => WordHelperDeps;
  /**
   * When this is given, the controller does not wait for the stored settings to load. It reaches a
   * helper through the default deps, so a `helperDeps` of one's own has to bring its own settings.
   */
  settings?: (type: ExercisePageType) => PracticeSettingsSource;
  openResult?: (r: ExerciseResult) => void;
}

function defaultHelperDeps(
  settings: () => PracticeSettingsSource,
  openResult: (r: ExerciseResult) => void,
): WordHelperDeps {
  // `settings` is handed on as a function and not as a value, so the helper reads the current
  // repeats and interval each time it needs them, also after a change in mid-exercise.
  return {
    voice: exerciseVoice(),
    settings,
    playSound: (asset) => void TxVoiceUtils.instance().playAsset(WordVoiceType.other, asset).catch(printLog),
    openResult,
    quickKeys: CustomKeyboardManager.instance(),
  };
}

function openResultScreen(result: ExerciseResult): void {
  void openPage(rootNavigator, "exerciseSuccessfullPage", result).catch(printLog);
}

/**
 * One helper lives at a time: `loadInitData` creates it, and `dropHelper` must release it before
 * another is created, or the old timers and sound would go on beside the new ones. Each step that
 * resumes after an await checks `isClosed` before it creates a helper.
 */
export class ExercisePageController extends BaseController {
  sentences: readonly SenList[];
  pageType: ExercisePageType;
  /**
   * The sentence at which the next helper starts: kept across a switch of kind, set back to 0 for
   * a new page or a new try.
   */
  playIndex = 0;
  readonly pages: readonly BookUnitPageList[] | null;
  pageIndex: number;
  /**
   * Null before the first load, on an empty page and between `dropHelper` and the next
   * `loadInitData`, so users of it must check.
   */
  helper: AnyWordHelper | null = null;
  private offSuccess: (() => void) | null = null;
  private readonly deps: ExercisePageDeps;

  constructor(
    args: {
      pages: readonly BookUnitPageList[] | null;
      pageIndex: number;
      pageType: ExercisePageType;
      sentences: readonly SenList[];
    },
    deps: ExercisePageDeps = {},
  ) {
    super();
    this.pages = args.pages;
    this.pageIndex = args.pageIndex;
    this.pageType = args.pageType;
    this.sentences = args.sentences;
    this.deps = deps;
    // `sentences` and `helper` are tracked by reference: observers react when the whole list or
    // helper is replaced, not to changes inside them.
    makeObservable(this, {
      sentences: observable.ref,
      pageType: observable,
      helper: observable.ref,
      pageIndex: observable,
      loadInitData: action,
      onPageChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.offSuccess = EventBusHelper.instance().on(ExerciseSuccessEvent, (e) => this.onSuccessEvent(e.data));
  }

  override async loadData(): Promise<void> {
    this.showLoading();
    if (
      this.pageType === ExercisePageType.onlineDictation ||
      this.pageType === ExercisePageType.inputWordsToSpace
    ) {
      // The kind stored by `resetPageType` wins over the one the page was opened with. It is
      // looked up just for the two kinds that are stored there, so a page opened with another kind
      // keeps it.
      const cached = await this.getCachedPageType();
      if (cached) this.setPageType(cached);
    }
    if (!this.deps.settings) {
      // The kind's stored settings (dark mode, repeats) apply from the first sentence.
      await BookPracticeSettingsController.of(settingsKeyOf(this.pageType)).whenLoaded();
    }
    // The page may have closed during the waits above; a helper created now would start playing
    // after `onClose` had already done its cleaning.
    if (this.isClosed) return;
    this.loadInitData();
  }

  private setPageType(type: ExercisePageType): void {
    this.pageType = type;
  }

  async getCachedPageType(): Promise<ExercisePageType | null> {
    try {
      return exercisePageTypeOf(await LocalStorage.get(keyPageType));
    } catch (caught) {
      printLog(caught);
      // A storage failure counts as nothing stored: the page goes on with the kind it was given.
      return null;
    }
  }

  loadInitData(): void {
    if (this.sentences.length === 0) {
      this.showEmpty();
      return;
    }
    // Held in a constant because the settings function below outlives this call: the helper keeps
    // reading the settings of its own kind even after `pageType` has changed.
    const type = this.pageType;
    const settings = () =>
      this.deps.settings?.(type) ?? BookPracticeSettingsController.of(settingsKeyOf(type));
    const openResult = this.deps.openResult ?? openResultScreen;
    const deps = this.deps.helperDeps?.(openResult) ?? defaultHelperDeps(settings, openResult);
    const helper = createWordHelper(type, deps);
    // The helper merely announces a move by hand or by timer; this listener is what changes its
    // index. Without it the exercise would stay on its first sentence.
    helper.addListener(this.helperListener);
    runInAction(() => {
      this.helper = helper;
    });
    // The start index is limited here from below and in `initHelper` from above: index 4 with 3
    // sentences starts at 2. This call also starts the first play.
    helper.initHelper([...this.sentences], Math.max(this.playIndex, 0));
    this.showSuccess();
  }

  /**
   * An arrow property keeps one identity and its `this`, so `removeListener` finds the same
   * function that was added.
   */
  readonly helperListener = (act: WordHelperActions, index: number): void => {
    if (act === WordHelperActions.toNextSentence) {
      // With 3 sentences, a move on from index 1 selects 2, and one from index 2 is ignored
      // because there is no sentence 3.
      if (index >= 0 && index < this.sentences.length - 1) this.onPageChanged(index + 1);
    } else if (act === WordHelperActions.toPreSentence) {
      if (index > 0) this.onPageChanged(index - 1);
    }
  };

  onPageChanged(i: number): void {
    // The assignment runs the helper's setter, which stops the current sound and plays the newly
    // selected sentence.
    if (this.helper) this.helper.currentIndex = i;
  }

  private dropHelper(): void {
    const h = this.helper;
    if (!h) return;
    // `removeListener` throws while listeners are being notified, so a helper must not be dropped
    // from inside one of its own notifications.
    h.removeListener(this.helperListener);
    h.clean();
    runInAction(() => {
      this.helper = null;
    });
  }

  async resetPageType(type: ExercisePageType): Promise<void> {
    // The sheet's switch answers 300 ms later: the page may have gone meanwhile.
    if (this.isClosed) return;
    if (this.helper) {
      // Read before the helper is dropped, so that the new kind continues at the same sentence.
      this.playIndex = this.helper.currentIndex;
      this.dropHelper();
    }
    if (type === ExercisePageType.onlineDictation || type === ExercisePageType.inputWordsToSpace) {
      // A failed save is logged and the switch still takes place; just the memory for the next
      // opening is lost.
      await LocalStorage.save(keyPageType, type).catch(printLog);
    }
    this.setPageType(type);
    if (!this.deps.settings) await BookPracticeSettingsController.of(settingsKeyOf(type)).whenLoaded();
    if (this.isClosed) return;
    this.loadInitData();
  }

  /** After the settings sheet changed dark mode. */
  refreshDarkMode(): void {
    const h = this.helper;
    if (!h) return;
    const dark = (
      this.deps.settings?.(this.pageType) ?? BookPracticeSettingsController.of(settingsKeyOf(this.pageType))
    ).isDarkMode;
    h.setDarkMode(dark);
  }

  async toNextSection(): Promise<void> {
    const pages = this.pages;
    // `pageIndex` counts from 0: with 3 pages, index 2 is the last, since 2 + 1 >= 3. A page
    // opened without a list ends here too.
    if (!pages || pages.length === 0 || this.pageIndex + 1 >= pages.length) {
      showToast(unitFinishedText);
      return;
    }
    // Dropped before the request, so that nothing of the finished page plays or moves on while the
    // next one loads.
    this.dropHelper();
    this.playIndex = 0;
    this.setPageIndex(this.pageIndex + 1);
    this.showLoading();
    const login = this.heldLogin();
    let list: SenList[] = [];
    try {
      // A null answer becomes an empty list and takes the same path as a page without sentences.
      list =
        (await (this.deps.api ?? BookApi.instance()).getBookPageSentenceList(
          pages[this.pageIndex]?.pageId ?? 0,
        )) ?? [];
    } catch (caught) {
      printLog(caught);
      if (this.isClosed) return;
      // Nothing was lost: the page just finished stays, to try "学下一篇" again later.
      login.toast(nextPageFailedText);
      // Takes back the step made before the request. `sentences` has not been replaced yet, so
      // `loadInitData` starts the old page again from its first sentence.
      this.setPageIndex(this.pageIndex - 1);
      this.loadInitData();
      return;
    }
    if (this.isClosed) return;
    if (list.length > 0) {
      // Must come before `loadInitData`, which builds the helper from this list.
      this.setSentences(list);
      this.loadInitData();
      return;
    }
    login.toast(emptyNextPageText);
    this.showSuccess();
  }

  private setPageIndex(i: number): void {
    this.pageIndex = i;
  }
  private setSentences(list: readonly SenList[]): void {
    this.sentences = list;
  }

  private onSuccessEvent(type: ExerciseSuccessEventType | null): void {
    if (this.isClosed) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (type === ExerciseSuccessEventType.toNext) void this.toNextSection();
    else if (type === ExerciseSuccessEventType.tryAgan) {
      // A new try gets a new helper on the same sentences, so answers, mistakes and the start time
      // all begin afresh.
      this.dropHelper();
      this.playIndex = 0;
      this.loadInitData();
    }
  }

  /** The leave step: no result screen opens after the pupil has left. */
  onWillPop(): void {
    const h = this.helper;
    if (!h) return;
    // Not every kind has a keyboard of its own, hence the check for the property.
    if ("keyboardController" in h) h.keyboardController.close();
    // The waiting result timer reads this flag when it fires. The helper itself is released later,
    // in `onClose`.
    h.isLeaving = true;
  }

  override onClose(): void {
    this.dropHelper();
    this.offSuccess?.();
    this.offSuccess = null;
    super.onClose();
  }
}
