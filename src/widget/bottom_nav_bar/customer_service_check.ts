/**
 * What the tab shell does when a logged-in pupil selects the profile tab: refresh the customer-service
 * judgement and show the promotion dialog when it is due.
 */
import { Get } from "@/common/controller/get";
import { heldLogin } from "@/common/controller/login_session";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import type { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import type { NavigatorState } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { webMediaUrl } from "@/common/utils/url_replace";

/**
 * Shows the customer-service promotion on `context` when it is due: a logged-in pupil, a judgement
 * offering customer service with its picture at a web address, and a day the preference has not used up. The day is counted before it shows.
 */
export async function showAddKfDialogIfDue(
  context: NavigatorState,
  judge: JudgeUserJumpWx | null,
): Promise<void> {
  if (!UserInfoController.instance().isLogin || judge === null || judge.showJumpWx !== 1) return;
  const login = heldLogin();
  // the promotion is its picture: without one at a web address there is nothing to show
  if (webMediaUrl(judge.showImagePhone) === "") return;
  const { PrivacyManager } = await import("@/common/local/privacy_manager");
  if (!(await PrivacyManager.judgeHomeShowAddKf(judge))) return;
  // The promotion is for the pupil the judgement was asked for, never the next login.
  if (login.isCurrent) void openPage(context, "addKfDialog", { judge });
}

/**
 * Runs the profile tab's check on `context`, the shell's navigator. Resolves when it is done; a failed
 * judgement request (already toasted by the HTTP layer) rejects, and the caller only logs it.
 */
export async function runProfileTabCheck(context: NavigatorState): Promise<void> {
  if (!UserInfoController.instance().isLogin) return;
  const judge = await Get.find(UserEnhanceController).refreshJudgeUserJumpWx();
  await showAddKfDialogIfDue(context, judge);
}
