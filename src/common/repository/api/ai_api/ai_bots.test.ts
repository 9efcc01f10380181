import { aiAnswerPlans, aiChatStreamUrl } from "@mock/handlers/ai";
import { useStandInServer } from "@mock/node";
import { http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ChatMessageModel,
  ChatRoleEnum,
  MessageType,
} from "@/common/repository/model/ai_chat/chat_message_model";
import { recordEachTest } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { BaseAiBot, HuoshanAiBot, QianwenAiBot, QianwenTranslateAiBot, translationPrompt } from "./ai_bots";

const server = useStandInServer();
const requests = recordEachTest(server);

// A plan left in the queue would shape an answer of the next test, and fake timers left on would
// stop the typing of the bots that run in real time.
afterEach(() => {
  aiAnswerPlans.clear();
  vi.useRealTimers();
});

/**
 * Gives the abstract class the one method it lacks, so that scanning and close can be driven
 * without any request.
 */
class TestBot extends BaseAiBot {
  async requestMessage() {
    return true;
  }
}

/**
 * The answer that replaces this message takes over its id, which the tests compare.
 */
const placeholder = () =>
  new ChatMessageModel(Date.now(), ChatRoleEnum.assistant, "waiting", MessageType.waiting);
const context = [
  { role: "system", content: "prompt" },
  { role: "user", content: "apple" },
];

describe("the typewriter", () => {
  // Ticks count code points, not string length: "🙂🍎!" has a length of 5 but takes 3 ticks. An
  // empty answer still takes one, because the end is only noticed inside a tick.
  it.each([
    ["a 120-character answer", "a".repeat(120), 120],
    ["emoji, one tick each", "🙂🍎!", 3],
    ["an empty answer", "", 1],
  ])("types %s in as many ticks", (_n, text, ticks) => {
    vi.useFakeTimers();
    const onFinished = vi.fn();
    const bot = new TestBot("b", onFinished);
    const message = new ChatMessageModel(1, ChatRoleEnum.assistant, text, MessageType.text, {
      isStreaming: true,
    });
    // scanning has to come first: it empties fullText and sets isDone back to false, so values set
    // before it would be lost.
    bot.scanning(message);
    bot.fullText = text;
    bot.isDone = true;
    // Stops one tick short of the end, at 3570 ms for 120 characters and at 0 ms for the empty
    // answer. The last tick both types the last code point and finishes.
    vi.advanceTimersByTime(30 * (ticks - 1));
    expect(onFinished).not.toHaveBeenCalled();
    // Two ticks have typed two whole emoji; stepping by string index would have left half of a
    // surrogate pair here.
    if (text === "🙂🍎!") expect(message.streamText).toBe("🙂🍎");
    vi.advanceTimersByTime(30);
    expect(onFinished).toHaveBeenCalledWith(message);
    expect(message.streamText).toBe(text);
    expect(message.isStreaming).toBe(false);
    expect(bot.fullText).toBe("");
  });

  it("waits for the rest while the answer is still arriving, and stops on close", () => {
    vi.useFakeTimers();
    const onFinished = vi.fn();
    const bot = new TestBot("b", onFinished);
    const message = new ChatMessageModel(1, ChatRoleEnum.assistant, "", MessageType.text, {
      isStreaming: true,
    });
    bot.scanning(message);
    bot.fullText = "Hi";
    // Ten ticks: two type "Hi", and the other eight find nothing new. With isDone still false the
    // typewriter keeps waiting instead of finishing.
    vi.advanceTimersByTime(300);
    expect(message.streamText).toBe("Hi");
    expect(onFinished).not.toHaveBeenCalled();
    // Closing clears the interval without calling onFinished, which is only called from a tick
    // that reaches the end.
    bot.close();
    vi.advanceTimersByTime(300);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

describe("the bots against the stand-in", () => {
  it("streams a word chat's answer into the placeholder's successor and finishes it", async () => {
    await logInPupil();
    const finished = vi.fn();
    const bot = new HuoshanAiBot("bot-lexivo-word", finished);
    const shown: ChatMessageModel[] = [];
    const wait = placeholder();
    // The promise settles on the first piece of text, not on the last, so the end has to be
    // awaited separately through onFinished.
    expect(await bot.requestMessage((m) => shown.push(m), wait, context)).toBe(true);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ id: wait.id, role: ChatRoleEnum.assistant, type: MessageType.text });
    // The answer has 76 code points, so typing takes about 2.3 seconds, longer than the one second
    // waitFor allows by default.
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(shown[0]!.streamText).toBe(
      'Good question! You said "apple". 我们一起来学习吧 🙂 Let\'s practise it in a sentence.',
    );
  });

  const wholeApple = 'Good question! You said "apple". 我们一起来学习吧 🙂 Let\'s practise it in a sentence.';

  it.each([
    ["still arriving is cut off where it stood, and says so", true],
    ["all come is shown whole", false],
  ])(
    "answers each question with its own stream: an older answer a newer one takes over %s",
    async (_name, stalled) => {
      await logInPupil();
      // Only the first question meets this plan; the second gets an ordinary answer.
      if (stalled) aiAnswerPlans.push({ kind: "stall" });
      const finished = vi.fn();
      const bot = new HuoshanAiBot("bot-lexivo-word", finished);
      const first: ChatMessageModel[] = [];
      const second: ChatMessageModel[] = [];
      // true once the older answer has begun, as the chat waits before it asks the next question
      expect(await bot.requestMessage((m) => first.push(m), placeholder(), context)).toBe(true);
      const older = first[0]!;
      // In the other case the text has all arrived but is still being typed, so the takeover cuts
      // the typing short and not the stream.
      if (stalled) await vi.waitFor(() => expect(older.text.length).toBeGreaterThan(10));
      else await vi.waitFor(() => expect(older.isReceiving).toBe(false), { timeout: 10_000 });
      // The older answer is dropped when the first piece of the new one starts its own typing, not
      // when the question is sent.
      expect(
        await bot.requestMessage((m) => second.push(m), placeholder(), [
          context[0]!,
          { role: "user", content: "pear" },
        ]),
      ).toBe(true);
      // One call in all: an answer that is taken over is never reported as finished.
      await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1), { timeout: 10_000 });
      expect(finished).toHaveBeenCalledWith(second[0]);
      expect(older.isStreaming).toBe(false);
      expect(older.isReceiving).toBe(false);
      // The mark depends on isReceiving at the takeover: an answer that was fully received but
      // only partly typed is not cut off.
      expect(older.isCutOff).toBe(stalled);
      if (stalled) {
        expect(older.text.length).toBeLessThan(wholeApple.length);
        expect(wholeApple.startsWith(older.text)).toBe(true);
      } else {
        expect(older.text).toBe(wholeApple);
      }
      expect(second[0]!.streamText).toContain('"pear"');
      // A late piece of the older stream must not reach the shared fullText or the new message.
      expect(second[0]!.text).not.toContain("apple");
    },
  );

  it.each([
    ["a word chat's empty stream", () => new HuoshanAiBot("bot-lexivo-word", vi.fn()), { kind: "empty" }],
    ["a word chat's failed stream", () => new HuoshanAiBot("bot-lexivo-word", vi.fn()), { kind: "fail" }],
    ["a scene's empty answer", () => new QianwenAiBot("scene-school", vi.fn()), { kind: "empty" }],
    ["a scene's failed answer", () => new QianwenAiBot("scene-school", vi.fn()), { kind: "fail" }],
    [
      "a free chat's empty answer",
      () => new QianwenTranslateAiBot("scene-free-talk", vi.fn()),
      { kind: "empty" },
    ],
    [
      "a free chat's failed answer",
      () => new QianwenTranslateAiBot("scene-free-talk", vi.fn()),
      { kind: "fail" },
    ],
  ] as const)("hands over no answer for %s", async (_name, make, plan) => {
    await logInPupil();
    aiAnswerPlans.push(plan);
    const onMessage = vi.fn();
    expect(await make().requestMessage(onMessage, placeholder(), context)).toBe(false);
    expect(onMessage).not.toHaveBeenCalled();
  });

  // Unlike a takeover, a broken stream lets the typewriter run on to the end of the text received,
  // so onFinished is still called.
  it("finishes an answer whose stream breaks off half-way with the text it has, marked as cut off", async () => {
    await logInPupil();
    aiAnswerPlans.push({ kind: "breakOff" });
    const finished = vi.fn();
    const bot = new HuoshanAiBot("bot-lexivo-word", finished);
    const shown: ChatMessageModel[] = [];
    expect(await bot.requestMessage((m) => shown.push(m), placeholder(), context)).toBe(true);
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    const answer = shown[0]!;
    expect(answer.isCutOff).toBe(true);
    expect(answer.streamText).toBe(answer.text);
    expect(answer.text.length).toBeGreaterThan(0);
    expect(
      'Good question! You said "apple". 我们一起来学习吧 🙂 Let\'s practise it in a sentence.',
    ).toContain(answer.text);
  });
  describe("the stream's time-out", () => {
    /** A stream of `count` pieces, one every `everyMs`, falling silent after `silentAfter` pieces. */
    function pacedStream(count: number, everyMs: number, silentAfter = count) {
      const encoder = new TextEncoder();
      let sent = 0;
      return new ReadableStream<Uint8Array>({
        async pull(controller) {
          // A promise that never settles keeps the stream open without bytes or an end, so only
          // the reader's time-out can finish it. When silentAfter equals count this line is never
          // taken.
          if (sent >= silentAfter && sent < count) return new Promise(() => {});
          // The end mark is paced as well: ten pieces and the mark make 11 waits of 40 ms.
          await new Promise((resolve) => setTimeout(resolve, everyMs));
          if (sent === count) {
            controller.enqueue(encoder.encode("data: [DONE]\n\n"));
            controller.close();
            return;
          }
          // Pieces are numbered from 0, so ten of them end with "p9 " and three with "p2 ".
          const event = { choices: [{ delta: { content: `p${sent++} ` } }] };
          controller.enqueue(encoder.encode(`data: ${JSON.stringify(event)}\n\n`));
        },
      });
    }

    it.each([
      ["a long answer still streaming after the time-out is not cut", 10, 10, false, "p9 "],
      ["an answer that falls silent ends on the time-out, marked as cut off", 10, 3, true, "p2 "],
    ])("%s", async (_name, count, silentAfter, cutOff, last) => {
      await logInPupil();
      server.use(
        http.post(
          aiChatStreamUrl(),
          () => new Response(pacedStream(count, 40, silentAfter), { status: 200 }),
        ),
      );
      const finished = vi.fn();
      const bot = new HuoshanAiBot("bot-lexivo-word", finished);
      // the whole answer takes 440 ms, four times the time-out; no wait between its chunks does
      bot.streamTimeoutMs = 110;
      const shown: ChatMessageModel[] = [];
      // The first piece comes after 40 ms, inside the time-out of 110 ms, so both cases begin an
      // answer.
      expect(await bot.requestMessage((m) => shown.push(m), placeholder(), context)).toBe(true);
      await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1), { timeout: 10_000 });
      expect(shown[0]!.isCutOff).toBe(cutOff);
      expect(shown[0]!.text.endsWith(last)).toBe(true);
    });

    it("ends a question whose answer's first bytes never come, as a failure", async () => {
      await logInPupil();
      // The response itself never comes, so the time-out has to cover the wait before the stream
      // as well as the gaps within it.
      server.use(http.post(aiChatStreamUrl(), () => new Promise<Response>(() => {})));
      const bot = new HuoshanAiBot("bot-lexivo-word", vi.fn());
      bot.streamTimeoutMs = 100;
      const onMessage = vi.fn();
      expect(await bot.requestMessage(onMessage, placeholder(), context)).toBe(false);
      expect(onMessage).not.toHaveBeenCalled();
    });
  });

  it("ends a word chat whose stream is refused without an answer", async () => {
    await logInPupil();
    server.use(http.post(aiChatStreamUrl(), () => new Response("busy", { status: 503 })));
    const bot = new HuoshanAiBot("bot-lexivo-word", vi.fn());
    const onMessage = vi.fn();
    expect(await bot.requestMessage(onMessage, placeholder(), context)).toBe(false);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it("gets a scene's whole answer, and translates a free-chat answer", async () => {
    await logInPupil();
    const finished = vi.fn();
    const scene = new QianwenAiBot("scene-school", finished);
    const shown: ChatMessageModel[] = [];
    expect(await scene.requestMessage((m) => shown.push(m), placeholder(), context)).toBe(true);
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(shown[0]!.streamText).toContain('"apple"');

    const free = new QianwenTranslateAiBot("scene-free-talk", vi.fn());
    const answer = new ChatMessageModel(5, ChatRoleEnum.assistant, "I like apples.", MessageType.text);
    // Drops the scene's requests, so that index 0 below is the token request of the translation
    // and index 1 the translation itself.
    requests.clear();
    const onDone = vi.fn();
    expect(await free.callTranslation(answer, onDone)).toBe(true);
    expect(answer.translatedText).toBe("（中文）I like apples.");
    expect(onDone).toHaveBeenCalledTimes(1);
    // The recorder reads the bodies on its own time, so a body may not be there yet when
    // callTranslation returns.
    await vi.waitFor(() => expect(requests.sent.every((s) => s.bodyRead)).toBe(true));
    expect(requests.sent[1]?.body).toMatchObject({
      input: {
        messages: [
          { role: "system", content: translationPrompt },
          { role: "assistant", content: "I like apples." },
        ],
      },
    });
  });
});
