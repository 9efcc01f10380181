import type { JsonObject } from "../json_reader";

/** The server's current time in milliseconds since the epoch; built by `AbilityApi.getNowTimestamp`. */
export class TimestampInfo {
  constructor(public timestamp: number | null = null) {}

  toJson(): JsonObject {
    return { timestamp: this.timestamp };
  }
}
