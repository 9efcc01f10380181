/** The scrolling of a sentence reader's list, seen through the rows on screen (both sentence readers use it). */
import { type RefObject, useEffect, useRef } from "react";
import { afterNextFrame } from "@/common/utils/after_next_frame";

/** What a reader's state is given to see and move its list. */
export interface SentenceListScroller {
  /** The lowest and highest index of the rows on screen, or null when none is. */
  visibleRange(): [number, number] | null;
  /** Brings row `index`'s top edge to 30 % of the list's height (animated). */
  animateToRow(index: number): void;
  /** Runs `task` after the next frame has been drawn. */
  afterNextFrame(task: () => void): void;
}

/** The reader's state as the list's scrolling talks to it. */
export interface ScrolledReader {
  attachScroller(scroller: SentenceListScroller | null): void;
  onVisibleRowsChanged(range: [number, number] | null): void;
}

/**
 * Keeps the state told of the rows on screen (rows carry `data-row` with their index) and lets it scroll
 * the list; the rows are observed again whenever `rows` changes.
 */
export function useSentenceListScroller(
  state: ScrolledReader,
  list: RefObject<HTMLDivElement | null>,
  rows: unknown,
): void {
  const visible = useRef(new Set<number>());
  const animation = useRef<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: rows are observed again whenever the list changes
  useEffect(() => {
    const range = (): [number, number] | null => {
      if (visible.current.size === 0) return null;
      const all = [...visible.current];
      return [Math.min(...all), Math.max(...all)];
    };
    const scroller: SentenceListScroller = {
      visibleRange: range,
      animateToRow: (index) => {
        const el = list.current;
        const row = el?.querySelector<HTMLElement>(`[data-row="${index}"]`);
        if (!el || !row) return;
        const from = el.scrollTop;
        const to = Math.max(
          0,
          Math.min(el.scrollHeight - el.clientHeight, row.offsetTop - el.clientHeight * 0.3),
        );
        const start = performance.now();
        if (animation.current !== null) cancelAnimationFrame(animation.current);
        const step = (t: number) => {
          const k = Math.min(1, (t - start) / 300);
          el.scrollTop = from + (to - from) * (1 - (1 - k) ** 3);
          animation.current = k < 1 ? requestAnimationFrame(step) : null;
        };
        animation.current = requestAnimationFrame(step);
      },
      afterNextFrame,
    };
    state.attachScroller(scroller);
    // the rows of the list before are not on screen any more
    visible.current.clear();
    const el = list.current;
    let observer: IntersectionObserver | null = null;
    if (el && typeof IntersectionObserver !== "undefined") {
      observer = new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            const i = Number((e.target as HTMLElement).dataset.row);
            if (e.isIntersecting) visible.current.add(i);
            else visible.current.delete(i);
          }
          state.onVisibleRowsChanged(range());
        },
        { root: el },
      );
      for (const row of el.querySelectorAll("[data-row]")) observer.observe(row);
    }
    return () => {
      observer?.disconnect();
      state.attachScroller(null);
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, [state, list, rows]);
}
