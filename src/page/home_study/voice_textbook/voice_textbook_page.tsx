/**
 * The read-aloud page of a self-made textbook's unit: the strip of the textbook's units, then the
 * sentences of the chosen unit read aloud one a page, each take scored.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { dh, dr, dw } from "@/common/size/size";
import { BaseState } from "@/core/base/base_state";
import { buildErrorView, imageDecoration } from "@/core/base/base_view_mixin";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { ReadAloudScreen } from "@/page/home_word/read/read_voice/read_aloud_views";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { VoiceTextbookController, type VoiceTextbookPageParams } from "./voice_textbook_controller";

/** One text button per unit; the current one larger, bold, dark and underlined. */
const UnitStrip = observer(function UnitStrip({ c }: { c: VoiceTextbookController }) {
  // The strip keeps its own height and scrolls sideways without a scrollbar when the units do not
  // fit. It observes `currentUnit`, so a switch restyles the buttons at once, before the new
  // sentences arrive.
  return (
    <div
      data-testid="voice-textbook-units"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: dw(36, 22),
        overflowX: "auto",
        scrollbarWidth: "none",
        padding: `${dh(8, 4)}px ${dw(40, 16)}px`,
      }}
    >
      {c.units.map((unit, i) => {
        // Compared by place, as `currentUnit` is an index into `units`; units with equal or
        // missing ids still give one highlighted button.
        const current = i === c.currentUnit;
        // A unit without a name keeps an empty button, so the places of the others still match
        // `units`.
        const name = unit.unitName ?? "";
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a unit is its place in the strip
            key={i}
            type="button"
            data-testid="voice-textbook-unit"
            data-current={current}
            onClick={() => c.selectUnit(i)}
            style={{
              flex: "none",
              padding: `${dh(6, 4)}px 0`,
              whiteSpace: "nowrap",
              fontSize: current ? dr(28, 17) : dr(22, 14),
              fontWeight: current ? 700 : 400,
              color: current ? AppColors.textPrimary : AppColors.textSecondary,
            }}
          >
            {current ? (
              <UnderLineWidget lineHeight={dh(10, 6)} bottom={dh(2, 1)}>
                {name}
              </UnderLineWidget>
            ) : (
              name
            )}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Builds the controller for the opened unit and lets `BaseState` choose between the failure view
 * and the exercise according to the controller's state.
 */
export const VoiceTextbookPage = observer(function VoiceTextbookPage(props: VoiceTextbookPageParams) {
  // Keeps the props of the first render: later props do not reach the controller, which has its
  // own current unit from then on.
  const [params] = useState(props);
  const c = usePageController(VoiceTextbookController, () => new VoiceTextbookController(params));
  // The failure view replaces the whole `ReadAloudScreen`, so it brings its own back bar; without
  // it a failed first load would leave no title or way back on the page. The title comes from the
  // book passed in, so it is there before any sentence has loaded.
  return (
    <BaseState
      controller={c}
      pageDecoration={imageDecoration("assets/images/detail_bg.png")}
      buildErrorView={(message, onRetry) => (
        <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <TopBackBarView title={c.title} />
          <div style={{ flex: 1, minHeight: 0 }}>{buildErrorView(message, onRetry)}</div>
        </div>
      )}
      buildWidget={() => (
        <ReadAloudScreen c={c} title={c.title} strip={<UnitStrip c={c} />} testId="voice-textbook-page" />
      )}
    />
  );
});
