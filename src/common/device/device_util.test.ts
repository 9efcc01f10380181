/*
 * Drives `DeviceUtil` with faked window sizes and a consent given midway, to check the phone or
 * tablet choice, its fixing at start-up and the guarded device model.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { DeviceUtil } from "./device_util";

function resize(width: number, height: number): void {
  // Without `configurable`, a second call with another size would throw.
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
}

describe("DeviceUtil", () => {
  afterEach(() => resize(1024, 768));

  // The shorter side must exceed 600: 600 is still a phone, 601 a tablet, and turning 834x1249
  // changes nothing.
  it.each([
    [375, 812, 1],
    [600, 960, 1],
    [601, 960, 2],
    [834, 1249, 2],
    [1249, 834, 2],
  ])("a %ix%i screen is device type %i", async (w, h, type) => {
    resize(w, h);
    expect(await DeviceUtil.getDeviceType()).toBe(type);
  });

  it("fixes the device type once at start-up", async () => {
    resize(834, 1249);
    await DeviceUtil.initAppAllInfo();
    expect(DeviceUtil.deviceType).toBe(2);
    expect(DeviceUtil.version).not.toBe("");
    resize(375, 812);
    expect(DeviceUtil.deviceType).toBe(2);
  });

  it("answers other for the device model until the pupil consents", async () => {
    expect(await DeviceUtil.getDeviceModel()).toBe("other");
    await PrivacyManager.giveDeviceInfoConsent();
    expect(await DeviceUtil.getDeviceModel()).not.toBe("other");
  });
});
