/**
 * The sentence evaluation sheet: the sentence and its translation, the standard recording, the pupil's
 * take scored by the sentence evaluation, and the result: the score pill (always green, no band sound), the
 * three sub-scores as the service gave them and the words coloured by how well each was spoken.
 */
import { observer } from "mobx-react-lite";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { scoreGreen } from "@/widget/score_band/score_band";
import { ScorePill } from "@/widget/score_band/score_pill";
import { MyVoiceButton, RecordButton, RecordingAnimation, StandardButton } from "../read/read_buttons";
import { useSpeechRecord } from "../read/use_speech_record";

/**
 * Colour of a spoken word by its `wordsColorType`, where a lower number is better: 1 good, 2 fair,
 * 3 poor. Any other number finds no colour, and the word keeps the one it inherits.
 */
const wordColors: Record<number, string> = {
  3: AppColors.scorePoor,
  2: AppColors.scoreFair,
  1: AppColors.scoreGood,
};

/**
 * Keeps no state of its own: the recording state from `useSpeechRecord` feeds the three buttons,
 * the recording animation and the result area, so a new result shows up through that state alone.
 */
export const SenEvaluatingView = observer(function SenEvaluatingView(props: {
  senName: string;
  senTranslation: string;
  senVoiceUrl: string;
}) {
  // The file prefix differs from the `recording_` used for single words in the landscape read
  // step, which keeps sentence takes apart by name.
  const { state, gif } = useSpeechRecord(
    { kind: "sentence", filePrefix: "recording_sen_", playsBandSound: false, ownsReadFlag: false },
    false,
  );
  // The map's `type` tells which result it carries: `senData` is read for type 1 only, while the
  // landscape read step takes `wordData` for type 2.
  const map = state.evaluateMap;
  // Null means there is no sentence result to show. A score of 0 is a real result and is still
  // drawn, because the check below compares with null and does not test for a truthy value.
  const score = map.type === 1 ? state.score : null;
  // The score and this data must both be present before anything is drawn, so the pill cannot
  // appear without its sub-scores and words.
  const dto = map.type === 1 ? map.senData : undefined;
  // One sub-score: the label takes the row's font size, the value is set larger and the unit
  // smaller. The value is printed as the text it arrives as, with no rounding.
  const sub = (label: string, value: string) => (
    <span>
      {label}
      <span style={{ color: scoreGreen, fontWeight: 500, fontSize: dr(28, 18) }}>{value}</span>
      <span style={{ color: scoreGreen, fontSize: dr(16, 11) }}>分</span>
    </span>
  );
  // The result area has the same height with and without a result, so the buttons below do not
  // move when a score arrives. The coloured words stay on one line and scroll sideways, which
  // keeps a long sentence from outgrowing that height. The space added after each word is the only
  // gap between the spans, since JSX drops the line breaks around them.
  return (
    <div
      data-testid="sentence-sheet"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        padding: `0 ${dw(32, 20)}px`,
      }}
    >
      <div style={{ width: 40, height: 5, borderRadius: 3, background: "#D9D9D9", margin: "10px auto" }} />
      <div
        data-testid="sentence-text"
        style={{ fontSize: dr(30, 18), fontWeight: 700, textAlign: "center", color: AppColors.textPrimary }}
      >
        {props.senName}
      </div>
      <div style={{ fontSize: dr(22, 14), color: AppColors.textNote, textAlign: "center", marginTop: 6 }}>
        {props.senTranslation}
      </div>
      <div
        data-testid="sentence-result"
        style={{
          height: dh(250, 200),
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: dh(16, 10),
        }}
      >
        {score !== null && dto && (
          <>
            <ScorePill score={score} color={scoreGreen} />
            <div
              data-testid="sentence-sub-scores"
              style={{ display: "flex", justifyContent: "space-evenly", width: "100%", fontSize: dr(20, 13) }}
            >
              {sub("完整度", dto.pronCompletion)}
              {sub("准确度", dto.pronAccuracy)}
              {sub("流利度", dto.pronFluency)}
            </div>
            <div
              data-testid="sentence-words"
              style={{
                textAlign: "center",
                fontSize: dr(24, 15),
                whiteSpace: "nowrap",
                overflowX: "auto",
                maxWidth: "100%",
              }}
            >
              {dto.textScoreList.map((w, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: the words are positional
                  key={i}
                  data-color-type={w.wordsColorType}
                  style={{ color: wordColors[w.wordsColorType] }}
                >
                  {`${w.words} `}
                </span>
              ))}
            </div>
          </>
        )}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-around",
          alignItems: "center",
          paddingBottom: dh(30, 20),
        }}
      >
        <StandardButton state={state} gif={gif} url={() => props.senVoiceUrl} />
        <RecordButton
          state={state}
          target={() => ({ text: props.senName, symbol: null, voiceUrl: props.senVoiceUrl })}
        />
        <MyVoiceButton state={state} gif={gif} />
      </div>
      {state.isRecording && <RecordingAnimation />}
    </div>
  );
});
