import { UserInfoController } from "@/common/controller/user_info_controller";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { logger, printLog } from "@/common/logger/logger";
import { LoginApi } from "@/common/repository/api/login/login_api";
import type { ClassData, GradeDataList } from "@/common/repository/model/login/class_list_data";
import { showToast } from "@/common/toast/toast";
import {
  GradeLevelController,
  type GradeScreen,
  integerOf,
} from "@/page/login/controller/grade_level_controller";

/** How "确定" ended on the forced grade page. */
export type GradeSubmitResult =
  // the server took the grade; the page closed and the word tab was woken
  | { kind: "sent" }
  // no grade is selected (the toast "请先选择年级" was shown)
  | { kind: "noSelection" }
  // the chosen stage or grade has no whole-number code, so nothing can be sent
  | { kind: "invalidGrade" }
  // a submission is already on its way
  | { kind: "busy" }
  // the request failed (the request layer showed its toast); the page stays with the selection kept
  | { kind: "failed"; error: unknown };

/** The forced grade choice: like the login's, but it waits for the server before closing. */
export class GradeLevelAddKfController extends GradeLevelController {
  private submitting = false;

  /** "确定": sends the grade, then records it for this user, closes the page and fires the signal. */
  override async onPressed(screen: GradeScreen): Promise<void> {
    await this.submit(screen);
  }

  async submit(screen: GradeScreen): Promise<GradeSubmitResult> {
    if (this.submitting) return { kind: "busy" };
    const stage: ClassData | undefined = this.stages[this.stageIndex];
    const grade: GradeDataList | undefined = stage?.gradeData?.data?.[this.gradeIndex];
    if (this.stageIndex < 0 || this.gradeIndex < 0 || !stage || !grade) {
      showToast("请先选择年级");
      return { kind: "noSelection" };
    }
    const typeKind = integerOf(stage.typeKind);
    const gradeType = integerOf(grade.gradeType);
    if (typeKind === null || gradeType === null || grade.gradeName == null) {
      logger.error("The chosen grade cannot be sent", {
        typeKind: stage.typeKind,
        gradeType: grade.gradeType,
        gradeName: grade.gradeName,
      });
      return { kind: "invalidGrade" };
    }
    const users = UserInfoController.instance();
    const userId = users.userInfo?.domainId;
    this.submitting = true;
    try {
      await LoginApi.instance().addSimpleKfRecode(grade.gradeName, typeKind, gradeType);
    } catch (error) {
      printLog(error);
      return { kind: "failed", error };
    } finally {
      this.submitting = false;
    }
    // The grade belongs to the user who chose it; a login changed meanwhile is asked again by the tab.
    if (users.userInfo?.domainId === userId) void PrivacyManager.setUserAddGrade().catch(printLog);
    if (screen.isShown()) screen.close();
    users.refreshCheckGradeAfterShowOtherDialog();
    return { kind: "sent" };
  }
}
