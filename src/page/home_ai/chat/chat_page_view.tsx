import { useRouteSettings } from "@/common/route/navigator";
import { BaseView, useBaseView } from "@/core/base/base_view";
import { type AiChatPageArguments, ChatPageController } from "./chat_page_controller";

/** The AI chat page. */
export function ChatPageView() {
  const controller = useBaseView(ChatPageController);
  controller.arguments ??= (useRouteSettings()?.arguments as AiChatPageArguments | undefined) ?? null;
  return (
    <BaseView controller={controller} pageTitle="AI智学" buildWidget={() => <div data-testid="ai-chat" />} />
  );
}
