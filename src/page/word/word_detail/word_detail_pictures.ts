/**
 * What the study page needs ready as it opens on a word's first step, made ready once its code has been
 * fetched ahead (`router_config_pages.ts`): the pictures it shows (its background, the step bar, the word's
 * card and the bar at its foot), the text measurer its cards size their words with, and its pictures and
 * fonts painted once at the sizes it draws them.
 */
import { dr } from "@/common/size/size";
import { holdPictures } from "@/common/utils/held_pictures";
import { type PaintedFont, type PaintedPicture, paintAhead } from "@/common/utils/paint_ahead";
import { TextUtils } from "@/common/utils/text_utils";
import { whenIdle } from "@/common/utils/when_idle";
import { assetUrl } from "@/core/theme/asset_url";
import { holdGifs } from "@/widget/word_dialog/controlled_gif";
import { stepIcons } from "./bean/step_bean";
import { learnTopWordFontSize } from "./widget/learn/learn_top_word_view";

const other = "assets/svg/wordDetail/other";

/** The speaker's GIFs, which the page draws from their decoded frames. */
const wordDetailGifs: readonly string[] = ["playing.gif", "sentence-play.gif", "sentence-slow-play.gif"].map(
  (name) => `${other}/${name}`,
);

/**
 * The pictures the page draws as it opens (`[path, tablet size, phone size]`), each at its size: the top
 * bar, the step bar, the learn step's word, phonetics and sentence, the bottom bar of every step and the
 * read step's buttons (the record button also at its size in the tablet's landscape read view).
 */
const firstPictures: readonly (readonly [string, number, number])[] = [
  ["assets/svg/icon/icon_left.svg", 32, 20],
  ["assets/svg/icon/icon_setting.svg", 32, 20],
  ...Object.values(stepIcons).map((path) => [path, 52, 28] as const),
  [`${other}/qie.svg`, 48, 26],
  [`${other}/learn_refresh.svg`, 48, 26],
  [`${other}/link_word.svg`, 54, 30],
  [`${other}/sen_lu.svg`, 48, 28],
  ...["no_collect.svg", "no_master.svg", "explanation.svg", "ai_study.svg"].map(
    (name) => [`${other}/${name}`, 40, 26] as const,
  ),
  [`${other}/click_voice.svg`, 110, 66],
  [`${other}/click_voice.svg`, 130, 80],
  [`${other}/my_voice.svg`, 80, 48],
];

/** The pictures held for the page: its background, its GIFs and each picture it draws as it opens. */
export const wordDetailPictures: readonly string[] = [
  "assets/images/detail_study_bg.png",
  ...wordDetailGifs,
  ...new Set(firstPictures.map(([path]) => path)),
].map(assetUrl);

/**
 * The weights and sizes (`[weight, tablet size, phone size]`) of the text the page draws as it opens: its
 * title, the word strip, the step bar, and every step's page, which the step pager lays out at once.
 */
const firstFonts: readonly (readonly [number, number, number])[] = [
  [700, 24, 16],
  [700, 26, 17],
  [400, 20, 15],
  [700, 24, 15],
  [400, 26, 16],
  [700, 60, 34],
  [400, 24, 14],
  [400, 22, 14],
  [400, 27, 15],
  [400, 18, 12],
  [500, 24, 14],
  [700, 30, 17],
  [700, 36, 20],
  [400, 28, 18],
];

/** What the page draws as it opens, at this device's sizes. */
function wordDetailFirstPaint(): { pictures: PaintedPicture[]; fonts: PaintedFont[] } {
  return {
    pictures: firstPictures.map(([path, tablet, phone]) => ({
      url: assetUrl(path),
      size: dr(tablet, phone),
    })),
    fonts: [
      ...firstFonts.map(([weight, tablet, phone]) => ({ weight, size: dr(tablet, phone) })),
      { weight: 700, size: learnTopWordFontSize() },
    ],
  };
}

/**
 * Holds the page's pictures, then paints each picture and font once as the page will draw them, and in an
 * idle moment measures a word, a phonetic spelling and a score once:
 * that makes the measurer's canvas, loads the faces of the cards' fonts and looks up the fallback face of
 * the phonetic symbols, work the first opening would otherwise do while the pupil waits for it.
 */
export function prepareWordDetailPage(): void {
  void holdPictures(wordDetailPictures)
    .then(() => holdGifs(wordDetailGifs))
    .then(() => {
      const { pictures, fonts } = wordDetailFirstPaint();
      return paintAhead(pictures, fonts);
    });
  void whenIdle().then(() => TextUtils.calcWordsDetailReadMaxWidth("word", "ˈwɜːd", "95分"));
}
