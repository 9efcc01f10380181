/** Runs a value from 0 to 1 over a duration, once, on animation frames. */
export type AnimationStatus = "dismissed" | "forward" | "completed";

type Scheduled = { cancel(): void };

/**
 * Both branches return the same cancel handle, so the controller need not know which timer is in
 * use. The 16 ms fallback is close to 60 steps a second.
 */
function nextFrame(fn: () => void): Scheduled {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => fn());
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(fn, 16);
  return { cancel: () => clearTimeout(id) };
}

function now(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

export class AnimationController {
  value = 0;
  status: AnimationStatus = "dismissed";
  private readonly listeners = new Set<(value: number) => void>();
  /**
   * Being a set, it calls a function that was added twice only once.
   */
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private scheduled: Scheduled | null = null;
  private startedAt = 0;
  private disposed = false;

  constructor(readonly durationMs: number) {}

  addListener(fn: (value: number) => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: (value: number) => void): void {
    this.listeners.delete(fn);
  }

  addStatusListener(fn: (status: AnimationStatus) => void): void {
    this.statusListeners.add(fn);
  }

  removeStatusListener(fn: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(fn);
  }

  /** Runs from the start to 1 once. */
  forward(): void {
    if (this.disposed) return;
    // Drops a pending frame of an earlier run; otherwise two chains of ticks would run side by
    // side.
    this.stop();
    this.value = 0;
    this.startedAt = now();
    this.setStatus("forward");
    // The first tick runs synchronously, so listeners hear a value before forward() returns.
    this.tick();
  }

  /**
   * Value and status stay as they were, and no status listener is told.
   */
  stop(): void {
    this.scheduled?.cancel();
    this.scheduled = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private tick(): void {
    this.scheduled = null;
    const elapsed = now() - this.startedAt;
    // With 400 ms, 100 elapsed gives 0.25 and 450 is capped at 1. A duration of 0 goes straight to
    // 1, which avoids dividing by zero.
    this.value = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    // Iterates over a copy, so a listener may remove itself during the call. Value listeners get
    // the final 1 before "completed" is announced.
    for (const fn of [...this.listeners]) fn(this.value);
    if (this.value >= 1) {
      this.setStatus("completed");
      return;
    }
    this.scheduled = nextFrame(() => this.tick());
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const fn of [...this.statusListeners]) fn(status);
  }
}
