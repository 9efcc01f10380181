import { asJsonObject, type JsonObject, strict } from "../json_reader";

/**
 * The expiry of a token record as a local time 5 seconds early, or null when "expires_at" is absent, not
 * a whole number or not positive.
 */
export function earlyExpiry(expiresAt: number | null): Date | null {
  if (expiresAt === null || !Number.isSafeInteger(expiresAt) || expiresAt <= 0) return null;
  return new Date(expiresAt * 1000 - 5000);
}

/** Access to the speech-recognition service. Strict. */
export class AliToken {
  appkey: string | null = null;
  token: string | null = null;
  /** The recognition address. */
  dashscopeUrl: string | null = null;
  asrHost: string | null = null;

  static fromJson(json: unknown): AliToken {
    const o = asJsonObject(json, "AliToken");
    const r = new AliToken();
    r.appkey = strict.str(o, "appkey");
    r.token = strict.str(o, "token");
    r.dashscopeUrl = strict.str(o, "dashscopeUrl");
    r.asrHost = strict.str(o, "asrHost");
    return r;
  }

  toJson(): JsonObject {
    return { appkey: this.appkey, token: this.token, dashscopeUrl: this.dashscopeUrl, asrHost: this.asrHost };
  }
}

/** Access to the streamed chat-completion service of word and sentence chats. Strict. */
export class HuoShanToken {
  /** The chat-completion address. */
  dashscopeUrl: string | null = null;
  /** The bearer token. */
  token: string | null = null;
  /** Seconds since the epoch. */
  expiresAt: number | null = null;

  static fromJson(json: unknown): HuoShanToken {
    const o = asJsonObject(json, "HuoShanToken");
    const r = new HuoShanToken();
    r.dashscopeUrl = strict.str(o, "dashscopeUrl");
    r.token = strict.str(o, "token");
    r.expiresAt = strict.num(o, "expires_at");
    return r;
  }

  toJson(): JsonObject {
    return { dashscopeUrl: this.dashscopeUrl, token: this.token, expires_at: this.expiresAt };
  }
}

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
export class HsTtsTokenJson {
  appId: string | null = null;
  cluster: string | null = null;
  /** The token's lifetime in seconds. */
  expiresAt: number | null = null;
  jwtToken: string | null = null;
  /** The synthesis address. */
  requestUrl: string | null = null;
  voiceType: string | null = null;

  static fromJson(json: unknown): HsTtsTokenJson {
    const o = asJsonObject(json, "HsTtsTokenJson");
    const r = new HsTtsTokenJson();
    r.appId = strict.str(o, "appId");
    r.cluster = strict.str(o, "cluster");
    r.expiresAt = strict.num(o, "expiresAt");
    r.jwtToken = strict.str(o, "jwtToken");
    r.requestUrl = strict.str(o, "requestUrl");
    r.voiceType = strict.str(o, "voiceType");
    return r;
  }

  toJson(): JsonObject {
    return {
      appId: this.appId,
      cluster: this.cluster,
      expiresAt: this.expiresAt,
      jwtToken: this.jwtToken,
      requestUrl: this.requestUrl,
      voiceType: this.voiceType,
    };
  }
}
