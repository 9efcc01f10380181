import { lazy, Suspense } from "react";
import { Get } from "@/common/controller/get";
import { printLog } from "@/common/logger/logger";
import { type NamedPage, rootNavigator } from "@/common/route/navigator";
import { namedRouteNames } from "@/common/route/page_table";
import { BaseViewRoute } from "@/core/base/base_route";
import { AiChatPageArguments } from "./ai_chat_page_arguments";
import { ChatPageController } from "./chat_page_controller";

export const aiChatPageRouteName = namedRouteNames.aiChat;

// the screen's code loads with the first chat; callers that only open it do not carry it
const ChatPageView = lazy(() => import("./chat_page_view").then((m) => ({ default: m.ChatPageView })));

/** The named route of every AI chat. */
export class AiChatPageRoute extends BaseViewRoute<ChatPageController> {
  readonly routeName = aiChatPageRouteName;
  readonly controllerType = ChatPageController;
  page() {
    return (
      <Suspense fallback={null}>
        <ChatPageView />
      </Suspense>
    );
  }
  controller(args?: unknown) {
    return new ChatPageController(args);
  }

  /** As every controlled route, but the page's controller is made with the route's arguments. */
  override getPage(): NamedPage {
    return {
      name: this.routeName,
      page: () => this.page(),
      binding: (route) => {
        Get.lazyPut(ChatPageController, () => this.controller(route.settings.arguments), route.key);
        return () => {
          Get.delete(ChatPageController, route.key);
        };
      },
    };
  }

  /** Opens the chat above the current route, unless a chat is the current route already. */
  static toPage(args: AiChatPageArguments): void {
    if (rootNavigator.topRoute.settings?.name === aiChatPageRouteName) return;
    void rootNavigator.pushNamed(aiChatPageRouteName, args).catch(printLog);
  }
}

export { AiChatPageArguments };
