/** "中英互译": pick the meaning of a word, the word of a meaning, or the meaning of a heard word. */
import { observer } from "mobx-react-lite";
import { sharedController } from "@/common/controller/shared_controller";
import { LocalStorage } from "@/common/local/local_storage";
import { printLog } from "@/common/logger/logger";
import type { WordsList } from "@/common/repository/model/specialized_training/word_exercise_bean";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { useNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { LoadState } from "@/core/base/load_state";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { TranslationWordCheckController } from "@/page/word/unit_training/controller/translation_word_check_controller";
import { EmptyPage } from "@/widget/state_views/empty_page";
import { ClipPlayer } from "../bean/clip_player";
import { TrainingUtils } from "../bean/training_utils";
import { IconButton, ModeSwitch, SvgIcon, TrainingFrame, TrainingLoadView, wordSvg } from "../training_parts";
import { useShowTrainingEnd } from "../widget/training_end_view";
import {
  RecordWrongSettingWidget,
  showLeftWordSheet,
  TimeClockView,
  TrainingPhoneticView,
  TrainingTopBar,
} from "../widget/training_views";
import { recordWrongKey, TranslationWordState } from "./translation_word_state";
import { modeLabels, TranslationWordUtils } from "./translation_word_utils";

/**
 * One name for both the loading view and the top bar, so the bar reads the same before and after
 * the words arrive.
 */
const title = "中英互译";
/**
 * Takes the bare icon name. The four used here ("menu", "arrow-right", "right_check",
 * "false_check") are also listed under `translationWordPage` in `trainingPictures`; an icon added
 * here but not there is not held ahead, so the first opening waits for it.
 */
const other = (name: string) => assetUrl(`assets/svg/wordDetail/other/${name}.svg`);

/**
 * The page keeps no data of its own: it draws what `TranslationWordState` holds and sends each tap
 * back to it. The state judges an answer, moves on and ends the run through `showEnd`; the marks
 * on the options come from `TranslationWordUtils` and the counts from the shared check controller.
 */
export const TranslationWordPage = observer(function TranslationWordPage({
  param,
}: {
  /**
   * Used only inside `loadBean`, so it has its effect at the moment the words are requested.
   */
  param: SpecializedTrainingParam;
}) {
  // The hooks stand ahead of the early return for the loading view, because React needs the same
  // hooks in the same order on every render.
  const navigator = useNavigator();
  const showEnd = useShowTrainingEnd(1);
  // Storage, requests, sound and toasts reach the state as functions and objects given here, which
  // is what lets the tests run it with fakes.
  const state = usePageController(
    TranslationWordState,
    () =>
      new TranslationWordState({
        // A function and not a promise: the request starts when the state calls it, and a further
        // call sends a new one.
        loadBean: () => TrainingUtils.getWordExerciseBean(param, 0, 0, 1),
        // `RecordWrongSettingWidget` below gets the same key, so the value read at the start and
        // the switch in the bar are one setting. Change both together.
        readRecordWrong: () => LocalStorage.getBool(recordWrongKey),
        clips: new ClipPlayer(),
        counts: sharedController(TranslationWordCheckController),
        toast: showToast,
        // The promise must be handed back. The state notes a word as added only after it resolves;
        // a rejected one leaves the word out, so a later wrong tap sends it again.
        addWrongWord: (id) => WordStatusUtils.addUserWrongWordOne(id),
        collect: (id) => WordStatusUtils.collectWord(id),
        cancelCollect: (id) => WordStatusUtils.cancelCollectWord(id),
        showEnd,
      }),
  );

  // Covers loading and failure alike. An empty word list counts as success, so it passes this line
  // and ends in `EmptyPage` below.
  if (state.loadState !== LoadState.success) return <TrainingLoadView title={title} controller={state} />;
  // Undefined when the list is empty, hence the `word?.` in the collect button and the `!word`
  // branch.
  const word = state.currentWord;
  // Landscape sets the menu and next buttons in the bottom corners over the content; portrait
  // gives them a bottom bar with the right and wrong counts between them.
  const landscape = screenMetrics.isLandscape;
  // Reading the tick during render subscribes this observer to it, so a change of it redraws the
  // page; `void` drops the value, which is not needed.
  void state.tick;
  // Only a `collectStatus` of exactly 1 shows the collected icon. A missing word, or a status of 0
  // or undefined, shows the other one.
  const actions = (
    <div style={{ display: "flex", alignItems: "center", gap: dw(14, 10) }}>
      <IconButton label="收藏" testId="translation-collect" onClick={() => void state.toggleCollect()}>
        <SvgIcon
          src={wordSvg(
            word?.collectStatus === 1 ? "trainingCollectionWordIcon" : "trainingUnCollectionWordIcon",
          )}
          size={dr(30, 24)}
        />
      </IconButton>
      <RecordWrongSettingWidget storageKey={recordWrongKey} onChanged={(v) => state.setRecordWrong(v)} />
    </div>
  );
  // `nowIndex` counts from 0 and the bar from 1, so index 2 of 20 words reads 3 of 20. An empty
  // list gives 0 of 0, where the plain sum would give 1 of 0.
  const topBar = (
    <TrainingTopBar
      title={title}
      current={state.words.length === 0 ? 0 : state.nowIndex + 1}
      total={state.words.length}
      rightView={actions}
    />
  );
  const menu = (
    <IconButton
      label="单词列表"
      testId="translation-menu"
      onClick={() => {
        // The sheet may resolve with undefined, which leaves the word as it is. The test is
        // against undefined because index 0, the first word, is a valid choice that a truthiness
        // check would lose. `printLog` gets a rejection of the sheet, not an error thrown by
        // `selectWord`.
        void showLeftWordSheet(navigator, state.wordNames, state.nowIndex).then((i) => {
          if (i !== undefined) state.selectWord(i);
        }, printLog);
      }}
    >
      <img src={other("menu")} alt="" style={{ width: dr(34, 26), height: dr(34, 26) }} />
    </IconButton>
  );
  // May be pressed during the wait after a right answer: the state then moves one word, not two.
  const next = (
    <IconButton label="下一个" testId="translation-next" onClick={() => state.clickChangeWord()}>
      <img src={other("arrow-right")} alt="" style={{ width: dr(34, 26), height: dr(34, 26) }} />
    </IconButton>
  );
  // The middle part scrolls, and its `minHeight: 0` lets it shrink below its content so the bottom
  // bar stays in view. The options are keyed by `autoId`, so another word mounts them afresh,
  // while the clock sits outside that key and runs on from word to word. Its time goes to
  // `setElapsed`, and the last value is the duration the run ends with.
  return (
    <TrainingFrame testId="translation-word-page">
      {landscape ? (
        topBar
      ) : (
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1, minWidth: 0 }}>{topBar}</div>
          <div style={{ paddingRight: dw(20, 14) }}>{actions}</div>
        </div>
      )}
      {!word ? (
        <div style={{ flex: 1 }}>
          <EmptyPage />
        </div>
      ) : (
        <>
          <ModeSwitch
            labels={modeLabels}
            selected={state.modeIndex}
            onSelect={(m) => state.setMode(m)}
            sideMargin={dw(60, 24)}
          />
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
            <div style={{ padding: `${dh(10, 8)}px 0` }}>
              <TimeClockView onTick={(ms) => state.setElapsed(ms)} />
            </div>
            <WordOptionsView
              key={word.autoId}
              word={word}
              modeIndex={state.modeIndex}
              onTap={(i) => state.tapOption(i)}
              tick={state.tick}
            />
          </div>
          {landscape ? (
            <>
              <div style={{ position: "absolute", left: dw(30, 16), bottom: dh(30, 20) }}>{menu}</div>
              <div style={{ position: "absolute", right: dw(30, 16), bottom: dh(30, 20) }}>{next}</div>
            </>
          ) : (
            <div style={{ flexShrink: 0, borderTop: `1px solid ${AppColors.border}` }}>
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "space-between",
                  padding: `${dh(12, 10)}px ${dw(30, 20)}px ${dh(30, 24)}px`,
                }}
              >
                {menu}
                <BottomNumView />
                {next}
              </div>
            </div>
          )}
        </>
      )}
    </TrainingFrame>
  );
});

/** The card of the shown word: its top in the mode's form, the phonetic row and the options. */
const WordOptionsView = observer(function WordOptionsView(props: {
  /**
   * Supplies the top text, the phonetic row and, through `getWordMap`, the options.
   */
  word: WordsList;
  /**
   * 0 shows the word and offers meanings, 1 shows the meaning and offers words, 2 leaves the top
   * empty and offers meanings for the word heard.
   */
  modeIndex: number;
  /**
   * Gets the option's position in the list drawn for the current mode, so that order has to match
   * the one `tapOption` judges by.
   */
  onTap: (index: number) => void;
  /** Redraw signal of the marks. */
  tick: number;
}) {
  const { word, modeIndex } = props;
  // Each mode has marks of its own for the same word: a wrong tap in mode 0 leaves the options of
  // modes 1 and 2 unmarked.
  const options = TranslationWordUtils.getWordMap(word, modeIndex);
  // The same height in every mode, also in mode 2 where the box is empty, so the options do not
  // jump when the mode changes. The phonetic row keeps a minimum height for the same reason.
  const topHeight = dh(90, 70);
  return (
    <div
      data-testid="word-options"
      data-mode={modeIndex}
      style={{ padding: `0 ${dw(40, 20)}px ${dh(90, 20)}px` }}
    >
      <div style={{ height: topHeight, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {modeIndex === 0 && (
          <div
            data-testid="options-top"
            style={{
              maxWidth: "100%",
              overflowX: "auto",
              whiteSpace: "nowrap",
              background: "#fff",
              borderRadius: dr(18, 12),
              padding: `${dh(12, 10)}px ${dw(30, 20)}px`,
              fontWeight: 700,
              fontSize: dr(36, 28),
            }}
          >
            {word.name}
          </div>
        )}
        {modeIndex === 1 && (
          <div
            data-testid="options-top"
            style={{ fontWeight: 700, fontSize: dr(26, 20), textAlign: "center" }}
          >
            {word.wordBookTranslate ?? ""}
          </div>
        )}
      </div>
      <div style={{ minHeight: dh(44, 36), margin: `${dh(8, 6)}px 0` }}>
        {modeIndex !== 1 && (
          <TrainingPhoneticView phonetic={word.letterEn ?? ""} voiceUrl={word.voiceEn ?? ""} />
        )}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: dh(16, 12) }}>
        {options.map((bean, i) => {
          // An option without the flag counts as wrong.
          const right = bean.option.rightFlg === true;
          // An unchecked option has the neutral edge whether right or wrong, so the colour gives
          // nothing away before the tap. The value serves both the border and the shadow.
          const shadow = !bean.isChecked
            ? AppColors.tileEdge
            : right
              ? AppColors.vividAccent
              : AppColors.answerWrong;
          // Mode 1 offers the word itself, the others only the first Chinese meaning. Line breaks
          // are taken out because the label is a single line cut with an ellipsis: "a\nb" becomes
          // "ab". A missing text leaves the button blank.
          const text =
            modeIndex === 1 ? (bean.option.name ?? "") : (bean.option.chinese[0] ?? "").replaceAll("\n", "");
          // The button stays live after a tap, so repeated taps reach `tapOption`. `data-right` is
          // undefined, and so absent from the element, until the option is checked.
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed for the word
              key={i}
              data-testid="option"
              data-checked={bean.isChecked}
              data-right={bean.isChecked ? right : undefined}
              onClick={() => props.onTap(i)}
              style={{
                position: "relative",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                padding: `${dh(16, 14)}px ${dw(40, 36)}px`,
                borderRadius: dr(18, 12),
                background: "#fff",
                boxShadow: `0 3px 10px ${shadow}`,
                border: `1px solid ${shadow}`,
                fontSize: dr(20, 16),
                color: AppColors.textPrimary,
              }}
            >
              <span
                style={{
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                  maxWidth: "100%",
                }}
              >
                {text}
              </span>
              {bean.isChecked && (
                <img
                  src={other(right ? "right_check" : "false_check")}
                  alt=""
                  style={{ position: "absolute", right: dw(14, 10), width: dr(26, 20), height: dr(26, 20) }}
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** The right and wrong counts of the run. */
const BottomNumView = observer(function BottomNumView() {
  // The same shared controller is given to the state as `counts`, so the numbers arrive here
  // without props. They count words, not taps: a wrong tap followed by a right one stays at 0
  // right and 1 wrong.
  const { rightNum, wrongNum } = sharedController(TranslationWordCheckController).checkNumState;
  const pill = (icon: string, value: number, testId: string) => (
    <span
      data-testid={testId}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: dw(6, 4),
        padding: `${dh(6, 4)}px ${dw(16, 12)}px`,
        borderRadius: 99,
        background: "#fff",
        fontSize: dr(18, 14),
      }}
    >
      <img src={other(icon)} alt="" style={{ width: dr(22, 16), height: dr(22, 16) }} />
      {value}
    </span>
  );
  return (
    <div style={{ display: "flex", gap: dw(16, 12) }}>
      {pill("right_check", rightNum, "count-right")}
      {pill("false_check", wrongNum, "count-wrong")}
    </div>
  );
});
