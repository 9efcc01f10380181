/**
 * A column of rows that, once it is long, renders only the rows in view of its scrolling ancestor (plus an
 * overscan above and below) between two spacers. Row heights are measured as rows are shown; rows not
 * shown yet count with the average measured height.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";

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

export function WindowedList(props: WindowedListProps) {
  const { count, estimatedRowHeight, rowKey, renderRow } = props;
  const threshold = props.threshold ?? 30;
  const container = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const heights = useRef(new Map<string, number>());
  const [viewport, setViewport] = useState(0);
  const [range, setRange] = useState<RowRange>({ start: 0, end: 0 });
  const [measured, setMeasured] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  const windowed = count > threshold && viewport > 0;

  // Heights of every row: measured where known, else the average of those measured.
  const rowHeights = (): number[] => {
    let sum = 0;
    let known = 0;
    for (const h of heights.current.values()) {
      sum += h;
      known++;
    }
    const guess = known > 0 ? sum / known : estimatedRowHeight;
    return Array.from({ length: count }, (_, i) => heights.current.get(rowKey(i)) ?? guess);
  };
  const offsets = windowed ? rowOffsets(rowHeights()) : [];
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;

  const compute = useCallback(() => {
    const el = scroller.current;
    const box = container.current;
    if (!el || !box) return;
    const listTop = box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const next = visibleRange(
      offsetsRef.current,
      el.scrollTop - listTop,
      el.clientHeight,
      latest.current.overscan ?? 6,
    );
    setRange((r) => (sameRange(r, next) ? r : next));
  }, []);

  // The scrolling ancestor: its scrolls move the window, its size sets the view.
  useLayoutEffect(() => {
    const box = container.current;
    const el = (box?.closest("[data-scroll-view]") as HTMLElement | null) ?? null;
    scroller.current = el;
    if (!el) return;
    let pending = 0;
    const onScroll = () => {
      latest.current.onScroll?.();
      if (pending) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        compute();
      });
    };
    const resize = () => setViewport(el.clientHeight);
    resize();
    el.addEventListener("scroll", onScroll, { passive: true });
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : null;
    observer?.observe(el);
    return () => {
      if (pending) cancelAnimationFrame(pending);
      el.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [compute]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the window follows the count and every new measurement
  useLayoutEffect(() => {
    if (windowed) compute();
  }, [windowed, count, measured, viewport, compute]);

  // One observer measures every rendered row; new heights are applied once per frame.
  const rowObserver = useRef<ResizeObserver | null>(null);
  const frame = useRef(0);
  const observerOf = useCallback((): ResizeObserver | null => {
    if (rowObserver.current || typeof ResizeObserver !== "function") return rowObserver.current;
    rowObserver.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.rowKey;
        if (key === undefined) continue;
        const h = el.getBoundingClientRect().height;
        if (h > 0 && Math.abs((heights.current.get(key) ?? -1) - h) > 0.5) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed && !frame.current) {
        frame.current = requestAnimationFrame(() => {
          frame.current = 0;
          setMeasured((n) => n + 1);
        });
      }
    });
    return rowObserver.current;
  }, []);
  useLayoutEffect(
    () => () => {
      rowObserver.current?.disconnect();
      rowObserver.current = null;
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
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
