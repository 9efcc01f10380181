import { f, record } from "../../record";

/** Temporary access to the OCR chat bot, fetched afresh for every photograph. Strict. */
export class HuoShanOcrBean extends record("HuoShanOcrBean", "strict", {
  /** The full address of the bot's chat endpoint. */
  dashcodeUrl: f.str,
  /** A short-lived bearer token. */
  token: f.str,
  /** Sent as the chat request's `model`. */
  botId: f.str,
  expires_at: f.int,
}) {}
