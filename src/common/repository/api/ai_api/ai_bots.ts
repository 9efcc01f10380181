/**
 * The chat bots: each turns a context list into an answer message that replaces the waiting placeholder,
 * and types the answer out one code point every 30 ms. Word and sentence chats stream their answer; scene
 * and free chats get it whole. Every request fetches a fresh token from the server first.
 */
import { AiToolApi, aiServiceTimeoutMs } from "@/common/http/outside/ai_tool_api";
import type { StreamEnd } from "@/common/http/outside/chat_stream_reader";
import type { ChatContextEntry } from "@/common/repository/model/ai_chat/chat_context";
import {
  ChatMessageModel,
  ChatRoleEnum,
  MessageType,
} from "@/common/repository/model/ai_chat/chat_message_model";
import { AiApi } from "./ai_api";

/** One typed code point per tick. */
export const typewriterTickMs = 30;

export const translationPrompt = "你将收到一个英文句子,快速翻译成中文。";

export abstract class BaseAiBot {
  readonly aiApi = new AiApi();
  readonly aiToolApi = new AiToolApi();
  timer: ReturnType<typeof setInterval> | null = null;
  fullText = "";
  isDone = false;
  /** The answer being typed out, and how to stop what still arrives for it. */
  protected typing: { message: ChatMessageModel; stop: (() => void) | null } | null = null;
  /** Streams still open, each stopped when the chat closes. */
  protected readonly open = new Set<AbortController>();
  protected closed = false;

  constructor(
    public botId: string,
    public onFinished: (message: ChatMessageModel) => void,
  ) {}

  /** Asks for the answer; `onMessage` gets the message that replaces `placeholder`. */
  abstract requestMessage(
    onMessage: (message: ChatMessageModel) => void,
    placeholder: ChatMessageModel,
    context: readonly ChatContextEntry[],
  ): Promise<boolean>;

  /**
   * Types `fullText` into the message, one code point a tick, until it is all received and shown; `stop`
   * ends what still arrives for it when its typing is cut short.
   */
  scanning(message: ChatMessageModel, stop: (() => void) | null = null): void {
    this.cancelScanning();
    this.isDone = false;
    this.typing = { message, stop };
    this.timer = setInterval(() => {
      const shown = message.streamText.length;
      if (message.isStreaming && shown < this.fullText.length) {
        const next = String.fromCodePoint(this.fullText.codePointAt(shown) ?? 0);
        message.setStreamText(message.streamText + next);
      }
      if ((this.isDone && message.streamText.length === this.fullText.length) || !message.isStreaming) {
        message.isStreaming = false;
        // typed to its end: nothing is left to stop
        if (this.typing?.message === message) this.typing = null;
        this.cancelScanning();
        this.onFinished(message);
      }
    }, typewriterTickMs);
  }

  /**
   * Stops the typewriter. An answer cut short shows all the text it has; one whose text was still
   * arriving stops receiving and is marked as cut off.
   */
  cancelScanning(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.fullText = "";
    const cut = this.typing;
    this.typing = null;
    if (!cut) return;
    cut.message.isStreaming = false;
    if (cut.message.isReceiving) {
      cut.message.isReceiving = false;
      cut.message.setCutOff(true);
    }
    cut.stop?.();
  }

  /** Stops the answer in progress (typing and any stream), as when the chat closes. */
  close(): void {
    this.closed = true;
    this.cancelScanning();
    for (const stream of this.open) stream.abort();
    this.open.clear();
  }

  /** Whether `message` is the answer being typed out. */
  protected isTyping(message: ChatMessageModel): boolean {
    return this.typing?.message === message;
  }

  /**
   * The answer message of the placeholder, handed over and being typed; `stop` ends what still arrives for
   * an answer that comes piece by piece (receiving until its end), none for an answer that came whole.
   */
  protected startAnswer(
    onMessage: (message: ChatMessageModel) => void,
    placeholder: ChatMessageModel,
    stop: (() => void) | null = null,
  ): ChatMessageModel {
    const answer = new ChatMessageModel(placeholder.id, ChatRoleEnum.assistant, "", MessageType.text, {
      isStreaming: true,
    });
    answer.isReceiving = stop !== null;
    onMessage(answer);
    this.scanning(answer, stop);
    return answer;
  }
}

/** Word and sentence chats: the answer arrives piece by piece. */
export class HuoshanAiBot extends BaseAiBot {
  /** The longest wait for the answer's first bytes and between two of its chunks. */
  streamTimeoutMs = aiServiceTimeoutMs;

  /**
   * True once the answer is arriving; false without a token, or when the stream failed or ended before
   * any text came (the caller then ends the exchange). Each question has a stream of its own: a newer one
   * never takes an older answer away. A stream that breaks off after some text (time-out, failure, no end
   * mark) finishes the answer as far as it came, marked as cut off.
   */
  async requestMessage(
    onMessage: (message: ChatMessageModel) => void,
    placeholder: ChatMessageModel,
    context: readonly ChatContextEntry[],
  ): Promise<boolean> {
    const token = await this.aiApi.aiHuoShanTempAIBotToken(this.botId);
    if (this.closed) return false;
    const stream = new AbortController();
    this.open.add(stream);
    let answer: ChatMessageModel | null = null;
    let settle: (ok: boolean) => void = () => {};
    const outcome = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    const onData = (piece: string) => {
      if (stream.signal.aborted || piece === "") return;
      answer ??= this.startAnswer(onMessage, placeholder, () => stream.abort());
      answer.text += piece;
      if (this.isTyping(answer)) this.fullText += piece;
      settle(true);
    };
    const onDone = (end: StreamEnd) => {
      this.open.delete(stream);
      if (answer !== null) answer.isReceiving = false;
      if (answer !== null && this.isTyping(answer)) {
        if (end !== "done") answer.setCutOff(true);
        this.isDone = true;
      }
      settle(answer !== null);
    };
    const reading = await this.aiToolApi.aiGetChatStream(
      context,
      this.botId,
      onData,
      onDone,
      token,
      stream.signal,
      this.streamTimeoutMs,
    );
    if (!reading) return false;
    return outcome;
  }
}

/** Scene chats: the whole answer at once; no answer, or an empty one, removes the exchange. */
export class QianwenAiBot extends BaseAiBot {
  /** The whole answer typed into the placeholder's successor; false when no answer text came. */
  async requestMessage(
    onMessage: (message: ChatMessageModel) => void,
    placeholder: ChatMessageModel,
    context: readonly ChatContextEntry[],
  ): Promise<boolean> {
    const token = await this.aiApi.aiAliTempAiBotToken(this.botId);
    if (this.closed) return false;
    const text = await this.aiToolApi.aiQianwenChat(context, token);
    if (this.closed || text === null || text.trim() === "") return false;
    const answer = this.startAnswer(onMessage, placeholder);
    answer.text += text;
    this.fullText += text;
    this.isDone = true;
    return true;
  }
}

/** The free chat: answered like a scene (an answer that did not come ends the exchange); answers can be translated. */
export class QianwenTranslateAiBot extends QianwenAiBot {
  /** Puts the Chinese translation of the answer (none when the service failed) in `translatedText`. */
  async callTranslation(message: ChatMessageModel, onDone: () => void): Promise<boolean> {
    const token = await this.aiApi.aiAliTempAiToken();
    const translated = await this.aiToolApi.aiQianwenTranslateChat(
      [
        { role: "system", content: translationPrompt },
        { role: "assistant", content: message.text },
      ],
      token,
    );
    message.setTranslatedText(translated);
    onDone();
    return true;
  }
}
