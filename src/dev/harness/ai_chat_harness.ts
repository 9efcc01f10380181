/**
 * The AI chat for the browser tests and the benchmark: how the stand-in's chat services give their next
 * answers, and a stored free conversation of any length. Reachable only through the dev hooks.
 */
import { type AiAnswerPlan, type AiRecognitionPlan, aiAnswerPlans } from "@mock/handlers/ai";
import { LocalStorage } from "@/common/local/local_storage";
import { AiContentType } from "@/common/repository/model/ai_chat/ai_content_type";
import {
  ChatMessageModel,
  ChatRoleEnum,
  MessageType,
} from "@/common/repository/model/ai_chat/chat_message_model";
import { chatMessageKey } from "@/common/repository/model/ai_chat/chat_message_save_manager";

/** The text of message `i` of a seeded conversation: questions and answers of varied lengths. */
function seededText(i: number): string {
  if (i % 2 === 0) return `Question ${i / 2 + 1}: how do I use the word "apple" in a sentence?`;
  const sentences = 1 + (i % 5);
  return Array.from(
    { length: sentences },
    (_, k) => `Answer ${(i + 1) / 2}.${k + 1}: I ate an apple after school, 我们一起来学习吧.`,
  ).join(" ");
}

export const aiChatHooks = {
  /**
   * The next answers of the chat services, one plan each ("empty", "fail", "breakOff", "slow", "stall",
   * "noToken").
   */
  planAnswers(...plans: AiAnswerPlan[]): void {
    aiAnswerPlans.push(...plans);
  },
  /** The next recognitions of spoken questions, one plan each ("noToken", "fail", "unreachable"). */
  planRecognition(...plans: AiRecognitionPlan[]): void {
    aiAnswerPlans.pushRecognition(...plans);
  },
  /** What each chat request of this page was sent (the prompt, the history and the question), in order. */
  asked(): readonly unknown[][] {
    return aiAnswerPlans.asked();
  },
  clearPlans(): void {
    aiAnswerPlans.clear();
  },
  /**
   * Stores a free conversation of `count` messages (questions and answers in turn), as if kept from
   * earlier visits, longer than a visit would keep: the chat restores it whole when it opens.
   */
  async seedFreeConversation(count: number): Promise<void> {
    const messages = Array.from(
      { length: count },
      (_, i) =>
        new ChatMessageModel(
          1_700_000_000_000 + i,
          i % 2 === 0 ? ChatRoleEnum.user : ChatRoleEnum.assistant,
          seededText(i),
          MessageType.text,
        ),
    );
    await LocalStorage.save(
      chatMessageKey(AiContentType.translate),
      JSON.stringify(messages.map((m) => m.toJson())),
    );
  },
};
