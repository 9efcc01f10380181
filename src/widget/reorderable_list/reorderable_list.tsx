/**
 * A vertical list whose rows are reordered by dragging after a long press: the lifted row follows the
 * pointer, the others make room, a row held near the list's top or bottom edge scrolls the list, and the
 * drop reports the old position and the drop position (counted in the list before the row is taken out;
 * see `reorderedIndex`).
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { autoScrollStep, dropIndexOf } from "./reorder_index";

/** How long a press must rest before the row lifts. */
export const liftDelayMs = 400;
/** Movement during the press that makes it a scroll or a slide instead. */
const pressSlop = 8;

export interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Called once per drop that changed the position. */
  onReorder: (oldIndex: number, dropIndex: number) => void;
  /** False: rows do not lift (batch mode). */
  enabled?: boolean;
  /** Space below every row. */
  gap?: number;
  style?: CSSProperties;
  "data-testid"?: string;
  /** Called when the list scrolls (open slide panes close then). */
  onScroll?: () => void;
}

interface Lift {
  pointerId: number;
  index: number;
  startY: number;
  /** Top of every row, and the lifted row's height with its gap, measured when it lifted. */
  tops: number[];
  height: number;
  /** The list's scroll position when the row lifted, and the pointer's latest height on the screen. */
  startScroll: number;
  pointerY: number;
  frame: number | null;
}

/** The position (from 0, in the list without the lifted row) that the lifted row hovers over. */
function slotOf(lift: Lift, dy: number): number {
  const middle = lift.tops[lift.index]! + dy + lift.height / 2;
  let slot = 0;
  for (let i = 0; i < lift.tops.length; i++) {
    if (i !== lift.index && lift.tops[i]! + lift.height / 2 < middle) slot++;
  }
  return slot;
}

export function ReorderableList<T>(props: ReorderableListProps<T>) {
  const { items, enabled = true, gap = 0 } = props;
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ pointerId: number; x: number; y: number; index: number; timer: number } | null>(
    null,
  );
  const lift = useRef<Lift | null>(null);
  const [dragged, setDragged] = useState<{ index: number; dy: number; slot: number } | null>(null);

  /** The lifted row's offset from where it lifted: the pointer's move plus the list's own scroll since. */
  const offsetOf = (l: Lift): number =>
    l.pointerY - l.startY + ((box.current?.scrollTop ?? 0) - l.startScroll);

  const follow = (l: Lift) => {
    const dy = offsetOf(l);
    setDragged({ index: l.index, dy, slot: slotOf(l, dy) });
  };

  // Near an edge the list scrolls itself, frame by frame, for as long as the row is held there.
  const scrollFrame = () => {
    const l = lift.current;
    const el = box.current;
    if (!l || !el) return;
    l.frame = null;
    const rect = el.getBoundingClientRect();
    const step = autoScrollStep(l.pointerY, rect.top, rect.bottom);
    const before = el.scrollTop;
    if (step !== 0) el.scrollTop = before + step;
    if (el.scrollTop !== before) {
      follow(l);
      l.frame = window.requestAnimationFrame(scrollFrame);
    }
  };

  const stopScrolling = (l: Lift) => {
    if (l.frame !== null) window.cancelAnimationFrame(l.frame);
    l.frame = null;
  };

  const cancelPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = null;
  };

  // While a row is lifted the page must not scroll under the finger.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const block = (e: TouchEvent) => {
      if (lift.current) e.preventDefault();
    };
    el.addEventListener("touchmove", block, { passive: false });
    return () => el.removeEventListener("touchmove", block);
  }, []);

  useEffect(
    () => () => {
      if (press.current) window.clearTimeout(press.current.timer);
      const frame = lift.current?.frame;
      if (frame != null) window.cancelAnimationFrame(frame);
    },
    [],
  );

  const rows = () =>
    Array.from(box.current?.querySelectorAll<HTMLElement>(":scope > [data-reorder-row]") ?? []);

  const startLift = (index: number, pointerId: number, y: number) => {
    const elements = rows();
    const tops = elements.map((r) => r.offsetTop);
    const row = elements[index];
    if (!row) return;
    lift.current = {
      pointerId,
      index,
      startY: y,
      tops,
      height: row.offsetHeight + gap,
      startScroll: box.current?.scrollTop ?? 0,
      pointerY: y,
      frame: null,
    };
    setDragged({ index, dy: 0, slot: index });
    try {
      row.setPointerCapture?.(pointerId);
    } catch {
      // the pointer may be gone already
    }
  };

  const onPointerDown = (index: number) => (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled || (e.pointerType === "mouse" && e.button !== 0)) return;
    cancelPress();
    const { pointerId, clientX: x, clientY: y } = e;
    press.current = {
      pointerId,
      x,
      y,
      index,
      timer: window.setTimeout(() => {
        press.current = null;
        startLift(index, pointerId, y);
      }, liftDelayMs),
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p && p.pointerId === e.pointerId) {
      if (Math.abs(e.clientX - p.x) > pressSlop || Math.abs(e.clientY - p.y) > pressSlop) cancelPress();
      return;
    }
    const l = lift.current;
    if (!l || l.pointerId !== e.pointerId) return;
    // The lifted row's moves are not a slide of the row's own content.
    e.stopPropagation();
    e.preventDefault();
    l.pointerY = e.clientY;
    follow(l);
    if (l.frame === null) l.frame = window.requestAnimationFrame(scrollFrame);
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = press.current;
    if (p && p.pointerId === e.pointerId) cancelPress();
    const l = lift.current;
    if (!l || l.pointerId !== e.pointerId) return;
    e.stopPropagation();
    stopScrolling(l);
    lift.current = null;
    l.pointerY = e.clientY;
    const slot = slotOf(l, offsetOf(l));
    setDragged(null);
    if (!cancelled && slot !== l.index) props.onReorder(l.index, dropIndexOf(l.index, slot));
  };

  const shiftOf = (index: number): number => {
    if (!dragged || !lift.current || index === dragged.index) return 0;
    const { index: from, slot } = dragged;
    const h = lift.current.height;
    if (from < slot && index > from && index <= slot) return -h;
    if (from > slot && index >= slot && index < from) return h;
    return 0;
  };

  return (
    <div
      ref={box}
      data-testid={props["data-testid"]}
      onScroll={props.onScroll}
      style={{ position: "relative", overflowY: "auto", ...props.style }}
    >
      {items.map((item, index) => {
        const isLifted = dragged?.index === index;
        const dy = isLifted ? dragged.dy : shiftOf(index);
        return (
          // biome-ignore lint/a11y/noStaticElementInteractions: the row's own controls stay reachable; dragging is a pointer gesture
          <div
            key={props.keyOf(item)}
            data-reorder-row=""
            data-lifted={isLifted ? "true" : "false"}
            onPointerDownCapture={onPointerDown(index)}
            onPointerMoveCapture={onPointerMove}
            onPointerUpCapture={(e) => finish(e, false)}
            onPointerCancelCapture={(e) => finish(e, true)}
            onContextMenu={(e) => {
              if (enabled) e.preventDefault();
            }}
            style={{
              position: "relative",
              marginBottom: gap,
              transform: dy === 0 ? undefined : `translateY(${dy}px)`,
              transition: isLifted || !dragged ? "none" : "transform 150ms ease-out",
              zIndex: isLifted ? 2 : undefined,
              boxShadow: isLifted ? "0 6px 18px rgba(0, 0, 0, 0.18)" : undefined,
              borderRadius: isLifted ? 16 : undefined,
              userSelect: "none",
              WebkitUserSelect: "none",
              WebkitTouchCallout: "none",
            }}
          >
            {props.renderItem(item, index)}
          </div>
        );
      })}
    </div>
  );
}
