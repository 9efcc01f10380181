/** The code screen: sends the SMS code, shows six digit cells and the resend countdown, logs in at six digits. */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useCurrentRoute, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dh, dr, dw } from "@/common/size/size";
import { BaseAppBar } from "@/core/base/base_app_bar";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { closeRoute } from "@/widget/dialog/close_route";
import {
  codeLength,
  type LoginScreens,
  loginFailedText,
  smsFailedText,
  VerificationCodeController,
} from "./controller/verification_code_controller";
import { popRoutes, routeBeneath } from "./login_routes";

const rowWidth = () => dw(534, 315);

/**
 * The cells only display. A single transparent input lies over the whole row and takes typing,
 * pasting and the one-time code a phone offers, so no focus has to move from cell to cell. The
 * cells are hidden from screen readers, which meet just the labelled input. While a login runs the
 * input is read-only, so the digits cannot change under the request.
 */
const CodeCells = observer(function CodeCells({ controller }: { controller: VerificationCodeController }) {
  // Starts true to match the input's `autoFocus`, so the first cell is marked from the first
  // render.
  const [focused, setFocused] = useState(true);
  const cell = dr(72, 44);
  const digits = controller.code.split("");
  return (
    <div style={{ position: "relative", width: rowWidth(), marginTop: dh(56, 36), flexShrink: 0 }}>
      <div style={{ display: "flex", justifyContent: "space-between" }} aria-hidden="true">
        {Array.from({ length: codeLength }, (_, i) => {
          // Marks the cell the next digit goes into. With no digits that is cell 0, with three it
          // is cell 3; with all six the index would be 6, so it is held at 5 and the last cell
          // stays marked.
          const active = focused && i === Math.min(digits.length, codeLength - 1);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the six cells are fixed positions
              key={i}
              data-testid="code-cell"
              style={{
                width: cell,
                height: cell,
                borderRadius: dr(16, 10),
                background: "#F5F6F8",
                border: `2px solid ${active ? AppColors.accent : "transparent"}`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: dr(34, 22),
                fontWeight: 700,
                color: AppColors.textPrimary,
              }}
            >
              {digits[i] ?? ""}
            </div>
          );
        })}
      </div>
      <input
        data-testid="code-input"
        aria-label="验证码"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        // biome-ignore lint/a11y/noAutofocus: the code is the only thing this screen asks for
        autoFocus
        value={controller.code}
        readOnly={controller.loggingIn}
        onChange={(e) => controller.setCode(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          border: "none",
          background: "transparent",
          color: "transparent",
          caretColor: "transparent",
          fontSize: 16,
        }}
      />
    </div>
  );
});

/**
 * The controller's countdown alone decides what is shown: the seconds while any are left, the
 * resend button at zero. So a new code cannot be requested from here before the countdown has run
 * out. The minimum height keeps a place for the row in both cases.
 */
const ResendArea = observer(function ResendArea({ controller }: { controller: VerificationCodeController }) {
  const font = dr(20, 14);
  return (
    <div
      style={{
        width: rowWidth(),
        marginTop: dh(28, 18),
        display: "flex",
        justifyContent: "flex-end",
        minHeight: dh(36, 24),
        alignItems: "center",
      }}
    >
      {controller.secondsLeft > 0 ? (
        <span data-testid="code-countdown" style={{ fontSize: font, color: AppColors.textSecondary }}>
          {controller.secondsLeft}秒后重新发送
        </span>
      ) : (
        <button
          type="button"
          data-testid="code-resend"
          onClick={() => void controller.sendCode()}
          style={{ fontSize: font, color: AppColors.accentText, fontWeight: 600, padding: "4px 0" }}
        >
          重新发送
        </button>
      )}
    </div>
  );
});

/** Under the title: where the SMS request stands. */
const SmsLine = observer(function SmsLine({
  controller,
  phone,
}: {
  controller: VerificationCodeController;
  phone: string;
}) {
  // Only "sent" and "failed" have a text of their own; any other state reads as still sending. The
  // alert role is set just for the failure, so screen readers announce that one at once.
  const state = controller.smsState;
  return (
    <div
      data-testid="sms-state"
      data-state={state}
      role={state === "failed" ? "alert" : undefined}
      style={{
        marginTop: dh(20, 12),
        fontSize: dr(20, 14),
        color: state === "failed" ? "#F5533D" : AppColors.textSecondary,
      }}
    >
      {state === "sent"
        ? `已发送短信验证码至${phone}`
        : state === "failed"
          ? smsFailedText
          : "正在发送短信验证码…"}
    </div>
  );
});

/** Under the cells: the running login, or the failed one with "重试" for the same digits. */
const LoginStateLine = observer(function LoginStateLine({
  controller,
}: {
  controller: VerificationCodeController;
}) {
  const font = dr(20, 14);
  // Shared by all three outcomes, the empty one included, so the line keeps at least this height
  // and the resend row below does not jump when a message appears.
  const box = {
    width: rowWidth(),
    marginTop: dh(20, 12),
    minHeight: dh(36, 24),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  } as const;
  // Tested before the failure, so a running retry shows as running whatever `loginFailed` still
  // says.
  if (controller.loggingIn) {
    return (
      <div
        data-testid="login-running"
        role="status"
        style={{ ...box, fontSize: font, color: AppColors.textSecondary }}
      >
        正在登录…
      </div>
    );
  }
  if (controller.loginFailed) {
    return (
      <div data-testid="login-failed" role="alert" style={{ ...box, fontSize: font, color: "#F5533D" }}>
        <span>{loginFailedText}</span>
        <button
          type="button"
          data-testid="login-retry"
          onClick={() => controller.retryLogin()}
          style={{ fontSize: font, color: AppColors.accentText, fontWeight: 600, padding: "4px 8px" }}
        >
          重试
        </button>
      </div>
    );
  }
  // Nothing to report, but the space is still held.
  return <div style={box} />;
});

/**
 * Joins the controller to the navigator. The controller is given the phone number and three
 * callbacks for moving between screens, so it needs to know neither routes nor page names; the
 * rows below only draw its state and pass on input.
 */
export const VerificationCodePage = observer(function VerificationCodePage({ phone }: { phone: string }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const controller = usePageController(VerificationCodeController, () => {
    // The login screen is the route this one was pushed on.
    const loginRoute = routeBeneath(route);
    // The grade choice is pushed on top and leaves both login screens in place.
    // `closeLoginScreens` later removes this route and the one beneath, with anything still above
    // them, and ends on the page that asked for the login. `closeCodeScreen` takes this route
    // alone, so the login screen shows again.
    const screens: LoginScreens = {
      showGradeChoice: () => openPage(navigator, "gradeLevelPage"),
      closeLoginScreens: () => popRoutes(navigator, [route, loginRoute]),
      closeCodeScreen: () => closeRoute(route, navigator),
    };
    return new VerificationCodeController(phone, screens);
  });
  return (
    <div
      data-testid="verification-code-page"
      style={{ position: "absolute", inset: 0, background: "#fff", display: "flex", flexDirection: "column" }}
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
          <div
            style={{
              marginTop: dh(80, 40),
              fontSize: dr(34, 24),
              fontWeight: 700,
              color: AppColors.textPrimary,
            }}
          >
            请输入短信验证码
          </div>
          <SmsLine controller={controller} phone={phone} />
          <CodeCells controller={controller} />
          <LoginStateLine controller={controller} />
          <ResendArea controller={controller} />
        </div>
      </div>
    </div>
  );
});
