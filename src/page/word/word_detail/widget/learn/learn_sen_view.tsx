/**
 * The example sentences of the learn step: one sentence per page with its translation, the studied word
 * in green and every word tappable for its meaning; normal and slow play, and the record button that asks
 * the study page for the sentence evaluation sheet.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { useNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { ControlledGif, GifController } from "@/widget/word_dialog/controlled_gif";
import { WordClick } from "@/widget/word_dialog/word_click";
import { AllStudyCallBack, LearnBackBean, LearnBackType } from "../../bean/all_study_call_back";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { StepType } from "../../bean/step_bean";
import { WordDetailBackState, WordDetailController } from "../../controller/word_detail_controller";
import { WordDetailLeanController } from "../../controller/word_detail_lean_controller";
import { WordVoiceController } from "../../controller/word_voice_controller";
import { useReactionTo } from "../an_other/use_reaction_to";

const other = "assets/svg/wordDetail/other";

/**
 * Paging lives in the browser's own scroll position: React state follows it for the dots, while
 * play and record read the offset afresh through `current()`. Sounds and the evaluation request
 * leave through shared controllers and the player, so nothing is handed back to the parent.
 */
export const LearnSenView = observer(function LearnSenView({
  bean,
  fill,
}: {
  bean: WordDetailBean;
  /**
   * When set, the card takes the whole height of its parent and drops its margin; otherwise it has
   * a fixed height and its own side and bottom margins.
   */
  fill?: boolean;
}) {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  // Follows the scroll position and only decides which dot is wide.
  const [page, setPage] = useState(0);
  // The word the pager was last rewound for; the effect below compares it with `bean.autoId` to
  // notice a change of word while the component stays mounted.
  const [nowId, setNowId] = useState(bean.autoId);
  // The text of the tapped word, with "" for none. The match is by text and not by position, so a
  // word that occurs twice is shaded in both places.
  const [selectedWord, setSelectedWord] = useState("");
  // Made in a lazy initialiser, so the same two controllers last for the life of the component; a
  // pair made on each render would lose the animation already bound to it.
  const [gifs] = useState(() => ({ normal: new GifController(), slow: new GifController() }));
  // 0 before the first play, 1 after normal play, 2 after slow play. A ref is enough because
  // nothing rendered depends on it.
  const playMode = useRef(0);
  useEffect(
    () => () => {
      gifs.normal.dispose();
      gifs.slow.dispose();
    },
    [gifs],
  );
  // The stop tick is shared by the page, so it resets only the animation this view started last;
  // with mode 0 there is nothing to reset.
  useReactionTo(
    () => WordVoiceController.to.stopAllGifTick,
    () => {
      if (playMode.current === 1) gifs.normal.reset();
      else if (playMode.current === 2) gifs.slow.reset();
    },
  );
  // On mount the two ids are equal and this returns at once. When the word changes from id 7 to id
  // 9, it stores 9, rests both animations and rewinds the pager; storing the id runs the effect
  // again, and that run ends at the first check.
  useEffect(() => {
    if (bean.autoId === nowId || !pager.current) return;
    setNowId(bean.autoId);
    gifs.normal.reset();
    gifs.slow.reset();
    pager.current.scrollLeft = 0;
    // Set by hand as well, because assigning `scrollLeft` fires no scroll event when the pager
    // already stands at 0.
    setPage(0);
  }, [bean.autoId, nowId, gifs]);

  // A word without sentences gives an empty list: no pages, no dots, no sound to play, and
  // `record` returns before it sends a request.
  const sentences = bean.bookWordsSentencesDataList ?? [];
  const landscape = screenMetrics.isLandscape;
  // Finds the sentence nearest to the scroll offset. With a pager 300 wide scrolled to 440, 440 /
  // 300 is 1.47 and rounds to index 1. A width of 0 is replaced by 1 to avoid dividing by zero,
  // and an index outside the list falls back to the first sentence; the result is undefined only
  // for an empty list.
  const current = () => {
    const el = pager.current;
    const index = el ? Math.round(el.scrollLeft / (el.clientWidth || 1)) : 0;
    return sentences[index] ?? sentences[0];
  };
  const play = (slow: boolean) => {
    // This goes out before the sentence starts: `LearnTopWordView` listens to the same
    // controller's `learnVoice`, and a value of 0 there makes it stop the shared player, which
    // must not hit the new sound.
    WordDetailLeanController.to.refreshLearnVoiceState(0);
    const url = current()?.textVoiceEn;
    if (url) {
      const player = TxVoiceUtils.instance();
      // Normal play is tagged `other`, a tag that `LearnTopWordState.onVoiceEnd` ignores, so the
      // end of a sentence cannot push the top word's reading forward.
      if (slow) void player.playSpeedNetUrl(url);
      else void player.playNetUrl(WordVoiceType.other, url);
    }
    playMode.current = slow ? 2 : 1;
    // The other button is put to rest before this one starts looping, so at most one of the two
    // animations runs.
    (slow ? gifs.normal : gifs.slow).reset();
    (slow ? gifs.slow : gifs.normal).repeat();
  };
  // Quiets the reading, then posts the visible sentence's sound, text and translation as a
  // `senEvaluating` request. The sheet itself is not opened here.
  const record = () => {
    WordDetailLeanController.to.refreshLearnVoiceState(0);
    const s = current();
    if (!s) return;
    WordDetailController.to.refreshDetailBack(
      new WordDetailBackState(
        new AllStudyCallBack(StepType.learn, {
          learnBackBean: new LearnBackBean(LearnBackType.senEvaluating, s.textVoiceEn, s.name, s.textCh),
        }),
      ),
    );
  };
  // Lower-cased once so that "Cat" at the start of a sentence still matches the studied word
  // "cat". The whole token has to match: "cats" stays in the normal colour.
  const name = (bean.wordName ?? "").toLowerCase();
  const buttonSize = dr(48, 28);
  // Built once and placed at the end of the component, either in the column (landscape) or over
  // the card's corner (portrait). Each image is reset as it loads, so it rests until its button is
  // pressed.
  const buttons = (
    <div style={{ display: "flex", gap: dw(16, 10), justifyContent: landscape ? "center" : "flex-end" }}>
      <button
        type="button"
        aria-label="播放例句"
        data-testid="sen-play"
        onClick={() => play(false)}
        style={{ padding: 0, display: "flex" }}
      >
        <ControlledGif
          assetPath={`${other}/sentence-play.gif`}
          controller={gifs.normal}
          size={buttonSize}
          onLoaded={() => gifs.normal.reset()}
        />
      </button>
      <button
        type="button"
        aria-label="慢速播放例句"
        data-testid="sen-slow"
        onClick={() => play(true)}
        style={{ padding: 0, display: "flex" }}
      >
        <ControlledGif
          assetPath={`${other}/sentence-slow-play.gif`}
          controller={gifs.slow}
          size={buttonSize}
          onLoaded={() => gifs.slow.reset()}
        />
      </button>
      <button type="button" data-testid="sen-record" onClick={record} style={{ padding: 0, display: "flex" }}>
        <img
          src={assetUrl(`${other}/sen_lu.svg`)}
          alt="跟读"
          style={{ width: buttonSize, height: buttonSize }}
        />
      </button>
    </div>
  );
  const dots = (
    <div style={{ display: "flex", justifyContent: "center", gap: 4, padding: "4px 0" }}>
      {sentences.map((_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          key={i}
          style={{
            width: i === page ? 18 : 6,
            height: 6,
            borderRadius: 3,
            background: "rgba(0, 0, 0, 0.12)",
            transition: "width 150ms",
          }}
        />
      ))}
    </div>
  );
  return (
    <div
      data-testid="learn-sen"
      style={{
        position: "relative",
        height: fill ? "100%" : dh(160, 100),
        flex: fill ? 1 : "none",
        minHeight: 0,
        borderRadius: dr(20, 12),
        background: "rgba(29, 29, 31, 0.03)",
        margin: fill ? 0 : `0 ${dw(30, 16)}px ${dh(10, 6)}px`,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        ref={pager}
        onScroll={(e) => {
          // The dot changes when a swipe passes the middle of a page: at width 300, an offset of
          // 149 gives page 0 and 150 gives page 1. The formula has to stay the same as in
          // `current()`, or the dots and the played sentence would disagree.
          const el = e.currentTarget;
          setPage(Math.round(el.scrollLeft / (el.clientWidth || 1)));
        }}
        style={{
          flex: landscape ? 1 : "none",
          height: landscape ? undefined : dh(123, 75),
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {sentences.map((s, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per sentence
            key={i}
            data-testid="sen-page"
            style={{
              flex: "none",
              width: "100%",
              scrollSnapAlign: "start",
              padding: `${dh(12, 8)}px ${dw(20, 12)}px`,
              boxSizing: "border-box",
              textAlign: "center",
              overflowY: landscape ? "auto" : "hidden",
              fontSize: dr(24, 14),
            }}
          >
            <div>
              {s.textList && s.textList.length > 0 ? (
                s.textList.map((t, j) => {
                  const w = t.words ?? "";
                  // The gap between words is a space inside each button, and `whiteSpace: "pre"`
                  // keeps it from collapsing at the button's edge.
                  return (
                    <button
                      type="button"
                      // biome-ignore lint/suspicious/noArrayIndexKey: the words are positional
                      key={j}
                      data-testid="sen-word"
                      onClick={() => {
                        // Shaded before the lookup starts, so the tap shows at once; the callback
                        // handed to the lookup takes the shading away.
                        setSelectedWord(w);
                        void WordClick.instance().handleWordTap(navigator, () => setSelectedWord(""), w);
                      }}
                      style={{
                        cursor: "pointer",
                        display: "inline",
                        padding: 0,
                        font: "inherit",
                        whiteSpace: "pre",
                        fontWeight: 500,
                        color: w.toLowerCase() === name ? AppColors.accentText : AppColors.textPrimary,
                        background: w === selectedWord && w !== "" ? "rgba(0, 0, 0, 0.12)" : undefined,
                      }}
                    >
                      {`${w} `}
                    </button>
                  );
                })
              ) : (
                <span style={{ color: AppColors.textPrimary }}>{s.name ?? ""}</span>
              )}
            </div>
            <div style={{ color: AppColors.textPrimary, fontSize: dr(20, 12), marginTop: 4 }}>
              {s.textCh ?? ""}
            </div>
          </div>
        ))}
      </div>
      {landscape ? (
        <>
          {buttons}
          {dots}
        </>
      ) : (
        <>
          {dots}
          <div style={{ position: "absolute", right: dw(16, 8), bottom: dh(8, 4) }}>{buttons}</div>
        </>
      )}
    </div>
  );
});
