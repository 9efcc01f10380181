/** The agreement paragraph: "已阅读并同意《隐私政策》和《用户服务协议》", each title a link to its page. */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AppConfig } from "@/common/config/app_config";
import { AppColors } from "@/core/theme/app_colors";

/** Opens one of our agreement pages in a new browser tab, outside the app. */
export function openAgreement(url: string): void {
  // With "noopener" the new page gets no `window.opener` back to the app, and the call returns
  // null, so there is no window handle to keep.
  window.open(url, "_blank", "noopener");
}

export const UserNoticeRichText = observer(function UserNoticeRichText({
  fontSize,
  style,
}: {
  fontSize: number;
  /**
   * Spread last over the paragraph's own styles, so a caller's value wins; the consent dialog sets
   * its own text colour this way.
   */
  style?: CSSProperties;
}) {
  const link: CSSProperties = { color: AppColors.accentText, textDecoration: "none", cursor: "pointer" };
  // Builds the click handler for one address. Without `preventDefault` the link's `href` would
  // also load the agreement in the app's own tab; `stopPropagation` keeps the click from handlers
  // further up.
  const open = (url: string) => (e: { preventDefault(): void; stopPropagation(): void }) => {
    e.preventDefault();
    e.stopPropagation();
    openAgreement(url);
  };
  return (
    <p
      data-testid="user-notice"
      style={{
        margin: 0,
        textAlign: "center",
        fontSize,
        lineHeight: 1.5,
        color: AppColors.textSecondary,
        ...style,
      }}
    >
      <span>已阅读并同意</span>
      <a href={AppConfig.privacyPolicyUrl} style={link} onClick={open(AppConfig.privacyPolicyUrl)}>
        《隐私政策》
      </a>
      <span>和</span>
      <a href={AppConfig.userAgreementUrl} style={link} onClick={open(AppConfig.userAgreementUrl)}>
        《用户服务协议》
      </a>
    </p>
  );
});
