/** Package and device information; in a browser they come from the build and the user agent. */
import { BuildSettings } from "@/common/config/env";

export interface PackageFacts {
  appName: string;
  version: string;
  packageName: string;
}

export const PackageInfo = {
  async fromPlatform(): Promise<PackageFacts> {
    return { appName: __APP_NAME__, version: BuildSettings.appVersion, packageName: "app.lexivo.web" };
  },

  async deviceModel(): Promise<{ manufacturer: string; model: string }> {
    const nav = typeof navigator === "undefined" ? undefined : navigator;
    const data = (nav as Navigator & { userAgentData?: { platform?: string; mobile?: boolean } })
      ?.userAgentData;
    const ua = nav?.userAgent ?? "";
    // Captures what follows the first semicolon after the Android version, up to the next
    // semicolon or bracket: "Android 14; Model X)" gives "Model X".
    const android = /Android [^;]*; ([^;)]+)/.exec(ua);
    if (android) return { manufacturer: "Android", model: android[1]!.trim() };
    // `||` instead of `??` lets an empty platform string fall through too; without a navigator the
    // answer is "Browser" and "web".
    return {
      manufacturer: data?.platform || nav?.platform || "Browser",
      model: data?.mobile ? "mobile" : "web",
    };
  },
};
