/**
 * Binds every training's page name to the page that shows the word source it was opened with, for tests
 * of the screens that open trainings: they check what a training receives, not the training itself.
 */
import { bindPages, type PageName } from "@/common/route/page_table";

const trainingPages: PageName[] = [
  "unitWalkmanPage",
  "reportDictationPage",
  "translationWordPage",
  "xiaoXiaoLePage",
  "readingAssessmentPage",
  "wordSpellingPage",
  "wordExportPage",
];

export function bindTrainingStandIns(): void {
  const load = () =>
    import("@/page/word/unit/specialized_training_choice_page").then((m) => m.SpecializedTrainingChoicePage);
  bindPages(Object.fromEntries(trainingPages.map((name) => [name, { load }])));
}
