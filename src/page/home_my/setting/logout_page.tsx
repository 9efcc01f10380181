/**
 * "注销": what deleting the account means, the reason, and the deletion itself. After a confirmation the
 * request goes out; once the server has taken it, the pupil is logged out on this device as by a logout
 * and returns to the profile tab.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { MyApi } from "@/common/repository/api/my/my_api";
import { type NavigatorState, useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { logOutOnDevice } from "./log_out_on_device";

/** The reasons, in the order shown; 5 carries the typed text. */
export const logOffReasons: readonly (readonly [number, string])[] = [
  [1, "这是多余账户"],
  [2, "安全隐私顾虑"],
  [3, "使用遇到困难"],
  [4, "无法修改账户"],
  [5, "其他"],
];

export const otherReason = 5;

/** What the deletion request carries: only "其他" sends its text. */
export function logOffBody(reason: number, text: string): { desc: string; type: number } {
  return { desc: reason === otherReason ? text : "", type: reason };
}

/** The page's state: the reason, the typed text, and whether a request is on its way. */
export class LogoutPageState {
  reason = 1;
  text = "";
  sending = false;

  constructor() {
    makeObservable(this, {
      reason: observable,
      text: observable,
      sending: observable,
      select: action,
      setText: action,
      setSending: action,
    });
  }

  select(reason: number): void {
    this.reason = reason;
  }

  setText(text: string): void {
    this.text = text;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  /**
   * Sends the deletion; true when the server took it. The text is dropped first unless "其他" is chosen.
   * A second call while one is on its way does nothing.
   */
  async send(): Promise<boolean> {
    if (this.sending) return false;
    if (this.reason !== otherReason) this.setText("");
    const { desc, type } = logOffBody(this.reason, this.text);
    this.setSending(true);
    try {
      await MyApi.instance().userLogOffAccount(desc, type);
      return true;
    } catch (caught) {
      // The HTTP layer has shown the server's message; the pupil stays logged in and may send again.
      printLog(caught);
      return false;
    } finally {
      this.setSending(false);
    }
  }
}

const cardStyle = {
  background: "rgba(255, 255, 255, 0.8)",
  borderRadius: dr(24, 14),
  boxShadow: "0 4px 16px rgba(0, 0, 0, 0.06)",
  padding: `${dh(28, 16)}px ${dw(28, 16)}px`,
  lineHeight: 1.6,
} as const;

function buildNotice() {
  return (
    <div
      data-testid="logout-notice"
      style={{ ...cardStyle, fontSize: dr(20, 14), color: AppColors.textBody }}
    >
      <div style={{ fontWeight: 700, fontSize: dr(24, 16), color: AppColors.textPrimary }}>注销须知</div>
      <br />
      <div>
        1.您的使用记录将被清空，请确保所有使用记录已完结且无纠纷，账户注销后现在APP功能使用权益视作自动放弃。
      </div>
      <br />
      <div>2.您的身份信息、账户信息及所获奖励将被清空，且无法恢复。</div>
    </div>
  );
}

const OtherReasonField = observer(function OtherReasonField({ state }: { state: LogoutPageState }) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <input
      ref={field}
      data-testid="logout-other-field"
      type="text"
      value={state.text}
      onChange={(e) => state.setText(e.target.value)}
      onClick={(e) => e.stopPropagation()}
      style={{
        width: dw(300, 150),
        marginLeft: dw(16, 10),
        border: "none",
        borderBottom: "1px solid #C8CCD2",
        outline: "none",
        background: "transparent",
        fontSize: dr(20, 14),
      }}
    />
  );
});

/** One reason row (`buildSelect`): the mark and the text, and the text field beside "其他" while chosen. */
const ReasonRow = observer(function ReasonRow(props: { state: LogoutPageState; code: number; text: string }) {
  const { state, code, text } = props;
  const selected = state.reason === code;
  return (
    <div style={{ display: "flex", alignItems: "center", minHeight: dh(56, 36) }}>
      <label
        data-testid="logout-reason"
        style={{ display: "flex", alignItems: "center", gap: dw(12, 8), cursor: "pointer" }}
      >
        <input
          type="radio"
          name="logoff-reason"
          checked={selected}
          onChange={() => state.select(code)}
          style={{ position: "absolute", opacity: 0, width: 1, height: 1, margin: 0 }}
        />
        <img
          src={assetUrl(selected ? "assets/svg/my/selectedIcon.svg" : "assets/svg/my/unselectIcon.svg")}
          alt=""
          style={{ width: dr(28, 18), height: dr(28, 18) }}
        />
        <span style={{ fontSize: dr(20, 14), color: AppColors.textPrimary }}>{text}</span>
      </label>
      {code === otherReason && selected && <OtherReasonField state={state} />}
    </div>
  );
});

function buildReasonWidget(state: LogoutPageState) {
  return (
    <div data-testid="logout-reasons" style={{ ...cardStyle, marginTop: dh(24, 14) }}>
      <div style={{ fontWeight: 700, fontSize: dr(24, 16), color: AppColors.textPrimary }}>
        请选择注销原因
      </div>
      <br />
      {logOffReasons.map(([code, text]) => (
        <ReasonRow key={code} state={state} code={code} text={text} />
      ))}
    </div>
  );
}

/** Asks first; then sends and, once the server has taken it, logs out and closes this page and the settings. */
function confirmLogOff(navigator: NavigatorState, state: LogoutPageState, isMounted: () => boolean): void {
  PlatformDialog.show(
    navigator,
    () => {
      void state.send().then((done) => {
        if (!done) return;
        void logOutOnDevice();
        if (isMounted()) RouteUtils.popUntil(navigator, 2);
      });
    },
    "注销账户",
    { content: "注销后账户信息将被清空且无法恢复，确定要注销吗？", confirmText: "确认注销" },
  );
}

export const LogoutPage = observer(function LogoutPage() {
  const navigator = useNavigator();
  const [state] = useState(() => new LogoutPageState());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <div
      data-testid="logout-page"
      style={{ position: "absolute", inset: 0, background: AppColors.pageBackground, overflowY: "auto" }}
    >
      <TopBackBarView title="注销" />
      <div style={{ padding: `${dh(20, 12)}px ${dw(39, 16)}px ${dh(40, 24)}px` }}>
        {buildNotice()}
        {buildReasonWidget(state)}
        <div style={{ display: "flex", justifyContent: "center", marginTop: dh(60, 36) }}>
          <CustomButtonWidget
            data-testid="logout-confirm"
            text="同意注销"
            textColor="#fff"
            onPressed={() => confirmLogOff(navigator, state, () => mounted.current)}
            style={{ width: dw(400, 240) }}
          />
        </div>
      </div>
    </div>
  );
});
