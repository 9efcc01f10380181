import { AiContentType } from "./ai_content_type";
import { type ChatMessageModel, ChatRoleEnum, cutOffText, MessageType } from "./chat_message_model";

/** One entry of what a chat bot is sent. */
export interface ChatContextEntry {
  role: string;
  content: string;
}

/** Questions and answers sent as history with each question (with the prompt and the question: ten entries). */
export const contextHistoryLimit = 8;
/** Questions and answers sent with a hint request. */
export const hintHistoryLimit = 5;

/**
 * `messages` without the pupil's questions whose answer never came (a question not followed by an
 * answer), so that no two questions follow each other.
 */
export function withoutUnanswered(messages: readonly ChatMessageModel[]): ChatMessageModel[] {
  return messages.filter(
    (m, i) => m.role !== ChatRoleEnum.user || messages[i + 1]?.role === ChatRoleEnum.assistant,
  );
}

/** A history entry: an answer not all there is sent as far as it came, saying that it broke off. */
function historyEntry(m: ChatMessageModel): ChatContextEntry {
  return { role: m.role, content: m.isPartial ? `${m.text}\n（${cutOffText}）` : m.text };
}

/**
 * The newest `limit` questions and answers before the question `excludeId`, oldest first. Only the
 * pupil's answered questions and the answers count: placeholders, hints, the opening and introduction
 * messages, role-less and empty messages are not history, nor is a question whose answer never came, and
 * the question being asked is sent once, as the last entry.
 */
export function conversationHistory(
  messages: readonly ChatMessageModel[],
  limit: number,
  excludeId?: number,
): ChatContextEntry[] {
  const spoken = messages.filter(
    (m) =>
      m.id !== excludeId &&
      m.type === MessageType.text &&
      (m.role === ChatRoleEnum.user || m.role === ChatRoleEnum.assistant) &&
      // an empty answer says nothing: it is never sent as history
      m.text.trim() !== "",
  );
  return withoutUnanswered(spoken).slice(-limit).map(historyEntry);
}

/**
 * What the bot is sent for a question: the prompt ("system" in word and sentence chats, "assistant" in
 * free and scene chats), at most eight entries of history and the question.
 */
export function chatContextList(
  type: AiContentType,
  prompt: string | null,
  messages: readonly ChatMessageModel[],
  question: { id: number; text: string },
): ChatContextEntry[] {
  const tutoring = type === AiContentType.word || type === AiContentType.sentence;
  return [
    { role: tutoring ? "system" : "assistant", content: prompt ?? "" },
    ...conversationHistory(messages, contextHistoryLimit, question.id),
    { role: "user", content: question.text },
  ];
}

/** The body of a hint request: the newest five questions and answers as a JSON array. */
export function hintParamsText(messages: readonly ChatMessageModel[]): string {
  return JSON.stringify(conversationHistory(messages, hintHistoryLimit));
}
