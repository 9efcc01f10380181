import { f, record } from "../record";

/** Short-lived object-store credentials and addresses issued by the server; kept in memory only. Strict. */
export class OssStsBean extends record("OssStsBean", "strict", {
  ossEndpoint: f.str,
  bucketName: f.str,
  /** Public address prefix of stored objects, joined directly before a key. */
  ossShowHost: f.str,
  /** Expiry, in seconds since the epoch. */
  expirationSeconds: f.int,
  /** The same expiry as text, for the object-store client. */
  expiration: f.str,
  accessKeyId: f.str,
  accessKeySecret: f.str,
  securityToken: f.str,
}) {}
