import {
  bindPages,
  type PageBinding,
  type PageKind,
  type PageName,
  type PageTable,
} from "@/common/route/page_table";

/** The tab shell's pages: the shell creates them right after the first frame. */
const tabPages = {
  homeWordPage: { load: () => import("@/page/home_word/home_word_page").then((m) => m.HomeWordPage) },
  homePlanPage: { load: () => import("@/page/home_plan/home_plan_page").then((m) => m.HomePlanPage) },
  homeAiPage: { load: () => import("@/page/home_ai/home_ai_page").then((m) => m.HomeAiPage) },
  homeStudyPage: { load: () => import("@/page/home_study/home_study_page").then((m) => m.HomeStudyPage) },
  homeMyPage: { load: () => import("@/page/home_my/home_my_page").then((m) => m.HomeMyPage) },
} satisfies { [N in TabPageName]: PageBinding<PageTable[N]> };

type TabPageName = "homeWordPage" | "homePlanPage" | "homeAiPage" | "homeStudyPage" | "homeMyPage";

/** Every page but the tabs: opened from a tab, with its loader in `router_config_pages.ts`. */
export type LaterPageName = Exclude<PageName, TabPageName>;

const page: PageKind = { kind: "page" };

/** How each page but the tabs opens; the keys name them all, so a page left out fails the type check. */
const laterPageKinds: { [N in LaterPageName]: PageKind } = {
  loginPage: page,
  verificationCodePage: page,
  gradeLevelPage: page,
  gradeLevelPageAddKf: page,
  consentRequiredPage: page,

  searchWordPage: page,
  bookChangePage: page,
  bookChangeHistoryPage: page,
  studyRecordPage: page,
  unitLearnWordListPage: page,
  unitReviewPage: page,
  userWrongPage: page,
  collectionPage: page,
  batchDeleteCollectionPage: page,
  collectWordListPage: page,
  selfWordPage: page,
  selfWordAddPage: page,
  editWordPage: page,
  editDirectoryPage: page,
  unitTrainingMenu: page,
  // The landscape panel's word sheet: a bottom sheet over the word tab.
  wordTabTrainingPage: { kind: "dialog", alignment: "bottom", barrierDismissible: true },

  unitWalkmanPage: page,
  reportDictationPage: page,
  translationWordPage: page,
  xiaoXiaoLePage: page,
  readingAssessmentPage: page,
  wordSpellingPage: page,
  wordExportPage: page,
  trainingEndPage: page,

  todayLearnPage: page,
  planReviewPage: page,
  learnReportInfoPage: page,
  memoryMethodPage: page,

  wordDetailPage: page,
  wordExplanationPage: page,
  wordBookLinkagePage: page,

  addKfDialog: { kind: "dialog", barrierDismissible: true },

  tencentVideoPlayerPage: page,

  // textbook reading
  bookUnitPage: page,
  readSentencePage: page,
  followReadPage: page,
  readVoicePage: page,
  exercisePage: page,
  exerciseSuccessfullPage: page,

  // self-made textbooks and sentence-pattern books
  photoReadPage: page,
  readBookPage: page,
  addTextbookPage: page,
  editTextbookSentencePage: page,
  editTextbookPage: page,
  editTextbookUnitPage: page,
  readTextbookPage: page,

  // the read-aloud page of a self-made textbook's unit
  voiceTextbookPage: page,

  // the study tab's video courses
  grammarCoursePage: page,
  naturalPhonicsPage: page,
  phoneticSymbolPage: page,

  // the profile tab
  moreSettingPage: page,
  logoutPage: page,
  suggestionPage: page,
  suggestionRecordPage: page,

  aiChatPage: page,
};

/** The later pages' loaders: loaded after the first frame (see main.tsx), or by the first one opened. */
export const laterPages = () => import("./router_config_pages");

function laterPage<N extends LaterPageName>(name: N): PageBinding<PageTable[N]> {
  return { load: () => laterPages().then((m) => m.laterPageLoads[name]()), route: laterPageKinds[name] };
}

/** Binds every page name of the page table to its module, loaded when the page is first opened. */
export function bindAppPages(): void {
  const later = Object.fromEntries(
    (Object.keys(laterPageKinds) as LaterPageName[]).map((name) => [name, laterPage(name)]),
  ) as { [N in LaterPageName]: PageBinding<PageTable[N]> };
  bindPages({ ...tabPages, ...later });
}
