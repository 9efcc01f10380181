/** The OCR chat bot's answer (a chat completion): only the first choice's message content is used. Strict. */
import { asJsonObject, type JsonObject, putIfPresent, strict } from "../../json_reader";

export class OcrResultBean {
  id: string | null = null;
  /** The first one is used. */
  choices: Choices[] | null = null;
  created: number | null = null;
  model: string | null = null;
  object: string | null = null;
  botUsage: BotUsage | null = null;
  /** Taken unchanged. */
  metadata: unknown = null;

  static fromJson(json: unknown): OcrResultBean {
    const o = asJsonObject(json, "OcrResultBean");
    const r = new OcrResultBean();
    r.id = strict.str(o, "id");
    r.choices = strict.records(o, "choices", Choices.fromJson);
    r.created = strict.num(o, "created");
    r.model = strict.str(o, "model");
    r.object = strict.str(o, "object");
    r.botUsage = strict.record(o, "bot_usage", BotUsage.fromJson);
    r.metadata = strict.any(o, "metadata");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { id: this.id };
    putIfPresent(out, "choices", this.choices);
    out.created = this.created;
    out.model = this.model;
    out.object = this.object;
    putIfPresent(out, "bot_usage", this.botUsage);
    out.metadata = this.metadata;
    return out;
  }
}

export class Choices {
  finishReason: string | null = null;
  index: number | null = null;
  message: Message | null = null;

  static fromJson(json: unknown): Choices {
    const o = asJsonObject(json, "Choices");
    const r = new Choices();
    r.finishReason = strict.str(o, "finish_reason");
    r.index = strict.num(o, "index");
    r.message = strict.record(o, "message", Message.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { finish_reason: this.finishReason, index: this.index };
    putIfPresent(out, "message", this.message);
    return out;
  }
}

export class Message {
  /** For the OCR bots, a JSON list of objects with the key "sentence" or "word". */
  content: string | null = null;
  role: string | null = null;

  static fromJson(json: unknown): Message {
    const o = asJsonObject(json, "Message");
    const r = new Message();
    r.content = strict.str(o, "content");
    r.role = strict.str(o, "role");
    return r;
  }

  toJson(): JsonObject {
    return { content: this.content, role: this.role };
  }
}

export class BotUsage {
  modelUsage: ModelUsage[] | null = null;

  static fromJson(json: unknown): BotUsage {
    const o = asJsonObject(json, "BotUsage");
    const r = new BotUsage();
    r.modelUsage = strict.records(o, "model_usage", ModelUsage.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "model_usage", this.modelUsage);
    return out;
  }
}

export class ModelUsage {
  promptTokens: number | null = null;
  completionTokens: number | null = null;
  totalTokens: number | null = null;

  static fromJson(json: unknown): ModelUsage {
    const o = asJsonObject(json, "ModelUsage");
    const r = new ModelUsage();
    r.promptTokens = strict.num(o, "prompt_tokens");
    r.completionTokens = strict.num(o, "completion_tokens");
    r.totalTokens = strict.num(o, "total_tokens");
    return r;
  }

  toJson(): JsonObject {
    return {
      prompt_tokens: this.promptTokens,
      completion_tokens: this.completionTokens,
      total_tokens: this.totalTokens,
    };
  }
}
