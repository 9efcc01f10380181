import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** The customer-service mini program. Strict. */
export class KfAppDto {
  pagePath: string | null = null;
  type: string | null = null;
  userName: string | null = null;

  static fromJson(json: unknown): KfAppDto {
    const o = asJsonObject(json, "KfAppDto");
    const r = new KfAppDto();
    r.pagePath = strict.str(o, "pagePath");
    r.type = strict.str(o, "type");
    r.userName = strict.str(o, "userName");
    return r;
  }

  toJson(): JsonObject {
    return { pagePath: this.pagePath, type: this.type, userName: this.userName };
  }
}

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
