/**
 * The chat bots: each turns a context list into an answer message that replaces the waiting placeholder,
 * and types the answer out one code point every 30 ms. Word and sentence chats stream their answer; scene
 * and free chats get it whole. Every request fetches a fresh token from the server first.
 */
import { AiToolApi } from "@/common/http/outside/ai_tool_api";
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
  /** Each request's number; a piece of an older answer never reaches the current one. */
  protected generation = 0;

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

  /** Types `fullText` into the message, one code point a tick, until it is all received and shown. */
  scanning(message: ChatMessageModel): void {
    this.cancelScanning();
    this.isDone = false;
    this.timer = setInterval(() => {
      const shown = message.streamText.length;
      if (message.isStreaming && shown < this.fullText.length) {
        const next = String.fromCodePoint(this.fullText.codePointAt(shown) ?? 0);
        message.setStreamText(message.streamText + next);
      }
      if ((this.isDone && message.streamText.length === this.fullText.length) || !message.isStreaming) {
        message.isStreaming = false;
        this.cancelScanning();
        this.onFinished(message);
      }
    }, typewriterTickMs);
  }

  cancelScanning(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.fullText = "";
  }

  /** Stops the answer in progress (typing and any stream), as when the chat closes. */
  close(): void {
    this.generation++;
    this.cancelScanning();
  }

  /** The answer message of the placeholder, handed over and being typed. */
  protected startAnswer(
    onMessage: (message: ChatMessageModel) => void,
    placeholder: ChatMessageModel,
  ): ChatMessageModel {
    const answer = new ChatMessageModel(placeholder.id, ChatRoleEnum.assistant, "", MessageType.text, {
      isStreaming: true,
    });
    onMessage(answer);
    this.scanning(answer);
    return answer;
  }
}

/** Word and sentence chats: the answer arrives piece by piece. */
export class HuoshanAiBot extends BaseAiBot {
  private aborter: AbortController | null = null;

  override close(): void {
    this.aborter?.abort();
    this.aborter = null;
    super.close();
  }

  /**
   * True once the answer is arriving; false without a token, or when the stream failed or ended before
   * any text came (the caller then ends the exchange). A stream that stops without its end mark, or
   * fails part-way, finishes the answer as far as it came.
   */
  async requestMessage(
    onMessage: (message: ChatMessageModel) => void,
    placeholder: ChatMessageModel,
    context: readonly ChatContextEntry[],
  ): Promise<boolean> {
    // a newer question cancels the older answer's stream
    this.aborter?.abort();
    const aborter = new AbortController();
    this.aborter = aborter;
    const generation = ++this.generation;
    const token = await this.aiApi.aiHuoShanTempAIBotToken(this.botId);
    if (generation !== this.generation) return false;
    let answer: ChatMessageModel | null = null;
    let settle: (ok: boolean) => void = () => {};
    const outcome = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    const current = () => generation === this.generation;
    const onData = (piece: string) => {
      if (!current()) return;
      answer ??= this.startAnswer(onMessage, placeholder);
      answer.text += piece;
      this.fullText += piece;
      settle(true);
    };
    const onDone = (_end: StreamEnd) => {
      if (current() && answer !== null) this.isDone = true;
      settle(answer !== null);
    };
    const reading = await this.aiToolApi.aiGetChatStream(
      context,
      this.botId,
      onData,
      onDone,
      token,
      aborter.signal,
    );
    if (!reading) return false;
    return outcome;
  }
}

/** Scene chats: the whole answer at once; no answer removes the exchange. */
export class QianwenAiBot extends BaseAiBot {
  protected async wholeAnswer(
    onMessage: (message: ChatMessageModel) => void,
    placeholder: ChatMessageModel,
    context: readonly ChatContextEntry[],
  ): Promise<string | null | undefined> {
    const generation = ++this.generation;
    const token = await this.aiApi.aiAliTempAiBotToken(this.botId);
    const text = await this.aiToolApi.aiQianwenChat(context, token);
    if (generation !== this.generation) return undefined;
    const answer = this.startAnswer(onMessage, placeholder);
    answer.text += text ?? "";
    this.fullText += text ?? "";
    this.isDone = true;
    return text;
  }

  async requestMessage(
    onMessage: (message: ChatMessageModel) => void,
    placeholder: ChatMessageModel,
    context: readonly ChatContextEntry[],
  ): Promise<boolean> {
    const text = await this.wholeAnswer(onMessage, placeholder, context);
    return typeof text === "string";
  }
}

/** The free chat: like a scene, but an answer that did not come stays as an empty answer; answers can be translated. */
export class QianwenTranslateAiBot extends QianwenAiBot {
  override async requestMessage(
    onMessage: (message: ChatMessageModel) => void,
    placeholder: ChatMessageModel,
    context: readonly ChatContextEntry[],
  ): Promise<boolean> {
    return (await this.wholeAnswer(onMessage, placeholder, context)) !== undefined;
  }

  /** Puts the Chinese translation of the answer (none when the service failed) in `translatedText`. */
  async callTranslation(message: ChatMessageModel, onDone: () => void): Promise<boolean> {
    const token = await this.aiApi.aiAliTempAiToken();
    message.translatedText = await this.aiToolApi.aiQianwenTranslateChat(
      [
        { role: "system", content: translationPrompt },
        { role: "assistant", content: message.text },
      ],
      token,
    );
    onDone();
    return true;
  }
}
