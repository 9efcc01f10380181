import { DioInstance } from "@/common/http/dio_instance";
import { RequestFailure } from "@/common/http/request_failure";
import { ClassListData } from "@/common/repository/model/login/class_list_data";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { requireInteger } from "@/common/repository/request_integer";
import { orNull, requestDone, requestRecord } from "../api_support";

/** The login area of the server API: SMS code, phone login, user detail and the grade choice. */
export class LoginApi {
  private static _instance: LoginApi | undefined;

  private constructor() {}

  static instance(): LoginApi {
    LoginApi._instance ??= new LoginApi();
    return LoginApi._instance;
  }

  /** Asks the server to text the SMS code to the number. */
  async getVerificationCode(phone: string): Promise<true> {
    return requestDone(DioInstance.instance().get(false, "/user/getVerificationCode", { param: { phone } }));
  }

  /** Logs in with the SMS code; gives the logged-in user. */
  async phoneLogin(
    code: string | null,
    loginDevice: string | null,
    phone: string | null,
  ): Promise<PhoneLogin> {
    const data = { code: orNull(code), loginDevice: orNull(loginDevice), phone: orNull(phone) };
    return requestRecord(
      DioInstance.instance().post(false, "/user/phoneLogin", { data }),
      PhoneLogin.fromJson,
    );
  }

  /**
   * The user as the server has it now (the caller keeps its stored token). An answer without the user's
   * `domainId` (an empty object among them) is refused, so that it can never replace the stored user.
   */
  async getUserDetail(domainId: string | null): Promise<PhoneLogin> {
    const data = { domainId: orNull(domainId) };
    const path = "/user/getUserDetail";
    const user = await requestRecord(DioInstance.instance().post(true, path, { data }), PhoneLogin.fromJson);
    if (user.domainId === null || user.domainId === "") {
      throw new RequestFailure("badPayload", "the user detail holds no domainId", { status: 200, path });
    }
    return user;
  }

  /** The school stages and their grades. */
  async getAddClassListData(): Promise<ClassListData> {
    return requestRecord(
      DioInstance.instance().get(false, "/user/getAddClassListData"),
      ClassListData.fromJson,
    );
  }

  /** Records the pupil's stage and grade. */
  async addSimpleKfRecode(gradeName: string | null, typeKind: number, gradeType: number): Promise<true> {
    const data = {
      gradeName: orNull(gradeName),
      typeKind: requireInteger(typeKind, "typeKind"),
      gradeType: requireInteger(gradeType, "gradeType"),
    };
    return requestDone(DioInstance.instance().post(true, "/user/addSimpleKfRecode", { data }));
  }
}
