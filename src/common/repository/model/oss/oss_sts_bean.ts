import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** Short-lived object-store credentials and addresses issued by the server; kept in memory only. Strict. */
export class OssStsBean {
  ossEndpoint: string | null = null;
  bucketName: string | null = null;
  /** Public address prefix of stored objects, joined directly before a key. */
  ossShowHost: string | null = null;
  /** Expiry, in seconds since the epoch. */
  expirationSeconds: number | null = null;
  /** The same expiry as text, for the object-store client. */
  expiration: string | null = null;
  accessKeyId: string | null = null;
  accessKeySecret: string | null = null;
  securityToken: string | null = null;

  static fromJson(json: unknown): OssStsBean {
    const o = asJsonObject(json, "OssStsBean");
    const r = new OssStsBean();
    r.ossEndpoint = strict.str(o, "ossEndpoint");
    r.bucketName = strict.str(o, "bucketName");
    r.ossShowHost = strict.str(o, "ossShowHost");
    r.expirationSeconds = strict.int(o, "expirationSeconds");
    r.expiration = strict.str(o, "expiration");
    r.accessKeyId = strict.str(o, "accessKeyId");
    r.accessKeySecret = strict.str(o, "accessKeySecret");
    r.securityToken = strict.str(o, "securityToken");
    return r;
  }

  toJson(): JsonObject {
    return {
      ossEndpoint: this.ossEndpoint,
      bucketName: this.bucketName,
      ossShowHost: this.ossShowHost,
      expirationSeconds: this.expirationSeconds,
      expiration: this.expiration,
      accessKeyId: this.accessKeyId,
      accessKeySecret: this.accessKeySecret,
      securityToken: this.securityToken,
    };
  }
}
