import { aiChatStreamUrl } from "@mock/handlers/ai";
import { useStandInServer } from "@mock/node";
import { http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import {
  ChatMessageModel,
  ChatRoleEnum,
  MessageType,
} from "@/common/repository/model/ai_chat/chat_message_model";
import * as toast from "@/common/toast/toast";
import { recordRequests } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { BaseAiBot, HuoshanAiBot, QianwenAiBot, QianwenTranslateAiBot, translationPrompt } from "./ai_bots";

const server = useStandInServer();
let requests: ReturnType<typeof recordRequests>;

beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  requests = recordRequests(server);
});
afterEach(() => {
  requests.stop();
  vi.useRealTimers();
});

class TestBot extends BaseAiBot {
  async requestMessage() {
    return true;
  }
}

const placeholder = () =>
  new ChatMessageModel(Date.now(), ChatRoleEnum.assistant, "waiting", MessageType.waiting);
const context = [
  { role: "system", content: "prompt" },
  { role: "user", content: "apple" },
];

describe("the typewriter", () => {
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
    bot.scanning(message);
    bot.fullText = text;
    bot.isDone = true;
    vi.advanceTimersByTime(30 * (ticks - 1));
    expect(onFinished).not.toHaveBeenCalled();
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
    vi.advanceTimersByTime(300);
    expect(message.streamText).toBe("Hi");
    expect(onFinished).not.toHaveBeenCalled();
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
    expect(await bot.requestMessage((m) => shown.push(m), wait, context)).toBe(true);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ id: wait.id, role: ChatRoleEnum.assistant, type: MessageType.text });
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(shown[0]!.streamText).toBe(
      'Good question! You said "apple". 我们一起来学习吧 🙂 Let\'s practise it in a sentence.',
    );
  });

  it("cancels the older answer when a new question is sent: one answer per buffer", async () => {
    await logInPupil();
    const finished = vi.fn();
    const bot = new HuoshanAiBot("bot-lexivo-word", finished);
    const first: ChatMessageModel[] = [];
    const second: ChatMessageModel[] = [];
    const older = bot.requestMessage((m) => first.push(m), placeholder(), context);
    const newer = bot.requestMessage((m) => second.push(m), placeholder(), [
      context[0]!,
      { role: "user", content: "pear" },
    ]);
    expect(await older).toBe(false);
    expect(await newer).toBe(true);
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(first).toEqual([]);
    expect(second[0]!.text).toContain('"pear"');
    expect(second[0]!.text).not.toContain("apple");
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
    requests.clear();
    const onDone = vi.fn();
    expect(await free.callTranslation(answer, onDone)).toBe(true);
    expect(answer.translatedText).toBe("（中文）I like apples.");
    expect(onDone).toHaveBeenCalledTimes(1);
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
