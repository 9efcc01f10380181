/**
 * The dialogs many screens share: the confirmation (`show`), the two login prompts (`loginDialog`,
 * `checkLogin`) and the name entry (`showEditNameDialog`). None of them waits for the dialog to close.
 */

import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { printLog } from "@/common/logger/logger";
import { DialogRoute, type NavigatorState, rootNavigator, useCurrentRoute } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dh, dr, fs } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { isBlankText } from "@/common/utils/typed_input";
import { AppColors } from "@/core/theme/app_colors";
import { closeRoute } from "./close_route";
import { CustomDialog } from "./custom_dialog";
import { FocusNode, type TextEditingController } from "./text_input";

/** The default question of the confirmation dialog. */
export const defaultDialogQuestion = "您确定要执行此操作吗？";
export const loginPromptText = "登录后才能使用功能，是否登录";

interface MaterialDialogProps {
  title: string;
  content: ReactNode | null;
  cancelText: string;
  confirmText: string;
  onCancel: (() => void) | null;
  onConfirm: () => void;
}

const MaterialAlertDialog = observer(function MaterialAlertDialog(props: MaterialDialogProps) {
  const route = useCurrentRoute();
  const action = { padding: "8px 12px", fontSize: dr(20, 15), fontWeight: 500, borderRadius: 20 } as const;
  return (
    <div
      data-testid="platform-dialog"
      style={{
        width: "calc(100% - 80px)",
        minWidth: 280,
        maxWidth: 560,
        background: "#fff",
        borderRadius: fs(16),
        padding: "24px 24px 16px",
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
        // A long title or message (an update's notes) scrolls inside, so the buttons stay on screen.
        maxHeight: "calc(100dvh - 96px)",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        data-testid="platform-dialog-text"
        style={{ minHeight: 0, overflowY: "auto", overflowWrap: "anywhere", overscrollBehavior: "contain" }}
      >
        <div
          style={{
            fontWeight: 700,
            fontSize: dr(24, 18),
            color: AppColors.textPrimary,
            marginBottom: 16,
            whiteSpace: "pre-line",
          }}
        >
          {props.title}
        </div>
        <div style={{ fontSize: dr(20, 15), color: "#444", lineHeight: 1.5 }}>
          {props.content ?? defaultDialogQuestion}
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 20, flexShrink: 0 }}>
        <button
          type="button"
          style={{ ...action, color: AppColors.inactive }}
          onClick={() => {
            closeRoute(route);
            props.onCancel?.();
          }}
        >
          {props.cancelText}
        </button>
        <button
          type="button"
          style={{ ...action, color: AppColors.platformAction }}
          onClick={() => {
            // Closed first, so what the callback opens lands on the screen below.
            closeRoute(route);
            props.onConfirm();
          }}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
});

export interface ShowDialogOptions {
  barrierDismissible?: boolean;
  cancelText?: string;
  confirmText?: string;
  content?: ReactNode | null;
  onCancel?: (() => void) | null;
}

const NameEntryField = observer(function NameEntryField(props: {
  controller: TextEditingController;
  hintText: string;
}) {
  return (
    <input
      ref={PlatformDialog.focusNode.attach}
      data-testid="edit-name-field"
      type="text"
      value={props.controller.text}
      placeholder={props.hintText}
      onChange={(e) => props.controller.setText(e.target.value)}
      className="lexivo-edit-name-field"
      style={{
        alignSelf: "stretch",
        height: dh(64, 36),
        textAlign: "center",
        background: AppColors.secondaryButton,
        border: "none",
        outline: "none",
        borderRadius: dr(16, 10),
        fontSize: dr(22, 15),
        color: AppColors.textPrimary,
      }}
    />
  );
});

export class PlatformDialog {
  private static _focusNode: FocusNode | undefined;

  /** The focus of every name-entry dialog, made on first use. */
  static get focusNode(): FocusNode {
    PlatformDialog._focusNode ??= new FocusNode();
    return PlatformDialog._focusNode;
  }

  /** The confirmation dialog: closes itself, then runs `confirm` (or `onCancel`). */
  static show(
    context: NavigatorState,
    confirm: () => void,
    title: string,
    {
      barrierDismissible = true,
      cancelText = "取消",
      confirmText = "确认",
      content = null,
      onCancel = null,
    }: ShowDialogOptions = {},
  ): void {
    PlatformDialog._showMaterialDialog(
      context,
      barrierDismissible,
      cancelText,
      confirmText,
      content,
      onCancel,
      confirm,
      title,
    );
  }

  /** The confirmation dialog with every option given (the word tab's privacy consent calls it directly). */
  static _showMaterialDialog(
    context: NavigatorState,
    barrierDismissible: boolean,
    cancelText: string,
    confirmText: string,
    content: ReactNode | null,
    onCancel: (() => void) | null,
    confirm: () => void,
    title: string,
  ): void {
    void context.push(
      new DialogRoute({
        barrierDismissible,
        builder: () => (
          <MaterialAlertDialog
            title={title}
            content={content}
            cancelText={cancelText}
            confirmText={confirmText}
            onCancel={onCancel}
            onConfirm={confirm}
          />
        ),
      }),
    );
  }

  /** The login prompt that says why; its "确认" opens the login above the tab bar. */
  static loginDialog(context: NavigatorState): void {
    PlatformDialog.show(context, () => void openPage(rootNavigator, "loginPage"), "请登录", {
      content: loginPromptText,
    });
  }

  /** True when a user is logged in; otherwise offers the login on the nearest navigator and answers false. */
  static checkLogin(context: NavigatorState): boolean {
    if (UserInfoController.instance().userInfo !== null) return true;
    PlatformDialog.show(context, () => void openPage(context, "loginPage"), "请登录", {
      confirmText: "请登录",
    });
    return false;
  }

  /**
   * The name entry: an empty text is refused with "内容不能为空"; the callback reads the controller. A
   * callback that answers a promise keeps the dialog open while it runs (a second "确认" meanwhile does
   * nothing) and closes it once it answers true, so a name refused or not sent stays there to be corrected.
   */
  static showEditNameDialog(
    context: NavigatorState,
    title: string,
    hintText: string,
    confirm: (() => void) | (() => Promise<boolean>),
    controller: TextEditingController,
    { isClear = true }: { isClear?: boolean } = {},
  ): void {
    if (isClear) controller.clear();
    let busy = false;
    const route: DialogRoute = new DialogRoute({
      barrierDismissible: true,
      builder: () => (
        <div
          style={{ width: "100%" }}
          onPointerDown={(e) => {
            if (e.target !== e.currentTarget.querySelector("input")) PlatformDialog.focusNode.unfocus();
          }}
        >
          <CustomDialog
            title={title}
            confirmText="确认"
            cancelText="取消"
            context={context}
            showButtons
            showCancel
            popOnCancel
            crossAxisAlignment="start"
            onConfirm={() => {
              // a name of blanks, zero-width or direction-control characters only is no name
              if (isBlankText(controller.text)) {
                showToast("内容不能为空");
                return;
              }
              if (busy) return;
              const done = confirm();
              if (!(done instanceof Promise)) {
                closeRoute(route, context);
                return;
              }
              busy = true;
              void done
                .then((taken) => {
                  if (taken) closeRoute(route, context);
                })
                .catch(printLog)
                .finally(() => {
                  busy = false;
                });
            }}
            child={<NameEntryField controller={controller} hintText={hintText} />}
          />
        </div>
      ),
    });
    void context.push(route);
  }
}
