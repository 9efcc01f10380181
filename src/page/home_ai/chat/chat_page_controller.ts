import { BaseController } from "@/core/base/base_controller";

/** What the AI chat is opened on: a word, a sentence or a translation. */
export interface AiChatPageArguments {
  contentType?: string;
  content?: string;
}

/** The AI chat page's controller; its arguments come from the route that opened it. */
export class ChatPageController extends BaseController {
  arguments: AiChatPageArguments | null = null;

  override async loadData(): Promise<void> {
    this.showSuccess();
  }
}
