/** The dialog and the toast with a message of the test's choosing, as a server answer would give it. */
import { rootNavigator } from "@/common/route/navigator";
import { showToast } from "@/common/toast/toast";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";

export const messagesHooks = {
  /** The update offer's dialog with `message`; resolves true once "更新" was tapped. */
  updateDialog(message: string): Promise<boolean> {
    return new Promise((resolve) => {
      PlatformDialog.show(rootNavigator, () => resolve(true), message, {
        cancelText: "取消",
        confirmText: "更新",
      });
    });
  },
  toast(message: string): void {
    showToast(message);
  },
};
