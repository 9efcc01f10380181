import { aiDisclaimer } from "@mock/handlers/ai";
import { useStandInServer } from "@mock/node";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { AiContentType } from "@/common/repository/model/ai_chat/ai_content_type";
import { AiSceneSpoken, ChatStartData } from "@/common/repository/model/ai_chat/ai_records";
import {
  ChatMessageModel,
  ChatRoleEnum,
  MessageType,
} from "@/common/repository/model/ai_chat/chat_message_model";
import * as toast from "@/common/toast/toast";
import type { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { networkLostText } from "@/core/base/base_controller";
import { LoadState } from "@/core/base/load_state";
import { Connectivity } from "@/platform/connectivity";
import { loginChanges } from "@/test/login_changes";
import { recordRequests } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { AiChatPageArguments } from "./ai_chat_page_arguments";
import { ChatController } from "./chat_controller";
import { ChatPageController, readChatArguments } from "./chat_page_controller";
import type { SpeechToText } from "./speech_to_text";

const server = useStandInServer();

/**
 * Lets a test decide when a sound ends: the callback given to playLocalPath is held in `end`, and
 * finish() fires it. No real time or audio is involved.
 */
function fakeVoice() {
  let end: (() => void) | null = null;
  const voice = {
    playLocalPath: vi.fn(async (_path: string, whenFinished: () => void) => {
      // The promise resolves as soon as the callback is stored, not when the sound is over, so a
      // test can await handleVoicePlay and still see the playing state.
      end = whenFinished;
    }),
    stopPlay: vi.fn(async () => {
      // A stopped sound must not report its end later; with the callback dropped, finish() does
      // nothing.
      end = null;
    }),
    disposeAllSources: vi.fn(),
    playerStateStream: { listen: () => () => {} },
    finish: () => end?.(),
  };
  return voice;
}

/**
 * The double cast hides that just three methods exist; if the chat controller comes to call
 * another one in these tests, it has to be added here.
 */
const quietSpeech = () =>
  ({ initSpeech: async () => {}, close: () => {}, cancelSpeech: async () => {} }) as unknown as SpeechToText;

/**
 * Returns a controller that has not been started, so a test can place its spies on aiApi first and
 * then choose between onInit and chatController.init.
 */
function page(
  args: AiChatPageArguments,
  options: { file?: string | null; dialog?: (text: string) => Promise<unknown> } = {},
) {
  const voice = fakeVoice();
  // An omitted file gets the default path, but an explicit null is passed on as "no file". Using
  // ?? here would turn that null into the default path and lose the case.
  const speech = vi.fn(async () => (options.file === undefined ? "/tmp/play_cacheX.mp3" : options.file));
  const c = new ChatPageController(args, {
    voiceUtils: voice as unknown as DefaultVoiceUtils,
    chatController: new ChatController({ speechToText: quietSpeech() }),
    speech,
    showDisclaimer: options.dialog ?? (async () => true),
  });
  return { c, voice, speech };
}

/**
 * Each message gets id 1, so tests tell them apart by object and read isPlaying from the very
 * instance they passed in.
 */
const answer = (text: string) => new ChatMessageModel(1, ChatRoleEnum.assistant, text, MessageType.text);

let requests: ReturnType<typeof recordRequests>;
beforeAll(() => DioInstance.instance().initDio());
beforeEach(async () => {
  localStorage.clear();
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  await UserInfoController.instance().saveUserInfo(await logInPupil());
  // Recording starts after the login has finished, so the login's own requests are not in the
  // list.
  requests = recordRequests(server);
});
afterEach(() => {
  requests.stop();
  // Takes the spies off again, including the one on the shared toast module, which would otherwise
  // reach into the next test.
  vi.restoreAllMocks();
});

describe("starting a chat", () => {
  it("refuses to open without its arguments", () => {
    expect(() => readChatArguments({ contentType: "word" })).toThrow();
  });

  it("a word chat sends its word and builds its prompt from it", async () => {
    const { c } = page(new AiChatPageArguments(AiContentType.word, { text: "apple" }));
    c.onInit();
    await vi.waitFor(() => expect(c.loadState).toBe(LoadState.success));
    const start = requests.sent.find((s) => s.path === "/chat/aiWordsStartContent")!;
    // A request can be listed before its body has been read, so the body is compared only once
    // bodyRead is set.
    await vi.waitFor(() => expect(start.bodyRead).toBe(true));
    expect(start.body).toEqual({ text: "apple" });
    expect(c.chatController.prompt).toBe("请围绕单词apple和学生进行沟通");
    expect(c.startData?.tagList?.map((t) => t.name)).toContain("例句");
    c.onClose();
  });

  it("a free chat puts the introduction before the opening sentence and the stored messages", async () => {
    // Must be stored before onInit, since the start reads the earlier conversation from here.
    localStorage.setItem(
      "KEY_AI_DIALOG_CHAT_MESSAGE",
      JSON.stringify([
        { id: 5, text: "Hi", type: "text", role: "user", translatedText: null },
        { id: 6, text: "Hello!", type: "text", role: "assistant", translatedText: null },
      ]),
    );
    const spoken = AiSceneSpoken.fromJson({ openSentence: "Hello there!", sceneId: "scene-free-talk" });
    const { c } = page(new AiChatPageArguments(AiContentType.translate, { sceneSpoken: spoken }));
    c.onInit();
    await vi.waitFor(() => expect(c.loadState).toBe(LoadState.success));
    // The one opening sentence appears twice, as intro and as system message, and the two stored
    // messages follow in their stored order.
    expect(c.chatController.messages.map((m) => [m.type, m.text])).toEqual([
      [MessageType.intro, "Hello there!"],
      [MessageType.system, "Hello there!"],
      [MessageType.text, "Hi"],
      [MessageType.text, "Hello!"],
    ]);
    expect(c.chatController.isTranslateMode).toBe(true);
    c.onClose();
  });
});

describe("a free chat opened before the AI tab had its data", () => {
  const key = "KEY_AI_DIALOG_CHAT_MESSAGE";
  const kept = [
    { id: 5, text: "Hi", type: "text", role: "user", translatedText: null },
    { id: 6, text: "Hello!", type: "text", role: "assistant", translatedText: null },
  ];
  const offline = () => new RequestFailure("connectionTimeout", networkErrorMessage, { path: "/x" });
  const shown = (c: ChatPageController) => c.chatController.messages.map((m) => [m.type, m.text]);

  it("asks for it offline: the failure view, no empty opening; the connection's return opens the chat", async () => {
    localStorage.setItem(key, JSON.stringify(kept));
    const { c } = page(new AiChatPageArguments(AiContentType.translate));
    vi.spyOn(c.aiApi, "aiSceneSpoken").mockRejectedValueOnce(offline());
    c.onInit();
    await vi.waitFor(() => expect(c.loadState).toBe(LoadState.error));
    expect(c.errorMessage).toBe(networkLostText);
    // Not even the two stored messages are shown while the opening is missing.
    expect(shown(c)).toEqual([]);
    // The test never asks for a retry itself, so the connectivity event alone has to restart the
    // load.
    Connectivity.instance().emit(["wifi"]);
    await vi.waitFor(() => expect(c.loadState).toBe(LoadState.success));
    const opening = "Hi, I'm Veyra! What would you like to talk about today?";
    expect(shown(c)).toEqual([
      [MessageType.intro, opening],
      [MessageType.system, opening],
      [MessageType.text, "Hi"],
      [MessageType.text, "Hello!"],
    ]);
    expect(c.chatController.bot?.botId).toBe("scene-free-talk");
    c.onClose();
  });

  it("closed while its start failed, leaves the conversation kept from earlier visits as it was", async () => {
    localStorage.setItem(key, JSON.stringify(kept));
    const { c } = page(new AiChatPageArguments(AiContentType.translate));
    vi.spyOn(c.aiApi, "aiSceneSpoken").mockRejectedValueOnce(offline());
    c.onInit();
    await vi.waitFor(() => expect(c.loadState).toBe(LoadState.error));
    c.onClose();
    // Gives work queued by onClose a turn before storage is read.
    await Promise.resolve();
    // The failed start left the message list empty; saving that list on close would have wiped
    // both stored messages.
    expect(JSON.parse(localStorage.getItem(key) ?? "[]").map((m: { text: string }) => m.text)).toEqual([
      "Hi",
      "Hello!",
    ]);
  });
});

describe("reading aloud", () => {
  // The limit counts code points, not UTF-16 units: 298 letters plus one emoji are 299 code points
  // but have a length of 300, so a check on length would wrongly refuse the first text.
  it.each([
    ["299 code points", `${"a".repeat(298)}🙂`, true],
    ["300 code points", "a".repeat(300), false],
    ["an empty text", "", false],
  ])("reads %s: %s", async (_name, text, reads) => {
    const { c, speech } = page(new AiChatPageArguments(AiContentType.word, { text: "a" }));
    await c.handleVoicePlay(answer(text));
    expect(speech).toHaveBeenCalledTimes(reads ? 1 : 0);
  });

  it("without a file shows no playing state", async () => {
    const { c, voice } = page(new AiChatPageArguments(AiContentType.word, { text: "a" }), { file: null });
    const m = answer("Hello!");
    await c.handleVoicePlay(m);
    expect(voice.playLocalPath).not.toHaveBeenCalled();
    expect(c.isPlaying).toBe(false);
    expect(m.isPlaying).toBe(false);
  });

  it("plays until the sound ends; a tap while playing stops it and starts nothing", async () => {
    const { c, voice } = page(new AiChatPageArguments(AiContentType.word, { text: "a" }));
    const first = answer("One.");
    const second = answer("Two.");
    await c.handleVoicePlay(first);
    expect([c.isPlaying, first.isPlaying]).toEqual([true, true]);
    // The tap lands on a different message, yet it only stops the first; a further tap is needed
    // to play the second.
    await c.handleVoicePlay(second);
    expect([c.isPlaying, first.isPlaying, second.isPlaying]).toEqual([false, false, false]);
    expect(voice.playLocalPath).toHaveBeenCalledTimes(1);
    await c.handleVoicePlay(second);
    voice.finish();
    expect([c.isPlaying, second.isPlaying]).toEqual([false, false]);
  });
});

describe("guards", () => {
  it("two quick taps on the hint send one request, and a failure lets the pupil ask again", async () => {
    const { c } = page(new AiChatPageArguments(AiContentType.translate));
    c.chatController.init(c.arguments);
    // Both calls begin before either reply can arrive, so the loading guard has to be set before
    // the first await.
    await Promise.all([c.onCallAiHelp(), c.onCallAiHelp()]);
    expect(requests.sent.filter((s) => s.path === "/ability/hintSentence")).toHaveLength(1);
    expect(c.chatController.messages.map((m) => m.text)).toEqual(["Could you tell me more about it?"]);
    expect(c.isHintLoading).toBe(false);
  });

  it("two quick taps on the disclaimer open one dialog, fetched once per page", async () => {
    const dialog = vi.fn(async () => true);
    const { c } = page(new AiChatPageArguments(AiContentType.word, { text: "a" }), { dialog });
    // The pair opens one dialog and the later tap another, which makes two dialogs in total, from
    // a single request because the text is kept.
    await Promise.all([c.showWarningDialog(), c.showWarningDialog()]);
    await c.showWarningDialog();
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(dialog).toHaveBeenCalledWith(aiDisclaimer);
    expect(requests.sent.filter((s) => s.path === "/scene/getAiInfo")).toHaveLength(1);
  });
});

describe("an answer belongs to the login that asked", () => {
  const toasts = () => vi.mocked(toast.showToast).mock.calls;

  it.each(loginChanges)(
    "the hint, when $change before it comes: added $holds",
    async ({ meanwhile, holds: kept }) => {
      const { c } = page(new AiChatPageArguments(AiContentType.translate));
      c.chatController.init(c.arguments);
      // Bound before the spy is installed; looked up afterwards, it would be the mock calling
      // itself.
      const ask = c.aiApi.aiHintSentence.bind(c.aiApi);
      vi.spyOn(c.aiApi, "aiHintSentence").mockImplementation(async (history) => {
        const hint = await ask(history);
        // The login changes when the reply is already here but the controller has not yet received
        // it, which is the moment under test.
        meanwhile();
        return hint;
      });
      await c.onCallAiHelp();
      expect(c.chatController.messages.map((m) => [m.type, m.text])).toEqual(
        kept ? [[MessageType.hint, "Could you tell me more about it?"]] : [],
      );
      expect(c.hintSentence === null).toBe(!kept);
      expect(c.isHintLoading).toBe(false);
      // A dropped hint is no error for the pupil: no message, no toast, and the loading flag is
      // cleared.
      expect(toasts()).toEqual([]);
    },
  );

  it.each(loginChanges)(
    "the disclaimer, when $change before it comes: opened $holds; the next tap opens it for the login held",
    async ({ meanwhile, holds: kept }) => {
      const dialog = vi.fn(async (_text: string) => true);
      const { c } = page(new AiChatPageArguments(AiContentType.word, { text: "a" }), { dialog });
      const ask = c.aiApi.aiSceneInfo.bind(c.aiApi);
      vi.spyOn(c.aiApi, "aiSceneInfo").mockImplementation(async () => {
        const text = await ask();
        meanwhile();
        return text;
      });
      await c.showWarningDialog();
      expect(dialog.mock.calls).toEqual(kept ? [[aiDisclaimer]] : []);
      expect(c.isDisclaimerShowing).toBe(false);
      dialog.mockClear();
      // The second tap uses the plain request, so the login does not change again.
      vi.mocked(c.aiApi.aiSceneInfo).mockImplementation(ask);
      await c.showWarningDialog();
      expect(dialog.mock.calls).toEqual([[aiDisclaimer]]);
      expect(toasts()).toEqual([]);
    },
  );

  // With `as const` the method names stay literal types, which vi.spyOn needs to accept `ask` as a
  // key of aiApi.
  const starts = [
    { chat: "word", type: AiContentType.word, ask: "aiWordsStartContent", botId: "bot-lexivo-word" },
    {
      chat: "sentence",
      type: AiContentType.sentence,
      ask: "aiSentenceStartContent",
      botId: "bot-lexivo-sentence",
    },
  ] as const;
  // Crosses both chats with each login change, so every combination is a test of its own.
  it.each(starts.flatMap((start) => loginChanges.map((m) => ({ ...start, ...m }))))(
    "the $chat chat's start, when $change before it comes: kept $holds, else the start asked again",
    async ({ type, ask, botId, meanwhile, holds: kept }) => {
      const { c } = page(new AiChatPageArguments(type, { text: "apple" }));
      // Its bot id and opening differ from the server's, so the assertions can tell which reply
      // was used.
      const earlier = { chatBotId: "bot-of-the-login-that-asked", startContent: "Hello, 甲!", tagList: null };
      // Replaces the first call only; a repeated start reaches the server under the login then
      // held.
      const start = vi.spyOn(c.aiApi, ask).mockImplementationOnce(async () => {
        meanwhile();
        return ChatStartData.fromJson(earlier);
      });
      c.onInit();
      await vi.waitFor(() => expect(c.loadState).toBe(LoadState.success));
      expect(start).toHaveBeenCalledTimes(kept ? 1 : 2);
      expect(c.chatController.bot?.botId).toBe(kept ? earlier.chatBotId : botId);
      // The opening message may come after loadState has turned to success, so it is awaited
      // separately.
      await vi.waitFor(() => expect(c.chatController.messages).toHaveLength(1));
      const opening = c.chatController.messages[0]!.text;
      if (kept) expect(opening).toBe(earlier.startContent);
      else expect(opening).toContain('"apple"');
      expect(toasts()).toEqual([]);
      c.onClose();
    },
  );
});
