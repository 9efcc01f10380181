import { LocalStorage } from "@/common/local/local_storage";
import { logger } from "@/common/logger/logger";
import { listFromJson } from "../json_reader";
import { AiContentType } from "./ai_content_type";
import { withoutUnanswered } from "./chat_context";
import { ChatMessageModel, MessageType } from "./chat_message_model";

/** A stored conversation keeps the newest 31 questions and answers. */
export const storedMessageLimit = 31;

const keepTypes: ReadonlySet<MessageType> = new Set([MessageType.text, MessageType.streaming]);

/** The preference key of a chat's stored conversation; a scene chat has one per scene. */
export function chatMessageKey(type: AiContentType, sceneId?: string | null): string {
  switch (type) {
    case AiContentType.word:
      return "KEY_AI_WORD_CHAT_MESSAGE";
    case AiContentType.sentence:
      return "KEY_AI_SENTENCE_CHAT_MESSAGE";
    case AiContentType.translate:
      return "KEY_AI_DIALOG_CHAT_MESSAGE";
    case AiContentType.otherScene:
      return `KEY_AI_DIALOG_CHAT_MESSAGE${sceneId ?? ""}`;
  }
}

/**
 * Keeps free and scene conversations between visits (never an empty message, nor a question whose answer
 * never came); word and sentence chats are never stored.
 */
export const ChatMessageSaveManager = {
  async saveMessages(
    type: AiContentType,
    messages: readonly ChatMessageModel[],
    sceneId?: string | null,
  ): Promise<boolean> {
    if (type === AiContentType.word || type === AiContentType.sentence) return false;
    const kept = withoutUnanswered(messages.filter((m) => keepTypes.has(m.type) && m.text.trim() !== ""));
    const taken = kept.slice(-storedMessageLimit).map((m) => m.toJson());
    await LocalStorage.save(chatMessageKey(type, sceneId), JSON.stringify(taken));
    return true;
  },

  /** The stored messages in order; none stored gives an empty list, and so does an unreadable value, which is removed. */
  async loadMessages(type: AiContentType, sceneId?: string | null): Promise<ChatMessageModel[]> {
    const key = chatMessageKey(type, sceneId);
    const stored = await LocalStorage.get(key);
    if (stored === "") return [];
    try {
      // an empty answer, or a question left unanswered, kept by an earlier version is not shown again
      return withoutUnanswered(
        listFromJson(JSON.parse(stored), ChatMessageModel.fromJson, key).filter((m) => m.text.trim() !== ""),
      );
    } catch {
      // the error may quote the pupil's text: name only the key
      logger.warn(`unreadable stored conversation under ${key}; removed`);
      await LocalStorage.remove(key);
      return [];
    }
  },

  async clear(type: AiContentType, sceneId?: string | null): Promise<void> {
    await LocalStorage.remove(chatMessageKey(type, sceneId));
  },
};
