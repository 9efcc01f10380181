/** The piece drill of "音节拆分" and "自然拼读": slots, the phonetic pill, the meaning and the pieces. */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { WordsList } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { dh, dr, dw } from "@/common/size/size";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { AppColors } from "@/core/theme/app_colors";
import { TxVoiceUtils } from "@/page/word/word_detail/bean/audio/tx_voice_utils";
import { SpellController } from "@/page/word/word_detail/controller/spell_controller";
import { useReactionTo } from "@/page/word/word_detail/widget/an_other/use_reaction_to";
import { playSpellVoice } from "@/page/word/word_detail/widget/spell/spell_all_state";
import { TrainingPhoneticView } from "../widget/training_views";
import { noPhonicsText, noSyllablesText, SpellingPiecesState, syllableMode } from "./spelling_pieces_state";

/**
 * Colours for the letters in a filled slot, chosen by whether the piece there is right.
 */
const rightColor = AppColors.vividAccent;
const wrongColor = AppColors.answerWrong;

/**
 * `word`, `modeLabel` and `recordWrong` may change while the view stays mounted.
 * `orientationChanged` is read once, when the drill state is made.
 */
export interface WordSpellingViewProps {
  modeLabel: string;
  word: WordsList;
  recordWrong: boolean;
  orientationChanged: boolean;
}

/**
 * Keeps one drill state for as long as it is mounted and draws the slots and pieces from it. Taps
 * go to the state, which changes its observables, and the observer draws again. A new word or mode
 * arrives as props, but it is the shared tick that resets the drill so that it can take them in.
 */
export const WordSpellingView = observer(function WordSpellingView(props: WordSpellingViewProps) {
  const { word, modeLabel } = props;
  const recordWrong = props.recordWrong;
  // A box that stays the same object across renders, so the callback given to the drill state can
  // read a value newer than the one it was created with.
  const [latest] = useState(() => ({ recordWrong }));
  // Renewed on each render: if the setting is switched off halfway through a word, a wrong fill
  // after that is no longer recorded.
  latest.recordWrong = recordWrong;
  // The initialiser runs at mount and not on later renders, so the drill's progress survives a
  // redraw.
  const [state] = useState(() => {
    const created = new SpellingPiecesState(
      {
        // Takes a single sound, such as the first slot's when the drill opens. After a turned
        // screen that opening sound is left out once.
        play: (sound) => playSpellVoice(sound),
        // Starts at index 0, so the ding comes before the word. The drill does not wait for the
        // playback, and a failure is logged instead of becoming an unhandled rejection.
        playList: (list) => void TxVoiceUtils.instance().playAudioList(list, 0).catch(printLog),
        // Reporting is not awaited either, so a failed request leaves the drill usable.
        addWrongWord: (id) => void WordStatusUtils.reportWrongWord(id).catch(printLog),
      },
      props.orientationChanged,
      () => latest.recordWrong,
    );
    // A state nobody observes yet: filling it here changes no other component.
    created.fill(word, modeLabel);
    return created;
  });
  // The state belongs to this mounted view and is given up together with it.
  useEffect(() => () => state.dispose(), [state]);
  // The tick is sent when the next word, a word from the list or another mode is chosen. It also
  // comes when "next" is pressed on the last word, where the word stays the same, so a change of
  // props alone would not be enough to restart the drill.
  useReactionTo(
    () => SpellController.to.spellListen,
    () => state.reset(),
  );
  // After a reset the drill fills from the word then shown, outside rendering and before the frame is painted.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after each commit. `fill` does its work once per
    // creation or reset, so other redraws neither refill the slots nor repeat the opening sound.
    // The first commit finds the drill already filled by the initialiser.
    state.fill(word, modeLabel);
  });
  // `fill` asks for at least two pieces. A word with the single syllable piece "cat" therefore has
  // no slots and gets the message of the mode, while "c" and "at" in the phonics mode give two
  // slots.
  if (state.slots.length < 2)
    return (
      <div
        data-testid="spelling-no-split"
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: AppColors.textSecondary,
          fontSize: dr(26, 16),
        }}
      >
        {modeLabel === syllableMode ? noSyllablesText : noPhonicsText}
      </div>
    );
  const slotFont = dr(56, 30);
  const pieceFont = dr(34, 20);
  return (
    <div
      data-testid="spelling-pieces-view"
      data-mode={modeLabel}
      data-solved={state.isSolved}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: dh(28, 18),
        paddingTop: dh(60, 30),
      }}
    >
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          gap: dw(12, 8),
          padding: `0 ${dw(30, 16)}px`,
        }}
      >
        {state.slots.map((slot, i) => {
          // At most one slot is marked, the one at `currentSlot`, and the mark goes as soon as
          // that slot is filled.
          const current = !slot.filled && i === state.currentSlot;
          // An empty slot has a minimum width so it can be seen and tapped; a filled one takes the
          // width of its letters. `data-right` is left off while the slot is empty, and the text
          // colour has no effect then because there is no text. `whiteSpace: "pre"` keeps spaces
          // that belong to a piece.
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the slots are positional
              key={i}
              data-testid="spelling-slot"
              data-filled={slot.filled}
              data-right={slot.filled ? slot.right : undefined}
              data-current={current}
              onClick={() => state.tapSlot(i)}
              style={{
                minWidth: slot.filled ? undefined : dr(80, 44),
                height: dr(84, 50),
                padding: slot.filled ? `0 ${dw(10, 6)}px` : 0,
                borderRadius: dr(14, 10),
                background: current ? AppColors.accentTint : "#fff",
                border: current ? `1px solid ${AppColors.accentText}` : "1px solid transparent",
                fontWeight: 700,
                fontSize: slotFont,
                color: slot.right ? rightColor : wrongColor,
                whiteSpace: "pre",
              }}
            >
              {slot.filled ? slot.letter : ""}
            </button>
          );
        })}
      </div>
      <TrainingPhoneticView phonetic={word.letterEn ?? ""} voiceUrl={word.voiceEn ?? ""} />
      <div
        data-testid="training-word-meaning"
        style={{
          textAlign: "center",
          color: AppColors.textBody,
          fontSize: dr(22, 15),
          padding: `0 ${dw(30, 20)}px`,
        }}
      >
        {word.wordBookTranslate ?? ""}
      </div>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          gap: dw(14, 10),
          padding: `${dh(20, 10)}px ${dw(30, 16)}px`,
        }}
      >
        {state.pieces.map((piece, j) => {
          // Looked up by position, not by letters: of two equal pieces at 0 and 1, the set can
          // hold 1 alone, and the first still looks free.
          const used = state.usedPieces.has(j);
          // A used piece changes its look but stays clickable, so what a second tap does is
          // decided in `tapPiece`. Its own colour from the split gives way to the highlight while
          // it is used.
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: equal pieces may stand twice
              key={j}
              data-testid="spelling-piece"
              data-letters={piece.letter}
              data-used={used}
              onClick={() => state.tapPiece(j)}
              style={{
                padding: `${dh(10, 8)}px ${dw(18, 12)}px`,
                borderRadius: dr(14, 10),
                background: used ? AppColors.highlightBackground : "#fff",
                border: used ? `1px solid ${AppColors.highlight}` : "1px solid transparent",
                color: used ? AppColors.highlight : piece.color,
                fontWeight: 700,
                fontSize: pieceFont,
                whiteSpace: "pre",
                boxShadow: used ? "none" : "0 2px 6px rgba(0,0,0,0.06)",
              }}
            >
              {piece.letter}
            </button>
          );
        })}
      </div>
    </div>
  );
});
