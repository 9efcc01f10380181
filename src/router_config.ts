import type { NamedPage } from "@/common/route/navigator";
import { AiChatPageRoute } from "@/page/home_ai/chat/ai_chat_page_route";
import { ExerciseSuccessfullRoute } from "@/page/home_word/read/exercise_successfull/exercise_successfull_route";

let pages: NamedPage[] | undefined;

/** The app's two named routes, in order. */
export const GetPagesConfig = {
  get appPages(): NamedPage[] {
    pages ??= [new ExerciseSuccessfullRoute().getPage(), new AiChatPageRoute().getPage()];
    return pages;
  },
};
