import { action, makeObservable, observable } from "mobx";
import { UserUtils } from "@/common/local/user_utils";
import { printLog } from "@/common/logger/logger";
import type { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { RandomUtils } from "@/common/utils/random_utils";
import { isLoginChanged, LoginChanged, LoginSession } from "./login_session";
import { bookApi, loginApi } from "./server_apis";

/** How storing a user ended; in both cases the record is stored and the user is logged in. */
export type SaveUserInfoResult =
  // the server has prepared the user's review data as well
  | { kind: "saved" }
  // the review-data request failed after the record was stored (the HTTP layer has shown its toast)
  | { kind: "reviewDataFailed"; error: unknown };

/** What tells one login from another: the user and the token the server issued; null for the guest. */
function loginIdentity(user: PhoneLogin | null): string | null {
  return user === null ? null : JSON.stringify([user.domainId ?? "", user.token ?? ""]);
}

/** The logged-in user and the logged-in flag, shared by every screen. */
export class UserInfoController {
  private static _instance: UserInfoController | undefined;

  userInfo: PhoneLogin | null = null;
  isLogin = false;
  /** Change signal: set anew when the word tab's grade check is done. */
  checkGradeTick = 0;

  private constructor() {
    makeObservable(this, {
      userInfo: observable.ref,
      isLogin: observable,
      checkGradeTick: observable,
      setUser: action,
      refreshCheckGradeAfterShowOtherDialog: action,
    });
  }

  /**
   * Changes at every login, logout and switch of account once it is complete: the login generation while
   * a pupil is logged in, null for the guest. Tabs that fetch per pupil follow it rather than `isLogin`.
   */
  get loginKey(): number | null {
    return this.isLogin ? LoginSession.instance().generation : null;
  }

  static instance(): UserInfoController {
    UserInfoController._instance ??= new UserInfoController();
    return UserInfoController._instance;
  }

  /** Loads the stored record at start-up. */
  async init(): Promise<void> {
    const stored = await UserUtils.getUserInfo();
    if (stored) this.setUser(stored, true);
  }

  /**
   * Makes the record the logged-in user, stores it and asks the server to prepare the review data. Rejects
   * with `LoginChanged` when a logout or another login came while the record was stored.
   */
  async saveUserInfo(user: PhoneLogin): Promise<SaveUserInfoResult> {
    // Stored before it is held, so the requests its screens send at once carry this login.
    const stored = UserUtils.saveUserInfo(user);
    this.setUser(user, false);
    const login = LoginSession.instance().ticket();
    await stored;
    // A logout or another login while storing stands: this record must not log its pupil back in.
    if (!login.isCurrent) throw new LoginChanged();
    this.setUser(user, true);
    try {
      await (await bookApi()).initReviewData();
      return { kind: "saved" };
    } catch (error) {
      // The user is stored and logged in; only the server's preparation is missing.
      printLog(error);
      return { kind: "reviewDataFailed", error };
    }
  }

  /** Fetches the user from the server again, keeping the held token; answers the user now held. */
  async refreshUserInfo(): Promise<PhoneLogin | null> {
    const held = this.userInfo;
    if (!held) {
      this.setUser(null, false);
      return null;
    }
    try {
      await LoginSession.instance()
        .ticket()
        .apply(
          async () => (await loginApi()).getUserDetail(held.domainId),
          (fetched) => this.saveUserInfo(fetched.copyWith({ token: held.token })),
        );
    } catch (caught) {
      // A logout (or a 444) or another login while the record was stored ended the login it belongs to.
      if (!isLoginChanged(caught)) throw caught;
    }
    return this.userInfo;
  }

  /** Logs the user out on this device. */
  async deleteUserInfo(): Promise<void> {
    await UserUtils.deleteUserInfo();
    UserUtils.deleteUserDetail();
    this.setUser(null, false);
  }

  /** Fires the grade-check signal: exactly one change, to a value other than the current one. */
  refreshCheckGradeAfterShowOtherDialog(): void {
    let next = this.checkGradeTick;
    while (next === this.checkGradeTick) next = RandomUtils.instance().randomInt(100);
    this.checkGradeTick = next;
  }

  /**
   * Sets the held user; `loggedIn` sets the flag (a null user always clears it). A user of another login
   * than the one held advances the login generation, so that answers asked for before are dropped.
   */
  setUser(user: PhoneLogin | null, loggedIn = user !== null): void {
    LoginSession.instance().follow(loginIdentity(user));
    this.userInfo = user;
    if (loggedIn || user === null) this.isLogin = loggedIn;
  }
}
