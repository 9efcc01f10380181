/**
 * The exercise's playback controls: the bottom bar and the strip above either keyboard (replay 2 s,
 * previous, play/pause, next, speed, and in the strip a keyboard switch and a hint), the play button
 * they share, the five speeds and the answer hint that shows in a blank for 2.5 s.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigator } from "@/common/route/navigator";
import { dh, dw, fs } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import {
  BlueToothKeyboardQuickAction,
  CustomKeyboardManager,
} from "@/widget/keyboard/custom_keyboard_manager";
import { keepFieldFocus } from "@/widget/keyboard/keyboard_toolbar";
import { closePopupMenu, VerticalPopupMenu } from "@/widget/popup_menu/popup_menu";
import { PlaySpeed, playSpeedRates } from "../helpers/exercise_settings";
import {
  CustomKeyboardIcon,
  PauseIcon,
  PlayIcon,
  RetryBackIcon,
  RoundPlayIcon,
  SkipNextIcon,
  SkipPreviousIcon,
  SystemKeyboardIcon,
  TipsIcon,
} from "./exercise_icons";

/** The five speeds in index order: the items of both speed menus. */
export const supportedPlaySpeed: readonly PlaySpeed[] = [
  PlaySpeed.sp_0_5,
  PlaySpeed.sp_0_8,
  PlaySpeed.sp_1,
  PlaySpeed.sp_1_2,
  PlaySpeed.sp_1_5,
];

/** "0.5" .. "1.5": the rate with one digit after the point (the "x" follows in a smaller size). */
export function playSpeedLabel(speed: PlaySpeed): string {
  // A rate of 1 gives "1.0". The speed menu also builds its test ids from this text, so changing
  // the format changes those ids.
  return playSpeedRates[speed].toFixed(1);
}

export const hintDurationMs = 2500;

/**
 * Used both for the closed control and for each menu item, so the chosen speed looks the same in
 * both places.
 */
function SpeedLabel({ speed, dark }: { speed: PlaySpeed; dark: boolean }) {
  const color = dark ? "#fff" : "#000";
  return (
    <span style={{ color, whiteSpace: "nowrap" }}>
      <span style={{ fontWeight: 600, fontSize: fs(dw(22, 16)) }}>{playSpeedLabel(speed)}</span>
      <span style={{ fontSize: fs(dw(14, 11)) }}>x</span>
    </span>
  );
}

/**
 * The parent owns playback: these widgets keep no playing state and only report taps. isPlaying
 * enables the replay button, while isFirstSentence and isLastSentence switch off previous and
 * next; with a single sentence both can be true at once.
 */
export interface PlayerControlProps {
  onPreviousSentence: () => void;
  onNextSentence: () => void;
  onPlayPause: () => void;
  onSpeedChanged: (speed: PlaySpeed) => void;
  onSeekBack: (seconds: number) => void;
  /**
   * Read only when the speed control mounts; a later change of this prop does not move the label.
   */
  initialSpeed: PlaySpeed;
  isDarkMode: boolean;
  isFirstSentence: boolean;
  isLastSentence: boolean;
  isPlaying: boolean;
}

export interface ToolbarPlayerControlProps extends PlayerControlProps {
  /**
   * Picks the icon of the switch button and, in the strip, is passed on as the speed menu's
   * hiddenInput.
   */
  isSystemKeyboard: boolean;
  onSwitchKeyboard: () => void;
  onShowHint: () => void;
}

/** The play/pause button; a guest gets the login prompt instead. */
export function PlayerControlButton({
  filled,
  isPlaying,
  onPressed,
  isDarkMode,
}: {
  /**
   * Chooses between two looks: the round button of the bottom bar and the plain icon of the strip.
   * In the filled look the colours are fixed, so isDarkMode has no effect there.
   */
  filled: boolean;
  isPlaying: boolean;
  onPressed: () => void;
  isDarkMode: boolean;
}) {
  const navigator = useNavigator();
  // The filled pause icon is drawn at half this size inside the green circle, for example 32 in a
  // button of 64; the other three icons take the full size.
  const size = filled ? dw(64, 48) : dw(36, 28);
  const tap = () => {
    // The login check runs on every tap, before the callback, so onPressed is not called when the
    // check fails.
    if (PlatformDialog.checkLogin(navigator)) onPressed();
  };
  return (
    <button
      type="button"
      tabIndex={-1}
      data-testid="exercise-play"
      aria-label={isPlaying ? "暂停" : "播放"}
      onMouseDown={keepFieldFocus}
      onClick={tap}
      style={{
        width: size,
        height: size,
        borderRadius: filled ? "50%" : 0,
        background: filled && isPlaying ? "#00D7AC" : "transparent",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 0,
      }}
    >
      {filled ? (
        isPlaying ? (
          <PauseIcon size={size * 0.5} color="#fff" />
        ) : (
          <RoundPlayIcon size={size} />
        )
      ) : isPlaying ? (
        <PauseIcon size={size} color={isDarkMode ? "#fff" : "#000"} />
      ) : (
        <PlayIcon size={size} color={isDarkMode ? "#fff" : "#000"} />
      )}
    </button>
  );
}

/**
 * A disabled button loses its click handler and gets aria-disabled, not the native disabled
 * attribute. React drops mouse events on natively disabled buttons, so with that attribute a press
 * on a greyed button would no longer reach keepFieldFocus.
 */
function ControlButton({
  label,
  testId,
  disabled,
  opacity,
  onTap,
  children,
}: {
  label: string;
  testId: string;
  disabled: boolean;
  /**
   * Not derived from disabled: callers must pass a matching pair. Replay dims to 0.5 while paused,
   * previous and next to 0.2 at the ends.
   */
  opacity: number;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label={label}
      aria-disabled={disabled}
      data-testid={testId}
      onMouseDown={keepFieldFocus}
      onClick={disabled ? undefined : onTap}
      style={{ opacity, padding: dw(6, 4), display: "inline-flex" }}
    >
      {children}
    </button>
  );
}

/** The speed control: the label opens the menu of the five speeds; a pick is always reported. */
const SpeedControl = observer(function SpeedControl({
  initialSpeed,
  dark,
  onSpeedChanged,
  toolbar,
  isSystemKeyboard,
}: {
  initialSpeed: PlaySpeed;
  dark: boolean;
  onSpeedChanged: (s: PlaySpeed) => void;
  toolbar: boolean;
  isSystemKeyboard: boolean;
}) {
  // The bar keeps its own speed for its lifetime; it starts from the helper's when the bar is made.
  const [speed, setSpeed] = useState(initialSpeed);
  // Filled only in the strip, by a 1 × 1 span placed a little above the control, which the menu
  // receives as its anchorKey. In the bottom bar the menu gets null instead.
  const anchor = useRef<HTMLSpanElement | null>(null);
  const items = supportedPlaySpeed.map((s) => (
    <button
      key={s}
      type="button"
      data-testid={`exercise-speed-${playSpeedLabel(s)}`}
      onMouseDown={keepFieldFocus}
      onClick={() => {
        // The label changes at once from local state, without waiting for the parent to answer.
        setSpeed(s);
        closePopupMenu();
        // There is no comparison with the current speed, so picking the same one again calls this
        // too; the receiver has to accept repeats.
        onSpeedChanged(s);
      }}
      style={{ padding: `${dh(6, 4)}px ${dw(10, 8)}px`, background: dark ? AppColors.textBody : "#fff" }}
    >
      <SpeedLabel speed={s} dark={dark} />
    </button>
  ));
  // The relative position is what the absolutely placed anchor span is measured from; without it
  // the span would be placed against some outer element.
  return (
    <span style={{ position: "relative", display: "inline-flex" }}>
      {toolbar ? (
        <span ref={anchor} style={{ position: "absolute", left: 0, top: -dh(10, 10), width: 1, height: 1 }} />
      ) : null}
      <VerticalPopupMenu
        anchor={<SpeedLabel speed={speed} dark={dark} />}
        items={items}
        dividers
        hiddenInput={toolbar && isSystemKeyboard}
        showAbove={toolbar}
        color={dark ? AppColors.textBody : "#fff"}
        anchorKey={toolbar ? anchor : null}
        data-testid="exercise-speed"
      />
    </span>
  );
});

/** The bottom bar of the exercise page. */
export const VoicePlayerControlWidget = observer(function VoicePlayerControlWidget(p: PlayerControlProps) {
  // One size for the side icons, so they line up around the larger play button. The bar's bottom
  // padding is the larger of the device's safe area and its own value, which keeps the buttons
  // clear of a home indicator.
  const icon = dw(36, 28);
  const color = p.isDarkMode ? "#fff" : "#000";
  return (
    <div
      data-testid="exercise-player-bar"
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        background: p.isDarkMode ? "#000" : "#fff",
        borderRadius: `${dw(20, 16)}px ${dw(20, 16)}px 0 0`,
        padding: `${dh(14, 10)}px 0 max(env(safe-area-inset-bottom), ${dh(20, 20)}px)`,
      }}
    >
      <ControlButton
        label="后退2s"
        testId="exercise-back"
        disabled={!p.isPlaying}
        opacity={p.isPlaying ? 1 : 0.5}
        onTap={() => p.onSeekBack(2)}
      >
        <RetryBackIcon size={icon} color={color} />
      </ControlButton>
      <ControlButton
        label="上一句"
        testId="exercise-prev"
        disabled={p.isFirstSentence}
        opacity={p.isFirstSentence ? 0.2 : 1}
        onTap={p.onPreviousSentence}
      >
        <SkipPreviousIcon size={icon} color={color} />
      </ControlButton>
      <PlayerControlButton filled isPlaying={p.isPlaying} onPressed={p.onPlayPause} isDarkMode={false} />
      <ControlButton
        label="下一句"
        testId="exercise-next"
        disabled={p.isLastSentence}
        opacity={p.isLastSentence ? 0.2 : 1}
        onTap={p.onNextSentence}
      >
        <SkipNextIcon size={icon} color={color} />
      </ControlButton>
      <SpeedControl
        initialSpeed={p.initialSpeed}
        dark={p.isDarkMode}
        onSpeedChanged={p.onSpeedChanged}
        toolbar={false}
        isSystemKeyboard={false}
      />
    </div>
  );
});

/** The strip above either keyboard while a blank is edited; Ctrl+U shows the hint. */
export const ToolbarPlayerControlWidget = observer(function ToolbarPlayerControlWidget(
  p: ToolbarPlayerControlProps,
) {
  // Also sizes the empty box that stands in for the switch button, so both must use this same
  // value.
  const icon = dw(32, 24);
  const color = p.isDarkMode ? "#fff" : "#000";
  // The key listener is registered once, in the first render's effect. It reads the callback
  // through this ref, which every render refreshes; calling p.onShowHint directly would keep using
  // the callback of the first render.
  const latest = useRef(p.onShowHint);
  latest.current = p.onShowHint;
  useEffect(() => {
    // The manager is a shared instance, so the strip must take its own listener off again when it
    // unmounts.
    const manager = CustomKeyboardManager.instance();
    const quickKeyListener = (a: BlueToothKeyboardQuickAction) => {
      // Other quick actions pass through here unhandled; the strip reacts to the hint key alone.
      if (a === BlueToothKeyboardQuickAction.Ctrl_U) latest.current();
    };
    manager.addListener(quickKeyListener);
    // Must pass the same function object that was added, which is why the listener is held in a
    // constant.
    return () => manager.removeListener(quickKeyListener);
  }, []);
  // When switching is not allowed, an empty box takes the button's place so the other controls
  // keep their positions. Its width is the icon plus the button's padding on both sides: dw(6, 4)
  // twice gives dw(12, 8).
  const allow = CustomKeyboardManager.instance().isAllowKeyboardChange;
  return (
    <div
      data-testid="exercise-keyboard-toolbar"
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        width: "100%",
        height: "100%",
        background: p.isDarkMode ? "#555" : "transparent",
      }}
    >
      {allow ? (
        <ControlButton
          label="切换键盘"
          testId="exercise-switch-keyboard"
          disabled={false}
          opacity={1}
          onTap={p.onSwitchKeyboard}
        >
          {p.isSystemKeyboard ? (
            <SystemKeyboardIcon size={icon} color={color} />
          ) : (
            <CustomKeyboardIcon size={icon} color={color} />
          )}
        </ControlButton>
      ) : (
        <span style={{ width: icon + dw(12, 8), height: icon }} />
      )}
      <ControlButton
        label="后退2s"
        testId="toolbar-back"
        disabled={!p.isPlaying}
        opacity={p.isPlaying ? 1 : 0.5}
        onTap={() => p.onSeekBack(2)}
      >
        <RetryBackIcon size={icon} color={color} />
      </ControlButton>
      <ControlButton
        label="上一句"
        testId="toolbar-prev"
        disabled={p.isFirstSentence}
        opacity={p.isFirstSentence ? 0.2 : 1}
        onTap={p.onPreviousSentence}
      >
        <SkipPreviousIcon size={icon} color={color} />
      </ControlButton>
      <PlayerControlButton
        filled={false}
        isPlaying={p.isPlaying}
        onPressed={p.onPlayPause}
        isDarkMode={p.isDarkMode}
      />
      <ControlButton
        label="下一句"
        testId="toolbar-next"
        disabled={p.isLastSentence}
        opacity={p.isLastSentence ? 0.2 : 1}
        onTap={p.onNextSentence}
      >
        <SkipNextIcon size={icon} color={color} />
      </ControlButton>
      <SpeedControl
        initialSpeed={p.initialSpeed}
        dark={p.isDarkMode}
        onSpeedChanged={p.onSpeedChanged}
        toolbar
        isSystemKeyboard={p.isSystemKeyboard}
      />
      <ControlButton label="提示" testId="toolbar-hint" disabled={false} opacity={1} onTap={p.onShowHint}>
        <TipsIcon size={icon} color={color} />
      </ControlButton>
    </div>
  );
});

/** The answer shown in its blank; 2.5 s after it appears it asks to be hidden. */
export function WordTipsWidget({
  word,
  onHide,
  fontSize,
}: {
  word: string;
  onHide: () => void;
  fontSize: number;
}) {
  // Holds the newest onHide, so the timer calls the current callback and not the one from the
  // mount.
  const latest = useRef(onHide);
  latest.current = onHide;
  // The timer starts once per mount. A new word in the same mounted widget does not restart the
  // 2500 ms, so a fresh hint needs a fresh mount to get its full time.
  useEffect(() => {
    // Not cancelled when the hint goes earlier: it then only clears the flag again.
    setTimeout(() => latest.current(), hintDurationMs);
  }, []);
  return (
    <span
      data-testid="word-tips"
      style={{
        color: "rgba(255, 152, 0, 0.5)",
        fontWeight: 600,
        lineHeight: 1,
        fontSize,
        whiteSpace: "nowrap",
        pointerEvents: "none",
      }}
    >
      {word}
    </span>
  );
}
