/**
 * Customer service through WeChat: opens the customer-service mini program with the QR-code picture and
 * the pupil's id in its page path, or, without WeChat, shows the QR code in a dialog from which it can be
 * saved. Also decides whether the promotion dialog shows when a logged-in pupil opens the profile tab.
 */
import { BuildSettings } from "@/common/config/env";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { OtherHttp } from "@/common/http/outside/other_http";
import { WxUtils } from "@/common/http/outside/wx_utils";
import { logger } from "@/common/logger/logger";
import type { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { DialogRoute, type NavigatorState } from "@/common/route/navigator";
import { dr } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { errorText } from "@/common/utils/error_text";
import { isWebLink } from "@/common/utils/safe_link";
import { webMediaUrl } from "@/common/utils/url_replace";
import { saveImageToGallery } from "@/platform/gallery";
import { requestPermission } from "@/platform/permissions";
import { WeChatBridge } from "@/platform/wechat_bridge";
import { showAddKfDialogIfDue } from "@/widget/bottom_nav_bar/customer_service_check";
import { closeRoute } from "@/widget/dialog/close_route";
import { CustomDialog } from "@/widget/dialog/custom_dialog";

export const qrCodeDialogTitle = "微信扫码添加客服";
export const storageRefusedMessage = "需要存储权限才能保存图片";
export const imageSavedMessage = "图片已保存到相册";
/** A browser has no photo album: the picture went to its downloads. */
export const imageDownloadedMessage = "图片已下载";
export const imageSaveFailedMessage = "保存失败";

/** The mini program's page path: `kfUrl` travels encoded, so the path keeps exactly its two parameters. */
export function customerServicePath(pagePath: string, kfUrl: string, domainId: string): string {
  return `${pagePath}?kfImage=${encodeURIComponent(kfUrl)}&domainId=${domainId}`;
}

export class HomeMySupplement {
  private static _instance: HomeMySupplement | undefined;
  /** The app's own WeChat SDK object, used to register and to ask whether WeChat is installed. */
  private readonly wechat = new WeChatBridge();

  private constructor() {}

  private static _internal(): HomeMySupplement {
    return new HomeMySupplement();
  }

  static instance(): HomeMySupplement {
    HomeMySupplement._instance ??= HomeMySupplement._internal();
    return HomeMySupplement._instance;
  }

  /** Opens customer service; resolves once the jump has started or the QR-code dialog is shown. */
  async judgeJumpWx(
    context: NavigatorState,
    userName: string,
    pagePath: string,
    kfUrl: string,
  ): Promise<void> {
    const domainId = UserInfoController.instance().userInfo?.domainId;
    if (domainId == null) {
      // every entry requires a login; an id of "null" must never reach the mini program
      logger.warn("Customer service asked for without a logged-in user");
      return;
    }
    await this.wechat.register(BuildSettings.wechatAppId, "");
    if (await this.wechat.isInstalled()) {
      await WxUtils.jumpWxMiniProgram(customerServicePath(pagePath, kfUrl, domainId), userName);
      return;
    }
    this.unInstalledWx(context, kfUrl);
  }

  /** The QR-code dialog: "返回" closes it, "保存图片" starts the save and closes it at once. */
  unInstalledWx(context: NavigatorState, kfUrl: string): void {
    const size = dr(300, 150);
    // The picture saved is the one shown: the rewritten address, not a retired host's; only a web address
    // is loaded, anything else leaves the dialog without a picture.
    const shown = webMediaUrl(kfUrl);
    const route: DialogRoute = new DialogRoute({
      barrierDismissible: true,
      settings: { name: "kfQrCodeDialog" },
      builder: () => (
        <CustomDialog
          title={qrCodeDialogTitle}
          confirmText="返回"
          cancelText="保存图片"
          context={context}
          showButtons
          showCancel
          popOnCancel
          crossAxisAlignment="center"
          onConfirm={() => closeRoute(route, context)}
          onCancel={() => void this._saveImageToGallery(context, shown)}
          child={
            shown === "" ? (
              <span style={{ width: size, height: size, alignSelf: "center" }} />
            ) : (
              <img
                data-testid="kf-qr-code"
                src={shown}
                alt="客服二维码"
                style={{ width: size, height: size, objectFit: "contain", alignSelf: "center" }}
              />
            )
          }
        />
      ),
    });
    void context.push(route);
  }

  /** Saves the picture at `url` and tells the outcome in a toast; only a web address is fetched. */
  async _saveImageToGallery(_context: NavigatorState, url: string): Promise<void> {
    if (!isWebLink(url)) {
      showToast(imageSaveFailedMessage);
      return;
    }
    try {
      if ((await requestPermission("storage")) !== "granted") {
        showToast(storageRefusedMessage);
        return;
      }
      const bytes = await OtherHttp.getNetworkImage(url);
      const result = await saveImageToGallery(bytes, `kf_qrcode_${Date.now()}`);
      if (!result.isSuccess) showToast(imageSaveFailedMessage);
      else showToast(result.savedTo === "download" ? imageDownloadedMessage : imageSavedMessage);
    } catch (caught) {
      logger.warn("Saving the customer-service picture failed", { url, caught });
      showToast(`${imageSaveFailedMessage}: ${errorText(caught)}`);
    }
  }

  /**
   * Shows the promotion dialog on `context` when it is due: a logged-in pupil, a judgement offering
   * customer service, and a day the preference has not used up. The day is counted before it shows.
   */
  setActivityStatus(context: NavigatorState, judge: JudgeUserJumpWx | null): Promise<void> {
    return showAddKfDialogIfDue(context, judge);
  }
}
