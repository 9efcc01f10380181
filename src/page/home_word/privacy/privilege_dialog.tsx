/** The agreement consent asked at start-up until the pupil has agreed once. */
import { observer } from "mobx-react-lite";
import type { MouseEvent } from "react";
import { AppConfig } from "@/common/config/app_config";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { logger, printLog } from "@/common/logger/logger";
import { rootNavigator, useCurrentRoute, usePopGuard } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dr } from "@/common/size/size";
import { openWebLink } from "@/common/utils/safe_link";
import { AppColors } from "@/core/theme/app_colors";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";

export const privilegeDialogTitle = "用户协议与隐私政策";
export const disagreeText = "不同意并退出App";
export const agreeText = "同意";

const refuseBack = () => Promise.resolve(false);

const linkStyle = { color: "#0D84FF", cursor: "pointer" } as const;

/** Opens an agreement page and keeps the dialog open. */
function openLink(url: string) {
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
        onClick={openLink(AppConfig.privacyPolicyUrl)}
      >
        (1)《隐私政策》中关于个人设备用户信息的收集和使用的说明。
        <br />
      </a>
      (2)《隐私政策》中与第三方SDK类服务商数据共享、相关信息收集和使用说明。
      <br />
      用户协议和隐私政策说明：
      <br />
      <br />
      <span style={{ color: AppColors.textSecondary }}>
        阅读完整的
        <a
          href={AppConfig.userAgreementUrl}
          data-testid="user-agreement-link"
          style={linkStyle}
          onClick={openLink(AppConfig.userAgreementUrl)}
        >
          《用户服务协议》
        </a>
        和
        <a
          href={AppConfig.privacyPolicyUrl}
          data-testid="privacy-policy-link"
          style={linkStyle}
          onClick={openLink(AppConfig.privacyPolicyUrl)}
        >
          《隐私政策》
        </a>
        了解详细内容
      </span>
    </div>
  );
});

export const consentRequiredTitle = "同意后才能使用";
export const consentRequiredText = "Lexivo 需要你同意《用户服务协议》和《隐私政策》后才能使用。";
export const consentAgainText = "查看协议";

/**
 * Stands in for the closed app where the page cannot close itself (a browser closes only the tabs a
 * script opened): it covers every screen, so nothing that needs the consent runs, and offers the
 * consent again.
 */
export const ConsentRequiredPage = observer(function ConsentRequiredPage() {
  usePopGuard(false, refuseBack);
  const route = useCurrentRoute();
  return (
    <div
      data-testid="consent-required"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dr(24, 16),
        padding: dr(40, 24),
        textAlign: "center",
        background: "#fff",
      }}
    >
      <div style={{ fontSize: dr(30, 18), fontWeight: 700, color: AppColors.textBody }}>
        {consentRequiredTitle}
      </div>
      <div style={{ fontSize: dr(24, 15), color: AppColors.textNote, lineHeight: 1.6, textWrap: "balance" }}>
        {consentRequiredText}
      </div>
      <button
        type="button"
        onClick={() => {
          if (route !== null) rootNavigator.removeRoute(route);
          showPrivilegeDialog();
        }}
        style={{
          padding: `${dr(16, 10)}px ${dr(48, 32)}px`,
          borderRadius: 999,
          color: "#fff",
          background: "linear-gradient(90deg, #4cd964, #2bb673)",
          fontSize: dr(24, 15),
        }}
      >
        {consentAgainText}
      </button>
    </div>
  );
});

/** Asks the browser (or the shell around it) to close the app; where it cannot, says why it waits. */
export function exitApp(): void {
  logger.info("The pupil declined the agreement; closing the app", {});
  window.close();
  if (window.closed) return;
  void openPage(rootNavigator, "consentRequiredPage").catch(printLog);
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
