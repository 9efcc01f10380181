/**
 * The pictures the study page shows as it opens on a word's first step: its background, the step bar, the
 * word's card and the bar at its foot. Fetched ahead with the page's code (`router_config_pages.ts`).
 */
import { assetUrl } from "@/core/theme/asset_url";
import { stepIcons } from "./bean/step_bean";

const other = "assets/svg/wordDetail/other";

export const wordDetailPictures: readonly string[] = [
  "assets/images/detail_study_bg.png",
  "assets/svg/icon/icon_setting.svg",
  ...Object.values(stepIcons),
  ...[
    "playing.gif",
    "sentence-play.gif",
    "sentence-slow-play.gif",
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
