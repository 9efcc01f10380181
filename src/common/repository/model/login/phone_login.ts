import { f, record } from "../record";

/** The logged-in user, as the login and user-detail answers send it; stored under "userInfo". Strict. */
export class PhoneLogin extends record("PhoneLogin", "strict", {
  addKf: f.int,
  avatarUrl: f.str,
  domainId: f.str,
  haveChild: f.int,
  nickName: f.str,
  token: f.str,
  userPhone: f.str,
  userAddWxStatus: f.int,
}) {
  declare static fromJson: (json: unknown) => PhoneLogin;

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<Omit<PhoneLogin, "toJson" | "copyWith">>): PhoneLogin {
    return Object.assign(PhoneLogin.fromJson(this.toJson()), changes);
  }
}
