import { action, makeObservable, observable } from "mobx";
import { UserUtils } from "@/common/local/user_utils";
import { printLog } from "@/common/logger/logger";
import type { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { RandomUtils } from "@/common/utils/random_utils";
import { bookApi, loginApi } from "./server_apis";

/** How storing a user ended; in both cases the record is stored and the user is logged in. */
export type SaveUserInfoResult =
  // the server has prepared the user's review data as well
  | { kind: "saved" }
  // the review-data request failed after the record was stored (the HTTP layer has shown its toast)
  | { kind: "reviewDataFailed"; error: unknown };

/** The logged-in user and the logged-in flag, shared by every screen. */
export class UserInfoController {
  private static _instance: UserInfoController | undefined;

  userInfo: PhoneLogin | null = null;
  isLogin = false;
  /** Change signal: set anew when the word tab's grade check is done. */
  checkGradeTick = 0;
  /** Counts logouts, so that an answer to a request sent before one can tell it came too late. */
  private logouts = 0;

  private constructor() {
    makeObservable(this, {
      userInfo: observable.ref,
      isLogin: observable,
      checkGradeTick: observable,
      setUser: action,
      refreshCheckGradeAfterShowOtherDialog: action,
    });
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

  /** Makes the record the logged-in user, stores it and asks the server to prepare the review data. */
  async saveUserInfo(user: PhoneLogin): Promise<SaveUserInfoResult> {
    this.setUser(user, false);
    await UserUtils.saveUserInfo(user);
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
    const logoutsBefore = this.logouts;
    const fetched = await (await loginApi()).getUserDetail(held.domainId);
    // A logout (or a 444) or another login meanwhile ended the login this answer belongs to.
    if (this.logouts !== logoutsBefore || this.userInfo?.token !== held.token) return this.userInfo;
    await this.saveUserInfo(fetched.copyWith({ token: held.token }));
    return this.userInfo;
  }

  /** Logs the user out on this device. */
  async deleteUserInfo(): Promise<void> {
    this.logouts += 1;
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

  /** Sets the held user; `loggedIn` sets the flag (a null user always clears it). */
  setUser(user: PhoneLogin | null, loggedIn = user !== null): void {
    this.userInfo = user;
    if (loggedIn || user === null) this.isLogin = loggedIn;
  }
}
