/**
 * The conversation of one chat page: it takes a typed or spoken question, shows it at once with a waiting
 * placeholder for the answer, hands the context to the page's bot and puts the answer in the
 * placeholder's place while it is typed out. It keeps the hint of "智能助答", translates free-chat answers,
 * follows the newest message in the list and keeps free and scene conversations between visits.
 *
 * Every exchange ends on its own: a bot that fails (no token, a failed or empty stream, no answer or an
 * empty one) takes that question and its placeholder away with a note and gives a typed question back to
 * the input field. Questions are answered in the order they were asked: a question, typed or spoken, sent
 * while an older one still waits is taken at once and asked once the older answer has begun, so a newer
 * question never costs an older one its answer, and each answer stands under its own question. An answer
 * a newer one takes over before all of it came is marked as cut off.
 */
import { action, type IReactionDisposer, makeObservable, observable, reaction, runInAction } from "mobx";
import { heldLogin, type LoginTicket } from "@/common/controller/login_session";
import { wasToasted } from "@/common/http/request_failure";
import { logger } from "@/common/logger/logger";
import { AiApi } from "@/common/repository/api/ai_api/ai_api";
import {
  type BaseAiBot,
  HuoshanAiBot,
  QianwenAiBot,
  QianwenTranslateAiBot,
} from "@/common/repository/api/ai_api/ai_bots";
import type { AiContentType } from "@/common/repository/model/ai_chat/ai_content_type";
import {
  type ChatContextEntry,
  chatContextList,
  hintParamsText,
} from "@/common/repository/model/ai_chat/chat_context";
import {
  ChatMessageModel,
  ChatRoleEnum,
  MessageType,
  nextMessageId,
} from "@/common/repository/model/ai_chat/chat_message_model";
import { ChatMessageSaveManager } from "@/common/repository/model/ai_chat/chat_message_save_manager";
import type { NavigatorState } from "@/common/route/navigator";
import { isChinese } from "@/common/utils/string_ext";
import { AppLifecycle, type AppLifecycleState, type LifecycleObserver } from "@/platform/app_lifecycle";
import type { AiChatPageArguments } from "./ai_chat_page_arguments";
import { type Recognition, SpeechToText } from "./speech_to_text";

export const speechTooShortText = "语音太短了，我没听清...";
export const speechFailedText = "语音识别失败了，请再试一次";
export const replyFailedText = "回答失败了，请再试一次";
export const translationFailedText = "翻译失败了，请再试一次";

/** The list follows the newest message only when it is this close to its end (pixels). */
export const followThreshold = 100;
/** After the text field takes the focus the list jumps to its end this much later. */
export const focusScrollDelayMs = 330;

/** One question on its way: it counts as awaited until its answer begins or the exchange ends. */
interface Exchange {
  awaiting: boolean;
  /** The question as the pupil typed it in the field, given back when the exchange fails. */
  typed: string | null;
  /** The login the question was asked under: what its answer tells the pupil is told only while it holds. */
  login: LoginTicket;
}

export type ChatListener =
  { kind: "update"; call: () => void } | { kind: "message"; call: (message: ChatMessageModel) => void };

/** The element the message list scrolls in. */
export interface ScrollTarget {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  scrollTo(options: ScrollToOptions): void;
}

const afterFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

export class ChatController implements LifecycleObserver {
  readonly messages = observable.array<ChatMessageModel>([], { deep: false });
  /** The text field's content. */
  inputText = "";
  isKeyboardMode = false;
  isKeyboardHidden = true;
  isReplying = false;
  isRecording = false;
  isReplyDone = false;
  /** Raised whenever a message changes in a way its view cannot watch (typing ended, replaced). */
  revision = 0;

  listeners: ChatListener[] = [];
  readonly speechToText: SpeechToText;
  readonly saveManager = ChatMessageSaveManager;
  bot: BaseAiBot | null = null;
  prompt: string | null = null;
  isTranslateMode = false;
  streamingMessage: ChatMessageModel | null = null;

  private _arguments: AiChatPageArguments | null = null;
  private scrollTarget: ScrollTarget | null = null;
  private followTyping: IReactionDisposer | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private finishing = false;
  private disposed = false;
  /** Questions accepted whose answers have not begun. */
  private awaitingCount = 0;
  /** Settles once the newest exchange's answer has begun or the exchange has ended. */
  private answerTurn: Promise<void> = Promise.resolve();
  /** A bot has finished an answer on this page. */
  private answeredOnce = false;
  /** The list was asked to show its end and stays there while its content grows, until the pupil scrolls. */
  private pinnedToEnd = false;
  /**
   * The stored conversation is in the list: until then (a chat whose start failed or is still loading)
   * closing the chat stores nothing, so the conversation kept from earlier visits stays as it was.
   */
  private restored = false;

  constructor(options: { speechToText?: SpeechToText } = {}) {
    this.speechToText = options.speechToText ?? new SpeechToText();
    makeObservable<ChatController, "bump">(this, {
      inputText: observable,
      isKeyboardMode: observable,
      isKeyboardHidden: observable,
      isReplying: observable,
      isRecording: observable,
      isReplyDone: observable,
      revision: observable,
      setInputText: action,
      toggleKeyboardMode: action,
      onInputFocus: action,
      clearMessages: action,
      addIntroMessage: action,
      removeHint: action,
      bump: action,
    });
  }

  get arguments(): AiChatPageArguments {
    if (this._arguments === null) throw new Error("ChatController used before init");
    return this._arguments;
  }

  private get chatType(): AiContentType {
    return this.arguments.type;
  }

  private get sceneId(): string | null {
    return this.arguments.scene?.sceneId ?? null;
  }

  get messageCount(): number {
    return this.messages.length;
  }

  /** Registers the page's arguments, opens the recorder and saves the conversation when the app goes away. */
  async init(args: AiChatPageArguments): Promise<void> {
    this._arguments = args;
    AppLifecycle.addObserver(this);
    await this.speechToText.initSpeech();
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  toggleKeyboardMode(): void {
    if (this.isRecording) return;
    this.isKeyboardMode = !this.isKeyboardMode;
  }

  /** The text field took or lost the focus. */
  onInputFocus(focused: boolean): void {
    this.isKeyboardHidden = !focused;
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    if (focused) {
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        this.scrollToBottom({ showAnimation: false });
      }, focusScrollDelayMs);
    }
  }

  /** The list's scrolling element; a list asked to show its end before it was drawn opens there. */
  attachScroll(target: ScrollTarget | null): void {
    this.scrollTarget = target;
    if (target && this.pinnedToEnd) target.scrollTo({ top: target.scrollHeight });
  }

  /** The pupil scrolled the list: it no longer holds to its end. */
  releaseEnd(): void {
    this.pinnedToEnd = false;
  }

  /** The list's content changed size (rows measured, pictures loaded, text typed). */
  onContentResize(): void {
    const t = this.scrollTarget;
    if (t && this.pinnedToEnd && this.distanceToEnd() > 1) t.scrollTo({ top: t.scrollHeight });
  }

  // ---- questions ----

  /**
   * A typed question; blank text is ignored. One sent while an answer is awaited waits for its turn, as a
   * spoken one does. `fromField`: typed in the text field, which gets it back when the exchange fails.
   */
  async inputSendMessage(text: string, { fromField = false }: { fromField?: boolean } = {}): Promise<void> {
    if (text.trim() === "" || this.disposed) return;
    const id = nextMessageId();
    this._insertMessage(new ChatMessageModel(id, ChatRoleEnum.user, text, MessageType.waiting));
    const exchange = this.beginAwait(fromField ? text : null, heldLogin());
    let send = text;
    if (this.isTranslateMode && isChinese(text)) {
      const { english } = await this.translateToEnglish(new AiApi(), text);
      this.setTranslated(id, text);
      // a translation that failed or has no text: the question goes as typed
      if (english) send = english;
    }
    if (this.disposed) return;
    void this._sendTextMessage(send, id, exchange).catch((caught: unknown) => logger.warn(String(caught)));
    this.scrollToBottomIfNeeded();
  }

  /** Starts recording a spoken question; a start that records nothing returns the voice button. */
  startSpeech(context: NavigatorState): void {
    if (this.isRecording || this.finishing) return;
    this.setRecording(true);
    void this.speechToText.startSpeech(context).then((recording) => {
      if (!recording && this.isRecording && !this.finishing) this.setRecording(false);
    });
  }

  /**
   * Ends the recording and sends what was recognised. A recording too short or silent to hear says so; a
   * recognition that failed, or a Chinese question of the free chat whose translation failed, says that.
   */
  async finishSpeech(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    // what recognition, translation and answer tell the pupil belongs to the login that asked
    const login = heldLogin();
    const id = nextMessageId();
    let heard: Recognition;
    try {
      heard = await this.speechToText.endSpeech(() => {
        this._insertMessage(new ChatMessageModel(id, ChatRoleEnum.user, "waiting", MessageType.waiting));
        this.setRecording(false);
        this.scrollToBottomIfNeeded();
      });
    } finally {
      this.finishing = false;
    }
    if (this.disposed) return;
    if (heard.kind !== "text") {
      this.removeIds([id]);
      if (heard.kind === "unheard") login.toast(speechTooShortText);
      else if (!heard.toasted) login.toast(speechFailedText);
      return;
    }
    const exchange = this.beginAwait(null, login);
    let send: string | null = heard.text;
    let toasted = false;
    if (this.isTranslateMode && isChinese(heard.text)) {
      this.setTranslated(id, heard.text);
      const api = this.bot?.aiApi;
      const translated = api ? await this.translateToEnglish(api, heard.text) : null;
      send = translated?.english ?? null;
      toasted = translated?.toasted ?? false;
    }
    if (this.disposed) return;
    if (send) {
      void this._sendTextMessage(send, id, exchange).catch((caught: unknown) => logger.warn(String(caught)));
      return;
    }
    this.endAwait(exchange);
    this.removeIds([id]);
    if (!toasted) login.toast(translationFailedText);
  }

  /**
   * One exchange: the question in place, a placeholder, the bot's answer once the older question's answer
   * has begun; a failure takes this question and its placeholder away, and nothing else.
   */
  private async _sendTextMessage(text: string, id: number, exchange: Exchange): Promise<void> {
    const previous = this.answerTurn;
    let release: () => void = () => {};
    this.answerTurn = new Promise<void>((resolve) => {
      release = resolve;
    });
    try {
      await this.exchange(text, id, exchange, previous, () => release());
    } finally {
      release();
      this.endAwait(exchange);
    }
  }

  private async exchange(
    text: string,
    id: number,
    exchange: Exchange,
    previous: Promise<void>,
    answerBegun: () => void,
  ): Promise<void> {
    runInAction(() => {
      this.isReplyDone = false;
    });
    this._insertMessage(new ChatMessageModel(id, ChatRoleEnum.user, text, MessageType.text));
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (this.disposed) return;
    const placeholder = new ChatMessageModel(
      nextMessageId(),
      ChatRoleEnum.assistant,
      "waiting",
      MessageType.waiting,
    );
    // the answer's place is right under its question, whatever was sent meanwhile
    this.insertAfter(id, placeholder);
    this.scrollToBottom();
    // the older question is answered first; its answer has begun (or its exchange ended) when this settles
    await previous;
    if (this.disposed) return;
    let answered = false;
    let toasted = false;
    const bot = this.bot;
    if (bot) {
      try {
        await bot.requestMessage(
          (answer) => {
            answered = true;
            answerBegun();
            this.endAwait(exchange);
            this.onMessage(answer);
          },
          placeholder,
          this._getMessageContextList(text, id),
        );
      } catch (caught) {
        // a token request that failed: the request layer may have said why
        logger.warn(`The answer did not come: ${String(caught)}`);
        toasted = wasToasted(caught);
      }
    }
    if (this.disposed) return;
    // no answer handed over (whatever the bot said): the question goes, and the pupil is told
    if (!answered) {
      this.removeIds([placeholder.id, id]);
      this.endAwait(exchange);
      this.afterFailure(exchange);
      if (!toasted) exchange.login.toast(replyFailedText);
      return;
    }
    this.endAwait(exchange);
    this.scrollToBottom();
  }

  /**
   * A failed exchange: a typed question goes back to the field, after what the field holds (an earlier
   * question given back, or the pupil's new text), and the footer is as it was.
   */
  private afterFailure(exchange: Exchange): void {
    runInAction(() => {
      const typed = exchange.typed;
      if (typed !== null)
        this.inputText = this.inputText.trim() === "" ? typed : `${this.inputText}\n${typed}`;
      if (this.streamingMessage === null && this.awaitingCount === 0) this.isReplyDone = this.answeredOnce;
    });
  }

  private beginAwait(typed: string | null, login: LoginTicket): Exchange {
    this.awaitingCount++;
    this.setReplying(true);
    return { awaiting: true, typed, login };
  }

  private endAwait(exchange: Exchange): void {
    if (!exchange.awaiting) return;
    exchange.awaiting = false;
    this.awaitingCount--;
    this.setReplying(this.awaitingCount > 0);
  }

  /** The English of a Chinese question: none when it failed or has no text; `toasted`: the pupil was told why. */
  private async translateToEnglish(
    api: AiApi,
    text: string,
  ): Promise<{ english: string | null; toasted: boolean }> {
    try {
      const english = (await api.aiTranslateToEnglish(text)).message ?? null;
      return { english: english?.trim() ? english : null, toasted: false };
    } catch (caught) {
      logger.warn(`Translating the question failed: ${String(caught)}`);
      return { english: null, toasted: wasToasted(caught) };
    }
  }

  /** The answer that replaces the placeholder; the answer typed before it ends with the text it has. */
  private onMessage(answer: ChatMessageModel): void {
    if (this.disposed) return;
    this.stopStreaming();
    this._insertMessage(answer);
    if (answer.role === ChatRoleEnum.assistant && answer.isStreaming) {
      this.streamingMessage = answer;
      this.followTyping = reaction(
        () => answer.streamText,
        () => this.scrollToBottomIfNeeded(),
      );
    }
  }

  /** What a bot calls once an answer has been typed out. */
  private onFinished(message: ChatMessageModel): void {
    if (this.disposed) return;
    if (this.streamingMessage === message) this.stopStreaming();
    this.bump();
    this._notifyListeners();
    this.scrollToBottom();
    const found = this.messages.findLast((m) => m.id === message.id);
    if (found) this._receivedMessageNotifyListeners(found);
    this.answeredOnce = true;
    runInAction(() => {
      this.isReplyDone = true;
    });
  }

  /** The answer being typed stops being typed, and the bot's typewriter stops. */
  stopStreaming(): void {
    this.followTyping?.();
    this.followTyping = null;
    const streaming = this.streamingMessage;
    this.streamingMessage = null;
    if (streaming) streaming.isStreaming = false;
    this.bot?.cancelScanning();
    this.bump();
  }

  // ---- bots ----

  async buildHuoshanBot(botId: string, prompt: string): Promise<void> {
    this.prompt = prompt;
    this.replaceBot(new HuoshanAiBot(botId, (m) => this.onFinished(m)));
  }

  async buildQianwenBot(sceneId: string, prompt: string): Promise<void> {
    this.prompt = prompt;
    this.replaceBot(new QianwenAiBot(sceneId, (m) => this.onFinished(m)));
  }

  async buildQianwenTranslateBot(sceneId: string, prompt: string): Promise<void> {
    this.prompt = prompt;
    this.isTranslateMode = true;
    this.replaceBot(new QianwenTranslateAiBot(sceneId, (m) => this.onFinished(m)));
  }

  private replaceBot(bot: BaseAiBot): void {
    this.bot?.close();
    this.bot = bot;
  }

  _getMessageContextList(text: string, id: number): ChatContextEntry[] {
    return chatContextList(this.chatType, this.prompt, this.messages, { id, text });
  }

  // ---- opening messages, hints, translation ----

  /** Restores the stored conversation behind the opening message; true when anything was restored. */
  async initStartMessage(opening: ChatMessageModel): Promise<boolean> {
    const stored = await this.saveManager.loadMessages(this.chatType, this.sceneId);
    runInAction(() => {
      this.messages.replace([opening, ...stored]);
    });
    this.restored = true;
    if (this.messages.length > 2) this.scrollToBottom();
    return stored.length > 0;
  }

  addIntroMessage(message: ChatMessageModel): void {
    this.messages.unshift(message);
  }

  /** One hint at most, always at the end. */
  async addHintMessage(text: string): Promise<void> {
    runInAction(() => {
      this.messages.replace([
        ...this.messages.filter((m) => m.type !== MessageType.hint),
        new ChatMessageModel(nextMessageId(), ChatRoleEnum.system, text, MessageType.hint),
      ]);
    });
    this.scrollToBottom();
  }

  removeHint(message: ChatMessageModel): void {
    this.messages.remove(message);
  }

  get hintParamsText(): string {
    return hintParamsText(this.messages);
  }

  /** Asks for the Chinese translation of a free-chat answer the first time its line opens. */
  async onCallTranslate(message: ChatMessageModel): Promise<void> {
    const bot = this.bot;
    if (!(bot instanceof QianwenTranslateAiBot)) return;
    if (message.translatedText !== null) {
      if (this.distanceToEnd() < 80) this.scrollToBottom();
      return;
    }
    const login = heldLogin();
    try {
      await bot.callTranslation(message, () => {
        this._notifyListeners();
        this.scrollToBottom();
      });
    } catch (caught) {
      logger.warn(`The translation did not come: ${String(caught)}`);
    }
    // no translation: the line closes instead of waiting for ever
    if (message.translatedText === null) {
      message.setShowTranslation(false);
      login.toast(translationFailedText);
    }
  }

  /** Everything but the opening message and the introduction card goes, and so does the stored copy. */
  clearMessages(): void {
    this.messages.replace(
      this.messages.filter((m) => m.type === MessageType.system || m.type === MessageType.intro),
    );
    void this.saveManager
      .clear(this.chatType, this.sceneId)
      .catch((caught: unknown) => logger.warn(String(caught)));
  }

  // ---- scrolling ----

  private distanceToEnd(): number {
    const t = this.scrollTarget;
    return t ? t.scrollHeight - t.clientHeight - t.scrollTop : 0;
  }

  scrollToBottom({ showAnimation = true }: { showAnimation?: boolean } = {}): void {
    this.pinnedToEnd = true;
    const t = this.scrollTarget;
    if (!t) return;
    if (!showAnimation) t.scrollTo({ top: t.scrollHeight });
    afterFrame(() =>
      this.scrollTarget?.scrollTo({ top: this.scrollTarget.scrollHeight, behavior: "smooth" }),
    );
  }

  scrollToBottomIfNeeded(): void {
    if (!this.scrollTarget) return;
    afterFrame(() => {
      const t = this.scrollTarget;
      if (t && this.distanceToEnd() < followThreshold) t.scrollTo({ top: t.scrollHeight });
    });
  }

  // ---- listeners ----

  addListener(listener: ChatListener): void {
    this.listeners.push(listener);
  }

  private _notifyListeners(): void {
    for (const l of [...this.listeners]) if (l.kind === "update") l.call();
  }

  private _receivedMessageNotifyListeners(message: ChatMessageModel): void {
    afterFrame(() => {
      if (this.disposed) return;
      for (const l of [...this.listeners]) if (l.kind === "message") l.call(message);
    });
  }

  // ---- the list ----

  /**
   * Puts the message in the place of the one with the same id (a question's waiting form, an answer's
   * placeholder), whose translation passes on; a message of a new id goes at the end.
   */
  _insertMessage(message: ChatMessageModel): void {
    runInAction(() => {
      const i = this.messages.findIndex((m) => m.id === message.id);
      if (i < 0) {
        this.messages.push(message);
        return;
      }
      message.setTranslatedText(this.messages[i]!.translatedText);
      this.messages[i] = message;
    });
  }

  /** Puts the message right after the one of id `after` (at the end when that is gone). */
  private insertAfter(after: number, message: ChatMessageModel): void {
    runInAction(() => {
      const i = this.messages.findIndex((m) => m.id === after);
      if (i < 0) this.messages.push(message);
      else this.messages.splice(i + 1, 0, message);
    });
  }

  private setTranslated(id: number, text: string): void {
    const m = this.messages.find((x) => x.id === id);
    m?.setTranslatedText(text);
  }

  private removeIds(ids: readonly number[]): void {
    runInAction(() => {
      this.messages.replace(this.messages.filter((m) => !ids.includes(m.id)));
    });
  }

  private setReplying(value: boolean): void {
    runInAction(() => {
      this.isReplying = value;
    });
  }

  private setRecording(value: boolean): void {
    runInAction(() => {
      this.isRecording = value;
    });
  }

  private bump(): void {
    this.revision++;
  }

  // ---- lifecycle ----

  /** Leaving the app stops a recording and keeps the conversation, as closing the chat does. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== "paused" && state !== "detached") return;
    if (this.isRecording) {
      void this.speechToText.cancelSpeech();
      this.setRecording(false);
    }
    this.save();
  }

  private save(): void {
    if (this._arguments === null || !this.restored) return;
    void this.saveManager
      .saveMessages(this.chatType, this.messages, this.sceneId)
      .catch((caught: unknown) => logger.warn(String(caught)));
  }

  /** The chat closes: the recording, the typing and the stream stop, and the conversation is kept. */
  dispose(): void {
    if (this.disposed) return;
    this.listeners = [];
    AppLifecycle.removeObserver(this);
    this.speechToText.close();
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.followTyping?.();
    this.followTyping = null;
    this.bot?.close();
    this.save();
    this.disposed = true;
    this.scrollTarget = null;
  }
}
