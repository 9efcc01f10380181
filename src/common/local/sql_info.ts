/** The database password and the speech-evaluation service's identity, all settings of the build. */
import { BuildSettings } from "@/common/config/env";

export class SqlInfo {
  /** The encrypted database's password. */
  static get pwd(): string {
    return BuildSettings.dbPassword;
  }

  /** The speech-evaluation service's application id (seed of entry 10010). */
  static get stId(): string {
    return BuildSettings.speechAppId;
  }

  /** The speech-evaluation service's secret key (seed of entry 10011). */
  static get stKey(): string {
    return BuildSettings.speechSecretKey;
  }
}
