/** The circular progress indicator of the own word book screens, centred in its area. */
import { dr } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";

/**
 * The border counts inside `size`, so the ring never grows beyond it. The stroke is a tenth of
 * `size` but at least 2 px: 30 gives 3 px, while 12 would give 1.2 and is raised to 2.
 */
export function ProgressRing({ testId, size = dr(30, 30) }: { testId: string; size?: number }) {
  return (
    <div style={{ flex: 1, height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div
        data-testid={testId}
        role="progressbar"
        style={{
          width: size,
          height: size,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `${Math.max(2, size / 10)}px solid rgba(40, 206, 111, 0.25)`,
          borderTopColor: AppColors.vividAccent,
          animation: "lexivo-spin 0.9s linear infinite",
        }}
      />
    </div>
  );
}
