/** "变形词", "固定搭配" and "词源故事": the word's forms and phrases as playable rows, and its etymology. */
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import type { WordExplanationBean } from "@/common/repository/model/word_detail/word_explanation_bean";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { webMediaUrl } from "@/common/utils/url_replace";
import { AppColors } from "@/core/theme/app_colors";
import { ExplanationPlayType } from "../controller/word_explanation_controller";
import { sectionNames } from "../word_explanation_sections";
import { Rule, SectionTitle } from "./section_frame";
import { pushVoice, VoiceGifView } from "./voice_gif_view";

export interface SectionProps {
  detailBean: WordExplanationBean;
}

/** Rows with a gap above every row but the first and a rule after every row but the last. */
export function RowList<T>(props: { items: readonly T[]; row: (item: T, index: number) => ReactNode }) {
  return (
    <>
      {props.items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their place in the record
        <Fragment key={i}>
          <div style={{ paddingTop: dh(20, 15) }}>{props.row(item, i)}</div>
          {i < props.items.length - 1 ? (
            <div style={{ paddingTop: dh(20, 15) }}>
              <Rule />
            </div>
          ) : null}
        </Fragment>
      ))}
    </>
  );
}

/** A row whose tap anywhere plays its sound, with the speaker at its right end. */
export function PlayableRow(props: {
  /**
   * Names the row to the controller; rows with an equal key animate together, so the sections here
   * use a prefix and the index.
   */
  gifKey: string;
  /**
   * Null when the record has no sound for this row.
   */
  url: string | null;
  /**
   * Taken as 1.0 when left out; 0.5 asks for half speed.
   */
  speed?: number;
  children: ReactNode;
}) {
  // Resolved once, so the row and the speaker hand over the same address. If it comes out empty, a
  // tap on the row does nothing, the cursor stays plain and the speaker is disabled and dimmed.
  const url = webMediaUrl(props.url);
  const speed = props.speed ?? 1.0;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the speaker is the keyboard's way to play
    <div
      data-testid="playable-row"
      data-gif-key={props.gifKey}
      onClick={() => pushVoice(url, speed, props.gifKey)}
      style={{ display: "flex", alignItems: "center", gap: dw(12, 8), cursor: url ? "pointer" : "default" }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{props.children}</div>
      <VoiceGifView gifKey={props.gifKey} play={ExplanationPlayType.net} url={url} speed={speed} />
    </div>
  );
}

/**
 * Lists the word's forms, each with its form name before the form itself. The anagram prefix and
 * the index make the key, so the row's animation stays apart from those of other sections. A
 * missing list leaves only the title.
 */
export const AnagramView = observer(function AnagramView({ detailBean }: SectionProps) {
  return (
    <div data-testid="anagram-view">
      <SectionTitle title={sectionNames.anagram} />
      <RowList
        items={detailBean.tensesData ?? []}
        row={(tense, i) => (
          <PlayableRow gifKey={`anagram${i}`} url={tense.wordVoiceEn}>
            <span style={{ color: AppColors.textSecondary, fontSize: dr(22, 14) }}>
              {tense.tenseName ?? ""}
            </span>
            <span style={{ marginLeft: 15, color: AppColors.textPrimary, fontSize: dr(27, 15) }}>
              {tense.wordTense ?? ""}
            </span>
          </PlayableRow>
        )}
      />
    </div>
  );
});

/**
 * Lists the phrases as rows that play the phrase at normal speed, with the meaning below. A
 * missing phrase or meaning leaves its line blank, and the row stays.
 */
export const FixedCollocationView = observer(function FixedCollocationView({ detailBean }: SectionProps) {
  // Caps the meaning's width so that a long one wraps early: with a screen width of 390 and a dw
  // result of 90, the cap is 300 pixels. It is worked out once per render and shared by the rows.
  const meaningWidth = screenMetrics.width - dw(300, 90);
  return (
    <div data-testid="fixed-collocation-view">
      <SectionTitle title={sectionNames.fixedCollocation} />
      <RowList
        items={detailBean.phrasesData ?? []}
        row={(phrase, i) => (
          <PlayableRow gifKey={`fixed${i}`} url={phrase.wordVoiceEn}>
            <div style={{ color: AppColors.textPrimary, fontWeight: 600, fontSize: dr(27, 15) }}>
              {phrase.wordPhrase ?? ""}
            </div>
            <div style={{ color: AppColors.textSecondary, fontSize: dr(21, 13), maxWidth: meaningWidth }}>
              {phrase.wordMeaning ?? ""}
            </div>
          </PlayableRow>
        )}
      />
    </div>
  );
});

/**
 * The story is a single text, so there is no row list, no sound and no word tap. Without a story,
 * the title stands over an empty block that keeps its margins.
 */
export const EtymologicalStoriesView = observer(function EtymologicalStoriesView({
  detailBean,
}: SectionProps) {
  return (
    <div data-testid="etymological-stories-view">
      <SectionTitle title={sectionNames.etymology} />
      <div
        style={{
          margin: `${dh(20, 15)}px ${dw(24, 15)}px`,
          color: AppColors.textPrimary,
          fontSize: dr(22, 14),
          lineHeight: 1.6,
        }}
      >
        {detailBean.storyData ?? ""}
      </div>
    </div>
  );
});
