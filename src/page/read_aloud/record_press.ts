/**
 * The record button's gestures: a tap starts or stops a take; a long press (held 500 ms) is no tap, and
 * while the finger of a long press moves, the take is marked to be thrown away whenever the finger is off
 * the button, and kept again when it comes back onto it.
 */
export const longPressMs = 500;

export class RecordPress {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private long = false;

  /** `onCancel` gets the discard mark at every move of a long press. */
  constructor(private readonly onCancel: (cancel: boolean) => void) {}

  /** A finger went down on the button. */
  down(): void {
    this.clearTimer();
    this.long = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.long = true;
    }, longPressMs);
  }

  /** The finger moved; `inside` tells whether it is still over the button. */
  move(inside: boolean): void {
    if (this.long) this.onCancel(!inside);
  }

  /** The finger went up or the press was cancelled. */
  up(): void {
    this.clearTimer();
  }

  /**
   * The click that ends a press: true when it counts as a tap. The end of a long press is none, nor is a
   * release off the button.
   */
  isTap(inside: boolean): boolean {
    if (this.long) {
      this.long = false;
      return false;
    }
    return inside;
  }

  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
