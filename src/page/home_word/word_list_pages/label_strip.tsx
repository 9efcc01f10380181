/** A sideways scrolling row of text tabs (units, record kinds, review days); the chosen one is underlined. */
import { observer } from "mobx-react-lite";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { UnderLineWidget } from "@/widget/button/under_line_widget";

export interface LabelStripProps {
  testId: string;
  labels: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /** Whether the labels that are not chosen are bold too. */
  allBold?: boolean;
  /** Centres the row in its space instead of starting it at the left. */
  centred?: boolean;
}

export const LabelStrip = observer(function LabelStrip(props: LabelStripProps) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        justifyContent: props.centred ? "safe center" : "flex-start",
        alignItems: "flex-end",
        flexShrink: 0,
        minWidth: 0,
        // Never wider than its space, so a long row scrolls instead of running off the screen.
        maxWidth: "100%",
        padding: `0 ${dw(25, 6)}px`,
        height: dh(60, 40, { landscapeH: 60 }),
      }}
    >
      {props.labels.map((label, i) => {
        const selected = i === props.selectedIndex;
        const text = (
          <span
            style={{
              fontSize: selected ? dr(27, 16) : dr(21, 14),
              fontWeight: selected || props.allBold ? 700 : 400,
              color: selected ? AppColors.textPrimary : AppColors.textSecondary,
              whiteSpace: "nowrap",
              lineHeight: 1.4,
            }}
          >
            {label}
          </span>
        );
        return (
          <button
            // Labels may repeat (two units of one name), so the position is the key.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole, never reordered
            key={i}
            type="button"
            data-testid={`${props.testId}-item`}
            data-selected={selected ? "true" : "false"}
            onClick={() => props.onTap(i)}
            style={{ flexShrink: 0, padding: `${dh(6, 4)}px ${dw(15, 10)}px` }}
          >
            {selected ? (
              <UnderLineWidget lineHeight={dh(10, 6)} bottom={dh(2, 2)}>
                {text}
              </UnderLineWidget>
            ) : (
              text
            )}
          </button>
        );
      })}
    </div>
  );
});
