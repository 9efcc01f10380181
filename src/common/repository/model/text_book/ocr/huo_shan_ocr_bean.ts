import { asJsonObject, type JsonObject, strict } from "../../json_reader";

/** Temporary access to the OCR chat bot, fetched afresh for every photograph. Strict. */
export class HuoShanOcrBean {
  /** The full address of the bot's chat endpoint. */
  dashcodeUrl: string | null = null;
  /** A short-lived bearer token. */
  token: string | null = null;
  /** Sent as the chat request's `model`. */
  botId: string | null = null;
  expires_at: number | null = null;

  static fromJson(json: unknown): HuoShanOcrBean {
    const o = asJsonObject(json, "HuoShanOcrBean");
    const r = new HuoShanOcrBean();
    r.dashcodeUrl = strict.str(o, "dashcodeUrl");
    r.token = strict.str(o, "token");
    r.botId = strict.str(o, "botId");
    r.expires_at = strict.int(o, "expires_at");
    return r;
  }

  toJson(): JsonObject {
    return {
      dashcodeUrl: this.dashcodeUrl,
      token: this.token,
      botId: this.botId,
      expires_at: this.expires_at,
    };
  }
}
