/**
 * The exercise page: the card of the current sentence in the chosen kind, the player bar below (hidden
 * while a keyboard is up, whose height stays free), and the practice settings in the app bar.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { logger, printLog } from "@/common/logger/logger";
import type { ExercisePageParams } from "@/common/repository/params/book_read_param";
import {
  CustomKeyboardEvent,
  EventBusHelper,
  KeyboardEventType,
  KeyboardType,
} from "@/common/route/event_bus_helper";
import { useNavigator } from "@/common/route/navigator";
import { dr } from "@/common/size/size";
import { BackArrowIcon, BaseAppBar } from "@/core/base/base_app_bar";
import { BaseState } from "@/core/base/base_state";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { kCustomKeyboardHeight, kKeyboardToolbarHeight } from "@/widget/keyboard/keyboard_sizes";
import { defaultPracticeSettingsKey } from "./book_practice_setting";
import { ExercisePageController, exercisePageTypeOf } from "./exercise_page_controller";
import type { SentenceEntity, WordsOnlineDictationEntity } from "./helpers/exercise_entities";
import {
  dropPageFocus,
  ExercisePageType,
  exerciseTitles,
  KeyboardInputWordsHelper,
  keyboardSettingsKey,
  OfflineDictationHelper,
  SelectedWordsToSpaceHelper,
  type SelectSpaceWordsEntity,
  WordsOnlineDictationHelper,
} from "./helpers/exercise_helpers";
import { ReadingSettingsBottomSheet } from "./reading_settings_bottom_sheet";
import { PaperCell, TypedCell, WordBankCell } from "./widgets/exercise_cells";
import { VoicePlayerControlWidget } from "./widgets/voice_player_control_widget";

/**
 * Both waits are for a keyboard in motion: this one for the system keyboard to rise, the next for
 * the keyboard to go before the settings sheet opens.
 */
export const systemKeyboardInsetDelayMs = 500;
export const settingsSheetDelayMs = 400;

/** The window's bottom view inset: what the system keyboard covers now. */
function bottomViewInset(): number {
  const vv = typeof window === "undefined" ? null : window.visualViewport;
  if (!vv) return 0;
  // With a 800 px window, a 500 px visible part and an offset of 40, the covered height is 260.
  // Rounding avoids fractional paddings, and the lower bound of 0 keeps a visible part larger than
  // the window from giving a negative one.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/**
 * The height kept free at the bottom while a keyboard is up, so the content sits right above it: the app
 * keyboard's own height, or the system keyboard's (its toolbar and what it covers, never the app keyboard's
 * height on top). The system keyboard's is taken 500 ms after it opens (when it has risen) and follows it
 * while it stays up; a close before then cancels that step.
 */
export function useKeyboardInsetOfExercise(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | null = null;
    // A plain variable of the effect rather than state: the resize listener must see its newest
    // value, and changing it needs no redraw.
    let systemUp = false;
    const systemInset = () => kKeyboardToolbarHeight() + bottomViewInset();
    // Drops a waiting measurement. Harmless when none is waiting, so each branch below can call it
    // without asking.
    const cancel = () => {
      if (pending !== null) clearTimeout(pending);
      pending = null;
    };
    const off = EventBusHelper.instance().on(CustomKeyboardEvent, (e) => {
      // This type says nothing about a keyboard opening or closing; without the early return it
      // would fall through and be taken for an opening.
      if (e.type === KeyboardEventType.deleteWords) return;
      if (e.type === KeyboardEventType.close) {
        // The timer goes first, otherwise a keyboard closed after 200 ms would still get its space
        // 300 ms later, with nothing left to close it.
        cancel();
        systemUp = false;
        setInset(0);
        return;
      }
      // The app keyboard has a known height, so there is no wait. Clearing systemUp stops later
      // viewport changes from replacing that height with the system keyboard's.
      if (e.keyboardType === KeyboardType.custom) {
        cancel();
        systemUp = false;
        setInset(kCustomKeyboardHeight());
        return;
      }
      // A repeated opening restarts the full wait, so at most one measurement is pending. Until it
      // runs, the previous inset stands.
      cancel();
      pending = setTimeout(() => {
        pending = null;
        systemUp = true;
        setInset(systemInset());
      }, systemKeyboardInsetDelayMs);
    });
    const onResize = () => {
      logger.debug(`keyboard height: ${bottomViewInset()}`);
      // Ignored until the delayed step has run, so resizes during the rise, or with no system
      // keyboard up, don't move the content.
      if (systemUp) setInset(systemInset());
    };
    window.visualViewport?.addEventListener("resize", onResize);
    // The effect subscribes once per mount, so this undoes it all on unmount: the bus listener,
    // the waiting timer (which would set state on a page that is gone) and the viewport listener.
    return () => {
      off();
      cancel();
      window.visualViewport?.removeEventListener("resize", onResize);
    };
  }, []);
  return inset;
}

/** The card of the helper's current sentence. */
const CurrentCard = observer(function CurrentCard({ c }: { c: ExercisePageController }) {
  const helper = c.helper;
  if (!helper) return null;
  const index = helper.currentIndex;
  // The index may point past the list, as with an empty one; the check below then draws nothing.
  // The index is also the card's key, so moving to another sentence mounts a fresh card instead of
  // reusing the last one's local state.
  const sentence = helper.sentenceEntities[index];
  if (!sentence) return null;
  const count = c.sentences.length;
  // The helper's class picks the card: word bank and paper are tested first, and what remains is
  // typed. Testing the helper doesn't narrow the sentence fetched above, hence the casts. A new
  // kind of helper needs its own branch before the last return, or it gets the typed card.
  if (helper instanceof SelectedWordsToSpaceHelper) {
    return (
      <WordBankCell
        key={`${index}`}
        helper={helper}
        sentence={sentence as SentenceEntity<SelectSpaceWordsEntity>}
        index={index}
        count={count}
      />
    );
  }
  if (helper instanceof OfflineDictationHelper) {
    return <PaperCell key={`${index}`} helper={helper} index={index} count={count} />;
  }
  return (
    <TypedCell
      key={`${index}`}
      helper={helper}
      sentence={sentence as SentenceEntity<WordsOnlineDictationEntity>}
      index={index}
      count={count}
    />
  );
});

const Body = observer(function Body({ c, inset }: { c: ExercisePageController; inset: number }) {
  const helper = c.helper;
  if (!helper)
    return <div style={{ textAlign: "center", color: AppColors.textSecondary, marginTop: 80 }}>暂无数据</div>;
  // The inset does two jobs: it pads the bottom and, when not 0, takes the player bar out. During
  // the system keyboard's 500 ms wait it is still 0, so the bar stays. The bar's key joins kind
  // and page index, so a switch of either mounts it anew.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div data-testid="exercise-pages" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <CurrentCard c={c} />
      </div>
      <div style={{ paddingBottom: inset }}>
        {inset === 0 ? (
          <VoicePlayerControlWidget
            key={`${c.pageType}-${c.pageIndex}`}
            onPreviousSentence={() => helper.toPreSentence()}
            onNextSentence={() => void helper.toNextSentence()}
            onPlayPause={() => helper.playOrPause()}
            onSeekBack={(s) => void helper.seekBack(s)}
            onSpeedChanged={(s) => {
              // Kept on the helper, since the bar is unmounted whenever a keyboard takes its
              // place; on return it gets this value back as initialSpeed.
              helper.playSpeed = s;
            }}
            initialSpeed={helper.playSpeed}
            isDarkMode={helper.darkMode}
            isFirstSentence={helper.isFirstSentence}
            isLastSentence={helper.isLastSentence}
            isPlaying={helper.isPlaying}
          />
        ) : null}
      </div>
    </div>
  );
});

/** The settings button: the sheet with the rows of the kind. */
function useOpenSettings(c: ExercisePageController): () => void {
  const navigator = useNavigator();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving within the 400 ms wait cancels the sheet, which would otherwise open over whatever
  // page came next.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    const helper = c.helper;
    const type = c.pageType;
    const onDone = () => c.refreshDarkMode();
    // The two typed kinds may have a keyboard up, so focus is dropped and the app keyboard closed
    // before the sheet is scheduled. The class check below also covers a page without a helper.
    if (type === ExercisePageType.onlineDictation || type === ExercisePageType.inputWordsToSpace) {
      dropPageFocus();
      if (helper instanceof WordsOnlineDictationHelper || helper instanceof KeyboardInputWordsHelper) {
        helper.keyboardController.close();
      }
      // A second tap during the wait replaces the first, so two quick taps open one sheet.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        // The stored kind is read first because the sheet is given it as the current choice; with
        // none stored, the page's own kind is used. Both typed kinds share one settings key, so
        // switching between them keeps the settings.
        void c
          .getCachedPageType()
          .then((cached) =>
            ReadingSettingsBottomSheet.show(navigator, keyboardSettingsKey, false, true, false, false, true, {
              pageType: cached ?? c.pageType,
              onPageChange: (t) => void c.resetPageType(t).catch(printLog),
              onDone,
            }),
          )
          .catch(printLog);
      }, settingsSheetDelayMs);
      return;
    }
    // Here the key comes from the helper, so these kinds keep separate settings. A page without
    // sentences has no helper and falls back to the default key.
    const key = helper ? helper.settingsKey : defaultPracticeSettingsKey;
    if (type === ExercisePageType.offlineDictation) {
      void ReadingSettingsBottomSheet.show(navigator, key, true, false, true, true, true).catch(printLog);
    } else {
      // The flags are positional and differ between the three calls, so a changed parameter order
      // in the sheet must be followed in each. onDone lets the page pick up a dark mode changed
      // there.
      void ReadingSettingsBottomSheet.show(navigator, key, false, true, false, false, false, {
        onDone,
      }).catch(printLog);
    }
  };
}

const SettingsButton = observer(function SettingsButton({ c }: { c: ExercisePageController }) {
  const open = useOpenSettings(c);
  const dark = c.helper?.darkMode ?? false;
  return (
    <button
      type="button"
      data-testid="exercise-settings"
      aria-label="阅读设置"
      onClick={open}
      style={{ padding: 8, display: "inline-flex" }}
    >
      <img
        src="assets/svg/icon/icon_setting.svg"
        alt=""
        style={{ width: dr(32, 24), height: dr(32, 24), filter: dark ? "invert(1)" : undefined }}
      />
    </button>
  );
});

export const ExercisePage = observer(function ExercisePage(props: ExercisePageParams) {
  // Holds the first props for the page's whole life. Later page and kind changes live in the
  // controller, so a redraw with other props doesn't alter what it was built from.
  const [args] = useState(props);
  const c = usePageController(
    ExercisePageController,
    () =>
      new ExercisePageController({
        pages: args.pages,
        pageIndex: args.currentPageIndex,
        pageType: exercisePageTypeOf(args.type) ?? ExercisePageType.wordToSpace,
        sentences: args.sentences,
      }),
  );
  // Called by the page and not by the body, so keyboard events are followed for as long as the
  // page is mounted, even while another state is shown in the body's place.
  const inset = useKeyboardInsetOfExercise();
  const dark = c.helper?.darkMode ?? false;
  return (
    <BaseState
      controller={c}
      showAppBar
      buildAppBar={() => (
        <div style={{ color: dark ? "#fff" : "#000" }}>
          <BaseAppBar
            title={exerciseTitles[c.pageType]}
            actions={[<SettingsButton key="settings" c={c} />]}
            backIcon={<BackArrowIcon color={dark ? "#fff" : "#000"} />}
          />
        </div>
      )}
      pageDecoration={dark ? { background: "#000" } : imageDecoration("assets/images/detail_bg.png")}
      canPop={false}
      onWillPop={async () => {
        // Must run before the pop is allowed: it also stops a result screen still waiting to open
        // after the last sentence.
        c.onWillPop();
        return true;
      }}
      buildWidget={() => <Body c={c} inset={inset} />}
    />
  );
});
