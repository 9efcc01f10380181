/**
 * Places an owner's floating button in the owner's stack and lets the user drag it within a band of the
 * screen that keeps it clear of the top bar and the tab bar. Taps belong to the child.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { DeviceUtil } from "@/common/device/device_util";
import { screenMetrics } from "@/common/size/screen_metrics";
import { Screen } from "@/widget/popup_menu/screen";
import { clampOffset, floatingLimits, type Offset, type Size, unmeasuredButtonSize } from "./floating_limits";
import { followPointer } from "./follow_pointer";

export interface DraggableFloatingActionButtonProps {
  child: ReactNode;
  /** From the top-left corner of the owner's stack; read once. */
  initialOffset: Offset;
}

function slopFor(pointerType: string): number {
  return pointerType === "mouse" ? 2 : 8;
}

export const DraggableFloatingActionButton = observer(function DraggableFloatingActionButton({
  child,
  initialOffset,
}: DraggableFloatingActionButtonProps) {
  const [position, setPosition] = useState<Offset>(() => ({ ...initialOffset }));
  const positionRef = useRef(position);
  const box = useRef<HTMLDivElement>(null);
  const suppressClick = useRef(false);

  const move = (next: Offset) => {
    positionRef.current = next;
    setPosition(next);
  };
  const limits = () => {
    const el = box.current;
    const size: Size =
      el && el.offsetWidth > 0 && el.offsetHeight > 0
        ? { width: el.offsetWidth, height: el.offsetHeight }
        : unmeasuredButtonSize;
    return floatingLimits(
      {
        width: screenMetrics.width,
        height: screenMetrics.height,
        topPadding: Screen.statusBar,
        scaleHeight: screenMetrics.scaleHeight,
        tablet: DeviceUtil.deviceType === 2,
      },
      size,
    );
  };

  // A new window size moves the button back into the band (a rotation or a smaller window).
  const { width, height } = screenMetrics;
  const laidOut = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new window size re-clamps
  useEffect(() => {
    if (!laidOut.current) {
      laidOut.current = true;
      return;
    }
    if (width <= 0 || height <= 0) return;
    const next = clampOffset(positionRef.current, limits());
    if (next.x !== positionRef.current.x || next.y !== positionRef.current.y) move(next);
  }, [width, height]);

  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    stopFollowing.current?.();
    suppressClick.current = false;
    const slop = slopFor(e.pointerType);
    const start = { x: e.clientX, y: e.clientY };
    let last: { x: number; y: number } | null = null;
    // Read once per drag: the limits need a style probe of the system padding.
    let band: ReturnType<typeof limits> | null = null;
    stopFollowing.current = followPointer(e.pointerId, {
      move: (ev) => {
        if (!last) {
          // Until the finger passes the slop this may still be a tap on the child.
          if (Math.hypot(ev.clientX - start.x, ev.clientY - start.y) <= slop) return;
          last = { x: ev.clientX, y: ev.clientY };
          band = limits();
          return;
        }
        const p = positionRef.current;
        const next = { x: p.x + ev.clientX - last.x, y: p.y + ev.clientY - last.y };
        last = { x: ev.clientX, y: ev.clientY };
        move(clampOffset(next, band ?? limits()));
      },
      end: () => {
        stopFollowing.current = null;
        if (last) suppressClick.current = true;
      },
    });
  };

  return (
    <div
      ref={box}
      data-testid="draggable-fab"
      onPointerDown={onPointerDown}
      onClickCapture={(e) => {
        // A press that moved the button is not a tap on it.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      style={{ position: "absolute", left: position.x, top: position.y, touchAction: "none" }}
    >
      {child}
    </div>
  );
});
