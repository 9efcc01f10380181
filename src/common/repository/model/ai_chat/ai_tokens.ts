import { asJsonObject, type JsonObject, strict } from "../json_reader";
import { f, record } from "../record";

/**
 * The expiry of a token record as a local time 5 seconds early, or null when "expires_at" is absent, not
 * a whole number or not positive.
 */
export function earlyExpiry(expiresAt: number | null): Date | null {
  if (expiresAt === null || !Number.isSafeInteger(expiresAt) || expiresAt <= 0) return null;
  return new Date(expiresAt * 1000 - 5000);
}

/** Access to the speech-recognition service. Strict. */
export class AliToken extends record("AliToken", "strict", {
  appkey: f.str,
  token: f.str,
  /** The recognition address. */
  dashscopeUrl: f.str,
  asrHost: f.str,
}) {}

/** Access to the streamed chat-completion service of word and sentence chats. Strict. */
export class HuoShanToken extends record("HuoShanToken", "strict", {
  /** The chat-completion address. */
  dashscopeUrl: f.str,
  /** The bearer token. */
  token: f.str,
  /** Seconds since the epoch. */
  expiresAt: f.key("expires_at", f.num),
}) {}

/** Access to the application-completion service of scene and free chats and of translation. Strict. */
export class QwToken {
  /** The application-completion address. */
  requestUrl: string | null = null;
  /** The model named in translation requests. */
  modelType: string | null = null;
  token: string | null = null;
  /** Seconds since the epoch. */
  expiresAt: number | null = null;
  /** 5 seconds before `expiresAt`; unset when that is absent or not a positive whole number. */
  expireTime: Date | null = null;

  static fromJson(json: unknown): QwToken {
    const o = asJsonObject(json, "QwToken");
    const r = new QwToken();
    r.requestUrl = strict.str(o, "requestUrl");
    r.modelType = strict.str(o, "modelType");
    r.token = strict.str(o, "token");
    r.expiresAt = strict.num(o, "expires_at");
    r.expireTime = earlyExpiry(r.expiresAt);
    return r;
  }

  toJson(): JsonObject {
    return {
      requestUrl: this.requestUrl,
      modelType: this.modelType,
      token: this.token,
      expires_at: this.expiresAt,
    };
  }
}

/** Access to the text-to-speech service. Strict. */
export class HsTtsTokenJson extends record("HsTtsTokenJson", "strict", {
  appId: f.str,
  cluster: f.str,
  /** The token's lifetime in seconds. */
  expiresAt: f.num,
  jwtToken: f.str,
  /** The synthesis address. */
  requestUrl: f.str,
  voiceType: f.str,
}) {}
