import { asJsonObject, type JsonObject, tolerant } from "../json_reader";

/** One entry of the profile menu; the profile tab dispatches a tap on `menuType`. Tolerant. */
export class UserMenu {
  iconUrl: string | null = null;
  menuName: string | null = null;
  menuType: number | null = null;
  menuUrl: string | null = null;
  needLogin: number | null = null;
  noWxKfQrcode: string | null = null;

  static fromJson(json: unknown): UserMenu {
    const o = asJsonObject(json, "UserMenu");
    const r = new UserMenu();
    r.iconUrl = tolerant.str(o, "iconUrl");
    r.menuName = tolerant.str(o, "menuName");
    r.menuType = tolerant.int(o, "menuType");
    r.menuUrl = tolerant.str(o, "menuUrl");
    r.needLogin = tolerant.int(o, "needLogin");
    r.noWxKfQrcode = tolerant.str(o, "noWxKfQrcode");
    return r;
  }

  toJson(): JsonObject {
    return {
      iconUrl: this.iconUrl,
      menuName: this.menuName,
      menuType: this.menuType,
      menuUrl: this.menuUrl,
      needLogin: this.needLogin,
      noWxKfQrcode: this.noWxKfQrcode,
    };
  }
}
