/**
 * A phone runs upright: turned sideways while the app allows portrait only, it is asked to be turned
 * back, above everything else, and nothing beneath takes a tap or the focus meanwhile.
 */
import { observer } from "mobx-react-lite";
import { screenMetrics } from "@/common/size/screen_metrics";
import { AppColors } from "@/core/theme/app_colors";
import { allowsLandscape } from "@/platform/orientation";

export const uprightNoticeText = "请将手机竖过来使用";

/** True while a phone's window is wider than high and the app has asked for portrait only. */
export function asksToTurnUpright(): boolean {
  return screenMetrics.deviceType !== 2 && screenMetrics.width > screenMetrics.height && !allowsLandscape();
}

export const UprightNotice = observer(function UprightNotice() {
  if (!asksToTurnUpright()) return null;
  return (
    <div
      role="alert"
      data-testid="upright-notice"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2147483000,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        background: "#fff",
        color: AppColors.textPrimary,
        fontSize: 17,
        textAlign: "center",
        padding: 24,
      }}
    >
      <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
        <rect
          x="15"
          y="4"
          width="18"
          height="34"
          rx="4"
          fill="none"
          stroke={AppColors.textPrimary}
          strokeWidth="3"
        />
        <circle cx="24" cy="32" r="2" fill={AppColors.textPrimary} />
        <path
          d="M8 30a16 16 0 0 0 12 14"
          fill="none"
          stroke={AppColors.textPrimary}
          strokeWidth="3"
          strokeLinecap="round"
        />
      </svg>
      {uprightNoticeText}
    </div>
  );
});
