import type { PhoneLogin } from "@/common/repository/model/login/phone_login";

/**
 * Whether the login answer asks for the grade choice: the server sets `addKf` to 1 for a pupil whose
 * stage and grade it has not recorded yet (the grade record is what `addSimpleKfRecode` adds).
 */
export function asksForGradeChoice(user: PhoneLogin): boolean {
  return user.addKf === 1;
}

/** A login answer without a token logs nobody in. */
export function isLoggedInRecord(user: PhoneLogin | null | undefined): user is PhoneLogin {
  return user != null && user.token !== null && user.token !== "";
}
