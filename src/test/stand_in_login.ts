/** The one way a unit test logs a pupil in: through the real login client against the stand-in. */
import { standInSmsCode } from "@mock/data/login";
import { UserUtils } from "@/common/local/user_utils";
import { LoginApi } from "@/common/repository/api/login/login_api";
import type { PhoneLogin } from "@/common/repository/model/login/phone_login";

/** A pupil of the stand-in (the first of a fresh state is "100001"), logged in and stored. */
export async function logInPupil(phone = "13912345678", channel = "Vitest"): Promise<PhoneLogin> {
  const user = await LoginApi.instance().phoneLogin(standInSmsCode, channel, phone);
  await UserUtils.saveUserInfo(user);
  return user;
}
