/** Sizes of the custom keyboard; all follow the current window, not the device type fixed at start-up. */

import { screenMetrics } from "@/common/size/screen_metrics";
import { DeviceUtils } from "@/core/device/device_utils";

/** True when the window's shorter side is 600 or more. */
export function isPad(): boolean {
  return DeviceUtils.isPad();
}

/** The height of one key: 55 on a tablet window, else 45 in landscape and 40 in portrait. */
export function kCustomKeyHeight(): number {
  if (isPad()) return 55;
  return DeviceUtils.isLandscape() ? 45 : 40;
}

/** The height of the keyboard toolbar (and of the system keyboard's toolbar). */
export function kKeyboardToolbarHeight(): number {
  return isPad() ? 70 : 50;
}

// Rows' key margins (4 each), the space above the fifth row, and the key area's padding top and bottom.
const keyAreaVerticalExtra = 35;

/** The panel's total height: five rows, the key area's margins, the bottom safe area and the toolbar. */
export function kCustomKeyboardHeight(): number {
  return 5 * kCustomKeyHeight() + keyAreaVerticalExtra + bottomSafeArea() + kKeyboardToolbarHeight();
}

let probe: HTMLElement | null = null;
let cached: { width: number; height: number; inset: number } | null = null;

/** The safe area under the panel (home indicator), in logical pixels; 0 where the browser reports none. */
export function bottomSafeArea(): number {
  const { width, height } = screenMetrics;
  if (cached && cached.width === width && cached.height === height) return cached.inset;
  let inset = 0;
  if (typeof document !== "undefined" && document.body) {
    if (!probe) {
      probe = document.createElement("div");
      probe.style.cssText =
        "position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;" +
        "height:env(safe-area-inset-bottom, 0px)";
      document.body.appendChild(probe);
    }
    inset = probe.getBoundingClientRect().height || 0;
  }
  cached = { width, height, inset };
  return inset;
}
