import { AppConfig } from "@/common/config/app_config";
import { PackageInfo } from "@/platform/package_info";

/** Facts about the app and the device, fixed once at start-up. */
export class DeviceUtil {
  static appName = "";
  static version = "";
  static packageName = "";
  /** 1 = phone, 2 = tablet; 0 until start-up has fixed it. */
  static deviceType = 0;

  static get appBrand(): string {
    return AppConfig.appBrandList[AppConfig.appBrandIndex] ?? "";
  }

  static async initAppAllInfo(): Promise<void> {
    const info = await PackageInfo.fromPlatform();
    DeviceUtil.appName = info.appName;
    DeviceUtil.version = info.version;
    DeviceUtil.packageName = info.packageName;
    DeviceUtil.deviceType = await DeviceUtil.getDeviceType();
  }

  static async getDeviceType(): Promise<number> {
    return (await DeviceUtil.isIpadDevice()) ? 2 : 1;
  }

  /** A tablet when the shorter logical side of the screen is above 600. */
  static async isIpadDevice(): Promise<boolean> {
    const w = typeof window === "undefined" ? 0 : window.innerWidth;
    const h = typeof window === "undefined" ? 0 : window.innerHeight;
    return Math.min(w, h) > 600;
  }

  /** Manufacturer and model, only with the pupil's consent; "other" without it. */
  static async getDeviceModel(): Promise<string> {
    // asked by a login or a page, never by the first frame, so the consents load with the first question
    const { PrivacyManager } = await import("@/common/local/privacy_manager");
    if (!(await PrivacyManager.isDeviceInfoConsentGiven())) return "other";
    const { manufacturer, model } = await PackageInfo.deviceModel();
    return `${manufacturer} ${model}`;
  }
}
