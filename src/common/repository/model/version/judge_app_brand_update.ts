import { f, record } from "../record";

/** The server's answer on whether this build should be updated. Strict. */
export class JudgeAppBrandUpdate extends record("JudgeAppBrandUpdate", "strict", {
  /** Opened when the pupil confirms the update. */
  appLink: f.str,
  appSwitch: f.int,
  /** 1 offers an update; anything else does not. */
  canUpdate: f.int,
  updateMsg: f.str,
}) {}
