/**
 * What may happen to the login while an answer is awaited: the three cases every answer that belongs to its
 * login is tested against. `holds` is whether the login the question was asked under is still held.
 */
import { UserInfoController } from "@/common/controller/user_info_controller";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";

/** A pupil no test logs in first. */
export const otherPupil = (): PhoneLogin =>
  PhoneLogin.fromJson({ domainId: "90002", token: "other-pupil", nickName: "乙" });

export const loginChanges = [
  { change: "nothing changes", meanwhile: () => {}, holds: true },
  {
    change: "the pupil logs out",
    meanwhile: () => UserInfoController.instance().setUser(null),
    holds: false,
  },
  {
    change: "another pupil logs in",
    meanwhile: () => UserInfoController.instance().setUser(otherPupil()),
    holds: false,
  },
] as const;
