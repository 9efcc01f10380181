/**
 * "单词": the headword with its collect star, the UK and US pronunciations, the first meaning, the first
 * example sentence with tappable words, and the word's video cover and picture.
 */
import { observer } from "mobx-react-lite";
import { type MouseEvent, useEffect, useRef, useState } from "react";
import { WordMarks } from "@/common/controller/word_marks";
import { printLog } from "@/common/logger/logger";
import type { WordExplanationBean } from "@/common/repository/model/word_detail/word_explanation_bean";
import { useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { webMediaUrl } from "@/common/utils/url_replace";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { showVideoDialog } from "@/widget/video/custom_dialog_video";
import {
  ExplanationPlayType,
  WordExplanationController,
  WordExplanationState,
} from "../controller/word_explanation_controller";
import { tapSentenceWord } from "./section_frame";
import { SentenceWords } from "./sentence_words";
import { pushVoice, VoiceGifView } from "./voice_gif_view";

const icons = {
  star: "assets/svg/wordDetail/other/start.svg",
  noStar: "assets/svg/wordDetail/other/no_start.svg",
  speaker: "assets/svg/wordDetail/other/speaker.svg",
} as const;

/** How long a tapped pill takes to grow back from 70 % to its full size. */
const pillPressMs = 300;
/**
 * Ties the sentence row together in the play protocol: the tap on the row, the taps on its words
 * and the speaker at its end pass this same key. If one of them used another key, its request
 * would address a different animation than the row's own.
 */
const sentenceGifKey = "oneSen";

/**
 * The bean is not treated as read-only: a successful tap on the star writes the new
 * `collectStatus` back into it.
 */
export interface WordViewProps {
  wordsBasicId: number;
  detailBean: WordExplanationBean;
}

/**
 * Shows one pronunciation and plays it when tapped. A null symbol leaves the slashes in place, so
 * the label 英 without a symbol reads "英 //". The raw address is turned into a web address at the
 * tap, not while rendering.
 */
function PronunciationPill(props: {
  label: string;
  symbol: string | null;
  url: string | null;
  testId: string;
}) {
  // Feeds only the `data-pressed` attribute. The visible shrinking comes from the element's own
  // animation, so the two run side by side for the same `pillPressMs`.
  const [pressed, setPressed] = useState(false);
  // Lives in a ref because the handler of a later render must find the timer an earlier tap
  // started, and changing it needs no new render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending timer when the pill goes away, so no state is set after unmounting. The inner
  // `void` makes the cleanup return undefined whichever way the check goes.
  useEffect(() => () => void (timer.current !== null && clearTimeout(timer.current)), []);
  // Restarts the press effect on each tap and sends a play request for the word. The optional call
  // on `animate` lets the tap still play its sound where the element has no animation support.
  const onTap = (e: MouseEvent<HTMLButtonElement>) => {
    // jumps to 70 % and grows back
    e.currentTarget.animate?.([{ transform: "scale(0.7)" }, { transform: "scale(1)" }], {
      duration: pillPressMs,
      easing: "ease-in-out",
    });
    setPressed(true);
    // A second tap must cancel the first timer. With taps at 0 and 200 ms, the old timer would end
    // the pressed state at 300 ms, while the new one holds it until 500 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(false), pillPressMs);
    // No GIF key: the word plays and every speaker of the page stops.
    WordExplanationController.to.refreshWordState(
      new WordExplanationState(ExplanationPlayType.net, webMediaUrl(props.url), 1.0, null),
    );
  };
  const icon = dr(28, 18);
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-pressed={pressed}
      onClick={onTap}
      style={{
        height: dh(46, 30),
        padding: `0 ${dw(18, 12)}px`,
        borderRadius: dh(23, 15),
        background: "rgba(255,255,255,0.5)",
        display: "flex",
        alignItems: "center",
        gap: dw(6, 4),
        color: AppColors.textNote,
        fontSize: dr(20, 13),
      }}
    >
      <span>{`${props.label} /${props.symbol ?? ""}/ `}</span>
      <img src={assetUrl(icons.speaker)} alt="" style={{ width: icon, height: icon }} />
    </button>
  );
}

/**
 * Reads the star's state from the shared marks during render, which is why it is an observer. The
 * rest comes from the bean, where only the first meaning and the first sentence are used.
 */
export const WordView = observer(function WordView({ wordsBasicId, detailBean }: WordViewProps) {
  const navigator = useNavigator();
  // The word currently marked in the example sentence. `tapSentenceWord` receives the setter and
  // `SentenceWords` the value, so the highlight survives the renders in between.
  const [highlighted, setHighlighted] = useState("");
  // A missing or empty list gives undefined here, and the block for the meaning is then left out
  // altogether. The sentence below works the same way.
  const meaning = detailBean.wordDictionaryMeaningsData?.[0];
  const sentence = detailBean.sentencesData?.[0];
  const sentenceUrl = webMediaUrl(sentence?.wordRelatedSentencesVoiceEn);
  const cover = webMediaUrl(detailBean.wordVideoCover);
  const picture = webMediaUrl(detailBean.wordImg);
  // The star shows the word's mark as the app knows it: a change made on the study page shows here, and one
  // made here shows there.
  const collected = WordMarks.instance().isMarked("collect", wordsBasicId, detailBean.collectStatus);
  // True from the tap on the star until its request has settled. It is state of this view, so it
  // does not hold back a change made for the same word elsewhere.
  const [sending, setSending] = useState(false);

  // Chooses between collecting and cancelling by the `collected` value of the current render, then
  // keeps that choice through the whole promise chain.
  const toggleCollect = () => {
    // A second tap while the first is on its way would send the same change again.
    if (sending) return;
    // Must be set before the request starts, since the guard above relies on it while the request
    // is open.
    setSending(true);
    const done = collected
      ? WordStatusUtils.cancelCollectWord(wordsBasicId)
      : WordStatusUtils.collectWord(wordsBasicId);
    // The bean changes only after the request has succeeded, so a failure leaves its old status. A
    // word that was collected at the tap gets 0, one that was not gets 1. Because `catch` stands
    // before `finally`, a failure is logged and the star is released for another try in both
    // cases.
    done
      .then(() => {
        detailBean.collectStatus = collected ? 0 : 1;
      })
      .catch(printLog)
      .finally(() => setSending(false));
  };

  // Shared by the video cover and the picture so that they line up. Without `flexShrink: 0` the
  // row would squeeze them on a narrow screen instead of scrolling sideways.
  const frame = {
    width: dw(400, 207),
    height: dw(224, 116),
    borderRadius: dr(12, 8),
    flexShrink: 0,
  } as const;
  // One size for both the button and its image; with the button's padding at 0, the area that
  // takes the tap is exactly the icon.
  const star = dr(36, 22);
  // Missing parts collapse differently. The meaning and the sentence vanish with their margins,
  // while the media row is rendered even when both addresses are empty, so its top margin stays. A
  // null name leaves an empty headword.
  return (
    <div data-testid="word-view">
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span
          data-testid="word-view-name"
          style={{ fontSize: dr(60, 22), fontWeight: 700, color: AppColors.textPrimary }}
        >
          {detailBean.wordName ?? ""}
        </span>
        <button
          type="button"
          aria-label={collected ? "取消收藏" : "收藏"}
          data-testid="word-view-star"
          data-collected={collected}
          onClick={toggleCollect}
          style={{ padding: 0, width: star, height: star }}
        >
          <img
            src={assetUrl(collected ? icons.star : icons.noStar)}
            alt=""
            style={{ width: star, height: star }}
          />
        </button>
      </div>
      <div style={{ height: dh(30, 14) }} />
      <div style={{ display: "flex", gap: dw(18, 14), flexWrap: "wrap" }}>
        <PronunciationPill
          label="英"
          symbol={detailBean.wordSymbolEn}
          url={detailBean.wordVoiceEn}
          testId="word-view-uk"
        />
        <PronunciationPill
          label="美"
          symbol={detailBean.wordSymbolUs}
          url={detailBean.wordVoiceUs}
          testId="word-view-us"
        />
      </div>
      {meaning ? (
        <div
          data-testid="word-view-meaning"
          style={{ display: "flex", marginTop: dh(24, 14), fontSize: dr(22, 14) }}
        >
          <span style={{ width: dw(40, 30), flexShrink: 0, color: AppColors.textSecondary }}>
            {meaning.wordPos ?? ""}
          </span>
          <span style={{ color: AppColors.textPrimary, fontWeight: 600 }}>{meaning.wordMeaning ?? ""}</span>
        </div>
      ) : null}
      {sentence ? (
        <>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the speaker at its end is the keyboard's way to play */}
          <div
            data-testid="word-view-sentence"
            onClick={() => pushVoice(sentenceUrl, 1.0, sentenceGifKey)}
            style={{
              display: "flex",
              alignItems: "flex-start",
              marginTop: dh(16, 10),
              fontSize: dr(22, 14),
              cursor: "pointer",
            }}
          >
            <span style={{ width: dw(45, 30), flexShrink: 0, color: AppColors.textSecondary }}>例句</span>
            <SentenceWords
              tokens={sentence.textList}
              highlighted={highlighted}
              ignoreCase={false}
              onTapWord={(word) => tapSentenceWord(navigator, sentenceGifKey, word, setHighlighted)}
              style={{ flex: 1 }}
            />
            <VoiceGifView
              gifKey={sentenceGifKey}
              play={ExplanationPlayType.net}
              url={sentenceUrl}
              speed={1.0}
            />
          </div>
          <div
            style={{
              paddingLeft: dw(50, 40),
              marginTop: dh(6, 4),
              color: AppColors.textSecondary,
              fontSize: dr(20, 13),
            }}
          >
            {sentence.wordRelatedSentencesMean ?? ""}
          </div>
        </>
      ) : null}
      <div
        data-testid="word-view-media"
        style={{ display: "flex", gap: dw(16, 10), overflowX: "auto", marginTop: dh(20, 14) }}
      >
        {cover !== "" ? (
          <button
            type="button"
            data-testid="word-view-video"
            onClick={() => void showVideoDialog(detailBean.wordVideo ?? "", navigator).catch(printLog)}
            style={{ ...frame, padding: 0, position: "relative", overflow: "hidden" }}
          >
            <img src={cover} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
            <span
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: "rgba(255,255,255,0.6)",
                fontSize: dr(56, 36),
              }}
            >
              ▶
            </span>
          </button>
        ) : null}
        {picture !== "" ? (
          <img
            data-testid="word-view-picture"
            src={picture}
            alt=""
            style={{ ...frame, objectFit: "cover" }}
          />
        ) : null}
      </div>
    </div>
  );
});
