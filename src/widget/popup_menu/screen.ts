/** The window's size and system paddings, read afresh at every call. */
import { screenMetrics } from "@/common/size/screen_metrics";

type Side = "top" | "bottom";

/** The safe-area inset of one side, in logical pixels; 0 where the platform has none. */
function safeAreaInset(side: Side): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const value = Number.parseFloat(side === "top" ? style.paddingTop : style.paddingBottom);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

export interface ViewportRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class Screen {
  static get width(): number {
    return screenMetrics.width;
  }

  static get height(): number {
    return screenMetrics.height;
  }

  /** The top system padding (status bar). */
  static get statusBar(): number {
    return safeAreaInset("top");
  }

  /** The bottom system padding (navigation bar). */
  static get bottomBar(): number {
    return safeAreaInset("bottom");
  }

  /** Where bubbles may stand: the window less 10 on every side and the system paddings. */
  static viewportRect(): ViewportRect {
    return {
      left: 10,
      top: Screen.statusBar + 10,
      right: Screen.width - 10,
      bottom: Screen.height - Screen.bottomBar - 10,
    };
  }
}
