/**
 * Size helpers. Each takes the tablet value first and the phone value second, picks one by the device
 * type fixed at start-up and scales it by the width factor (`dw`), the height factor (`dh`) or the smaller
 * factor (`dr`). A landscape value, when given, wins whenever the window is in landscape.
 */
import { DeviceUtil } from "@/common/device/device_util";
import { screenMetrics } from "./screen_metrics";

function inLandscape(): boolean {
  return screenMetrics.hasNavigatorContext && screenMetrics.isLandscape;
}

function base(tablet: number, phone: number): number {
  return DeviceUtil.deviceType === 2 ? tablet : phone;
}

export function dw(tablet: number, phone: number, options?: { landscapeW?: number | null }): number {
  const l = options?.landscapeW;
  if (l != null && inLandscape()) return l * screenMetrics.scaleWidth;
  return base(tablet, phone) * screenMetrics.scaleWidth;
}

export function dh(tablet: number, phone: number, options?: { landscapeH?: number | null }): number {
  const l = options?.landscapeH;
  if (l != null && inLandscape()) return l * screenMetrics.scaleHeight;
  return base(tablet, phone) * screenMetrics.scaleHeight;
}

export function dr(tablet: number, phone: number, options?: { landscapeR?: number | null }): number {
  const l = options?.landscapeR;
  if (l != null && inLandscape()) return l;
  return base(tablet, phone) * screenMetrics.scaleMin;
}

/** A font size scaled by the smaller factor, without a device choice. */
export function fs(size: number): number {
  return size * screenMetrics.scaleMin;
}
