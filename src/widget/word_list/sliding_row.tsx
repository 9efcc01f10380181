/**
 * A row that slides left under the finger (or mouse) to show an action pane at its end. The rows of one
 * `SlideGroup` share one open pane: opening another closes the first.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";

/** The open pane of a group of sliding rows. */
export class SlideGroup {
  openKey: string | null = null;

  constructor() {
    makeObservable(this, { openKey: observable, open: action, close: action });
  }

  open(key: string): void {
    this.openKey = key;
  }

  /** Closes the open pane, or only `key`'s when given. */
  close(key?: string): void {
    if (key === undefined || this.openKey === key) this.openKey = null;
  }
}

/** Movement before a press counts as a drag; below it, the press stays a tap. */
export const slideSlop = 8;
const settleMs = 200;

export interface SlidingRowProps {
  group: SlideGroup;
  slideKey: string;
  /** False: the row does not slide and has no pane. */
  enabled: boolean;
  /** The pane's share of the row's width. */
  extentRatio?: number;
  pane: ReactNode;
  children: ReactNode;
  style?: CSSProperties;
  "data-testid"?: string;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  from: number;
  width: number;
  sliding: boolean;
}

export const SlidingRow = observer(function SlidingRow(props: SlidingRowProps) {
  const { group, slideKey, enabled } = props;
  const ratio = props.extentRatio ?? 0.3;
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Swallows the click that ends a drag, so sliding is not also a tap.
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const isOpen = group.openKey === slideKey;

  useEffect(() => {
    if (drag.current?.sliding) return;
    const width = box.current?.clientWidth ?? 0;
    setOffset(isOpen && enabled ? width * ratio : 0);
  }, [isOpen, enabled, ratio]);

  const extent = () => (box.current?.clientWidth ?? 0) * ratio;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled || (e.pointerType === "mouse" && e.button !== 0)) return;
    swallowClick.current = false;
    drag.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: offset,
      width: extent(),
      sliding: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.sliding) {
      if (Math.abs(dx) < slideSlop && Math.abs(dy) < slideSlop) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        // A vertical move belongs to the list's scrolling.
        drag.current = null;
        return;
      }
      d.sliding = true;
      setDragging(true);
      group.open(slideKey);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    e.preventDefault();
    setOffset(Math.min(d.width, Math.max(0, d.from - dx)));
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.sliding) return;
    setDragging(false);
    swallowClick.current = !cancelled;
    const opened = !cancelled ? currentOffset(e, d) > d.width / 2 : d.from > 0;
    setOffset(opened ? d.width : 0);
    if (opened) group.open(slideKey);
    else group.close(slideKey);
  };

  const currentOffset = (e: PointerEvent<HTMLDivElement>, d: Drag) =>
    Math.min(d.width, Math.max(0, d.from - (e.clientX - d.x)));

  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const transition = dragging ? "none" : `transform ${settleMs}ms ease-out`;
  return (
    <div
      ref={box}
      data-testid={props["data-testid"]}
      data-slide-open={isOpen && offset > 0 ? "true" : "false"}
      style={{
        position: "relative",
        overflow: "hidden",
        touchAction: enabled ? "pan-y" : undefined,
        ...props.style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onClickCapture={onClickCapture}
    >
      <div style={{ transform: offset === 0 ? undefined : `translateX(${-offset}px)`, transition }}>
        {props.children}
      </div>
      {enabled && (
        <div
          inert={offset === 0 && !dragging}
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            right: 0,
            width: `${ratio * 100}%`,
            display: "flex",
            // The pane is drawn in from the row's end as the row slides.
            transform: `translateX(calc(100% - ${offset}px))`,
            transition,
          }}
        >
          {props.pane}
        </div>
      )}
    </div>
  );
});
