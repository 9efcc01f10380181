/**
 * A video played through the cloud kit in a 16:9 area, with controls that hide by themselves, a speed
 * sheet, a seek bar and a full-screen layer in landscape. Callers pass the address through `replacedUrl`.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef } from "react";
import { rootNavigator, useNavigator, usePopGuard } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { GestureDetector } from "@/core/widgets/gesture_detector";
import { AspectFit } from "@/widget/video/aspect_fit";
import { showModalBottomSheet } from "@/widget/video/modal_bottom_sheet";
import { leaveVideoFullScreen, normalOrientations } from "@/widget/video/video_full_screen";
import {
  BackChevronIcon,
  FullscreenExitIcon,
  FullscreenIcon,
  iconShadow,
  PauseCircleIcon,
  PlayCircleIcon,
} from "@/widget/video/video_icons";
import { VideoLoadStateView } from "@/widget/video/video_load_state_view";
import { VideoSeekBar } from "@/widget/video/video_seek_bar";
import { formatTime } from "@/widget/video/video_time";
import { VodVideoView } from "@/widget/video/vod_video_view";
import {
  type PlayerPageContext,
  TencentVideoPlayerLogic,
  videoSpeedLabels,
} from "./tencent_video_player_logic";

/**
 * Commands that need the page's context or navigator besides the logic. One object serves both the
 * inline area and the full-screen layer.
 */
interface PlayerActions {
  toggleFullscreen: () => void;
  showSpeedSelector: () => void;
}

const white12: CSSProperties = { color: "#fff", fontSize: 12, whiteSpace: "nowrap", lineHeight: "16px" };

const iconButton: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 0,
  background: "none",
  border: "none",
  cursor: "pointer",
  pointerEvents: "auto",
};

/**
 * The controls over the picture; nothing at all while hidden, nor for a clip that cannot play (its
 * failure view stands alone, with no play button over its 重试 and 关闭).
 */
const Controls = observer(function Controls(props: {
  logic: TencentVideoPlayerLogic;
  actions: PlayerActions;
}) {
  const { logic, actions } = props;
  if (!logic.showControls || logic.loadState === "failed") return null;
  // With no duration the bar would run from 0 to 0 and have no span to place the thumb on, so the
  // maximum falls back to 1. Duration 0 gives 0 to 1, duration 3600 gives 0 to 3600; the time text
  // beside it shows the real duration either way.
  const max = logic.duration > 0 ? logic.duration : 1;
  // The root ignores pointers, so a tap between the buttons reaches the gesture area underneath
  // and toggles the controls. The buttons and the bottom bar switch pointers back on; being
  // siblings of the gesture area and not its children, they take taps without toggling the
  // controls too.
  return (
    <div data-testid="tencent-controls" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {logic.isFullscreen && (
        <button
          type="button"
          aria-label="退出全屏"
          data-testid="tencent-fullscreen-back"
          onClick={actions.toggleFullscreen}
          style={{
            ...iconButton,
            position: "absolute",
            left: "calc(env(safe-area-inset-left, 0px) + 10px)",
            top: "calc(env(safe-area-inset-top, 0px) + 10px)",
          }}
        >
          <BackChevronIcon size={30} style={{ filter: iconShadow }} />
        </button>
      )}
      <button
        type="button"
        aria-label={logic.isPlaying ? "暂停" : "播放"}
        data-testid="tencent-play-pause"
        data-playing={logic.isPlaying}
        onClick={() => logic.togglePlayPause()}
        style={{
          ...iconButton,
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: "translate(-50%, -50%)",
        }}
      >
        {logic.isPlaying ? (
          <PauseCircleIcon size={60} style={{ filter: iconShadow }} />
        ) : (
          <PlayCircleIcon size={60} style={{ filter: iconShadow }} />
        )}
      </button>
      <div
        data-testid="tencent-bottom-bar"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 50,
          padding: "0 10px",
          boxSizing: "border-box",
          background: "rgba(0, 0, 0, 0.302)",
          display: "flex",
          alignItems: "center",
          gap: 10,
          pointerEvents: "auto",
        }}
      >
        <span data-testid="tencent-time" style={white12}>
          {`${formatTime(logic.position)} / ${formatTime(logic.duration)}`}
        </span>
        <VideoSeekBar
          min={0}
          max={max}
          value={logic.position}
          onChanged={(v) => logic.onSeekStart(v)}
          onChangeEnd={(v) => logic.onSeekEnd(v)}
          activeColor={AppColors.platformAction}
          inactiveColor={AppColors.inactive}
          thumbColor="#fff"
          trackHeight={4}
          thumbRadius={6}
        />
        <button
          type="button"
          data-testid="tencent-speed"
          onClick={actions.showSpeedSelector}
          style={{ ...iconButton, ...white12 }}
        >
          {`倍速：${logic.speedLabel}`}
        </button>
        <button
          type="button"
          aria-label={logic.isFullscreen ? "退出全屏" : "全屏"}
          data-testid="tencent-fullscreen"
          onClick={actions.toggleFullscreen}
          style={iconButton}
        >
          {logic.isFullscreen ? <FullscreenExitIcon size={30} /> : <FullscreenIcon size={30} />}
        </button>
      </div>
    </div>
  );
});

/** The loading sign while the picture is on its way, the failure with 重试 and 关闭 when it cannot come. */
const LoadState = observer(function LoadState({ logic }: { logic: TencentVideoPlayerLogic }) {
  const navigator = useNavigator();
  // In the failed state `Controls` draws nothing, so this view's two buttons are the ones left to
  // press: retry goes back to the logic, close pops the route.
  if (logic.loadState === "ready") return null;
  return (
    <VideoLoadStateView
      state={logic.loadState}
      onRetry={() => logic.retry()}
      onClose={() => RouteUtils.pop(navigator)}
    />
  );
});

/** The 16:9 black area: the video view (tap: controls, double tap: play or pause) under the controls. */
function PlayerContent(props: {
  logic: TencentVideoPlayerLogic;
  actions: PlayerActions;
  testId: string;
  /**
   * Left unset by the full-screen layer, so loading and failure are drawn there even when the
   * inline area leaves them to its host.
   */
  embedded?: boolean;
}) {
  const { logic, actions } = props;
  // Each area mounts its own video view and reports that view's id to the shared logic, so the one
  // player can be pointed at it. Position, speed and play state therefore agree between the inline
  // and the full-screen area. The load state comes last, to lie above the picture.
  return (
    <AspectFit ratio={16 / 9} testId={props.testId} style={{ background: "#000" }}>
      <GestureDetector
        onTap={() => logic.toggleControls()}
        onDoubleTap={() => logic.togglePlayPause()}
        style={{ position: "absolute", inset: 0 }}
      >
        <VodVideoView onViewCreated={(id) => logic.onPlayerViewCreated(id)} />
      </GestureDetector>
      <Controls logic={logic} actions={actions} />
      {props.embedded ? null : <LoadState logic={logic} />}
    </AspectFit>
  );
}

/** The full-screen layer: a black page with the second player area; Back leaves full screen. */
function FullScreenLayer(props: { logic: TencentVideoPlayerLogic; actions: PlayerActions }) {
  // The handler answers `false`, so the back press itself pops nothing: the layer comes down
  // through the toggle, which keeps the logic's full-screen state in step, and the page beneath
  // stays.
  usePopGuard(false, async () => {
    // Without this check, a back press handled after full screen has been left would toggle it on
    // again.
    if (props.logic.isFullscreen) props.actions.toggleFullscreen();
    return false;
  });
  return (
    <div data-testid="tencent-full-screen" style={{ position: "absolute", inset: 0, background: "#000" }}>
      <PlayerContent logic={props.logic} actions={props.actions} testId="tencent-player-full" />
    </div>
  );
}

/** The speed sheet: the four speeds, the current one in blue. */
function SpeedSelector(props: { current: string; onPick: (label: string) => void }) {
  // A label is key, caption and value at once. The current row is found by comparing text, so
  // `current` must be spelled as in `videoSpeedLabels` for a row to turn blue.
  return (
    <div data-testid="tencent-speed-sheet" style={{ background: "#fff", width: "100%", padding: "8px 0" }}>
      {videoSpeedLabels.map((label) => (
        <button
          key={label}
          type="button"
          data-testid={`tencent-speed-${label}`}
          onClick={() => props.onPick(label)}
          style={{
            display: "block",
            width: "100%",
            height: 48,
            background: "none",
            border: "none",
            textAlign: "center",
            fontSize: 16,
            color: label === props.current ? AppColors.platformAction : "#000",
            cursor: "pointer",
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export interface TencentVideoPlayerPageProps {
  /** Played as given. */
  videoUrl: string;
  /** Drawn inside a host that shows its own loading sign and failure (a course's video area). */
  embedded?: boolean;
}

export function TencentVideoPlayerPage(props: TencentVideoPlayerPageProps): ReactNode {
  const logic = usePageController(TencentVideoPlayerLogic, () => new TencentVideoPlayerLogic());
  const mounted = useRef(false);
  const context = useMemo<PlayerPageContext>(
    () => ({
      navigator: rootNavigator,
      // A getter, so each read gives the ref's value at that moment. The object is built once,
      // during the first render, when the ref is still `false`; a copied value would stay `false`
      // for good.
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );

  // Declared before the effect that starts playing, because effects run in the order written: the
  // page already counts as mounted when `startPlay` is called.
  useEffect(() => {
    mounted.current = true;
    // The flag drops first, then the normal orientations are restored. This runs whether or not
    // full screen was open, so a page closed while in landscape does not leave the app there.
    return () => {
      mounted.current = false;
      leaveVideoFullScreen(normalOrientations());
    };
  }, []);

  // Runs on mount and again when `videoUrl` changes, with the same logic, so a host can swap the
  // clip without remounting the page. A closed logic is not started again.
  useEffect(() => {
    if (!logic.isClosed) logic.startPlay(props.videoUrl);
  }, [logic, props.videoUrl]);

  const actions = useMemo<PlayerActions>(() => {
    // Named so that the layer receives the very object that opened it, and its own buttons call
    // the same toggle. The arrow reads `a` when the toggle runs, by which time it has been set.
    const a: PlayerActions = {
      toggleFullscreen: () =>
        logic.toggleFullscreen(context, () => <FullScreenLayer logic={logic} actions={a} />),
      // The promise is dropped because the pick is handled in `onPick`; a sheet dismissed without
      // a pick leaves the speed as it was.
      showSpeedSelector: () =>
        void showModalBottomSheet<string>(
          rootNavigator,
          (close) => (
            <SpeedSelector
              current={logic.speedLabel}
              onPick={(label) => {
                logic.setSpeed(label);
                close(label);
              }}
            />
          ),
          { name: "video_speed_sheet" },
        ),
    };
    return a;
  }, [logic, context]);

  return <PlayerContent logic={logic} actions={actions} testId="tencent-player" embedded={props.embedded} />;
}
