import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** The server's answer on whether this build should be updated. Strict. */
export class JudgeAppBrandUpdate {
  /** Opened when the pupil confirms the update. */
  appLink: string | null = null;
  appSwitch: number | null = null;
  /** 1 offers an update; anything else does not. */
  canUpdate: number | null = null;
  updateMsg: string | null = null;

  static fromJson(json: unknown): JudgeAppBrandUpdate {
    const o = asJsonObject(json, "JudgeAppBrandUpdate");
    const r = new JudgeAppBrandUpdate();
    r.appLink = strict.str(o, "appLink");
    r.appSwitch = strict.int(o, "appSwitch");
    r.canUpdate = strict.int(o, "canUpdate");
    r.updateMsg = strict.str(o, "updateMsg");
    return r;
  }

  toJson(): JsonObject {
    return {
      appLink: this.appLink,
      appSwitch: this.appSwitch,
      canUpdate: this.canUpdate,
      updateMsg: this.updateMsg,
    };
  }
}
