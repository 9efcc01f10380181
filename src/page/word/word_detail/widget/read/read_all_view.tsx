/**
 * The recording and scoring area of the read step on phones and tablets in portrait: the phoneme row of
 * the word result, the score pill, and the buttons "标准发音", record and "我的发音".
 */
import { observer } from "mobx-react-lite";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { dh } from "@/common/size/size";
import { scoreColorOf } from "@/widget/score_band/score_band";
import { ScorePill } from "@/widget/score_band/score_pill";
import { PhonemeRow } from "./phoneme_row";
import { MyVoiceButton, RecordButton, RecordingAnimation, StandardButton } from "./read_buttons";
import type { ReadTarget } from "./speech_record_state";
import { useSpeechRecord } from "./use_speech_record";

/**
 * A missing bean gives a target of nulls instead of failing. The recording state copes with that:
 * a take without text ends as a failed evaluation, and a null voiceUrl plays nothing.
 */
export const readTargetOf = (bean: WordDetailBean | null): ReadTarget => ({
  text: bean?.wordName ?? null,
  symbol: bean?.wordSymbolEn ?? null,
  voiceUrl: bean?.wordVoiceEn ?? null,
});

/**
 * The recording state and the gif controller come from one hook and are handed to all three
 * buttons, so a tap on one button shows in the others. As an observer the view renders again when
 * the score, the phonics or the recording flag change.
 */
export const ReadAllView = observer(function ReadAllView({ bean }: { bean: WordDetailBean }) {
  const { state, gif } = useSpeechRecord(
    { kind: "word", filePrefix: "recording_", playsBandSound: true, ownsReadFlag: true },
    true,
  );
  // Both values are derived from the last evaluation. A text with a space is scored as a sentence,
  // which gives a score but no phonics: the pill then shows above the buttons while the row stays
  // an empty spacer. The pill is tested against null, so a real score of 0 is still shown.
  const score = state.score;
  const phonics = state.phonics;
  return (
    <div
      data-testid="read-all-view"
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {phonics.length > 0 ? (
        <PhonemeRow phonics={phonics} selectIndex={state.selectIndex} onSelect={(i) => state.selectCell(i)} />
      ) : (
        <div style={{ height: dh(150, 92), flex: "none" }} />
      )}
      <div style={{ height: dh(70, 44), display: "flex", justifyContent: "center", alignItems: "center" }}>
        {score !== null && <ScorePill score={score} color={scoreColorOf(score)} />}
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          justifyContent: "space-around",
          alignItems: "center",
          padding: `0 ${dh(40, 16)}px`,
        }}
      >
        <StandardButton state={state} gif={gif} url={() => bean.wordVoiceEn} />
        <RecordButton state={state} target={() => readTargetOf(bean)} />
        <MyVoiceButton state={state} gif={gif} />
      </div>
      {state.isRecording && <RecordingAnimation />}
    </div>
  );
});
