/** The score pill: the band's face, five stars filled to the star value, and the score with "分". */
import { dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { faceOf, starsOf } from "./score_band";

/**
 * Drawn in a 24 by 24 box, so both svgs that use it need that same viewBox for their outlines to
 * coincide.
 */
const starPath = "M12 2l2.9 6.6 7.1.7-5.4 4.8 1.6 7-6.2-3.7-6.2 3.7 1.6-7L2 9.3l7.1-.7z";

/** Five stars in #FFE342 filled up to `value` (0 to 5; partly filled stars allowed). */
export function StarRating({ value, size }: { value: number; size: number }) {
  // Clamped for drawing, while `data-value` keeps the value as it was passed in.
  const filled = Math.max(0, Math.min(5, value));
  // Each star is two copies of one shape: a border-coloured one below and a star-coloured one
  // inside a span cut to the filled width. The upper svg keeps its full `size`, so the clipping
  // cuts it off instead of squeezing it.
  return (
    <span data-testid="star-rating" data-value={value} style={{ display: "inline-flex", gap: size * 0.15 }}>
      {[0, 1, 2, 3, 4].map((i) => {
        // The share of star `i` that is filled: for 4.3 the first four get 1 and the last about
        // 0.3, so its upper copy is 30 % wide.
        const part = Math.max(0, Math.min(1, filled - i));
        return (
          <span key={i} style={{ position: "relative", width: size, height: size, flex: "none" }}>
            <svg
              aria-hidden="true"
              width={size}
              height={size}
              viewBox="0 0 24 24"
              style={{ position: "absolute", inset: 0 }}
            >
              <path d={starPath} fill={AppColors.border} />
            </svg>
            <span style={{ position: "absolute", inset: 0, width: `${part * 100}%`, overflow: "hidden" }}>
              <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24">
                <path d={starPath} fill={AppColors.star} />
              </svg>
            </span>
          </span>
        );
      })}
    </span>
  );
}

/**
 * Face and stars are both derived from `score`, but the colour is the caller's choice. The number
 * is printed as given, so the caller rounds it beforehand. A score of 87 shows the fifth face, 4.3
 * stars and the text 87.
 */
export function ScorePill({ score, color }: { score: number; color: string }) {
  return (
    <div
      data-testid="score-pill"
      data-score={score}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: dw(12, 8),
        padding: `${dr(8, 5)}px ${dw(20, 12)}px`,
        borderRadius: 999,
        background: "rgba(0, 0, 0, 0.03)",
      }}
    >
      <img
        data-testid="score-face"
        src={assetUrl(faceOf(score))}
        alt=""
        style={{ width: dr(44, 28), height: dr(44, 28) }}
      />
      <StarRating value={starsOf(score)} size={dr(26, 16)} />
      <span data-testid="score-value" style={{ color, fontWeight: 700, whiteSpace: "nowrap" }}>
        <span style={{ fontSize: dr(36, 22) }}>{score}</span>
        <span style={{ fontSize: dr(18, 12) }}>分</span>
      </span>
    </div>
  );
}
