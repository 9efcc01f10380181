import { DioInstance } from "@/common/http/dio_instance";
import { TimestampInfo } from "@/common/repository/model/ability/timestamp_info";
import { asJsonObject, strict } from "@/common/repository/model/json_reader";

/** The ability area of the server API: the server clock that signs speech-evaluation requests. */
export class AbilityApi {
  private static _instance: AbilityApi | undefined;

  private constructor() {}

  static instance(): AbilityApi {
    AbilityApi._instance ??= new AbilityApi();
    return AbilityApi._instance;
  }

  /** The server's time in milliseconds; the local clock when the answer carries no payload. */
  async getNowTimestamp(): Promise<TimestampInfo> {
    const { data } = await DioInstance.instance().get(false, "/ability/getNowTimestamp");
    // The HTTP client hands a missing payload over as `true`.
    if (data === true) return new TimestampInfo(Date.now());
    return new TimestampInfo(strict.num(asJsonObject(data, "TimestampInfo"), "timestamp"));
  }
}
