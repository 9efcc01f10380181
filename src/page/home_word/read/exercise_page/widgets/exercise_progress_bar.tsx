/** The exercise's progress: a green gradient bar with a knob, easing from the last step to the new one. */
import { useEffect, useRef, useState } from "react";
import { dw } from "@/common/size/size";
import { DeviceUtils } from "@/core/device/device_utils";
import { AppColors } from "@/core/theme/app_colors";

export const progressStartColor = AppColors.accent;
/**
 * Also the colour of the knob's ring, so the ring blends into the end of the bar.
 */
export const progressEndColor = AppColors.accentGradientEnd;
const animationMs = 1000;

/** `previousProgress` and `progress` of a card: i of n sentences, one further while moving on or at the end. */
export function cardProgress(
  index: number,
  count: number,
  helper: { isAdvancing: boolean; isFinished: boolean; isLastSentence: boolean },
): { previousProgress: number; progress: number } {
  // Avoids dividing by zero, which would hand NaN to the bar.
  if (count <= 0) return { previousProgress: 0, progress: 0 };
  const previousProgress = index / count;
  // With index 1 of 4, the bar stays at 0.25 until the helper advances, then heads for 0.5.
  let progress = helper.isAdvancing ? (index + 1) / count : index / count;
  // Being finished counts on the last card alone: index 2 of 4 stays at 0.5.
  if (index === count - 1 && helper.isFinished) progress = 1;
  return { previousProgress, progress: Math.min(1, progress) };
}

/** Paints the bar at value p into a box of w by h; the knob ring has radius r. */
export function paintProgress(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  p: number,
  r: number,
): void {
  ctx.clearRect(0, 0, w, h);
  const radius = Math.min(10, h / 2);
  ctx.fillStyle = AppColors.border;
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, radius);
  ctx.fill();
  const x = w * Math.max(0, Math.min(1, p));
  if (x > 0) {
    const g = ctx.createLinearGradient(0, 0, x, 0);
    g.addColorStop(0, progressStartColor);
    g.addColorStop(1, progressEndColor);
    ctx.fillStyle = g;
    ctx.beginPath();
    // Halving a very short fill keeps its corners from being rounder than its width allows.
    ctx.roundRect(0, 0, x, h, Math.min(radius, x / 2));
    ctx.fill();
  }
  // The ring is 4 wide, so it covers r - 2 to r + 2; the white disc then fills the inside.
  ctx.beginPath();
  ctx.arc(x, h / 2, r, 0, Math.PI * 2);
  ctx.strokeStyle = progressEndColor;
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(x, h / 2, Math.max(0, r - 2), 0, Math.PI * 2);
  ctx.fillStyle = "#fff";
  ctx.fill();
}

export function ExerciseProgressBar({
  progress,
  previousProgress,
}: {
  progress: number;
  previousProgress: number;
}) {
  const pad = DeviceUtils.isPad();
  const barHeight = dw(pad ? 6 : 4, pad ? 6 : 4);
  const r = dw(pad ? 8 : 6, pad ? 8 : 6);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [value, setValue] = useState(previousProgress);
  // Each change restarts from previousProgress, not from the value on screen, and moves evenly for
  // one second. The cleanup stops the old run, which would otherwise fight the new one over the
  // value.
  useEffect(() => {
    const from = previousProgress;
    const start = performance.now();
    let frame = 0;
    const step = (t: number) => {
      const k = Math.min(1, (t - start) / animationMs);
      setValue(from + (progress - from) * k);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [progress, previousProgress]);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.("2d");
    // Where no 2D context is available, drawing is skipped and the element keeps its accessible
    // values.
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const w = el.clientWidth;
    const h = r * 2 + 4;
    // Setting the size wipes the canvas and resets its transform, so the scaling must follow it.
    // The wipe is needed: paintProgress clears just the bar's box, and old knobs would remain
    // above and below it.
    el.width = Math.round(w * ratio);
    el.height = Math.round(h * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.save();
    // Room for the knob at both ends.
    ctx.translate(r + 2, (h - barHeight) / 2);
    paintProgress(ctx, Math.max(0, w - 2 * (r + 2)), barHeight, value, r);
    ctx.restore();
  }, [value, r, barHeight]);
  // The accessible value is the target, not the eased one on screen.
  return (
    <div
      data-testid="exercise-progress-bar"
      data-progress={progress.toFixed(3)}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{ margin: 10, borderRadius: 10 }}
    >
      <canvas
        ref={canvas}
        style={{
          display: "block",
          width: "100%",
          height: r * 2 + 4,
        }}
      />
    </div>
  );
}
