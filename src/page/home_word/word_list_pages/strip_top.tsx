/** The top of the word-list pages with a tab strip: in landscape the back arrow beside the strip, else the strip below the page's bar. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dw } from "@/common/size/size";
import { BackArrowButton } from "@/widget/button/back_arrow_button";

export const StripTop = observer(function StripTop(props: {
  backTestId: string;
  strip: ReactNode;
  /** The bar above the strip in portrait. */
  bar: ReactNode;
  /** The strip's side padding in portrait, on a tablet and on a phone. */
  stripSide: readonly [number, number];
  /** In landscape: the row's side padding (tablet, phone), the space after the arrow, what follows the strip. */
  landscape: { side: readonly [number, number]; gap: number; after?: ReactNode };
}) {
  if (screenMetrics.isLandscape) {
    const { side, gap, after } = props.landscape;
    return (
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `0 ${dw(side[0], side[1])}px`,
          flexShrink: 0,
        }}
      >
        <BackArrowButton testId={props.backTestId} />
        <div style={{ width: gap, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex" }}>{props.strip}</div>
        {after}
      </div>
    );
  }
  return (
    <>
      {props.bar}
      <div
        style={{
          display: "flex",
          padding: `0 ${dw(props.stripSide[0], props.stripSide[1])}px`,
          flexShrink: 0,
        }}
      >
        {props.strip}
      </div>
    </>
  );
});
