import { printLog } from "@/common/logger/logger";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { LocalStorage } from "./local_storage";

const userInfoKey = "userInfo";
const userDetailKey = "userDetail";

/** The stored user record under "userInfo". */
export class UserUtils {
  static async saveUserInfo(user: PhoneLogin): Promise<void> {
    await LocalStorage.save(userInfoKey, JSON.stringify(user.toJson()));
  }

  /**
   * The stored user, or null when nobody is logged in. A stored text that is not a readable user record
   * (damaged by an older build or by hand) is removed, so the app starts logged out instead of not at all.
   */
  static async getUserInfo(): Promise<PhoneLogin | null> {
    const text = await LocalStorage.get(userInfoKey);
    if (text === "") return null;
    try {
      return PhoneLogin.fromJson(JSON.parse(text));
    } catch (e) {
      printLog(e instanceof Error ? e : new Error(String(e)));
      await LocalStorage.remove(userInfoKey);
      return null;
    }
  }

  static async deleteUserInfo(): Promise<void> {
    await LocalStorage.remove(userInfoKey);
  }

  static deleteUserDetail(): void {
    void LocalStorage.remove(userDetailKey);
  }
}
