import { action, makeObservable, observable, reaction } from "mobx";
import { UserUtils } from "@/common/local/user_utils";
import { printLog } from "@/common/logger/logger";
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import type { GetUserStudyDetail } from "@/common/repository/model/my/get_user_study_detail";
import type { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import type { UserMenu } from "@/common/repository/model/my/user_menu";
import type { LoginPlanBookInfo } from "@/common/repository/model/plan/login_plan_book_info";
import { Connectivity } from "@/platform/connectivity";
import { GetxController } from "./get";
import { isLoginChanged, LoginSession } from "./login_session";
import { bookApi, myApi, planApi } from "./server_apis";
import { UserInfoController } from "./user_info_controller";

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
  private stopFollowingLogin: (() => void) | null = null;
  /** The first load, started by `onInit`; it ends at the first failed request, keeping what it had set. */
  initialLoad: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable<UserEnhanceController, "set" | "forgetLogin">(this, {
      userMenu: observable.ref,
      userStudy: observable.ref,
      userPlan: observable.ref,
      userBook: observable.ref,
      userBookFailed: observable,
      jumpWxJudge: observable.ref,
      setUserBook: action,
      clearUserStudy: action,
      setUserBookFailed: action,
      forgetLogin: action,
      set: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // What belonged to the previous login goes with it; the screens ask for the new login's values.
    this.stopFollowingLogin = reaction(
      () => LoginSession.instance().generation,
      () => this.forgetLogin(),
    );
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
    this.stopFollowingLogin?.();
    this.stopFollowingLogin = null;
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

  /**
   * Forgets the values of one login: its study summary, plan book, current book and customer-service
   * judgement. The next login's book follows with its own fetch; offline, the card says it failed rather
   * than keep the previous pupil's book.
   */
  private forgetLogin(): void {
    this.userStudy = null;
    this.userPlan = null;
    this.jumpWxJudge = null;
    this.userBook = null;
    this.userBookFailed = false;
  }

  /** Fetches the profile menu; answers it. */
  async refreshUserMenu(): Promise<UserMenu[]> {
    this.set("userMenu", await this.guardLogin(async () => (await myApi()).userMenu()));
    return this.userMenu;
  }

  /** Fetches the study summary when a user is held; answers the value now held. */
  async refreshUserStudy(): Promise<GetUserStudyDetail | null> {
    const user = UserInfoController.instance().userInfo;
    if (user) {
      const study = await this.guardLogin(async () => (await myApi()).getUserStudyDetail(user.domainId));
      this.set("userStudy", study);
    }
    return this.userStudy;
  }

  /** Fetches the plan book; answers it. */
  async refreshUserPlan(): Promise<LoginPlanBookInfo | null> {
    this.set("userPlan", await this.guardLogin(async () => (await planApi()).loginPlanBookInfo()));
    return this.userPlan;
  }

  /** Fetches the guest's book, or the user's book when one is held; callers read `userBook`. */
  async refreshUserBook(): Promise<void> {
    await this.fetchUserBook();
  }

  /**
   * Fetches the current book. An answer overtaken by a newer fetch, or one that arrives after the login
   * changed, is dropped without a failure: it belongs to a state the pupil has left.
   */
  private async fetchUserBook(): Promise<void> {
    const generation = ++this.bookGeneration;
    const login = this.heldLogin();
    const guest = UserInfoController.instance().userInfo === null;
    let book: DefaultBookInfo;
    try {
      book = await login.guard(async () => {
        const books = await bookApi();
        return guest ? books.defaultBookInfo() : books.loginDefaultBookInfo();
      });
    } catch (caught) {
      // The answer of an ended login: the book of the login held now is asked for by its own refresh.
      if (isLoginChanged(caught)) return;
      // Dropped, unreadable or its client not loaded (offline): the last good book stays, marked as not current.
      if (generation === this.bookGeneration && login.isCurrent) this.setUserBookFailed();
      throw caught;
    }
    if (generation !== this.bookGeneration) return;
    this.setUserBook(book);
  }

  /** Fetches the customer-service judgement for a logged-in user not yet sent to WeChat; answers the value held. */
  async refreshJudgeUserJumpWx(): Promise<JudgeUserJumpWx | null> {
    const login = this.heldLogin();
    if (await login.guard(this.mayJudgeJumpWx())) {
      this.set("jumpWxJudge", await login.guard(async () => (await myApi()).judgeUserJumpWx()));
    }
    return this.jumpWxJudge;
  }

  /** Each step is dropped, with the rest of the load, once the login it began under has ended. */
  private async loadAll(): Promise<void> {
    const login = this.heldLogin();
    const stored = await login.guard(UserUtils.getUserInfo());
    if (!stored) {
      await this.fetchUserBook();
    } else {
      this.set(
        "userStudy",
        await login.guard(async () => (await myApi()).getUserStudyDetail(stored.domainId)),
      );
      this.set("userPlan", await login.guard(async () => (await planApi()).loginPlanBookInfo()));
      await this.fetchUserBook();
    }
    this.set("userMenu", await login.guard(async () => (await myApi()).userMenu()));
    if (await login.guard(this.mayJudgeJumpWx())) {
      this.set("jumpWxJudge", await login.guard(async () => (await myApi()).judgeUserJumpWx()));
    }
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
