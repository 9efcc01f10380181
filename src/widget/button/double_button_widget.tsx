/** A filled and an outlined pill side by side (the word tab's "单元学习" / "单元复习"). */
import { observer } from "mobx-react-lite";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { greenGradientColors, linearGradient } from "./custom_button_widget";

export interface DoubleButtonWidgetProps {
  leftText: string;
  rightText: string;
  /**
   * Both callbacks are called without the click event, so a function with optional parameters can
   * be passed directly.
   */
  onLeftPressed: () => void;
  onRightPressed: () => void;
  /** Height of both buttons; default dh(64, 40). */
  height?: number;
}

export const DoubleButtonWidget = observer(function DoubleButtonWidget(props: DoubleButtonWidgetProps) {
  // Only a missing height takes the default; a height of 0 is kept as given.
  const height = props.height ?? dh(64, 40);
  // CSS scales down radii that do not fit the box. A button 40px high with a 50px radius therefore
  // ends in half circles of 20px, and stays a pill at greater heights up to twice the radius.
  const radius = dr(50, 50);
  // Spread last into both button styles, so these two values win over any same-named key set
  // earlier there.
  const label = { fontSize: dr(24, 14), fontWeight: 600 } as const;
  return (
    <div style={{ display: "flex", justifyContent: "space-around", gap: dw(16, 8), width: "100%" }}>
      <button
        type="button"
        onClick={() => props.onLeftPressed()}
        style={{
          flex: 1,
          height,
          borderRadius: radius,
          background: linearGradient(greenGradientColors),
          boxShadow: "0 5px 8px 0 rgba(0, 176, 124, 0.2)",
          color: "#fff",
          ...label,
        }}
      >
        {props.leftText}
      </button>
      <button
        type="button"
        onClick={() => props.onRightPressed()}
        style={{
          flex: 1,
          height,
          borderRadius: radius,
          background: AppColors.accentTint,
          border: `${dr(2, 1)}px solid ${AppColors.accentText}`,
          boxShadow: "0 5px 8px 5px rgba(0, 176, 124, 0.2)",
          color: AppColors.accentText,
          ...label,
        }}
      >
        {props.rightText}
      </button>
    </div>
  );
});
