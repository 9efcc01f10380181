/**
 * "更多设置": the agreements, the report form, the keyboard switch, account deletion and logout. The
 * agreements and the switch work for guests; the other rows ask a guest to log in.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { AppConfig } from "@/common/config/app_config";
import { heldLogin } from "@/common/controller/login_session";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { printLog } from "@/common/logger/logger";
import { MyApi } from "@/common/repository/api/my/my_api";
import { DialogRoute, type NavigatorState, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { openWebLink } from "@/common/utils/safe_link";
import { clipCharacters } from "@/common/utils/string_ext";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { closeRoute } from "@/widget/dialog/close_route";
import { CustomDialog } from "@/widget/dialog/custom_dialog";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { FocusNode, TextEditingController } from "@/widget/dialog/text_input";
import { CustomKeyboardManager } from "@/widget/keyboard/custom_keyboard_manager";
import { logOutOnDevice } from "./log_out_on_device";

/**
 * Builds the settings list and the two dialogs that are opened from it, one for a report and one
 * for the logout. Rows come from buildMenu, and those that need an account get their handler
 * wrapped by loggedIn, which offers the login dialog to a guest. The page owns the report's text
 * and focus objects and lends them to each report dialog, so they outlive a single dialog. A
 * confirmed report goes out as ordinary feedback with a prefix and closes its dialog on success,
 * while a confirmed logout starts logOutOnDevice and leaves the page at once.
 */
export const moreSettingAssets = {
  background: "assets/images/detail_bg.png",
  userAgreement: "assets/images/my/userAgreementIcon.png",
  privacy: "assets/images/my/privacyIcon.png",
  report: "assets/images/my/reportIcon.png",
  keyboard: "assets/images/my/keyboard_setting.png",
  logoff: "assets/images/my/logoffIcon.png",
  exit: "assets/images/my/exitLoginIcon.png",
  rightIcon: "assets/svg/my/rightIcon.svg",
} as const;

/** Reports reach the service desk as feedback of the type "其他", marked as reports. */
export const reportPrefix = "举报：";
export const reportFeedbackType = 99;
/** The feedback text holds 200 characters, the mark included. */
export const reportMaxLength = 200 - reportPrefix.length;

/** The report as the feedback endpoint takes it. */
export function reportFeedbackContent(text: string): string {
  // "广告" becomes "举报：广告". The prefix has 3 characters and ReportField clips the input to 200 - 3 =
  // 197, so the joined text stays within 200. A caller that bypasses the field has to keep that
  // limit itself.
  return `${reportPrefix}${text}`;
}

/** One row: icon, title, a gap and the arrow (or the given right-hand element). */
export function buildMenu(
  title: string,
  icon: string,
  onPressed?: () => void,
  rightChild?: ReactNode,
): ReactNode {
  // The arrow is the default only for a missing rightChild; a given element, such as the keyboard
  // switch, takes its place. The stretching empty span pushes either of them to the right edge.
  const content = (
    <>
      <img src={assetUrl(icon)} alt="" style={{ width: dr(36, 22), height: dr(36, 22), flexShrink: 0 }} />
      <span style={{ fontSize: dr(22, 15), fontWeight: 600, color: AppColors.textPrimary }}>{title}</span>
      <span style={{ flex: 1 }} />
      {rightChild ?? (
        <img
          src={assetUrl(moreSettingAssets.rightIcon)}
          alt=""
          style={{ width: dr(24, 14), height: dr(24, 14) }}
        />
      )}
    </>
  );
  // Shared by both forms of the row below, so that a row looks the same whether it can be pressed
  // or not. With border-box the padding counts inside the full width and the row does not overflow
  // the page.
  const box = {
    width: "100%",
    height: dh(84, 54),
    display: "flex",
    alignItems: "center",
    gap: dw(16, 10),
    padding: `0 ${dw(28, 16)}px`,
    marginBottom: dh(16, 10),
    background: "rgba(255, 255, 255, 0.7)",
    borderRadius: dr(20, 12),
    boxSizing: "border-box" as const,
    textAlign: "left" as const,
  };
  // A row without a handler must be a div: the keyboard row contains the switch, itself a button,
  // and HTML does not allow a button inside another one.
  if (!onPressed)
    return (
      <div data-testid="setting-row" style={box}>
        {content}
      </div>
    );
  return (
    <button type="button" data-testid="setting-row" onClick={onPressed} style={box}>
      {content}
    </button>
  );
}

const KeyboardSwitch = observer(function KeyboardSwitch() {
  const manager = CustomKeyboardManager.instance();
  // The manager holds the setting and this component keeps no copy, so the switch shows what the
  // manager reports. Being an observer is what lets it redraw after the tap has written the new
  // value.
  const on = manager.isAllowKeyboardChange;
  const width = dw(64, 44);
  const height = dh(36, 24);
  // Leaves 2 pixels above and below the knob. With a width of 44 and a height of 24 the knob is 20
  // wide and sits at left 2 when off and at 44 - 20 - 2 = 22 when on, the same gap on either side.
  const knob = height - 4;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="允许切换键盘"
      data-testid="keyboard-switch"
      onClick={() => {
        // Writes the opposite of the value drawn, so a tap changes what the pupil saw.
        manager.isAllowKeyboardChange = !on;
      }}
      style={{
        width,
        height,
        padding: 0,
        borderRadius: height / 2,
        background: on ? AppColors.accent : "#D5D8DE",
        position: "relative",
        transition: "background 150ms",
        flexShrink: 0,
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2,
          left: on ? width - knob - 2 : 2,
          width: knob,
          height: knob,
          borderRadius: "50%",
          background: "#fff",
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.25)",
          transition: "left 150ms",
        }}
      />
    </button>
  );
});

/**
 * The text lives in the controller and not in React state, so this has to be an observer to show
 * what was typed. Input is clipped before it is stored, which also shortens a long paste.
 */
const ReportField = observer(function ReportField(props: {
  controller: TextEditingController;
  focus: FocusNode;
}) {
  return (
    <textarea
      ref={props.focus.attach}
      data-testid="report-field"
      rows={3}
      value={props.controller.text}
      placeholder="请输入举报内容"
      onChange={(e) => props.controller.setText(clipCharacters(e.target.value, reportMaxLength))}
      style={{
        alignSelf: "stretch",
        resize: "none",
        background: "#F2F3F5",
        border: "none",
        outline: "none",
        borderRadius: dr(16, 10),
        padding: dr(14, 10),
        fontSize: dr(20, 14),
        lineHeight: 1.4,
        color: AppColors.textPrimary,
        fontFamily: "inherit",
      }}
    />
  );
});

/**
 * The report dialog. An empty report is refused; any other text (blanks too) is sent to the service desk,
 * and only a report the server took is called sent.
 */
export function buildReportDialog(
  context: NavigatorState,
  controller: TextEditingController,
  focus: FocusNode,
): void {
  // The controller belongs to the page and may still hold text from an earlier dialog, for example
  // one left by a tap on the barrier. Clearing here gives each dialog an empty field however the
  // last one ended.
  controller.clear();
  // One flag for each opened dialog, kept in the closure. It is no React state because nothing on
  // screen depends on it; it only holds back a second request.
  let sending = false;
  const route: DialogRoute = new DialogRoute({
    barrierDismissible: true,
    settings: { name: "reportDialog" },
    builder: () => (
      <CustomDialog
        title="举报"
        confirmText="确认"
        cancelText="取消"
        context={context}
        showButtons
        showCancel
        popOnCancel
        crossAxisAlignment="start"
        onCancel={() => controller.clear()}
        onClose={() => controller.clear()}
        onConfirm={() => {
          // Comes before the flag is set, so a refused empty report leaves the button ready for
          // the next tap.
          if (controller.text === "") {
            showToast("举报内容不能为空");
            return;
          }
          if (sending) return;
          // Set synchronously before the request starts, so a quick second tap finds it true and
          // the same report is not sent twice.
          sending = true;
          // Taken before the request, so that the success message is tied to the login that sent
          // the report and not to whoever is logged in when the answer comes.
          const login = heldLogin();
          MyApi.instance()
            .addFeedBack(reportFeedbackContent(controller.text), [], reportFeedbackType)
            .then(
              () => {
                // Reached only when the request has resolved. The route is passed to closeRoute
                // explicitly because the pupil may have left the dialog by then, and whatever is
                // on top need not be this one.
                login.toast("举报成功");
                controller.clear();
                closeRoute(route, context);
              },
              // The HTTP layer has shown why; the dialog keeps the text for another try.
              printLog,
            )
            .finally(() => {
              // Runs after success and failure alike, as the rejection was already handled by
              // printLog. Without it a failed report could not be sent again from the same dialog.
              sending = false;
            });
        }}
        child={<ReportField controller={controller} focus={focus} />}
      />
    ),
  });
  void context.push(route);
}

/** The logout dialog; "确认" logs out and closes the dialog and the settings page. */
export function showExitDialog(context: NavigatorState): void {
  const route: DialogRoute = new DialogRoute({
    barrierDismissible: true,
    settings: { name: "exitDialog" },
    builder: () => (
      <CustomDialog
        title="退出登录"
        confirmText="确认"
        cancelText="取消"
        context={context}
        showButtons
        showCancel
        popOnCancel
        crossAxisAlignment="center"
        onConfirm={() => {
          // Not awaited, so the pages close without waiting for the menu request; logOutOnDevice
          // deals with its own failures. The isCurrent test below guards the pop by two, which
          // would otherwise take away other pages when this dialog is no longer on top.
          void logOutOnDevice();
          // The dialog and the settings page under it.
          if (route.isCurrent) RouteUtils.popUntil(context, 2);
        }}
        child={
          <div style={{ textAlign: "center", lineHeight: 1.8 }}>
            <div style={{ fontWeight: 700, fontSize: dr(22, 16), color: AppColors.textPrimary }}>
              确定要退出登录吗？
            </div>
            <div style={{ fontSize: dr(18, 13), color: AppColors.textSecondary }}>
              退出后再次使用需重新登录
            </div>
          </div>
        }
      />
    ),
  });
  void context.push(route);
}

export const MoreSettingPage = observer(function MoreSettingPage() {
  const navigator = useNavigator();
  // Made once by the initializer, like the focus node, and handed to every report dialog this page
  // opens. Rendering the page again therefore does not lose text being typed.
  const [report] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // Read in the render so that the observer follows the login; the handlers made below carry the
  // value of the latest render.
  const isLogin = UserInfoController.instance().isLogin;
  // Returns a handler and runs nothing itself. For a guest, a tap on "退出" opens the login dialog
  // and showExitDialog is not called; after the login the row has to be tapped again, as the
  // wanted action is not remembered.
  const loggedIn = (action: () => void) => () => {
    if (isLogin) action();
    else PlatformDialog.loginDialog(navigator);
  };
  return (
    <div
      data-testid="more-setting-page"
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url(${assetUrl(moreSettingAssets.background)})`,
        backgroundSize: "100% 100%",
        overflowY: "auto",
      }}
    >
      <TopBackBarView title="更多设置" />
      <div style={{ padding: `${dh(20, 12)}px ${dw(39, 16)}px` }}>
        {buildMenu("用户服务协议", moreSettingAssets.userAgreement, () => {
          openWebLink(AppConfig.userAgreementUrl);
        })}
        {buildMenu("隐私政策", moreSettingAssets.privacy, () => {
          openWebLink(AppConfig.privacyPolicyUrl);
        })}
        {buildMenu(
          "举报",
          moreSettingAssets.report,
          loggedIn(() => buildReportDialog(navigator, report, focus)),
        )}
        {buildMenu("允许切换键盘", moreSettingAssets.keyboard, undefined, <KeyboardSwitch />)}
        {buildMenu(
          "注销账户",
          moreSettingAssets.logoff,
          loggedIn(() => void openPage(navigator, "logoutPage")),
        )}
        {buildMenu(
          "退出",
          moreSettingAssets.exit,
          loggedIn(() => showExitDialog(navigator)),
        )}
      </div>
    </div>
  );
});
