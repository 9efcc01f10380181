import { printLog } from "@/common/logger/logger";
import { isJsonObject, type JsonObject } from "@/common/repository/model/json_reader";
import type { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { LocalStorage } from "./local_storage";
import { UserUtils } from "./user_utils";

const deviceInfoConsentKey = "device_info_consent_given";
const privacyDialogKey = "privacy_policy_dialog";
const addGradeKey = "home_add_grade";
const jumpWxKey = "home_jump_wx";
const addKfDialogKey = "home_add_kf_dialog";
/** Once-only flags that a logout (or an account deletion) resets, so the next user sees their prompts. */
const firstTimeTouristKey = "first_time_tourist";
const firstTimeOpenAppKey = "first_time_open_app";

/** Reads a stored JSON object; an empty or damaged text counts as an empty object. */
async function readMap(key: string): Promise<JsonObject> {
  const text = await LocalStorage.get(key);
  if (text === "") return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : {};
  } catch (e) {
    printLog(e instanceof Error ? e : new Error(String(e)));
    return {};
  }
}

/** The logged-in user's id, from the stored user record (the held user is saved there on login). */
async function currentUserId(): Promise<string | null> {
  return (await UserUtils.getUserInfo())?.domainId ?? null;
}

/** Reads a per-user flag; a user without an entry gets one set to false. */
async function perUserFlag(key: string): Promise<boolean> {
  const id = await currentUserId();
  if (id == null) return false;
  const map = await readMap(key);
  if (id in map) return map[id] === true;
  map[id] = false;
  await LocalStorage.save(key, JSON.stringify(map));
  return false;
}

/** Consents and once-only flags kept on the device. */
export class PrivacyManager {
  static async giveDeviceInfoConsent(): Promise<void> {
    await LocalStorage.saveBool(deviceInfoConsentKey, true);
  }

  static async isDeviceInfoConsentGiven(): Promise<boolean> {
    return LocalStorage.getBool(deviceInfoConsentKey);
  }

  static async givePrivateDialogConsent(): Promise<void> {
    await LocalStorage.saveBool(privacyDialogKey, true);
  }

  static async getPrivateDialogConsent(): Promise<boolean> {
    return LocalStorage.getBool(privacyDialogKey);
  }

  /** Whether the logged-in user has been through the grade step on this device. */
  static async getUserAddGrade(): Promise<boolean> {
    return perUserFlag(addGradeKey);
  }

  static async setUserAddGrade(): Promise<void> {
    const id = await currentUserId();
    if (id == null) return;
    const map = await readMap(addGradeKey);
    map[id] = true;
    await LocalStorage.save(addGradeKey, JSON.stringify(map));
  }

  /** Whether the logged-in user has already been sent to the customer-service WeChat. */
  static async getUserJumpWx(): Promise<boolean> {
    return perUserFlag(jumpWxKey);
  }

  /** Whether the add-customer-service dialog is shown now: once per server day, at most `showNum` days. */
  static async judgeHomeShowAddKf(judge: JudgeUserJumpWx): Promise<boolean> {
    const { calcDayNum, showNum, todayTime } = judge;
    // A judgement that lacks the day or the limits cannot be honoured, so the dialog stays hidden.
    if (calcDayNum == null || calcDayNum <= 0 || todayTime == null || showNum == null) return false;
    const map = await readMap(addKfDialogKey);
    if (Object.keys(map).length >= showNum) return false;
    if (todayTime in map) return false;
    map[todayTime] = "1";
    await LocalStorage.save(addKfDialogKey, JSON.stringify(map));
    return true;
  }

  /** Removes the once-only flags "first_time_tourist" and "first_time_open_app". */
  static async exitClearValue(): Promise<void> {
    await Promise.all([LocalStorage.remove(firstTimeTouristKey), LocalStorage.remove(firstTimeOpenAppKey)]);
  }
}
