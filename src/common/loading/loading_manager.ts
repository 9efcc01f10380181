/**
 * The app's one busy overlay. `show` puts it up (a second `show` while it is up adds no second overlay:
 * the first text stays, and the time-out is only ever pushed later, never earlier); `hide` takes it down
 * for every caller at once. The overlay hides itself when its time-out passes.
 */
import { action, observable } from "mobx";
import type { NavigatorState } from "@/common/route/navigator";

/** How long an overlay stays when its caller never hides it. */
export const defaultLoadingTimeoutMs = 8000;

export interface LoadingShowOptions {
  /** The line under the indicator, e.g. "上传中"; none shows the indicator alone. */
  text?: string | null;
  /** Milliseconds after which the overlay hides itself; 8 s when not given. */
  timeout?: number;
}

/** What the overlay shows; a fresh entry for every overlay put up. */
export interface LoadingOverlayEntry {
  readonly id: number;
  readonly text: string | null;
}

const current = observable.box<LoadingOverlayEntry | null>(null, { deep: false });
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let hideAt = 0;
let entrySeq = 0;

function startTimer(timeoutMs: number): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideAt = Date.now() + timeoutMs;
  hideTimer = setTimeout(() => LoadingManager.hide(), timeoutMs);
}

export class LoadingManager {
  /**
   * Shows the overlay over the whole app, above every route of every navigator; `context` is the
   * waiting screen's navigator, kept for the callers' symmetry with the dialogs.
   */
  static show(_context?: NavigatorState | null, options: LoadingShowOptions = {}): void {
    const timeout = Math.max(0, options.timeout ?? defaultLoadingTimeoutMs);
    action(() => {
      if (current.get() !== null) {
        // Shared with the caller already waiting: a longer wait of this caller must not be cut short.
        if (Date.now() + timeout > hideAt) startTimer(timeout);
        return;
      }
      current.set({ id: ++entrySeq, text: options.text ?? null });
      startTimer(timeout);
    })();
  }

  /** Removes the overlay and its timer; nothing happens when none is shown. */
  static hide(): void {
    if (hideTimer !== null) clearTimeout(hideTimer);
    hideTimer = null;
    hideAt = 0;
    if (current.get() !== null) action(() => current.set(null))();
  }

  /** The overlay shown now, null when hidden; observable. */
  static get current(): LoadingOverlayEntry | null {
    return current.get();
  }

  /** True while the overlay is up; observable. */
  static get isShowing(): boolean {
    return current.get() !== null;
  }
}
