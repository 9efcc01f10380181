/**
 * The chat page's controller: it starts the chat of its kind (the start data of a word or sentence chat,
 * or the stored conversation of a free or scene chat, with the opening and introduction messages; a free
 * chat opened without the AI tab's data asks for it first), through the load state, so that a start that
 * fails shows the failure view with "重试" and starts again once the connection returns; it builds
 * the bot for the conversation, reads finished answers aloud, and serves the disclaimer, hint and word
 * look-up of the screen.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { logger } from "@/common/logger/logger";
import { AiApi } from "@/common/repository/api/ai_api/ai_api";
import { TtsManager } from "@/common/repository/api/ai_api/tts_manager";
import { AiContentType } from "@/common/repository/model/ai_chat/ai_content_type";
import type {
  AiSceneSpoken,
  ChatStartData,
  HintSentence,
  SceneList,
} from "@/common/repository/model/ai_chat/ai_records";
import {
  ChatMessageModel,
  ChatRoleEnum,
  MessageType,
  nextMessageId,
} from "@/common/repository/model/ai_chat/chat_message_model";
import { type NavigatorState, rootNavigator } from "@/common/route/navigator";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { BaseController } from "@/core/base/base_controller";
import { PlayerState } from "@/platform/audio_engine";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { WordClick } from "@/widget/word_dialog/word_click";
import { AiChatPageArguments } from "./ai_chat_page_arguments";
import { ChatController } from "./chat_controller";

/** The arguments of the route; anything else is an error. */
export function readChatArguments(value: unknown): AiChatPageArguments {
  if (value instanceof AiChatPageArguments) return value;
  throw new Error("The AI chat was opened without its arguments");
}

/** What the controller reads aloud with and opens dialogs on; tests give their own. */
export interface ChatPageServices {
  voiceUtils?: DefaultVoiceUtils;
  chatController?: ChatController;
  speech?: (text: string) => Promise<string | null>;
  context?: () => NavigatorState;
  showDisclaimer?: (text: string) => Promise<unknown>;
}

export class ChatPageController extends BaseController {
  private _arguments: AiChatPageArguments | null = null;
  private readonly rawArguments: unknown;
  readonly aiApi = new AiApi();
  isPlaying = false;
  readonly voiceUtils: DefaultVoiceUtils;
  readonly chatController: ChatController;
  startData: ChatStartData | null = null;
  sceneSpoken: AiSceneSpoken | null = null;
  scene: SceneList | null = null;
  hintSentence: HintSentence | null = null;
  isWelcoming = true;
  isIntroCollapsed = false;
  isHintLoading = false;
  playingMessage: ChatMessageModel | null = null;
  isWordDialogShowing = false;
  isDisclaimerShowing = false;
  disclaimerText: string | null = null;

  private readonly speech: (text: string) => Promise<string | null>;
  private readonly context: () => NavigatorState;
  private readonly showDisclaimer: (text: string) => Promise<unknown>;
  private stopWatchingPlayer: (() => void) | null = null;

  constructor(args?: unknown, services: ChatPageServices = {}) {
    super();
    this.rawArguments = args;
    this.voiceUtils = services.voiceUtils ?? new DefaultVoiceUtils();
    this.chatController = services.chatController ?? new ChatController();
    this.speech = services.speech ?? ((text) => TtsManager.instance().getVoiceAndPlay(text));
    this.context = services.context ?? (() => rootNavigator);
    this.showDisclaimer =
      services.showDisclaimer ??
      (async (text) => (await import("./waring_dialog")).WaringDialog.open(this.context(), text));
    makeObservable<ChatPageController, "endPlaying">(this, {
      isPlaying: observable,
      isWelcoming: observable,
      isIntroCollapsed: observable,
      isHintLoading: observable,
      setWelcoming: action,
      toggleIntro: action,
      cancelPlay: action,
      endPlaying: action,
    });
  }

  /** The route's arguments, read at first use. */
  get arguments(): AiChatPageArguments {
    this._arguments ??= readChatArguments(this.rawArguments);
    return this._arguments;
  }

  override beforeLoadData(): void {
    this.chatController.addListener({ kind: "update", call: () => this.update() });
    this.chatController.addListener({ kind: "message", call: (m) => void this.handleVoicePlay(m) });
    void this.chatController.init(this.arguments).catch((caught: unknown) => logger.warn(String(caught)));
    // a sound that cannot be played ends the reading as its end would
    this.stopWatchingPlayer = this.voiceUtils.playerStateStream.listen((state) => {
      if (state === PlayerState.failed) this.endPlaying();
    });
  }

  override async loadData(): Promise<void> {
    const args = this.arguments;
    const chat = this.chatController;
    // a retry shows the loading view, so that no second tap starts the chat twice
    this.showLoading();
    switch (args.type) {
      case AiContentType.word:
      case AiContentType.sentence: {
        const text = args.text ?? "";
        const word = args.type === AiContentType.word;
        // a start answered after a logout or a switch of pupil is dropped, and the chat starts again
        this.startData = await this.guardLogin(() =>
          word ? this.aiApi.aiWordsStartContent(text) : this.aiApi.aiSentenceStartContent(text),
        );
        const opening = this.openingMessage(this.startData.startContent);
        void chat.initStartMessage(opening).catch((caught: unknown) => logger.warn(String(caught)));
        const prompt = word ? `请围绕单词${text}和学生进行沟通` : `请围绕句子${text}和学生进行沟通`;
        await chat.buildHuoshanBot(this.startData.chatBotId ?? "", prompt);
        break;
      }
      case AiContentType.translate: {
        // a free chat opened before the AI tab had its data asks for it: its opening sentence and scene
        this.sceneSpoken = args.sceneSpoken ?? (await this.guardLogin(() => this.aiApi.aiSceneSpoken()));
        const open = this.sceneSpoken?.openSentence ?? "";
        await chat.initStartMessage(this.openingMessage(open));
        chat.addIntroMessage(this.introMessage(open));
        await chat.buildQianwenTranslateBot(this.sceneSpoken?.sceneId ?? "", open);
        break;
      }
      case AiContentType.otherScene: {
        this.scene = args.scene;
        const prologue = this.scene?.prologue ?? "";
        await chat.initStartMessage(this.openingMessage(prologue));
        chat.addIntroMessage(this.introMessage(this.scene?.sceneName ?? ""));
        await chat.buildQianwenBot(this.scene?.sceneId ?? "", prologue);
        break;
      }
    }
    if (!this.isClosed) this.showSuccess();
  }

  private openingMessage(text: string | null): ChatMessageModel {
    return new ChatMessageModel(nextMessageId(), ChatRoleEnum.assistant, text ?? "", MessageType.system);
  }

  private introMessage(text: string): ChatMessageModel {
    return new ChatMessageModel(nextMessageId(), ChatRoleEnum.system, text, MessageType.intro);
  }

  get isTranslate(): boolean {
    return this.arguments.type === AiContentType.translate;
  }

  setWelcoming(value: boolean): void {
    this.isWelcoming = value;
  }

  toggleIntro(): void {
    this.isIntroCollapsed = !this.isIntroCollapsed;
  }

  /** Reads the message aloud, or stops the reading that is going on (whichever message it is for). */
  async handleVoicePlay(message: ChatMessageModel): Promise<void> {
    if (message.text === "" || !message.isShowPlayButton) return;
    if (this.isPlaying) {
      message.setPlaying(false);
      this.cancelPlay();
      return;
    }
    if (this.chatController.isRecording || this.isClosed) return;
    runInAction(() => {
      this.isPlaying = true;
    });
    message.setPlaying(true);
    this.playingMessage = message;
    let path: string | null = null;
    try {
      path = await this.speech(message.text);
    } catch (caught) {
      logger.warn(`No speech for the message: ${String(caught)}`);
    }
    // stopped meanwhile, or another message took over
    if (this.playingMessage !== message) return;
    if (path === null || this.isClosed) {
      // no file: nothing plays, so nothing looks as if it did
      this.endPlaying();
      return;
    }
    await this.voiceUtils.playLocalPath(path, () => {
      if (this.playingMessage === message) this.endPlaying();
    });
  }

  private endPlaying(): void {
    this.isPlaying = false;
    this.playingMessage?.setPlaying(false);
    this.playingMessage = null;
  }

  /** Stops the reading, if one is going on. */
  cancelPlay(): void {
    if (!this.isPlaying) return;
    void this.voiceUtils.stopPlay().catch((caught: unknown) => logger.warn(String(caught)));
    this.endPlaying();
  }

  /**
   * The disclaimer, fetched once per page; a second tap while it is open does nothing. It opens only for
   * the login that tapped: an answer that comes after a logout or a switch of pupil opens nothing.
   */
  async showWarningDialog(): Promise<void> {
    if (this.isDisclaimerShowing) return;
    this.isDisclaimerShowing = true;
    try {
      await this.applyForLogin(
        async () => this.disclaimerText ?? (await this.aiApi.aiSceneInfo()),
        async (text) => {
          this.disclaimerText = text;
          await this.showDisclaimer(text);
        },
      );
    } catch (caught) {
      // the request layer has shown the failure; the next tap fetches again
      logger.warn(`The disclaimer did not open: ${String(caught)}`);
    } finally {
      this.isDisclaimerShowing = false;
    }
  }

  /** Looks the tapped word up in its pop-up, unless one is open or a question is being recorded. */
  showWordDialog(word: string): void {
    if (this.isWordDialogShowing || this.chatController.isRecording) return;
    void WordClick.instance()
      .handleWordTap(
        this.context(),
        () => {
          this.isWordDialogShowing = false;
        },
        word,
        {
          onShow: () => {
            this.isWordDialogShowing = true;
            this.cancelPlay();
          },
        },
      )
      .catch((caught: unknown) => logger.warn(String(caught)));
  }

  /**
   * "智能助答": one hint request at a time, for a logged-in pupil; a failure lets the pupil ask again. The
   * hint is added only for the login that asked: one that comes after a logout or a switch is dropped.
   */
  async onCallAiHelp(): Promise<void> {
    if (this.isHintLoading) return;
    if (!UserInfoController.instance().isLogin) {
      PlatformDialog.loginDialog(this.context());
      return;
    }
    runInAction(() => {
      this.isHintLoading = true;
    });
    try {
      await this.applyForLogin(
        () => this.aiApi.aiHintSentence(this.chatController.hintParamsText),
        async (hint) => {
          this.hintSentence = hint;
          if (!this.isClosed) await this.chatController.addHintMessage(hint.sentence ?? "");
        },
      );
    } catch (caught) {
      logger.warn(`The hint did not come: ${String(caught)}`);
    } finally {
      runInAction(() => {
        this.isHintLoading = false;
      });
    }
  }

  override onClose(): void {
    this.chatController.dispose();
    this.stopWatchingPlayer?.();
    if (this.isPlaying) void this.voiceUtils.stopPlay().catch(() => undefined);
    this.endPlaying();
    this.voiceUtils.disposeAllSources();
    super.onClose();
  }
}
