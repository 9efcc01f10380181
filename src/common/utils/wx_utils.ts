import { BuildSettings } from "@/common/config/env";
import { WeChatBridge } from "@/platform/wechat_bridge";

/** Holds the app's bridge to WeChat and its WeChat application id. */
export class WxUtils {
  private static _instance: WxUtils | undefined;
  readonly bridge: WeChatBridge;
  readonly appId = BuildSettings.wechatAppId;

  private constructor() {
    this.bridge = new WeChatBridge();
  }

  static instance(): WxUtils {
    WxUtils._instance ??= new WxUtils();
    return WxUtils._instance;
  }
}
