/** What every step page shares: the word in bold, and in portrait the rule and the study bottom bar. */
import type { ReactNode } from "react";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { StudyBottomView } from "./study_bottom_view";

/** The word on one bold line that scrolls sideways when it is too long. */
export function StepWordName({ name, size }: { name: string; size?: number }) {
  return (
    <div
      data-testid="step-word-name"
      style={{
        flex: "none",
        overflowX: "auto",
        scrollbarWidth: "none",
        whiteSpace: "nowrap",
        textAlign: "center",
        fontWeight: 700,
        color: AppColors.textPrimary,
        fontSize: size ?? dr(60, 34),
        marginTop: dh(30, 16),
        padding: `0 ${dw(20, 12)}px`,
      }}
    >
      {name}
    </div>
  );
}

/** A step's page in portrait: its content over a 1-pixel rule and the bottom bar. */
export function PortraitStepFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative", minHeight: 0 }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}>
        {children}
      </div>
      <div
        style={{ height: 1, background: AppColors.separator, flex: "none", margin: `0 ${dw(30, 16)}px` }}
      />
      <StudyBottomView />
    </div>
  );
}
