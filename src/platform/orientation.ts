/** Window orientation: an observer of window-metric changes and the browser's orientation lock. */
import { observable, runInAction } from "mobx";
import { logger } from "@/common/logger/logger";

/** Which way the window is wider: the layout's orientation, read from the window's size. */
export const ScreenOrientation = {
  portrait: "portrait",
  landscape: "landscape",
} as const;
export type ScreenOrientation = (typeof ScreenOrientation)[keyof typeof ScreenOrientation];

/** Landscape when wider than high; a square window is portrait. */
export function orientationOfSize(size: { width: number; height: number }): ScreenOrientation {
  return size.width > size.height ? ScreenOrientation.landscape : ScreenOrientation.portrait;
}

export const DeviceOrientation = {
  portraitUp: "portraitUp",
  portraitDown: "portraitDown",
  landscapeLeft: "landscapeLeft",
  landscapeRight: "landscapeRight",
} as const;
export type DeviceOrientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation];

/** Observes window-metric changes; at creation and on each change it reads the current orientation. */
export class OrientationUtil {
  private static _instance: OrientationUtil | undefined;
  private readonly onChange = () => this.readConfiguration();

  private constructor() {
    if (typeof window !== "undefined") {
      window.addEventListener("resize", this.onChange);
      window.addEventListener("orientationchange", this.onChange);
    }
    this.readConfiguration();
  }

  static instance(): OrientationUtil {
    OrientationUtil._instance ??= new OrientationUtil();
    return OrientationUtil._instance;
  }

  /** The orientation of the window as it is now; nothing is kept. */
  readConfiguration(): ScreenOrientation {
    if (typeof window === "undefined") return ScreenOrientation.portrait;
    return orientationOfSize({ width: window.innerWidth, height: window.innerHeight });
  }

  /** Stops observing (the app keeps its observer for the whole run; tests release it). */
  dispose(): void {
    if (typeof window !== "undefined") {
      window.removeEventListener("resize", this.onChange);
      window.removeEventListener("orientationchange", this.onChange);
    }
    if (OrientationUtil._instance === this) OrientationUtil._instance = undefined;
  }
}

type LockType =
  | "any"
  | "portrait"
  | "portrait-primary"
  | "portrait-secondary"
  | "landscape"
  | "landscape-primary"
  | "landscape-secondary";

type LockableOrientation = { lock?: (type: LockType) => Promise<void>; unlock?: () => void };

/** The browser's lock type for a set of allowed orientations; null means no lock at all. */
export function lockTypeFor(list: readonly DeviceOrientation[]): LockType | null {
  const set = new Set(list);
  const portrait = [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown].filter((o) => set.has(o));
  const landscape = [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight].filter((o) =>
    set.has(o),
  );
  if (set.size === 0 || set.size === 4) return null;
  if (portrait.length > 0 && landscape.length > 0) return "any";
  if (portrait.length === 2) return "portrait";
  if (portrait.length === 1)
    return portrait[0] === DeviceOrientation.portraitUp ? "portrait-primary" : "portrait-secondary";
  if (landscape.length === 2) return "landscape";
  return landscape[0] === DeviceOrientation.landscapeLeft ? "landscape-primary" : "landscape-secondary";
}

// Some browsers leave the lock promise pending outside full screen; start-up must not wait for ever.
const lockAnswerMs = 1000;

/**
 * The orientations the app last asked for. A browser tab cannot be locked, so the layout reads them: a
 * phone that is turned while only portrait is allowed asks to be turned back.
 */
export const preferredOrientations = observable.box<readonly DeviceOrientation[]>([], { deep: false });

/** True when the orientations the app asked for include a landscape one (or nothing was asked yet). */
export function allowsLandscape(): boolean {
  const list = preferredOrientations.get();
  return (
    list.length === 0 ||
    list.includes(DeviceOrientation.landscapeLeft) ||
    list.includes(DeviceOrientation.landscapeRight)
  );
}

/**
 * Asks the browser to keep the screen in the given orientations. Best effort: browsers refuse outside
 * full screen or on desktops; the promise resolves in every case and never rejects.
 */
export async function setPreferredOrientations(list: readonly DeviceOrientation[]): Promise<void> {
  runInAction(() => preferredOrientations.set([...list]));
  try {
    const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    if (!orientation) return;
    const type = lockTypeFor(list);
    if (type === null) {
      orientation.unlock?.();
      return;
    }
    if (typeof orientation.lock !== "function") return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, lockAnswerMs);
    });
    const locked = orientation.lock(type).catch((caught: unknown) => {
      logger.debug("orientation lock refused", { type, caught });
    });
    await Promise.race([locked, waited]);
    clearTimeout(timer);
  } catch (caught) {
    logger.debug("orientation lock unavailable", { caught });
  }
}
