/**
 * The small views the training pages share: the top bar with progress, the running clock, the word list
 * of the left side sheet, the tappable phonetic pill and the record-wrong setting.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { LocalStorage } from "@/common/local/local_storage";
import { printLog } from "@/common/logger/logger";
import { DialogRoute, type NavigatorState, rootNavigator, useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { endsPlay } from "@/platform/audio_engine";
import { showModalBottomSheet } from "@/widget/video/modal_bottom_sheet";
import { ControlledGif, GifController } from "@/widget/word_dialog/controlled_gif";

/**
 * Shared by the progress fill, the highlighted word, the loading ring and the switch track, so
 * changing it recolours all four.
 */
export const trainingGreen = AppColors.accentBright;

/** The share of the track the progress fills: current / total, at most all of it (full when total is 0). */
export function progressShare(current: number, total: number): number {
  // Returns before the division, so a zero total can't give NaN: 0 of 0 is an empty bar, 3 of 0 a
  // full one.
  if (total <= 0) return current > 0 ? 1 : 0;
  // Clamped at both ends because the result becomes a CSS width: 7 of 5 gives 1 instead of 1.4,
  // and a negative count gives 0.
  return Math.max(0, Math.min(1, current / total));
}

/** Elapsed time as mm:ss; hours are dropped (1:02:05 shows 02:05). */
export function formatClock(elapsedMs: number): string {
  const seconds = Math.floor(elapsedMs / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  // The remainder by 60 is what drops the hours: 3,725 seconds are 62 whole minutes, 62 % 60 is 2,
  // and 5 seconds remain, giving 02:05. Exactly one hour shows 00:00.
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * Expects a share already between 0 and 1, as progressShare returns it; nothing is clamped here.
 * data-share is rounded to two places (one third reads 0.33) while the fill's width uses the
 * unrounded value.
 */
export function ProgressBar({ share, width }: { share: number; width: number }) {
  return (
    <div
      data-testid="training-progress"
      data-share={share.toFixed(2)}
      style={{ width, height: dh(8, 6), borderRadius: 99, background: "#fff", overflow: "hidden" }}
    >
      <div
        style={{ width: `${share * 100}%`, height: "100%", borderRadius: 99, background: trainingGreen }}
      />
    </div>
  );
}

/**
 * The screen's orientation, and whether it turned since the page's last render: a turn lays the page out
 * anew, and what the first layout started (a word's voice) must not start again.
 */
export function useOrientationTurn(): { landscape: boolean; turned: boolean } {
  const landscape = screenMetrics.isLandscape;
  const last = useRef(landscape);
  // Compared before the ref is overwritten; the other way round it would be false every time.
  // After a turn to landscape this render reports true and the next one false, so a caller has to
  // use the flag in the render that returns it.
  const turned = last.current !== landscape;
  last.current = landscape;
  return { landscape, turned };
}

export interface TrainingTopBarProps {
  title: string;
  current: number;
  total: number;
  /** Shown at the right end in landscape only. */
  rightView?: ReactNode;
}

/** Back arrow, "current/total", the progress bar, and the title. */
export const TrainingTopBar = observer(function TrainingTopBar(props: TrainingTopBarProps) {
  const navigator = useNavigator();
  const { title, total, rightView } = props;
  // A training without words counts 0 of 0 with an empty bar, never "1/0".
  const current = Math.min(props.current, Math.max(total, 0));
  const arrow = dr(27, 18);
  const left = (
    <div style={{ display: "flex", alignItems: "center", gap: dw(8, 6), flexShrink: 0 }}>
      <button
        type="button"
        aria-label="返回"
        data-testid="training-back"
        onClick={() => RouteUtils.pop(navigator)}
        style={{ display: "flex", padding: dr(4, 3) }}
      >
        <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: arrow, height: arrow }} />
      </button>
      <span data-testid="training-count" style={{ fontSize: dr(18, 13), whiteSpace: "nowrap" }}>
        <span style={{ color: AppColors.textBody, fontWeight: 600 }}>{current}</span>
        <span style={{ color: AppColors.textSecondary }}>{`/${total}`}</span>
      </span>
      <ProgressBar share={progressShare(current, total)} width={dw(120, 70)} />
    </div>
  );
  const titleText = (
    <span
      data-testid="training-title"
      style={{ fontWeight: 700, fontSize: dr(22, 16), whiteSpace: "nowrap" }}
    >
      {title}
    </span>
  );
  const bar: CSSProperties = {
    display: "flex",
    alignItems: "center",
    height: dh(48, 44),
    padding: `0 ${dw(20, 12)}px`,
    flexShrink: 0,
  };
  if (!screenMetrics.isLandscape) {
    return (
      <div data-testid="training-top-bar" style={bar}>
        {left}
        <span style={{ marginLeft: dw(20, 12), minWidth: 0, overflow: "hidden" }}>{titleText}</span>
      </div>
    );
  }
  // Three columns of equal flex keep the title in the middle however wide the count or `rightView`
  // is, as long as each fits its column. The third column is drawn even when empty, since without
  // it the title would move right.
  return (
    <div data-testid="training-top-bar" style={bar}>
      <div style={{ flex: 1, display: "flex" }}>{left}</div>
      <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>{titleText}</div>
      <div style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>{rightView ?? null}</div>
    </div>
  );
});

/**
 * The running clock: one tick a second from zero while shown; `onTick` hears the elapsed milliseconds.
 * While `running` is false (the training waits on the server) it stands still and counts on from there.
 */
export function TimeClockView({
  onTick,
  running = true,
}: {
  onTick: (elapsedMs: number) => void;
  running?: boolean;
}) {
  const [elapsed, setElapsed] = useState(0);
  // Holds the newest `onTick`, so the interval calls the current callback though the effect
  // depends on `running` alone. With `onTick` as a dependency, a parent passing a new arrow
  // function on each render would restart the interval and lose the part second each time.
  const tick = useRef(onTick);
  tick.current = onTick;
  // Kept in a ref, so the count outlives the interval: after a pause at 12,000 the next tick gives
  // 13,000. The interval's callback can also read it without holding an old `elapsed`.
  const counted = useRef(0);
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      counted.current += 1000;
      const ms = counted.current;
      setElapsed(ms);
      tick.current(ms);
    }, 1000);
    // Runs on a pause as well as on unmount. The part second since the last tick is dropped, and
    // after resuming the first tick comes a full second later.
    return () => clearInterval(timer);
  }, [running]);
  return (
    <div
      data-testid="time-clock"
      data-running={running}
      style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: dw(8, 6) }}
    >
      <img
        src={assetUrl("assets/images/word/time_clock.png")}
        alt=""
        style={{ width: dr(26, 18), height: dr(26, 18) }}
      />
      <span style={{ fontWeight: 700, fontSize: dr(22, 16), color: AppColors.textBody }}>
        {formatClock(elapsed)}
      </span>
    </div>
  );
}

export interface TrainingLeftWordViewProps {
  words: readonly string[];
  currentIndex: number;
  onSelect: (index: number) => void;
}

/** "播放列表": the training's words, the current one highlighted; tapping another one selects it. */
export const TrainingLeftWordView = observer(function TrainingLeftWordView(props: TrainingLeftWordViewProps) {
  const { words, currentIndex, onSelect } = props;
  return (
    <div
      data-testid="training-left-words"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <div
        style={{
          padding: `${dh(24, 18)}px ${dw(16, 12)}px ${dh(10, 8)}px`,
          fontWeight: 700,
          fontSize: dr(20, 15),
        }}
      >
        播放列表
      </div>
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${dw(12, 8)}px` }}>
        {words.map((word, i) => {
          // Compared by position, not by text, so when a word stands twice only the current entry
          // is highlighted.
          const current = i === currentIndex;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a word may stand twice in a list
              key={i}
              data-testid="training-left-word"
              data-current={current}
              onClick={() => {
                // A tap on the current word is ignored, so in the side sheet it neither closes the
                // sheet nor reports a choice.
                if (!current) onSelect(i);
              }}
              style={{
                position: "relative",
                display: "block",
                width: "100%",
                margin: `${dh(6, 4)}px 0`,
                padding: `${dh(10, 8)}px ${dw(8, 6)}px`,
                borderRadius: dr(12, 8),
                background: current ? trainingGreen : AppColors.pageBackground,
                color: current ? "#fff" : AppColors.textBody,
                fontSize: dr(18, 14),
                textAlign: "center",
                wordBreak: "break-word",
              }}
            >
              {current && (
                <img
                  src={assetUrl("assets/svg/wordDetail/other/yellow_dots.svg")}
                  alt=""
                  style={{ position: "absolute", left: 4, top: 4, width: dr(14, 10), height: dr(14, 10) }}
                />
              )}
              {word}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** Slides the word list in from the left, a third of the screen wide; gives the chosen position. */
export function showLeftWordSheet(
  navigator: NavigatorState,
  words: readonly string[],
  currentIndex: number,
): Promise<number | undefined> {
  const route: DialogRoute<number> = new DialogRoute<number>({
    builder: () => (
      <div
        data-testid="left-sheet"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: "33.333%",
          animation: "lexivo-slide-in-left 200ms ease-out",
        }}
      >
        <TrainingLeftWordView
          words={words}
          currentIndex={currentIndex}
          onSelect={(i) => {
            // Read at tap time, since the route may no longer be on a navigator; then the tap is
            // dropped.
            const nav = route.navigator;
            if (!nav) return;
            // Popping removes whatever route is on top, so it is used only while the sheet is that
            // route, and it carries the index to the caller. With something above the sheet, the
            // sheet is taken out from below and the index isn't handed over.
            if (route.isCurrent) nav.pop(i);
            else nav.removeRoute(route);
          }}
        />
      </div>
    ),
    settings: { name: "training_left_sheet" },
    alignment: "none",
  });
  // The result type allows undefined for a sheet closed without a choice. Position 0 is a valid
  // choice, so callers must compare with undefined instead of testing truthiness.
  return navigator.push(route);
}

export interface TrainingPhoneticViewProps {
  /** The phonetic symbols without slashes. */
  phonetic: string;
  voiceUrl: string;
  onTap?: () => void;
}

/** "/phonetic/" with a speaker animation; a tap plays the word through the view's own player. */
export function TrainingPhoneticView({ phonetic, voiceUrl, onTap }: TrainingPhoneticViewProps) {
  // React keeps the initializer's first result, giving the view one player while it is mounted.
  // Built directly in the body, a new player would be made on every render and the effect that
  // depends on it would run again.
  const [voice] = useState(() => new DefaultVoiceUtils());
  const [gif] = useState(() => new GifController());
  const [loaded, setLoaded] = useState(false);
  const shown = useRef(phonetic);
  if (shown.current !== phonetic) {
    // Another word: the animation starts over from its first frame.
    shown.current = phonetic;
    // Called while rendering, but the ref has just been updated, so it happens once per change of
    // word. Only the animation is reset; this doesn't stop a voice already playing.
    gif.reset();
  }
  useEffect(() => {
    const stop = voice.playerEventStream.listen((event) => {
      // The code may come under `event` or under `code`. `??` falls back only on null or
      // undefined, so an `event` of 0 is still used as it is.
      const code = (event.event ?? (event as Record<string, unknown>).code) as number;
      if (endsPlay({ event: code })) gif.reset();
    });
    // Unsubscribes first, so events raised while the sources are released no longer reach the
    // animation controller, which is disposed last.
    return () => {
      stop();
      voice.disposeAllSources();
      gif.dispose();
    };
  }, [voice, gif]);
  const side = dr(26, 20);
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        data-testid="training-phonetic"
        onClick={() => {
          // Starts the sound without waiting for it, so the animation and `onTap` follow at once.
          // The catch logs a failed play, which would otherwise be an unhandled rejection.
          void voice.playNetUrl(voiceUrl).catch(printLog);
          gif.repeat();
          onTap?.();
        }}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: dw(8, 6),
          padding: `${dh(6, 4)}px ${dw(16, 12)}px`,
          borderRadius: 99,
          background: AppColors.fieldBackground,
          color: AppColors.textNote,
          fontSize: dr(20, 15),
        }}
      >
        <span>{`/${phonetic}/`}</span>
        <span style={{ position: "relative", width: side, height: side, display: "inline-block" }}>
          {!loaded && (
            <span
              style={{
                position: "absolute",
                inset: 2,
                borderRadius: "50%",
                border: `2px solid ${AppColors.outline}`,
                borderTopColor: trainingGreen,
                animation: "lexivo-spin 800ms linear infinite",
              }}
            />
          )}
          <ControlledGif
            assetPath="assets/svg/wordDetail/other/playing.gif"
            controller={gif}
            size={side}
            onLoaded={() => {
              setLoaded(true);
              gif.reset();
            }}
          />
        </span>
      </button>
    </div>
  );
}

export interface RecordWrongSettingWidgetProps {
  storageKey: string;
  /**
   * Called after a change has been saved; the value first read from storage isn't reported, so a
   * parent that needs it has to read the key itself.
   */
  onChanged: (value: boolean) => void;
}

/** The settings icon whose sheet holds "自动加入错词本", stored under `storageKey` (off until turned on). */
export function RecordWrongSettingWidget({ storageKey, onChanged }: RecordWrongSettingWidgetProps) {
  const [value, setValue] = useState(false);
  // Lets the sheet's builder take the newest value when it runs, instead of the one from the
  // render in which `open` was created.
  const latest = useRef(value);
  latest.current = value;
  useEffect(() => {
    // Turned off by the cleanup, so a read that finishes after unmount, or after the key has
    // changed, can't overwrite the state.
    let live = true;
    void LocalStorage.getBool(storageKey).then((v) => {
      if (live) setValue(v);
    });
    return () => {
      live = false;
    };
  }, [storageKey]);
  const open = () => {
    void showModalBottomSheet(
      rootNavigator,
      () => (
        <RecordWrongSheet
          storageKey={storageKey}
          initial={latest.current}
          onChange={async (next) => {
            // Saving comes first: if it rejects, the parent isn't told and the button keeps its
            // old value. The rejection passes on to the sheet, which logs it and leaves its switch
            // where it was.
            await LocalStorage.saveBool(storageKey, next);
            onChanged(next);
            setValue(next);
          }}
        />
      ),
      { barrierColor: "rgba(0,0,0,0.3)" },
    ).catch(printLog);
  };
  const side = dr(30, 22);
  return (
    <button
      type="button"
      aria-label="设置"
      data-testid="record-wrong-setting"
      onClick={open}
      style={{ display: "flex" }}
    >
      <img
        src={assetUrl("assets/svg/word/trainingSettingIcon.svg")}
        alt=""
        style={{ width: side, height: side }}
      />
    </button>
  );
}

function RecordWrongSheet(props: {
  storageKey: string;
  initial: boolean;
  onChange: (value: boolean) => Promise<void>;
}) {
  const [value, setValue] = useState(props.initial);
  useEffect(() => {
    // The stored value holds, also when the sheet opened before the button had read it.
    let live = true;
    void LocalStorage.getBool(props.storageKey).then((v) => {
      if (live) setValue(v);
    });
    return () => {
      live = false;
    };
  }, [props.storageKey]);
  return (
    <div
      data-testid="record-wrong-sheet"
      style={{
        background: "#fff",
        borderTopLeftRadius: dr(24, 16),
        borderTopRightRadius: dr(24, 16),
        padding: `${dh(20, 16)}px ${dw(24, 16)}px ${dh(40, 30)}px`,
      }}
    >
      <div style={{ fontWeight: 700, fontSize: dr(22, 16), marginBottom: dh(20, 16) }}>设置</div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: dr(18, 14) }}>自动加入错词本</span>
        <Switch
          testId="record-wrong-switch"
          value={value}
          onChange={(next) => {
            // The switch moves only once the save has succeeded; a rejection goes to printLog and
            // skips setValue. Until then `value` is unchanged, so a second quick tap asks for the
            // same state again, not the opposite one.
            void props.onChange(next).then(() => setValue(next), printLog);
          }}
        />
      </div>
    </div>
  );
}

/** A plain on/off switch with the green active track. */
export function Switch(props: { value: boolean; onChange: (value: boolean) => void; testId?: string }) {
  // The knob is 4 smaller than the track's height and keeps 2 free on each side. In a 48 by 28
  // track it is 24 wide and sits at 2 when off; when on it sits at 48 - 28 + 2 = 22 and ends at
  // 46.
  const w = dr(48, 40);
  const h = dr(28, 24);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      data-testid={props.testId}
      onClick={() => props.onChange(!props.value)}
      style={{
        position: "relative",
        width: w,
        height: h,
        borderRadius: h,
        background: props.value ? trainingGreen : "#DDDDDD",
        transition: "background 150ms",
        flexShrink: 0,
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2,
          left: props.value ? w - h + 2 : 2,
          width: h - 4,
          height: h - 4,
          borderRadius: "50%",
          background: "#fff",
          transition: "left 150ms",
        }}
      />
    </button>
  );
}
