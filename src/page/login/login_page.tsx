/** The login screen: the +86 phone field, the agreement box and "登录", which opens the code screen. */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type RefObject, useRef, useState } from "react";
import { type NavigatorState, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { BaseAppBar } from "@/core/base/base_app_bar";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { LoginController } from "./controller/login_controller";
import { UserNoticeRichText } from "./user_notice_rich_text";

/** The width of the phone box and of the button. */
const boxWidth = () => dw(534, 315);

/** The login check of "登录": a toast for a bad number, the consent dialog, then the code screen. */
export function loginButtonOnPressed(controller: LoginController, navigator: NavigatorState): void {
  // The check returns a tagged result, and `check.phone` exists only on the two kinds that carry
  // an accepted number. The switch uses that number, not the field, so the code screen gets
  // exactly what was checked.
  const check = controller.check();
  const openCodeScreen = (phone: string) => void openPage(navigator, "verificationCodePage", { phone });
  switch (check.kind) {
    case "invalid":
      showToast(check.message);
      return;
    case "needsConsent":
      // This callback belongs to "同意". It ticks the box before opening the code screen, so after
      // coming back the next press finds consent given and goes straight to "ready". "拒绝" has no
      // callback here: the dialog closes, the box stays unticked, and another press asks again.
      PlatformDialog.show(
        navigator,
        () => {
          controller.agree();
          openCodeScreen(check.phone);
        },
        "友情提示",
        {
          cancelText: "拒绝",
          confirmText: "同意",
          content: <UserNoticeRichText fontSize={dr(20, 15)} style={{ color: "#444" }} />,
        },
      );
      return;
    case "ready":
      openCodeScreen(check.phone);
      return;
  }
}

/**
 * Only the picture of the box, hidden from screen readers. State and input belong to the real
 * checkbox that AgreementRow lays over it.
 */
function CheckMark({ checked, size }: { checked: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle
        cx="12"
        cy="12"
        r="10.5"
        fill={checked ? AppColors.accent : "#fff"}
        stroke={checked ? AppColors.accent : "#C4C8CE"}
        strokeWidth="1.5"
      />
      {checked ? (
        <path
          d="M7 12.3l3.3 3.2L17 9"
          fill="none"
          stroke="#fff"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </svg>
  );
}

/**
 * The picture fills a square box, and `overflow: hidden` on that box is what cuts it to the
 * rounded corners.
 */
const LoginLogo = observer(function LoginLogo() {
  const size = dr(128, 84);
  return (
    <div
      style={{
        width: size,
        height: size,
        marginTop: dh(80, 40),
        borderRadius: dr(30, 20),
        overflow: "hidden",
        boxShadow: "0 6px 18px rgba(0, 176, 124, 0.18)",
        flexShrink: 0,
      }}
    >
      <img
        src={assetUrl("assets/images/loginIcon.png")}
        alt="Lexivo"
        style={{ width: "100%", height: "100%" }}
      />
    </div>
  );
});

/**
 * The input is controlled: each change goes to `setPhone`, and the field then shows
 * `controller.phone`. Characters the controller drops therefore never stay visible; pasting "139
 * abc 1234 56789" leaves 13912345678. `type="tel"` only picks the keyboard and does not filter
 * letters, so the cleaning has to stay in the controller.
 */
const PhoneBox = observer(function PhoneBox({
  controller,
  inputRef,
}: {
  controller: LoginController;
  /**
   * Owned by LoginPage, which needs the element to take the focus away when the user presses
   * elsewhere.
   */
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const font = dr(24, 16);
  return (
    <div
      style={{
        width: boxWidth(),
        height: dh(80, 52),
        marginTop: dh(56, 36),
        paddingLeft: dw(32, 20),
        paddingRight: dw(32, 20),
        borderRadius: dr(40, 26),
        background: "#F5F6F8",
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      <span style={{ fontSize: font, fontWeight: 700, color: AppColors.textPrimary }}>+86</span>
      <span style={{ width: 1, height: "40%", background: "#D5D8DD", margin: `0 ${dw(20, 12)}px` }} />
      <input
        ref={inputRef}
        data-testid="login-phone"
        aria-label="手机号"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        // biome-ignore lint/a11y/noAutofocus: the number is the only thing this screen asks for
        autoFocus
        placeholder="请输入11位手机号"
        value={controller.phone}
        onChange={(e) => controller.setPhone(e.target.value)}
        className="lexivo-login-input"
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          border: "none",
          outline: "none",
          background: "transparent",
          fontSize: font,
          color: AppColors.textPrimary,
        }}
      />
    </div>
  );
});

/**
 * The real checkbox is stretched over the label with opacity 0, so it still receives taps, focus
 * and the space key while CheckMark shows the state underneath. The label's padding of 4 px on
 * each side widens the tap area beyond the mark. The notice text stands outside the label, so a
 * tap on it or on one of its links does not change the tick.
 */
const AgreementRow = observer(function AgreementRow({ controller }: { controller: LoginController }) {
  const size = dr(26, 16);
  return (
    <div
      style={{
        width: boxWidth(),
        marginTop: dh(28, 18),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: dw(8, 6),
      }}
    >
      <label style={{ position: "relative", display: "flex", padding: 4, flexShrink: 0, cursor: "pointer" }}>
        <input
          type="checkbox"
          aria-label="同意协议"
          data-testid="login-agree"
          checked={controller.agreed}
          onChange={() => controller.toggleAgreed()}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", margin: 0, opacity: 0 }}
        />
        <CheckMark checked={controller.agreed} size={size} />
      </label>
      <UserNoticeRichText fontSize={dr(18, 12)} />
    </div>
  );
});

/**
 * Holds the controller and the field's ref and hands them to the rows below, which read and change
 * the state through the controller. The page itself keeps no copy of the number or the tick.
 */
export const LoginPage = observer(function LoginPage() {
  const navigator = useNavigator();
  // The initializer form creates the controller on the first render only. It lives as long as the
  // page is mounted, so the number and the consent are still there when the user comes back from
  // the code screen above it.
  const [controller] = useState(() => new LoginController());
  const inputRef = useRef<HTMLInputElement | null>(null);
  const page: CSSProperties = {
    position: "absolute",
    inset: 0,
    background: "#fff",
    display: "flex",
    flexDirection: "column",
  };
  return (
    <div
      data-testid="login-page"
      style={page}
      onPointerDown={(e) => {
        // A press outside the field drops its focus, which also puts a phone's on-screen keyboard
        // away. The field itself is exempt, otherwise pressing it to move the caret would blur it
        // first.
        if (e.target !== inputRef.current) inputRef.current?.blur();
      }}
    >
      <BaseAppBar title={null} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            paddingBottom: dh(48, 32),
          }}
        >
          <LoginLogo />
          <div
            style={{
              marginTop: dh(36, 24),
              fontSize: dr(32, 22),
              fontWeight: 700,
              color: AppColors.textPrimary,
            }}
          >
            登录你的账号
          </div>
          <PhoneBox controller={controller} inputRef={inputRef} />
          <AgreementRow controller={controller} />
          <CustomButtonWidget
            text="登录"
            data-testid="login-button"
            textColor="#fff"
            fontSize={dr(26, 17)}
            onPressed={() => loginButtonOnPressed(controller, navigator)}
            style={{ width: boxWidth(), height: dh(72, 48), marginTop: dh(48, 30), flexShrink: 0 }}
          />
        </div>
      </div>
    </div>
  );
});
