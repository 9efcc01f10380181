import { DioInstance } from "@/common/http/dio_instance";
import { OssStsBean } from "@/common/repository/model/oss/oss_sts_bean";
import { requestRecord } from "../api_support";

/** The object-store area of the server API: temporary upload credentials. */
export class OssApi {
  private static _instance: OssApi | undefined;

  private constructor() {}

  static instance(): OssApi {
    OssApi._instance ??= new OssApi();
    return OssApi._instance;
  }

  /** Fresh short-lived credentials for uploads. */
  async getAliOssStsToken(): Promise<OssStsBean> {
    return requestRecord(
      DioInstance.instance().get(false, "/ali-oss/getAliOssStsToken"),
      OssStsBean.fromJson,
    );
  }
}
