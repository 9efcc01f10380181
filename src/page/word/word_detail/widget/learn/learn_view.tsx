/**
 * The learn step (学): the top word with its split reading, the phonetic line, the meanings, the phonics
 * row and the example sentences; two cards side by side on a tablet in landscape.
 */
import { observer } from "mobx-react-lite";
import type { WordDetailParam } from "@/common/repository/params/word_detail_param";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { isWebLink } from "@/common/utils/safe_link";
import { replacedUrl } from "@/common/utils/url_replace";
import { AppColors } from "@/core/theme/app_colors";
import { StepType } from "../../bean/step_bean";
import { WordDetailController } from "../../controller/word_detail_controller";
import { CardBgDecoration } from "../an_other/card_bg_decoration";
import { PhoneticView } from "../an_other/phonetic_view";
import { PortraitStepFrame } from "../an_other/step_frame";
import { LearnPhoneticView } from "./learn_phonetic_view";
import { LearnSenView } from "./learn_sen_view";
import { LearnTopWordView } from "./learn_top_word_view";

/**
 * One centred line per meaning, in a box that scrolls by itself when the lines do not fit. With a
 * `height` the box is fixed; without one it takes the free space of its flex parent, and
 * `minHeight: 0` lets it become smaller than its text so that it scrolls instead of pushing its
 * neighbours.
 */
function Meanings({ lines, height }: { lines: readonly string[]; height?: number }) {
  return (
    <div
      data-testid="learn-meanings"
      style={{
        height,
        flex: height === undefined ? 1 : "none",
        minHeight: 0,
        overflowY: "auto",
        margin: `${dh(10, 6)}px 0`,
      }}
    >
      {lines.map((line, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are positional
          key={i}
          style={{ textAlign: "center", color: AppColors.textBody, fontSize: dr(27, 15), lineHeight: 1.5 }}
        >
          {line}
        </div>
      ))}
    </div>
  );
}

export const LearnView = observer(function LearnView(props: {
  wordsBasicId: number;
  param: WordDetailParam;
}) {
  // The word shown comes from the controller, while `props.wordsBasicId` is only handed on to the
  // phonetic line, so the two must belong to the same word.
  const bean = WordDetailController.to.detailState.detailBean;
  // Draws nothing until a word is there; the code below relies on this and reads the bean without
  // further null checks.
  if (!bean) return null;
  // A null list and an empty list both count as no sentences. Each layout then puts a blank block
  // in their place: the rest of the card in landscape, a set height in portrait.
  const hasSentences = (bean.bookWordsSentencesDataList?.length ?? 0) > 0;
  const landscape = screenMetrics.isLandscape;
  // Built once and placed by whichever layout is returned; only the top margin depends on the
  // orientation.
  const phonetic = (
    <PhoneticView
      wordsBasicId={props.wordsBasicId}
      topMargin={landscape ? 15 : dh(25, 15)}
      stepType={StepType.learn}
    />
  );
  if (landscape) {
    // Anything but a web link gives null, and the picture is then left out, so the sentence
    // heading moves up to the top of its card.
    const image = isWebLink(bean.wordsImage) ? replacedUrl(bean.wordsImage) : null;
    return (
      <div
        data-testid="step-view-learn"
        style={{
          height: "100%",
          display: "flex",
          gap: dw(24, 24),
          padding: `0 ${dw(40, 40)}px`,
          boxSizing: "border-box",
        }}
      >
        {CardBgDecoration.addCardBgDecoration(
          <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
            <LearnTopWordView bean={bean} />
            {phonetic}
            <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
                <Meanings lines={bean.wordBookTranslateList} />
              </div>
              <div style={{ flex: 3, minHeight: 0, display: "flex" }}>
                <LearnPhoneticView bean={bean} param={props.param} />
              </div>
            </div>
          </div>,
          `${dh(20, 20)}px 0`,
          dw(30, 30),
          { flex: 5 },
        )}
        {CardBgDecoration.addCardBgDecoration(
          <div style={{ height: "100%", display: "flex", flexDirection: "column", gap: dh(16, 16) }}>
            {image && (
              <img
                data-testid="learn-word-image"
                src={image}
                alt=""
                style={{
                  height: dh(180, 180),
                  width: "100%",
                  objectFit: "cover",
                  borderRadius: dr(18, 18),
                  flex: "none",
                }}
              />
            )}
            <div style={{ display: "flex", alignItems: "center", gap: 8, flex: "none" }}>
              <span
                style={{
                  width: 5,
                  height: 20,
                  borderRadius: 3,
                  background: `linear-gradient(180deg, ${AppColors.progress}, ${AppColors.progressLight})`,
                }}
              />
              <span style={{ fontWeight: 700, color: AppColors.textHeading, fontSize: dr(24, 16) }}>
                例句学习
              </span>
            </div>
            {hasSentences ? <LearnSenView bean={bean} fill /> : <div style={{ flex: 1 }} />}
          </div>,
          `${dh(20, 20)}px 0`,
          dw(30, 30),
          { flex: 3 },
        )}
      </div>
    );
  }
  // The meanings get a set height here, so a word with many of them scrolls inside that box and
  // the phonics row and sentences below keep their place. This layout has no word picture.
  return (
    <PortraitStepFrame testId="step-view-learn">
      <LearnTopWordView bean={bean} />
      {phonetic}
      <Meanings lines={bean.wordBookTranslateList} height={dh(96, 72)} />
      <LearnPhoneticView bean={bean} param={props.param} />
      {hasSentences ? <LearnSenView bean={bean} /> : <div style={{ height: dh(140, 50), flex: "none" }} />}
    </PortraitStepFrame>
  );
});
