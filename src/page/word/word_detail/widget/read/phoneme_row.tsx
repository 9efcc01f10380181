/**
 * The score of every letter group of a word result: letters, "/" + phonemes + "/", and the group's score.
 * A tap on a cell whose phonemes have a sound plays it and highlights the cell.
 */
import type { Phonics } from "@/common/repository/model/st/voice_word_dto";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr } from "@/common/size/size";
import { TextUtils } from "@/common/utils/text_utils";
import { AppColors } from "@/core/theme/app_colors";
import { scoreColorOf } from "@/widget/score_band/score_band";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { LearnUtil, phoneticSoundAsset } from "../learn/learn_util";

/** Plays the sound of a cell's phonemes; true when the table has one (the cell is then highlighted). */
export function playPhonemeCell(phonemes: readonly string[]): boolean {
  // The symbols are joined without a separator to form the lookup key, so ["k"] looks up "k" and a
  // group of two symbols needs an entry for the pair as one string.
  const file = LearnUtil.ipaToFileNameMap.get(phonemes.join(""));
  if (file === undefined) return false;
  // The playback is not awaited: true means that a sound was found and started, not that it has
  // been heard to its end.
  void TxVoiceUtils.instance().playAsset(WordVoiceType.other, phoneticSoundAsset(file));
  return true;
}

/**
 * The highlight is not kept here. The parent passes selectIndex and changes it through onSelect,
 * so the recording state can clear it when a new result arrives.
 */
export function PhonemeRow(props: {
  phonics: readonly Phonics[];
  selectIndex: number;
  onSelect: (index: number) => void;
}) {
  // ReadAllView reserves the same dh(150, 92) while there is no result; change both together, or
  // the layout jumps when the row appears.
  const height = dh(150, 92);
  return (
    <div
      data-testid="phoneme-row"
      style={{ height, display: "flex", overflowX: "auto", scrollbarWidth: "none", flex: "none" }}
    >
      <div style={{ display: "flex", gap: dr(12, 8), margin: "auto", padding: "0 8px" }}>
        {props.phonics.map((p, i) => {
          // An index of -1 matches no cell, which is how the state says that nothing is
          // highlighted.
          const selected = props.selectIndex === i;
          const letters = p.spell ?? "";
          // ["k"] becomes "/k/"; a group without phonemes still shows the two slashes.
          const symbols = `/${(p.phoneme ?? []).join("")}/`;
          // The fraction is cut off, not rounded: 87.9 shows as 87. A missing score counts as 0,
          // and the colour is chosen from the cut value as well.
          const score = Math.trunc(p.overall ?? 0);
          // One width is measured from all three texts and given to the letters, the symbols and
          // the score, so the three lines of a cell stay aligned. Device type 2 gets 22 extra, any
          // other type 11.
          const width =
            TextUtils.calcWordsDetailReadMaxWidth(letters, symbols, `${score}分`) +
            (screenMetrics.deviceType === 2 ? 22 : 11);
          const box = selected ? LearnUtil.showDecoration : LearnUtil.defaultBoxDecoration;
          // The decoration is spread first, so the width, height and centring set after it win
          // over entries of the same name.
          const cell = {
            ...box,
            width,
            height: dh(44, 28),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          };
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positional
              key={i}
              data-testid="phoneme-cell"
              data-selected={selected}
              onClick={() => {
                // The highlight moves only when a sound was found; a tap on a cell without one
                // leaves the earlier highlight in place.
                if (playPhonemeCell(p.phoneme ?? [])) props.onSelect(i);
              }}
              style={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: dh(6, 4),
                padding: 0,
              }}
            >
              <span
                style={{
                  ...cell,
                  fontWeight: 700,
                  fontSize: dr(26, 16),
                  color: i % 2 === 0 ? "#F0A016" : "#23D16D",
                }}
              >
                {letters}
              </span>
              <span
                style={{
                  ...cell,
                  fontSize: dr(22, 14),
                  color: selected ? AppColors.highlight : AppColors.textSecondary,
                }}
              >
                {symbols}
              </span>
              <span style={{ width, textAlign: "center", color: scoreColorOf(score), fontWeight: 700 }}>
                <span style={{ fontSize: dr(24, 15) }}>{score}</span>
                <span style={{ fontSize: dr(14, 10) }}>分</span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
