/**
 * What the tab shell does when a logged-in pupil selects the profile tab: refresh the customer-service
 * judgement and hand it to the customer-service object, which decides whether its promotion dialog shows.
 */
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { logger } from "@/common/logger/logger";
import type { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import type { NavigatorState } from "@/common/route/navigator";

/** The part of the app's customer-service object that the shell calls. */
export interface CustomerServiceSupplement {
  setActivityStatus(context: NavigatorState, judge: JudgeUserJumpWx | null): unknown;
}

let supplementProvider: (() => CustomerServiceSupplement) | null = null;

/** Names the app's single customer-service object; the shell asks for it only when it needs it. */
export function registerCustomerServiceSupplement(provider: (() => CustomerServiceSupplement) | null): void {
  supplementProvider = provider;
}

/**
 * Runs the profile tab's check on `context`, the shell's navigator. Resolves when it is done; a failed
 * judgement request (already toasted by the HTTP layer) rejects, and the caller only logs it.
 */
export async function runProfileTabCheck(context: NavigatorState): Promise<void> {
  if (!UserInfoController.instance().isLogin) return;
  const judge = await Get.find(UserEnhanceController).refreshJudgeUserJumpWx();
  const supplement = supplementProvider?.();
  if (!supplement) {
    logger.warn("No customer-service object registered; the profile tab's check stops here", {
      showJumpWx: judge?.showJumpWx ?? null,
    });
    return;
  }
  await supplement.setActivityStatus(context, judge);
}
