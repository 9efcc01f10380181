/**
 * The players' seek bar: a track with its played part and a round thumb. `onChanged` hears every move of
 * the finger (also the first touch), `onChangeEnd` the release; arrow keys step by 5 seconds.
 */
import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import { AppColors } from "@/core/theme/app_colors";

/**
 * The bar draws only the `value` it is given; during a drag the parent has to feed the `onChanged`
 * value back, or the thumb stays put.
 */
export interface VideoSeekBarProps {
  min?: number;
  max: number;
  value: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  activeColor?: string;
  inactiveColor?: string;
  thumbColor?: string;
  trackHeight?: number;
  thumbRadius?: number;
  label?: string;
}

/** The value under `clientX` on a track spanning `left`..`left + width`. */
export function seekValueAt(clientX: number, left: number, width: number, min: number, max: number): number {
  // A track without width would mean dividing by zero, and an empty range has only one value to
  // give.
  if (width <= 0 || max <= min) return min;
  // At x 200 on a track from 100, 200 wide, the fraction is 0.5, which is 30 over 0..60. Clamping
  // matters because a captured pointer can travel past either end.
  const fraction = Math.max(0, Math.min(1, (clientX - left) / width));
  return min + fraction * (max - min);
}

const keyStep = 5;

export function VideoSeekBar(props: VideoSeekBarProps) {
  const min = props.min ?? 0;
  // A maximum below `min` is raised to it, giving an empty range instead of a reversed one.
  const max = Math.max(props.max, min);
  const value = Math.max(min, Math.min(props.value, max));
  const radius = props.thumbRadius ?? 6;
  const trackHeight = props.trackHeight ?? 4;
  const track = useRef<HTMLDivElement>(null);
  // A ref, since nothing drawn depends on it and the handlers need the current value without a
  // render.
  const dragging = useRef(false);
  // The value of the latest touch or move; `finish` reports this and ignores the coordinates of
  // the release or cancel event.
  const last = useRef(value);

  const valueAt = (clientX: number) => {
    // Measured at each event, so scrolling or resizing between events cannot leave stale bounds.
    const box = track.current!.getBoundingClientRect();
    return seekValueAt(clientX, box.left, box.width, min, max);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    dragging.current = true;
    // Capture keeps moves and the release coming here once the finger leaves the bar. The optional
    // call tolerates DOM implementations without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    last.current = valueAt(e.clientX);
    props.onChanged(last.current);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    last.current = valueAt(e.clientX);
    props.onChanged(last.current);
  };
  // Serves both release and cancel, so an interrupted drag also ends with `onChangeEnd`. Clearing
  // the flag makes a second ending event report nothing.
  const finish = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    if (!dragging.current) return;
    dragging.current = false;
    props.onChangeEnd(last.current);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const delta =
      e.key === "ArrowRight" || e.key === "ArrowUp"
        ? keyStep
        : e.key === "ArrowLeft" || e.key === "ArrowDown"
          ? -keyStep
          : 0;
    // Other keys, such as Tab, keep their default behaviour.
    if (delta === 0) return;
    // Arrow keys would otherwise scroll the page too.
    e.preventDefault();
    // Steps from the shown value and stops at the ends: 58 of 60 goes to 60, not 63. One key press
    // then counts as a complete drag, with a change and an end.
    const next = Math.max(min, Math.min(max, value + delta));
    props.onChanged(next);
    props.onChangeEnd(next);
  };
  // An empty range draws the thumb at the start; dividing would give NaN and an invalid CSS width.
  const fraction = max > min ? (value - min) / (max - min) : 0;
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={props.label ?? "进度"}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      data-testid="video-seek-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={onKeyDown}
      style={{
        flex: 1,
        minWidth: 0,
        height: radius * 2 + 16,
        display: "flex",
        alignItems: "center",
        padding: `0 ${radius}px`,
        touchAction: "none",
        cursor: "pointer",
        outline: "none",
      }}
    >
      <div
        ref={track}
        style={{
          position: "relative",
          flex: 1,
          height: trackHeight,
          borderRadius: trackHeight / 2,
          background: props.inactiveColor ?? AppColors.inactive,
        }}
      >
        <div
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: `${fraction * 100}%`,
            borderRadius: trackHeight / 2,
            background: props.activeColor ?? AppColors.platformAction,
          }}
        />
        <div
          style={{
            position: "absolute",
            left: `calc(${fraction * 100}% - ${radius}px)`,
            top: trackHeight / 2 - radius,
            width: radius * 2,
            height: radius * 2,
            borderRadius: radius,
            background: props.thumbColor ?? "#fff",
            boxShadow: "0 1px 2px rgba(0, 0, 0, 0.4)",
          }}
        />
      </div>
    </div>
  );
}
