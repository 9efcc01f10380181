/**
 * The behaviour of one cloud-kit player page: playing, controls that hide 2 seconds after the last touch,
 * seeking, speed and the full-screen layer. Each page registers its own logic under a tag of its own.
 */
import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import { GetxController } from "@/common/controller/get";
import { printLog } from "@/common/logger/logger";
import { type AppRoute, DialogRoute, type NavigatorState } from "@/common/route/navigator";
import {
  enterVideoFullScreen,
  leaveVideoFullScreen,
  normalOrientations,
  systemBars,
} from "@/widget/video/video_full_screen";
import {
  VodPlayEvent,
  VodPlayerController,
  type VodPlayerEvent,
  VodPlayerState,
  VodRenderMode,
  vodDurationKey,
  vodProgressKey,
} from "@/widget/video/vod_player";

/** The speeds the speed sheet offers, in its order. */
export const videoSpeedLabels = ["0.5X", "1.0X", "1.2X", "2X"] as const;
export const defaultSpeedLabel = "1.0X";

/** Controls hide this long after the last touch. */
export const controlsHideMs = 2000;

/** The rate a speed label stands for: its number without the "X"; 1 for a label that is no speed. */
export function rateOfSpeedLabel(label: string): number {
  const rate = Number(label.replace(/x$/i, ""));
  return Number.isFinite(rate) && rate > 0 ? rate : 1;
}

/** Where a page's full-screen layer opens, and whether the page is still shown. */
export interface PlayerPageContext {
  readonly navigator: NavigatorState;
  readonly mounted: boolean;
}

/** A count of seconds (a number or numeric text) cut to whole seconds; null for anything else. */
function wholeSeconds(value: unknown): number | null {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null;
}

export class TencentVideoPlayerLogic extends GetxController {
  readonly playerController: VodPlayerController;
  isPlaying = false;
  showControls = true;
  isFullscreen = false;
  /** Position and duration in whole seconds. */
  position = 0;
  duration = 0;
  speedLabel: string = defaultSpeedLabel;
  seeking = false;
  /** Whether the picture is on its way, shown, or could not be loaded. */
  loadState: "loading" | "ready" | "failed" = "loading";
  /** The id of the page's own video view; the player returns there after full screen. */
  inlineViewId: number | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private fullScreenRoute: AppRoute | null = null;
  private stopHearingBars: (() => void) | null = null;
  private readonly subscriptions: (() => void)[] = [];
  private lastUrl = "";
  private closed = false;

  constructor(playerController: VodPlayerController = new VodPlayerController()) {
    super();
    this.playerController = playerController;
    makeObservable<TencentVideoPlayerLogic, "onPlayerState" | "onPlayerEvent" | "hideControls">(this, {
      isPlaying: observable,
      showControls: observable,
      isFullscreen: observable,
      position: observable,
      duration: observable,
      speedLabel: observable,
      seeking: observable,
      loadState: observable,
      startPlay: action,
      toggleControls: action,
      togglePlayPause: action,
      toggleFullscreen: action,
      setSpeed: action,
      onSeekStart: action,
      onSeekEnd: action,
      onPlayerState: action,
      onPlayerEvent: action,
      hideControls: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onInit(): void {
    super.onInit();
    this.subscriptions.push(
      this.playerController.onPlayerState((state) => this.onPlayerState(state)),
      this.playerController.onPlayerEvent((event) => this.onPlayerEvent(event)),
    );
  }

  override onClose(): void {
    this.closed = true;
    this.cancelHideTimer();
    for (const stop of this.subscriptions.splice(0)) stop();
    this.stopHearingBars?.();
    this.stopHearingBars = null;
    // A full-screen layer must not outlive its page.
    const route = this.fullScreenRoute;
    this.fullScreenRoute = null;
    if (route?.navigator) route.navigator.removeRoute(route);
    void this.playerController.dispose().catch(printLog);
    super.onClose();
  }

  /** Plays `url` from the start; an empty address does nothing. */
  startPlay(url: string): void {
    if (url === "" || this.closed) return;
    this.lastUrl = url;
    this.loadState = "loading";
    const player = this.playerController;
    void (async () => {
      await player.stop();
      await player.enableHardwareDecode(true);
      await player.startVodPlay(url);
    })().catch(printLog);
    this.restartHideTimer();
  }

  /** "重试" after a failed load: the same address again from the start. */
  retry(): void {
    if (this.lastUrl !== "") this.startPlay(this.lastUrl);
  }

  togglePlayPause(): void {
    if (this.isPlaying) {
      this.playerController.pause();
      this.cancelHideTimer();
    } else {
      this.playerController.resume();
      this.restartHideTimer();
    }
  }

  toggleControls(): void {
    this.showControls = !this.showControls;
    if (this.showControls) this.restartHideTimer();
  }

  /** Enters or leaves full screen; `fullScreenPage` builds the layer's content. */
  toggleFullscreen(context: PlayerPageContext, fullScreenPage: () => ReactNode): void {
    if (this.closed) return;
    if (!this.isFullscreen) this.enterFullscreen(context, fullScreenPage);
    else this.leaveFullscreen(context);
  }

  setSpeed(label: string): void {
    this.speedLabel = label;
    this.playerController.setRate(rateOfSpeedLabel(label));
  }

  /** The seek bar moved under the finger. */
  onSeekStart(value: number): void {
    this.cancelHideTimer();
    this.seeking = true;
    this.position = wholeSeconds(value) ?? 0;
  }

  /** The finger let go of the seek bar. */
  onSeekEnd(value: number): void {
    this.seeking = false;
    this.playerController.seek(value);
    this.restartHideTimer();
  }

  onPlayerViewCreated(viewId: number): void {
    if (!this.isFullscreen) this.inlineViewId = viewId;
    this.playerController.setPlayerView(viewId);
    this.playerController.setRenderMode(VodRenderMode.adjustResolution);
  }

  private enterFullscreen(context: PlayerPageContext, fullScreenPage: () => ReactNode): void {
    this.isFullscreen = true;
    enterVideoFullScreen();
    // The browser leaving full screen by itself (Esc, a system gesture) leaves the layer as well.
    this.stopHearingBars = systemBars.onLeftByUser(() => {
      if (this.isFullscreen) this.toggleFullscreen(context, fullScreenPage);
    });
    if (!context.mounted) return;
    const route = new DialogRoute({
      builder: fullScreenPage,
      settings: { name: "video_full_screen" },
      barrierDismissible: false,
      barrierColor: "#000",
      alignment: "none",
    });
    this.fullScreenRoute = route;
    // Closed from elsewhere (a pop of several routes): leave full screen all the same.
    void route.result.then(() => {
      if (this.fullScreenRoute === route && this.isFullscreen) this.toggleFullscreen(context, fullScreenPage);
    });
    void context.navigator.push(route);
  }

  private leaveFullscreen(context: PlayerPageContext): void {
    this.isFullscreen = false;
    this.stopHearingBars?.();
    this.stopHearingBars = null;
    leaveVideoFullScreen(normalOrientations());
    // Back to the page's own view first, so the picture never leaves the page.
    if (this.inlineViewId !== null) this.playerController.setPlayerView(this.inlineViewId);
    const route = this.fullScreenRoute;
    this.fullScreenRoute = null;
    if (context.mounted && route?.navigator) {
      if (route.isCurrent) route.navigator.pop();
      else route.navigator.removeRoute(route);
    }
  }

  private onPlayerState(state: VodPlayerState): void {
    if (state === VodPlayerState.failed) this.loadState = "failed";
    else if (state === VodPlayerState.buffering) this.loadState = "loading";
    else if (state !== VodPlayerState.disposed) this.loadState = "ready";
    if (state === VodPlayerState.playing) this.isPlaying = true;
    else if (
      state === VodPlayerState.paused ||
      state === VodPlayerState.stopped ||
      state === VodPlayerState.failed
    ) {
      this.isPlaying = false;
    }
  }

  private onPlayerEvent(event: VodPlayerEvent): void {
    if (event.event !== VodPlayEvent.progress || this.seeking) return;
    const position = wholeSeconds(event[vodProgressKey]);
    const duration = wholeSeconds(event[vodDurationKey]);
    if (position !== null) this.position = position;
    if (duration !== null) this.duration = duration;
  }

  private restartHideTimer(): void {
    this.cancelHideTimer();
    if (this.closed) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hideControls();
    }, controlsHideMs);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private hideControls(): void {
    if (this.showControls) this.showControls = false;
  }
}
