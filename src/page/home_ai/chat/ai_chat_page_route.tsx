/**
 * How other screens open the AI chat: through the page table, whose loader fetches the chat's code with the
 * first chat, so that callers carry only this.
 */
import { printLog } from "@/common/logger/logger";
import { rootNavigator } from "@/common/route/navigator";
import { openPage, pageRouteName } from "@/common/route/page_table";
import { AiChatPageArguments } from "./ai_chat_page_arguments";

export const aiChatPageRouteName = pageRouteName("aiChatPage");

export class AiChatPageRoute {
  /** Opens the chat above the current route, unless a chat is the current route already. */
  static toPage(args: AiChatPageArguments): void {
    if (rootNavigator.topRoute.settings.name === aiChatPageRouteName) return;
    void openPage(rootNavigator, "aiChatPage", { chat: args }).catch(printLog);
  }
}

export { AiChatPageArguments };
