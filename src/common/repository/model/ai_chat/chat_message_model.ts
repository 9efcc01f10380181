import { action, makeObservable, observable } from "mobx";
import { asJsonObject, JsonFormatError, type JsonObject } from "../json_reader";

/** What a chat message is; the stored form is the name. */
export enum MessageType {
  /** The opening message of a chat (role assistant). */
  system = "system",
  /** A question of the pupil, or an answer (arriving or finished). */
  text = "text",
  /** A question still being prepared or an answer not yet arrived. */
  waiting = "waiting",
  /** Only ever met as a stored name. */
  streaming = "streaming",
  /** The suggested reply of "智能助答" (role system). */
  hint = "hint",
  /** The introduction card of free and scene chats (role system). */
  intro = "intro",
  /** Only ever met as a stored name. */
  timeLine = "timeLine",
}

export enum ChatRoleEnum {
  user = "user",
  assistant = "assistant",
  system = "system",
  undefined = "undefined",
}

const messageTypes: ReadonlySet<string> = new Set(Object.values(MessageType));
const roles: ReadonlySet<string> = new Set(Object.values(ChatRoleEnum));

/** The message type of a stored name; any other text is `system`. */
export function toMessageType(name: string): MessageType {
  return messageTypes.has(name) ? (name as MessageType) : MessageType.system;
}

function toRole(name: unknown): ChatRoleEnum {
  return typeof name === "string" && roles.has(name) ? (name as ChatRoleEnum) : ChatRoleEnum.undefined;
}

let lastMessageId = 0;

/**
 * A fresh message id: the local time in milliseconds, moved on by one when a message was already given
 * that millisecond, so two messages made in one millisecond never share an id.
 */
export function nextMessageId(): number {
  lastMessageId = Math.max(Date.now(), lastMessageId + 1);
  return lastMessageId;
}

/** What an answer whose text is not all there says under it, and what its history entry says after it. */
export const cutOffText = "回答中断了，内容可能不完整";

/** Texts of 300 code points or more are not read aloud. */
export const playableTextLimit = 300;

/** One message of an AI chat. A placeholder and the message taking its place share one `id`. */
export class ChatMessageModel {
  isStreaming: boolean;
  /** The translation once it has come; the open translation line waits for it. */
  translatedText: string | null;
  /** The part of `text` typed out so far. */
  streamText = "";
  /** The translation line is open. */
  isShowTranslation = false;
  /** The message is being read aloud. */
  isPlaying = false;
  /**
   * The answer ended before all of it had come (its stream broke off or timed out, a newer answer took
   * over, the chat closed): what is shown is not all of it.
   */
  isCutOff = false;
  /** The answer's text is still arriving (a streamed answer before its end); not kept. */
  isReceiving = false;

  constructor(
    public id: number,
    public role: ChatRoleEnum,
    public text: string,
    public type: MessageType,
    {
      isStreaming = false,
      translatedText = null,
      isCutOff = false,
    }: { isStreaming?: boolean; translatedText?: string | null; isCutOff?: boolean } = {},
  ) {
    this.isStreaming = isStreaming;
    this.translatedText = translatedText;
    this.isCutOff = isCutOff;
    makeObservable(this, {
      streamText: observable,
      isShowTranslation: observable,
      isPlaying: observable,
      isCutOff: observable,
      translatedText: observable,
      setStreamText: action,
      setCutOff: action,
      setShowTranslation: action,
      setPlaying: action,
      setTranslatedText: action,
    });
  }

  setStreamText(value: string): void {
    this.streamText = value;
  }

  setShowTranslation(value: boolean): void {
    this.isShowTranslation = value;
  }

  setPlaying(value: boolean): void {
    this.isPlaying = value;
  }

  setTranslatedText(value: string | null): void {
    this.translatedText = value;
  }

  setCutOff(value: boolean): void {
    this.isCutOff = value;
  }

  /** Not all of the text is there: the answer was cut off, or is still arriving. */
  get isPartial(): boolean {
    return this.isCutOff || this.isReceiving;
  }

  /** Fewer than 300 code points. */
  get isShowPlayButton(): boolean {
    const text = this.text;
    // a code point is one or two UTF-16 units: a text of fewer units has fewer code points
    if (text.length < playableTextLimit) return true;
    // counted without taking the text apart, since every message drawn asks
    let count = 0;
    for (let i = 0; i < text.length; i += text.codePointAt(i)! > 0xffff ? 2 : 1) {
      if (++count >= playableTextLimit) return false;
    }
    return true;
  }

  static fromJson(json: unknown): ChatMessageModel {
    const o = asJsonObject(json, "ChatMessageModel");
    const { id, text, type, translatedText, isCutOff } = o;
    if (typeof id !== "number" || !Number.isSafeInteger(id))
      throw new JsonFormatError('"id": expected an integer');
    if (typeof text !== "string") throw new JsonFormatError('"text": expected a text');
    if (typeof type !== "string") throw new JsonFormatError('"type": expected a text');
    if (translatedText !== undefined && translatedText !== null && typeof translatedText !== "string") {
      throw new JsonFormatError('"translatedText": expected a text');
    }
    if (isCutOff !== undefined && typeof isCutOff !== "boolean") {
      throw new JsonFormatError('"isCutOff": expected true or false');
    }
    return new ChatMessageModel(id, toRole(o.role), text, toMessageType(type), {
      translatedText: translatedText ?? null,
      isCutOff: isCutOff === true,
    });
  }

  /** The stored form; an answer not all there says so ("isCutOff"), whether cut off or kept while arriving. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      text: this.text,
      type: this.type,
      role: this.role,
      translatedText: this.translatedText,
    };
    if (this.isPartial) json.isCutOff = true;
    return json;
  }
}
