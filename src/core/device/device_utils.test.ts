/*
 * Runs one table of window sizes through the kind and orientation lookups, passing each size in so
 * the live screen metrics play no part.
 */
import { describe, expect, it } from "vitest";
import { DeviceType, DeviceUtils, ScreenOrientation } from "./device_utils";

describe("DeviceUtils", () => {
  // 812 by 375 stays a phone because its shorter side, 375, is under 600; 700 by 700 is portrait
  // because landscape needs width above height.
  it.each([
    [375, 812, DeviceType.phone, ScreenOrientation.portrait],
    [599, 599, DeviceType.phone, ScreenOrientation.portrait],
    [600, 900, DeviceType.pad, ScreenOrientation.portrait],
    [900, 600, DeviceType.pad, ScreenOrientation.landscape],
    [812, 375, DeviceType.phone, ScreenOrientation.landscape],
    [700, 700, DeviceType.pad, ScreenOrientation.portrait],
  ])("a %d x %d window is %s in %s", (width, height, type, orientation) => {
    const size = { width, height };
    expect(DeviceUtils.getDeviceType(size)).toBe(type);
    expect(DeviceUtils.isPad(size)).toBe(type === DeviceType.pad);
    expect(DeviceUtils.getOrientation(size)).toBe(orientation);
    expect(DeviceUtils.isLandscape(size)).toBe(orientation === ScreenOrientation.landscape);
  });
});
