/** Device kind and orientation decided from the current window (the start-up device type lives in DeviceUtil). */
import { screenMetrics } from "@/common/size/screen_metrics";
import { orientationOfSize, ScreenOrientation } from "@/platform/orientation";

export const DeviceType = {
  phone: "phone",
  pad: "pad",
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

export { ScreenOrientation } from "@/platform/orientation";

/** A window's logical size; the current window when a caller passes none. */
export interface WindowSize {
  width: number;
  height: number;
}

/** Shorter side, in logical pixels, from which a window counts as a tablet window. */
export const padMinShortestSide = 600;

function current(): WindowSize {
  // Read through the observable metrics so that observer components follow resizes.
  return { width: screenMetrics.width, height: screenMetrics.height };
}

export class DeviceUtils {
  /** `pad` when the window's shorter side is 600 or more, else `phone`. */
  static getDeviceType(size: WindowSize = current()): DeviceType {
    return Math.min(size.width, size.height) >= padMinShortestSide ? DeviceType.pad : DeviceType.phone;
  }

  static isPad(size: WindowSize = current()): boolean {
    return DeviceUtils.getDeviceType(size) === DeviceType.pad;
  }

  /** Landscape when wider than high; a square window is portrait. */
  static getOrientation(size: WindowSize = current()): ScreenOrientation {
    return orientationOfSize(size);
  }

  static isLandscape(size: WindowSize = current()): boolean {
    return DeviceUtils.getOrientation(size) === ScreenOrientation.landscape;
  }
}
