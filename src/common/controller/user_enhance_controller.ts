import { action, makeObservable, observable } from "mobx";
import { UserUtils } from "@/common/local/user_utils";
import { printLog } from "@/common/logger/logger";
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import type { GetUserStudyDetail } from "@/common/repository/model/my/get_user_study_detail";
import type { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import type { UserMenu } from "@/common/repository/model/my/user_menu";
import type { LoginPlanBookInfo } from "@/common/repository/model/plan/login_plan_book_info";
import { Connectivity } from "@/platform/connectivity";
import { GetxController } from "./get";
import { bookApi, myApi, planApi } from "./server_apis";
import { UserInfoController } from "./user_info_controller";

/** The token of the login held now; null for a guest. */
function heldToken(): string | null {
  const user = UserInfoController.instance().userInfo;
  return user === null ? null : (user.token ?? "");
}

/**
 * The pupil's server-side context: current word book, plan book, profile menu, study summary and the
 * customer-service judgement. The tab screens watch these values.
 */
export class UserEnhanceController extends GetxController {
  userMenu: UserMenu[] = [];
  userStudy: GetUserStudyDetail | null = null;
  userPlan: LoginPlanBookInfo | null = null;
  userBook: DefaultBookInfo | null = null;
  /** True when the newest current-book fetch failed; `userBook` keeps the last good book meanwhile. */
  userBookFailed = false;
  jumpWxJudge: JudgeUserJumpWx | null = null;
  private bookGeneration = 0;
  private stopWatchingConnection: (() => void) | null = null;
  /** The first load, started by `onInit`; it ends at the first failed request, keeping what it had set. */
  initialLoad: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable<UserEnhanceController, "set">(this, {
      userMenu: observable.ref,
      userStudy: observable.ref,
      userPlan: observable.ref,
      userBook: observable.ref,
      userBookFailed: observable,
      jumpWxJudge: observable.ref,
      setUserBook: action,
      clearUserStudy: action,
      setUserBookFailed: action,
      set: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initialLoad = this.loadAll();
    void this.initialLoad.catch(printLog);
    // A failed current book loads again when a connection returns.
    this.stopWatchingConnection = Connectivity.instance().onChanged((results) => {
      if (results.length === 0 || results.includes("none") || !this.userBookFailed) return;
      void this.refreshUserBook().catch(printLog);
    });
  }

  override onClose(): void {
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = null;
    super.onClose();
  }

  setUserBook(book: DefaultBookInfo | null): void {
    this.userBook = book;
    this.userBookFailed = false;
  }

  setUserBookFailed(): void {
    this.userBookFailed = true;
  }

  /** Forgets the study summary: the user it belonged to has logged out or deleted the account. */
  clearUserStudy(): void {
    this.userStudy = null;
  }

  /** Fetches the profile menu; answers it. */
  async refreshUserMenu(): Promise<UserMenu[]> {
    this.set("userMenu", await (await myApi()).userMenu());
    return this.userMenu;
  }

  /** Fetches the study summary when a user is held; answers the value now held. */
  async refreshUserStudy(): Promise<GetUserStudyDetail | null> {
    const user = UserInfoController.instance().userInfo;
    if (user) this.set("userStudy", await (await myApi()).getUserStudyDetail(user.domainId));
    return this.userStudy;
  }

  /** Fetches the plan book; answers it. */
  async refreshUserPlan(): Promise<LoginPlanBookInfo | null> {
    this.set("userPlan", await (await planApi()).loginPlanBookInfo());
    return this.userPlan;
  }

  /** Fetches the guest's book, or the user's book when one is held; callers read `userBook`. */
  async refreshUserBook(): Promise<void> {
    await this.fetchUserBook();
  }

  /**
   * Fetches the current book. An answer overtaken by a newer fetch, or one that arrives after the login
   * changed, is dropped: it belongs to a state the pupil has left.
   */
  private async fetchUserBook(): Promise<void> {
    const generation = ++this.bookGeneration;
    const token = heldToken();
    let book: DefaultBookInfo;
    try {
      const books = await bookApi();
      book = await (token === null ? books.defaultBookInfo() : books.loginDefaultBookInfo());
    } catch (caught) {
      // Dropped, unreadable or its client not loaded (offline): the last good book stays, marked as not current.
      if (generation === this.bookGeneration && heldToken() === token) this.setUserBookFailed();
      throw caught;
    }
    if (generation !== this.bookGeneration || heldToken() !== token) return;
    this.setUserBook(book);
  }

  /** Fetches the customer-service judgement for a logged-in user not yet sent to WeChat; answers the value held. */
  async refreshJudgeUserJumpWx(): Promise<JudgeUserJumpWx | null> {
    if (await this.mayJudgeJumpWx()) this.set("jumpWxJudge", await (await myApi()).judgeUserJumpWx());
    return this.jumpWxJudge;
  }

  private async loadAll(): Promise<void> {
    const stored = await UserUtils.getUserInfo();
    if (!stored) {
      await this.fetchUserBook();
    } else {
      this.set("userStudy", await (await myApi()).getUserStudyDetail(stored.domainId));
      this.set("userPlan", await (await planApi()).loginPlanBookInfo());
      await this.fetchUserBook();
    }
    this.set("userMenu", await (await myApi()).userMenu());
    if (await this.mayJudgeJumpWx()) this.set("jumpWxJudge", await (await myApi()).judgeUserJumpWx());
  }

  private async mayJudgeJumpWx(): Promise<boolean> {
    if (!UserInfoController.instance().isLogin) return false;
    const { PrivacyManager } = await import("@/common/local/privacy_manager");
    return !(await PrivacyManager.getUserJumpWx());
  }

  private set<K extends "userMenu" | "userStudy" | "userPlan" | "jumpWxJudge">(key: K, value: this[K]): void {
    this[key] = value;
  }
}
