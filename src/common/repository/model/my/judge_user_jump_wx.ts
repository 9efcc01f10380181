import { asJsonObject, type JsonObject, strict } from "../json_reader";
import { f, record } from "../record";

/** The customer-service mini program. Strict. */
export class KfAppDto extends record("KfAppDto", "strict", {
  pagePath: f.str,
  type: f.str,
  userName: f.str,
}) {}

/** The server's judgement on offering the customer-service contact. Strict. */
export class JudgeUserJumpWx {
  calcDayNum: number | null = null;
  kfAppDto: KfAppDto | null = null;
  kfUrl: string | null = null;
  addWxSuspensionImgUrl: string | null = null;
  showImagePhone: string | null = null;
  showJumpWx: number | null = null;
  showNum: number | null = null;
  todayTime: string | null = null;
  addReal: number | null = null;

  static fromJson(json: unknown): JudgeUserJumpWx {
    const o = asJsonObject(json, "JudgeUserJumpWx");
    const r = new JudgeUserJumpWx();
    r.calcDayNum = strict.num(o, "calcDayNum");
    r.kfAppDto = strict.record(o, "kfAppDto", KfAppDto.fromJson);
    r.kfUrl = strict.str(o, "kfUrl");
    r.addWxSuspensionImgUrl = strict.str(o, "addWxSuspensionImgUrl");
    r.showImagePhone = strict.str(o, "showImagePhone");
    r.showJumpWx = strict.num(o, "showJumpWx");
    r.showNum = strict.num(o, "showNum");
    r.todayTime = strict.str(o, "todayTime");
    r.addReal = strict.int(o, "addReal");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { calcDayNum: this.calcDayNum };
    if (this.kfAppDto) out.kfAppDto = this.kfAppDto.toJson();
    Object.assign(out, {
      kfUrl: this.kfUrl,
      addWxSuspensionImgUrl: this.addWxSuspensionImgUrl,
      showImagePhone: this.showImagePhone,
      showJumpWx: this.showJumpWx,
      showNum: this.showNum,
      todayTime: this.todayTime,
      addReal: this.addReal,
    });
    return out;
  }
}
