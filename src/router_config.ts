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

const placeholders = () => import("@/page/home_word/placeholder/target_placeholder");
const trainings = () => import("@/page/word/unit/specialized_training_choice_page");

/** Binds every page name of the page table to its module, loaded when the page is first opened. */
export function bindAppPages(): void {
  bindPages({
    homeWordPage: { load: () => import("@/page/home_word/home_word_page").then((m) => m.HomeWordPage) },
    homePlanPage: { load: () => import("@/page/home_plan/home_plan_page").then((m) => m.HomePlanPage) },
    homeAiPage: { load: () => import("@/page/home_ai/home_ai_page").then((m) => m.HomeAiPage) },
    homeStudyPage: { load: () => import("@/page/home_study/home_study_page").then((m) => m.HomeStudyPage) },
    homeMyPage: { load: () => import("@/page/home_my/home_my_page").then((m) => m.HomeMyPage) },

    loginPage: { load: () => import("@/page/login/login_page").then((m) => m.LoginPage) },

    searchWordPage: {
      load: () => import("@/page/home_word/search/search_word_page").then((m) => m.SearchWordPage),
    },
    bookChangePage: {
      load: () => import("@/page/home_word/book_change/book_change_page").then((m) => m.BookChangePage),
    },
    studyRecordPage: {
      load: () => import("@/page/home_word/word_list_pages/study_record_page").then((m) => m.StudyRecordPage),
    },
    unitLearnWordListPage: {
      load: () =>
        import("@/page/home_word/word_list_pages/unit_learn_word_list_page").then(
          (m) => m.UnitLearnWordListPage,
        ),
    },
    unitReviewPage: {
      load: () => import("@/page/home_word/word_list_pages/unit_review_page").then((m) => m.UnitReviewPage),
    },
    userWrongPage: {
      load: () => import("@/page/home_word/word_list_pages/user_wrong_page").then((m) => m.UserWrongPage),
    },
    // Screens still to come open a stand-in that shows what they were opened with.
    collectionPage: { load: () => placeholders().then((m) => m.CollectionPlaceholder) },
    batchDeleteCollectionPage: { load: () => placeholders().then((m) => m.BatchDeleteCollectionStandIn) },
    bookUnitPage: { load: () => placeholders().then((m) => m.BookUnitPlaceholder) },
    unitTrainingMenu: { load: () => placeholders().then((m) => m.UnitTrainingMenuPlaceholder) },
    wordTabTrainingPage: { load: () => placeholders().then((m) => m.TrainingTilePlaceholder) },

    unitWalkmanPage: { load: () => trainings().then((m) => m.SpecializedTrainingChoicePage) },
    reportDictationPage: { load: () => trainings().then((m) => m.SpecializedTrainingChoicePage) },
    translationWordPage: { load: () => trainings().then((m) => m.SpecializedTrainingChoicePage) },
    xiaoXiaoLePage: { load: () => trainings().then((m) => m.SpecializedTrainingChoicePage) },
    readingAssessmentPage: { load: () => trainings().then((m) => m.SpecializedTrainingChoicePage) },
    wordSpellingPage: { load: () => trainings().then((m) => m.SpecializedTrainingChoicePage) },
    wordExportPage: { load: () => trainings().then((m) => m.SpecializedTrainingChoicePage) },

    wordDetailPage: {
      load: () => import("@/page/word/word_detail/word_detail_page").then((m) => m.WordDetailPage),
    },

    tencentVideoPlayerPage: {
      load: () => import("@/page/video/tencent_video_player_page").then((m) => m.TencentVideoPlayerPage),
    },
  });
}
