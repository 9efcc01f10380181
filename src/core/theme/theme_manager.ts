/** Hands out the shared image paths for the current window: the tablet set from a shorter side of 600 on. */
import { DeviceUtils } from "@/core/device/device_utils";
import { type BaseImageResource, PadImageResource, PhoneImageResource } from "./image_resource";

export class ThemeManager {
  private static _instance: ThemeManager | undefined;

  private constructor() {}

  static instance(): ThemeManager {
    ThemeManager._instance ??= new ThemeManager();
    return ThemeManager._instance;
  }

  /** A new image set for the current window on every read. */
  get imageResource(): BaseImageResource {
    return DeviceUtils.isPad() ? new PadImageResource() : new PhoneImageResource();
  }

  /** The image set screens read their paths from, as `R.aiChatBg`. */
  static get R(): BaseImageResource {
    return ThemeManager.instance().imageResource;
  }
}
