/**
 * What a tap on a row of the server's profile menu does, by its `menuType`. The links come from the
 * server, so only http and https addresses are opened; the store page is built by the app itself.
 */
import { printLog } from "@/common/logger/logger";
import type { UserMenu } from "@/common/repository/model/my/user_menu";
import { showToast } from "@/common/toast/toast";
import { replacedUrl } from "@/common/utils/url_replace";
import type { StoreOpening } from "@/platform/app_store";

/** In a browser "给个好评" cannot reach an app store: the pupil is told where rating works. */
export const noStoreText = "浏览器中无法打开应用商店，请在安装的App中给个好评";

/** The menu types the tab acts on. */
export const MenuType = {
  /** open `menuUrl` in an outside application */
  externalLink: 2,
  /** the app's page in the store */
  storePage: 3,
  /** open `menuUrl` in the default way */
  link: 4,
  /** the feedback form or its record */
  feedback: 5,
  /** the settings page */
  settings: 6,
} as const;

/** The services a menu tap uses; the tab passes the real ones, tests their own. */
export interface MenuActions {
  isLogin: () => boolean;
  /** Opens a server link; false when it was refused (not http or https). */
  openLink: (url: string, external: boolean) => boolean;
  /** Opens the store page of the app. */
  openStorePage: () => Promise<StoreOpening>;
  /** 1 the form, 2 the record; fails as the request does. */
  findPageFeedback: () => Promise<number>;
  openSuggestionPage: () => void;
  openSuggestionRecordPage: () => void;
  openSettings: () => void;
  loginDialog: () => void;
}

/** How a tap ended; the tab needs nothing of it, tests switch on it. */
export type MenuOutcome =
  // a link or the store page was opened
  | { kind: "opened"; url: string }
  // the address was not one the app opens (empty, not http or https)
  | { kind: "refused"; url: string }
  // a browser has no app store; the pupil was told
  | { kind: "noStore" }
  | { kind: "suggestionPage" }
  | { kind: "suggestionRecordPage" }
  | { kind: "settings" }
  // a guest tapped an entry that needs a login
  | { kind: "loginDialog" }
  // the feedback query failed (the HTTP layer has shown its toast)
  | { kind: "failed"; error: unknown }
  // an unknown menu type, or a feedback answer other than 1 or 2
  | { kind: "nothing" };

function link(url: string, opened: boolean): MenuOutcome {
  return opened ? { kind: "opened", url } : { kind: "refused", url };
}

/** Runs the action of `menu`; only the feedback entry asks for a login, whatever `needLogin` says. */
export async function dispatchMenu(menu: UserMenu, actions: MenuActions): Promise<MenuOutcome> {
  switch (menu.menuType) {
    case MenuType.externalLink:
    case MenuType.link: {
      const url = replacedUrl(menu.menuUrl ?? "");
      return link(url, actions.openLink(url, menu.menuType === MenuType.externalLink));
    }
    case MenuType.storePage: {
      const opening = await actions.openStorePage();
      if (opening === "noStore") {
        showToast(noStoreText);
        return { kind: "noStore" };
      }
      return opening === "opened" ? { kind: "opened", url: "store" } : { kind: "refused", url: "store" };
    }
    case MenuType.feedback: {
      if (!actions.isLogin()) {
        actions.loginDialog();
        return { kind: "loginDialog" };
      }
      let answer: number;
      try {
        answer = await actions.findPageFeedback();
      } catch (error) {
        printLog(error);
        return { kind: "failed", error };
      }
      if (answer === 1) {
        actions.openSuggestionPage();
        return { kind: "suggestionPage" };
      }
      if (answer === 2) {
        actions.openSuggestionRecordPage();
        return { kind: "suggestionRecordPage" };
      }
      return { kind: "nothing" };
    }
    case MenuType.settings:
      actions.openSettings();
      return { kind: "settings" };
    default:
      return { kind: "nothing" };
  }
}
