import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { RequestFailure } from "@/common/http/request_failure";
import { printLog } from "@/common/logger/logger";
import { LoginApi } from "@/common/repository/api/login/login_api";
import type { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { showToast } from "@/common/toast/toast";
import { codeDigits } from "@/common/utils/typed_input";
import { asksForGradeChoice, isLoggedInRecord } from "./login_outcome";

/** Seconds before a code may be sent again. */
export const resendSeconds = 60;
export const codeLength = 6;

/** What the code screen's controller asks of the screens around it. */
export interface LoginScreens {
  /** Opens the grade choice above the code screen; settles when it has closed, however it closed. */
  showGradeChoice(): Promise<unknown>;
  /** Removes the code screen and the login screen beneath it, and nothing below them. */
  closeLoginScreens(): void;
  /** Closes the code screen only, back to the login screen. */
  closeCodeScreen(): void;
}

/** Where the SMS request stands: on its way, taken by the server, or failed (the resend is open). */
export type SmsState = "sending" | "sent" | "failed";

/** The toast and the line under the cells when a login got no usable answer. */
export const loginFailedText = "登录失败，请稍后再试";
/** The line under the title when the SMS request failed. */
export const smsFailedText = "验证码发送失败，请稍后再试";

/** What the code field keeps of an input: digits only, at most six. */
export function codeFieldText(input: string): string {
  return codeDigits(input, codeLength);
}

function enhanceController(): UserEnhanceController {
  return sharedController(UserEnhanceController);
}

/** The code screen: sends the SMS code, counts down the resend time and logs in at the sixth digit. */
export class VerificationCodeController extends GetxController {
  readonly phone: string;
  code = "";
  /** Seconds until "重新发送" is offered; 0 offers it. */
  secondsLeft = 0;
  smsState: SmsState = "sending";
  /** True while a login request is out. */
  loggingIn = false;
  /** True after a login that got no usable answer; "重试" sends the same digits again. */
  loginFailed = false;
  private readonly screens: LoginScreens;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private sending = false;
  /** The code of the login now out; a second login never starts beside it. */
  private loginInFlight: string | null = null;
  private loggedIn = false;

  constructor(phone: string, screens: LoginScreens) {
    super();
    this.phone = phone;
    this.screens = screens;
    makeObservable<VerificationCodeController, "setSeconds" | "setLoginState">(this, {
      code: observable,
      secondsLeft: observable,
      smsState: observable,
      loggingIn: observable,
      loginFailed: observable,
      setCode: action,
      setSeconds: action,
      setSmsState: action,
      setLoginState: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.sendCode().catch(printLog);
  }

  override onClose(): void {
    this.closed = true;
    this.stopTimer();
    super.onClose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Takes the field's new text; a change that completes six digits starts the login. */
  setCode(input: string): void {
    const next = codeFieldText(input);
    const changed = next !== this.code;
    this.code = next;
    if (changed) this.loginFailed = false;
    if (changed && next.length === codeLength) void this.login(next).catch(printLog);
  }

  /** Clears the field and asks for a code; the countdown starts only when the server took the request. */
  async sendCode(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.setCode("");
    this.setSmsState("sending");
    let sent: boolean;
    try {
      sent = await LoginApi.instance().getVerificationCode(this.phone);
    } catch (caught) {
      // Dropped, refused or timed out: the screen says so and the resend stays open.
      printLog(caught);
      if (!this.closed) this.setSmsState("failed");
      return;
    } finally {
      this.sending = false;
    }
    if (this.closed) return;
    if (sent) {
      this.setSmsState("sent");
      showToast("验证码发送成功");
      this.startCountdown();
    } else {
      this.setSmsState("failed");
      showToast(smsFailedText);
    }
  }

  setSmsState(state: SmsState): void {
    this.smsState = state;
  }

  /** Sends the same six digits again after a login that got no usable answer. */
  retryLogin(): void {
    if (this.code.length === codeLength) void this.login(this.code).catch(printLog);
  }

  /** Starts the one-second countdown from 60; ignored while seconds are left, so one timer at most runs. */
  startCountdown(): void {
    if (this.secondsLeft > 0 || this.closed) return;
    this.setSeconds(resendSeconds);
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Logs in with the six digits; the answer is dropped when the code screen has closed meanwhile. */
  async login(code: string): Promise<void> {
    if (this.loginInFlight !== null || this.loggedIn || this.closed) return;
    this.loginInFlight = code;
    this.setLoginState(true, false);
    let user: PhoneLogin;
    try {
      const device = await DeviceUtil.getDeviceModel();
      user = await LoginApi.instance().phoneLogin(code, device, this.phone);
    } catch (caught) {
      printLog(caught);
      this.loginInFlight = null;
      if (caught instanceof RequestFailure && caught.kind === "serverCode") {
        // The server refused the code and its message has been shown; the pupil corrects the digits.
        this.setLoginState(false, false);
        this.retryCorrectedCode(code);
        return;
      }
      // Dropped, hung, undecryptable or unreadable (a record that cannot be read among them): the digits
      // stay for "重试".
      this.setLoginState(false, !this.closed && this.code === code);
      if (!this.closed) showToast(loginFailedText);
      this.retryCorrectedCode(code);
      return;
    }
    this.setLoginState(false, false);
    if (this.closed) {
      this.loginInFlight = null;
      return;
    }
    if (!isLoggedInRecord(user)) {
      this.loginInFlight = null;
      showToast("登录失败，请稍后再试");
      this.screens.closeCodeScreen();
      return;
    }
    this.loggedIn = true;
    this.loginInFlight = null;
    try {
      await UserInfoController.instance().saveUserInfo(user);
    } catch (caught) {
      printLog(caught);
      this.loggedIn = false;
      showToast("登录失败，请稍后再试");
      return;
    }
    showToast("登录成功");
    if (asksForGradeChoice(user)) {
      try {
        await this.screens.showGradeChoice();
      } finally {
        this.screens.closeLoginScreens();
      }
      return;
    }
    this.screens.closeLoginScreens();
    try {
      await UserInfoController.instance().refreshUserInfo();
      await enhanceController().refreshUserMenu();
    } catch (caught) {
      // The login stands; the screens refresh again on their own.
      printLog(caught);
    }
  }

  private retryCorrectedCode(refused: string): void {
    // Digits corrected while the refused code was out get their own login.
    if (!this.closed && this.code.length === codeLength && this.code !== refused)
      void this.login(this.code).catch(printLog);
  }

  private tick(): void {
    if (this.closed) {
      this.stopTimer();
      return;
    }
    if (this.secondsLeft > 1) {
      this.setSeconds(this.secondsLeft - 1);
      return;
    }
    this.stopTimer();
    this.setSeconds(0);
  }

  private setLoginState(running: boolean, failed: boolean): void {
    this.loggingIn = running;
    this.loginFailed = failed;
  }

  private setSeconds(value: number): void {
    this.secondsLeft = value;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
