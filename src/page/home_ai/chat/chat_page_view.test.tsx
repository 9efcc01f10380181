import { useStandInServer } from "@mock/node";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { AiContentType } from "@/common/repository/model/ai_chat/ai_content_type";
import { AiSceneSpoken } from "@/common/repository/model/ai_chat/ai_records";
import { Navigator, NavigatorState } from "@/common/route/navigator";
import { bindPages, openPage, type PageTable } from "@/common/route/page_table";
import * as toast from "@/common/toast/toast";
import * as heldPictures from "@/common/utils/held_pictures";
import type { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { assetUrl } from "@/core/theme/asset_url";
import { logInPupil } from "@/test/stand_in_login";
import { AiChatPage } from "./ai_chat_page";
import { AiChatPageArguments } from "./ai_chat_page_arguments";
import { ChatController } from "./chat_controller";
import { ChatPageController } from "./chat_page_controller";
import { chatTitle } from "./chat_page_view";
import { introductionPictures } from "./message_views";
import type { SpeechToText } from "./speech_to_text";

/**
 * The handle is kept so that a single test can put its own answer before the usual ones with
 * `server.use`.
 */
const server = useStandInServer();

/** The chat's controller with a silent player and no microphone. */
function quietController(args: AiChatPageArguments) {
  // These are the four members the page controller uses. `listen` has to return a function,
  // because `onClose` calls it to stop watching, and `stopPlay` has to return a promise, because a
  // `catch` is chained to it.
  const voice = {
    playLocalPath: vi.fn(async () => {}),
    stopPlay: vi.fn(async () => {}),
    disposeAllSources: vi.fn(),
    playerStateStream: { listen: () => () => {} },
  };
  const speech = { initSpeech: async () => {}, close: () => {}, cancelSpeech: async () => {} };
  return new ChatPageController(args, {
    voiceUtils: voice as unknown as DefaultVoiceUtils,
    chatController: new ChatController({ speechToText: speech as unknown as SpeechToText }),
    // A null path makes `handleVoicePlay` end the reading as soon as it has begun, so
    // `playLocalPath` is not reached and no message stays marked as playing.
    speech: async () => null,
  });
}

function QuietChatPage(props: PageTable["aiChatPage"]) {
  return <AiChatPage {...props} makeController={quietController} />;
}

/**
 * The callback given to `act` returns nothing, so `act` does not wait for the page to load; a
 * caller must await a `find` query first.
 */
function open(args: AiChatPageArguments) {
  bindPages({ aiChatPage: { load: async () => QuietChatPage } });
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} home={<p>home</p>} />);
  act(() => void openPage(navigator, "aiChatPage", { chat: args }));
  return navigator;
}

/**
 * With this scene in the arguments, `loadData` skips its own request for one and uses the sentence
 * for both the opening and the introduction message.
 */
const spoken = () =>
  AiSceneSpoken.fromJson({ openSentence: "Hi, I'm Veyra!", sceneId: "scene-free-talk", sceneList: [] });

beforeAll(() => DioInstance.instance().initDio());
beforeEach(async () => {
  // Storage is cleared before the login, so that nothing the login stores is wiped.
  localStorage.clear();
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  await UserInfoController.instance().saveUserInfo(await logInPupil());
});
afterEach(() => vi.restoreAllMocks());

describe("the chat screen", () => {
  it.each([
    [AiContentType.word, null, "AI学单词"],
    [AiContentType.sentence, null, "AI学句子"],
    [AiContentType.translate, null, "AI对话"],
    [AiContentType.otherScene, "餐厅点餐", "餐厅点餐"],
    [AiContentType.otherScene, null, ""],
  ])("titles a chat of kind %s (scene %s) %j", (type, scene, title) => {
    expect(chatTitle(type, scene)).toBe(title);
  });

  it("opens a free chat on the voice button, with the persona card and no footer", async () => {
    open(new AiChatPageArguments(AiContentType.translate, { sceneSpoken: spoken() }));
    expect(await screen.findByTestId("chat-intro")).toBeTruthy();
    expect(screen.getByTestId("chat-voice").textContent).toBe("点击提问");
    expect(screen.getAllByTestId("intro-tip")).toHaveLength(3);
    // The footer needs more than 2 messages, and a free chat starts with just its opening and its
    // introduction.
    expect(screen.queryByTestId("chat-clear")).toBeNull();
    fireEvent.click(screen.getByTestId("intro-toggle"));
    // read once the card has been drawn again: read in the same task, it once still said 折叠 in a loaded CI run
    await waitFor(() => expect(screen.getByTestId("intro-toggle").textContent).toBe("展开"));
    expect(screen.queryAllByTestId("intro-tip")).toHaveLength(0);
  });

  it("answers a quick question: typed out without actions, then with them; only the last answer has the hint", async () => {
    open(new AiChatPageArguments(AiContentType.translate, { sceneSpoken: spoken() }));
    fireEvent.click((await screen.findAllByTestId("intro-tip"))[0]!);
    expect(await screen.findByTestId("chat-streaming", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId("chat-clear")).toBeNull();
    // The pill marks the end of typing: a streaming message is drawn without actions, and the
    // opening sentence is built with `withHelp` false. The waits may add up to 1 + 5 + 8 = 14
    // seconds, hence the test's own limit of 15.
    const help = await screen.findByTestId("chat-ai-help", {}, { timeout: 8000 });
    const last = help.closest('[data-testid="chat-bubble"]') as HTMLElement;
    expect(last.dataset.role).toBe("assistant");
    expect(within(last).getByTestId("chat-text").textContent).toContain("像朋友一样和我说英语");
    // one action pill, on the last message; the opening sentence has none
    expect(screen.getAllByTestId("chat-ai-help")).toHaveLength(1);
    expect(screen.getByTestId("chat-clear")).toBeTruthy();
    expect(screen.queryByTestId("chat-streaming")).toBeNull();
  }, 15_000);

  it("shows no chip row for a word chat whose tag list is empty, and the send button dimmed until text is typed", async () => {
    server.use(
      http.post(/\/chat\/aiWordsStartContent/, () =>
        HttpResponse.json({
          code: 200,
          msg: "ok",
          encrypt: 0,
          data: { chatBotId: "bot-lexivo-word", startContent: "Let's learn apple.", tagList: [] },
        }),
      ),
    );
    open(new AiChatPageArguments(AiContentType.word, { text: "apple" }));
    // `findByTestId` rejects when several elements match, so this also shows that the opening is
    // the only text message.
    expect((await screen.findByTestId("chat-text")).textContent).toBe("Let's learn apple.");
    expect(screen.queryByTestId("chat-tags")).toBeNull();
    expect(screen.queryByTestId("chat-intro")).toBeNull();
    fireEvent.click(screen.getByTestId("chat-mode"));
    const send = screen.getByTestId("chat-send");
    expect(send.getAttribute("aria-disabled")).toBe("true");
    // `aria-disabled` does not stop a click as `disabled` would; the button's own check of the
    // text does, so the count stays at 1 bubble.
    fireEvent.click(send);
    expect(screen.queryAllByTestId("chat-bubble")).toHaveLength(1);
    // blanks sent with the keyboard's send key are dropped by the conversation, and the field clears
    const input = screen.getByTestId("chat-input") as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: "   " } });
    // The button compares the text with "" and does not trim it, so three blanks enable it.
    expect(send.getAttribute("aria-disabled")).toBe("false");
    fireEvent.keyDown(input, { key: "Enter" });
    expect(input.value).toBe("");
    expect(screen.queryAllByTestId("chat-bubble")).toHaveLength(1);
  });

  it("holds the persona card's pictures from the free chat's first idle moments, so a long conversation scrolled to its top draws the card at once", async () => {
    // The spy still calls the real function, which the last check needs in order to find the
    // pictures held.
    const hold = vi.spyOn(heldPictures, "holdPictures");
    open(new AiChatPageArguments(AiContentType.translate, { sceneSpoken: spoken() }));
    const urls = introductionPictures.map(assetUrl);
    await waitFor(() => expect(hold).toHaveBeenCalledWith(urls));
    expect(urls.every(heldPictures.isPictureHeld)).toBe(true);
  });
});
