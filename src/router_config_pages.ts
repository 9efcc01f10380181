/**
 * The loaders of every page but the tabs, by name. The pages open from a tab, so this table (and the file
 * list of every page's code) is not part of the first frame: `router_config.ts` binds each name to it,
 * and it loads after the first frame or with the first of these pages opened. A new page adds its loader
 * here and its name, with how it opens, to `laterPageKinds` in `router_config.ts`.
 */
import type { ComponentType } from "react";
import type { PageProps, PageTable } from "@/common/route/page_table";
import type { TrainingWithPictures } from "@/page/word/unit/training_pictures";
import type { LaterPageName } from "./router_config";

/**
 * Shared by the menu page and the word sheet, which are two exports of one module. The module
 * system keeps a loaded module, so opening the second of them reuses the code fetched for the
 * first.
 */
const trainingMenu = () => import("@/page/word/unit_training/unit_training_menu");

/**
 * A training's page; once its code is there (fetched ahead), the pictures it opens with are held. Their
 * list loads with the first training's code, so that this table, which start-up loads, stays as small.
 */
const training = <C>(page: TrainingWithPictures, load: Promise<C>): Promise<C> =>
  load.then((component) => {
    // Deliberately not awaited: the component is returned at once, and the page can draw while the
    // pictures' module is still loading. This callback runs only when `load` succeeds, so a page
    // whose code failed to arrive holds no pictures and its rejection goes on to the caller.
    void import("@/page/word/unit/training_pictures").then((m) => m.holdTrainingPictures(page));
    return component;
  });

/**
 * The mapped type demands an entry for each `LaterPageName` and checks that the component accepts
 * the props the page table gives that name. The values are functions so that loading this table
 * fetches no page: an import starts only when its loader is called. Calling an `import()` directly
 * in an entry would fetch that page along with the table.
 */
export const laterPageLoads: {
  [N in LaterPageName]: () => Promise<ComponentType<PageProps<PageTable[N]>>>;
} = {
  // The path of one opening: the `loginPage` binding in `router_config.ts` loads this table, calls
  // `laterPageLoads["loginPage"]()`, and that imports the module and picks `LoginPage` from it.
  // The pages are named exports, so each loader has to unwrap the module to resolve to the
  // component itself.
  loginPage: () => import("@/page/login/login_page").then((m) => m.LoginPage),
  verificationCodePage: () =>
    import("@/page/login/verification_code_page").then((m) => m.VerificationCodePage),
  gradeLevelPage: () => import("@/page/login/grade_level_page").then((m) => m.GradeLevelPage),
  gradeLevelPageAddKf: () =>
    import("@/page/home_word/grade/grade_level_page_add_kf").then((m) => m.GradeLevelPageAddKf),
  // Although its module is a dialog's, this name is bound as a full page in `laterPageKinds`; the
  // module path has no say in how a page opens.
  consentRequiredPage: () =>
    import("@/page/home_word/privacy/privilege_dialog").then((m) => m.ConsentRequiredPage),

  searchWordPage: () => import("@/page/home_word/search/search_word_page").then((m) => m.SearchWordPage),
  bookChangePage: () => import("@/page/home_word/book_change/book_change_page").then((m) => m.BookChangePage),
  bookChangeHistoryPage: () =>
    import("@/page/home_word/book_history/book_change_history_page").then((m) => m.BookChangeHistoryPage),
  studyRecordPage: () =>
    import("@/page/home_word/word_list_pages/study_record_page").then((m) => m.StudyRecordPage),
  unitLearnWordListPage: () =>
    import("@/page/home_word/word_list_pages/unit_learn_word_list_page").then((m) => m.UnitLearnWordListPage),
  unitReviewPage: () =>
    import("@/page/home_word/word_list_pages/unit_review_page").then((m) => m.UnitReviewPage),
  // The router test binds this name to a loader of its own, so this entry isn't what runs there.
  userWrongPage: () =>
    import("@/page/home_word/word_list_pages/user_wrong_page").then((m) => m.UserWrongPage),
  collectionPage: () => import("@/page/home_word/collection/collection_page").then((m) => m.CollectionPage),
  batchDeleteCollectionPage: () =>
    import("@/page/home_word/collection/batch_delete_collection_page").then(
      (m) => m.BatchDeleteCollectionPage,
    ),
  collectWordListPage: () =>
    import("@/page/home_word/collection/collect_word_list_page").then((m) => m.CollectWordListPage),
  selfWordPage: () => import("@/page/home_word/self/self_word_page").then((m) => m.SelfWordPage),
  selfWordAddPage: () => import("@/page/home_word/self/self_word_add_page").then((m) => m.SelfWordAddPage),
  editWordPage: () => import("@/page/home_word/self/editword/edit_word_page").then((m) => m.EditWordPage),
  editDirectoryPage: () =>
    import("@/page/home_word/self/editdirectory/edit_directory_page").then((m) => m.EditDirectoryPage),
  // The full-page form of the menu, bound with kind "page"; the sheet below takes the same
  // module's other export and opens as a dialog at the bottom.
  unitTrainingMenu: () => trainingMenu().then((m) => m.UnitTrainingMenuPage),
  // The landscape panel's word sheet: a bottom sheet over the word tab.
  wordTabTrainingPage: () => trainingMenu().then((m) => m.UnitTrainingSheetPage),

  // The import is an argument, so the page's code starts loading before `training` runs; the
  // pictures follow once it has arrived. The name is passed as text and nothing in the signature
  // of `training` ties it to the module, so when copying an entry change both, or another
  // training's pictures are held.
  unitWalkmanPage: () =>
    training(
      "unitWalkmanPage",
      import("@/page/word/unit/unit_walkman_page").then((m) => m.UnitWalkmanPage),
    ),
  reportDictationPage: () =>
    training(
      "reportDictationPage",
      import("@/page/word/unit/report_dictation_page").then((m) => m.ReportDictationPage),
    ),
  translationWordPage: () =>
    training(
      "translationWordPage",
      import("@/page/word/unit/translation_word/translation_word_page").then((m) => m.TranslationWordPage),
    ),
  xiaoXiaoLePage: () =>
    training(
      "xiaoXiaoLePage",
      import("@/page/word/unit/xiao_xiao_le/xiao_xiao_le_page").then((m) => m.XiaoXiaoLePage),
    ),
  readingAssessmentPage: () =>
    training(
      "readingAssessmentPage",
      import("@/page/word/unit/reading_assessment/reading_assessment_page").then(
        (m) => m.ReadingAssessmentPage,
      ),
    ),
  wordSpellingPage: () =>
    training(
      "wordSpellingPage",
      import("@/page/word/unit/word_spelling/word_spelling_page").then((m) => m.WordSpellingPage),
    ),
  wordExportPage: () =>
    training(
      "wordExportPage",
      import("@/page/word/unit/word_export/word_export_page").then((m) => m.WordExportPage),
    ),
  // Loaded without the `training` wrapper, so opening the end page starts no holding of pictures.
  trainingEndPage: () => import("@/page/word/unit/widget/training_end_view").then((m) => m.TrainingEndView),

  todayLearnPage: () => import("@/page/home_plan/today_learn_page").then((m) => m.TodayLearnPage),
  planReviewPage: () => import("@/page/home_plan/plan_review_page").then((m) => m.PlanReviewPage),
  learnReportInfoPage: () =>
    import("@/page/home_plan/learn_report_info_page").then((m) => m.LearnReportInfoPage),
  memoryMethodPage: () => import("@/page/home_plan/memory_method_page").then((m) => m.MemoryMethodPage),

  // The preparation runs inside the loader, before the component is handed over, so it has been
  // started by the time the page can draw. It runs again if the loader is called again.
  wordDetailPage: () =>
    import("@/page/word/word_detail/word_detail_page").then((m) => {
      // fetched ahead with the code, its pictures and text measurer are ready when it first opens
      m.prepareWordDetailPage();
      // The braces make this a block body, so the component must be returned explicitly; without
      // this line the loader would resolve to undefined.
      return m.WordDetailPage;
    }),
  wordExplanationPage: () =>
    import("@/page/word/word_explanation/word_explanation_page").then((m) => m.WordExplanationPage),
  wordBookLinkagePage: () =>
    import("@/page/word/linkage/word_book_linkage_page").then((m) => m.WordBookLinkagePage),

  // Bound as a dialog that a tap on the barrier closes; the router test expects a `DialogRoute`
  // for it.
  addKfDialog: () => import("@/page/home_my/supplement/add_kf_dialog").then((m) => m.AddKfDialogPage),

  tencentVideoPlayerPage: () =>
    import("@/page/video/tencent_video_player_page").then((m) => m.TencentVideoPlayerPage),

  // textbook reading
  bookUnitPage: () => import("@/page/home_word/read/book_unit_page").then((m) => m.BookUnitPage),
  readSentencePage: () => import("@/page/home_word/read/read_sentence_page").then((m) => m.ReadSentencePage),
  followReadPage: () =>
    import("@/page/home_word/read/follow_read/follow_read_page").then((m) => m.FollowReadPage),
  readVoicePage: () =>
    import("@/page/home_word/read/read_voice/read_voice_page").then((m) => m.ReadVoicePage),
  exercisePage: () => import("@/page/home_word/read/exercise_page/exercise_page").then((m) => m.ExercisePage),
  // The key has to match the one in `laterPageKinds` letter for letter, because both tables are
  // typed by the same names.
  exerciseSuccessfullPage: () =>
    import("@/page/home_word/read/exercise_successfull/exercise_successfull_route").then(
      (m) => m.ExerciseSuccessfullPage,
    ),

  // self-made textbooks and sentence-pattern books
  photoReadPage: () => import("@/page/home_study/photo_read/photo_read_page").then((m) => m.PhotoReadPage),
  readBookPage: () =>
    import("@/page/home_study/photo_read/read_book/read_book_page").then((m) => m.ReadBookPage),
  addTextbookPage: () =>
    import("@/page/home_study/photo_read/add_textbook/add_textbook_page").then((m) => m.AddTextbookPage),
  editTextbookSentencePage: () =>
    import("@/page/home_study/photo_read/edit_textbook/edit_textbook_sentence_page").then(
      (m) => m.EditTextbookSentencePage,
    ),
  editTextbookPage: () =>
    import("@/page/home_study/photo_read/edit_textbook/edit_textbook_page").then((m) => m.EditTextbookPage),
  editTextbookUnitPage: () =>
    import("@/page/home_study/photo_read/edit_textbook/edit_textbook_unit_page").then(
      (m) => m.EditTextbookUnitPage,
    ),
  // Not to be confused with `readBookPage` above: the two names load different modules, from
  // `read_textbook` and `read_book`.
  readTextbookPage: () =>
    import("@/page/home_study/photo_read/read_textbook/read_textbook_page").then((m) => m.ReadTextbookPage),

  // the read-aloud page of a self-made textbook's unit
  voiceTextbookPage: () =>
    import("@/page/home_study/voice_textbook/voice_textbook_page").then((m) => m.VoiceTextbookPage),

  // the study tab's video courses
  grammarCoursePage: () =>
    import("@/page/home_study/grammar/grammar_course_page").then((m) => m.GrammarCoursePage),
  naturalPhonicsPage: () =>
    import("@/page/home_study/natural_phonics/natural_phonics_page").then((m) => m.NaturalPhonicsPage),
  phoneticSymbolPage: () =>
    import("@/page/home_study/phonetic_symbol/phonetic_symbol_page").then((m) => m.PhoneticSymbolPage),

  // the profile tab
  moreSettingPage: () => import("@/page/home_my/setting/more_setting_page").then((m) => m.MoreSettingPage),
  logoutPage: () => import("@/page/home_my/setting/logout_page").then((m) => m.LogoutPage),
  suggestionPage: () => import("@/page/home_my/suggestion/suggestion_page").then((m) => m.SuggestionPage),
  suggestionRecordPage: () =>
    import("@/page/home_my/suggestion/suggestion_record_page").then((m) => m.SuggestionRecordPage),

  // the AI conversation
  aiChatPage: () => import("@/page/home_ai/chat/ai_chat_page").then((m) => m.AiChatPage),
};
