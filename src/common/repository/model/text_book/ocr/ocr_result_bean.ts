/** The OCR chat bot's answer (a chat completion): only the first choice's message content is used. Strict. */
import { f, record } from "../../record";

export class OcrResultBean extends record("OcrResultBean", "strict", {
  id: f.str,
  /** The first one is used. */
  choices: f.records(() => Choices),
  created: f.num,
  model: f.str,
  object: f.str,
  botUsage: f.key(
    "bot_usage",
    f.record(() => BotUsage),
  ),
  /** Taken unchanged. */
  metadata: f.any,
}) {}

export class Choices extends record("Choices", "strict", {
  finishReason: f.key("finish_reason", f.str),
  index: f.num,
  message: f.record(() => Message),
}) {}

export class Message extends record("Message", "strict", {
  /** For the OCR bots, a JSON list of objects with the key "sentence" or "word". */
  content: f.str,
  role: f.str,
}) {}

export class BotUsage extends record("BotUsage", "strict", {
  modelUsage: f.key(
    "model_usage",
    f.records(() => ModelUsage),
  ),
}) {}

export class ModelUsage extends record("ModelUsage", "strict", {
  promptTokens: f.key("prompt_tokens", f.num),
  completionTokens: f.key("completion_tokens", f.num),
  totalTokens: f.key("total_tokens", f.num),
}) {}
