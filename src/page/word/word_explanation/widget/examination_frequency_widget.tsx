/**
 * "考频": one tab per exam type; an exam tab shows the frequency box and the real exam sentences of that
 * type, the film-clip tab ("影视原声") the clips of the explanation record.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { WordDictionaryExamMore } from "@/common/repository/model/word_detail/word_dictionary_exam_more";
import type { BookList, TabList } from "@/common/repository/model/word_detail/word_explanation_bean";
import { useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { webMediaUrl } from "@/common/utils/url_replace";
import { AppColors } from "@/core/theme/app_colors";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { ExplanationPlayType } from "../controller/word_explanation_controller";
import { sectionNames } from "../word_explanation_sections";
import {
  bookExamType,
  type ExaminationFrequencyState,
  examTypeLabel,
  scoreOf,
  starFills,
} from "./examination_frequency_state";
import { tapSentenceWord } from "./section_frame";
import { SentenceWords } from "./sentence_words";
import { pushVoice, VoiceGifView } from "./voice_gif_view";

/** Clips shown while the section is collapsed. */
const collapsedClips = 3;

/**
 * The widget keeps no React state of its own: the shown tab, the expanded flag and the highlighted
 * word are all read from this object, so two widgets given the same one would change together.
 */
export interface ExaminationFrequencyWidgetProps {
  state: ExaminationFrequencyState;
}

/**
 * A plain function, not a component, so its reads of the tabs and the shown index happen in the
 * render of ExaminationFrequencyWidget and are tracked by that observer. A press only calls
 * pressTab with the tab's position; the row changes when the state does, and a rejected press ends
 * in the log.
 */
function buildTabButtonRow(state: ExaminationFrequencyState) {
  return (
    <div
      data-testid="exam-tabs"
      style={{ display: "flex", gap: dw(14, 10), overflowX: "auto", marginTop: dh(18, 12) }}
    >
      {state.tabs.map((tab, i) => {
        // Compares positions, not types, so two tabs of the same type would not both show as
        // current.
        const current = i === state.shownIndex;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs keep the server's order
            key={i}
            data-testid={`exam-tab-${i}`}
            data-type={tab.type ?? ""}
            data-current={current}
            onClick={() => void state.pressTab(i).catch(printLog)}
            style={{
              flexShrink: 0,
              minWidth: dw(90, 56),
              height: dh(44, 28),
              padding: `0 ${dw(16, 10)}px`,
              borderRadius: dh(22, 14),
              background: current ? AppColors.accentBright : "rgba(0,0,0,0.04)",
              color: current ? "#FFFFFF" : AppColors.textPrimary,
              fontSize: dr(20, 13),
            }}
          >
            {examTypeLabel(tab.type)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Draws one star filled from the left by a fraction from 0 to 1. Two gradient stops at the same
 * offset make a hard edge instead of a blend: with fill 0.5 the left half takes the star colour
 * and the right half the border colour, 0 gives an all-grey star and 1 a full one.
 */
function Star({ fill }: { fill: number }) {
  const size = dr(22, 14);
  const path = "M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.9L12 17.8 5.8 21.1 7 14.2 2 9.3l6.9-1z";
  // SVG ids are shared by the whole page, so the id is built from the fill: 0.5 gives star-50.
  // Stars of equal fill repeat the id, which does no harm because their gradients are the same; a
  // fixed id would let one star's gradient paint the others.
  const id = `star-${Math.round(fill * 100)}`;
  return (
    <svg
      data-testid="exam-star"
      data-fill={fill}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={id}>
          <stop offset={fill} stopColor={AppColors.star} />
          <stop offset={fill} stopColor={AppColors.border} />
        </linearGradient>
      </defs>
      <path d={path} fill={`url(#${id})`} />
    </svg>
  );
}

/** A bar from 0 to 100 that grows to its ratio when first shown. */
function Gauge({ ratio }: { ratio: number }) {
  // Begins at 0 so that the first render draws an empty bar, which gives the CSS width transition
  // a value to start from.
  const [shown, setShown] = useState(0);
  // The ratio is set one animation frame later, after the empty bar is in the page; setting it in
  // the first render would show the final width with no growth. A new ratio moves the bar on from
  // its present width.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(ratio));
    // Drops a frame still waiting when the ratio changes or the bar unmounts, so an old ratio
    // can't be set late.
    return () => cancelAnimationFrame(frame);
  }, [ratio]);
  return (
    <div
      style={{
        flex: 1,
        height: dh(10, 6),
        borderRadius: dh(5, 3),
        background: "rgba(0,0,0,0.05)",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          width: `${Math.min(100, Math.max(0, shown))}%`,
          height: "100%",
          borderRadius: dh(5, 3),
          background: AppColors.highlight,
          transition: "width 1000ms ease",
        }}
      />
    </div>
  );
}

/**
 * Only null and undefined become empty text; a count of 0 still reads "0".
 */
const numberText = (n: number | null | undefined): string => (n == null ? "" : String(n));

/**
 * Builds the box above the exam sentences: the count line, the stars for the score and one gauge
 * row per kind. With yearRanges 10 and totalExamFreq 25 the line reads 近10年出现 25 次. A kind without
 * a ratio gets an empty bar and a dash, while a ratio of 0 gets the same bar with "0%".
 */
function buildWordInfoContainer(tab: TabList, score: number) {
  // May be missing; the box still renders then, with the two numbers blank and no gauge rows, and
  // the stars still follow the score.
  const study = tab.studyBean;
  return (
    <div
      data-testid="exam-frequency-box"
      style={{
        marginTop: dh(16, 12),
        padding: `${dh(16, 12)}px ${dw(18, 12)}px`,
        borderRadius: dr(12, 8),
        background: "rgba(255,178,45,0.06)",
        border: `1px solid ${AppColors.highlight}`,
        fontSize: dr(20, 13),
        color: AppColors.textPrimary,
      }}
    >
      <div data-testid="exam-frequency-line">
        {`近${numberText(study?.yearRanges)}年出现`}
        <span style={{ color: AppColors.highlight }}>{` ${numberText(study?.totalExamFreq)} 次`}</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: dh(10, 6) }}>
        <span>重要程度 </span>
        {starFills(score).map((fill, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
          <Star key={i} fill={fill} />
        ))}
      </div>
      {(study?.examFreqInfoList ?? []).map((info, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: kinds keep the server's order
          key={i}
          data-testid="exam-frequency-kind"
          style={{ display: "flex", alignItems: "center", gap: dw(12, 8), marginTop: dh(10, 6) }}
        >
          <Gauge ratio={info.ratio ?? 0} />
          <span style={{ color: AppColors.highlight, width: dw(60, 40), textAlign: "right" }}>
            {info.ratio == null ? "-" : `${info.ratio}%`}
          </span>
          <span style={{ width: dw(110, 70) }}>{info.name ?? ""}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * One sentence for both kinds of tab; the note is the source for an exam sentence and the film
 * name for a clip. A tap on the row plays its sound, but a tap on a word or on the speaker stops
 * the event there, so the row doesn't ask for the sound as well. The highlighted word lives in the
 * shared state, so tapping "Book" marks "book" in the other shown rows too.
 */
const SentenceRow = observer(function SentenceRow(props: {
  state: ExaminationFrequencyState;
  en: string | null;
  url: string | null;
  tokens: BookList["textList"];
  zh: string | null;
  note: string | null;
  picture?: string | null;
}) {
  const navigator = useNavigator();
  // The English text itself is the animation key, so rows with the same sentence move together.
  // The speaker, the row tap and the word tap must use this same value, or the animation would not
  // follow the sound.
  const gifKey = props.en ?? "";
  const url = webMediaUrl(props.url);
  // Null and the empty string differ here: a caller that leaves the picture out gets no picture
  // box, while an empty address keeps the box with its plain background, so the texts of the clips
  // stay aligned.
  const picture = props.picture === undefined ? null : webMediaUrl(props.picture);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the speaker is the keyboard's way to play
    <div
      data-testid="exam-sentence"
      onClick={() => pushVoice(url, 1.0, gifKey)}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: dw(14, 10),
        paddingTop: dh(14, 10),
        cursor: "pointer",
      }}
    >
      {picture !== null ? (
        <div
          style={{
            width: dw(96, 60),
            aspectRatio: "3 / 4",
            borderRadius: dr(10, 6),
            overflow: "hidden",
            background: AppColors.divider,
            flexShrink: 0,
          }}
        >
          {picture !== "" ? (
            <img src={picture} alt="" style={{ width: "100%", height: "100%", objectFit: "fill" }} />
          ) : null}
        </div>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, fontSize: dr(21, 14) }}>
        <SentenceWords
          tokens={props.tokens}
          highlighted={props.state.highlighted}
          ignoreCase={true}
          onTapWord={(word) => tapSentenceWord(navigator, gifKey, word, (w) => props.state.setHighlighted(w))}
        />
        <div style={{ color: AppColors.textCaption, marginTop: dh(6, 4) }}>{props.zh ?? ""}</div>
        <div style={{ color: AppColors.textSecondary, fontSize: dr(17, 11), marginTop: dh(4, 3) }}>
          {props.note ?? ""}
        </div>
      </div>
      <VoiceGifView gifKey={gifKey} play={ExplanationPlayType.net} url={url} speed={1.0} />
    </div>
  );
});

/**
 * Collapsing cuts twice, to the first group and to its first sentence. With three groups of four
 * sentences, one row shows when collapsed and twelve when expanded.
 */
function buildSenseFlexible(state: ExaminationFrequencyState, record: WordDictionaryExamMore) {
  const groups = record.examSenseList ?? [];
  const shown = state.expanded ? groups : groups.slice(0, 1);
  return shown.map((group, g) => {
    // If the first group has no sentences, the collapsed view shows its name alone; the next group
    // is not taken in its place.
    const sentences = state.expanded ? (group.senseList ?? []) : (group.senseList ?? []).slice(0, 1);
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the server's order
      <div key={g} data-testid="exam-sense-group" style={{ marginTop: dh(14, 10) }}>
        <div style={{ fontWeight: 700, fontSize: dr(21, 14), color: AppColors.textPrimary }}>
          {group.name ?? ""}
        </div>
        {sentences.map((s, i) => (
          <SentenceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: sentences keep the server's order
            key={i}
            state={state}
            en={s.en}
            url={s.voiceUrl}
            tokens={s.textList}
            zh={s.zh}
            note={s.source}
          />
        ))}
      </div>
    );
  });
}

/**
 * The clips come with the tab itself, so no sentence record is looked up. While collapsed, a rule
 * also follows the last clip; when expanded, the last one has none. Five clips thus show as three
 * with three rules, then as five with four.
 */
function buildBookListView(state: ExaminationFrequencyState, tab: TabList) {
  const clips = tab.bookList ?? [];
  const shown = state.expanded ? clips : clips.slice(0, collapsedClips);
  return (
    <div data-testid="exam-clips">
      {shown.map((clip, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: clips keep the server's order
          key={i}
          style={{
            borderBottom:
              i < shown.length - 1 || !state.expanded ? `1px solid ${AppColors.divider}` : undefined,
            paddingBottom: dh(14, 10),
          }}
        >
          <SentenceRow
            state={state}
            en={clip.en}
            url={clip.audioUrl}
            tokens={clip.textList}
            zh={clip.zh}
            note={clip.videoNameZh}
            picture={clip.picUrl ?? ""}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Chooses the content by tab type. The clip tab returns early, so it has no frequency box and its
 * score goes unused; any other tab gets the box, the heading and, once a record is there, the
 * sentences.
 */
function buildTabColumn(state: ExaminationFrequencyState, tab: TabList, score: number) {
  if (tab.type === bookExamType) return buildBookListView(state, tab);
  // With no record for this tab the box and the heading still show, with nothing below them.
  const record = state.sentencesOf(tab);
  return (
    <div>
      {buildWordInfoContainer(tab, score)}
      <div style={{ marginTop: dh(16, 12), color: AppColors.textSecondary, fontSize: dr(18, 12) }}>
        真实例句
      </div>
      {record ? buildSenseFlexible(state, record) : null}
    </div>
  );
}

/**
 * Puts the title, the tab row, the content of the shown tab and the expand button together. The
 * content is keyed by the shown index, so changing tabs mounts it anew: the fade runs again and
 * the gauges grow from 0. Without that key React would reuse the old elements and skip both.
 */
export const ExaminationFrequencyWidget = observer(function ExaminationFrequencyWidget({
  state,
}: ExaminationFrequencyWidgetProps) {
  // When there is no shown tab, the content is left out, but the title, the tab row and the expand
  // button remain.
  const tab = state.shownTab;
  return (
    <div
      data-testid="examination-frequency"
      style={{
        padding: `${dh(24, 16)}px ${dw(24, 15)}px`,
        borderRadius: dr(16, 12),
        background: "linear-gradient(to bottom, #E9FBF2, #FFFFFF)",
      }}
    >
      <UnderLineWidget lineHeight={10} bottom={5}>
        <span style={{ fontSize: dr(27, 16), fontWeight: 700, color: AppColors.textPrimary }}>
          {sectionNames.examFrequency}
        </span>
      </UnderLineWidget>
      {buildTabButtonRow(state)}
      {tab ? (
        <div
          key={state.shownIndex}
          data-testid="exam-tab-content"
          style={{ animation: "lexivo-fade-in 300ms" }}
        >
          {buildTabColumn(state, tab, scoreOf(tab))}
        </div>
      ) : null}
      <div style={{ display: "flex", justifyContent: "center", marginTop: dh(14, 10) }}>
        <button
          type="button"
          data-testid="exam-expand"
          onClick={() => state.toggleExpanded()}
          style={{ color: AppColors.textSecondary, fontSize: dr(18, 12), padding: 6 }}
        >
          {state.expanded ? "收起 ▲" : "展开 ▼"}
        </button>
      </div>
    </div>
  );
});
