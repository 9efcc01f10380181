/**
 * "朗读评测"'s assessment area: in portrait the letter-group tiles, the score row and the three buttons; in
 * landscape the score card over a toolbar that also holds the word list and the previous and next buttons.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { WordsList } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { WordDetailReadController } from "@/page/word/word_detail/controller/word_detail_read_controller";
import { useReactionTo } from "@/page/word/word_detail/widget/an_other/use_reaction_to";
import { PhonemeRow } from "@/page/word/word_detail/widget/read/phoneme_row";
import { RecordButton, RecordingAnimation } from "@/page/word/word_detail/widget/read/read_buttons";
import { otherHttpUploader, type ReadTarget } from "@/page/word/word_detail/widget/read/speech_record_state";
import { faceOf, scoreColorOf, starsOf } from "@/widget/score_band/score_band";
import { ScorePill, StarRating } from "@/widget/score_band/score_pill";
import { ControlledGif, GifController } from "@/widget/word_dialog/controlled_gif";
import { ClipPlayer } from "../bean/clip_player";
import { ReadAssessState, subScoresOf } from "./read_assess_state";

/**
 * Folder of the button images; the components below append the file name.
 */
const other = "assets/svg/wordDetail/other";

export interface ReadAssessViewProps {
  /**
   * Read on each render for the tap targets. A change of this prop alone does not reset the score
   * or play the new voice; that goes through readInitState.
   */
  word: WordsList;
  /** The words of the training: the previous and next buttons show only for two or more. */
  wordCount: number;
  /**
   * Chooses between two separate layouts that share the same three buttons and the same state.
   */
  landscape: boolean;
  /** True when the area is made anew because the screen turned: the voice is not replayed. */
  isOrientationChange: boolean;
  /**
   * These three callbacks are used only by the landscape toolbar. In portrait this component draws
   * no list or arrow buttons, so the parent has to supply them.
   */
  onLeftMenu?: () => void;
  onPreWord?: () => void;
  onNextWord?: () => void;
}

const targetOf = (word: WordsList): ReadTarget => ({
  text: word.name,
  symbol: word.letterEn,
  voiceUrl: word.voiceEn,
});

/**
 * Creates one ReadAssessState per mount and draws from its observable record. Taps go straight to
 * that state, while three reactions carry changes the other way: a new word from the read
 * controller, the standard voice's animation, and the start of a recording.
 */
export const ReadAssessView = observer(function ReadAssessView(props: ReadAssessViewProps) {
  const { word } = props;
  // The initializer function runs only on the first render, so the player and the recording state
  // survive word changes. Calling new directly in the render would build another player each time.
  const [state] = useState(
    () => new ReadAssessState({ player: new ClipPlayer(), uploader: otherHttpUploader, toast: showToast }),
  );
  // Kept for the life of the component, as the reactions and the button must steer the same
  // controller.
  const [gif] = useState(() => new GifController());
  // The area opens once, with the word it was made for; later words arrive through the read controller.
  const [opening] = useState(() => ({ voiceUrl: word.voiceEn, play: !props.isOrientationChange }));
  // The dependencies all come from useState and keep their identity, so a change of word does not
  // run this again. Unmounting closes the recorder, disposes the player and lowers the shared
  // readMyVoice flag, then disposes the gif controller.
  useEffect(() => {
    state.open(opening.voiceUrl, opening.play);
    return () => {
      state.close();
      gif.dispose();
    };
  }, [state, gif, opening]);
  // The route by which a new word reaches the state: wordChanged drops the take and score of the
  // word before, then plays the new voice, or stops the player when there is no URL.
  useReactionTo(
    () => WordDetailReadController.to.readInitState,
    (init) => state.wordChanged(init.voiceUrl),
  );
  // The gif follows the flag, not the tap, so it also rests when the sound ends, a recording
  // starts or the word changes.
  useReactionTo(
    () => state.playingStandard,
    (playing) => (playing ? gif.repeat() : gif.reset()),
  );
  // Acts only on the change to true. Stopping needs nothing here, because the evaluation that
  // follows reaches the state through its own onEvaluated callback.
  useReactionTo(
    () => state.record.isRecording,
    (recording) => {
      if (recording) state.recordingStarted();
    },
  );
  const record = state.record;
  // Null means no result, so the checks below compare with null; a plain truthiness test would
  // hide a real score of 0.
  const score = record.score;
  // Built once for both layouts. The record button gets its target as a function, so the text,
  // symbol and voice are put together when it asks for them. Only landscape passes it a size; in
  // portrait it is left undefined.
  const buttons = [
    <StandardVoiceButton key="standard" gif={gif} onTap={() => state.tapStandard(word.voiceEn)} />,
    <RecordButton
      key="record"
      state={record}
      target={() => targetOf(word)}
      size={props.landscape ? dr(100, 66) : undefined}
    />,
    <MyVoiceButton key="mine" onTap={() => void state.tapMine()} />,
  ];
  // Landscape places it in the outermost box, portrait only in the result area.
  const overlay = record.isRecording ? <RecordingAnimation /> : null;
  if (props.landscape) {
    // With a single word there is nowhere to step to, so both arrows are left out. The box around
    // the next arrow stays, and its minimum width keeps its place in the row.
    const two = props.wordCount >= 2;
    return (
      <div
        data-testid="read-assess-view"
        data-landscape="true"
        style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {score !== null && <ScoreCard score={score} subScores={subScoresOf(record.evaluateMap)} />}
        </div>
        <div
          data-testid="read-assess-toolbar"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `${dh(20, 12)}px ${dw(40, 20)}px ${dh(30, 20)}px`,
          }}
        >
          <div style={{ display: "flex", gap: dw(20, 12) }}>
            <BarButton testId="read-assess-menu" label="单词列表" icon="menu" onTap={props.onLeftMenu} />
            {two && (
              <BarButton testId="read-assess-pre" label="上一个" icon="arrow-left" onTap={props.onPreWord} />
            )}
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: dw(50, 24) }}>{buttons}</div>
          <div style={{ minWidth: dr(44, 32), display: "flex", justifyContent: "flex-end" }}>
            {two && (
              <BarButton
                testId="read-assess-next"
                label="下一个"
                icon="arrow-right"
                onTap={props.onNextWord}
              />
            )}
          </div>
        </div>
        {overlay}
      </div>
    );
  }
  // Empty before a take, after a failed evaluation and for a sentence; the tiles are then replaced
  // by a blank block.
  const phonics = record.phonics;
  // Height of that blank block, which holds room for the tiles so the area does not collapse when
  // there are none.
  const tilesHeight = dh(150, 92);
  return (
    <div data-testid="read-assess-view" data-landscape="false" style={{ position: "relative" }}>
      {/* The recording animation sits over the tiles and the score, never over the buttons below. */}
      <div data-testid="read-assess-result-area" style={{ position: "relative" }}>
        {phonics.length > 0 ? (
          <PhonemeRow
            phonics={phonics}
            selectIndex={record.selectIndex}
            onSelect={(i) => record.selectCell(i)}
          />
        ) : (
          <div style={{ height: tilesHeight }} />
        )}
        <div
          style={{
            height: dh(80, 56),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            margin: `${dh(16, 10)}px 0`,
          }}
        >
          {score !== null && <ScorePill score={score} color={scoreColorOf(score)} />}
        </div>
        {overlay}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-around",
          padding: `${dh(20, 12)}px ${dw(40, 20)}px`,
        }}
      >
        {buttons}
      </div>
    </div>
  );
});

/**
 * Worked out once when the module loads, whereas the sizes inside the components are computed on
 * each render.
 */
const labelStyle = { fontSize: dr(20, 12), color: AppColors.textCaption, marginTop: dh(8, 4) } as const;

/**
 * A single button wraps both picture and caption, so a tap on the text counts as well.
 */
function Labelled(props: { testId: string; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 0 }}
    >
      {props.children}
      <span style={labelStyle}>{props.label}</span>
    </button>
  );
}

/**
 * The gif takes 60% of the circle: a circle of 80 holds a gif of 48. It is reset as soon as it has
 * loaded, so it does not run before the standard voice plays.
 */
function StandardVoiceButton({ gif, onTap }: { gif: GifController; onTap: () => void }) {
  const size = dr(80, 48);
  return (
    <Labelled testId="standard-voice" label="标准发音" onTap={onTap}>
      <span
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          background: "#fff",
          boxShadow: "0 2px 8px rgba(0,0,0,0.08)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ControlledGif
          assetPath={`${other}/sentence-play.gif`}
          controller={gif}
          size={size * 0.6}
          onLoaded={() => gif.reset()}
        />
      </span>
    </Labelled>
  );
}

/**
 * An observer of its own, because it reads the shared flag itself; the parent does not read
 * readMyVoice and would not redraw it. tapMine raises the flag, and it falls when the sound ends
 * or fails, a recording starts, the word changes or the standard voice is tapped.
 */
const MyVoiceButton = observer(function MyVoiceButton({ onTap }: { onTap: () => void }) {
  const playing = WordDetailReadController.to.readMyVoice;
  const size = dr(80, 48);
  return (
    <Labelled testId="my-voice" label="我的发音" onTap={onTap}>
      <img
        data-playing={playing}
        src={assetUrl(`${other}/${playing ? "my_stop.svg" : "my_voice.svg"}`)}
        alt=""
        style={{ width: size, height: size }}
      />
    </Labelled>
  );
});

/**
 * Exported because the page uses the same button for its portrait bottom row. The icon is a file
 * name without its extension, except "arrow-left", which loads arrow-right.svg and mirrors it. The
 * label is not visible text; it is only the accessible name, as the image's alt is empty.
 */
export function BarButton(props: { testId: string; label: string; icon: string; onTap?: () => void }) {
  const side = dr(40, 30);
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ display: "flex", padding: dr(4, 3) }}
    >
      <img
        src={assetUrl(`${other}/${props.icon === "arrow-left" ? "arrow-right" : props.icon}.svg`)}
        alt=""
        // The previous-word arrow is the next-word arrow turned round.
        style={{
          width: side,
          height: side,
          transform: props.icon === "arrow-left" ? "scaleX(-1)" : undefined,
        }}
      />
    </button>
  );
}

/** The landscape score card: "评分结果", face, stars and score, and the three sub-scores. */
function ScoreCard({ score, subScores }: { score: number; subScores: { label: string; value: number }[] }) {
  // Colours the overall score alone. Each sub-score below takes its colour from its own value, so
  // a card at 87 can show a 65 in the colour for 65.
  const color = scoreColorOf(score);
  return (
    <div
      data-testid="score-card"
      data-score={score}
      style={{
        background: "#fff",
        borderRadius: dr(24, 16),
        padding: `${dh(24, 16)}px ${dw(48, 28)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dh(16, 10),
        minWidth: dw(420, 260),
      }}
    >
      <span
        style={{
          fontWeight: 700,
          fontSize: dr(24, 16),
          color: "#000",
          textDecoration: "underline",
          textDecorationColor: AppColors.underline,
          textDecorationThickness: 4,
        }}
      >
        评分结果
      </span>
      <div style={{ display: "flex", alignItems: "center", gap: dw(14, 8) }}>
        <img
          data-testid="score-face"
          src={assetUrl(faceOf(score))}
          alt=""
          style={{ width: dr(48, 30), height: dr(48, 30) }}
        />
        <StarRating value={starsOf(score)} size={dr(28, 18)} />
        <span data-testid="score-value" style={{ color, fontWeight: 700 }}>
          <span style={{ fontSize: dr(40, 24) }}>{score}</span>
          <span style={{ fontSize: dr(18, 12) }}>分</span>
        </span>
      </div>
      <div data-testid="sub-scores" style={{ display: "flex", gap: dw(48, 28) }}>
        {subScores.map((s) => (
          <div key={s.label} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <span style={{ color: scoreColorOf(s.value), fontWeight: 700, fontSize: dr(24, 16) }}>
              {s.value}
              <span style={{ fontSize: dr(14, 10) }}>分</span>
            </span>
            <span style={{ color: AppColors.textCaption, fontSize: dr(16, 12) }}>{s.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
