/**
 * A column of rows that, once it is long, renders only the rows in view of its scrolling ancestor (plus an
 * overscan above and below) between two spacers. Row heights are measured as rows are shown; rows not
 * shown yet count with the average measured height.
 *
 * The window moves once per frame, in the frame's animation callbacks: the scrolls and new row heights of
 * a frame are taken together there, where the last frame's layout still holds (so no layout is forced),
 * and the rows render at once, so they show in that frame. With `rowsPerFrame`, a frame builds at most that
 * many new rows; the others keep their place as empty boxes of their height and are built in the frames
 * that follow, those in view first, so a fast scroll never holds a frame for a whole screen of rows. With
 * `holdAboveScreensPerSecond` as well, a list moving faster than that (a fling) builds no new row at all
 * until it slows down: rows that pass by faster than anyone reads them are not worth a frame.
 */
import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/** First and one-past-last index of the rows to render. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * Running tops of `count` rows of `heightOf(i)`: entry i is the top of row i, the last entry the total
 * height. Written into `into` when it has that length, so a list that lays out every frame makes no garbage.
 */
export function rowOffsets(count: number, heightOf: (index: number) => number, into?: number[]): number[] {
  const out = into?.length === count + 1 ? into : new Array<number>(count + 1);
  out[0] = 0;
  for (let i = 0; i < count; i++) out[i + 1] = out[i]! + heightOf(i);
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
  /**
   * The first row stays built wherever the window is (a header that is heavy to build and light to keep,
   * such as the chat's introduction card): a scroll that reaches it does not build it in that frame.
   */
  pinFirst?: boolean;
  /** The style of each built row's own box (a row renders inside it). */
  rowStyle?: CSSProperties;
  /**
   * With `rowsPerFrame`: while the list moves faster than this many of its view's heights a second, no new
   * row is built; they keep their place as empty boxes and are built once it slows down.
   */
  holdAboveScreensPerSecond?: number;
}

const noRows: RowRange = { start: 0, end: 0 };
const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/** The first built row of `box` whose bottom is below `screenTop`, with where it is drawn. */
function firstRowInView(
  box: HTMLElement,
  screenTop: number,
): { row: HTMLElement; key: string; rect: DOMRect } | null {
  for (const child of box.children) {
    const row = child as HTMLElement;
    const key = row.dataset.rowKey;
    if (key === undefined) continue;
    const rect = row.getBoundingClientRect();
    if (rect.bottom > screenTop) return { row, key, rect };
  }
  return null;
}

export function WindowedList(props: WindowedListProps) {
  const { count, rowKey, renderRow } = props;
  const threshold = props.threshold ?? 30;
  const container = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const heights = useRef(new Map<string, number>());
  // the sum of the measured heights, for their average
  const measuredSum = useRef(0);
  const [viewport, setViewport] = useState(0);
  // the rows to render, overscan included
  const [range, setRange] = useState<RowRange>(noRows);
  // the rows in view, built first; read only when rows are held back, so a scroll within the overscan
  // that changes them alone renders nothing
  const view = useRef<RowRange>(noRows);
  // where the scroller stood at the last move of the window, and whether it moved too fast to build rows
  const lastMove = useRef<{ top: number; at: number } | null>(null);
  const tooFast = useRef(false);
  // bumped when measured heights move the spacers while the window stays, or rows are still to build
  const [, setRedraw] = useState(0);
  // the rows built in the last commit, and whether rows in the window are still to build
  const built = useRef(new Set<string>());
  // whether the windowed list has shown its rows: its first window is built whole, the later ones by the budget
  const shownRows = useRef(false);
  const waiting = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const long = count > threshold;
  const windowed = long && viewport > 0;
  // a long list renders no row until it knows its view: the first commit would build every row
  const measuring = long && viewport === 0;

  // The offsets, worked out again only when the rows or their measured heights change: a render that
  // moves the window alone reuses them. Rows not measured yet count with `guess`, the average of those
  // measured.
  const guess = useRef(props.estimatedRowHeight);
  const stale = useRef(false);
  const laid = useRef<{ offsets: number[]; rowKey: WindowedListProps["rowKey"]; count: number } | null>(null);
  const offsetsNow = useCallback((): number[] => {
    const p = latest.current;
    const last = laid.current;
    if (stale.current || !last || last.rowKey !== p.rowKey || last.count !== p.count) {
      const measured = heights.current;
      const g = measured.size > 0 ? measuredSum.current / measured.size : p.estimatedRowHeight;
      guess.current = g;
      stale.current = false;
      const offsets = rowOffsets(p.count, (i) => measured.get(p.rowKey(i)) ?? g, last?.offsets);
      laid.current = { offsets, rowKey: p.rowKey, count: p.count };
    }
    return laid.current!.offsets;
  }, []);
  const offsets = windowed ? offsetsNow() : [];

  // The first built row in view as the last frame drew it, while a render that moves rows above it is on
  // its way: that render scrolls the list by as much as the row moved, so the row stays where the pupil
  // sees it (rows measured above it, or counted with a new average, change the space above it).
  const anchor = useRef<{ key: string; top: number; scrollTop: number } | null>(null);
  // the window of the last commit
  const shown = useRef<RowRange>(noRows);

  // The rows in view of the scroller as it is now. `now`: render them at once, before this frame is drawn.
  const compute = useCallback(
    (now: boolean) => {
      const el = scroller.current;
      const box = container.current;
      if (!el || !box) return;
      const remeasured = stale.current;
      const at = performance.now();
      const before = lastMove.current;
      const limit = latest.current.holdAboveScreensPerSecond;
      tooFast.current =
        limit !== undefined &&
        before !== null &&
        at > before.at &&
        (Math.abs(el.scrollTop - before.top) * 1000) / (at - before.at) > limit * el.clientHeight;
      lastMove.current = { top: el.scrollTop, at };
      const screenTop = el.getBoundingClientRect().top;
      const boxTop = box.getBoundingClientRect().top;
      const first = firstRowInView(box, screenTop);
      const rows = offsetsNow();
      const p = latest.current;
      // the view's top in the list as drawn, or placed by the first row in view where the offsets moved it
      let viewTop = screenTop - boxTop;
      const index = first ? Number(first.row.dataset.rowIndex) : -1;
      const anchored = first !== null && index < p.count && p.rowKey(index) === first.key;
      if (anchored) viewTop = rows[index]! + (screenTop - first.rect.top);
      const next = visibleRange(rows, viewTop, el.clientHeight, p.overscan ?? 6);
      view.current = visibleRange(rows, viewTop, el.clientHeight, 0);
      const redraw = remeasured || waiting.current;
      anchor.current =
        anchored && (redraw || !sameRange(shown.current, next))
          ? { key: first.key, top: first.rect.top - boxTop, scrollTop: el.scrollTop }
          : null;
      const apply = () => {
        setRange((r) => (sameRange(r, next) ? r : next));
        // the spacers follow new heights, and rows still to build are built, even where the window stays
        if (redraw) setRedraw((n) => n + 1);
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
          measuredSum.current += h - (counted ?? 0);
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

  // Every built row is measured, so that the heights are known once the list grows long; its box is kept
  // by its key for the anchor.
  const rowBoxes = useRef(new Map<string, HTMLElement>());
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      const key = el.dataset.rowKey ?? "";
      rowBoxes.current.set(key, el);
      const observer = observerOf();
      observer?.observe(el);
      return () => {
        observer?.unobserve(el);
        if (rowBoxes.current.get(key) === el) rowBoxes.current.delete(key);
      };
    },
    [observerOf],
  );

  // a pinned first row is drawn before the top spacer at all times, so it is never built again
  const pinned = windowed && props.pinFirst === true && count > 0;
  // the first row the window's own rows may start from
  const firstInWindow = pinned ? 1 : 0;
  const start = windowed ? Math.min(Math.max(range.start, firstInWindow), count) : 0;
  const end = windowed ? Math.min(Math.max(range.end, start), count) : measuring ? 0 : count;
  const budget = props.rowsPerFrame;
  const allowed =
    windowed && budget !== undefined && shownRows.current
      ? rowsToBuild(
          { start, end },
          view.current,
          (i) => built.current.has(rowKey(i)),
          tooFast.current ? 0 : budget,
        )
      : null;
  const nowBuilt = new Set<string>();
  let held = false;
  const rows: ReactNode[] = [];
  const build = (i: number, key: string) => (
    <div key={key} ref={measure} data-row-key={key} data-row-index={i} style={props.rowStyle}>
      {renderRow(i)}
    </div>
  );
  for (let i = start; i < end; i++) {
    const key = rowKey(i);
    if (allowed && !allowed.has(i) && !built.current.has(key)) {
      held = true;
      rows.push(<div key={key} data-row-held="" style={{ height: offsets[i + 1]! - offsets[i]! }} />);
      continue;
    }
    nowBuilt.add(key);
    rows.push(build(i, key));
  }
  // outside the window's rows: the budget counts from the first rows shown, not from this one
  const pinnedRow = pinned ? build(0, rowKey(0)) : null;
  useLayoutEffect(() => {
    built.current = nowBuilt;
    shownRows.current = windowed && (shownRows.current || nowBuilt.size > 0);
    waiting.current = held;
    shown.current = { start, end };
    const kept = anchor.current;
    anchor.current = null;
    const box = container.current;
    const row = kept ? (rowBoxes.current.get(kept.key) ?? null) : null;
    if (kept && box && row && scroller.current) {
      const moved = row.getBoundingClientRect().top - box.getBoundingClientRect().top - kept.top;
      if (Math.abs(moved) >= 0.5) {
        const el = scroller.current;
        const from = el.scrollTop;
        el.scrollTop = kept.scrollTop + moved;
        // the list's own correction moves nothing on the screen: not counted in its speed
        if (lastMove.current) lastMove.current.top += el.scrollTop - from;
      }
    }
    if (held) schedule();
  });
  const total = windowed ? offsets[count]! : 0;
  return (
    <div ref={container} data-windowed={windowed ? "true" : "false"}>
      {pinnedRow}
      {windowed && <div data-spacer="top" style={{ height: offsets[start]! - offsets[firstInWindow]! }} />}
      {rows}
      {windowed && <div data-spacer="bottom" style={{ height: Math.max(0, total - offsets[end]!) }} />}
    </div>
  );
}
