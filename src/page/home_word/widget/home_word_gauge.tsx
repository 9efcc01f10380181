/**
 * The book card's radial gauge: a 250° track open at the bottom, the learned (yellow) and mastered (green)
 * arcs with a sweep-gradient fill, white markers at the arc tips and the book cover in the middle.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useId, useRef, useState } from "react";
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { dh, dr } from "@/common/size/size";
import { displayCount } from "@/common/utils/int_ext";
import { replacedUrl } from "@/common/utils/url_replace";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";

/** Where the track starts and how far it sweeps, clockwise from 3 o'clock. */
export const gaugeStartAngle = 145;
export const gaugeSweepAngle = 250;

export const learnedColors = ["#FFE67B", "#FFD234", "#FFCF15"] as const;
export const masteredColors = [AppColors.progressLight, AppColors.progress] as const;

/** Shown when there is no current book or the book has no cover. */
export const defaultBookCover = "assets/svg/word/defaultCover.svg";
export const noNetworkImage = "assets/images/system/noNetwork.png";

/** The learned (L) and mastered (M) percentages of a book. */
export interface GaugePercents {
  learned: number;
  mastered: number;
}

function percentOf(count: number | null, total: number): number {
  const p = (displayCount(count) / total) * 100;
  if (!Number.isFinite(p)) return 0;
  return Math.min(100, Math.max(0, p));
}

/** L and M of the current book; no book, or a book without a positive total, reads as an empty gauge. */
export function gaugePercents(book: DefaultBookInfo | null): GaugePercents {
  const total = displayCount(book?.bookWordsNum);
  if (!book || total <= 0) return { learned: 0, mastered: 0 };
  return { learned: percentOf(book.studyNum, total), mastered: percentOf(book.masterNum, total) };
}

/** The marker angle of a percentage: just inside the tip of its arc, folded back past 360°. */
export function markerAngle(percent: number): number {
  const a = ((percent - 1) / 100) * gaugeSweepAngle + gaugeStartAngle;
  return a > 360 ? a % 360 : a;
}

export type PointerKind = "learned" | "mastered";

/** Drawing order: the longer arc first so the shorter one stays visible on top; ties put mastered first. */
export function pointerOrder(p: GaugePercents): [PointerKind, PointerKind] {
  return p.learned > p.mastered ? ["learned", "mastered"] : ["mastered", "learned"];
}

function point(cx: number, cy: number, r: number, deg: number): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

/** The full track as one SVG arc path (clockwise in screen coordinates). */
function trackPath(cx: number, cy: number, r: number): string {
  const [x0, y0] = point(cx, cy, r, gaugeStartAngle);
  const [x1, y1] = point(cx, cy, r, gaugeStartAngle + gaugeSweepAngle);
  return `M${x0} ${y0}A${r} ${r} 0 1 1 ${x1} ${y1}`;
}

function mix(a: string, b: string, t: number): string {
  const ca = [1, 3, 5].map((i) => Number.parseInt(a.slice(i, i + 2), 16));
  const cb = [1, 3, 5].map((i) => Number.parseInt(b.slice(i, i + 2), 16));
  return `rgb(${ca.map((v, i) => Math.round(v + (cb[i] - v) * t)).join(",")})`;
}

/** The colour of a sweep gradient over the full circle at `deg` (0° = 3 o'clock, clockwise). */
export function sweepColor(colors: readonly string[], deg: number): string {
  const t = (((deg % 360) + 360) % 360) / 360;
  const scaled = t * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(scaled));
  return mix(colors[i], colors[i + 1], scaled - i);
}

/**
 * A sweep gradient over the full circle as one CSS conic gradient (0° at 3 o'clock, clockwise), stops
 * every 30°: one element for the browser to paint, where the arc once took 72 wedge paths.
 */
function SweepFill(props: { cx: number; cy: number; r: number; colors: readonly string[] }) {
  const stops: string[] = [];
  for (let a = 0; a <= 360; a += 30) stops.push(`${sweepColor(props.colors, Math.min(a, 359.999))} ${a}deg`);
  return (
    <foreignObject x={props.cx - props.r} y={props.cy - props.r} width={2 * props.r} height={2 * props.r}>
      <div
        style={{
          width: "100%",
          height: "100%",
          background: `conic-gradient(from 90deg, ${stops.join(", ")})`,
        }}
      />
    </foreignObject>
  );
}

/** Follows a value with a 1000 ms ease, from the old value to the new one. */
function useAnimatedValue(target: number): number {
  const [value, setValue] = useState(0);
  const from = useRef(0);
  const shown = useRef(0);
  useEffect(() => {
    from.current = shown.current;
    const start = performance.now();
    let frame = 0;
    const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / 1000);
      shown.current = from.current + (target - from.current) * ease(t);
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return value;
}

function RangePointer(props: {
  kind: PointerKind;
  value: number;
  cx: number;
  cy: number;
  r: number;
  width: number;
}) {
  const maskId = `${useId()}-${props.kind}`;
  const shown = useAnimatedValue(props.value);
  const colors = props.kind === "learned" ? learnedColors : masteredColors;
  return (
    <g data-testid={`gauge-${props.kind}`} data-value={props.value.toFixed(2)}>
      <mask id={maskId} maskUnits="userSpaceOnUse">
        <path
          d={trackPath(props.cx, props.cy, props.r)}
          pathLength={100}
          fill="none"
          stroke="#fff"
          strokeWidth={props.width}
          strokeLinecap="round"
          strokeDasharray={`${shown} 200`}
          // A zero-length dash would still paint a round dot.
          strokeOpacity={shown > 0.05 ? 1 : 0}
        />
      </mask>
      <g mask={`url(#${maskId})`}>
        <SweepFill cx={props.cx} cy={props.cy} r={props.r + props.width} colors={colors} />
      </g>
    </g>
  );
}

/** Measures an element's box; happy-dom and first paint fall back to `fallback`. */
function useBoxSize(fallback: { width: number; height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fallback);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const read = () => {
      const { width, height } = el.getBoundingClientRect();
      if (width > 0 && height > 0) setSize({ width, height });
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

function BookCover(props: { url: string; height: number; top: number }) {
  const [state, setState] = useState<"loading" | "ready" | "failed">("loading");
  const [shownUrl, setShownUrl] = useState(props.url);
  if (shownUrl !== props.url) {
    setShownUrl(props.url);
    setState("loading");
  }
  const box: CSSProperties = {
    position: "absolute",
    left: "50%",
    top: props.top,
    height: props.height,
    transform: "translate(-50%, -50%)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  if (state === "failed") {
    return (
      <div data-testid="gauge-cover-failed" style={{ ...box, flexDirection: "column", width: dr(200, 120) }}>
        <img src={assetUrl(noNetworkImage)} alt="" style={{ width: dr(200, 120), display: "block" }} />
        <span style={{ color: AppColors.textNote, fontSize: dr(14, 12), whiteSpace: "nowrap" }}>
          暂无无网络连接
        </span>
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        data-testid="gauge-cover"
        src={props.url}
        alt=""
        onLoad={() => setState("ready")}
        onError={() => setState("failed")}
        style={{
          height: props.height,
          aspectRatio: "3 / 4",
          objectFit: "cover",
          display: "block",
          borderRadius: dr(8, 4),
          boxShadow: "0 8px 10px rgba(0, 0, 0, 0.26)",
          visibility: state === "ready" ? undefined : "hidden",
        }}
      />
    </div>
  );
}

/** The gauge of the current book (none: an empty gauge and the default cover). */
export const HomeWordGauge = observer(function HomeWordGauge(props: { book: DefaultBookInfo | null }) {
  const [ref, size] = useBoxSize({ width: 300, height: 300 });
  const percents = gaugePercents(props.book);
  const thickness = dr(20, 10);
  const cx = size.width / 2;
  const cy = size.height / 2;
  const radius = Math.max(0, Math.min(size.width, size.height) / 2 - thickness / 2) * 0.95;
  const markerSize = dr(16, 8);
  const coverPad = dh(160, 70, { landscapeH: 100 });
  const coverHeight = Math.max(0, Math.min(size.height - 2 * coverPad, radius * 1.25));
  const cover = props.book?.bookCover ? replacedUrl(props.book.bookCover) : assetUrl(defaultBookCover);
  const markers = (["learned", "mastered"] as const).filter((k) => percents[k] !== 0);
  return (
    <div ref={ref} data-testid="home-word-gauge" style={{ position: "absolute", inset: 0 }}>
      <svg width={size.width} height={size.height} style={{ display: "block" }} aria-hidden="true">
        <path
          d={trackPath(cx, cy, radius)}
          fill="none"
          stroke="rgba(0, 0, 0, 0.1)"
          strokeWidth={thickness}
          strokeLinecap="round"
        />
        {pointerOrder(percents).map((kind) => (
          <RangePointer
            key={kind}
            kind={kind}
            value={percents[kind]}
            cx={cx}
            cy={cy}
            r={radius}
            width={thickness}
          />
        ))}
        {markers.map((kind) => {
          const angle = markerAngle(percents[kind]);
          const [x, y] = point(cx, cy, radius, angle);
          return (
            <circle
              key={kind}
              data-testid={`gauge-marker-${kind}`}
              data-angle={angle}
              cx={x}
              cy={y}
              r={markerSize / 2}
              fill="#fff"
            />
          );
        })}
      </svg>
      <BookCover url={cover} height={coverHeight} top={cy - radius * 0.1} />
    </div>
  );
});
