/**
 * The word tab's controller: keeps the tab current with the user and the current book, and runs the
 * start-up checks (update offer, refreshes, review data, agreement consent, forced grade choice).
 */
import { reaction } from "mobx";
import { sharedController } from "@/common/controller/shared_controller";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { isNetworkMissing } from "@/common/http/request_failure";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import { VersionApi } from "@/common/repository/api/version/version";
import type { JudgeAppBrandUpdate } from "@/common/repository/model/version/judge_app_brand_update";
import { type AppRoute, rootNavigator } from "@/common/route/navigator";
import { pageRoute } from "@/common/route/page_table";
import { openWebLink } from "@/common/utils/safe_link";
import { BaseController } from "@/core/base/base_controller";
import { showPrivilegeDialog } from "@/page/home_word/privacy/privilege_dialog";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";

/** The shared controller of the current book, registered on first use when start-up has not. */
function enhanceController(): UserEnhanceController {
  return sharedController(UserEnhanceController);
}

export class HomeWordPageController extends BaseController {
  /** Once per run: the dialog asks only once, also when a reconnect runs the start again. */
  private static consentAsked = false;

  private listening = false;
  private readonly disposers: (() => void)[] = [];
  /** The user whose grade check is running, so a second change of the same record starts none. */
  private gradeCheckUser: string | null = null;
  /** The forced grade page while it is open. */
  private gradeRoute: AppRoute | null = null;

  /** @internal lets tests start a fresh run */
  static resetRun(): void {
    HomeWordPageController.consentAsked = false;
  }

  override async loadData(): Promise<void> {
    if (!this.listening) await this.initListen();
    this.showSuccess();
    void this.requestUpdateInfo().catch(printLog);
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.listening = false;
    super.onClose();
  }

  /** Installs the four watchers: login held, user record, grade-check signal, current book. */
  async initListen(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    const user = UserInfoController.instance();
    this.disposers.push(
      reaction(
        () => user.loginKey,
        () => void this.refreshBookAfterLoginChange().catch(printLog),
      ),
      reaction(
        () => user.userInfo,
        (info) => {
          if (info) void this.setShowAddGrade().catch(printLog);
        },
      ),
      reaction(
        () => user.checkGradeTick,
        () => this.update(),
      ),
      reaction(
        () => enhanceController().userBook,
        () => this.update(),
      ),
    );
  }

  /** Version check, then the user and book refreshes, the review data and the agreement consent. */
  async requestUpdateInfo(): Promise<void> {
    try {
      const answer = await VersionApi.instance().judgeAppBrandUpdate(
        DeviceUtil.version,
        DeviceUtil.appBrand,
        await DeviceUtil.getDeviceModel(),
        DeviceUtil.deviceType,
      );
      this.offerUpdate(answer);
    } catch (caught) {
      if (isNetworkMissing(caught)) this.handleApiError(caught);
      else printLog(caught);
    }

    let refreshed = false;
    try {
      await UserInfoController.instance().refreshUserInfo();
      await this.refreshBook();
      refreshed = true;
    } catch (caught) {
      // The request layer has shown its toast; the consent below must still be asked on a first run.
      if (isNetworkMissing(caught)) this.handleApiError(caught);
      else printLog(caught);
    }

    if (refreshed && UserInfoController.instance().isLogin) {
      void BookApi.instance().initReviewData().catch(printLog);
    }

    if ((await PrivacyManager.getPrivateDialogConsent()) !== true) this.privilegeDialog();
  }

  /** Shows the agreement consent over the root navigator, at most once per run. */
  privilegeDialog(): void {
    if (HomeWordPageController.consentAsked || this.isClosed) return;
    HomeWordPageController.consentAsked = true;
    showPrivilegeDialog();
  }

  /** Sends a logged-in pupil without a known grade to the forced grade page. */
  async setShowAddGrade(): Promise<void> {
    const users = UserInfoController.instance();
    const user = users.userInfo;
    if (!users.isLogin || !user) return;
    const id = user.domainId;
    if (this.gradeCheckUser === id) return;
    this.gradeCheckUser = id;
    const login = this.heldLogin();
    try {
      if (await PrivacyManager.getUserAddGrade()) {
        users.refreshCheckGradeAfterShowOtherDialog();
        return;
      }
      let checkGrade: number | null = null;
      const applied = await login.apply(BookApi.instance().findHomeUserCheckGrade(), (answer) => {
        checkGrade = answer.checkGrade;
      });
      // The answer belongs to a login that has since ended or changed.
      if (!applied || this.isClosed) return;
      if (checkGrade === 0) {
        await this.openGradePage();
        return;
      }
      void PrivacyManager.setUserAddGrade().catch(printLog);
      users.refreshCheckGradeAfterShowOtherDialog();
    } finally {
      if (this.gradeCheckUser === id) this.gradeCheckUser = null;
    }
  }

  /** Pushes the forced grade page unless it is already open, and waits until it closes. */
  private async openGradePage(): Promise<void> {
    if (this.gradeRoute?.isActive) return;
    // its code loads when it is first needed, not with the word tab
    const route = pageRoute("gradeLevelPageAddKf", undefined);
    this.gradeRoute = route;
    try {
      await rootNavigator.push(route);
    } finally {
      if (this.gradeRoute === route) this.gradeRoute = null;
    }
  }

  /** Fetches the current book; an answer overtaken by a newer refresh or another login is dropped. */
  async refreshBook(): Promise<void> {
    await enhanceController().refreshUserBook();
  }

  private async refreshBookAfterLoginChange(): Promise<void> {
    try {
      await this.refreshBook();
      this.update();
    } catch (caught) {
      if (isNetworkMissing(caught)) this.handleApiError(caught);
      else printLog(caught);
    }
  }

  private offerUpdate(answer: JudgeAppBrandUpdate | null): void {
    if (answer?.canUpdate !== 1 || this.isClosed) return;
    const link = answer.appLink;
    PlatformDialog.show(rootNavigator, () => void openWebLink(link), answer.updateMsg ?? "", {
      cancelText: "取消",
      confirmText: "更新",
    });
  }
}
