import { action, makeObservable, observable } from "mobx";
import { mobileDigits } from "@/common/utils/typed_input";

/** The pattern of a mainland mobile number: a 1, a digit from 3 to 9, then nine digits. */
export const mainlandMobilePattern = /^1[3-9]\d{9}$/;

/** What the phone field keeps of an input: ASCII digits only, at most eleven, without a "+86". */
export function phoneFieldText(input: string): string {
  return mobileDigits(input);
}

/** The toast for a number that cannot be sent, in the order the checks run; null for a valid number. */
export function phoneNumberProblem(phone: string): string | null {
  if (phone === "") return "手机号码不能为空";
  if (!/^\d{11}$/.test(phone)) return "请输入11位手机号码";
  if (!mainlandMobilePattern.test(phone)) return "请输入有效的手机号码";
  return null;
}

/** What "登录" leads to. */
export type LoginCheck =
  // the number is refused with this toast
  | { kind: "invalid"; message: string }
  // the number is fine but the agreements are not accepted yet
  | { kind: "needsConsent"; phone: string }
  // the code screen may open for this number
  | { kind: "ready"; phone: string };

/** The login screen's state: the phone field and the agreement box (unticked whenever the page is made). */
export class LoginController {
  phone = "";
  agreed = false;

  constructor() {
    makeObservable(this, {
      phone: observable,
      agreed: observable,
      setPhone: action,
      toggleAgreed: action,
      agree: action,
    });
  }

  setPhone(input: string): void {
    this.phone = phoneFieldText(input);
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  agree(): void {
    this.agreed = true;
  }

  /** The login check of "登录", stopping at the first failure. */
  check(): LoginCheck {
    const message = phoneNumberProblem(this.phone);
    if (message !== null) return { kind: "invalid", message };
    return this.agreed ? { kind: "ready", phone: this.phone } : { kind: "needsConsent", phone: this.phone };
  }
}
