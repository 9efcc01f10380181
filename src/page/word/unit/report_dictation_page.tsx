/** "报听写": the words read aloud one after the other so the pupil can write them down away from the screen. */
import { observer } from "mobx-react-lite";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { rootNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { CustomToast, showToast } from "@/common/toast/toast";
import { LoadState } from "@/core/base/load_state";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { EmptyPage } from "@/widget/state_views/empty_page";
import { showModalBottomSheet } from "@/widget/video/modal_bottom_sheet";
import { ClipPlayer } from "./bean/clip_player";
import { TrainingUtils } from "./bean/training_utils";
import { dictationModes, dictationOrders, ReportDictationState } from "./report_dictation_state";
import {
  HiddenCard,
  IconButton,
  LoopControlRow,
  ModeSwitch,
  SvgIcon,
  TrainingFrame,
  TrainingLoadView,
  WordCard,
  wordSvg,
} from "./training_parts";
import { TrainingPhoneticView, TrainingTopBar } from "./widget/training_views";

/**
 * Used for both the loading view and the loaded page's top bar, so the heading stays the same when
 * the words arrive.
 */
const title = "报听写";

/**
 * Draws the dictation run and passes taps on to ReportDictationState, holding no state of its own.
 * As an observer it redraws only for observables read while it renders, so a value it should
 * follow has to be read in the render body or in a child that is itself an observer.
 */
export const ReportDictationPage = observer(function ReportDictationPage({
  param,
}: {
  param: SpecializedTrainingParam;
}) {
  // The factory builds the ClipPlayer together with the state because the state disposes its
  // player in onClose. A player shared between two states would be disposed by whichever closed
  // first.
  const state = usePageController(
    ReportDictationState,
    () =>
      new ReportDictationState({
        // A function rather than a started promise, so each loadData call sends a new request; a
        // retry depends on that.
        loadBean: () => TrainingUtils.getWordExerciseBean(param, 0, 1, 0),
        clips: new ClipPlayer(),
        // The two toasts are not interchangeable. This one carries the navigation hints from
        // previous and next, while plainToast reports a recording that failed, the stepper's floor
        // and the result of collecting.
        toast: (text) => CustomToast.show(text),
        plainToast: showToast,
        // toggleCollect ignores the value these two requests resolve with. Only a rejection keeps
        // the word's status as it was.
        collect: (id) => BookApi.instance().addCollectWord(id),
        cancelCollect: (id) => BookApi.instance().cancelCollectWord(id),
      }),
  );
  // Loading and failure both end here, so the code below can count on a finished load, though not
  // on there being any words. The return has to stay below the hook above, since hooks must run in
  // the same order on each render.
  if (state.loadState !== LoadState.success) return <TrainingLoadView title={title} controller={state} />;
  // Undefined when the loaded list is empty, hence the optional reads and fallbacks below.
  const word = state.currentWord;
  // This read looks idle but subscribes the page to the counter. toggleCollect writes
  // collectStatus on the word object itself, and wordList is an observable.ref, which reports only
  // a replaced array. Without this line the collect icon could keep its old picture after a
  // successful request.
  void state.collectTick;
  const icon = dr(30, 24);
  return (
    <TrainingFrame testId="report-dictation-page">
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TrainingTopBar title={title} current={state.currentIndex + 1} total={state.wordCount} />
        </div>
        <div style={{ display: "flex", gap: dw(14, 10), paddingRight: dw(20, 14) }}>
          <IconButton label="收藏" testId="dictation-collect" onClick={() => void state.toggleCollect()}>
            <SvgIcon
              src={wordSvg(
                word?.collectStatus === 1 ? "trainingCollectionWordIcon" : "trainingUnCollectionWordIcon",
              )}
              size={icon}
            />
          </IconButton>
          <IconButton
            label="设置"
            testId="dictation-settings"
            onClick={() =>
              void showModalBottomSheet(rootNavigator, () => <DictationSettings state={state} />).catch(
                printLog,
              )
            }
          >
            <SvgIcon src={wordSvg("trainingSettingIcon")} size={icon} />
          </IconButton>
        </div>
      </div>
      {state.wordCount === 0 ? (
        <div style={{ flex: 1 }}>
          <EmptyPage />
        </div>
      ) : (
        <>
          <ModeSwitch
            labels={dictationModes}
            selected={state.mode}
            onSelect={(m) => state.setMode(m)}
            sideMargin={dw(60, 30)}
          />
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
            {state.showContent ? (
              <WordCard
                word={word?.name ?? ""}
                meanings={word?.chinese ?? []}
                phonetic={
                  <TrainingPhoneticView phonetic={word?.letterEn ?? ""} voiceUrl={word?.voiceEn ?? ""} />
                }
              />
            ) : (
              <HiddenCard />
            )}
          </div>
          <LoopControlRow
            state={state}
            wordNames={() => (state.wordList ?? []).map((w) => w.name ?? "")}
            playIcon={(playing) => <SvgIcon src={wordSvg(playing ? "playing" : "stop")} size={dr(60, 46)} />}
          />
        </>
      )}
    </TrainingFrame>
  );
});

/**
 * An observer in its own right, because the sheet is shown through the navigator and not as part
 * of the page's own output. Every tap acts on the running state at once; there is no confirm step.
 * Choosing an order keeps the position: at index 0 of three words, the reversed order shows the
 * third word. Pressing the shuffled order again shuffles anew, since setOrder doesn't compare with
 * the current order.
 */
const DictationSettings = observer(function DictationSettings({ state }: { state: ReportDictationState }) {
  const label = (text: string) => (
    <div style={{ fontWeight: 700, fontSize: dr(18, 15), margin: `${dh(16, 12)}px 0 ${dh(10, 8)}px` }}>
      {text}
    </div>
  );
  // The steppers can be used while the loop runs. A new interval counts from the next pause,
  // because a timer already started keeps its delay. The play count is compared after each
  // reading: if it is lowered to 2 during the third reading, 3 < 2 is false and the loop goes on
  // to its pause.
  return (
    <div
      data-testid="dictation-sheet"
      style={{
        background: "#fff",
        borderTopLeftRadius: dr(24, 16),
        borderTopRightRadius: dr(24, 16),
        padding: `${dh(18, 14)}px ${dw(24, 16)}px ${dh(36, 28)}px`,
      }}
    >
      <div style={{ color: AppColors.textSecondary, fontSize: dr(18, 14), textAlign: "center" }}>设置</div>
      {label("听写序列")}
      <div style={{ display: "flex", gap: dw(12, 10) }}>
        {dictationOrders.map((text, i) => (
          <button
            type="button"
            key={text}
            aria-pressed={state.order === i}
            onClick={() => state.setOrder(i)}
            style={{
              flex: 1,
              padding: `${dh(10, 8)}px 0`,
              borderRadius: dr(12, 8),
              background: state.order === i ? AppColors.accentBright : AppColors.fieldBackground,
              color: state.order === i ? "#fff" : AppColors.textPrimary,
              fontSize: dr(17, 14),
            }}
          >
            {text}
          </button>
        ))}
      </div>
      {label("间隔时间 (秒)")}
      <Stepper
        testId="stepper-interval"
        value={state.intervalSeconds}
        onStep={(d) => state.step("intervalSeconds", d)}
      />
      {label("播放次数 (次)")}
      <Stepper testId="stepper-count" value={state.playCount} onStep={(d) => state.step("playCount", d)} />
    </div>
  );
});

/**
 * Shows the value it is given and reports only a direction. The lower bound lives in the state's
 * step method, so minus stays enabled at 1 and the tap is answered with a toast.
 */
function Stepper(props: { testId: string; value: number; onStep: (delta: 1 | -1) => void }) {
  // Also the minimum width of the number, so the buttons don't shift when a narrow value such as 9
  // becomes 10.
  const side = dr(40, 32);
  // The spoken label comes from the sign of delta, as the visible text is a bare plus or minus.
  const button = (text: string, delta: 1 | -1) => (
    <button
      type="button"
      aria-label={delta > 0 ? "加" : "减"}
      onClick={() => props.onStep(delta)}
      style={{
        width: side,
        height: side,
        borderRadius: "50%",
        background: AppColors.fieldBackground,
        fontSize: dr(22, 18),
        fontWeight: 700,
      }}
    >
      {text}
    </button>
  );
  return (
    <div data-testid={props.testId} style={{ display: "flex", alignItems: "center", gap: dw(20, 16) }}>
      {button("-", -1)}
      <span
        data-testid={`${props.testId}-value`}
        style={{ minWidth: side, textAlign: "center", fontSize: dr(20, 16) }}
      >
        {props.value}
      </span>
      {button("+", 1)}
    </div>
  );
}
