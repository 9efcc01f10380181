import { f, record } from "../record";

/** The customer-service mini program. Strict. */
export class KfAppDto extends record("KfAppDto", "strict", {
  pagePath: f.str,
  type: f.str,
  userName: f.str,
}) {}

/** The server's judgement on offering the customer-service contact. Strict. */
export class JudgeUserJumpWx extends record("JudgeUserJumpWx", "strict", {
  calcDayNum: f.num,
  kfAppDto: f.record(() => KfAppDto),
  kfUrl: f.str,
  addWxSuspensionImgUrl: f.str,
  showImagePhone: f.str,
  showJumpWx: f.num,
  showNum: f.num,
  todayTime: f.str,
  addReal: f.int,
}) {}
