/*
 * Checks how chat messages are made, stored, restored and turned into request history. The helpers
 * build numbered conversations, which the tests pass through the save manager into local storage
 * and back, or straight to the context builders. Storage is shared by the tests and emptied before
 * each one, so a test sees only what it saved itself. Several tests write or read the raw stored
 * value, bypassing the save manager, to separate what saving drops from what loading drops.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "@/common/local/local_storage";
import { AiContentType } from "./ai_content_type";
import { chatContextList, hintParamsText } from "./chat_context";
import { ChatMessageModel, ChatRoleEnum, cutOffText, MessageType, nextMessageId } from "./chat_message_model";
import { ChatMessageSaveManager, chatMessageKey } from "./chat_message_save_manager";

/**
 * Type `text` matters here: it is one of the two types that saving keeps, so messages built by
 * these helpers are dropped only for their position, never for their type.
 */
const q = (id: number, text: string) => new ChatMessageModel(id, ChatRoleEnum.user, text, MessageType.text);
const a = (id: number, text: string) =>
  new ChatMessageModel(id, ChatRoleEnum.assistant, text, MessageType.text);

/** An opening message, then `n` answered questions, ids 1..2n. */
function conversation(n: number): ChatMessageModel[] {
  // The opening takes id 0 at index 0, so in the returned list a message's index equals its id;
  // the storage test relies on this when it slices by position.
  const list = [new ChatMessageModel(0, ChatRoleEnum.assistant, "Hi! I'm Veyra.", MessageType.system)];
  // Questions get odd ids and answers even ones: i = 3 gives question 5 and answer 6, and n rounds
  // give 2n + 1 messages with the opening.
  for (let i = 1; i <= n; i++) list.push(q(2 * i - 1, `question ${i}`), a(2 * i, `answer ${i}`));
  return list;
}

// Several tests save under the same free-chat key, so a conversation left behind by one would be
// loaded by the next.
beforeEach(() => localStorage.clear());

describe("ChatMessageModel", () => {
  it("writes and reads back ids, texts, types, roles and translations", () => {
    const m = new ChatMessageModel(7, ChatRoleEnum.user, "I like apples.", MessageType.text, {
      translatedText: "我喜欢苹果。",
    });
    // The exact key list also shows that `isCutOff` is written only for a partial answer; a
    // complete message has no such key.
    expect(Object.keys(m.toJson())).toEqual(["id", "text", "type", "role", "translatedText"]);
    // Going through text turns the stored form into plain data, as a real save and load would.
    const back = ChatMessageModel.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    expect(back.toJson()).toEqual(m.toJson());
    // Streaming state is not part of the stored form, so a restored message starts with the
    // constructor's defaults.
    expect(back.isStreaming).toBe(false);
    expect(back.streamText).toBe("");
  });

  it.each([
    ["an unknown type name", { type: "bubble", role: "user" }, MessageType.system, ChatRoleEnum.user],
    ["an unknown role name", { type: "hint", role: "teacher" }, MessageType.hint, ChatRoleEnum.undefined],
    [
      "the never-made streaming type",
      { type: "streaming", role: "assistant" },
      MessageType.streaming,
      ChatRoleEnum.assistant,
    ],
  ])("maps %s", (_n, fields, type, role) => {
    // The two fallbacks differ: the unknown type "bubble" becomes `system`, while the unknown role
    // "teacher" becomes `undefined`. Neither makes reading fail, unlike a wrong id or text.
    const m = ChatMessageModel.fromJson({ id: 1, text: "x", translatedText: null, ...fields });
    expect([m.type, m.role]).toEqual([type, role]);
  });

  it.each([
    ["a fractional id", { id: 1.5, text: "x", type: "text", role: "user" }],
    ["a missing text", { id: 1, type: "text", role: "user" }],
  ])("refuses %s", (_n, json) => {
    expect(() => ChatMessageModel.fromJson(json)).toThrow();
  });

  it.each([
    ["letters", (n: number) => "a".repeat(n)],
    ["emoji, each counted once", (n: number) => "🙂".repeat(n)],
    ["letters and emoji", (n: number) => "a🙂".repeat(n / 2) + "a".repeat(n % 2)],
  ])("plays texts of fewer than 300 code points: %s", (_n, text) => {
    // 299 emoji are 598 UTF-16 units, so they pass the quick length check and reach the counting
    // loop. The mixed text of 299 is 149 pairs and one letter, since `repeat` cuts 149.5 down to
    // 149.
    expect(a(1, text(299)).isShowPlayButton).toBe(true);
    expect(a(1, text(300)).isShowPlayButton).toBe(false);
  });

  it("gives distinct, rising ids even within one millisecond", () => {
    // Fifty calls in a tight loop will mostly fall within one millisecond, where the id grows by
    // one from the last instead of following the clock.
    const ids = Array.from({ length: 50 }, nextMessageId);
    expect(new Set(ids).size).toBe(50);
    // The copy is needed because `sort` works in place; sorting `ids` itself would compare the
    // array with itself and always pass.
    expect([...ids].sort((x, y) => x - y)).toEqual(ids);
  });
});

describe("ChatMessageSaveManager", () => {
  it("stores the newest 31 questions and answers of a free chat, oldest first", async () => {
    const messages = conversation(40);
    // Both extra messages have text, so only their types can keep them out of storage; were they
    // counted, they would push two older messages out of the 31.
    messages.push(new ChatMessageModel(99, ChatRoleEnum.assistant, "waiting", MessageType.waiting));
    messages.push(new ChatMessageModel(100, ChatRoleEnum.system, "Try: I like it.", MessageType.hint));
    expect(await ChatMessageSaveManager.saveMessages(AiContentType.translate, messages)).toBe(true);
    const stored = JSON.parse(localStorage.getItem("KEY_AI_DIALOG_CHAT_MESSAGE") ?? "[]") as { id: number }[];
    // Of the 80 questions and answers the last 31 have ids 50 to 80, so the stored list begins
    // with answer 25, its question having fallen outside the limit.
    expect(stored.map((m) => m.id)).toEqual(Array.from({ length: 31 }, (_, i) => 50 + i));
    const back = await ChatMessageSaveManager.loadMessages(AiContentType.translate);
    // Index equals id in this conversation, so positions 50 to 80 are the very messages that were
    // stored.
    expect(back.map((m) => m.toJson())).toEqual(messages.slice(50, 81).map((m) => m.toJson()));
  });

  it("keeps a cut-off answer's mark, and no question whose answer never came", async () => {
    const cut = a(2, "The first ha");
    cut.setCutOff(true);
    // Only `isReceiving` is set, not the cut-off mark. `toJson` writes `isCutOff` for either
    // state, so message 4 comes back as cut off: after a reload nothing more can arrive for it.
    const arriving = a(4, "Still comi");
    arriving.isReceiving = true;
    await ChatMessageSaveManager.saveMessages(AiContentType.translate, [
      q(1, "first"),
      cut,
      q(3, "second"),
      arriving,
      q(5, "left before its answer"),
    ]);
    const back = await ChatMessageSaveManager.loadMessages(AiContentType.translate);
    // Question 5 is last and has no answer, so it is gone, while partial answers still count as
    // answers and keep questions 1 and 3.
    expect(back.map((m) => [m.id, m.isCutOff])).toEqual([
      [1, false],
      [2, true],
      [3, false],
      [4, true],
    ]);
    // one left unanswered by an earlier version is not restored either
    await LocalStorage.save(
      "KEY_AI_DIALOG_CHAT_MESSAGE",
      JSON.stringify([
        q(1, "first").toJson(),
        q(3, "unanswered").toJson(),
        q(5, "x").toJson(),
        a(6, "y").toJson(),
      ]),
    );
    // The list was written straight to storage, so it is loading that drops questions 1 and 3,
    // each followed by another question. Only the answered pair 5 and 6 is left.
    expect((await ChatMessageSaveManager.loadMessages(AiContentType.translate)).map((m) => m.id)).toEqual([
      5, 6,
    ]);
  });

  it("keeps each scene under its own key and never stores word or sentence chats", async () => {
    await ChatMessageSaveManager.saveMessages(AiContentType.otherScene, conversation(1), "s1");
    await ChatMessageSaveManager.saveMessages(AiContentType.otherScene, conversation(2), "s2");
    expect(await ChatMessageSaveManager.saveMessages(AiContentType.word, conversation(2))).toBe(false);
    expect(await ChatMessageSaveManager.saveMessages(AiContentType.sentence, conversation(2))).toBe(false);
    // The opening is not stored, so one round gives 2 messages and two rounds give 4. The
    // differing lengths show that the second save did not overwrite the first scene.
    expect((await ChatMessageSaveManager.loadMessages(AiContentType.otherScene, "s1")).length).toBe(2);
    expect((await ChatMessageSaveManager.loadMessages(AiContentType.otherScene, "s2")).length).toBe(4);
    expect(localStorage.getItem("KEY_AI_WORD_CHAT_MESSAGE")).toBeNull();
    await ChatMessageSaveManager.clear(AiContentType.otherScene, "s1");
    expect(await ChatMessageSaveManager.loadMessages(AiContentType.otherScene, "s1")).toEqual([]);
    // Without a scene id the suffix is empty, which gives the same key as the free chat.
    expect(chatMessageKey(AiContentType.otherScene)).toBe("KEY_AI_DIALOG_CHAT_MESSAGE");
  });

  it("does not store again a restored message of an unknown type", async () => {
    await LocalStorage.save(
      "KEY_AI_DIALOG_CHAT_MESSAGE",
      JSON.stringify([
        { id: 1, text: "old", type: "card", role: "assistant", translatedText: null },
        q(2, "hi").toJson(),
        a(3, "hello").toJson(),
      ]),
    );
    const back = await ChatMessageSaveManager.loadMessages(AiContentType.translate);
    // The type "card" was read as `system`, which is not among the types kept, so this second save
    // drops message 1.
    await ChatMessageSaveManager.saveMessages(AiContentType.translate, back);
    expect((await ChatMessageSaveManager.loadMessages(AiContentType.translate)).map((m) => m.id)).toEqual([
      2, 3,
    ]);
  });

  it.each([
    ["not JSON", "{oops"],
    ["not a list", '{"id":1}'],
    ["a bad message", '[{"id":"x"}]'],
  ])("opens an unreadable stored conversation (%s) empty and removes it", async (_n, value) => {
    await LocalStorage.save("KEY_AI_DIALOG_CHAT_MESSAGE", value);
    // Each value fails at a different step (parsing, the list check, the message's id), but all
    // end in the same catch. One bad message therefore discards the whole conversation.
    expect(await ChatMessageSaveManager.loadMessages(AiContentType.translate)).toEqual([]);
    expect(localStorage.getItem("KEY_AI_DIALOG_CHAT_MESSAGE")).toBeNull();
  });
});

describe("chat context", () => {
  it("sends the prompt, at most eight questions and answers and the question once: ten entries", () => {
    const messages = conversation(12);
    const question = q(101, "question 13");
    messages.push(
      question,
      new ChatMessageModel(102, ChatRoleEnum.assistant, "waiting", MessageType.waiting),
    );
    // The question is both in `messages` and passed on its own, as it is when a placeholder
    // already follows it; the builder must not send it twice.
    const list = chatContextList(AiContentType.translate, "You are Veyra.", messages, question);
    expect(list).toHaveLength(10);
    // A free chat sends its prompt with the role `assistant`; the word chat below uses `system`.
    expect(list[0]).toEqual({ role: "assistant", content: "You are Veyra." });
    // Twelve rounds give 24 earlier messages, and the newest eight are rounds 9 to 12.
    expect(list.slice(1, 9).map((e) => e.content)).toEqual([
      "question 9",
      "answer 9",
      "question 10",
      "answer 10",
      "question 11",
      "answer 11",
      "question 12",
      "answer 12",
    ]);
    expect(list[9]).toEqual({ role: "user", content: "question 13" });
    expect(list.filter((e) => e.content === "question 13")).toHaveLength(1);
  });

  it("leaves hints, the opening, the introduction and role-less messages out of the history", () => {
    const question = q(10, "What now?");
    const messages = [
      new ChatMessageModel(1, ChatRoleEnum.system, "intro", MessageType.intro),
      new ChatMessageModel(2, ChatRoleEnum.assistant, "opening", MessageType.system),
      q(3, "hello"),
      new ChatMessageModel(4, ChatRoleEnum.undefined, "lost role", MessageType.text),
      a(5, "hi there"),
      new ChatMessageModel(6, ChatRoleEnum.system, "Try: Good.", MessageType.hint),
      question,
    ];
    // A null prompt still yields a first entry, with empty content, so the history starts at index
    // 1 here too. Message 4 has the right type and is dropped for its role alone.
    expect(chatContextList(AiContentType.word, null, messages, question)).toEqual([
      { role: "system", content: "" },
      { role: "user", content: "hello" },
      { role: "assistant", content: "hi there" },
      { role: "user", content: "What now?" },
    ]);
  });

  it("sends an answer not all there as far as it came, saying so, and never two questions in a row", () => {
    const cut = a(2, "The first ha");
    cut.setCutOff(true);
    const arriving = a(6, "Still comi");
    arriving.isReceiving = true;
    const question = q(8, "And now?");
    const messages = [q(1, "first"), cut, q(3, "left unanswered"), q(5, "second"), arriving, question];
    // Question 3 is missing because question 5 follows it directly. Each partial answer gets the
    // note on a new line, so the model can tell that the text stops early.
    const history = [
      { role: "user", content: "first" },
      { role: "assistant", content: `The first ha\n（${cutOffText}）` },
      { role: "user", content: "second" },
      { role: "assistant", content: `Still comi\n（${cutOffText}）` },
    ];
    expect(chatContextList(AiContentType.word, null, messages, question).slice(1)).toEqual([
      ...history,
      { role: "user", content: "And now?" },
    ]);
    // The hint text takes no separate question, so the pending one is cut off the list first; the
    // result holds history only, with no prompt entry.
    expect(JSON.parse(hintParamsText(messages.slice(0, -1)))).toEqual(history.slice(-4));
  });

  it("sends the newest five questions and answers with a hint request", () => {
    const list = JSON.parse(hintParamsText(conversation(4))) as { content: string }[];
    // Eight messages are available and the window is five, an odd number, so it opens with an
    // answer whose question is left out.
    expect(list.map((e) => e.content)).toEqual([
      "answer 2",
      "question 3",
      "answer 3",
      "question 4",
      "answer 4",
    ]);
  });
});
