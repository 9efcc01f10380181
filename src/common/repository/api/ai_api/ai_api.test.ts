/*
 * Exercises `AiApi`, the AI record types and `AiToolApi` against the mock server. The request
 * tables compare method, path, query, body and signing with what a recorder saw, read through
 * `sent`. The record tests feed hand-written objects to `fromJson` and need no answer from the
 * server. The `AiToolApi` tests join the two halves: `AiApi` fetches a token, the tool uses it to
 * reach the chat service, and forged tokens cover the refused paths.
 */
import { aiAppChatUrl, aiChatStreamUrl, aiDisclaimer, aiStreamChunkBytes } from "@mock/handlers/ai";
import { useStandInServer } from "@mock/node";
import { describe, expect, it, vi } from "vitest";
import { AiToolApi } from "@/common/http/outside/ai_tool_api";
import type { StreamEnd } from "@/common/http/outside/chat_stream_reader";
import { UserUtils } from "@/common/local/user_utils";
import { TtsApi } from "@/common/repository/api/tts/tts_api";
import { AiSceneSpoken, ChatStartData, TagList } from "@/common/repository/model/ai_chat/ai_records";
import { HuoShanToken, QwToken } from "@/common/repository/model/ai_chat/ai_tokens";
import { recordEachTest } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { AiApi } from "./ai_api";

const server = useStandInServer();
const requests = recordEachTest(server);

async function sent() {
  // A request is recorded before its body has been read, so this waits until the bodies are in;
  // otherwise a comparison could see one still missing. With nothing recorded, `every` is true at
  // once and the result is an empty list.
  await vi.waitFor(() => expect(requests.sent.every((s) => s.bodyRead)).toBe(true));
  return requests.sent.map(({ method, path, login, signed, query, body }) => ({
    method,
    path,
    login,
    signed,
    query,
    body,
  }));
}

describe("AiApi against the server", () => {
  // Each row holds a function instead of a promise, so the call starts inside its own test, when
  // the mock server and recorder are ready.
  it.each([
    ["aiSceneSpoken", (api: AiApi) => api.aiSceneSpoken(), "GET", "/scene/aiSceneSpoken", {}, undefined],
    [
      "aiWordsStartContent",
      (api: AiApi) => api.aiWordsStartContent("apple"),
      "POST",
      "/chat/aiWordsStartContent",
      {},
      { text: "apple" },
    ],
    [
      "aiSentenceStartContent",
      (api: AiApi) => api.aiSentenceStartContent("I like it."),
      "POST",
      "/chat/aiSentenceStartContent",
      {},
      { text: "I like it." },
    ],
    ["aiSceneInfo", (api: AiApi) => api.aiSceneInfo(), "GET", "/scene/getAiInfo", {}, undefined],
    [
      "aiTranslateToEnglish",
      (api: AiApi) => api.aiTranslateToEnglish("我喜欢苹果"),
      "POST",
      "/ability/textTranslate",
      {},
      { text: "我喜欢苹果" },
    ],
    [
      "aiHintSentence",
      (api: AiApi) => api.aiHintSentence('[{"role":"user","content":"hi"}]'),
      "POST",
      "/ability/hintSentence",
      {},
      { messageJsonData: '[{"role":"user","content":"hi"}]' },
    ],
  ])("%s goes unsigned with its body", async (_name, call, method, path, query, body) => {
    await call(new AiApi());
    // Comparing the whole list also fails the test if the call sends a second request.
    expect(await sent()).toEqual([{ method, path, login: "false", signed: false, query, body }]);
  });

  it.each([
    [
      "aiHuoShanTempAIBotToken",
      (api: AiApi) => api.aiHuoShanTempAIBotToken("bot-lexivo-word"),
      "GET",
      "/chat/getHuoShanTempAIBotToken",
      { botId: "bot-lexivo-word" },
    ],
    [
      "aiAliTempAiBotToken",
      (api: AiApi) => api.aiAliTempAiBotToken("scene-school"),
      "GET",
      "/chat/getTempAIBotToken",
      { sceneId: "scene-school" },
    ],
    ["aiAliTempAiToken", (api: AiApi) => api.aiAliTempAiToken(), "GET", "/chat/getTempAIToken", {}],
    ["aiGetAliNlsAsrToken", (api: AiApi) => api.aiGetAliNlsAsrToken(), "POST", "/chat/getAliNlsAsrToken", {}],
  ])("%s goes signed with a logged-in pupil", async (_name, call, method, path, query) => {
    await logInPupil();
    // Without this, requests made by the login would stand in the list next to the one under test.
    requests.clear();
    await call(new AiApi());
    expect(await sent()).toEqual([{ method, path, login: "true", signed: true, query, body: undefined }]);
  });

  it("fetches a fresh token for every request and keeps the last one", async () => {
    await logInPupil();
    const api = new AiApi();
    const first = await api.aiHuoShanTempAIBotToken("bot-lexivo-word");
    const second = await api.aiHuoShanTempAIBotToken("bot-lexivo-word");
    expect(first).toBeInstanceOf(HuoShanToken);
    expect(second.token).not.toBe(first.token);
    // `toBe` compares identity: the field must hold the very object the last call returned, not an
    // equal copy.
    expect(api.huoShanToken).toBe(second);
    const qw = await api.aiAliTempAiToken();
    expect(api.aliAiToken).toBe(qw);
    // `expiresAt` is in seconds and `expireTime` lies five seconds before it. If `expiresAt` were
    // missing, the right side would be -5000 and the left undefined or another time, so the
    // fallback cannot hide a missing value.
    expect(qw.expireTime?.getTime()).toBe((qw.expiresAt ?? 0) * 1000 - 5000);
  });

  it("reads the AI tab's data, the start data with chip icons and the disclaimer", async () => {
    const api = new AiApi();
    const spoken = await api.aiSceneSpoken();
    expect(spoken.sceneList?.length).toBeGreaterThan(0);
    const start = await api.aiWordsStartContent("apple");
    expect(start.tagList?.map((t) => t.icon)).toContain("assets/svg/ai_chat/liju.svg");
    expect(await api.aiSceneInfo()).toBe(aiDisclaimer);
  });

  it("gives no text-to-speech token to a guest, without a request", async () => {
    // Removes any stored login, so the guest case does not depend on what ran before.
    await UserUtils.deleteUserInfo();
    expect(await TtsApi.instance.getHuoShanTtsToken()).toBeNull();
    expect(requests.sent).toEqual([]);
  });
});

describe("AI records", () => {
  // The two lists differ when their key is absent: `openSentenceList` becomes empty, while
  // `sceneList` stays null and is left out again by `toJson`.
  it("keep missing lists apart from empty ones", () => {
    const spoken = AiSceneSpoken.fromJson({ spokenTitle: "t" });
    expect(spoken.openSentenceList).toEqual([]);
    expect(spoken.sceneList).toBeNull();
    expect(Object.keys(spoken.toJson())).not.toContain("sceneList");
    expect(ChatStartData.fromJson({ chatBotId: "b" }).tagList).toBeNull();
  });

  // The icon follows the exact name: "例句" has its own, while the English "Example" and a null name
  // share the default.
  it.each([
    ["例句", "assets/svg/ai_chat/liju.svg"],
    ["Example", "assets/svg/ai_chat/xiangxiyongfa.svg"],
    [null, "assets/svg/ai_chat/xiangxiyongfa.svg"],
  ])("gives the chip %s its icon", (name, icon) => {
    expect(TagList.fromJson({ name }).icon).toBe(icon);
  });

  // A value that is not a positive whole number counts as no expiry. For 1700000000 the result is
  // 1700000000000 - 5000 = 1699999995000 milliseconds.
  it.each([
    ["absent", {}, null],
    ["a fraction", { expires_at: 1700000000.5 }, null],
    ["not positive", { expires_at: 0 }, null],
    ["a whole number", { expires_at: 1700000000 }, 1700000000 * 1000 - 5000],
  ])("a QwToken with expires_at %s", (_n, json, expected) => {
    expect(QwToken.fromJson(json).expireTime?.getTime() ?? null).toBe(expected);
  });
});

describe("AiToolApi against the stand-in services", () => {
  const context = [
    { role: "system", content: "You teach one word." },
    { role: "user", content: "用 apple 造句 🍎" },
  ];

  it("streams the answer whole across chunks cut inside characters and lines", async () => {
    await logInPupil();
    const token = await new AiApi().aiHuoShanTempAIBotToken("bot-lexivo-word");
    // Drops the login and token requests, so the first entry read from `sent` below is the chat
    // request.
    requests.clear();
    const pieces: string[] = [];
    // `resolve` is passed as the end callback, so the test goes on when the stream reports its end
    // and `end` holds the reason it gave.
    const end = await new Promise<StreamEnd>((resolve) => {
      void new AiToolApi().aiGetChatStream(context, "bot-lexivo-word", (t) => pieces.push(t), resolve, token);
    });
    expect(end).toBe("done");
    // Guards the test's own premise. In UTF-8 a Chinese character takes three bytes and an emoji
    // four, so chunks under eight bytes cut through lines and can cut through characters; with
    // large chunks the test would pass without trying that.
    expect(aiStreamChunkBytes).toBeLessThan(8);
    // The answer quotes the user message from `context`, so this also shows that its Chinese text
    // and emoji survived the way out as well as back.
    expect(pieces.join("")).toBe(
      'Good question! You said "用 apple 造句 🍎". 我们一起来学习吧 🙂 Let\'s practise it in a sentence.',
    );
    const [request] = await sent();
    expect(request?.body).toEqual({
      model: "bot-lexivo-word",
      messages: context,
      stream: true,
      stream_options: { include_usage: true },
    });
  });

  it("ends a refused stream at once as a failure", async () => {
    const token = HuoShanToken.fromJson({ dashscopeUrl: aiChatStreamUrl(), token: "forged" });
    const onDone = vi.fn();
    expect(await new AiToolApi().aiGetChatStream(context, "bot-lexivo-word", () => {}, onDone, token)).toBe(
      false,
    );
    // Comparing the full call list proves the callback ran once: a second end report would fail
    // here.
    expect(onDone.mock.calls).toEqual([["failed"]]);
  });

  // The address comes from the token record, so the scheme has to be checked before sending; the
  // caller still gets `false` and one "failed", as for a refused stream.
  it("refuses a service address that is not http(s) without sending", async () => {
    const onDone = vi.fn();
    const token = HuoShanToken.fromJson({ dashscopeUrl: "javascript:alert(1)", token: "t" });
    expect(await new AiToolApi().aiGetChatStream(context, "m", () => {}, onDone, token)).toBe(false);
    expect(onDone.mock.calls).toEqual([["failed"]]);
    expect(requests.sent).toEqual([]);
  });

  it("gets the whole answer of a scene and a translation", async () => {
    await logInPupil();
    const api = new AiApi();
    const tool = new AiToolApi();
    const answer = await tool.aiQianwenChat(context, await api.aiAliTempAiBotToken("scene-school"));
    expect(answer).toContain("用 apple 造句");
    const translation = await tool.aiQianwenTranslateChat(
      [
        { role: "system", content: "你将收到一个英文句子,快速翻译成中文。" },
        { role: "assistant", content: "I like apples." },
      ],
      await api.aiAliTempAiToken(),
    );
    expect(translation).toBe("（中文）I like apples.");
    // With a refused token the whole-answer call resolves to null instead of rejecting, so a
    // caller has to test for null and cannot rely on a catch.
    expect(
      await tool.aiQianwenChat(context, QwToken.fromJson({ requestUrl: aiAppChatUrl(), token: "forged" })),
    ).toBeNull();
  });
});
