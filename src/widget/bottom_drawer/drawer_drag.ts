/** The drawer's drag arithmetic, kept apart from the view so the rules can be checked directly. */

/** A downward fling faster than this, in logical pixels per second, closes the drawer. */
export const closeFlingVelocity = 100;
/** A drag that ends below this share of the open height closes the drawer. */
export const closeBelowShare = 0.4;

/** The panel's height after a drag moved by `dy` (down is positive), kept within 0 and the open height. */
export function draggedHeight(height: number, dy: number, openHeight: number): number {
  return Math.min(Math.max(height - dy, 0), Math.max(openHeight, 0));
}

/** Whether a drag that ends at `height` with vertical speed `velocityY` (down is positive) closes the drawer. */
export function dragEndCloses(height: number, velocityY: number, openHeight: number): boolean {
  return velocityY > closeFlingVelocity || height < closeBelowShare * openHeight;
}

/** Follows a pointer's vertical positions and gives its speed over the last tenth of a second. */
export class VerticalVelocityTracker {
  private samples: { y: number; t: number }[] = [];

  add(y: number, t: number): void {
    this.samples.push({ y, t });
    const horizon = t - 100;
    while (this.samples.length > 2 && this.samples[0]!.t < horizon) this.samples.shift();
  }

  /** Logical pixels per second, down positive; 0 without two samples apart in time. */
  velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t - first.t <= 0) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}
