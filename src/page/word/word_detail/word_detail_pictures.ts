/**
 * What the study page needs ready as it opens on a word's first step, made ready once its code has been
 * fetched ahead (`router_config_pages.ts`): the pictures it shows (its background, the step bar, the word's
 * card and the bar at its foot) and the text measurer its cards size their words with.
 */
import { holdPictures } from "@/common/utils/held_pictures";
import { TextUtils } from "@/common/utils/text_utils";
import { whenIdle } from "@/common/utils/when_idle";
import { assetUrl } from "@/core/theme/asset_url";
import { holdGifs } from "@/widget/word_dialog/controlled_gif";
import { stepIcons } from "./bean/step_bean";

const other = "assets/svg/wordDetail/other";

/** The speaker's GIFs, which the page draws from their decoded frames. */
export const wordDetailGifs: readonly string[] = [
  "playing.gif",
  "sentence-play.gif",
  "sentence-slow-play.gif",
].map((name) => `${other}/${name}`);

export const wordDetailPictures: readonly string[] = [
  "assets/images/detail_study_bg.png",
  "assets/svg/icon/icon_setting.svg",
  ...Object.values(stepIcons),
  ...wordDetailGifs,
  ...[
    "qie.svg",
    "link_word.svg",
    "sen_lu.svg",
    "no_collect.svg",
    "no_master.svg",
    "explanation.svg",
    "ai_study.svg",
    "click_voice.svg",
    "my_voice.svg",
    "learn_refresh.svg",
  ].map((name) => `${other}/${name}`),
].map(assetUrl);

/**
 * Holds the page's pictures, and in an idle moment measures a word, a phonetic spelling and a score once:
 * that makes the measurer's canvas, loads the faces of the cards' fonts and looks up the fallback face of
 * the phonetic symbols, work the first opening would otherwise do while the pupil waits for it.
 */
export function prepareWordDetailPage(): void {
  void holdPictures(wordDetailPictures).then(() => holdGifs(wordDetailGifs));
  void whenIdle().then(() => TextUtils.calcWordsDetailReadMaxWidth("word", "ˈwɜːd", "95分"));
}
