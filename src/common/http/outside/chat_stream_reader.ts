/**
 * Reading a streamed chat answer (server-sent events): bytes arrive in chunks that may end inside a
 * multi-byte character or inside a line, so the bytes go through one streaming UTF-8 decoder and the text
 * through a line buffer that hands on only whole lines.
 */
import { logger } from "@/common/logger/logger";

/** Whole lines out of UTF-8 chunks, however the chunks are cut. */
export class Utf8LineBuffer {
  private readonly decoder = new TextDecoder("utf-8");
  private pending = "";

  /** The lines completed by this chunk, without their line breaks. */
  push(chunk: Uint8Array): string[] {
    return this.split(this.decoder.decode(chunk, { stream: true }));
  }

  /** The last line, when the stream ended without a line break after it. */
  finish(): string[] {
    this.split(this.decoder.decode());
    const rest = this.pending;
    this.pending = "";
    return rest === "" ? [] : [stripReturn(rest)];
  }

  private split(text: string): string[] {
    const parts = (this.pending + text).split("\n");
    this.pending = parts.pop() ?? "";
    return parts.map(stripReturn);
  }
}

const stripReturn = (line: string) => (line.endsWith("\r") ? line.slice(0, -1) : line);

/** What one line of the stream says. */
export type StreamLine = { kind: "done" } | { kind: "text"; text: string } | { kind: "none" };

/**
 * One line: "data: [DONE]" ends the answer; "data: {json}" with a first choice whose delta has a text
 * "content" gives that text; anything else (other lines, usage reports, deltas without content, a payload
 * that is not JSON) says nothing.
 */
export function readStreamLine(line: string): StreamLine {
  if (!line.startsWith("data:")) return { kind: "none" };
  const payload = line.slice("data:".length).trim();
  if (payload === "[DONE]") return { kind: "done" };
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return { kind: "none" };
  }
  const choices = (json as { choices?: unknown } | null)?.choices;
  if (!Array.isArray(choices) || choices.length === 0) return { kind: "none" };
  const content = (choices[0] as { delta?: { content?: unknown } } | null)?.delta?.content;
  return typeof content === "string" ? { kind: "text", text: content } : { kind: "none" };
}

/** How a streamed answer ended. */
export type StreamEnd = "done" | "ended" | "failed" | "cancelled" | "timedOut";

/**
 * Reads the stream to its end: each piece of answer text goes to `onData`, and `onEnd` is called once —
 * "done" at "[DONE]" (the rest is not read), "ended" when the stream stopped without it, "failed" on a
 * read error, "cancelled" when `signal` aborted the read, "timedOut" when no chunk came for
 * `idleTimeoutMs` (a long answer is never cut while its chunks keep coming).
 */
export async function readChatStream(
  body: ReadableStream<Uint8Array>,
  onData: (text: string) => void,
  onEnd: (end: StreamEnd) => void,
  signal?: AbortSignal,
  idleTimeoutMs?: number,
): Promise<void> {
  const reader = body.getReader();
  const lines = new Utf8LineBuffer();
  const cancel = () => void reader.cancel().catch(() => {});
  signal?.addEventListener("abort", cancel, { once: true });
  let timedOut = false;
  let idle: ReturnType<typeof setTimeout> | null = null;
  // the silence between chunks is limited, not the whole answer
  const arm = () => {
    if (idle !== null) clearTimeout(idle);
    if (idleTimeoutMs === undefined) return;
    idle = setTimeout(() => {
      timedOut = true;
      cancel();
    }, idleTimeoutMs);
  };
  const handle = (batch: string[]): boolean => {
    for (const line of batch) {
      const read = readStreamLine(line);
      if (read.kind === "done") return true;
      if (read.kind === "text") onData(read.text);
    }
    return false;
  };
  const stopped = (): StreamEnd | null => (signal?.aborted ? "cancelled" : timedOut ? "timedOut" : null);
  let end: StreamEnd = "ended";
  arm();
  try {
    for (;;) {
      const before = stopped();
      if (before) {
        end = before;
        break;
      }
      const { done, value } = await reader.read();
      const after = stopped();
      if (after) {
        end = after;
        break;
      }
      arm();
      if (done) {
        if (handle(lines.finish())) end = "done";
        break;
      }
      if (handle(lines.push(value))) {
        end = "done";
        cancel();
        break;
      }
    }
  } catch (e) {
    end = stopped() ?? "failed";
    if (end === "failed") logger.warn(`stream error: ${String(e)}`);
  } finally {
    if (idle !== null) clearTimeout(idle);
    signal?.removeEventListener("abort", cancel);
  }
  onEnd(end);
}
