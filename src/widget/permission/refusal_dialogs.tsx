/**
 * The dialogs after a refusal. "去设置" explains where the browser keeps the site's permissions (a page
 * cannot open the settings itself); "退出" only closes the dialog, since a page cannot quit the app.
 */
import type { NavigatorState } from "@/common/route/navigator";
import type { AppPermission } from "@/platform/permissions";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { showSiteSettingsHelp } from "./site_settings_help";

const permissionNames: Partial<Record<AppPermission, string>> = {
  camera: "相机",
  location: "位置",
  storage: "存储",
  microphone: "麦克风",
  notifications: "通知",
  photos: "相册",
  manageExternalStorage: "存储",
};

/** The permission's name as the refusal dialog says it. */
export function permissionName(permission: string): string {
  return permissionNames[permission as AppPermission] ?? "未知权限";
}

/**
 * What the refusal says under its title: what the permission is needed for and where a browser allows it.
 * `use` is the calling screen's reason ("便于您使用智能对话，单词发音功能").
 */
export function refusalText(permission: string, use: string): string {
  const name = permissionName(permission);
  return `Lexivo需要使用${name}，${use}。请点“去设置”，按提示在浏览器的网站设置中将“${name}”改为“允许”。`;
}

function showRefusal(
  navigator: NavigatorState,
  permission: AppPermission,
  title: string,
  use: string | null,
): void {
  PlatformDialog.show(navigator, () => showSiteSettingsHelp(navigator, permissionName(permission)), title, {
    cancelText: "退出",
    confirmText: "去设置",
    // without a reason the dialog's own question stands
    content: use === null ? null : refusalText(permission, use),
  });
}

/** After a plain refusal (or any answer that is not a grant): "需要…权限", with why and how to allow it. */
export function showRetryDialog(
  navigator: NavigatorState,
  permission: AppPermission,
  use: string | null = null,
): void {
  showRefusal(navigator, permission, `需要${permissionName(permission)}权限`, use);
}

/** After a refusal for good, with why the permission is needed and how to allow it. */
export function showPermanentDialog(
  navigator: NavigatorState,
  permission: AppPermission,
  use: string | null = null,
): void {
  showRefusal(navigator, permission, "权限被永久拒绝", use);
}
