import { createElement, lazy, Suspense } from "react";
import { printLog } from "@/common/logger/logger";
import type { NamedPage } from "@/common/route/navigator";
import { bindPages, namedRouteNames } from "@/common/route/page_table";
import type { BaseRoute } from "@/core/base/base_route";
import { pageControllersRegistered } from "./app_controllers";

const blank = createElement("div", { style: { position: "absolute", inset: 0, background: "#fff" } });

/**
 * A named route whose code loads when it is first opened. Its binding (which registers the page's
 * controller) runs as soon as the code has arrived, before the page first draws; a route closed before
 * that registers nothing.
 */
export function lazyNamedPage(name: string, load: () => Promise<BaseRoute>): NamedPage {
  let loaded: Promise<NamedPage> | null = null;
  let arrived: NamedPage | null = null;
  const named = () => {
    loaded ??= Promise.all([pageControllersRegistered(), load()]).then(([, route]) => {
      arrived = route.getPage();
      return arrived;
    });
    return loaded;
  };
  const Page = lazy(() => named().then((p) => ({ default: () => p.page() })));
  return {
    name,
    page: () => createElement(Suspense, { fallback: blank }, createElement(Page)),
    binding: (route) => {
      // once the code is here the page draws at once, so its controller must be registered at once too
      if (arrived) return arrived.binding?.(route);
      let cleanup: unknown = null;
      let gone = false;
      void named()
        .then((p) => {
          if (!gone) cleanup = p.binding?.(route);
        })
        .catch(printLog);
      return () => {
        gone = true;
        if (typeof cleanup === "function") cleanup();
      };
    },
  };
}

let pages: NamedPage[] | undefined;

/** The app's two named routes, in order. */
export const GetPagesConfig = {
  get appPages(): NamedPage[] {
    pages ??= [
      lazyNamedPage(namedRouteNames.exerciseSuccessfull, () =>
        import("@/page/home_word/read/exercise_successfull/exercise_successfull_route").then(
          (m) => new m.ExerciseSuccessfullRoute(),
        ),
      ),
      lazyNamedPage(namedRouteNames.aiChat, () =>
        import("@/page/home_ai/chat/ai_chat_page_route").then((m) => new m.AiChatPageRoute()),
      ),
    ];
    return pages;
  },
};

const trainingMenu = () => import("@/page/word/unit_training/unit_training_menu");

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
    collectionPage: {
      load: () => import("@/page/home_word/collection/collection_page").then((m) => m.CollectionPage),
    },
    batchDeleteCollectionPage: {
      load: () =>
        import("@/page/home_word/collection/batch_delete_collection_page").then(
          (m) => m.BatchDeleteCollectionPage,
        ),
    },
    collectWordListPage: {
      load: () =>
        import("@/page/home_word/collection/collect_word_list_page").then((m) => m.CollectWordListPage),
    },
    selfWordPage: { load: () => import("@/page/home_word/self/self_word_page").then((m) => m.SelfWordPage) },
    selfWordAddPage: {
      load: () => import("@/page/home_word/self/self_word_add_page").then((m) => m.SelfWordAddPage),
    },
    editWordPage: {
      load: () => import("@/page/home_word/self/editword/edit_word_page").then((m) => m.EditWordPage),
    },
    editDirectoryPage: {
      load: () =>
        import("@/page/home_word/self/editdirectory/edit_directory_page").then((m) => m.EditDirectoryPage),
    },
    unitTrainingMenu: { load: () => trainingMenu().then((m) => m.UnitTrainingMenuPage) },
    // The landscape panel's word sheet: a bottom sheet over the word tab.
    wordTabTrainingPage: {
      load: () => trainingMenu().then((m) => m.UnitTrainingSheetPage),
      route: { kind: "dialog", alignment: "bottom", barrierDismissible: true },
    },

    unitWalkmanPage: {
      load: () => import("@/page/word/unit/unit_walkman_page").then((m) => m.UnitWalkmanPage),
    },
    reportDictationPage: {
      load: () => import("@/page/word/unit/report_dictation_page").then((m) => m.ReportDictationPage),
    },
    translationWordPage: {
      load: () =>
        import("@/page/word/unit/translation_word/translation_word_page").then((m) => m.TranslationWordPage),
    },
    xiaoXiaoLePage: {
      load: () => import("@/page/word/unit/xiao_xiao_le/xiao_xiao_le_page").then((m) => m.XiaoXiaoLePage),
    },
    readingAssessmentPage: {
      load: () =>
        import("@/page/word/unit/reading_assessment/reading_assessment_page").then(
          (m) => m.ReadingAssessmentPage,
        ),
    },
    wordSpellingPage: {
      load: () => import("@/page/word/unit/word_spelling/word_spelling_page").then((m) => m.WordSpellingPage),
    },
    wordExportPage: {
      load: () => import("@/page/word/unit/word_export/word_export_page").then((m) => m.WordExportPage),
    },

    todayLearnPage: {
      load: () => import("@/page/home_plan/today_learn_page").then((m) => m.TodayLearnPage),
    },
    planReviewPage: {
      load: () => import("@/page/home_plan/plan_review_page").then((m) => m.PlanReviewPage),
    },
    learnReportInfoPage: {
      load: () => import("@/page/home_plan/learn_report_info_page").then((m) => m.LearnReportInfoPage),
    },
    memoryMethodPage: {
      load: () => import("@/page/home_plan/memory_method_page").then((m) => m.MemoryMethodPage),
    },

    wordDetailPage: {
      load: () => import("@/page/word/word_detail/word_detail_page").then((m) => m.WordDetailPage),
    },
    wordExplanationPage: {
      load: () =>
        import("@/page/word/word_explanation/word_explanation_page").then((m) => m.WordExplanationPage),
    },
    wordBookLinkagePage: {
      load: () => import("@/page/word/linkage/word_book_linkage_page").then((m) => m.WordBookLinkagePage),
    },

    addKfDialog: {
      load: () => import("@/page/home_my/supplement/add_kf_dialog").then((m) => m.AddKfDialogPage),
      route: { kind: "dialog", barrierDismissible: true },
    },

    tencentVideoPlayerPage: {
      load: () => import("@/page/video/tencent_video_player_page").then((m) => m.TencentVideoPlayerPage),
    },

    // textbook reading
    bookUnitPage: {
      load: () => import("@/page/home_word/read/book_unit_page").then((m) => m.BookUnitPage),
    },
    readSentencePage: {
      load: () => import("@/page/home_word/read/read_sentence_page").then((m) => m.ReadSentencePage),
    },
    followReadPage: {
      load: () => import("@/page/home_word/read/follow_read/follow_read_page").then((m) => m.FollowReadPage),
    },
    readVoicePage: {
      load: () => import("@/page/home_word/read/read_voice/read_voice_page").then((m) => m.ReadVoicePage),
    },
    exercisePage: {
      load: () => import("@/page/home_word/read/exercise_page/exercise_page").then((m) => m.ExercisePage),
    },

    // self-made textbooks and sentence-pattern books
    photoReadPage: {
      load: () => import("@/page/home_study/photo_read/photo_read_page").then((m) => m.PhotoReadPage),
    },
    readBookPage: {
      load: () => import("@/page/home_study/photo_read/read_book/read_book_page").then((m) => m.ReadBookPage),
    },
    addTextbookPage: {
      load: () =>
        import("@/page/home_study/photo_read/add_textbook/add_textbook_page").then((m) => m.AddTextbookPage),
    },
    editTextbookSentencePage: {
      load: () =>
        import("@/page/home_study/photo_read/edit_textbook/edit_textbook_sentence_page").then(
          (m) => m.EditTextbookSentencePage,
        ),
    },
    editTextbookPage: {
      load: () =>
        import("@/page/home_study/photo_read/edit_textbook/edit_textbook_page").then(
          (m) => m.EditTextbookPage,
        ),
    },
    editTextbookUnitPage: {
      load: () =>
        import("@/page/home_study/photo_read/edit_textbook/edit_textbook_unit_page").then(
          (m) => m.EditTextbookUnitPage,
        ),
    },
    readTextbookPage: {
      load: () =>
        import("@/page/home_study/photo_read/read_textbook/read_textbook_page").then(
          (m) => m.ReadTextbookPage,
        ),
    },

    // the read-aloud page of a self-made textbook's unit
    voiceTextbookPage: {
      load: () =>
        import("@/page/home_study/voice_textbook/voice_textbook_page").then((m) => m.VoiceTextbookPage),
    },

    // the study tab's video courses
    grammarCoursePage: {
      load: () => import("@/page/home_study/grammar/grammar_course_page").then((m) => m.GrammarCoursePage),
    },
    naturalPhonicsPage: {
      load: () =>
        import("@/page/home_study/natural_phonics/natural_phonics_page").then((m) => m.NaturalPhonicsPage),
    },
    phoneticSymbolPage: {
      load: () =>
        import("@/page/home_study/phonetic_symbol/phonetic_symbol_page").then((m) => m.PhoneticSymbolPage),
    },

    // the profile tab
    moreSettingPage: {
      load: () => import("@/page/home_my/setting/more_setting_page").then((m) => m.MoreSettingPage),
    },
    logoutPage: {
      load: () => import("@/page/home_my/setting/logout_page").then((m) => m.LogoutPage),
    },
    suggestionPage: {
      load: () => import("@/page/home_my/suggestion/suggestion_page").then((m) => m.SuggestionPage),
    },
    suggestionRecordPage: {
      load: () =>
        import("@/page/home_my/suggestion/suggestion_record_page").then((m) => m.SuggestionRecordPage),
    },
  });
}
