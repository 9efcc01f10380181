import { BuildSettings } from "@/common/config/env";
import { logger, printLog } from "@/common/logger/logger";
import { showToast } from "@/common/toast/toast";
import { WeChatBridge } from "@/platform/wechat_bridge";

export const wxNotInstalledMessage = "没有安装微信";

/** How a file share ended; the caller tells the pupil. */
export type WxShareOutcome =
  | "shared" // WeChat took the file message
  | "notInstalled" // WeChat is not installed (or there is no bridge to it)
  | "failed"; // WeChat is installed but the share did not go through

/** The file type of an address, from its path's suffix ("pdf"); "" when it has none. */
function suffixOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0]!;
  }
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : "";
}

/** Holds the app's bridge to WeChat and its WeChat application id; created at start-up. */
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

  /** Registers the app with WeChat under its application id and an empty universal link. */
  static register(): Promise<boolean> {
    const wx = WxUtils.instance();
    return wx.bridge.register(wx.appId, "");
  }

  /** Whether WeChat is installed on this device. */
  static isWxInstalled(): Promise<boolean> {
    return WxUtils.instance().bridge.isInstalled();
  }

  /** Opens the release build of the mini program `userName` at `path`; without WeChat, a toast only. */
  static async jumpWxMiniProgram(path: string, userName: string): Promise<void> {
    await WxUtils.register();
    if (!(await WxUtils.isWxInstalled())) {
      showToast(wxNotInstalledMessage);
      return;
    }
    const opened = await WxUtils.instance().bridge.launchMiniProgram({
      userName,
      path,
      miniProgramType: "release",
    });
    if (!opened) logger.warn("The mini program did not open", { userName, path });
  }

  /** Shares the file at a network address into a WeChat chat as a file message. */
  static async shareFile(url: string, title: string, description = ""): Promise<WxShareOutcome> {
    // Registration is not waited for: the installed check does not need it.
    void WxUtils.register().catch(printLog);
    if (!(await WxUtils.isWxInstalled())) return "notInstalled";
    const shared = await WxUtils.instance().bridge.shareFile({
      url,
      suffix: suffixOf(url),
      title,
      description,
      scene: "session",
    });
    return shared ? "shared" : "failed";
  }
}
