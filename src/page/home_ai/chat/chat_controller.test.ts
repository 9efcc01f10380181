/*
 * Drives `ChatController` through whole exchanges and checks the message list, the history each
 * request carries, the toasts, the input field and the stored copy. `controller` builds a started
 * chat with a fake speech input and a `ScriptedBot`; a few tests build a real bot and steer the
 * mock server with `aiAnswerPlans` instead. Outcomes are taken in the order of the requests, so a
 * test queues them before the question they belong to. Sending returns before the answer is
 * complete, so tests wait with `settled` before they look at the result.
 */
import { aiAnswerPlans } from "@mock/handlers/ai";
import { useStandInServer } from "@mock/node";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { RequestFailure } from "@/common/http/request_failure";
import { BaseAiBot, QianwenTranslateAiBot } from "@/common/repository/api/ai_api/ai_bots";
import { AiContentType } from "@/common/repository/model/ai_chat/ai_content_type";
import type { ChatContextEntry } from "@/common/repository/model/ai_chat/chat_context";
import {
  ChatMessageModel,
  ChatRoleEnum,
  cutOffText,
  MessageType,
  nextMessageId,
} from "@/common/repository/model/ai_chat/chat_message_model";
import { chatMessageKey } from "@/common/repository/model/ai_chat/chat_message_save_manager";
import * as toast from "@/common/toast/toast";
import { loginChanges } from "@/test/login_changes";
import { logInPupil } from "@/test/stand_in_login";
import { AiChatPageArguments } from "./ai_chat_page_arguments";
import {
  ChatController,
  replyFailedText,
  speechFailedText,
  speechTooShortText,
  translationFailedText,
} from "./chat_controller";
import type { Recognition, SpeechToText } from "./speech_to_text";

useStandInServer();

/** A bot that answers each question as the test says, typing the answer out as the real ones do. */
class ScriptedBot extends BaseAiBot {
  /**
   * One entry for each request, in order: the length tells how many questions have really been
   * asked, and `contexts[1]` is what the second one sent.
   */
  contexts: ChatContextEntry[][] = [];
  /**
   * What the next requests do: an answer text, false, an error, an answer once `after` settles, or an
   * answer of which only `arriving` comes (its stream stays open).
   */
  script: Array<
    string | false | Error | { after: Promise<unknown>; answer: string | false } | { arriving: string }
  > = [];

  /**
   * Records the context before it looks at the outcome, so held and failing requests are counted
   * too. It gives true once an answer has started, false for a failure, and throws a scripted
   * error. True does not mean that the typing is over.
   */
  async requestMessage(
    onMessage: (m: ChatMessageModel) => void,
    placeholder: ChatMessageModel,
    context: readonly ChatContextEntry[],
  ): Promise<boolean> {
    // Copied, so that later changes to the caller's array cannot alter what was recorded for this
    // request.
    this.contexts.push([...context]);
    // With nothing scripted the answer is "OK.". The `??` replaces only a missing entry, so a
    // scripted `false` is kept as the failure it stands for.
    let next = this.script.shift() ?? "OK.";
    // Puts every outcome at least one microtask after the call, so no answer starts, and no
    // failure is given, while the caller is still inside it.
    await Promise.resolve();
    // Unwrapped before the checks below, so that a held answer may itself be `false` and then
    // fails like a direct one.
    if (typeof next === "object" && "after" in next) {
      await next.after;
      next = next.answer;
    }
    if (next instanceof Error) throw next;
    if (next === false) return false;
    if (typeof next === "object" && "arriving" in next) {
      // `isDone` is left unset here, which makes this an answer whose stream is still open: a
      // follow-up then marks it as cut off, unlike a whole answer that was merely still being
      // typed.
      const answer = this.startAnswer(onMessage, placeholder, () => {});
      answer.text += next.arriving;
      this.fullText += next.arriving;
      return true;
    }
    const answer = this.startAnswer(onMessage, placeholder);
    // The text goes both into the message and into the bot's `fullText`, and `isDone` is set only
    // after that, so the answer is whole by the time it counts as done.
    answer.text += next;
    this.fullText += next;
    this.isDone = true;
    return true;
  }
}

/** A speech input that hears what the test says: a text, or what its recognition gave. */
function fakeSpeech(heard: Array<string | Recognition>) {
  // Only these five methods exist, hence the cast through `unknown`. They are `vi.fn` mocks, so a
  // test can replace one for a single call, as the login tests do with `endSpeech`.
  return {
    initSpeech: vi.fn(async () => {}),
    startSpeech: vi.fn(async () => true),
    endSpeech: vi.fn(async (onStopped: () => void): Promise<Recognition> => {
      // The stop is reported before the result is given; the tests that replace this method keep
      // the same order. Once `heard` is used up, the result is "unheard".
      onStopped();
      const next = heard.shift() ?? { kind: "unheard" };
      return typeof next === "string" ? { kind: "text", text: next } : next;
    }),
    cancelSpeech: vi.fn(async () => {}),
    close: vi.fn(),
  } as unknown as SpeechToText;
}

/**
 * Flattens each message to `role:type:text`, so that one `toEqual` checks order, author, kind and
 * text together. A placeholder reads "assistant:waiting:waiting".
 */
const types = (c: ChatController) => c.messages.map((m) => `${m.role}:${m.type}:${m.text}`);
/**
 * Has the assistant's role but the type `system`; that type is what the tests on history and
 * clearing tell it by.
 */
const opening = (text = "Hi, I'm Veyra!") =>
  new ChatMessageModel(nextMessageId(), ChatRoleEnum.assistant, text, MessageType.system);

/**
 * Gives a chat that is ready for its first question. `initStartMessage` also restores a kept
 * conversation, so calling this a second time for a type that stores its messages reopens the
 * earlier chat. The scripted bot and the prompt are then set directly, in place of the
 * controller's own bot-building methods.
 */
async function controller(
  type: AiContentType,
  options: { heard?: Array<string | Recognition>; scene?: string } = {},
): Promise<{ c: ChatController; bot: ScriptedBot }> {
  const c = new ChatController({ speechToText: fakeSpeech(options.heard ?? []) });
  await c.init(
    new AiChatPageArguments(type, {
      text: "apple",
      scene: options.scene ? ({ sceneId: options.scene } as never) : null,
    }),
  );
  await c.initStartMessage(opening());
  // The bot's finishing callback has to lead back into the controller, or finished answers would
  // never reach its listeners. The cast is needed because the method is not part of the public
  // type.
  const bot = new ScriptedBot("bot", (m) =>
    (c as unknown as { onFinished(m: ChatMessageModel): void }).onFinished(m),
  );
  c.bot = bot;
  c.prompt = "PROMPT";
  return { c, bot };
}

/** Waits until the controller has no answer being awaited or typed. */
const settled = (c: ChatController) =>
  vi.waitFor(
    () => {
      // All three are needed. `isReplying` turns false as soon as an answer begins, while it is
      // still being typed; `streamingMessage` covers the typing; and a waiting placeholder means
      // that a queued question has not been answered yet.
      expect(c.isReplying).toBe(false);
      expect(c.streamingMessage).toBeNull();
      expect(c.messages.some((m) => m.type === MessageType.waiting)).toBe(false);
    },
    { timeout: 10_000 },
  );

beforeAll(() => DioInstance.instance().initDio());
// The storage is emptied before the login is saved, so that no conversation of an earlier test is
// restored and the new login is not wiped. The toast is silenced and recorded in one go.
beforeEach(async () => {
  localStorage.clear();
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  await UserInfoController.instance().saveUserInfo(await logInPupil());
});
// A plan that a failing test left unused would otherwise answer the next test's first request.
// Restoring the mocks also removes the toast spy, which `beforeEach` then sets again.
afterEach(() => {
  aiAnswerPlans.clear();
  vi.restoreAllMocks();
});

/**
 * Keeps only the first argument of each call, the text, in the order shown.
 */
const toasts = () => vi.mocked(toast.showToast).mock.calls.map(([t]) => t);

describe("a typed question", () => {
  // `isReplying` is still true after the awaited send, which shows that sending resolves before
  // the answer comes. The listener is waited for separately, because `settled` looks only at the
  // controller's state and not at whether listeners have been called.
  it("is shown, answered in the placeholder's place and typed out, with the question sent once", async () => {
    const { c, bot } = await controller(AiContentType.word);
    const finished = vi.fn();
    c.addListener({ kind: "message", call: finished });
    await c.inputSendMessage("What does it mean?");
    expect(c.isReplying).toBe(true);
    await settled(c);
    await vi.waitFor(() => expect(finished).toHaveBeenCalledOnce());
    expect(types(c)).toEqual([
      "assistant:system:Hi, I'm Veyra!",
      "user:text:What does it mean?",
      "assistant:text:OK.",
    ]);
    // `streamText` is the part typed out so far and `text` the whole answer; they are equal only
    // once the typing has run to its end.
    expect(c.messages[2]!.streamText).toBe("OK.");
    expect(c.isReplyDone).toBe(true);
    // the opening message never counts as history, and the question goes once, last
    expect(bot.contexts[0]).toEqual([
      { role: "system", content: "PROMPT" },
      { role: "user", content: "What does it mean?" },
    ]);
  });

  // The first answer is held by `slow`, so the second question is sent while the first is
  // certainly still waiting. The blank text leaves the count at 1, the opening message alone.
  it("is ignored when blank; sent while an answer is awaited, it waits its turn and is answered under itself", async () => {
    const { c, bot } = await controller(AiContentType.word);
    await c.inputSendMessage("   ");
    expect(c.messageCount).toBe(1);
    const slow = deferred();
    bot.script.push({ after: slow.promise, answer: "first answer" }, "second answer");
    await c.inputSendMessage("first", { fromField: true });
    expect(c.isReplying).toBe(true);
    await c.inputSendMessage("second", { fromField: true });
    // That something does not happen can only be seen after some real time: these 20 ms give the
    // second question the chance to be asked too early, and the one recorded context shows that it
    // was not.
    await new Promise((r) => setTimeout(r, 20));
    // both are shown at once, each with its own placeholder; the second is not asked before the first's answer
    expect(types(c).slice(1)).toEqual([
      "user:text:first",
      "assistant:waiting:waiting",
      "user:text:second",
      "assistant:waiting:waiting",
    ]);
    expect(bot.contexts).toHaveLength(1);
    slow.resolve();
    await settled(c);
    expect(types(c).slice(1)).toEqual([
      "user:text:first",
      "assistant:text:first answer",
      "user:text:second",
      "assistant:text:second answer",
    ]);
    // `slice(1)` drops the prompt. The first exchange is in the history because the second request
    // was built only after the first answer had come.
    expect(bot.contexts[1]!.slice(1).map((e) => e.content)).toEqual(["first", "first answer", "second"]);
    expect(toasts()).toEqual([]);
  });

  // Before the last question there are 19 exchanges, or 38 entries. The newest eight are exchanges
  // 15 to 18, so with the prompt in front and question 19 at the end the request holds 1 + 8 + 1 =
  // 10.
  it("sends at most eight entries of history after twenty exchanges", async () => {
    const { c, bot } = await controller(AiContentType.otherScene, { scene: "s1" });
    for (let i = 0; i < 20; i++) {
      bot.script.push(`a${i}`);
      await c.inputSendMessage(`question ${i}`);
      await settled(c);
    }
    const last = bot.contexts.at(-1)!;
    expect(last).toHaveLength(10);
    // In a scene chat the prompt goes out with the role "assistant", whereas in the word chat
    // above it is "system".
    expect(last[0]).toEqual({ role: "assistant", content: "PROMPT" });
    expect(last.slice(1, 3)).toEqual([
      { role: "user", content: "question 15" },
      { role: "assistant", content: "a15" },
    ]);
    expect(last.at(-1)).toEqual({ role: "user", content: "question 19" });
  });

  // Only a text made up wholly of Chinese characters gets the prefix, with the original kept as
  // `translatedText`. The full-width mark in the second row is enough to send the text unchanged
  // and keep null. This is for typed text; a spoken Chinese question is translated through the
  // bot's API instead.
  it.each([
    ["Chinese only", "你好", "(In English) 你好", "你好"],
    ["Chinese with a full-width mark", "你好！", "你好！", null],
  ])("in free chat, %s, is sent as %s", async (_name, typed, sent, kept) => {
    const { c, bot } = await controller(AiContentType.translate);
    c.isTranslateMode = true;
    await c.inputSendMessage(typed);
    await settled(c);
    const question = c.messages.find((m) => m.role === ChatRoleEnum.user)!;
    expect(question.text).toBe(sent);
    expect(question.translatedText).toBe(kept);
    expect(bot.contexts[0]!.at(-1)).toEqual({ role: "user", content: sent });
  });

  // Every row loses both the question and its placeholder and fills the field again; the rows
  // differ only in the toast. A `serverCode` failure expects none, because its message has been
  // shown by then and a second one would repeat it.
  it.each([
    ["false (a failed stream, no answer)", false as const, [replyFailedText]],
    [
      "a token request that got no answer (server unreachable while online)",
      new RequestFailure("connectionError", "Network Error"),
      [replyFailedText],
    ],
    ["a token request that timed out", new RequestFailure("timeout", "timeout"), [replyFailedText]],
    [
      "a token request the server refused (its message shown by the request layer)",
      new RequestFailure("serverCode", "机器人不存在", { code: 500 }),
      [],
    ],
  ])(
    "whose bot answers %s goes with its placeholder, says so once, and the field gets it back",
    async (_name, outcome, shown) => {
      const { c, bot } = await controller(AiContentType.word);
      bot.script.push(outcome);
      await c.inputSendMessage("question", { fromField: true });
      await settled(c);
      expect(types(c)).toEqual(["assistant:system:Hi, I'm Veyra!"]);
      expect(toasts()).toEqual(shown);
      expect(c.inputText).toBe("question");
      // The script is used up by now, so the next question gets the default "OK.", which shows
      // that the failure did not block the chat.
      c.setInputText("");
      // the next question is taken
      await c.inputSendMessage("again");
      await settled(c);
      expect(types(c).at(-1)).toBe("assistant:text:OK.");
    },
  );
});

describe("a newer answer", () => {
  // The first answer is 200 characters long so that it is still being typed when the spoken
  // question is sent. The listener then hears only "short", and the older message's `streamText`
  // stays below 200: its typing was stopped, not rushed to the end.
  it("ends the typing of the older one, which is then not read aloud", async () => {
    const { c, bot } = await controller(AiContentType.word, { heard: ["second question"] });
    const read: string[] = [];
    c.addListener({ kind: "message", call: (m) => read.push(m.text) });
    bot.script.push("x".repeat(200), "short");
    await c.inputSendMessage("first question");
    await vi.waitFor(() => expect(c.streamingMessage).not.toBeNull());
    const older = c.streamingMessage!;
    // a voice question is not held back while the first answer is typed
    await c.finishSpeech();
    await settled(c);
    await vi.waitFor(() => expect(read).toEqual(["short"]));
    expect(older.isStreaming).toBe(false);
    expect(older.streamText.length).toBeLessThan(200);
  });
});

describe("a spoken question", () => {
  // `toasted` says whether the failure has been shown already, so the third row expects no toast
  // of the chat's own. In all rows the count falls back to 1, the opening message.
  it.each([
    ["nothing heard", { kind: "unheard" }, [speechTooShortText]],
    ["a failed recognition", { kind: "failed", toasted: false }, [speechFailedText]],
    ["a recognition the request layer has said failed", { kind: "failed", toasted: true }, []],
  ] as const)("with %s leaves nothing and says what happened", async (_name, heard, shown) => {
    const { c } = await controller(AiContentType.word, { heard: [heard] });
    c.startSpeech({} as never);
    expect(c.isRecording).toBe(true);
    await c.finishSpeech();
    expect(c.isRecording).toBe(false);
    expect(c.isReplying).toBe(false);
    expect(c.messageCount).toBe(1);
    expect(toasts()).toEqual(shown);
  });

  // A missing text, a blank one and a thrown error all count as no translation. The question is
  // then dropped before the bot is asked, which the empty `contexts` shows.
  it.each([
    ["comes back without a text", { message: null }],
    ["comes back blank", { message: " " }],
    ["fails", new RequestFailure("connectionError", "Network Error")],
  ])(
    "in Chinese, in free chat, whose translation %s, goes and says the translation failed",
    async (_n, result) => {
      const { c, bot } = await controller(AiContentType.translate, { heard: ["你好"] });
      c.isTranslateMode = true;
      vi.spyOn(bot.aiApi, "aiTranslateToEnglish").mockImplementation(async () => {
        if (result instanceof Error) throw result;
        return result as never;
      });
      c.startSpeech({} as never);
      await c.finishSpeech();
      expect(c.isReplying).toBe(false);
      expect(c.messageCount).toBe(1);
      expect(bot.contexts).toHaveLength(0);
      expect(toasts()).toEqual([translationFailedText]);
    },
  );

  it("is sent as recognised", async () => {
    const { c } = await controller(AiContentType.word, { heard: ["I like apples."] });
    c.startSpeech({} as never);
    await c.finishSpeech();
    await settled(c);
    expect(types(c).slice(1)).toEqual(["user:text:I like apples.", "assistant:text:OK."]);
  });
});

describe("hints, translation and clearing", () => {
  // The hint "one" is gone after "two" is added, although a whole exchange lies between them:
  // adding a hint removes the earlier one wherever it stands and puts the new one last.
  it("keeps one hint, at the end", async () => {
    const { c } = await controller(AiContentType.translate);
    await c.addHintMessage("one");
    await c.inputSendMessage("question");
    await settled(c);
    await c.addHintMessage("two");
    expect(types(c).filter((t) => t.includes(":hint:"))).toEqual(["system:hint:two"]);
    expect(c.messages.at(-1)!.type).toBe(MessageType.hint);
  });

  // The fake reports that it is done and gives true but sets no translation on the message, so
  // success has to be judged by the text that arrived and not by the return value. The line is
  // opened by hand first, since closing it is what is checked.
  it("closes the translation line when no translation came", async () => {
    const c = new ChatController({ speechToText: fakeSpeech([]) });
    await c.init(new AiChatPageArguments(AiContentType.translate));
    const bot = new QianwenTranslateAiBot("scene-free-talk", () => {});
    vi.spyOn(bot, "callTranslation").mockImplementation(async (_m, onDone) => {
      onDone();
      return true;
    });
    c.bot = bot;
    const answer = new ChatMessageModel(1, ChatRoleEnum.assistant, "Hello!", MessageType.text);
    answer.setShowTranslation(true);
    await c.onCallTranslate(answer);
    expect(answer.isShowTranslation).toBe(false);
    expect(toasts()).toEqual([translationFailedText]);
  });

  // The introduction is added after the opening message yet comes first in the result, so
  // `addIntroMessage` puts it at the front.
  it("clears all but the opening and introduction messages, and the stored copy", async () => {
    const { c } = await controller(AiContentType.translate);
    c.addIntroMessage(new ChatMessageModel(nextMessageId(), ChatRoleEnum.system, "intro", MessageType.intro));
    await c.inputSendMessage("question");
    await settled(c);
    // Written by hand so that there is surely a stored copy to remove. The removal is waited for
    // below, as it need not be finished when `clearMessages` returns.
    localStorage.setItem(chatMessageKey(AiContentType.translate), "[]");
    c.clearMessages();
    expect(c.messages.map((m) => m.type)).toEqual([MessageType.intro, MessageType.system]);
    await vi.waitFor(() => expect(localStorage.getItem(chatMessageKey(AiContentType.translate))).toBeNull());
  });
});

describe("closing", () => {
  // The key ends with the scene's id, so each scene keeps a conversation of its own. The opening
  // message is not stored: the second controller brings a new one, "Hello!", and the two kept
  // messages follow it.
  it("keeps a scene conversation under its key and restores it behind the new opening message", async () => {
    const { c, bot } = await controller(AiContentType.otherScene, { scene: "scene-shop" });
    const close = vi.spyOn(bot, "close");
    await c.inputSendMessage("How much is it?");
    await settled(c);
    c.dispose();
    expect(close).toHaveBeenCalled();
    const stored = JSON.parse(localStorage.getItem("KEY_AI_DIALOG_CHAT_MESSAGE" + "scene-shop") ?? "[]");
    expect(stored.map((m: { text: string }) => m.text)).toEqual(["How much is it?", "OK."]);

    const again = new ChatController({ speechToText: fakeSpeech([]) });
    await again.init(
      new AiChatPageArguments(AiContentType.otherScene, { scene: { sceneId: "scene-shop" } as never }),
    );
    expect(await again.initStartMessage(opening("Hello!"))).toBe(true);
    expect(types(again)).toEqual([
      "assistant:system:Hello!",
      "user:text:How much is it?",
      "assistant:text:OK.",
    ]);
    // restored answers are whole at once
    expect(again.messages.every((m) => !m.isStreaming)).toBe(true);
  });

  // `initStartMessage` is left out on purpose, so the controller's list is still empty while the
  // storage holds a message. Pausing and closing are both moments to save, and saving at either
  // would overwrite the kept conversation with nothing.
  it("before the kept conversation is restored (a start that failed), leaves it as it was", async () => {
    const kept = [new ChatMessageModel(5, ChatRoleEnum.user, "Hi", MessageType.text).toJson()];
    localStorage.setItem(chatMessageKey(AiContentType.translate), JSON.stringify(kept));
    const c = new ChatController({ speechToText: fakeSpeech([]) });
    await c.init(new AiChatPageArguments(AiContentType.translate));
    c.didChangeAppLifecycleState("paused");
    c.dispose();
    // Lets a write that was started without being awaited take place before the storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(localStorage.getItem(chatMessageKey(AiContentType.translate)) ?? "[]")).toEqual(kept);
  });

  // The 300 characters keep the typing going when the chat is closed. A timer left running would
  // lengthen `streamText` during the 120 ms, so an unchanged length shows that it was stopped.
  it("stores nothing for a word chat and stops the typing", async () => {
    const { c, bot } = await controller(AiContentType.word);
    bot.script.push("y".repeat(300));
    await c.inputSendMessage("question");
    await vi.waitFor(() => expect(c.streamingMessage).not.toBeNull());
    const typing = c.streamingMessage!;
    c.dispose();
    const shown = typing.streamText.length;
    await new Promise((r) => setTimeout(r, 120));
    expect(typing.streamText.length).toBe(shown);
    expect(localStorage.getItem("KEY_AI_WORD_CHAT_MESSAGE")).toBeNull();
  });
});

/** A promise the test settles. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The empty function only satisfies the compiler. A promise's executor runs at once, so the real
  // `resolve` is in place before the function returns.
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("every question gets its own answer or a failure of its own", () => {
  // The typed request is held, and the wait for one recorded context makes sure that it has gone
  // out before the recording starts. Releasing it lets the spoken question go, whose request then
  // carries three entries after the prompt: both sides of the typed exchange and itself.
  it("answers a typed question that waits while a spoken one is sent, and then the spoken one", async () => {
    const { c, bot } = await controller(AiContentType.word, { heard: ["spoken question"] });
    const slow = deferred();
    bot.script.push({ after: slow.promise, answer: "typed answer" }, "spoken answer");
    await c.inputSendMessage("typed question");
    await vi.waitFor(() => expect(bot.contexts).toHaveLength(1));
    c.startSpeech({} as never);
    await c.finishSpeech();
    // the spoken question waits for the typed one's answer to begin; nothing is taken away meanwhile
    await new Promise((r) => setTimeout(r, 20));
    expect(types(c).filter((t) => t.startsWith("user"))).toEqual([
      "user:text:typed question",
      "user:text:spoken question",
    ]);
    expect(bot.contexts).toHaveLength(1);
    slow.resolve();
    await settled(c);
    await vi.waitFor(() => expect(c.isReplyDone).toBe(true));
    expect(toasts()).toEqual([]);
    // each answer under its own question
    expect(types(c).slice(1)).toEqual([
      "user:text:typed question",
      "assistant:text:typed answer",
      "user:text:spoken question",
      "assistant:text:spoken answer",
    ]);
    // each question is sent as itself, the spoken one with the typed exchange as history
    expect(bot.contexts.map((x) => x.slice(1).map((e) => e.content))).toEqual([
      ["typed question"],
      ["typed question", "typed answer", "spoken question"],
    ]);
  });

  // The `false` is second in the script and so meets the spoken question. Only that question and
  // its placeholder are removed; the typed exchange before it stays whole.
  it("fails the spoken question alone when its own answer does not come", async () => {
    const { c, bot } = await controller(AiContentType.word, { heard: ["spoken question"] });
    const slow = deferred();
    bot.script.push({ after: slow.promise, answer: "typed answer" }, false);
    await c.inputSendMessage("typed question");
    c.startSpeech({} as never);
    await c.finishSpeech();
    slow.resolve();
    await settled(c);
    expect(types(c).slice(1)).toEqual(["user:text:typed question", "assistant:text:typed answer"]);
    expect(toasts()).toEqual([replyFailedText]);
  });

  // The bot had delivered all 40 characters before the follow-up, so `text` is complete even
  // though the typing was broken off. A follow-up that fails leaves nothing behind, so that row
  // expects only the first exchange.
  it.each([
    ["fails", false as const, ["user:text:first", `assistant:text:${"a".repeat(40)}`]],
    [
      "is answered",
      "second answer",
      [
        "user:text:first",
        `assistant:text:${"a".repeat(40)}`,
        "user:text:second",
        "assistant:text:second answer",
      ],
    ],
  ])(
    "ends an answer cut short by a follow-up cleanly, finished with its text, when the follow-up %s",
    async (_name, followUp, expected) => {
      const { c, bot } = await controller(AiContentType.word);
      bot.script.push("a".repeat(40), followUp);
      await c.inputSendMessage("first");
      await vi.waitFor(() => expect(c.streamingMessage).not.toBeNull());
      const older = c.streamingMessage!;
      // the answer has begun, so a follow-up is taken while it is typed
      expect(c.isReplying).toBe(false);
      await c.inputSendMessage("second");
      await settled(c);
      await vi.waitFor(() => expect(c.isReplyDone).toBe(true));
      expect(older.isStreaming).toBe(false);
      expect(older.text).toBe("a".repeat(40));
      expect(types(c).slice(1)).toEqual(expected);
    },
  );
});

describe("an answer cut off and a question left unanswered", () => {
  // Waiting until `streamText` equals everything that has arrived rules out mere typing as the
  // reason: the answer is cut off because its stream is still open. The note about it is added
  // only in the history sent to the bot, on a line of its own, and the message keeps its plain
  // text.
  it("marks an answer a follow-up takes over before all of it came, and history says it broke off", async () => {
    const { c, bot } = await controller(AiContentType.word);
    bot.script.push({ arriving: "The first half" }, "second answer", "third answer");
    await c.inputSendMessage("first");
    await vi.waitFor(() => expect(c.streamingMessage?.streamText).toBe("The first half"));
    const older = c.streamingMessage!;
    await c.inputSendMessage("second");
    await settled(c);
    expect(older.isCutOff).toBe(true);
    expect(older.text).toBe("The first half");
    await c.inputSendMessage("third");
    await settled(c);
    expect(bot.contexts[2]!.slice(1)).toEqual([
      { role: "user", content: "first" },
      { role: "assistant", content: `The first half\n（${cutOffText}）` },
      { role: "user", content: "second" },
      { role: "assistant", content: "second answer" },
      { role: "user", content: "third" },
    ]);
  });

  // The second answer hangs on a promise that never settles, so the chat closes with that question
  // surely waiting. Were the question stored, the reopened chat would send two user entries in a
  // row; the roles of its next request, user, assistant, user, show that it was not.
  it("keeps no question whose answer had not come when the chat closed, so history never holds two in a row", async () => {
    const { c, bot } = await controller(AiContentType.translate);
    bot.script.push("first answer", { after: new Promise(() => {}), answer: "never" });
    await c.inputSendMessage("first");
    await settled(c);
    await c.inputSendMessage("left before its answer");
    await vi.waitFor(() => expect(bot.contexts).toHaveLength(2));
    c.dispose();
    const stored = JSON.parse(localStorage.getItem(chatMessageKey(AiContentType.translate)) ?? "[]");
    expect(stored.map((m: { text: string }) => m.text)).toEqual(["first", "first answer"]);

    const again = await controller(AiContentType.translate);
    expect(types(again.c).slice(1)).toEqual(["user:text:first", "assistant:text:first answer"]);
    await again.c.inputSendMessage("next");
    await settled(again.c);
    expect(again.bot.contexts[0]!.slice(1).map((e) => e.role)).toEqual(["user", "assistant", "user"]);
  });
});

describe("a word chat's streamed answer and a follow-up that fails", () => {
  // Uses the bot that the controller builds itself, answered by the mock server, hence the longer
  // timeouts.
  it("finishes the streamed answer with its actions and footer, not streaming for ever", async () => {
    const c = new ChatController({ speechToText: fakeSpeech([]) });
    await c.init(new AiChatPageArguments(AiContentType.word, { text: "apple" }));
    await c.initStartMessage(opening());
    await c.buildHuoshanBot("bot-lexivo-word", "PROMPT");
    await c.inputSendMessage("first");
    await vi.waitFor(() => expect(c.streamingMessage).not.toBeNull(), { timeout: 5000 });
    const older = c.streamingMessage!;
    // Queued only once the first answer is streaming, so that the failure meets the second request
    // and not the first.
    aiAnswerPlans.push({ kind: "fail" });
    await c.inputSendMessage("second", { fromField: true });
    await settled(c);
    await vi.waitFor(() => expect(c.isReplyDone).toBe(true), { timeout: 10_000 });
    expect(older.isStreaming).toBe(false);
    expect(older.text).toContain('You said "first"');
    // Compares role and type only, because the wording of the server's answer is not fixed by this
    // test.
    expect(
      types(c)
        .slice(1)
        .map((t) => t.split(":").slice(0, 2).join(":")),
    ).toEqual(["user:text", "assistant:text"]);
    expect(toasts()).toEqual([replyFailedText]);
    expect(c.inputText).toBe("second");
  });
});

describe("a failed exchange", () => {
  // The plan is queued before the first question, so that one gets the empty answer and the second
  // gets a normal one. The stored copy then holds the second exchange alone, which shows that the
  // empty answer and its question were dropped from the list that is saved.
  it("in free chat, an empty answer leaves neither a bubble, nor a stored message, nor history", async () => {
    const c = new ChatController({ speechToText: fakeSpeech([]) });
    await c.init(new AiChatPageArguments(AiContentType.translate));
    await c.initStartMessage(opening());
    await c.buildQianwenTranslateBot("scene-free-talk", "PROMPT");
    aiAnswerPlans.push({ kind: "empty" });
    await c.inputSendMessage("Hello?", { fromField: true });
    await settled(c);
    expect(types(c)).toEqual(["assistant:system:Hi, I'm Veyra!"]);
    expect(toasts()).toEqual([replyFailedText]);
    expect(c.inputText).toBe("Hello?");
    c.setInputText("");
    await c.inputSendMessage("And now?");
    await settled(c);
    await vi.waitFor(() => expect(c.isReplyDone).toBe(true));
    expect(
      types(c)
        .slice(1)
        .map((t) => t.split(":").slice(0, 2).join(":")),
    ).toEqual(["user:text", "assistant:text"]);
    c.dispose();
    const stored = JSON.parse(localStorage.getItem(chatMessageKey(AiContentType.translate)) ?? "[]");
    expect(stored.map((m: { text: string }) => m.text)).toEqual([
      "And now?",
      expect.stringContaining("And now?"),
    ]);
  });

  // The question is 14 × 300 = 4200 characters and must come back whole, its last space included.
  // When the field holds "next one" by then, that text stays in front and the question follows
  // after a line break.
  it.each([
    ["an empty field gets the typed question back", "", "long question ".repeat(300)],
    [
      "a field the pupil has typed in again keeps its text, with the question after it",
      "next one",
      `next one\n${"long question ".repeat(300)}`,
    ],
  ])("%s", async (_name, typedMeanwhile, expected) => {
    const { c, bot } = await controller(AiContentType.word);
    const slow = deferred();
    bot.script.push({ after: slow.promise, answer: false });
    await c.inputSendMessage("long question ".repeat(300), { fromField: true });
    // Set while the answer is still held, so the field already has its new content when the
    // failure hands the question back.
    c.setInputText(typedMeanwhile);
    slow.resolve();
    await settled(c);
    expect(c.inputText).toBe(expected);
  });

  // Sent without `fromField`, so the text did not come from the input field and a failure must not
  // put it there.
  it("gives a chip's or a quick question's text nothing back", async () => {
    const { c, bot } = await controller(AiContentType.word);
    bot.script.push(false);
    await c.inputSendMessage("例句");
    await settled(c);
    expect(c.inputText).toBe("");
  });
});

describe("a reopened conversation", () => {
  /** A scrolling element of the given content height, 600 pixels high. */
  function target(height: () => number) {
    // The height is read through a getter, so a test can let the content grow after the element
    // has been attached by changing one variable.
    const t = {
      scrollTop: 0,
      get scrollHeight() {
        return height();
      },
      clientHeight: 600,
      scrollTo: vi.fn(({ top }: ScrollToOptions) => {
        // Clamps as a browser does: the furthest position is the content height less the 600
        // visible pixels, so any larger request at a height of 5000 ends at 4400.
        t.scrollTop = Math.max(0, Math.min(top ?? 0, height() - 600));
      }),
    };
    return t;
  }

  // The numbers are the heights less 600: 4400 at 5000 and 6400 at 7000. After `releaseEnd`, which
  // stands for the pupil's own scrolling, growth to 8000 would put the end at 7400, but the list
  // stays at 6400.
  it("opens at its newest message, and stays there while rows are measured, until the pupil scrolls", async () => {
    const stored = Array.from({ length: 40 }, (_, i) =>
      new ChatMessageModel(
        i + 1,
        i % 2 ? ChatRoleEnum.assistant : ChatRoleEnum.user,
        `m${i}`,
        MessageType.text,
      ).toJson(),
    );
    localStorage.setItem(chatMessageKey(AiContentType.translate), JSON.stringify(stored));
    const c = new ChatController({ speechToText: fakeSpeech([]) });
    await c.init(new AiChatPageArguments(AiContentType.translate));
    // the conversation is restored before the list is drawn
    await c.initStartMessage(opening());
    let height = 5000;
    const list = target(() => height);
    c.attachScroll(list);
    expect(list.scrollTop).toBe(4400);
    // rows measured taller than guessed: the list keeps to its end
    height = 7000;
    c.onContentResize();
    expect(list.scrollTop).toBe(6400);
    c.releaseEnd();
    height = 8000;
    c.onContentResize();
    expect(list.scrollTop).toBe(6400);
  });
});

describe("what an answer tells the pupil belongs to the login that asked", () => {
  /** Runs one exchange whose answer fails, with `meanwhile` between the asking and the answer. */
  type Asking = (c: ChatController, bot: ScriptedBot, meanwhile: () => void) => Promise<void>;
  // Each entry holds a title, the chat type, a run that ends in a failure, and the toast that this
  // failure shows. A run calls `meanwhile` after the question was asked and before the failure is
  // known, which is where the change of login has to fall.
  const askings: [string, AiContentType, Asking, string][] = [
    [
      "a typed question whose answer fails",
      AiContentType.word,
      async (c, bot, meanwhile) => {
        // The answer is held until `meanwhile` has run; otherwise the failure could be reported
        // before the login changes.
        const answer = deferred();
        bot.script.push({ after: answer.promise, answer: false });
        await c.inputSendMessage("question", { fromField: true });
        meanwhile();
        answer.resolve();
        await settled(c);
      },
      replyFailedText,
    ],
    ...(
      [
        ["a spoken question nothing was heard in", { kind: "unheard" }, speechTooShortText],
        ["a spoken question whose recognition failed", { kind: "failed", toasted: false }, speechFailedText],
      ] as const
    ).map(([name, heard, text]): [string, AiContentType, Asking, string] => [
      name,
      AiContentType.word,
      async (c, _bot, meanwhile) => {
        // Replaces the fake for this one call, so that the login changes between the end of the
        // recording and its result.
        vi.mocked(c.speechToText.endSpeech).mockImplementationOnce(async (onStopped) => {
          onStopped();
          meanwhile();
          return heard;
        });
        c.startSpeech({} as never);
        await c.finishSpeech();
      },
      text,
    ]),
    [
      "a spoken Chinese question of the free chat whose translation fails",
      AiContentType.translate,
      async (c, bot, meanwhile) => {
        c.isTranslateMode = true;
        // The recognition succeeds under the asking login. The change comes only inside the
        // translation call below, just before it fails.
        vi.mocked(c.speechToText.endSpeech).mockImplementationOnce(async (onStopped) => {
          onStopped();
          return { kind: "text", text: "你好" };
        });
        vi.spyOn(bot.aiApi, "aiTranslateToEnglish").mockImplementation(async () => {
          meanwhile();
          throw new Error("no translation");
        });
        c.startSpeech({} as never);
        await c.finishSpeech();
      },
      translationFailedText,
    ],
    [
      "the translation of a free-chat answer that does not come",
      AiContentType.translate,
      async (c, _bot, meanwhile) => {
        // Takes the scripted bot's place for this entry. Here the translation gives false and
        // `onDone` is never called, whereas the earlier translation test has it called without a
        // text; both must count as failed.
        const bot = new QianwenTranslateAiBot("scene-free-talk", () => {});
        vi.spyOn(bot, "callTranslation").mockImplementation(async () => {
          meanwhile();
          return false;
        });
        c.bot = bot;
        const answer = new ChatMessageModel(1, ChatRoleEnum.assistant, "Hello!", MessageType.text);
        answer.setShowTranslation(true);
        await c.onCallTranslate(answer);
      },
      translationFailedText,
    ],
  ];

  // Crosses the five askings with every login change, so each kind of failure is tried against
  // each change.
  it.each(
    askings.flatMap(([asking, type, ask, text]) =>
      loginChanges.map(({ change, meanwhile, holds }) => ({
        asking,
        type,
        ask,
        text,
        change,
        meanwhile,
        holds,
      })),
    ),
  )(
    "$asking, when $change before it: its note shown $holds",
    async ({ type, ask, text, meanwhile, holds: shown }) => {
      // `holds` decides the whole expectation: exactly one toast with the asking's own text when
      // it is true, and no toast at all otherwise.
      const { c, bot } = await controller(type);
      await ask(c, bot, meanwhile);
      expect(toasts()).toEqual(shown ? [text] : []);
    },
  );
});
