import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { printLog } from "@/common/logger/logger";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import type { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { showToast } from "@/common/toast/toast";
import { DeviceUtil } from "@/core/device/device_util";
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

/** What the code field keeps of an input: digits only, at most six. */
export function codeFieldText(input: string): string {
  return input.replace(/\D/g, "").slice(0, codeLength);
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
    makeObservable<VerificationCodeController, "setSeconds">(this, {
      code: observable,
      secondsLeft: observable,
      setCode: action,
      setSeconds: action,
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
    if (changed && next.length === codeLength) void this.login(next).catch(printLog);
  }

  /** Clears the field and asks for a code; the countdown starts only when the server took the request. */
  async sendCode(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.setCode("");
    let sent: boolean;
    try {
      sent = await LoginApi.instance().getVerificationCode(this.phone);
    } catch (caught) {
      // The HTTP layer has shown its toast; the countdown stays as it was.
      printLog(caught);
      return;
    } finally {
      this.sending = false;
    }
    if (this.closed) return;
    if (sent) {
      showToast("验证码发送成功");
      this.startCountdown();
    } else {
      showToast("验证码发送失败，请稍后再试");
    }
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
    let user: PhoneLogin;
    try {
      const device = await DeviceUtil.getDeviceModel();
      user = await LoginApi.instance().phoneLogin(code, device, this.phone);
    } catch (caught) {
      printLog(caught);
      this.loginInFlight = null;
      // An answer that cannot be read has no message of its own: say so, and keep the code page.
      if (caught instanceof JsonFormatError) {
        if (!this.closed) showToast("登录失败，请稍后再试");
        return;
      }
      // The server's message has been shown; the pupil corrects the digits.
      this.retryCorrectedCode(code);
      return;
    }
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

  private setSeconds(value: number): void {
    this.secondsLeft = value;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
