/**
 * Ends the login on this device, for a logout and for a deleted account alike: the user goes first, so
 * that the menu is then asked for as a guest, and the once-only flags are cleared for the next user.
 */
import { sharedController } from "@/common/controller/shared_controller";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { printLog } from "@/common/logger/logger";

/** Removes the stored user, then refreshes the menu and clears the once-only flags; never fails. */
export async function logOutOnDevice(): Promise<void> {
  try {
    await UserInfoController.instance().deleteUserInfo();
  } catch (caught) {
    // The held user is cleared only after the stored one is gone; say so and go on as a guest anyway.
    printLog(caught);
    UserInfoController.instance().setUser(null);
  }
  await Promise.all([
    // The menu request may fail (the HTTP layer shows its toast): the user is logged out all the same.
    sharedController(UserEnhanceController).refreshUserMenu().catch(printLog),
    PrivacyManager.exitClearValue().catch(printLog),
  ]);
}
