/**
 * The buttons of the reading views: "标准发音", the record button and "我的发音". The record button starts
 * and stops a take with a tap; during a long press, dragging the finger off the button marks the take to be
 * thrown away at its stop, and back onto it keeps it. A long press neither starts nor stops a take.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import { useNavigator } from "@/common/route/navigator";
import { dh, dr } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { ControlledGif, type GifController } from "@/widget/word_dialog/controlled_gif";
import { WordDetailReadController } from "../../controller/word_detail_read_controller";
import type { ReadTarget, SpeechRecordState } from "./speech_record_state";

const other = "assets/svg/wordDetail/other";
/**
 * A press held for this many milliseconds counts as long; one released earlier is a tap.
 */
const longPressMs = 500;
const labelStyle = { fontSize: dr(20, 12), color: AppColors.textCaption, marginTop: dh(8, 4) } as const;

/**
 * The common frame of the two playback buttons. The label lies inside the button element, so a tap
 * on the text works like one on the picture.
 */
function Labelled(props: { testId: string; onClick?: () => void; label: string; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 0 }}
    >
      {props.children}
      <span style={labelStyle}>{props.label}</span>
    </button>
  );
}

/**
 * One button both starts and stops: onRecordTap decides by the state's isRecording. The target is
 * passed as a function so that it is read at the tap and not at the last render.
 */
export const RecordButton = observer(function RecordButton(props: {
  state: SpeechRecordState;
  target: () => ReadTarget;
  size?: number;
}) {
  const { state } = props;
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  // Kept in a ref because the handlers need it across renders while a change to it need not draw
  // anything. The long mark has to outlive the release, since the click event arrives after
  // pointerup and must still see it.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({
    timer: null,
    long: false,
  });
  // Clears a timer still pending when the button goes. The fallback to undefined is there because
  // clearTimeout's type takes no null.
  useEffect(() => () => clearTimeout(press.current.timer ?? undefined), []);
  const size = props.size ?? dr(110, 66);
  // The edges count as inside: with a box from 100 to 210, x = 210 is on the button and 211 is off
  // it. The box is that of the whole button, label included. Without an element the answer is
  // false.
  const inside = (x: number, y: number) => {
    const r = ref.current?.getBoundingClientRect();
    return !!r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  };
  return (
    <button
      ref={ref}
      type="button"
      data-testid="record-button"
      data-recording={state.isRecording}
      data-cancel={state.isCancel}
      onPointerDown={(e) => {
        // Each press starts afresh, so a long press whose click never came cannot swallow the next
        // tap.
        press.current.long = false;
        clearTimeout(press.current.timer ?? undefined);
        press.current.timer = setTimeout(() => {
          press.current.long = true;
        }, longPressMs);
        // Capturing the pointer keeps the move events coming to this button after the finger has
        // left it; without that, dragging off could not be noticed. The optional call covers
        // environments that lack the method.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        // Every move during a long press overwrites the mark, so the last reported position
        // decides. The mark does nothing by itself: the state reads it when the take is stopped.
        if (press.current.long) state.setCancel(!inside(e.clientX, e.clientY));
      }}
      onPointerUp={() => clearTimeout(press.current.timer ?? undefined)}
      onPointerCancel={() => clearTimeout(press.current.timer ?? undefined)}
      onClick={(e) => {
        // The end of a long press is no tap; nor is a release off the button.
        if (press.current.long) {
          // Cleared here as well as at pointerdown, because a click from the keyboard has no
          // pointerdown before it and would otherwise be ignored.
          press.current.long = false;
          return;
        }
        // A click from the keyboard has detail 0 and no useful coordinates, so it passes; a
        // pointer click with detail 1 released beside the button is dropped.
        if (!inside(e.clientX, e.clientY) && e.detail > 0) return;
        void state.onRecordTap(navigator, props.target());
      }}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: 0,
        touchAction: "none",
      }}
    >
      <img
        src={assetUrl(`${other}/${state.isRecording ? "click_stop.svg" : "click_voice.svg"}`)}
        alt=""
        draggable={false}
        style={{ width: size, height: size }}
      />
      <span style={labelStyle}>{state.isRecording ? "点击结束" : "点击录音"}</span>
    </button>
  );
});

export const StandardButton = observer(function StandardButton(props: {
  state: SpeechRecordState;
  gif: GifController;
  url: () => string | null;
}) {
  const size = dr(80, 48);
  return (
    <Labelled
      testId="standard-voice"
      label="标准发音"
      onClick={() => {
        // playStandard has the same guard, but without this one the gif would start to move during
        // a take although nothing plays.
        if (props.state.isRecording) return;
        props.state.playStandard(props.url());
        props.gif.repeat();
      }}
    >
      <span
        style={{
          width: size,
          height: size,
          borderRadius: dr(16, 10),
          background: "#F8F8F9",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ControlledGif
          assetPath={`${other}/sentence-play.gif`}
          controller={props.gif}
          size={size * 0.6}
          onLoaded={() => props.gif.reset()}
        />
      </span>
    </Labelled>
  );
});

/**
 * The picture follows readMyVoice in the shared controller, not a flag of this button: playMine
 * sets it, and the standard recording, the end of a sound or a word change in playback clear it.
 */
export const MyVoiceButton = observer(function MyVoiceButton(props: {
  state: SpeechRecordState;
  gif: GifController;
}) {
  const playing = WordDetailReadController.to.readMyVoice;
  const size = dr(80, 48);
  return (
    <Labelled
      testId="my-voice"
      label="我的发音"
      onClick={() => {
        if (props.state.isRecording) return;
        // The gif belongs to the standard recording, which stops being the current sound once the
        // pupil's own take is asked for.
        props.gif.reset();
        void props.state.playMine();
      }}
    >
      <img
        data-playing={playing}
        src={assetUrl(`${other}/${playing ? "my_stop.svg" : "my_voice.svg"}`)}
        alt=""
        style={{ width: size, height: size }}
      />
    </Labelled>
  );
});

/** The looping animation over a view while a take runs. */
export function RecordingAnimation() {
  // Centred on the nearest positioned ancestor, which in ReadAllView is its root element. Pointer
  // events pass through, so the record button beneath can still be tapped to stop the take.
  return (
    <img
      data-testid="recording-gif"
      src={assetUrl(`${other}/recording.gif`)}
      alt=""
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        transform: "translate(-50%, -50%)",
        width: dr(240, 150),
        pointerEvents: "none",
      }}
    />
  );
}
