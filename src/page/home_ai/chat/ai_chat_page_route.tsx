import { namedRouteNames } from "@/common/route/page_table";
import { BaseViewRoute } from "@/core/base/base_route";
import { ChatPageController } from "./chat_page_controller";
import { ChatPageView } from "./chat_page_view";

export const aiChatPageRouteName = namedRouteNames.aiChat;

/** The named route of the AI chat. */
export class AiChatPageRoute extends BaseViewRoute<ChatPageController> {
  readonly routeName = aiChatPageRouteName;
  readonly controllerType = ChatPageController;
  page() {
    return <ChatPageView />;
  }
  controller() {
    return new ChatPageController();
  }
}
