/*
 * Checks which of the phone, tablet and landscape values the size helpers choose and how they
 * scale it. The cases put shared module state in place through `layout`, then compare results with
 * factors worked out as window size over design size. The hooks go back to a phone-sized window,
 * so no case inherits another's state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeviceUtil } from "@/common/device/device_util";
import { chooseDesignSize, screenMetrics } from "./screen_metrics";
import { dh, dr, dw, fs } from "./size";

/**
 * The device type is held twice and both copies must agree: the helpers pick the tablet or phone
 * value from `DeviceUtil`, while the design size comes from `screenMetrics`.
 */
function layout(deviceType: number, width: number, height: number, navigator = true): void {
  DeviceUtil.deviceType = deviceType;
  screenMetrics.setDeviceType(deviceType);
  screenMetrics.setWindow(width, height);
  screenMetrics.setNavigatorContext(navigator);
}

describe("design size", () => {
  it.each([
    [1, false, 375, 812],
    [1, true, 375, 812],
    [2, false, 834, 1249],
    [2, true, 1249, 834],
  ])("device %i landscape %s → %i x %i", (type, landscape, w, h) => {
    expect(chooseDesignSize(type, landscape)).toEqual({ width: w, height: h });
  });
});

describe("size helpers", () => {
  beforeEach(() => layout(1, 375, 812));
  afterEach(() => layout(0, 375, 812, false));

  it("a tablet in landscape uses the landscape values: dr unscaled, dw scaled", () => {
    layout(2, 1500, 1000);
    const w = 1500 / 1249;
    expect(dr(24, 12, { landscapeR: 20 })).toBe(20);
    expect(dw(24, 12, { landscapeW: 20 })).toBeCloseTo(20 * w);
    expect(dh(24, 12, { landscapeH: 20 })).toBeCloseTo(20 * (1000 / 834));
  });

  it("a tablet in portrait uses the tablet values", () => {
    layout(2, 1000, 1500);
    const w = 1000 / 834;
    const h = 1500 / 1249;
    expect(dr(24, 12, { landscapeR: 20 })).toBeCloseTo(24 * Math.min(w, h));
    expect(dw(24, 12, { landscapeW: 20 })).toBeCloseTo(24 * w);
  });

  it("a phone uses the phone value; fs makes no device choice", () => {
    // Twice the 375 x 812 design size, so every factor is 2: the phone value 12 becomes 24, and
    // `fs(10)` becomes 20.
    layout(1, 750, 1624);
    expect(dw(24, 12)).toBeCloseTo(24);
    expect(dh(24, 12)).toBeCloseTo(24);
    expect(dr(24, 12)).toBeCloseTo(24);
    expect(fs(10)).toBeCloseTo(20);
  });

  it("landscape values apply on phones too when the window is wider than high", () => {
    layout(1, 812, 375);
    expect(dr(24, 12, { landscapeR: 7 })).toBe(7);
  });

  it("landscape values are ignored before the navigator is on screen; an unset device type counts as phone", () => {
    layout(0, 812, 375, false);
    // The smaller factor is the height's, 375 / 812 or about 0.46, so the phone value 12 gives
    // about 5.5.
    expect(dr(24, 12, { landscapeR: 7 })).toBeCloseTo(12 * screenMetrics.scaleMin);
  });
});
