import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** The logged-in user, as the login and user-detail answers send it; stored under "userInfo". Strict. */
export class PhoneLogin {
  addKf: number | null = null;
  avatarUrl: string | null = null;
  domainId: string | null = null;
  haveChild: number | null = null;
  nickName: string | null = null;
  token: string | null = null;
  userPhone: string | null = null;
  userAddWxStatus: number | null = null;

  static fromJson(json: unknown): PhoneLogin {
    const o = asJsonObject(json, "PhoneLogin");
    const r = new PhoneLogin();
    r.addKf = strict.int(o, "addKf");
    r.avatarUrl = strict.str(o, "avatarUrl");
    r.domainId = strict.str(o, "domainId");
    r.haveChild = strict.int(o, "haveChild");
    r.nickName = strict.str(o, "nickName");
    r.token = strict.str(o, "token");
    r.userPhone = strict.str(o, "userPhone");
    r.userAddWxStatus = strict.int(o, "userAddWxStatus");
    return r;
  }

  toJson(): JsonObject {
    return {
      addKf: this.addKf,
      avatarUrl: this.avatarUrl,
      domainId: this.domainId,
      haveChild: this.haveChild,
      nickName: this.nickName,
      token: this.token,
      userPhone: this.userPhone,
      userAddWxStatus: this.userAddWxStatus,
    };
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<Omit<PhoneLogin, "toJson" | "copyWith">>): PhoneLogin {
    return Object.assign(PhoneLogin.fromJson(this.toJson()), changes);
  }
}
