/**
 * The profile menu when the server's has not arrived (offline, a failed request): the last menu shown,
 * kept in the preferences, or the built-in one, so that the settings (and logout in them) stay
 * reachable. Either way it holds a settings entry.
 */
import { LocalStorage } from "@/common/local/local_storage";
import { printLog } from "@/common/logger/logger";
import { UserMenu } from "@/common/repository/model/my/user_menu";
import { MenuType } from "./menu_dispatch";

/** The preferences key of the last menu shown. */
export const shownMenuKey = "profile_menu_shown";

/** The entry that opens the settings page. */
export const settingsMenuName = "设置";

function settingsEntry(): UserMenu {
  const entry = new UserMenu();
  entry.menuName = settingsMenuName;
  entry.menuType = MenuType.settings;
  entry.needLogin = 0;
  return entry;
}

function withSettings(menus: readonly UserMenu[]): UserMenu[] {
  return menus.some((m) => m.menuType === MenuType.settings) ? [...menus] : [...menus, settingsEntry()];
}

/** Keeps `menus` (the server's, as shown) for a later start without one. */
export async function rememberShownMenu(menus: readonly UserMenu[]): Promise<void> {
  if (menus.length === 0) return;
  await LocalStorage.save(shownMenuKey, JSON.stringify(menus.map((m) => m.toJson())));
}

/** The last menu shown, or the built-in one when none was kept or it cannot be read. */
export async function fallbackMenu(): Promise<UserMenu[]> {
  const text = await LocalStorage.get(shownMenuKey);
  if (text !== "") {
    try {
      const json: unknown = JSON.parse(text);
      if (Array.isArray(json) && json.length > 0) return withSettings(json.map((m) => UserMenu.fromJson(m)));
    } catch (caught) {
      printLog(caught);
    }
  }
  return [settingsEntry()];
}
