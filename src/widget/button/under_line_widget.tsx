/** A soft green highlighter bar behind the lower part of a label; the bar never changes the label's size. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { dr } from "@/core/size/size";

export interface UnderLineWidgetProps {
  children: ReactNode;
  lineHeight: number;
  /** Distance of the bar from the child's bottom edge. */
  bottom: number;
}

export const UnderLineWidget = observer(function UnderLineWidget(props: UnderLineWidgetProps) {
  const r = dr(15, 15);
  return (
    <span style={{ position: "relative", display: "inline-block" }}>
      <span
        data-underline-bar="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: props.bottom,
          height: props.lineHeight,
          background: "linear-gradient(to right, #74F0A5, #A7EAC5)",
          borderRadius: `${r}px 0 ${r}px 0`,
          pointerEvents: "none",
        }}
      />
      <span style={{ position: "relative", display: "inline-block" }}>{props.children}</span>
    </span>
  );
});
