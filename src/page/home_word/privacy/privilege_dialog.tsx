/** The agreement consent asked at start-up until the pupil has agreed once. */
import { observer } from "mobx-react-lite";
import type { MouseEvent } from "react";
import { AppConfig } from "@/common/config/app_config";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { logger, printLog } from "@/common/logger/logger";
import { rootNavigator, usePopGuard } from "@/common/route/navigator";
import { dr } from "@/core/size/size";
import { openWebLink } from "@/page/home_word/controller/safe_link";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";

export const privilegeDialogTitle = "用户协议与隐私政策";
export const disagreeText = "不同意并退出App";
export const agreeText = "同意";

const refuseBack = () => Promise.resolve(false);

const linkStyle = { color: "#0D84FF", cursor: "pointer" } as const;

/** Opens an agreement page and keeps the dialog open. */
function openPage(url: string) {
  return (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    openWebLink(url);
  };
}

/** The dialog's text; it also keeps the back key from closing the dialog. */
export const PrivilegeDialogContent = observer(function PrivilegeDialogContent() {
  // Neither the back key nor the barrier may dismiss the consent: only the two buttons answer it.
  usePopGuard(false, refuseBack);
  return (
    <div
      data-testid="privilege-dialog-content"
      style={{ maxHeight: "50vh", overflowY: "auto", color: "#000", fontSize: dr(20, 12), lineHeight: 1.6 }}
    >
      <a
        href={AppConfig.privacyPolicyUrl}
        data-testid="privacy-line-1"
        style={{ color: "inherit", textDecoration: "none", cursor: "pointer" }}
        onClick={openPage(AppConfig.privacyPolicyUrl)}
      >
        (1)《隐私政策》中关于个人设备用户信息的收集和使用的说明。
        <br />
      </a>
      (2)《隐私政策》中与第三方SDK类服务商数据共享、相关信息收集和使用说明。
      <br />
      用户协议和隐私政策说明：
      <br />
      <br />
      <span style={{ color: "#999999" }}>
        阅读完整的
        <a
          href={AppConfig.userAgreementUrl}
          data-testid="user-agreement-link"
          style={linkStyle}
          onClick={openPage(AppConfig.userAgreementUrl)}
        >
          《用户服务协议》
        </a>
        和
        <a
          href={AppConfig.privacyPolicyUrl}
          data-testid="privacy-policy-link"
          style={linkStyle}
          onClick={openPage(AppConfig.privacyPolicyUrl)}
        >
          《隐私政策》
        </a>
        了解详细内容
      </span>
    </div>
  );
});

/** Asks the browser (or the shell around it) to close the app. */
export function exitApp(): void {
  logger.info("The pupil declined the agreement; closing the app", {});
  window.close();
}

/** Stores the agreement, then, once written, the device-information consent. */
export async function agreeToPrivacy(): Promise<void> {
  await PrivacyManager.givePrivateDialogConsent();
  await PrivacyManager.giveDeviceInfoConsent();
}

/** Shows the consent over the root navigator; returns at once. */
export function showPrivilegeDialog(): void {
  PlatformDialog._showMaterialDialog(
    rootNavigator,
    false,
    disagreeText,
    agreeText,
    <PrivilegeDialogContent />,
    exitApp,
    () => void agreeToPrivacy().catch(printLog),
    privilegeDialogTitle,
  );
}
