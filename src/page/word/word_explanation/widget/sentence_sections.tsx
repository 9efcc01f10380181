/** "例句", "词根助记" and "派生词": example sentences at two speeds, the root mnemonics, the derived words. */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { sectionNames } from "../word_explanation_sections";
import { SectionTitle, tapSentenceWord } from "./section_frame";
import { SentenceWords } from "./sentence_words";
import { PlayableRow, RowList, type SectionProps } from "./word_forms_views";

/** The two speeds of the example sentences, in switch order. */
export const exampleSpeeds = [
  { label: "X1", speed: 1.0 },
  { label: "X0.5", speed: 0.5 },
] as const;

/**
 * Holds no choice of its own: it marks the button at the given index and reports the index
 * pressed. The index points into exampleSpeeds, so the order of that list decides both the buttons
 * and what a choice means.
 */
function SpeedSwitch(props: { choice: number; onChoose: (index: number) => void }) {
  return (
    <div
      data-testid="example-speed-switch"
      style={{ display: "flex", borderRadius: dr(16, 12), background: "rgba(0,0,0,0.05)", padding: 2 }}
    >
      {exampleSpeeds.map((s, i) => (
        <button
          type="button"
          key={s.label}
          data-testid={`example-speed-${s.label}`}
          data-selected={props.choice === i}
          onClick={() => props.onChoose(i)}
          style={{
            padding: `${dh(4, 3)}px ${dw(14, 10)}px`,
            borderRadius: dr(14, 10),
            fontSize: dr(18, 12),
            background: props.choice === i ? AppColors.accentBright : "transparent",
            color: props.choice === i ? "#FFFFFF" : AppColors.textPrimary,
          }}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Lists the example sentences, with the speed switch in the title. The chosen speed goes down to
 * each row and is read at the tap, so pressing the switch asks for no sound; the next tap carries
 * the new speed.
 */
export const ExampleSentenceView = observer(function ExampleSentenceView({ detailBean }: SectionProps) {
  const navigator = useNavigator();
  const [choice, setChoice] = useState(0);
  // One word for all the sentences of this view, kept here and not shared with other sections. The
  // match minds case, so tapping "Book" leaves "book" unmarked. Closing the pop-up sets it back to
  // the empty string, which marks nothing.
  const [highlighted, setHighlighted] = useState("");
  // Choice 0 gives 1.0 and choice 1 gives 0.5; the fallback covers an index outside the list.
  const speed = exampleSpeeds[choice]?.speed ?? 1.0;
  return (
    <div data-testid="example-sentence-view">
      <SectionTitle
        title={sectionNames.exampleSentence}
        right={<SpeedSwitch choice={choice} onChoose={setChoice} />}
      />
      <RowList
        items={detailBean.sentencesData ?? []}
        row={(sentence, i) => {
          // Built from the place, not the text, so two equal sentences animate separately. The
          // prefix keeps it apart from the keys of other sections, such as derivative0, because
          // all speakers listen to the same controller.
          const gifKey = `example${i}`;
          return (
            <PlayableRow gifKey={gifKey} url={sentence.wordRelatedSentencesVoiceEn} speed={speed}>
              <SentenceWords
                tokens={sentence.textList}
                highlighted={highlighted}
                ignoreCase={false}
                onTapWord={(word) => tapSentenceWord(navigator, gifKey, word, setHighlighted)}
                style={{ fontSize: dr(22, 14), fontWeight: 700 }}
              />
              <div style={{ color: AppColors.textSecondary, fontSize: dr(20, 13), marginTop: dh(6, 4) }}>
                {sentence.wordRelatedSentencesMean ?? ""}
              </div>
              {sentence.source ? (
                <div
                  data-testid="example-source"
                  style={{ color: AppColors.textSecondary, fontSize: dr(17, 11), marginTop: dh(4, 3) }}
                >
                  {`来自 ${sentence.source}`}
                </div>
              ) : null}
            </PlayableRow>
          );
        }}
      />
    </div>
  );
});

/** The root-mnemonic lines the record fills, in the fixed order story, suffix, prefix, root. */
export function rootLines(
  affix: SectionProps["detailBean"]["affixData"],
): { label: string | null; text: string }[] {
  // The array order is the display order. The story carries no label, which later means no prefix
  // span and the React key "story". A missing affix record makes every text undefined, so the
  // result is an empty list.
  const lines: { label: string | null; text: string | null | undefined }[] = [
    { label: null, text: affix?.wordStory },
    { label: "后缀", text: affix?.wordSuffix },
    { label: "前缀", text: affix?.wordPrefix },
    { label: "词根", text: affix?.wordRoot },
  ];
  // Drops null, undefined and empty texts, and the type guard tells the compiler that the rest are
  // strings. With no story, a suffix, an empty prefix and a root, the lines 后缀 and 词根 remain, in
  // that order.
  return lines.filter((l): l is { label: string | null; text: string } => l.text != null && l.text !== "");
}

/**
 * These lines are text only, without sound or word taps. When rootLines returns nothing, the title
 * stands alone.
 */
export const RootWordMnemonicView = observer(function RootWordMnemonicView({ detailBean }: SectionProps) {
  return (
    <div data-testid="root-word-mnemonic-view">
      <SectionTitle title={sectionNames.rootMnemonic} />
      {rootLines(detailBean.affixData).map((line) => (
        <div
          key={line.label ?? "story"}
          data-testid="root-line"
          style={{
            marginTop: dh(16, 12),
            fontSize: dr(22, 14),
            color: AppColors.textPrimary,
            lineHeight: 1.6,
          }}
        >
          {line.label ? (
            <span style={{ color: AppColors.textSecondary, marginRight: dw(10, 8) }}>{line.label}</span>
          ) : null}
          <span>{line.text}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * Each derived word is a playable row with its meanings below it. No speed is passed, so the rows
 * play at the default of 1.0 whatever the example switch says. A missing list shows the title
 * alone, and a word without meanings shows as just the word.
 */
export const DerivativeWordsView = observer(function DerivativeWordsView({ detailBean }: SectionProps) {
  return (
    <div data-testid="derivative-words-view">
      <SectionTitle title={sectionNames.derivative} />
      <RowList
        items={detailBean.derivativesData ?? []}
        row={(d, i) => (
          <PlayableRow gifKey={`derivative${i}`} url={d.wordVoiceEn}>
            <div style={{ fontWeight: 700, color: AppColors.textPrimary, fontSize: dr(24, 15) }}>
              {d.wordDerivative ?? ""}
            </div>
            {(d.derivativesMeanData ?? []).map((m, k) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: meanings keep their place
                key={k}
                style={{ color: AppColors.textSecondary, fontSize: dr(20, 13), marginTop: dh(4, 3) }}
              >
                {`${m.wordPos ?? ""}  ${m.wordMeaning ?? ""}`}
              </div>
            ))}
          </PlayableRow>
        )}
      />
    </div>
  );
});
