/**
 * The phonetic line of every step: the current word's transcription between slashes, coloured by letter
 * group or syllable when the word carries such a split, beside a speaker, in one rounded pill. A tap plays
 * the word (not in the read step while its recording runs).
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { dh, dr, dw } from "@/common/size/size";
import { StandardColors } from "@/common/utils/standard_colors";
import { AppColors } from "@/core/theme/app_colors";
import { ControlledGif, GifController } from "@/widget/word_dialog/controlled_gif";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { StepType } from "../../bean/step_bean";
import { WordDetailController } from "../../controller/word_detail_controller";
import { WordDetailLeanController } from "../../controller/word_detail_lean_controller";
import { readRecording } from "../../controller/word_detail_read_controller";
import { WordVoiceController } from "../../controller/word_voice_controller";
import { useReactionTo } from "./use_reaction_to";

/**
 * Shared grey of the slashes, the blanks between syllables and the whole plain transcription. It
 * is also what `phoneticPieces` hands to `tansColor` as the second argument next to a piece's own
 * colour.
 */
const slashGrey = AppColors.textCaption;

interface Piece {
  text: string;
  color: string;
}

/** The coloured pieces of a word's transcription, by its split mode; none when it has no usable split. */
export function phoneticPieces(bean: WordDetailBean): Piece[] | null {
  // Colours reach this helper as raw strings or null and leave it in the form `tansColor` gives
  // them, for example "#FF0000" as "#ff0000ff".
  const color = (c: string | null) => StandardColors.tansColor(c, slashGrey);
  // Each mode reads a different field of the record. Null means the field is missing or the mode
  // has no split, and the view then falls back to `wordSymbolEn`. An empty list is not null: it
  // gives no pieces, so the view draws just the two slashes.
  switch (bean.enWordsStatus) {
    case 1: {
      const syllables = bean.enSyllableSplitPhonicsData?.letterSplitDataList;
      if (!syllables) return null;
      const out: Piece[] = [];
      syllables.forEach((s, i) => {
        // A syllable without groups adds no text of its own, but the blank after it is still
        // pushed unless it is the last one.
        for (const g of s.phonicsSplitDataList ?? [])
          out.push({ text: g.letterSymbolShow ?? "", color: color(g.wordsTopShowColor) });
        // The blank parts syllables and not groups: "pen" + "cil" with the groups p, en and s, l
        // gives p, en, blank, s, l. The index test keeps a blank from standing before the closing
        // slash.
        if (i < syllables.length - 1) out.push({ text: " ", color: slashGrey });
      });
      return out;
    }
    case 2: {
      const groups = bean.phonicsSplitData?.letterSplitDataList;
      if (!groups) return null;
      // Mode 2 has no syllable level, so its groups follow each other without blanks.
      return groups.map((g) => ({ text: g.letterSymbolShow ?? "", color: color(g.wordsTopShowColor) }));
    }
    case 3: {
      const syllables = bean.enSyllableSplitData?.letterSplitDataList;
      if (!syllables) return null;
      // Mode 3 takes `letterSymbol`, where modes 1 and 2 take `letterSymbolShow`; a whole syllable
      // is one piece in one colour.
      return syllables.map((s) => ({ text: s.letterSymbol ?? "", color: color(s.wordsTopShowColor) }));
    }
    default:
      return null;
  }
}

/**
 * The word drawn comes from the page's controller, not from the props. `wordsBasicId` serves only
 * to notice a change of word, and `stepType` only to hold back taps in the read step.
 */
export const PhoneticView = observer(function PhoneticView(props: {
  wordsBasicId: number;
  topMargin: number;
  stepType: StepType;
}) {
  const bean = WordDetailController.to.detailState.detailBean;
  // The initialiser function makes one controller per mount; the effect below disposes of it when
  // the view unmounts.
  const [gif] = useState(() => new GifController());
  const [nowId, setNowId] = useState(props.wordsBasicId);
  useEffect(() => () => gif.dispose(), [gif]);
  // Any change of the tick puts the playing animation back, so code elsewhere can stop it without
  // holding this view's controller.
  useReactionTo(
    () => WordVoiceController.to.stopAllGifTick,
    () => gif.reset(),
  );
  // A new word can arrive without a remount. Setting state while rendering makes React render
  // again at once, and the comparison with `nowId` ends that after one extra pass. Without the
  // reset, the old word's animation would go on beside the new word.
  if (props.wordsBasicId !== nowId) {
    setNowId(props.wordsBasicId);
    gif.reset();
  }
  // The placeholder is as tall as the pill plus its top margin, so the content below does not jump
  // when the word arrives. It has to stay after the hooks, which React needs in the same order on
  // every render.
  if (!bean) return <div style={{ height: dh(56, 36) + props.topMargin }} />;

  const pieces = phoneticPieces(bean);
  let transcription: ReactNode;
  if (pieces === null)
    transcription = <span style={{ color: slashGrey }}>{`/${bean.wordSymbolEn ?? ""}/`}</span>;
  else
    transcription = (
      <>
        <span style={{ color: slashGrey }}>/</span>
        {pieces.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are positional
          <span key={i} style={{ color: p.color, whiteSpace: "pre" }}>
            {p.text}
          </span>
        ))}
        <span style={{ color: slashGrey }}>/</span>
      </>
    );

  const onTap = () => {
    // The flag is read at the moment of the tap, so the view need not redraw when a recording
    // starts or ends.
    if (props.stepType === StepType.read && readRecording.isReadRecording) return;
    WordDetailLeanController.to.refreshLearnVoiceState(0);
    // The address is read again at the tap, so the voice belongs to the word the page holds then.
    // Playback is not awaited, and the animation starts in the same tap.
    const url = WordDetailController.to.detailState.detailBean?.wordVoiceEn;
    if (url) void TxVoiceUtils.instance().playNetUrl(WordVoiceType.other, url);
    gif.repeat();
  };

  return (
    <div
      style={{
        marginTop: props.topMargin,
        height: dh(56, 36),
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        flex: "none",
      }}
    >
      <button
        type="button"
        data-testid="phonetic-view"
        onClick={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          gap: dw(8, 4),
          height: "100%",
          padding: `0 ${dw(20, 12)}px`,
          borderRadius: 999,
          background: "rgba(29, 29, 31, 0.03)",
          fontSize: dr(26, 16),
          maxWidth: "100%",
          overflow: "hidden",
        }}
      >
        <span data-testid="phonetic-text" style={{ whiteSpace: "nowrap" }}>
          {transcription}
        </span>
        <ControlledGif
          assetPath="assets/svg/wordDetail/other/playing.gif"
          controller={gif}
          size={dr(30, 20)}
          onLoaded={() => gif.reset()}
        />
      </button>
    </div>
  );
});
