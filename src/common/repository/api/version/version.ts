import { DioInstance } from "@/common/http/dio_instance";
import { JudgeAppBrandUpdate } from "@/common/repository/model/version/judge_app_brand_update";
import { requireInteger } from "@/common/repository/request_integer";
import { orNull, requestRecord } from "../api_support";

/** The version check always reports the Android phone app. */
const androidPhoneType = 1;

/** The app-version area of the server API. */
export class VersionApi {
  private static _instance: VersionApi | undefined;

  private constructor() {}

  static instance(): VersionApi {
    VersionApi._instance ??= new VersionApi();
    return VersionApi._instance;
  }

  /** Whether this build should be updated; `deviceType` is 1 for a phone, 2 for a tablet. */
  async judgeAppBrandUpdate(
    appVersionName: string | null,
    brand: string | null,
    deviceModal: string | null,
    deviceType: number,
  ): Promise<JudgeAppBrandUpdate> {
    requireInteger(deviceType, "deviceType");
    const data = {
      appVersionName: orNull(appVersionName),
      brand: orNull(brand),
      deviceModal: orNull(deviceModal),
      deviceType,
      phoneType: androidPhoneType,
    };
    return requestRecord(
      DioInstance.instance().post(true, "/app-version/judgeAppBrandUpdate", { data }),
      JudgeAppBrandUpdate.fromJson,
    );
  }
}
