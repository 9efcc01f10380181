/** Draws the overlay of `LoadingManager`: a dark layer that takes every touch and a white card in the middle. */
import { observer } from "mobx-react-lite";
import { LoadingManager } from "@/common/loading/loading_manager";
import { dr, fs } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";

/** The app's primary colour, used by the busy indicator. */
const primaryColor = AppColors.accent;

/** A spinning arc, like the platform's circular progress indicator. */
function BusyIndicator({ size }: { size: number }) {
  const stroke = Math.max(2, size / 10);
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      data-testid="loading-indicator"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      style={{ display: "block", animation: "lexivo-spin 0.9s linear infinite" }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={primaryColor}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

/** Mounted once above the root navigator; shows the overlay while `LoadingManager` holds one. */
export const LoadingOverlayView = observer(function LoadingOverlayView() {
  const entry = LoadingManager.current;
  if (!entry) return null;
  return (
    <div
      key={entry.id}
      data-testid="loading-overlay"
      role="status"
      aria-busy="true"
      aria-label={entry.text ?? "加载中"}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 9000,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "rgba(0, 0, 0, 0.6)",
        touchAction: "none",
      }}
    >
      <div
        data-testid="loading-card"
        style={{
          background: "#fff",
          borderRadius: fs(10),
          padding: fs(20),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <BusyIndicator size={fs(40)} />
        {entry.text !== null ? (
          <span
            data-testid="loading-text"
            style={{ marginTop: fs(12), color: "#000", fontSize: dr(18, 14), whiteSpace: "nowrap" }}
          >
            {entry.text}
          </span>
        ) : null}
      </div>
    </div>
  );
});
