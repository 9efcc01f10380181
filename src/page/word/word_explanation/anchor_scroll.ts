/**
 * The anchored list's scrolling: which section spans the list's top edge, and a linear scroll to a
 * section's top (one millisecond for every 10 pixels) that the caller can tell apart from the pupil's.
 */

/** The index of the section whose top is at or above `scrollTop` and whose bottom is below it. */
export function sectionAtTop(tops: readonly number[], heights: readonly number[], scrollTop: number): number {
  for (let i = 0; i < tops.length; i++) {
    const top = tops[i]!;
    if (top <= scrollTop + 0.5 && top + heights[i]! > scrollTop + 0.5) return i;
  }
  return -1;
}

/** How long the scroll over `distance` pixels takes. */
export function scrollDurationMs(distance: number): number {
  return Math.ceil(Math.abs(distance) / 10);
}

/** One running programmatic scroll of a list; a newer one or the pupil's touch ends it. */
export class AnchorScroller {
  private frame: number | null = null;
  /** True while a scroll started here runs, so the list's scroll events do not move the tab bar. */
  running = false;

  /** Scrolls `list` so that `target` (clamped to what the list can scroll) lies at its top. */
  scrollTo(list: HTMLElement, target: number): Promise<void> {
    this.cancel();
    const end = Math.max(0, Math.min(target, list.scrollHeight - list.clientHeight));
    const start = list.scrollTop;
    const duration = scrollDurationMs(end - start);
    this.running = true;
    return new Promise((resolve) => {
      if (duration === 0) {
        list.scrollTop = end;
        // the scroll event of this jump still belongs to us
        requestAnimationFrame(() => {
          this.running = false;
          resolve();
        });
        return;
      }
      const began = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / duration);
        list.scrollTop = start + (end - start) * t;
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        this.frame = requestAnimationFrame(() => {
          this.frame = null;
          this.running = false;
          resolve();
        });
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.running = false;
  }
}
