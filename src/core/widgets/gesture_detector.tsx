/** A gesture area: tap, double tap, long press and tap cancel, as a finger or a mouse gives them. */
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from "react";

export interface GestureDetectorProps {
  onTap?: (() => void) | null;
  onDoubleTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  onTapCancel?: (() => void) | null;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** How long a finger must rest for a long press. */
export const longPressMs = 500;
/** How long a first tap waits for a second one when double taps are listened for. */
export const doubleTapMs = 300;
// A finger that moves further than this is scrolling, not tapping.
const touchSlop = 18;

export function GestureDetector(props: GestureDetectorProps) {
  const { children, style, className } = props;
  const latest = useRef(props);
  latest.current = props;
  const down = useRef<{ x: number; y: number } | null>(null);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longFired = useRef(false);

  const clearLong = () => {
    if (longTimer.current) clearTimeout(longTimer.current);
    longTimer.current = null;
  };
  const cancel = () => {
    if (!down.current) return;
    down.current = null;
    clearLong();
    latest.current.onTapCancel?.();
  };

  useEffect(
    () => () => {
      if (longTimer.current) clearTimeout(longTimer.current);
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    down.current = { x: e.clientX, y: e.clientY };
    longFired.current = false;
    clearLong();
    if (latest.current.onLongPress) {
      longTimer.current = setTimeout(() => {
        longTimer.current = null;
        longFired.current = true;
        down.current = null;
        latest.current.onTapCancel?.();
        latest.current.onLongPress?.();
      }, longPressMs);
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = down.current;
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > touchSlop) cancel();
  };
  const onPointerUp = () => {
    if (!down.current || longFired.current) return;
    down.current = null;
    clearLong();
    const { onTap, onDoubleTap } = latest.current;
    if (!onDoubleTap) {
      onTap?.();
      return;
    }
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      onDoubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      latest.current.onTap?.();
    }, doubleTapMs);
  };

  return (
    <div
      className={className}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
    >
      {children}
    </div>
  );
}
