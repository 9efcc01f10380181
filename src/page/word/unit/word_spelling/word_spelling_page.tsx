/** "单词拼写": one word at a time in three modes, "音节拆分", "自然拼读" and "字母拼写". */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { LocalStorage } from "@/common/local/local_storage";
import { printLog } from "@/common/logger/logger";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { CustomKeyboardEvent, KeyboardEventType, useEvent } from "@/common/route/event_bus_helper";
import { useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { LoadState } from "@/core/base/load_state";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { SpellController } from "@/page/word/word_detail/controller/spell_controller";
import { WriteController } from "@/page/word/word_detail/controller/write_controller";
import { EmptyPage } from "@/widget/state_views/empty_page";
import { TrainingUtils } from "../bean/training_utils";
import { trainingWordPlayer } from "../bean/training_word_player";
import { ModeSwitch, TrainingFrame, TrainingLoadView } from "../training_parts";
import {
  RecordWrongSettingWidget,
  showLeftWordSheet,
  TrainingTopBar,
  useOrientationTurn,
} from "../widget/training_views";
import { PromptView } from "./prompt_view";
import { recordWrongKey, spellingModes, WordSpellingState } from "./word_spelling_state";
import { WordSpellingView } from "./word_spelling_view";
import { WordWriteView } from "./word_write_view";

const title = "单词拼写";
const other = (name: string) => assetUrl(`assets/svg/wordDetail/other/${name}.svg`);

/**
 * Creates the page state once through `usePageController` and renders from its observables. All
 * hooks stand before the first early return, since React needs them in the same order on each
 * render. After that come the loading or error view, the empty view, and at last the top bar, mode
 * switch, drill and bottom bar.
 */
export const WordSpellingPage = observer(function WordSpellingPage({
  param,
}: {
  param: SpecializedTrainingParam;
}) {
  const navigator = useNavigator();
  const state = usePageController(
    WordSpellingState,
    () =>
      new WordSpellingState({
        loadBean: () => TrainingUtils.getWordExerciseBean(param, 1, 1, 0),
        readRecordWrong: () => LocalStorage.getBool(recordWrongKey),
        toast: showToast,
        // The state knows the shared controllers through these callbacks alone, which is what lets
        // its tests run with plain recorders. `to` is looked up at the time of the call.
        tickSpell: () => SpellController.to.refreshSpellListen(),
        setInputColor: (s) => WriteController.to.refreshWriteInputColor(s),
        setButtonType: (t) => WriteController.to.refreshWriteBtnBean(t),
        initWordPlayer: () => trainingWordPlayer.initVoice(),
        disposeWordPlayer: () => trainingWordPlayer.disposeAllSources(),
      }),
  );
  // Opening the app's own keyboard hides the bottom bar and closing it brings the bar back. A
  // deletion sets the letter view's input state to 1, the same value that moving to the next word
  // sets.
  useEvent(CustomKeyboardEvent, (e) => {
    if (e.type === KeyboardEventType.open) state.setKeyboardShown(true);
    else if (e.type === KeyboardEventType.close) state.setKeyboardShown(false);
    else if (e.type === KeyboardEventType.deleteWords) WriteController.to.refreshWriteInputColor(1);
  });
  useEffect(() => {
    // The system keyboard over a landscape layout lifts the column (a smaller visual viewport).
    const viewport = window.visualViewport;
    // Without a visual viewport nothing can be measured, so the shift keeps its starting value of
    // 0.
    if (!viewport) return;
    // A window 800 high with a viewport of 500 gives 300, so the column moves up by `dh(80, 80)`;
    // equal heights give 0 and put it back. The size of the difference does not matter. The value
    // is stored in portrait too, but the landscape layout alone applies it.
    const onResize = () =>
      state.setLandscapeShift(window.innerHeight - viewport.height > 0 ? -dh(80, 80) : 0);
    viewport.addEventListener("resize", onResize);
    return () => viewport.removeEventListener("resize", onResize);
  }, [state]);
  const { landscape, turned: orientationChanged } = useOrientationTurn();

  // Loading and failure both end here; the view gets the controller to tell them apart.
  if (state.loadState !== LoadState.success) return <TrainingLoadView title={title} controller={state} />;
  // Missing when the training has no words, in which case the counter shows 0/0 instead of 1/0.
  const word = state.currentWord;
  // Built once and placed by either layout. A change goes straight into the state, so the drill on
  // screen follows the new setting without being made again.
  const setting = (
    <RecordWrongSettingWidget storageKey={recordWrongKey} onChanged={(v) => state.setRecordWrong(v)} />
  );
  // Landscape has room for the setting inside the bar; portrait puts it beside the bar, which may
  // shrink because of `minWidth: 0`.
  const topBar = landscape ? (
    <TrainingTopBar
      title={title}
      current={word ? state.nowIndex + 1 : 0}
      total={state.words.length}
      rightView={setting}
    />
  ) : (
    <div style={{ display: "flex", alignItems: "center" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TrainingTopBar title={title} current={word ? state.nowIndex + 1 : 0} total={state.words.length} />
      </div>
      <div style={{ paddingRight: dw(20, 14) }}>{setting}</div>
    </div>
  );
  if (!word)
    return (
      <TrainingFrame testId="word-spelling-page">
        {topBar}
        <div style={{ flex: 1 }}>
          <EmptyPage />
        </div>
      </TrainingFrame>
    );
  // There are four keys, from "l-letter" to "p-pieces". Turning the screen or crossing between
  // letters and pieces mounts a new view. The syllable and phonics modes share a key, as do all
  // words, so in those cases the view stays mounted and relies on the tick from the state to start
  // over.
  const key = `${landscape ? "l" : "p"}-${state.isLetterMode ? "letter" : "pieces"}`;
  const content = state.isLetterMode ? (
    <WordWriteView
      key={key}
      word={word}
      hasMoreWords={state.hasMoreWords}
      onNextWord={() => state.next()}
      orientationChanged={orientationChanged}
      recordWrong={state.recordWrong}
      onSystemKeyboard={(shown) => state.setSystemKeyboardShown(shown)}
    />
  ) : (
    <WordSpellingView
      key={key}
      modeLabel={state.modeLabel}
      word={word}
      recordWrong={state.recordWrong}
      orientationChanged={orientationChanged}
    />
  );
  // Shared by both orientations. Either keyboard being shown removes the bottom bar, which leaves
  // its space to the drill.
  const column = (
    <>
      {topBar}
      <ModeSwitch
        labels={spellingModes}
        selected={state.modeIndex}
        onSelect={(i) => state.setMode(i)}
        sideMargin={dw(120, 24)}
        testId="spelling-modes"
        noShrink
      />
      {content}
      {!state.keyboardShown && !state.systemKeyboardShown && (
        <BottomBar
          state={state}
          onMenu={() => {
            // Closing the sheet without a choice gives `undefined`, and the test is against that
            // value because index 0, the first word, is a valid choice. A rejected sheet is
            // logged.
            void showLeftWordSheet(navigator, state.wordNames, state.nowIndex).then((i) => {
              if (i !== undefined) state.selectWord(i);
            }, printLog);
          }}
        />
      )}
    </>
  );
  // Landscape adds a scroll container and the upward shift for the system keyboard; portrait uses
  // the column as it is.
  if (!landscape) return <TrainingFrame testId="word-spelling-page">{column}</TrainingFrame>;
  return (
    <TrainingFrame testId="word-spelling-page">
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div
          style={{
            height: `calc(100% - ${dh(20, 20)}px)`,
            display: "flex",
            flexDirection: "column",
            transform: `translateY(${state.landscapeShift}px)`,
          }}
        >
          {column}
        </div>
      </div>
    </TrainingFrame>
  );
});

/**
 * An observer of its own, so a change of the check button's type redraws the bar without the whole
 * page.
 */
const BottomBar = observer(function BottomBar(props: { state: WordSpellingState; onMenu: () => void }) {
  const { state } = props;
  // The word's id serves as the key of the hint, so a new word gets a fresh hint instead of one
  // still showing the word before.
  const word = state.currentWord;
  // Type 2 counts in letter mode alone; in the piece modes the button remains "next" whatever type
  // the shared controller holds.
  const check = WriteController.to.writeBtnBean.type === 2 && state.isLetterMode;
  // The menu picture and the box at the right end have the same size, and the box stays when its
  // button is absent, so the hint keeps its place in the middle.
  const side = dr(36, 28);
  // On the last word the button is gone, except in letter mode with type 2, where the answer can
  // still be checked.
  const showNext = state.hasMoreWords || check;
  return (
    <div
      data-testid="spelling-bottom-bar"
      style={{
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${dh(12, 10)}px ${dw(30, 20)}px ${dh(30, 24)}px`,
        borderTop: `1px solid ${AppColors.border}`,
      }}
    >
      <button
        type="button"
        aria-label="单词列表"
        data-testid="spelling-menu"
        onClick={props.onMenu}
        style={{ display: "flex" }}
      >
        <img src={other("menu")} alt="" style={{ width: side, height: side }} />
      </button>
      <PromptView key={word?.autoId ?? -1} name={word?.name ?? ""} />
      <div style={{ width: side, height: side, display: "flex" }}>
        {showNext && (
          <button
            type="button"
            aria-label={check ? "检查" : "下一个"}
            data-testid="spelling-next"
            data-type={check ? "check" : "next"}
            onClick={() => (check ? WriteController.to.refreshWriteJudgeWord() : state.next())}
            style={{ display: "flex" }}
          >
            <img
              src={other(check ? "write_right" : "arrow-right")}
              alt=""
              style={{ width: side, height: side }}
            />
          </button>
        )}
      </div>
    </div>
  );
});
