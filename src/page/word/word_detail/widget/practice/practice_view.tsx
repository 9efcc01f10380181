/**
 * The practice step (练): the word, its phonetic line and the Chinese meanings sent with it. A right pick
 * plays the chime, shows the badge and reports the step 300 ms later; a wrong pick plays the failure sound
 * and is marked. Every tap counts.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { OptionsList } from "@/common/repository/model/word_detail/word_detail_bean";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { AllStudyCallBack } from "../../bean/all_study_call_back";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { StepType } from "../../bean/step_bean";
import { WordDetailBackState, WordDetailController } from "../../controller/word_detail_controller";
import { WordDetailPracticeController } from "../../controller/word_detail_practice_controller";
import { CardBgDecoration } from "../an_other/card_bg_decoration";
import { PhoneticView } from "../an_other/phonetic_view";
import { PortraitStepFrame, StepWordName } from "../an_other/step_frame";

/**
 * Colours of the solid lower edge of an option, which is how a button shows that it is untouched,
 * wrong or right.
 */
const normalShadowColor = AppColors.tileEdge;
const wrongShadowColor = AppColors.answerWrong;
const rightShadowColor = AppColors.vividAccent;
const other = "assets/svg/wordDetail/other";

/**
 * Draws the options purely from the shared map and each option's flag. An option is known by its
 * position, so `options` must be the same list, in the same order, as the one `onTap` looks the
 * index up in.
 */
const OptionsListView = observer(function OptionsListView(props: {
  options: readonly OptionsList[];
  onTap: (i: number) => void;
  wide: boolean;
}) {
  // Option position → 1 once it has been tapped; a position without an entry is untouched.
  const map = WordDetailPracticeController.to.practiceMap;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        // In landscape the four meanings fit the card's height without scrolling.
        gap: dh(24, 14, { landscapeH: 12 }),
        margin: `${dh(40, 24, { landscapeH: 18 })}px ${props.wide ? dw(160, 40) : dw(60, 24)}px 0`,
      }}
    >
      {props.options.map((o, i) => {
        const tapped = map.get(i) === 1;
        // A null or absent flag counts as wrong.
        const right = o.rightFlg === true;
        // The tap is tested before the flag, so an untouched right answer looks like the others.
        // With a map of {2 → 1} and a wrong option 2, only the third button is marked, as wrong.
        const shadow = !tapped ? normalShadowColor : right ? rightShadowColor : wrongShadowColor;
        // The button stays enabled after a tap, so a second tap on the same option reaches `onTap`
        // again.
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
            key={i}
            data-testid="practice-option"
            data-state={!tapped ? "idle" : right ? "right" : "wrong"}
            onClick={() => props.onTap(i)}
            style={{
              position: "relative",
              height: dh(88, 50, { landscapeH: 62 }),
              borderRadius: dr(20, 12),
              background: "#FFFFFF",
              boxShadow: `0 ${dh(5, 3)}px 0 ${shadow}`,
              fontSize: dr(26, 15),
              color: AppColors.textPrimary,
              padding: `0 ${dw(60, 40)}px`,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {o.chineseWordTranslate ?? ""}
            {tapped && (
              <img
                src={assetUrl(`${other}/${right ? "right_check.svg" : "false_check.svg"}`)}
                alt={right ? "对" : "错"}
                style={{
                  position: "absolute",
                  right: dw(20, 12),
                  top: "50%",
                  transform: "translateY(-50%)",
                  width: dr(36, 22),
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Ignores the pointer, so an option lying under the badge can still be tapped.
 */
const SuccessBadge = observer(function SuccessBadge() {
  if (!WordDetailPracticeController.to.practiceShowSuccess) return null;
  return (
    <img
      data-testid="practice-success"
      src={assetUrl(`${other}/perfect.svg`)}
      alt=""
      style={{
        position: "absolute",
        top: dh(10, 4),
        right: dw(20, 10),
        width: dr(200, 110),
        transform: "rotate(12deg)",
        pointerEvents: "none",
      }}
    />
  );
});

export const PracticeView = observer(function PracticeView({ wordsBasicId }: { wordsBasicId: number }) {
  const bean = WordDetailController.to.detailState.detailBean;
  // Reports still waiting to be sent. It is a set because several right taps can be pending at
  // once, and a ref because it must outlive renders without causing any.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // This is the same set that `onTap` adds to, so the cleanup also finds timers started long
    // after mounting.
    const owned = timers.current;
    return () => {
      // Without this, leaving the step within 300 ms of a right tap would still report it from a
      // view that is gone.
      for (const t of owned) clearTimeout(t);
    };
  }, []);
  // Must stay below the hooks: React needs them to run in the same order on each render, with or
  // without a word.
  if (!bean) return null;
  const options = bean.optionsList ?? [];
  const onTap = (i: number) => {
    const practice = WordDetailPracticeController.to;
    // Works on a copy and hands over a new map, leaving the shared one unchanged until then.
    // Earlier marks are kept: after taps on 2 and then 0 the map is {2 → 1, 0 → 1}.
    const map = new Map(practice.practiceMap);
    map.set(i, 1);
    practice.refreshPracticeMapState(map);
    const right = options[i]?.rightFlg === true;
    const player = TxVoiceUtils.instance();
    if (right) {
      practice.refreshPracticeShowSuccess(true);
      void player.playAsset(WordVoiceType.other, "assets/mp3/acoustics/ding.mp3");
      // Each right tap starts its own timer and none cancels another, so taps at 0 and 100 ms
      // report at 300 and 400 ms. The delay is counted from the tap and does not wait for the
      // chime to end.
      const t = setTimeout(() => {
        // Drops the finished timer, so the set holds pending ones only.
        timers.current.delete(t);
        WordDetailController.to.refreshDetailBack(
          new WordDetailBackState(new AllStudyCallBack(StepType.practice)),
        );
      }, 300);
      timers.current.add(t);
    } else {
      // No timer here: a wrong pick does not report the step, and the pupil can go on tapping.
      void player.playAsset(WordVoiceType.other, "assets/mp3/acoustics/failure.mp3");
    }
  };
  // A function because both layouts share these parts and differ only in `wide`, which sets the
  // side margin of the options.
  const content = (wide: boolean) => (
    <>
      <StepWordName name={bean.wordName ?? ""} />
      <PhoneticView wordsBasicId={wordsBasicId} topMargin={dh(25, 15)} stepType={StepType.practice} />
      <OptionsListView options={options} onTap={onTap} wide={wide} />
    </>
  );
  if (screenMetrics.isLandscape)
    return (
      <div data-testid="step-view-practice" style={{ height: "100%", display: "flex" }}>
        {CardBgDecoration.addCardBgDecoration(content(true), `${dh(20, 20)}px ${dw(40, 40)}px`, dw(30, 30), {
          flex: 1,
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
        })}
      </div>
    );
  // The badge stands outside the scrolling box, so it does not move with the options. `minHeight:
  // 0` lets that box shrink to the frame and scroll.
  return (
    <PortraitStepFrame testId="step-view-practice">
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {content(false)}
      </div>
      <SuccessBadge />
    </PortraitStepFrame>
  );
});
