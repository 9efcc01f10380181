/** The card frame around a step's content in the tablet-landscape layouts, drawn while `showCard` is on. */
import type { CSSProperties, ReactNode } from "react";
import { screenMetrics } from "@/common/size/screen_metrics";
import { WordDetailController } from "../../controller/word_detail_controller";

export const CardBgDecoration = {
  /** The child inside the frame, with the outer margin and inner spacing given (both kept without a frame). */
  addCardBgDecoration(
    child: ReactNode,
    margin: CSSProperties["margin"],
    padding: CSSProperties["padding"],
    style: CSSProperties = {},
  ): ReactNode {
    const showCard = WordDetailController.to.settingState.setting?.showCard === true;
    const radius = 50 * Math.min(screenMetrics.scaleWidth, screenMetrics.scaleHeight);
    const frame: CSSProperties = showCard
      ? {
          background: "linear-gradient(180deg, #F3F9FF 0%, #FFFFFF 50%, #FFFFFF 100%)",
          border: "2px solid #FFFFFF",
          borderRadius: radius,
          boxShadow: "0 5px 8px 5px rgba(51, 51, 51, 0.031)",
        }
      : {};
    return (
      <div
        data-testid="card-frame"
        data-card={showCard}
        style={{ margin, padding, boxSizing: "border-box", minHeight: 0, ...frame, ...style }}
      >
        {child}
      </div>
    );
  },
};
