import { lazy, Suspense } from "react";
import { printLog } from "@/common/logger/logger";
import { rootNavigator } from "@/common/route/navigator";
import { openPage, type PageTable, pageRouteName } from "@/common/route/page_table";
import { useRouteController } from "@/core/base/base_route";
import { AiChatPageArguments } from "./ai_chat_page_arguments";
import { ChatPageController } from "./chat_page_controller";

export const aiChatPageRouteName = pageRouteName("aiChatPage");

// the screen's code loads with the first chat; callers that only open it do not carry it
const ChatPageView = lazy(() => import("./chat_page_view").then((m) => ({ default: m.ChatPageView })));

const makeChatController = (chat: AiChatPageArguments) => new ChatPageController(chat);

/**
 * The page `aiChatPage` of the page table, on the controller `makeController` makes from its arguments
 * (tests give one with quiet services).
 */
export function AiChatPage({
  chat,
  makeController = makeChatController,
}: PageTable["aiChatPage"] & { makeController?: (chat: AiChatPageArguments) => ChatPageController }) {
  useRouteController(ChatPageController, () => makeController(chat));
  return (
    <Suspense fallback={null}>
      <ChatPageView />
    </Suspense>
  );
}

export class AiChatPageRoute {
  /** Opens the chat above the current route, unless a chat is the current route already. */
  static toPage(args: AiChatPageArguments): void {
    if (rootNavigator.topRoute.settings.name === aiChatPageRouteName) return;
    void openPage(rootNavigator, "aiChatPage", { chat: args }).catch(printLog);
  }
}

export { AiChatPageArguments };
