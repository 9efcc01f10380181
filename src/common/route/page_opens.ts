/**
 * The screens each screen opens, whose code is fetched in idle time once it is shown (see
 * `prefetchPages`), so that their first opening waits only for their data. A list names the likeliest
 * first.
 */
import type { PageName } from "./page_table";

/** The trainings a word list's 专项练习 offers. */
const trainings = [
  "unitWalkmanPage",
  "reportDictationPage",
  "translationWordPage",
  "xiaoXiaoLePage",
  "readingAssessmentPage",
  "wordSpellingPage",
  "wordExportPage",
] as const satisfies readonly PageName[];

/** A word list: the study page, a word's explanation (from the study page) and the trainings. */
const wordList = ["wordDetailPage", "wordExplanationPage", ...trainings] as const;

export const pageOpens: { readonly [N in PageName]?: readonly PageName[] } = {
  homeWordPage: [
    "unitLearnWordListPage",
    "unitReviewPage",
    "userWrongPage",
    "unitTrainingMenu",
    "collectionPage",
    "bookUnitPage",
    "studyRecordPage",
    "bookChangePage",
    "searchWordPage",
  ],
  homePlanPage: [
    "todayLearnPage",
    "planReviewPage",
    "learnReportInfoPage",
    "memoryMethodPage",
    "bookChangePage",
  ],
  homeAiPage: ["aiChatPage"],
  homeStudyPage: [
    "photoReadPage",
    "readBookPage",
    "grammarCoursePage",
    "naturalPhonicsPage",
    "phoneticSymbolPage",
  ],
  homeMyPage: ["moreSettingPage", "suggestionPage", "suggestionRecordPage"],

  unitLearnWordListPage: wordList,
  unitReviewPage: wordList,
  userWrongPage: wordList,
  studyRecordPage: wordList,
  collectWordListPage: wordList,
  todayLearnPage: wordList,
  planReviewPage: wordList,
  unitTrainingMenu: trainings,
  collectionPage: ["collectWordListPage", "selfWordPage"],
};
