/**
 * Follow-reading: one card per sentence; the current card has the standard voice, the record button and
 * the pupil's own voice, and every scored card shows its badge and coloured words.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import type { FollowReadPageParams } from "@/common/repository/params/book_read_param";
import { useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { cleanInput } from "@/common/utils/string_ext";
import { BaseState } from "@/core/base/base_state";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { WordClick } from "@/widget/word_dialog/word_click";
import { FollowReadController } from "./follow_read_controller";
import { scoreBadgeColor, scoreValue, wordScoreColor } from "./score_colors";

/**
 * Draws a corner flap: a square box pinned to the right edge, with the computed key pinning it to
 * the top or the bottom, then clipped to the half that fills that corner. It is absolutely
 * positioned, so it needs a positioned ancestor; the card and the delete button both provide one.
 */
const Triangle = ({ corner, color, size }: { corner: "top" | "bottom"; color: string; size: number }) => (
  <span
    style={{
      position: "absolute",
      right: 0,
      [corner]: 0,
      width: size,
      height: size,
      background: color,
      clipPath: corner === "top" ? "polygon(0 0, 100% 100%, 100% 0)" : "polygon(0 100%, 100% 100%, 100% 0)",
    }}
  />
);

const Column = ({
  icon,
  label,
  onTap,
  testId,
}: {
  /**
   * Asset path as listed under assets; the column resolves it through assetUrl itself, so pass it
   * unresolved.
   */
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) => (
  <button
    type="button"
    data-testid={testId}
    onClick={(e) => {
      // The column sits inside a card whose own click calls tapCard, so the event must end here or
      // one press would run both actions.
      e.stopPropagation();
      onTap();
    }}
    style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dh(6, 4), flex: 1 }}
  >
    <img src={assetUrl(icon)} alt="" style={{ width: dr(56, 40), height: dr(56, 40) }} />
    <span style={{ fontSize: dr(16, 12), color: AppColors.textBody }}>{label}</span>
  </button>
);

/**
 * The three columns are toggles whose icon and action follow the controller's flags, which is why
 * this is an observer of its own. The standard and own voice columns choose between start and stop
 * here, while the record column calls the same method in both states and leaves that decision to
 * the controller. Promises are caught and logged so that a failed call does not become an
 * unhandled rejection.
 */
const ButtonBar = observer(function ButtonBar({ c }: { c: FollowReadController }) {
  const navigator = useNavigator();
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly", marginTop: dh(16, 12) }}>
      <Column
        testId="follow-standard"
        icon={
          c.standardPlaying
            ? "assets/svg/wordDetail/other/recording.gif"
            : "assets/svg/learn/standardPronunciation.svg"
        }
        label="标准发音"
        onTap={() => (c.standardPlaying ? c.stopStandardIfNeeded() : c.playStandardVoice())}
      />
      <Column
        testId={c.recording ? "follow-record-stop" : "follow-record"}
        icon={c.recording ? "assets/svg/learn/stopRecord.svg" : "assets/svg/learn/recording.svg"}
        label={c.recording ? "点击停止" : "点击录音"}
        onTap={() => void c.handlePermissionToRecord(navigator).catch(printLog)}
      />
      <Column
        testId="follow-own"
        icon={c.ownPlaying ? "assets/svg/learn/myRecording.svg" : "assets/svg/learn/myPronunciation.svg"}
        label="我的发音"
        onTap={() => (c.ownPlaying ? void c.stopPlayerIfNeeded().catch(printLog) : c.playSound())}
      />
    </div>
  );
});

/** One sentence's card. */
export const ReadAndRecordCell = observer(function ReadAndRecordCell({
  c,
  sentence,
}: {
  c: FollowReadController;
  sentence: SenList;
}) {
  const navigator = useNavigator();
  // Reading the tick during render makes this observer depend on it. The fields of a
  // ScoreResultEntity are plain, so a result assigned to an existing record would not redraw the
  // card by itself.
  void c.updateTick;
  const record = c.recordOf(sentence.sentenceId);
  const result = record?.result ?? null;
  const current = c.isCurrent(sentence);
  // Null means that nothing is selected, which keeps a word that cleans down to nothing from
  // matching and being highlighted.
  const selected = c.selectedWord === "" ? null : cleanInput(c.selectedWord);
  // An evaluation may carry a score but no word list. The card then falls back to the sentence's
  // own words while the badge is still drawn from the result.
  const scoredWords = result && result.textScoreList.length > 0 ? result.textScoreList : null;
  // One edge length for the score triangle, the delete button and the triangle inside it, so the
  // two corners match.
  const badge = dr(80, 56);

  // Marks the word first, then hands it to the word dialog together with a callback that clears
  // the mark. The raw text is passed on, punctuation included; cleaning happens only where words
  // are compared for the highlight.
  const tapWord = (word: string) => {
    c.selectWord(word);
    void WordClick.instance()
      .handleWordTap(navigator, () => c.selectWord(""), word)
      .catch(printLog);
  };
  // Brings two sources into one shape for the loop below. Scored words take the colour of their
  // type, whether or not the card is current. Unscored ones are dark on the current card and grey
  // on the others, and the selected one is enlarged by an exact match on its raw text.
  const words: { text: string; color: string; weight: number; larger: boolean }[] = scoredWords
    ? scoredWords.map((w) => ({
        text: w.words,
        color: wordScoreColor(w.wordsColorType),
        weight: 500,
        larger: false,
      }))
    : (sentence.textList ?? []).map((w) => ({
        text: w.words ?? "",
        color: current ? "#191D31" : "#C0C0C0",
        weight: 400,
        larger: (w.words ?? "") !== "" && w.words === c.selectedWord,
      }));
  // Base font size of the words; an enlarged word gets two more, for example 28 instead of 26.
  const size = dr(26, 17);

  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holding buttons cannot itself be a button
    <div
      role="button"
      tabIndex={-1}
      data-testid="follow-card"
      data-sentence={sentence.sentenceId ?? 0}
      data-current={current ? "true" : "false"}
      onClick={() => c.tapCard(sentence)}
      onKeyDown={undefined}
      style={{
        position: "relative",
        background: "#fff",
        borderRadius: dr(24, 16),
        padding: `${dh(22, 16)}px ${dw(26, 16)}px`,
        paddingRight: dw(60, 44),
        overflow: "hidden",
        boxShadow: current ? "0 4px 14px rgba(0,0,0,0.06)" : "none",
      }}
    >
      <div data-testid="follow-words" style={{ lineHeight: 1.5 }}>
        {words.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: words keep their sentence order
          <span key={i}>
            <button
              type="button"
              data-testid="follow-word"
              data-color={w.color}
              onClick={(e) => {
                // Keeps a word tap from also counting as a tap on the card.
                e.stopPropagation();
                tapWord(w.text);
              }}
              style={{
                display: "inline",
                font: "inherit",
                padding: 0,
                color: selected !== null && cleanInput(w.text) === selected ? AppColors.textNote : w.color,
                fontWeight: w.weight,
                fontSize: w.larger ? size + 2 : size,
              }}
            >
              {w.text}
            </button>{" "}
          </span>
        ))}
      </div>
      {current ? (
        <>
          <div style={{ marginTop: dh(8, 6), color: "#717980", fontSize: dr(18, 13) }}>
            {sentence.nameCn ?? ""}
          </div>
          <ButtonBar c={c} />
        </>
      ) : null}
      {result ? (
        <>
          <Triangle corner="top" size={badge} color={`${scoreBadgeColor(result.score)}80`} />
          <span
            data-testid="follow-score"
            style={{
              position: "absolute",
              top: dh(6, 4),
              right: dw(6, 4),
              color: "#fff",
              fontWeight: 700,
              fontSize: dr(20, 14),
            }}
          >
            {scoreValue(result.score)}
          </span>
        </>
      ) : null}
      {result && current && record ? (
        <button
          type="button"
          aria-label="删除"
          data-testid="follow-delete"
          onClick={(e) => {
            // The delete button lies inside the card too, so without this the press would go on to
            // tapCard.
            e.stopPropagation();
            // The button is rendered only for the current card with a scored record, so record is
            // never null here.
            void c.deleteScoreResult(record).catch(printLog);
          }}
          style={{ position: "absolute", right: 0, bottom: 0, width: badge, height: badge }}
        >
          <Triangle corner="bottom" size={badge} color={AppColors.secondaryButton} />
          <span
            style={{
              position: "absolute",
              right: dw(8, 6),
              bottom: dh(8, 6),
              width: dr(22, 16),
              height: dr(22, 16),
              background: "#B5B5B5",
              WebkitMaskImage: `url(${assetUrl("assets/svg/learn/delete.svg")})`,
              maskImage: `url(${assetUrl("assets/svg/learn/delete.svg")})`,
              WebkitMaskSize: "contain",
              maskSize: "contain",
            }}
          />
        </button>
      ) : null}
    </div>
  );
});

/**
 * Scroll container for the cards. It is positioned relative so that a row's offsetTop is measured
 * from the list itself, which the initial scroll relies on.
 */
const FollowReadList = observer(function FollowReadList({ c }: { c: FollowReadController }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // the start sentence at the top, without animation, after the first frame
    const frame = requestAnimationFrame(() => {
      // Rows are found by their data-index, so startRow is a position in c.sentences and not a
      // sentence id: a startRow of 3 finds the fourth card. If no row matches, the list stays at
      // the top.
      const row = list.current?.querySelector<HTMLElement>(`[data-index="${c.startRow}"]`);
      if (list.current && row) list.current.scrollTop = row.offsetTop;
    });
    // Drops the pending scroll if the list unmounts or the controller changes before the frame
    // runs.
    return () => cancelAnimationFrame(frame);
  }, [c]);
  return (
    <div
      ref={list}
      data-testid="follow-list"
      style={{
        position: "relative",
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: dh(16, 12),
        padding: `${dh(10, 8)}px ${dw(30, 16)}px ${dh(40, 30)}px`,
        boxSizing: "border-box",
      }}
    >
      {c.sentences.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat a sentence id
        <div key={`${s.sentenceId ?? "s"}-${i}`} data-index={i}>
          <ReadAndRecordCell c={c} sentence={s} />
        </div>
      ))}
    </div>
  );
});

/**
 * Creates the controller, signals it once mounted, and lets BaseState draw the frame around the
 * list. The list is given as a function, so BaseState decides when it is built.
 */
export const FollowReadPage = observer(function FollowReadPage(props: FollowReadPageParams) {
  // Keeps the parameters of the first render; props that change later do not reach the controller.
  const [args] = useState(props);
  const c = usePageController(FollowReadController, () => new FollowReadController(args));
  useEffect(() => {
    // Runs after the page is committed, not during render, and again only if the hook returns
    // another controller.
    c.onReady();
  }, [c]);
  return (
    <BaseState
      controller={c}
      showAppBar
      pageTitle={c.title}
      pageDecoration={imageDecoration("assets/images/detail_bg.png")}
      buildWidget={() => <FollowReadList c={c} />}
    />
  );
});
