/**
 * The generic player's view: the picture with its own controls (play, pause, seek, speed menu, full
 * screen). While the control layer is in full screen its page is pushed on the root navigator.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type AppRoute, PageRoute, rootNavigator } from "@/common/route/navigator";
import { AppColors } from "@/core/theme/app_colors";
import { GestureDetector } from "@/core/widgets/gesture_detector";
import { AspectFit } from "./aspect_fit";
import type { ChewieController } from "./chewie_controller";
import { showModalBottomSheet } from "./modal_bottom_sheet";
import { useOwnedTimeout } from "./use_owned_timeout";
import {
  FullscreenExitIcon,
  FullscreenIcon,
  iconShadow,
  MoreIcon,
  PauseIcon,
  PlayCircleIcon,
  PlayIcon,
} from "./video_icons";
import type { VideoPlayerController } from "./video_player_controller";
import { VideoSeekBar } from "./video_seek_bar";
import { formatTime } from "./video_time";

/** The element of `controller`, shown in this view while it is mounted. */
function VideoPlayerView({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  // Layout effects: the element moves between hosts in the same task, so it keeps playing.
  useLayoutEffect(() => {
    // Layout effects run after React has set the refs, so the host exists here.
    const el = host.current!;
    controller.attachHost(el);
    // The host is named when detaching too, because two views can share one controller: the inline
    // player is still rendered while the full-screen page shows its own.
    return () => controller.detachHost(el);
  }, [controller]);
  return <div ref={host} data-testid="chewie-video" style={{ position: "absolute", inset: 0 }} />;
}

const barButton: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: 36,
  height: 36,
  padding: 0,
  background: "none",
  border: "none",
  cursor: "pointer",
  flex: "none",
};

/** The speed menu: its title, the speeds (the current one ticked) and cancel. */
function SpeedMenu(props: { controller: ChewieController; onPick: (speed: number | null) => void }) {
  const { controller } = props;
  // The component is not an observer, so the tick shows the speed at the time the sheet was drawn.
  // A current speed that is not in the list gets no tick.
  const current = controller.videoPlayerController.playbackSpeed;
  const row: CSSProperties = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    height: 48,
    padding: "0 20px",
    background: "none",
    border: "none",
    fontSize: 16,
    color: "#212121",
    cursor: "pointer",
  };
  return (
    <div data-testid="chewie-speed-sheet" style={{ background: "#fff", width: "100%", paddingBottom: 8 }}>
      <div style={{ ...row, fontWeight: 600, color: AppColors.textHeading, cursor: "default" }}>
        {controller.optionsTranslation.playbackSpeedButtonText}
      </div>
      {controller.playbackSpeeds.map((speed) => (
        <button
          key={speed}
          type="button"
          data-testid={`chewie-speed-${speed}`}
          style={row}
          onClick={() => props.onPick(speed)}
        >
          <span style={{ width: 28, color: AppColors.accentBright }}>{speed === current ? "✓" : ""}</span>
          {`${speed}x`}
        </button>
      ))}
      <button
        type="button"
        style={{ ...row, color: "#757575", borderTop: `1px solid ${AppColors.divider}` }}
        onClick={() => props.onPick(null)}
      >
        {controller.optionsTranslation.cancelButtonText}
      </button>
    </div>
  );
}

/** The generic player's own controls; they hide a while after the last touch during playback. */
const ChewieControls = observer(function ChewieControls({ controller }: { controller: ChewieController }) {
  const video = controller.videoPlayerController;
  const [visible, setVisible] = useState(true);
  // The thumb's value during a drag, null otherwise. It takes precedence over the playback
  // position, which would pull the thumb back while the video plays on.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const hideTimer = useOwnedTimeout();
  const playing = video.isPlaying;
  const hideMs = controller.hideControlsMs;

  // Shows the controls and, during playback, starts the countdown to hide them afresh. It reads
  // `isPlaying` from the controller and not from the render, because the speed menu calls it much
  // later, when playback may have changed.
  const touched = () => {
    setVisible(true);
    if (video.isPlaying) hideTimer.restart(hideMs, () => setVisible(false));
  };

  // Follows playback that starts or stops by whatever route, not just through these buttons:
  // playing begins the countdown, stopping ends it and brings the controls back.
  useEffect(() => {
    if (playing) hideTimer.restart(hideMs, () => setVisible(false));
    else {
      hideTimer.cancel();
      setVisible(true);
    }
  }, [playing, hideTimer, hideMs]);

  // The countdown is stopped first so the controls do not vanish behind the open menu; it starts
  // again once the menu has closed, with or without a choice.
  const openSpeeds = () => {
    hideTimer.cancel();
    void showModalBottomSheet<number | null>(
      rootNavigator,
      (close) => <SpeedMenu controller={controller} onPick={(speed) => close(speed)} />,
      { name: "chewie_speed_sheet" },
    ).then((speed) => {
      // Cancel closes the sheet with null, so only a real number changes the speed.
      if (typeof speed === "number") video.setPlaybackSpeed(speed);
      touched();
    });
  };

  const position = dragValue ?? video.position;
  // Until the duration is known the range would be empty; 1 gives the seek bar a usable one.
  const max = video.duration > 0 ? video.duration : 1;
  // A video that is not playing shows its controls at once, even in the render before the effect
  // above has set `visible`.
  const shown = visible || !playing;
  return (
    <div data-testid="chewie-controls" data-visible={shown} style={{ position: "absolute", inset: 0 }}>
      <GestureDetector
        onTap={() => {
          // A tap hides the controls only if they are up during playback. While paused it goes to
          // `touched`, and they stay.
          if (shown && playing) {
            hideTimer.cancel();
            setVisible(false);
          } else touched();
        }}
        style={{ position: "absolute", inset: 0, cursor: "pointer" }}
      />
      {video.isBuffering && playing && (
        <div
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: 36,
            height: 36,
            margin: -18,
            borderRadius: "50%",
            border: "3px solid rgba(255, 255, 255, 0.3)",
            borderTopColor: "#fff",
            animation: "lexivo-spin 0.9s linear infinite",
          }}
        />
      )}
      {!playing && (
        <button
          type="button"
          aria-label="播放"
          data-testid="chewie-big-play"
          onClick={() => void video.play()}
          style={{
            ...barButton,
            position: "absolute",
            left: "50%",
            top: "50%",
            width: 64,
            height: 64,
            margin: -32,
          }}
        >
          <PlayCircleIcon size={64} style={{ filter: iconShadow }} />
        </button>
      )}
      <div
        data-testid="chewie-bar"
        onPointerDownCapture={touched}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 44,
          padding: "0 6px",
          display: "flex",
          alignItems: "center",
          gap: 6,
          background: "linear-gradient(to top, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0))",
          opacity: shown ? 1 : 0,
          transition: "opacity 300ms",
          pointerEvents: shown ? "auto" : "none",
        }}
      >
        <button
          type="button"
          aria-label={playing ? "暂停" : "播放"}
          data-testid="chewie-play-pause"
          style={barButton}
          onClick={() => controller.togglePause()}
        >
          {playing ? <PauseIcon size={24} /> : <PlayIcon size={24} />}
        </button>
        <span data-testid="chewie-time" style={{ color: "#fff", fontSize: 12, whiteSpace: "nowrap" }}>
          {`${formatTime(position)} / ${formatTime(video.duration)}`}
        </span>
        <VideoSeekBar
          max={max}
          value={position}
          onChanged={(v) => {
            // The pointer press on the bar has already started the countdown through `touched`;
            // without this a long drag would lose the bar halfway.
            hideTimer.cancel();
            setDragValue(v);
          }}
          onChangeEnd={(v) => {
            // The seek happens once, on release. With playback at 30 and the thumb dragged to 90,
            // the label reads 90 during the drag, and `seekTo(90)` follows when the finger lifts.
            // Clearing the drag value hands the thumb back to the playback position.
            setDragValue(null);
            void video.seekTo(v);
            touched();
          }}
          activeColor={AppColors.accentBright}
          inactiveColor="rgba(255, 255, 255, 0.4)"
        />
        <button
          type="button"
          aria-label={controller.optionsTranslation.playbackSpeedButtonText}
          data-testid="chewie-speed"
          style={barButton}
          onClick={openSpeeds}
        >
          <MoreIcon size={22} />
        </button>
        <button
          type="button"
          aria-label={controller.isFullScreen ? "退出全屏" : "全屏"}
          data-testid="chewie-fullscreen"
          style={barButton}
          onClick={() => controller.toggleFullScreen()}
        >
          {controller.isFullScreen ? <FullscreenExitIcon size={24} /> : <FullscreenIcon size={24} />}
        </button>
      </div>
    </div>
  );
});

/** The picture in the control layer's ratio with the controls over it. */
function PlayerWithControls({ controller, testId }: { controller: ChewieController; testId: string }) {
  // Used both inline and in full screen. The controls come after the picture so that they are
  // painted over it and get the taps.
  return (
    <AspectFit ratio={controller.aspectRatio} testId={testId} style={{ background: "#000" }}>
      <VideoPlayerView controller={controller.videoPlayerController} />
      <ChewieControls controller={controller} />
    </AspectFit>
  );
}

/** The player; pushes the full-screen page while the control layer is in full screen. */
export function Chewie({ controller }: { controller: ChewieController }) {
  // Keeps the full-screen page in step with the controller in both directions: a change of
  // `isFullScreen` pushes or removes the page, and a page closed by other means makes the
  // controller leave full screen.
  useEffect(() => {
    // The page this effect has open, or null. It also tells who closed the page, so it must be
    // cleared before the page is taken down.
    let route: AppRoute | null = null;
    const close = () => {
      const r = route;
      // Cleared before the pop: when the page's result arrives, its handler finds another value
      // here and does not call `exitFullScreen` a second time.
      route = null;
      if (!r?.navigator) return;
      // A pop takes the topmost route. If something lies over the page, such as the speed sheet,
      // the page is removed from beneath it instead.
      if (r.isCurrent) r.navigator.pop();
      else r.navigator.removeRoute(r);
    };
    const open = () => {
      const child = <PlayerWithControls controller={controller} testId="chewie-player-full" />;
      // The controller may supply its own page around the player; without a builder, or when it
      // returns nothing, a plain black page is used.
      const page = controller.routePageBuilder?.(child, controller) ?? (
        <div style={{ position: "absolute", inset: 0, background: "#000" }}>{child}</div>
      );
      const opened = new PageRoute({ builder: () => page, settings: { name: "chewie_full_screen" } });
      route = opened;
      // Closed from elsewhere: the layer leaves full screen too.
      void opened.result.then(() => {
        // Still equal means `close` did not do this, for example after a back navigation. Clearing
        // `route` first makes the reaction to `exitFullScreen` find nothing left to close.
        if (route === opened) {
          route = null;
          controller.exitFullScreen();
        }
      });
      void rootNavigator.push(opened);
    };
    // A reaction runs on later changes, not for the value at its start, so a controller already in
    // full screen needs this call.
    if (controller.isFullScreen) open();
    const stop = reaction(
      () => controller.isFullScreen,
      (fullScreen) => (fullScreen ? open() : close()),
    );
    // The reaction stops first, so no later change can push a page for an unmounted player. Taking
    // the page down here leaves the controller's full-screen state as it is, and the next mount
    // would open the page again.
    return () => {
      stop();
      close();
    };
  }, [controller]);
  return <PlayerWithControls controller={controller} testId="chewie-player" />;
}
