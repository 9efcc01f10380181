/*
 * Tests the streamed chat reader in three layers: the line buffer, the reading of one line, and
 * the whole read loop. Answers are built as text, encoded, cut at chosen byte offsets and queued
 * as an in-memory stream, so a case decides exactly where a chunk ends. The loop is then judged by
 * the pieces it hands on and by its one end report. The time-out cases run on fake timers, which
 * must be moved forward while a read is under way.
 */
import { describe, expect, it, vi } from "vitest";
import { readChatStream, readStreamLine, type StreamEnd, Utf8LineBuffer } from "./chat_stream_reader";

const encoder = new TextEncoder();

/** The bytes of `text` cut at every given byte offset. */
function cut(text: string, offsets: number[]): Uint8Array[] {
  // Offsets count bytes, not characters. Five bytes with offsets [2] give the points [0, 2, 5] and
  // the chunks 0–2 and 2–5. Offsets must ascend, and two equal ones give an empty chunk.
  const bytes = encoder.encode(text);
  const points = [0, ...offsets, bytes.length];
  return points.slice(1).map((end, i) => bytes.slice(points[i], end));
}

function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      // Everything is queued before the close; a closed stream still gives out its queued chunks
      // before it reports done.
      for (const c of chunks) controller.enqueue(c);
      controller.close();
    },
  });
}

/**
 * The break at the end makes each piece a complete line; a case that needs an unfinished last line
 * trims it off.
 */
const delta = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n`;
const usage = `data: ${JSON.stringify({ choices: [], usage: { total_tokens: 12 } })}\n`;

async function read(chunks: Uint8Array[]): Promise<{ texts: string[]; end: StreamEnd }> {
  const texts: string[] = [];
  const onEnd = vi.fn<(end: StreamEnd) => void>();
  await readChatStream(streamOf(chunks), (t) => texts.push(t), onEnd);
  // Checked here so that each case using this helper also proves the single end report, and the
  // index below has a call to read.
  expect(onEnd).toHaveBeenCalledTimes(1);
  return { texts, end: onEnd.mock.calls[0]![0] };
}

describe("Utf8LineBuffer", () => {
  // Holds characters of three bytes (你), four (🙂) and two (é), one plain and one \r\n line break,
  // and a last line without a break, which only finish() can give.
  const text = "data: 你好🙂\ndata: é\r\n末行";
  const length = encoder.encode(text).length;

  it("gives the same whole lines however the bytes are cut, inside characters included", () => {
    // every single cut, and the text one byte at a time
    const cuts = [
      ...Array.from({ length: length - 1 }, (_, i) => [i + 1]),
      Array.from({ length: length - 1 }, (_, i) => i + 1),
    ];
    // One of these cuts falls between \r and \n: the \r then waits in the buffer and is stripped
    // only once the \n completes its line.
    for (const offsets of cuts) {
      const buffer = new Utf8LineBuffer();
      const lines = cut(text, offsets).flatMap((c) => buffer.push(c));
      lines.push(...buffer.finish());
      expect(lines, `cut at ${offsets.join(",")}`).toEqual(["data: 你好🙂", "data: é", "末行"]);
    }
  });

  it("holds an unfinished line back until its line break arrives", () => {
    const buffer = new Utf8LineBuffer();
    expect(buffer.push(encoder.encode('data: {"a":'))).toEqual([]);
    // The "1}" joins the held text and completes one line, while "data" becomes the new held text
    // until finish().
    expect(buffer.push(encoder.encode("1}\ndata"))).toEqual(['data: {"a":1}']);
    expect(buffer.finish()).toEqual(["data"]);
  });
});

describe("readStreamLine", () => {
  it.each([
    ["a text delta", delta("Hi"), { kind: "text", text: "Hi" }],
    [
      "blanks around the payload",
      `data:   ${JSON.stringify({ choices: [{ delta: { content: "x" } }] })}  `,
      { kind: "text", text: "x" },
    ],
    ["the end mark", "data: [DONE]", { kind: "done" }],
    ["the end mark without a blank", "data:[DONE] ", { kind: "done" }],
    ["a usage report", usage.trim(), { kind: "none" }],
    [
      "a delta without content",
      `data: ${JSON.stringify({ choices: [{ delta: { role: "assistant" } }] })}`,
      { kind: "none" },
    ],
    ["a payload that is not JSON", "data: {broken", { kind: "none" }],
    ["another line", ": keep-alive", { kind: "none" }],
    ["an empty line", "", { kind: "none" }],
  ])("%s", (_name, line, expected) => {
    // Takes off only the line break, as the buffer would, so blanks at the end still reach the
    // parser.
    expect(readStreamLine(line.replace(/\n$/, ""))).toEqual(expected);
  });
});

describe("readChatStream", () => {
  const answer = `${delta("Hel")}${delta("lo 世界🙂")}${usage}data: [DONE]\n`;

  it("keeps characters and data lines whole across every cut and ends at [DONE], usage ignored", async () => {
    const length = encoder.encode(answer).length;
    for (let at = 1; at < length; at += 3) {
      // Makes three chunks, the middle one at most two bytes long. Near the end the cap keeps the
      // second cut inside the text; when both cuts meet, the middle chunk is empty.
      const { texts, end } = await read(cut(answer, [at, Math.min(at + 2, length - 1)]));
      expect(texts.join(""), `cut at ${at}`).toBe("Hello 世界🙂");
      expect(end).toBe("done");
    }
  });

  it("reads nothing after [DONE], even in the same chunk", async () => {
    const { texts, end } = await read([encoder.encode(`${delta("a")}data: [DONE]\n${delta("b")}`)]);
    expect(texts).toEqual(["a"]);
    expect(end).toBe("done");
  });

  it("handles two data lines of one chunk in order", async () => {
    const { texts } = await read([encoder.encode(`${delta("one ") + delta("two")}data: [DONE]\n`)]);
    expect(texts).toEqual(["one ", "two"]);
  });

  it("finishes a stream that stops without [DONE], including a last line without a line break", async () => {
    // Without its break, the second piece comes out of the buffer only when the stream reports
    // done, so losing the finish() call would lose "b".
    const { texts, end } = await read([encoder.encode(delta("a") + delta("b").trim())]);
    expect(texts).toEqual(["a", "b"]);
    expect(end).toBe("ended");
  });

  it("reports a read error once as a failure", async () => {
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The error waits for a later pull because erroring a stream throws away what is still
        // queued; sent together, "part" could be lost.
        if (!sent) {
          sent = true;
          controller.enqueue(encoder.encode(delta("part")));
        } else controller.error(new Error("connection reset"));
      },
    });
    const texts: string[] = [];
    const onEnd = vi.fn();
    await readChatStream(body, (t) => texts.push(t), onEnd);
    expect(texts).toEqual(["part"]);
    expect(onEnd.mock.calls).toEqual([["failed"]]);
  });

  it("stops reading when cancelled", async () => {
    const aborter = new AbortController();
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // This stream never closes, so only the abort can end the read. It comes with a chunk
        // already handed over, which is why the last check allows one piece or none.
        controller.enqueue(encoder.encode(delta("x")));
        aborter.abort();
      },
    });
    const texts: string[] = [];
    const onEnd = vi.fn();
    await readChatStream(body, (t) => texts.push(t), onEnd, aborter.signal);
    expect(onEnd.mock.calls).toEqual([["cancelled"]]);
    expect(texts.length).toBeLessThanOrEqual(1);
  });

  describe("the time-out", () => {
    /** A stream that sends `count` pieces, one every `everyMs`, then "[DONE]" unless `silentAfter` stops it. */
    function paced(count: number, everyMs: number, silentAfter = count): ReadableStream<Uint8Array> {
      let sent = 0;
      return new ReadableStream({
        async pull(controller) {
          // A pull that never settles keeps the stream open and silent, since no further pull
          // starts meanwhile. With the default silentAfter equal to count this branch is not
          // taken.
          if (sent >= silentAfter && sent < count) return new Promise(() => {});
          await new Promise((resolve) => setTimeout(resolve, everyMs));
          if (sent === count) {
            controller.enqueue(encoder.encode("data: [DONE]\n"));
            controller.close();
            return;
          }
          controller.enqueue(encoder.encode(delta(`p${sent++}`)));
        },
      });
    }

    // The limit is 60 ms and the gaps are 20 ms, so each chunk restarts the timer in time,
    // although twelve pieces and the end mark need about 260 ms.
    it.each([
      // the whole answer takes far longer than the time-out, but no silence between chunks does
      ["a long answer whose chunks keep coming", paced(12, 20), ["done", 12]],
      ["an answer that falls silent", paced(12, 20, 3), ["timedOut", 3]],
      ["an answer whose first bytes never come", paced(12, 20, 0), ["timedOut", 0]],
    ] as const)("limits the silence, not the answer: %s", async (_name, body, [expected, pieces]) => {
      vi.useFakeTimers();
      try {
        const texts: string[] = [];
        const onEnd = vi.fn();
        const reading = readChatStream(body, (t) => texts.push(t), onEnd, undefined, 60);
        // The read must already be running here, and awaiting it first would hang because fake
        // time stands still. The async form also lets promise callbacks run between timers, which
        // the stream needs to set its next one.
        await vi.advanceTimersByTimeAsync(1000);
        await reading;
        expect(onEnd.mock.calls).toEqual([[expected]]);
        expect(texts).toHaveLength(pieces);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
