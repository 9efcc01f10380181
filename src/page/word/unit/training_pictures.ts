/**
 * The pictures each training shows as it opens (its bars, the clock, the answer marks), held once its code
 * has been fetched ahead with the word list's next screens (`router_config_pages.ts`), so that its first
 * opening neither fetches nor parses them while the pupil waits. The word's own pictures come with its
 * data and are not among them.
 */
import { holdPictures } from "@/common/utils/held_pictures";
import { assetUrl } from "@/core/theme/asset_url";

const word = (name: string) => `assets/svg/word/${name}.svg`;
const other = (name: string) => `assets/svg/wordDetail/other/${name}.svg`;
const clock = "assets/images/word/time_clock.png";
const settings = word("trainingSettingIcon");
const collect = [word("trainingUnCollectionWordIcon"), word("trainingCollectionWordIcon")];
const dictationBar = ["menuReportDication", "leftReportDication", "rightReportDication"].map(word);
const listAndNext = [other("menu"), other("arrow-right")];

export const trainingPictures = {
  unitWalkmanPage: [settings, ...dictationBar, other("sen_voice"), other("sen_slow")],
  reportDictationPage: [...collect, settings, ...dictationBar, word("stop")],
  translationWordPage: [
    clock,
    ...collect,
    settings,
    ...listAndNext,
    other("right_check"),
    other("false_check"),
  ],
  xiaoXiaoLePage: [clock],
  readingAssessmentPage: listAndNext,
  wordSpellingPage: [settings, ...listAndNext],
  wordExportPage: [other("yellow_dots")],
} as const satisfies Record<string, readonly string[]>;

export type TrainingWithPictures = keyof typeof trainingPictures;

/** Holds the pictures `page` opens with; each is fetched once in the visit, in an idle moment. */
export function holdTrainingPictures(page: TrainingWithPictures): void {
  void holdPictures(trainingPictures[page].map(assetUrl));
}
