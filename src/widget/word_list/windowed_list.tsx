/**
 * A column of rows that, once it is long, renders only the rows in view of its scrolling ancestor (plus an
 * overscan above and below) between two spacers. Row heights are measured as rows are shown; rows not
 * shown yet count with the average measured height.
 *
 * The window moves once per frame, in the frame's animation callbacks: the scrolls and new row heights of
 * a frame are taken together there, where the last frame's layout still holds (so no layout is forced),
 * and the rows render at once, so they show in that frame. With `rowsPerFrame`, a frame builds at most that
 * many new rows; the others keep their place as empty boxes of their height and are built in the frames
 * that follow, those in view first, so a fast scroll never holds a frame for a whole screen of rows.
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

/**
 * Which of the rows in `range` not built yet (`isBuilt` false) to build now: all of them when they are at
 * most `budget`, else the `budget` nearest `view` (rows in view first, then by their distance from it).
 */
export function rowsToBuild(
  range: RowRange,
  view: RowRange,
  isBuilt: (index: number) => boolean,
  budget: number,
): Set<number> {
  const fresh: number[] = [];
  for (let i = range.start; i < range.end; i++) if (!isBuilt(i)) fresh.push(i);
  if (fresh.length > budget) {
    const distance = (i: number) => (i < view.start ? view.start - i : i >= view.end ? i - view.end + 1 : 0);
    fresh.sort((a, b) => distance(a) - distance(b) || a - b);
    fresh.length = Math.max(0, budget);
  }
  return new Set(fresh);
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
  /** New rows built per frame once the list shows rows; unset: every row the window reaches at once. */
  rowsPerFrame?: number;
}

const noRows: RowRange = { start: 0, end: 0 };
const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/** Tops of every row, with measured heights where known, else `guess`: the average of those measured. */
function layOut(
  count: number,
  rowKey: (index: number) => string,
  heights: ReadonlyMap<string, number>,
  estimatedRowHeight: number,
): { offsets: number[]; guess: number } {
  let sum = 0;
  for (const h of heights.values()) sum += h;
  const guess = heights.size > 0 ? sum / heights.size : estimatedRowHeight;
  const rows = Array.from({ length: count }, (_, i) => heights.get(rowKey(i)) ?? guess);
  return { offsets: rowOffsets(rows), guess };
}

export function WindowedList(props: WindowedListProps) {
  const { count, rowKey, renderRow } = props;
  const threshold = props.threshold ?? 30;
  const container = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const heights = useRef(new Map<string, number>());
  const [viewport, setViewport] = useState(0);
  // the rows to render, overscan included
  const [range, setRange] = useState<RowRange>(noRows);
  // the rows in view, built first; read only when rows are held back, so a scroll within the overscan
  // that changes them alone renders nothing
  const view = useRef<RowRange>(noRows);
  // bumped when measured heights move the spacers while the window stays, or rows are still to build
  const [, setRedraw] = useState(0);
  // the rows built in the last commit, and whether rows in the window are still to build
  const built = useRef(new Set<string>());
  const waiting = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const long = count > threshold;
  const windowed = long && viewport > 0;
  // a long list renders no row until it knows its view: the first commit would build every row
  const measuring = long && viewport === 0;

  // The offsets, worked out again only when the rows or their measured heights change: a render that
  // moves the window alone reuses them.
  const guess = useRef(props.estimatedRowHeight);
  const stale = useRef(false);
  const laid = useRef<{ offsets: number[]; rowKey: WindowedListProps["rowKey"]; count: number } | null>(null);
  const offsetsNow = useCallback((): number[] => {
    const p = latest.current;
    const last = laid.current;
    if (stale.current || !last || last.rowKey !== p.rowKey || last.count !== p.count) {
      const next = layOut(p.count, p.rowKey, heights.current, p.estimatedRowHeight);
      guess.current = next.guess;
      stale.current = false;
      laid.current = { offsets: next.offsets, rowKey: p.rowKey, count: p.count };
    }
    return laid.current!.offsets;
  }, []);
  const offsets = windowed ? offsetsNow() : [];

  // The rows in view of the scroller as it is now. `now`: render them at once, before this frame is drawn.
  const compute = useCallback(
    (now: boolean) => {
      const el = scroller.current;
      const box = container.current;
      if (!el || !box) return;
      const remeasured = stale.current;
      const rows = offsetsNow();
      const listTop = box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      const viewTop = el.scrollTop - listTop;
      const next = visibleRange(rows, viewTop, el.clientHeight, latest.current.overscan ?? 6);
      view.current = visibleRange(rows, viewTop, el.clientHeight, 0);
      const apply = () => {
        setRange((r) => (sameRange(r, next) ? r : next));
        // the spacers follow new heights, and rows still to build are built, even where the window stays
        if (remeasured || waiting.current) setRedraw((n) => n + 1);
      };
      if (now) flushSync(apply);
      else apply();
    },
    [offsetsNow],
  );

  // One frame's scrolls, new heights and rows still to build move the window once, in that frame's
  // animation callbacks.
  const pending = useRef(0);
  const schedule = useCallback(() => {
    if (pending.current) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = 0;
      compute(true);
    });
  }, [compute]);
  useLayoutEffect(
    () => () => {
      if (pending.current) cancelAnimationFrame(pending.current);
      pending.current = 0;
    },
    [],
  );

  // The scrolling ancestor: its scrolls move the window, its size sets the view.
  useLayoutEffect(() => {
    const box = container.current;
    const el = (box?.closest("[data-scroll-view]") as HTMLElement | null) ?? null;
    scroller.current = el;
    // without a scrolling ancestor every row is rendered
    if (!el) return setViewport(-1);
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
      el.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [schedule]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the window follows the count and the view's size
  useLayoutEffect(() => {
    if (windowed) compute(false);
  }, [windowed, count, viewport, compute]);

  // One observer measures every built row; a height that changes the offsets moves the window in the next
  // frame's animation callbacks, together with that frame's scrolls.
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
          // a first height equal to the one the row counted with moves no offset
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

  // Every built row is measured, so that the heights are known once the list grows long.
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
  const end = windowed ? Math.min(Math.max(range.end, start), count) : measuring ? 0 : count;
  const budget = props.rowsPerFrame;
  const allowed =
    windowed && budget !== undefined && built.current.size > 0
      ? rowsToBuild({ start, end }, view.current, (i) => built.current.has(rowKey(i)), budget)
      : null;
  const nowBuilt = new Set<string>();
  let held = false;
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = rowKey(i);
    if (allowed && !allowed.has(i) && !built.current.has(key)) {
      held = true;
      rows.push(<div key={key} data-row-held="" style={{ height: offsets[i + 1]! - offsets[i]! }} />);
      continue;
    }
    nowBuilt.add(key);
    rows.push(
      <div key={key} ref={measure} data-row-key={key} data-row-index={i}>
        {renderRow(i)}
      </div>,
    );
  }
  useLayoutEffect(() => {
    built.current = nowBuilt;
    waiting.current = held;
    if (held) schedule();
  });
  const total = windowed ? offsets[count]! : 0;
  return (
    <div ref={container} data-windowed={windowed ? "true" : "false"}>
      {windowed && <div data-spacer="top" style={{ height: offsets[start] }} />}
      {rows}
      {windowed && <div data-spacer="bottom" style={{ height: Math.max(0, total - offsets[end]!) }} />}
    </div>
  );
}
