/**
 * Shown when start-up fails or a screen cannot be drawn, so the pupil sees what happened and can try
 * again instead of a blank page. The pupil reads a short explanation; the technical cause is logged by
 * the caller and sits folded behind "详情" for whoever helps them.
 */
import type { CSSProperties } from "react";
import { errorText } from "@/common/utils/error_text";
import { AppColors } from "@/core/theme/app_colors";

export const startupFailureTitle = "启动失败";
export const startupFailureExplanation = "Lexivo 没能打开，请稍后点“重试”再试一次。";

/** The green pill of the app's own full-page views (failure, tab hand-over). */
export const fullPageButtonStyle: CSSProperties = {
  padding: "10px 32px",
  borderRadius: 22,
  color: "#fff",
  background: "linear-gradient(90deg, #4cd964, #2bb673)",
  fontSize: 15,
};

/** The centred column of those views. */
export const fullPageStyle: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  padding: 24,
  textAlign: "center",
};

export function StartupFailureView({
  error,
  title = startupFailureTitle,
  explanation = startupFailureExplanation,
  onRetry = () => location.reload(),
  onBack = null,
}: {
  error: unknown;
  title?: string;
  explanation?: string;
  /** Starts again; by default the whole app, by reloading. */
  onRetry?: () => void;
  /** Shows "返回" beside "重试" (a route's failure view closes its route). */
  onBack?: (() => void) | null;
}) {
  const detail = errorText(error);
  return (
    <div role="alert" style={fullPageStyle}>
      <img src="/assets/images/system/noNetwork.png" alt="" width={150} height={150} />
      <div style={{ fontSize: 18, fontWeight: 700 }}>{title}</div>
      <div data-testid="failure-explanation" style={{ fontSize: 15, color: AppColors.textBody }}>
        {explanation}
      </div>
      <div style={{ display: "flex", gap: 16 }}>
        {onBack ? (
          <button type="button" onClick={onBack} style={fullPageButtonStyle}>
            返回
          </button>
        ) : null}
        <button type="button" onClick={onRetry} style={fullPageButtonStyle}>
          重试
        </button>
      </div>
      <details
        data-testid="failure-detail"
        style={{ fontSize: 12, color: AppColors.textSecondary, maxWidth: "100%" }}
      >
        <summary style={{ cursor: "pointer" }}>详情</summary>
        <div style={{ marginTop: 6, wordBreak: "break-word" }}>{detail}</div>
      </details>
    </div>
  );
}
