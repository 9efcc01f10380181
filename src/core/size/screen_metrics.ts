import { action, makeObservable, observable } from "mobx";

/** Window size and the design size the layout is scaled against; observable, updated on resize. */
class ScreenMetrics {
  width = typeof window === "undefined" ? 375 : window.innerWidth;
  height = typeof window === "undefined" ? 812 : window.innerHeight;
  designWidth = 375;
  designHeight = 812;
  /** True once the root navigator is on screen: landscape values apply only from then on. */
  hasNavigatorContext = false;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      designWidth: observable,
      designHeight: observable,
      hasNavigatorContext: observable,
      setWindow: action,
      setDesignSize: action,
      setNavigatorContext: action,
    });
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

  setDesignSize(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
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
