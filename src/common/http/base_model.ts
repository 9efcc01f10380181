import { asJsonObject, type JsonObject, strict } from "@/common/repository/model/json_reader";

/** The envelope of every server answer: `code` 200 is success, 444 an expired login, `encrypt` 2 a hex AES payload. */
export class BaseModel {
  code: number | null = null;
  msg: string | null = null;
  data: unknown = null;
  encrypt: number | null = null;

  /** Reads the envelope; throws `JsonFormatError` when it is not an object or a key has the wrong type. */
  static fromJson(json: unknown): BaseModel {
    const o = asJsonObject(json, "envelope");
    const r = new BaseModel();
    r.code = strict.int(o, "code");
    r.msg = strict.str(o, "msg");
    r.data = strict.any(o, "data");
    r.encrypt = strict.int(o, "encrypt");
    return r;
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: this.data, encrypt: this.encrypt };
  }
}
