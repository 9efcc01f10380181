import { action, makeObservable, observable } from "mobx";

export interface DesignSize {
  width: number;
  height: number;
}

/** Phones are laid out on 375 x 812; tablets on 834 x 1249 in portrait and 1249 x 834 in landscape. */
export function chooseDesignSize(deviceType: number, landscape: boolean): DesignSize {
  if (deviceType !== 2) return { width: 375, height: 812 };
  return landscape ? { width: 1249, height: 834 } : { width: 834, height: 1249 };
}

/** Window size and the design size the layout is scaled against; observable, updated on resize. */
class ScreenMetrics {
  width = typeof window === "undefined" ? 375 : window.innerWidth;
  height = typeof window === "undefined" ? 812 : window.innerHeight;
  /** 1 = phone, 2 = tablet: which design sizes apply; fixed at start-up. */
  deviceType = 1;
  /** True once the root navigator is on screen: landscape values apply only from then on. */
  hasNavigatorContext = false;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      deviceType: observable,
      hasNavigatorContext: observable,
      setWindow: action,
      setDeviceType: action,
      setNavigatorContext: action,
    });
  }

  /** The design size the layout is scaled against: it follows the orientation on tablets. */
  get designSize(): DesignSize {
    return chooseDesignSize(this.deviceType, this.isLandscape);
  }

  get designWidth(): number {
    return this.designSize.width;
  }

  get designHeight(): number {
    return this.designSize.height;
  }

  get scaleWidth(): number {
    return this.width / this.designWidth;
  }

  get scaleHeight(): number {
    return this.height / this.designHeight;
  }

  get scaleMin(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  get isLandscape(): boolean {
    return this.width > this.height;
  }

  setWindow(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  setDeviceType(deviceType: number): void {
    this.deviceType = deviceType;
  }

  setNavigatorContext(present: boolean): void {
    this.hasNavigatorContext = present;
  }
}

export const screenMetrics = new ScreenMetrics();

let listening = false;

/** Follows window resizes; resolves once the window has a size (the browser's answer to "wait for the screen"). */
export async function ensureScreenSize(): Promise<void> {
  if (typeof window === "undefined") return;
  if (!listening) {
    listening = true;
    window.addEventListener("resize", () => screenMetrics.setWindow(window.innerWidth, window.innerHeight));
  }
  while (window.innerWidth === 0 || window.innerHeight === 0) {
    await new Promise((r) => requestAnimationFrame(r));
  }
  screenMetrics.setWindow(window.innerWidth, window.innerHeight);
}
