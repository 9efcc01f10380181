/**
 * A column of rows that, once it is long, renders only the rows in view of its scrolling ancestor (plus an
 * overscan above and below) between two spacers. Row heights are measured as rows are shown; rows not
 * shown yet count with the average measured height.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/** First and one-past-last index of the rows to render. */
export interface RowRange {
  start: number;
  end: number;
}

/** Running tops of `heights`: entry i is the top of row i, the last entry the total height. */
export function rowOffsets(heights: readonly number[]): number[] {
  const out = new Array<number>(heights.length + 1);
  out[0] = 0;
  for (let i = 0; i < heights.length; i++) out[i + 1] = out[i]! + heights[i]!;
  return out;
}

/** The rows that meet the view [viewTop, viewTop + viewHeight), widened by `overscan` rows each way. */
export function visibleRange(
  offsets: readonly number[],
  viewTop: number,
  viewHeight: number,
  overscan: number,
): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  // First row whose bottom is below the view's top.
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > viewTop) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  const bottom = viewTop + viewHeight;
  let last = first;
  while (last < count - 1 && offsets[last + 1]! < bottom) last++;
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + 1 + overscan) };
}

export interface WindowedListProps {
  count: number;
  /** Height of a row before any row has been measured. */
  estimatedRowHeight: number;
  /** Rows rendered beyond each edge of the view. */
  overscan?: number;
  /** Lists of at most this many rows render every row. */
  threshold?: number;
  rowKey: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  /** Called on every scroll of the scrolling ancestor. */
  onScroll?: () => void;
}

const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/** Tops of every row, with measured heights where known, else `guess`: the average of those measured. */
function layOut(
  props: Pick<WindowedListProps, "count" | "rowKey" | "estimatedRowHeight">,
  heights: ReadonlyMap<string, number>,
): { offsets: number[]; guess: number } {
  let sum = 0;
  let known = 0;
  for (const h of heights.values()) {
    sum += h;
    known++;
  }
  const guess = known > 0 ? sum / known : props.estimatedRowHeight;
  const rows = Array.from({ length: props.count }, (_, i) => heights.get(props.rowKey(i)) ?? guess);
  return { offsets: rowOffsets(rows), guess };
}

export function WindowedList(props: WindowedListProps) {
  const { count, estimatedRowHeight, rowKey, renderRow } = props;
  const threshold = props.threshold ?? 30;
  const container = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const heights = useRef(new Map<string, number>());
  const [viewport, setViewport] = useState(0);
  const [range, setRange] = useState<RowRange>({ start: 0, end: 0 });
  const [, setMeasured] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  const windowed = count > threshold && viewport > 0;

  // The height a row not measured yet counts with, as the offsets last used it.
  const guess = useRef(estimatedRowHeight);
  // Measured heights have changed the offsets since they were last worked out.
  const stale = useRef(false);
  const offsetsRef = useRef<number[]>([]);
  // what the offsets were worked out from: a render of the window alone reuses them
  const laidFrom = useRef<{ rowKey: WindowedListProps["rowKey"]; count: number } | null>(null);
  if (!windowed) {
    offsetsRef.current = [];
    laidFrom.current = null;
  } else if (stale.current || laidFrom.current?.rowKey !== rowKey || laidFrom.current.count !== count) {
    const laid = layOut(props, heights.current);
    guess.current = laid.guess;
    stale.current = false;
    offsetsRef.current = laid.offsets;
    laidFrom.current = { rowKey, count };
  }
  const offsets = offsetsRef.current;

  // The rows in view of the scroller as it is now. `now`: render them at once, before this frame is drawn.
  const compute = useCallback((now: boolean) => {
    const el = scroller.current;
    const box = container.current;
    if (!el || !box) return;
    const remeasured = stale.current;
    if (remeasured) {
      const laid = layOut(latest.current, heights.current);
      guess.current = laid.guess;
      stale.current = false;
      offsetsRef.current = laid.offsets;
    }
    const rows = offsetsRef.current;
    const listTop = box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const next = visibleRange(rows, el.scrollTop - listTop, el.clientHeight, latest.current.overscan ?? 6);
    const apply = () => {
      setRange((r) => (sameRange(r, next) ? r : next));
      // the spacers follow the new heights even where the window stays
      if (remeasured) setMeasured((n) => n + 1);
    };
    if (now) flushSync(apply);
    else apply();
  }, []);

  // One frame's scrolls and new measurements move the window once, in that frame's animation callbacks,
  // where the last frame's layout still holds, so no layout is forced and the rows show in the same frame.
  const pending = useRef(0);
  const schedule = useCallback(() => {
    if (pending.current) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = 0;
      compute(true);
    });
  }, [compute]);

  // The scrolling ancestor: its scrolls move the window, its size sets the view.
  useLayoutEffect(() => {
    const box = container.current;
    const el = (box?.closest("[data-scroll-view]") as HTMLElement | null) ?? null;
    scroller.current = el;
    if (!el) return;
    const onScroll = () => {
      latest.current.onScroll?.();
      schedule();
    };
    const resize = () => setViewport(el.clientHeight);
    resize();
    el.addEventListener("scroll", onScroll, { passive: true });
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : null;
    observer?.observe(el);
    return () => {
      if (pending.current) cancelAnimationFrame(pending.current);
      pending.current = 0;
      el.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [schedule]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the window follows the count and the view's size
  useLayoutEffect(() => {
    if (windowed) compute(false);
  }, [windowed, count, viewport, compute]);

  // One observer measures every rendered row; a height that changes the offsets moves the window in the
  // next frame's animation callbacks, together with that frame's scrolls.
  const rowObserver = useRef<ResizeObserver | null>(null);
  const observerOf = useCallback((): ResizeObserver | null => {
    if (rowObserver.current || typeof ResizeObserver !== "function") return rowObserver.current;
    rowObserver.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.rowKey;
        if (key === undefined) continue;
        const h = el.getBoundingClientRect().height;
        const counted = heights.current.get(key);
        if (h > 0 && Math.abs((counted ?? -1) - h) > 0.5) {
          heights.current.set(key, h);
          // a first height equal to the one the row counted with changes no offset
          if (counted !== undefined || Math.abs(guess.current - h) > 0.5) changed = true;
        }
      }
      if (changed) {
        stale.current = true;
        schedule();
      }
    });
    return rowObserver.current;
  }, [schedule]);
  useLayoutEffect(
    () => () => {
      rowObserver.current?.disconnect();
      rowObserver.current = null;
    },
    [],
  );

  // Every rendered row is measured, so that the heights are known once the list grows long.
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      const observer = observerOf();
      observer?.observe(el);
      return () => observer?.unobserve(el);
    },
    [observerOf],
  );

  const start = windowed ? Math.min(range.start, count) : 0;
  const end = windowed ? Math.min(Math.max(range.end, start), count) : count;
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = rowKey(i);
    rows.push(
      <div key={key} ref={measure} data-row-key={key} data-row-index={i}>
        {renderRow(i)}
      </div>,
    );
  }
  const total = windowed ? offsets[count]! : 0;
  return (
    <div ref={container} data-windowed={windowed ? "true" : "false"}>
      {windowed && <div data-spacer="top" style={{ height: offsets[start] }} />}
      {rows}
      {windowed && <div data-spacer="bottom" style={{ height: Math.max(0, total - offsets[end]!) }} />}
    </div>
  );
}
