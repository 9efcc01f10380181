/** The spell step (拼): slots in word order, the phonetic line, and the shuffled tiles. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw, fs } from "@/common/size/size";
import { TextUtils } from "@/common/utils/text_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { StepType } from "../../bean/step_bean";
import { SpellController } from "../../controller/spell_controller";
import { WordDetailController } from "../../controller/word_detail_controller";
import { CardBgDecoration } from "../an_other/card_bg_decoration";
import { PhoneticView } from "../an_other/phonetic_view";
import { PortraitStepFrame } from "../an_other/step_frame";
import { useReactionTo } from "../an_other/use_reaction_to";
import { SpellAllState } from "./spell_all_state";

/**
 * Shown in place of the slots and tiles when the filled state has no pieces. It is exported, so
 * other modules can refer to the same text.
 */
export const noSpellText = "该单词暂无拼的练习";

/**
 * One SpellAllState holds the whole exercise: render fills it from the bean, taps go to it by
 * position, and the observer wrapper redraws when the observable fields read here change. The
 * component itself keeps no letters and judges no answer.
 */
export const SpellAllView = observer(function SpellAllView(props: {
  wordsBasicId: number;
  detailBean: WordDetailBean;
  landscape: boolean;
}) {
  // The lazy initialiser creates the state once per mount. Building it directly in the render
  // would lose the placed letters on the next redraw.
  const [state] = useState(() => new SpellAllState());
  // The effect does nothing on mount. Its cleanup disposes of the state when the view unmounts.
  useEffect(() => () => state.dispose(), [state]);
  // spellListen is the signal from outside this view: a change of it resets the exercise without
  // remounting the component.
  useReactionTo(
    () => SpellController.to.spellListen,
    () => state.reset(),
  );
  // This runs on each render, including renders caused by a tap, so fill has to cope with being
  // called again with the same bean. It must stay above the first read of hasPieces, topList and
  // bottomList, or the first render would see unfilled lists.
  state.fill(props.detailBean);
  // Filling happens in the build: read the lists afterwards.
  const height = props.landscape ? undefined : dh(690, 415);
  // This early return comes after all the hooks, so the hook order stays the same whether or not
  // the word has pieces.
  if (!state.hasPieces)
    return (
      <div
        data-testid="spell-empty"
        style={{
          height,
          flex: props.landscape ? 1 : undefined,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: fs(30),
          color: AppColors.textSecondary,
        }}
      >
        {noSpellText}
      </div>
    );
  // The two font sizes serve both the width measurement and the button style. Changing one without
  // the other would make the measured width wrong for the drawn text.
  const slotFont = dr(80, 30);
  const tileFont = dr(36, 20);
  // Added to the measured text width of filled slots and of tiles, so that the letters do not
  // touch the button's edges.
  const margin = dw(30, 16);
  return (
    <div
      data-testid="spell-all"
      style={{
        position: "relative",
        height,
        flex: props.landscape ? 1 : undefined,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: dh(30, 16),
      }}
    >
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          gap: dw(12, 8),
          padding: `0 ${dw(20, 12)}px`,
        }}
      >
        {state.topList.map((slot, i) => {
          // Just the empty slot at topIndex is highlighted. If the slot at topIndex is already
          // filled, it gets no highlight.
          const current = !slot.filled && i === state.topIndex;
          // A filled slot is as wide as its own text plus the margin, because a piece can hold
          // several letters. An empty slot has no text to measure and takes a fixed width.
          const width = slot.filled
            ? TextUtils.calculateTextWidth(slot.letter, { fontSize: slotFont, fontWeight: 700 }) + margin
            : dr(90, 44);
          // An empty slot leaves out data-right and has no position-independent label, so a wrong
          // piece (data-right false) can be told from a slot not yet filled. The answer colour is
          // also set on empty slots, but there is no text there to show it.
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: slots are positional
              key={i}
              aria-label={slot.filled ? `第${i + 1}格：${slot.letter}` : `第${i + 1}格`}
              data-testid="spell-slot"
              data-filled={slot.filled}
              data-right={slot.filled ? slot.right : undefined}
              data-current={current}
              onClick={() => state.tapSlot(i)}
              style={{
                minWidth: width,
                height: dr(110, 50),
                borderRadius: dr(16, 8),
                boxSizing: "border-box",
                background: current ? "rgba(255, 178, 45, 0.1)" : "rgba(29, 29, 31, 0.03)",
                border: current ? `1px solid ${AppColors.highlight}` : "1px solid transparent",
                fontSize: slotFont,
                fontWeight: 700,
                color: slot.right ? AppColors.vividAccent : AppColors.answerWrong,
                padding: 0,
              }}
            >
              {slot.filled ? slot.letter : ""}
            </button>
          );
        })}
      </div>
      <PhoneticView wordsBasicId={props.wordsBasicId} topMargin={dh(35, 21)} stepType={StepType.spell} />
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          gap: dw(16, 10),
          padding: `0 ${dw(20, 12)}px`,
        }}
      >
        {state.bottomList.map((tile, p) => {
          // Use is tracked by tile position, not by letter. With two "e" tiles at positions 1 and
          // 4, using the one at 1 leaves the one at 4 unmarked.
          const used = state.usedBottomMap.has(p);
          // A used tile stays in place and stays clickable; its tap reaches tapTile like that of
          // an unused one, so the state decides what the tap means.
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional
              key={p}
              data-testid="spell-tile"
              data-letter={tile.letter}
              data-used={used}
              onClick={() => state.tapTile(p)}
              style={{
                minWidth:
                  TextUtils.calculateTextWidth(tile.letter, { fontSize: tileFont, fontWeight: 700 }) + margin,
                height: dr(80, 44),
                borderRadius: dr(16, 8),
                boxSizing: "border-box",
                background: used ? AppColors.highlightBackground : "#FFFFFF",
                border: used ? `1px solid ${AppColors.highlight}` : "1px solid transparent",
                boxShadow: used ? undefined : `0 3px 0 ${AppColors.tileEdge}`,
                fontSize: tileFont,
                fontWeight: 700,
                color: used ? AppColors.highlight : tile.color,
                padding: `0 ${dw(8, 4)}px`,
              }}
            >
              {tile.letter}
            </button>
          );
        })}
      </div>
      {state.showSuccess && (
        <img
          data-testid="spell-success"
          src={assetUrl("assets/svg/wordDetail/other/perfect.svg")}
          alt=""
          style={{
            position: "absolute",
            top: dh(20, 8),
            left: "50%",
            transform: "translateX(-50%)",
            width: dr(240, 140),
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
});

/**
 * Takes the current word's bean from the shared controller and chooses the frame around
 * SpellAllView by orientation.
 */
export const SpellView = observer(function SpellView({ wordsBasicId }: { wordsBasicId: number }) {
  const bean = WordDetailController.to.detailState.detailBean;
  // While there is no bean, SpellAllView is not mounted at all, so it can rely on detailBean being
  // present.
  if (!bean) return null;
  // The two orientations return different root elements, so React mounts a new SpellAllView, with
  // a new SpellAllState, when the orientation changes between renders. In landscape the exercise
  // grows with flex inside the card instead of taking a set height.
  if (screenMetrics.isLandscape)
    return (
      <div data-testid="step-view-spell" style={{ height: "100%", display: "flex" }}>
        {CardBgDecoration.addCardBgDecoration(
          <SpellAllView wordsBasicId={wordsBasicId} detailBean={bean} landscape />,
          `${dh(20, 20)}px ${dw(40, 40)}px`,
          dw(30, 30),
          { flex: 1, display: "flex", flexDirection: "column" },
        )}
      </div>
    );
  // With landscape false, SpellAllView sets its own height with dh instead of growing to fill its
  // parent.
  return (
    <PortraitStepFrame testId="step-view-spell">
      <SpellAllView wordsBasicId={wordsBasicId} detailBean={bean} landscape={false} />
    </PortraitStepFrame>
  );
});
