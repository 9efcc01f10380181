/** "消消乐": match English words (or heard words) with their meanings, five pairs at a time. */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { replacedUrl } from "@/common/utils/url_replace";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { LoadState } from "@/core/base/load_state";
import { useReloadOnReconnect } from "@/core/base/reload_on_reconnect";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { EmptyPage } from "@/widget/state_views/empty_page";
import { TrainingUtils } from "../bean/training_utils";
import { ModeSwitch, RetryButton, TrainingFrame, TrainingLoadView } from "../training_parts";
import { useShowTrainingEnd } from "../widget/training_end_view";
import { TimeClockView, TrainingTopBar } from "../widget/training_views";
import { XiaoXiaoLeState } from "./xiao_xiao_le_state";

const title = "消消乐";
/**
 * The position in this list is the mode number passed to `setMode`. The state and the word column
 * both test for 1 as the listening mode, so the order must not change.
 */
const modeLabels = ["英文选义", "听音选义"] as const;
const speakerGif = assetUrl("assets/svg/wordDetail/other/recording.gif");
const speakerStill = assetUrl("assets/svg/wordDetail/other/sen_voice.svg");

/** Background, border and shadow of a tile: matched first, then selected. */
export function tileColors(matched: boolean, selected: boolean): CSSProperties {
  // Returning before the selected case makes a match win over a selection. A matched tile also
  // gets no shadow, so it looks flat beside those still in play.
  if (matched) return { background: "#E2FAF7", border: `1px solid ${AppColors.vividAccent}` };
  const shadow = `0 5px 0 ${AppColors.tileEdge}`;
  if (selected)
    return {
      background: AppColors.highlightBackground,
      border: `1px solid ${AppColors.highlight}`,
      boxShadow: shadow,
    };
  return { background: "#FFFFFF", border: "1px solid #FFFFFF", boxShadow: shadow };
}

/**
 * The page owns the audio players and hands the state plain functions, so the state knows nothing
 * of React or of playback. Taps go from the columns into the state, and its observable fields
 * bring the columns, the bar and the retry button up to date.
 */
export const XiaoXiaoLePage = observer(function XiaoXiaoLePage({
  param,
}: {
  param: SpecializedTrainingParam;
}) {
  const showEnd = useShowTrainingEnd(2);
  // Words and effects have a player each. In listening mode a verdict's sound can start 100 ms
  // after the word's, and `wordDuration` must still report the word's length, not that of the
  // effect.
  const [players] = useState(() => ({ word: new DefaultVoiceUtils(), effect: new DefaultVoiceUtils() }));
  const state = usePageController(
    XiaoXiaoLeState,
    () =>
      new XiaoXiaoLeState({
        loadBatch: (ids) => TrainingUtils.getWordCrushBean(ids, param),
        playWord: (url) => void players.word.playNetUrl(replacedUrl(url)).catch(printLog),
        // In listening mode the state asks for this 100 ms after the tap, not at the tap itself,
        // and uses 1000 ms when the answer is null.
        wordDuration: () => players.word.duration,
        playEffect: (asset) => void players.effect.playAsset(asset).catch(printLog),
        showEnd,
      }),
  );
  // Only a cleanup: `players` never changes, so both players give up their sources once, when the
  // page goes.
  useEffect(
    () => () => {
      players.word.disposeAllSources();
      players.effect.disposeAllSources();
    },
    [players],
  );
  // A later batch that failed loads again by itself, once, when the connection returns.
  useReloadOnReconnect(() => void state.getWordCrush().catch(printLog), state.batchFailed);

  // `loadState` follows the first batch only; a later failure sets `batchFailed` and leaves the
  // game on screen. This return has to stay below all the hooks, which React needs in the same
  // order on each render.
  if (state.loadState !== LoadState.success) return <TrainingLoadView title={title} controller={state} />;
  const landscape = screenMetrics.isLandscape;
  // Matches are counted in plain collections; the tick tells the bar to read them again.
  void state.tick;
  const columns = (
    <div
      data-testid="crush-columns"
      style={{ display: "flex", gap: dw(24, 16), padding: `${dh(16, 12)}px ${dw(40, 20)}px ${dh(40, 24)}px` }}
    >
      <WordColumn state={state} />
      <TranslationColumn state={state} />
    </div>
  );
  // The clock's ticks go to `setElapsed`, and the last value becomes the duration handed to the
  // end view. It stops while a later batch is awaited or has failed, so loading time is not
  // charged to the pupil.
  return (
    <TrainingFrame testId="xiao-xiao-le-page">
      <TrainingTopBar title={title} current={state.current} total={state.total} />
      {state.isEmpty ? (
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
          <div style={{ padding: `${dh(10, 8)}px 0` }}>
            <TimeClockView onTick={(ms) => state.setElapsed(ms)} running={!state.waitingForBatch} />
          </div>
          {state.batchFailed && (
            <div style={{ display: "flex", justifyContent: "center" }}>
              <RetryButton onRetry={() => void state.getWordCrush().catch(printLog)} />
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0, overflowY: landscape ? "hidden" : "auto" }}>{columns}</div>
        </>
      )}
    </TrainingFrame>
  );
});

/**
 * A function, not a constant, so that the sizes are worked out on each render instead of once when
 * the module loads.
 */
const tileBase = (): CSSProperties => ({
  width: "100%",
  minHeight: dh(70, 56),
  padding: `${dh(10, 8)}px ${dw(14, 10)}px`,
  borderRadius: dr(16, 12),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: AppColors.textHeading,
  fontSize: dr(20, 16),
});

/**
 * One swing takes 100 ms and repeats without end; the state stops it by clearing `shake` after 500
 * ms, which makes about five swings. The animation name must match the one in `ShakeKeyframes`.
 */
const shakeStyle = (shaking: boolean): CSSProperties =>
  shaking ? { animation: "crush-shake 100ms linear infinite alternate" } : {};

/**
 * Keyframes apply to the whole document, so rendering them in the word column also serves the
 * meaning column. Without them neither column would move.
 */
function ShakeKeyframes() {
  return (
    <style>
      {"@keyframes crush-shake { from { transform: translateX(0) } to { transform: translateX(5px) } }"}
    </style>
  );
}

const WordColumn = observer(function WordColumn({ state }: { state: XiaoXiaoLeState }) {
  // `isMatched` looks in a plain Set that MobX does not watch. This column is an observer of its
  // own, so the page's read of the tick does not cover it.
  void state.tick;
  // In listening mode the label carries only the position, such as "单词1" for index 0, so that a
  // screen reader does not give the word away.
  const listening = state.modeIndex === 1;
  return (
    <div
      data-testid="crush-words"
      style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dh(16, 12) }}
    >
      <ShakeKeyframes />
      {state.tiles.words.map((w, i) => {
        // The assertion holds because `batchTiles` drops entries with a null id before they become
        // tiles.
        const id = w.id!;
        const matched = state.isMatched(id);
        const selected = state.selectedWordId === id;
        const shaking = state.shake?.wordIndex === i;
        // The run number becomes the speaker's key, so a new tap mounts a fresh `SpeakerView` and
        // restarts the animation even for an equal duration. With index 2, 640 ms and run 3, tile
        // 2 gets key 3 and runs; the others get key 0 and stay still. Runs count from 1, so 0 is
        // never a real run.
        const gif = state.gif?.index === i ? state.gif : null;
        return (
          <button
            type="button"
            key={id}
            data-testid="crush-word"
            data-id={id}
            data-matched={matched}
            data-selected={selected}
            data-shaking={shaking}
            aria-label={listening ? `单词${i + 1}` : (w.value ?? "")}
            onClick={() => state.wordOnTap(id, i)}
            style={{ ...tileBase(), ...tileColors(matched, selected), ...shakeStyle(shaking) }}
          >
            {listening ? (
              <SpeakerView key={gif?.run ?? 0} durationMs={gif?.durationMs ?? 0} />
            ) : (
              <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
                {w.value}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});

/** The speaker of a listening tile: still, or animated for `durationMs` after a tap. */
function SpeakerView({ durationMs }: { durationMs: number }) {
  // The duration decides this only at mounting; a new run starts animated because its changed key
  // mounts the component anew.
  const [running, setRunning] = useState(durationMs > 0);
  useEffect(() => {
    // With no duration the picture is still already, so no timer is needed. Otherwise the cleanup
    // cancels the timer if the tile goes or a new run replaces it.
    if (durationMs <= 0) return;
    const timer = setTimeout(() => setRunning(false), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);
  const side = dr(36, 28);
  return (
    <img
      data-testid="crush-speaker"
      data-running={running}
      src={running ? speakerGif : speakerStill}
      alt=""
      style={{ width: side, height: side }}
    />
  );
}

/**
 * Unlike the English tiles, these show their text in both modes, so the mode is not read here.
 */
const TranslationColumn = observer(function TranslationColumn({ state }: { state: XiaoXiaoLeState }) {
  void state.tick;
  return (
    <div
      data-testid="crush-translations"
      style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dh(16, 12) }}
    >
      {state.tiles.translations.map((t, i) => {
        const id = t.id!;
        const matched = state.isMatched(id);
        const selected = state.selectedTranslationId === id;
        // Each column has its own order, so the two halves of a shaking pair may stand in
        // different rows; that is why `shake` carries an index for each column.
        const shaking = state.shake?.translationIndex === i;
        return (
          <button
            type="button"
            key={id}
            data-testid="crush-translation"
            data-id={id}
            data-matched={matched}
            data-selected={selected}
            data-shaking={shaking}
            onClick={() => state.wordTranslationOnTap(id, i)}
            style={{ ...tileBase(), ...tileColors(matched, selected), ...shakeStyle(shaking) }}
          >
            <span
              style={{
                overflow: "hidden",
                textOverflow: "ellipsis",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
              }}
            >
              {t.value}
            </span>
          </button>
        );
      })}
    </div>
  );
});
