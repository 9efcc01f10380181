/** The green gradient pill of every main action ("确定", "保存", "开始学习" and the like). */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { dh, dr, dw, fs } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";

/** The app's green, left to right. */
export const greenGradientColors: readonly string[] = AppColors.accentGradient;

export interface CustomButtonWidgetProps {
  text?: string;
  /** Shown instead of the label; `text`, `textColor` and `fontSize` are then ignored. */
  child?: ReactNode;
  onPressed: () => void;
  textColor?: string;
  fontSize?: number;
  /** Gradient colours, left to right. */
  colors?: readonly string[];
  /** Outer layout only (width, margins); the look is fixed. */
  style?: CSSProperties;
  "data-testid"?: string;
}

export function linearGradient(colors: readonly string[]): string {
  if (colors.length === 0) return "transparent";
  if (colors.length === 1) return colors[0]!;
  return `linear-gradient(to right, ${colors.join(", ")})`;
}

export const CustomButtonWidget = observer(function CustomButtonWidget(props: CustomButtonWidgetProps) {
  const { child, onPressed } = props;
  return (
    <div
      style={{
        display: "flex",
        paddingLeft: dw(40, 20),
        paddingRight: dw(40, 20),
        paddingTop: dh(6, 2),
        paddingBottom: dh(6, 2),
        background: linearGradient(props.colors ?? greenGradientColors),
        borderRadius: fs(30),
        boxShadow: "0 5px 10px 1px rgba(0, 176, 124, 0.1)",
        ...props.style,
      }}
    >
      <button
        type="button"
        data-testid={props["data-testid"]}
        onClick={() => onPressed()}
        style={{
          flex: 1,
          // The platform's text button keeps this least size even without padding.
          minWidth: 64,
          minHeight: 36,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 0,
          color: child ? undefined : props.textColor,
          fontSize: child ? undefined : (props.fontSize ?? dr(24, 16)),
          fontWeight: 600,
        }}
      >
        {child ?? props.text ?? ""}
      </button>
    </div>
  );
});
