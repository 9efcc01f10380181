import { f, record } from "../record";

/** One entry of the profile menu; the profile tab dispatches a tap on `menuType`. Tolerant. */
export class UserMenu extends record("UserMenu", "tolerant", {
  iconUrl: f.str,
  menuName: f.str,
  menuType: f.int,
  menuUrl: f.str,
  needLogin: f.int,
  noWxKfQrcode: f.str,
}) {}
