/**
 * App lifecycle states from the page: visible again = resumed, hidden = hidden then paused, the page
 * being unloaded = detached.
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface LifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers: LifecycleObserver[] = [];
let attached = false;

function notify(state: AppLifecycleState): void {
  for (const o of [...observers]) o.didChangeAppLifecycleState(state);
}

function attach(): void {
  if (attached || typeof document === "undefined") return;
  attached = true;
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") {
      notify("resumed");
    } else {
      notify("inactive");
      notify("hidden");
      notify("paused");
    }
  });
  window.addEventListener("pagehide", (e) => {
    // A page kept in the back-forward cache may come back; only a real unload detaches the app.
    if (!e.persisted) notify("detached");
  });
}

export const AppLifecycle = {
  addObserver(observer: LifecycleObserver): void {
    attach();
    observers.push(observer);
  },
  removeObserver(observer: LifecycleObserver): void {
    const i = observers.indexOf(observer);
    if (i >= 0) observers.splice(i, 1);
  },
  /** Delivers a state by hand (tests). */
  notify,
};
