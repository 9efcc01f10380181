/**
 * The profile tab's controller: loads the menu and the customer-service judgement, keeps the study
 * summary in step with the user, and refreshes all three on a pull. The page always shows the shared
 * values; the load state only lets the base controller load again when a connection returns.
 */
import { action, makeObservable, observable, reaction } from "mobx";
import { isLoginChanged, LoginChanged, LoginSession } from "@/common/controller/login_session";
import { sharedController } from "@/common/controller/shared_controller";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { printLog } from "@/common/logger/logger";
import { MyApi } from "@/common/repository/api/my/my_api";
import type { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { errorText } from "@/common/utils/error_text";
import { BaseController } from "@/core/base/base_controller";

function enhance(): UserEnhanceController {
  return sharedController(UserEnhanceController);
}

/** Whether the floating customer-service button shows for `judge`. */
export function showsCustomerServiceButton(judge: JudgeUserJumpWx | null, isLogin: boolean): boolean {
  return isLogin && judge?.showJumpWx === 1;
}

export class HomeMyPageController extends BaseController {
  /** The latest customer-service judgement, from which the page decides about the floating button. */
  judgeUserJumpWx: JudgeUserJumpWx | null = null;
  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<HomeMyPageController, "setJudge" | "forgetJudge">(this, {
      judgeUserJumpWx: observable.ref,
      setJudge: action,
      forgetJudge: action,
    });
  }

  override async loadData(): Promise<void> {
    this.showLoading();
    // A reload after a reconnection reuses the watchers of the first load.
    if (this.disposers.length === 0) this.initListen();
    let failure: unknown = null;
    const login = this.heldLogin();
    try {
      const users = UserInfoController.instance();
      if (users.isLogin && !(await login.guard(PrivacyManager.getUserJumpWx()))) {
        this.setJudge(await login.guard(MyApi.instance().judgeUserJumpWx()));
      }
    } catch (caught) {
      failure = caught;
    }
    void enhance().refreshUserStudy().catch(printLog);
    try {
      await enhance().refreshUserMenu();
      await enhance().refreshJudgeUserJumpWx();
    } catch (caught) {
      failure ??= caught;
    }
    if (this.isClosed) return;
    // Loaded for a login that has ended: the base controller loads again for the one held now.
    if (!login.isCurrent) throw new LoginChanged();
    if (failure === null) {
      this.showSuccess();
      return;
    }
    // The HTTP layer has shown its toast; the error state only arms the reload on reconnection.
    printLog(failure);
    this.showError(errorText(failure), false);
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    super.onClose();
  }

  /**
   * Pull to refresh: the user, the menu and the judgement side by side; true when all three arrived.
   * A successful refresh also ends an earlier failed load.
   */
  async refresh(): Promise<boolean> {
    const results = await Promise.allSettled([
      UserInfoController.instance().refreshUserInfo(),
      enhance().refreshUserMenu(),
      enhance().refreshJudgeUserJumpWx(),
    ]);
    // An answer dropped because the login changed is no failure of this refresh.
    const failed = results.filter(
      (r): r is PromiseRejectedResult => r.status === "rejected" && !isLoginChanged(r.reason),
    );
    for (const r of failed) printLog(r.reason);
    if (failed.length === 0 && !this.isClosed) this.showSuccess();
    return failed.length === 0;
  }

  /** Installs the five watchers: menu, user record, shared judgement, study summary and the login held. */
  private initListen(): void {
    const users = UserInfoController.instance();
    this.disposers.push(
      reaction(
        () => enhance().userMenu,
        () => this.showSuccess(),
      ),
      reaction(
        () => users.userInfo,
        (user) => {
          if (user === null) enhance().clearUserStudy();
          else void enhance().refreshUserStudy().catch(printLog);
          this.showSuccess();
        },
      ),
      reaction(
        () => enhance().jumpWxJudge,
        (judge) => {
          if (judge !== null) this.setJudge(judge);
          this.showSuccess();
        },
      ),
      reaction(
        () => enhance().userStudy,
        () => this.showSuccess(),
      ),
      reaction(
        () => LoginSession.instance().generation,
        () => this.forgetJudge(),
      ),
    );
  }

  private setJudge(judge: JudgeUserJumpWx): void {
    this.judgeUserJumpWx = judge;
  }

  /** The judgement belonged to a login that has ended; the next login's comes with its own answer. */
  private forgetJudge(): void {
    this.judgeUserJumpWx = null;
  }
}
