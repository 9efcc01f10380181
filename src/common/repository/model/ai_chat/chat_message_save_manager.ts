import { LocalStorage } from "@/common/local/local_storage";
import { logger } from "@/common/logger/logger";
import { listFromJson } from "../json_reader";
import { AiContentType } from "./ai_content_type";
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

/** Keeps free and scene conversations between visits (never an empty message); word and sentence chats are never stored. */
export const ChatMessageSaveManager = {
  async saveMessages(
    type: AiContentType,
    messages: readonly ChatMessageModel[],
    sceneId?: string | null,
  ): Promise<boolean> {
    if (type === AiContentType.word || type === AiContentType.sentence) return false;
    const taken: unknown[] = [];
    for (let i = messages.length - 1; i >= 0 && taken.length < storedMessageLimit; i--) {
      const m = messages[i]!;
      if (keepTypes.has(m.type) && m.text.trim() !== "") taken.push(m.toJson());
    }
    taken.reverse();
    await LocalStorage.save(chatMessageKey(type, sceneId), JSON.stringify(taken));
    return true;
  },

  /** The stored messages in order; none stored gives an empty list, and so does an unreadable value, which is removed. */
  async loadMessages(type: AiContentType, sceneId?: string | null): Promise<ChatMessageModel[]> {
    const key = chatMessageKey(type, sceneId);
    const stored = await LocalStorage.get(key);
    if (stored === "") return [];
    try {
      // an empty answer kept by an earlier version is not shown again
      return listFromJson(JSON.parse(stored), ChatMessageModel.fromJson, key).filter(
        (m) => m.text.trim() !== "",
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
