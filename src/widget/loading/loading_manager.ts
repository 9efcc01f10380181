/*
 * Holds the observable state of one loading overlay and the time-out that clears it.
 * `LoadingManager` forwards to the single `loadingOverlay`, so a later `show` replaces the message
 * for all callers and one `hide` ends it.
 */
import { action, makeObservable, observable } from "mobx";

const defaultHideMs = 8000;

/** The loading overlay: one at a time, hidden by itself after 8 seconds unless the caller sets another time. */
class LoadingOverlayState {
  visible = false;
  message: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, { visible: observable, message: observable, show: action, hide: action });
  }

  show(message: string | null = null, hideAfterMs = defaultHideMs): void {
    // Without this an earlier time-out would still fire: shows at 0 and 5000 ms end at 13000, not
    // 8000.
    this.clearTimer();
    this.visible = true;
    this.message = message;
    this.timer = setTimeout(() => this.hide(), hideAfterMs);
  }

  hide(): void {
    this.clearTimer();
    this.visible = false;
    this.message = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const loadingOverlay = new LoadingOverlayState();

export const LoadingManager = {
  show: (message?: string | null, hideAfterMs?: number) => loadingOverlay.show(message ?? null, hideAfterMs),
  hide: () => loadingOverlay.hide(),
};
