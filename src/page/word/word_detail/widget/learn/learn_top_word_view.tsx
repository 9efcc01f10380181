/**
 * The top of the learn step: the word in large letters, or its split into letter groups or syllables,
 * read piece by piece (see `LearnTopWordState`), with the cut and refresh buttons.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr } from "@/common/size/size";
import { StandardColors } from "@/common/utils/standard_colors";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { WordDetailLeanController } from "../../controller/word_detail_lean_controller";
import { WordDetailLearnTopWordController } from "../../controller/word_detail_learn_top_word_controller";
import { WordVoiceController } from "../../controller/word_voice_controller";
import { useReactionTo } from "../an_other/use_reaction_to";
import { canSplit, LearnTopWordState, splitKindOf } from "./learn_top_word_state";
import { LearnUtil } from "./learn_util";

const grey = "#C2C2C2";
/**
 * The symbol "empty" overrides the group's own colour with grey.
 */
const colorOf = (color: string | null, symbol: string | null) =>
  symbol === "empty" ? grey : StandardColors.tansColor(color);

/** The size of the word at the top of the learn step, fixed when the view is made. */
export function learnTopWordFontSize(): number {
  return screenMetrics.deviceType === 2 && screenMetrics.isLandscape ? dr(70, 70) : dr(86, 34);
}

/**
 * Rendering follows two sources: the cursors in `LearnTopWordState` and the page type in the
 * shared controller. Taps go to the state, which starts sounds and moves the cursors, and the
 * observer then redraws.
 */
export const LearnTopWordView = observer(function LearnTopWordView({ bean }: { bean: WordDetailBean }) {
  // One state for the life of the view, kept from word to word; `seeWord` tells it when the word
  // changes.
  const [state] = useState(() => new LearnTopWordState());
  // The function itself is passed, so React calls it once on mount, and a later rotation leaves
  // the size as it was.
  const [fontSize] = useState(learnTopWordFontSize);
  useEffect(() => {
    // Set here as well as in the class, because an effect can be cleaned up and run again on the
    // same state, as React's strict mode does in development. Once it is false, a `playAllVideo`
    // still waiting for the settings returns without starting a sound.
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  useReactionTo(
    () => WordDetailLeanController.to.learnVoice,
    (signal) => {
      // Any value other than 0 starts the reading from the whole word; 0 stops it and clears the
      // cursors.
      if (signal.value !== 0) void state.playAllVideo();
      else state.playStopVideo();
    },
  );
  // This link keeps the chain going: the tag of each reported end goes to the state, which decides
  // whether another piece follows.
  useReactionTo(
    () => WordVoiceController.to.voiceState,
    (v) => state.onVoiceEnd(v.type),
  );
  // Has to run during render, before a tap or a signal can use the bean or the sound lists. The
  // fields it writes directly on the state are not observable, so they do not trigger another
  // render.
  const newWord = state.seeWord(bean);
  const page = WordDetailLearnTopWordController.to.pageShowState.value;
  const kind = splitKindOf(bean);
  // Not the same question as `kind`: a mode 3 word with a single syllable has kind "syllables", so
  // it can appear in a box, yet gets no button.
  const splittable = canSplit(bean);
  const button = dr(48, 26);
  // Without a button it returns an empty span of the same width, which together with the spacer on
  // the left keeps the word centred.
  const side = (asset: string | null, onClick: () => void, testId: string, label: string) =>
    asset && splittable ? (
      <button
        type="button"
        aria-label={label}
        data-testid={testId}
        onClick={onClick}
        style={{ padding: 0, display: "flex", flex: "none" }}
      >
        <img src={assetUrl(asset)} alt="" style={{ width: button, height: button }} />
      </button>
    ) : (
      <span style={{ width: button, flex: "none" }} />
    );

  let display: ReactNode;
  let right: ReactNode;
  // The page type is shared and may still be 2 from the word before, so the first render of a new
  // word shows it whole. After that, "pencil" in mode 3 with page type 2 appears as its syllables,
  // while a word of kind "whole" stays whole on either page type.
  const showSplit = !newWord && page === 2 && kind !== "whole";
  if (!showSplit) {
    display = (
      <button
        type="button"
        data-testid="learn-top-word"
        onClick={() => state.tapWord()}
        style={{
          fontWeight: 700,
          color: AppColors.textPrimary,
          fontSize,
          lineHeight: 0.9,
          padding: 0,
          whiteSpace: "nowrap",
        }}
      >
        {bean.wordName ?? ""}
      </button>
    );
    right = side("assets/svg/wordDetail/other/qie.svg", () => state.cut(), "learn-cut", "拆分");
  } else {
    right = side(
      "assets/svg/wordDetail/other/learn_refresh.svg",
      () => state.refresh(),
      "learn-refresh",
      "重播",
    );
    // A blinking group carries the run number in its key: group 1 in run 5 is "1-5". A new run
    // changes the key, so React makes a new element and the fade starts from the beginning; with a
    // fixed key, the same group blinking twice in a row would not restart.
    const groupSpan = (
      letter: string | null,
      color: string | null,
      symbol: string | null,
      key: number,
      blink: boolean,
    ) => (
      <span
        key={blink ? `${key}-${state.blinkRun}` : key}
        className={blink ? "learn-blink" : undefined}
        style={{
          color: colorOf(color, symbol),
          fontWeight: 700,
          fontSize,
          lineHeight: 1.15,
          animation: blink ? `learn-blink ${LearnUtil.blinkDuration}ms linear` : undefined,
        }}
      >
        {letter ?? ""}
      </span>
    );
    if (kind === "groups") {
      // Mode 1 has kind "groups" only when the word has exactly one syllable with at least two
      // groups, so reading index 0 covers the whole word.
      const groups =
        bean.enWordsStatus === 1
          ? (bean.enSyllableSplitPhonicsData?.letterSplitDataList?.[0]?.phonicsSplitDataList ?? [])
          : (bean.phonicsSplitData?.letterSplitDataList ?? []);
      // The whole box is one button that plays the full word. The tap sets the blink cursor to -2,
      // which matches no index, so no single group fades while the box is highlighted.
      display = (
        <button
          type="button"
          data-testid="learn-group-box"
          data-blink={state.blinkCursor}
          onClick={() => state.tapBox()}
          style={{
            ...(state.boxHighlight === 1 ? LearnUtil.showDecoration : LearnUtil.topWordThreeBoxDecoration),
            padding: `0 ${dr(16, 8)}px`,
            whiteSpace: "nowrap",
          }}
        >
          {groups.map((gr, i) =>
            groupSpan(gr.wordsLetter, gr.wordsTopShowColor, gr.letterSymbol, i, i === state.blinkCursor),
          )}
        </button>
      );
    } else {
      // In mode 1 each syllable holds its own letter groups, drawn as separately coloured spans
      // inside one box; in mode 3 the syllable is a single span. The spans here never blink, since
      // the highlighted box marks the piece being read.
      const syllables =
        (bean.enWordsStatus === 1 ? bean.enSyllableSplitPhonicsData : bean.enSyllableSplitData)
          ?.letterSplitDataList ?? [];
      display = (
        <div style={{ display: "flex", gap: dr(12, 6) }}>
          {syllables.map((s, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: syllables are positional
              key={i}
              data-testid="learn-syllable"
              data-highlighted={state.syllableCursor === i}
              onClick={() => state.tapSyllable(i)}
              style={{
                ...(state.syllableCursor === i
                  ? LearnUtil.showDecoration
                  : LearnUtil.topWordThreeBoxDecoration),
                padding: `0 ${dr(14, 6)}px`,
                whiteSpace: "nowrap",
              }}
            >
              {bean.enWordsStatus === 1
                ? (s.phonicsSplitDataList ?? []).map((gr, j) =>
                    groupSpan(gr.wordsLetter, gr.wordsTopShowColor, gr.letterSymbol, j, false),
                  )
                : groupSpan(s.wordsLetter, s.wordsTopShowColor, s.letterSymbol, 0, false)}
            </button>
          ))}
        </div>
      );
    }
  }
  // `data-page` reports what is on screen and not the shared page type: it is 1 for a word that
  // cannot be split, even when the type is 2. The keyframes are declared here because the blinking
  // spans refer to them by name.
  return (
    <div
      data-testid="learn-top"
      data-page={showSplit ? 2 : 1}
      style={{
        minHeight: dh(110, 50),
        marginTop: dh(20, 12),
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        scrollbarWidth: "none",
        flex: "none",
      }}
    >
      <style>{"@keyframes learn-blink { from { opacity: 0 } to { opacity: 1 } }"}</style>
      <div style={{ margin: "0 auto", display: "flex", alignItems: "center", gap: dr(12, 6) }}>
        <span style={{ width: button, flex: "none" }} />
        {display}
        {right}
      </div>
    </div>
  );
});
