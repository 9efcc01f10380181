/** A soft green highlighter bar behind the lower part of a label; the bar never changes the label's size. */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { dr } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";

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
          background: `linear-gradient(to right, ${AppColors.underline}, #A7EAC5)`,
          borderRadius: `${r}px 0 ${r}px 0`,
          pointerEvents: "none",
        }}
      />
      <span style={{ position: "relative", display: "inline-block" }}>{props.children}</span>
    </span>
  );
});

/**
 * The same highlighter for text that may wrap: drawn behind each line of the text on its own (the bar
 * follows the lines, not the width of the block), and the lines balanced so none is left with a
 * character or two. Set the text's own font on `style`.
 */
export function UnderLineText(props: {
  children: ReactNode;
  lineHeight: number;
  bottom: number;
  testId?: string;
  style?: CSSProperties;
}) {
  const r = dr(15, 15);
  return (
    <span style={{ display: "block", textWrap: "balance" }}>
      <span
        data-testid={props.testId}
        data-underline-text="true"
        style={{
          ...props.style,
          backgroundImage: `linear-gradient(to right, ${AppColors.underline}, #A7EAC5)`,
          backgroundRepeat: "no-repeat",
          backgroundSize: `100% ${props.lineHeight}px`,
          backgroundPosition: `0 calc(100% - ${props.bottom}px)`,
          borderRadius: `${r}px 0 ${r}px 0`,
          boxDecorationBreak: "clone",
          WebkitBoxDecorationBreak: "clone",
        }}
      >
        {props.children}
      </span>
    </span>
  );
}
