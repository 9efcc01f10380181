import { SqlUtils } from "@/common/local/sql_utils";
import { printLog } from "@/common/logger/logger";
import type { AppLifecycleState, LifecycleObserver } from "@/platform/app_lifecycle";
import { sharedController } from "./shared_controller";
import { UserEnhanceController } from "./user_enhance_controller";
import { UserInfoController } from "./user_info_controller";

/** Refreshes the pupil when the app comes back to the foreground and closes the database when it goes away. */
export class AppLifecycleObserver implements LifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case "resumed": {
        void sharedController(UserEnhanceController).refreshJudgeUserJumpWx().catch(printLog);
        void UserInfoController.instance().refreshUserInfo().catch(printLog);
        break;
      }
      case "detached":
        void SqlUtils.instance().close().catch(printLog);
        break;
      default:
        break;
    }
  }
}
