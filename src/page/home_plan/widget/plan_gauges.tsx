/**
 * The plan's three gauges: the plan card's bar, the report entry's ring and the report page's arc with
 * its two pointers and dots. Angles count clockwise from 3 o'clock, as on the word tab's gauge.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useId, useState } from "react";
import { dr } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import {
  type BookBar,
  bookBarOrder,
  type DayPointer,
  dayPointerOrder,
  reportArcStart,
  reportArcSweep,
} from "./plan_gauge_math";

/** Grows from 0 to `target` once mounted; the owner's CSS transition draws the 1000 ms ease. */
function useGrowFromZero(target: number): number {
  // The first render must show 0, because a CSS transition needs a starting value to move away
  // from.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Waiting a frame separates the two values; setting the target at once could leave nothing to
    // animate. When `target` changes later, the value moves on from the old one, so growing from 0
    // again takes a remount under a new key.
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

/**
 * Shared by bars, markers, ring and pointers, so that parts belonging together move in step.
 */
const grow = "1000ms ease";
/**
 * Keeps drawn lengths on the scale: 120 becomes 100 and -5 becomes 0.
 */
const clamp100 = (p: number) => Math.min(100, Math.max(0, p));

const barColors: Record<BookBar, string> = {
  learned: "rgb(255, 210, 52)",
  mastered: "rgb(47, 215, 171)",
};

/** The plan card's progress bar on a 0–100 scale: learned (yellow) and mastered (green) with markers. */
export const PlanLinearGauge = observer(function PlanLinearGauge(props: {
  learned: number;
  mastered: number;
}) {
  const learned = useGrowFromZero(clamp100(props.learned));
  const mastered = useGrowFromZero(clamp100(props.mastered));
  // Only the drawn lengths come from these growing values. The stacking order is taken from the
  // props, so the bars don't swap places while both are still at 0.
  const shown: Record<BookBar, number> = { learned, mastered };
  const thickness = dr(14, 8);
  const marker = thickness * 0.6;
  // A share of 0 gets no marker, which would otherwise sit alone at the left end. Each marker's
  // left edge trails its bar's end by 3 points: at a share of 50 it stands at 47 %, and below 3 it
  // stays at 0.
  const markers = (["learned", "mastered"] as const).filter((k) => props[k] > 0);
  return (
    <div
      data-testid="plan-linear-gauge"
      data-learned={props.learned.toFixed(2)}
      data-mastered={props.mastered.toFixed(2)}
      style={{
        position: "relative",
        height: thickness,
        borderRadius: thickness / 2,
        background: "rgba(0, 0, 0, 0.06)",
        overflow: "hidden",
      }}
    >
      {bookBarOrder(props.learned, props.mastered).map((kind) => (
        <div
          key={kind}
          data-testid={`plan-bar-${kind}`}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: `${shown[kind]}%`,
            borderRadius: thickness / 2,
            background: barColors[kind],
            transition: `width ${grow}`,
          }}
        />
      ))}
      {markers.map((kind) => (
        <span
          key={kind}
          data-testid={`plan-bar-marker-${kind}`}
          style={{
            position: "absolute",
            top: (thickness - marker) / 2,
            left: `${Math.max(0, shown[kind] - 3)}%`,
            width: marker,
            height: marker,
            borderRadius: "50%",
            background: "#fff",
            transition: `left ${grow}`,
          }}
        />
      ))}
    </div>
  );
});

/**
 * The y axis of SVG points down, so growing angles run clockwise: 90° gives (c, c + r), the bottom
 * of the circle.
 */
function point(c: number, r: number, deg: number): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [c + r * Math.cos(rad), c + r * Math.sin(rad)];
}

/** A clockwise arc path from `from` over `sweep` degrees. */
function arcPath(c: number, r: number, from: number, sweep: number): string {
  const [x0, y0] = point(c, r, from);
  // The end angle may pass 360 without folding, as sine and cosine repeat: the report arc ends at
  // 130 + 276 = 406, the same point as 46°.
  const [x1, y1] = point(c, r, from + sweep);
  // The large-arc flag has to follow the sweep: two arcs of this direction and radius class join
  // the points, and 276° needs the long one. A full 360° can't be drawn this way, since start and
  // end coincide; the ring uses circles for that.
  return `M${x0} ${y0}A${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

/**
 * Spreads the colours evenly from bottom left to top right: three of them land at 0, 0.5 and 1. A
 * single colour gets offset 0 instead of 0 / 0. Colours serve as keys, so they must differ within
 * one gradient.
 */
function Gradient({ id, colors }: { id: string; colors: readonly string[] }) {
  return (
    <linearGradient id={id} x1="0" y1="1" x2="1" y2="0">
      {colors.map((c, i) => (
        <stop key={c} offset={colors.length === 1 ? 0 : i / (colors.length - 1)} stopColor={c} />
      ))}
    </linearGradient>
  );
}

const ringColors = [AppColors.progressLight, AppColors.progress] as const;

/** A report entry's full ring (0°–360°) with one green pointer and the share in its centre. */
export const PlanRingGauge = observer(function PlanRingGauge(props: {
  percent: number | null;
  size: number;
}) {
  // Gradients are referenced by id across the whole document, so several rings on one page need
  // ids of their own.
  const id = useId();
  // The text in the centre shows this number as it came, while the ring is limited to 0–100.
  const percent = props.percent ?? 0;
  // Drawn as a dash: `pathLength` 100 makes the dash length a percentage, and the gap of 200 is
  // longer than the path, so no second dash appears. Near 0 the stroke is made transparent,
  // because its round caps would still paint a dot.
  const shown = useGrowFromZero(clamp100(percent));
  const width = props.size * 0.12;
  const c = props.size / 2;
  // A stroke lies half on each side of its path. With size 100 the width is 12 and r is 44, so the
  // outer edge ends at 50, exactly at the box.
  const r = c - width / 2;
  return (
    <div
      data-testid="plan-ring-gauge"
      data-value={percent}
      style={{ position: "relative", width: props.size, height: props.size, flexShrink: 0 }}
    >
      <svg width={props.size} height={props.size} aria-hidden="true" style={{ display: "block" }}>
        <defs>
          <Gradient id={`${id}-ring`} colors={ringColors} />
        </defs>
        <circle cx={c} cy={c} r={r} fill="none" stroke="rgba(0, 0, 0, 0.08)" strokeWidth={width} />
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={`url(#${id}-ring)`}
          strokeWidth={width}
          strokeLinecap="round"
          pathLength={100}
          strokeDasharray={`${shown} 200`}
          strokeOpacity={shown > 0.05 ? 1 : 0}
          style={{ transition: `stroke-dasharray ${grow}` }}
        />
      </svg>
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: props.size * 0.22,
          fontWeight: 700,
          color: AppColors.textPrimary,
        }}
      >
        {`${percent}%`}
      </span>
    </div>
  );
});

const pointerColors: Record<DayPointer, readonly string[]> = {
  learned: ["#FFCF15", "#FFD234", "#FFE67B"],
  reviewed: [AppColors.progressLight, AppColors.progress],
};

/**
 * Pointer lengths and dot angles are separate inputs, and the gauge does not check one against the
 * other; the caller has to derive both from the same counts.
 */
export interface ReportGaugeProps {
  /** The new-words and reviews shares, 0–100. */
  learned: number;
  reviewed: number;
  /** The dots' angles. */
  learnedDot: number;
  reviewedDot: number;
  /** Box size G, pointer width and dot diameter, already scaled. */
  size: number;
  pointerWidth: number;
  dotSize: number;
  /** Drawn in the centre. */
  children?: ReactNode;
}

/** The report page's arc: 276° from 130°, ticks, the two pointers (longer first) and their dots. */
export const ReportRadialGauge = observer(function ReportRadialGauge(props: ReportGaugeProps) {
  const id = useId();
  const learned = useGrowFromZero(clamp100(props.learned));
  const reviewed = useGrowFromZero(clamp100(props.reviewed));
  const shown: Record<DayPointer, number> = { learned, reviewed };
  const c = props.size / 2;
  const r = c - props.pointerWidth / 2;
  const ticks = [];
  // 41 ticks lie 276 / 40 = 6.9° apart, one for each 2.5 %. Every fourth is longer, which marks
  // the tens from 0 to 100.
  for (let i = 0; i <= 40; i++) {
    const angle = reportArcStart + (reportArcSweep * i) / 40;
    const major = i % 4 === 0;
    // Starts 10 px inside the band's inner edge. With size 300 and pointer width 20, r is 140 and
    // the ticks begin at 120, reaching in to 110 or 115.
    const inner = r - props.pointerWidth / 2 - 10;
    const [x0, y0] = point(c, inner, angle);
    const [x1, y1] = point(c, inner - (major ? 10 : 5), angle);
    ticks.push(<line key={i} x1={x0} y1={y0} x2={x1} y2={y1} stroke="rgba(0, 0, 0, 0.1)" strokeWidth={2} />);
  }
  // The same radius as the pointers' path, which centres the dots across the band.
  const dotRadius = c - props.pointerWidth / 2;
  // Drawn after the pointers and so on top of them; where both angles agree, the reviews' dot
  // covers the other. The dots don't grow with the pointers but stand at their final angles from
  // the first render.
  const dots: [DayPointer, number][] = [
    ["learned", props.learnedDot],
    ["reviewed", props.reviewedDot],
  ];
  return (
    <div
      data-testid="report-gauge"
      style={{ position: "relative", width: props.size, height: props.size, margin: "0 auto" }}
    >
      <svg width={props.size} height={props.size} aria-hidden="true" style={{ display: "block" }}>
        <defs>
          <Gradient id={`${id}-learned`} colors={pointerColors.learned} />
          <Gradient id={`${id}-reviewed`} colors={pointerColors.reviewed} />
        </defs>
        <path
          d={arcPath(c, r, reportArcStart, reportArcSweep)}
          fill="none"
          stroke="rgba(0, 0, 0, 0.1)"
          strokeWidth={props.pointerWidth}
          strokeLinecap="round"
        />
        {ticks}
        {dayPointerOrder(props.learned, props.reviewed).map((kind) => (
          <path
            key={kind}
            data-testid={`report-pointer-${kind}`}
            data-value={props[kind].toFixed(2)}
            d={arcPath(c, r, reportArcStart, reportArcSweep)}
            fill="none"
            stroke={`url(#${id}-${kind})`}
            strokeWidth={props.pointerWidth}
            strokeLinecap="round"
            pathLength={100}
            strokeDasharray={`${shown[kind]} 200`}
            strokeOpacity={shown[kind] > 0.05 ? 1 : 0}
            style={{ transition: `stroke-dasharray ${grow}` }}
          />
        ))}
        {dots.map(([kind, angle]) => {
          // Uses the same clockwise angles as the arc, so a dot at 267° lands almost at the top of
          // the gauge.
          const [x, y] = point(c, dotRadius, angle);
          return (
            <circle
              key={kind}
              data-testid={`report-dot-${kind}`}
              data-angle={angle.toFixed(1)}
              cx={x}
              cy={y}
              r={props.dotSize / 2}
              fill="#fff"
            />
          );
        })}
      </svg>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.children}
      </div>
    </div>
  );
});
