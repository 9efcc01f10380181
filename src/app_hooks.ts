/**
 * Hooks the lower floors call without importing the upper ones, wired here on the top floor at start-up
 * (and by the unit-test set-up, so tests see the app's behaviour).
 */
import { UserInfoController } from "@/common/controller/user_info_controller";
import { onLoginExpired } from "@/common/http/interceptors/login_expired_hook";
import { UserUtils } from "@/common/local/user_utils";

/**
 * An answer with code 444 logs the pupil out (the stored and the held user are cleared) when the refused
 * request carried the login held now: a guest's request, or one sent with an earlier login, that is refused
 * after a new login leaves the new pupil logged in.
 */
export function wireAppHooks(): void {
  onLoginExpired(async (sentToken) => {
    if (sentToken === null) return;
    // the request step takes the token from the stored record, which the held user mirrors
    const held = UserInfoController.instance().userInfo?.token;
    const stored = (await UserUtils.getUserInfo())?.token;
    if (sentToken === held || sentToken === stored) await UserInfoController.instance().deleteUserInfo();
  });
}
