/** The chat's page of the page table: the chat screen on a controller made for its route. */
import type { PageTable } from "@/common/route/page_table";
import { useRouteController } from "@/core/base/base_route";
import type { AiChatPageArguments } from "./ai_chat_page_arguments";
import { ChatPageController } from "./chat_page_controller";
import { ChatPageView } from "./chat_page_view";

const makeChatController = (chat: AiChatPageArguments) => new ChatPageController(chat);

/**
 * The page `aiChatPage`, on the controller `makeController` makes from its arguments (tests give one with
 * quiet services).
 */
export function AiChatPage({
  chat,
  makeController = makeChatController,
}: PageTable["aiChatPage"] & { makeController?: (chat: AiChatPageArguments) => ChatPageController }) {
  useRouteController(ChatPageController, () => makeController(chat));
  return <ChatPageView />;
}
