/**
 * The outside AI chat services: the streamed chat-completion service of word and sentence chats and the
 * application-completion service of scene and free chats and of translation. Their addresses and bearer
 * tokens come from the server's token records; each call sets its own headers and 120-second time-out.
 */
import { logger } from "@/common/logger/logger";
import type { AliToken, HuoShanToken, QwToken } from "@/common/repository/model/ai_chat/ai_tokens";
import type { ChatContextEntry } from "@/common/repository/model/ai_chat/chat_context";
import { FileStore } from "@/platform/file_store";
import { readChatStream, type StreamEnd } from "./chat_stream_reader";

/** Time-out of every AI service call; a streamed answer's applies to each wait for its next bytes. */
export const aiServiceTimeoutMs = 120_000;
/** Time-out of a speech recognition. */
export const speechRecognitionTimeoutMs = 10_000;

/** The pupils' conversation text is written to the debug output only in development builds. */
function debugLog(message: string, context?: unknown): void {
  if (import.meta.env.DEV) logger.debug(message, context);
}

/** A service address handed out by the server, or null when it is not an http(s) address. */
function serviceUrl(url: string | null): string | null {
  try {
    const { protocol } = new URL(url ?? "");
    return protocol === "http:" || protocol === "https:" ? (url as string) : null;
  } catch {
    return null;
  }
}

function timeoutSignal(signal?: AbortSignal, ms = aiServiceTimeoutMs): AbortSignal {
  const timeout = AbortSignal.timeout(ms);
  return signal ? AbortSignal.any([signal, timeout]) : timeout;
}

async function postJson(url: string | null, token: string | null, body: unknown): Promise<unknown> {
  const address = serviceUrl(url);
  if (address === null) {
    logger.warn("AI service address is missing or not http(s)");
    return null;
  }
  try {
    debugLog("AI request", body);
    const response = await fetch(address, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token ?? ""}` },
      body: JSON.stringify(body),
      signal: timeoutSignal(),
    });
    if (response.status !== 200) {
      logger.warn(`AI service answered ${response.status}`);
      return null;
    }
    const json: unknown = await response.json();
    debugLog("AI response", json);
    return json;
  } catch (e) {
    logger.warn(`AI service request failed: ${String(e)}`);
    return null;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export class AiToolApi {
  /**
   * The text the recognition service hears in the WAV recording at `path` (empty when it heard nothing),
   * or null when recognition failed (no address, no answer, an error, no result). The recording is the
   * request's whole body, sent as the "application/octet-stream" its header names (the browser sets the
   * length from the body), with the format and rate in the query.
   */
  async speechToText(path: string, token: AliToken): Promise<string | null> {
    const address = serviceUrl(token.dashscopeUrl);
    if (address === null) {
      logger.warn("Speech recognition address is missing or not http(s)");
      return null;
    }
    try {
      const recording = await FileStore.readFile(path);
      const url = new URL(address);
      url.searchParams.set("appkey", token.appkey ?? "");
      url.searchParams.set("format", "WAV");
      url.searchParams.set("sample_rate", "16000");
      const response = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/octet-stream", "X-NLS-Token": token.token ?? "" },
        body: new Blob([recording], { type: "application/octet-stream" }),
        signal: timeoutSignal(undefined, speechRecognitionTimeoutMs),
      });
      const json: unknown = await response.json().catch(() => null);
      if (response.status !== 200) {
        logger.warn(`Speech recognition answered ${response.status}`);
        return null;
      }
      debugLog("Speech recognition answer", json);
      return isObject(json) && typeof json.result === "string" ? json.result : null;
    } catch (e) {
      logger.warn(`Speech recognition failed: ${String(e)}`);
      return null;
    }
  }

  /**
   * Streams the answer for the context list. Resolves true once the service has answered and its stream
   * is being read, false when the request failed (then `onDone` has been called). `onDone` is called
   * exactly once: "done" at "[DONE]", "ended" when the stream stopped without it, "failed", "cancelled"
   * when `signal` aborted the answer, or "timedOut" when the service stayed silent for the time-out,
   * before its first bytes or between two chunks.
   */
  async aiGetChatStream(
    context: readonly ChatContextEntry[],
    modelId: string,
    onData: (text: string) => void,
    onDone: (end: StreamEnd) => void,
    token: HuoShanToken,
    signal?: AbortSignal,
    timeoutMs = aiServiceTimeoutMs,
  ): Promise<boolean> {
    const address = serviceUrl(token.dashscopeUrl);
    if (address === null) {
      logger.warn("AI chat stream address is missing or not http(s)");
      onDone("failed");
      return false;
    }
    const body = { model: modelId, messages: context, stream: true, stream_options: { include_usage: true } };
    debugLog("AI stream request", body);
    // the wait for the answer's first bytes; after them, each chunk has the same time to come
    const connect = new AbortController();
    const connectTimer = setTimeout(() => connect.abort(), timeoutMs);
    let response: Response;
    try {
      response = await fetch(address, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: `Bearer ${token.token ?? ""}`,
          "X-DashScope-SSE": "enable",
        },
        body: JSON.stringify(body),
        signal: signal ? AbortSignal.any([signal, connect.signal]) : connect.signal,
      });
    } catch (e) {
      const end: StreamEnd = signal?.aborted ? "cancelled" : connect.signal.aborted ? "timedOut" : "failed";
      if (end !== "cancelled") logger.warn(`stream error: ${String(e)}`);
      onDone(end);
      return false;
    } finally {
      clearTimeout(connectTimer);
    }
    if (response.status !== 200 || response.body === null) {
      logger.warn(`AI chat stream answered ${response.status}`);
      void response.body?.cancel().catch(() => {});
      onDone("failed");
      return false;
    }
    void readChatStream(response.body, onData, onDone, signal, timeoutMs);
    return true;
  }

  /** The whole answer of the application-completion service, or null. */
  async aiQianwenChat(context: readonly ChatContextEntry[], token: QwToken): Promise<string | null> {
    const json = await postJson(token.requestUrl, token.token, {
      input: { messages: context },
      parameters: { result_format: "message" },
    });
    if (!isObject(json) || !isObject(json.output)) return null;
    return typeof json.output.text === "string" ? json.output.text : null;
  }

  /** The translation: the first choice's message content that is a text, or null. */
  async aiQianwenTranslateChat(
    messages: readonly ChatContextEntry[],
    token: QwToken,
  ): Promise<string | null> {
    const json = await postJson(token.requestUrl, token.token, {
      model: token.modelType,
      input: { messages },
      parameters: { result_format: "message" },
    });
    if (!isObject(json) || !isObject(json.output) || !Array.isArray(json.output.choices)) return null;
    for (const choice of json.output.choices) {
      const message = isObject(choice) ? choice.message : null;
      if (isObject(message) && typeof message.content === "string") {
        debugLog(`====>>>>>>message=${message.content}`);
        return message.content;
      }
    }
    return null;
  }
}
