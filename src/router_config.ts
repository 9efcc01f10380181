import type { NamedPage } from "@/common/route/navigator";
import { bindPages } from "@/common/route/page_table";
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

/** Binds every page name of the page table to its module, loaded when the page is first opened. */
export function bindAppPages(): void {
  bindPages({
    wordDetailPage: {
      load: () => import("@/page/word/word_detail/word_detail_page").then((m) => m.WordDetailPage),
    },
  });
}
