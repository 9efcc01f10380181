import { action, makeObservable, observable } from "mobx";
import { UserUtils } from "@/common/local/user_utils";
import { LoginApi } from "@/common/repository/api/login/login_api";
import type { PhoneLogin } from "@/common/repository/model/login/phone_login";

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

  static instance(): UserInfoController {
    UserInfoController._instance ??= new UserInfoController();
    return UserInfoController._instance;
  }

  /** Loads the stored record at start-up. */
  async init(): Promise<void> {
    const stored = await UserUtils.getUserInfo();
    if (stored) this.setUser(stored);
  }

  /** Makes the record the logged-in user and stores it. */
  async saveUserInfo(user: PhoneLogin): Promise<void> {
    this.setUser(user, false);
    await UserUtils.saveUserInfo(user);
    this.setUser(user, true);
  }

  /** Fetches the user from the server again, keeping the stored token; answers the user now held. */
  async refreshUserInfo(): Promise<PhoneLogin | null> {
    const held = this.userInfo;
    if (!held) {
      this.setUser(null, false);
      return null;
    }
    const fetched = await LoginApi.instance().getUserDetail(held.domainId);
    await this.saveUserInfo(fetched.copyWith({ token: held.token }));
    return this.userInfo;
  }

  /** Logs the user out on this device. */
  async deleteUserInfo(): Promise<void> {
    await UserUtils.deleteUserInfo();
    UserUtils.deleteUserDetail();
    this.setUser(null, false);
  }

  refreshCheckGradeAfterShowOtherDialog(): void {
    let next = this.checkGradeTick;
    while (next === this.checkGradeTick) next = Math.floor(Math.random() * 100);
    this.checkGradeTick = next;
  }

  setUser(user: PhoneLogin | null, loggedIn = user !== null): void {
    this.userInfo = user;
    if (loggedIn || user === null) this.isLogin = loggedIn;
  }
}
