/**
 * The generic player's control layer: its options (ratio, menu texts, what to allow after full screen,
 * the full-screen page) and its full-screen flag, which the player view follows.
 */
import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import type { DeviceOrientation } from "@/platform/orientation";
import type { VideoPlayerController } from "./video_player_controller";

export interface ChewieOptionsTranslation {
  /** The speed menu's title. */
  playbackSpeedButtonText: string;
  cancelButtonText: string;
}

/** Builds the full-screen page around the player (`child`). */
export type ChewieRoutePageBuilder = (child: ReactNode, controller: ChewieController) => ReactNode;

export interface ChewieOptions {
  videoPlayerController: VideoPlayerController;
  aspectRatio?: number;
  autoPlay?: boolean;
  optionsTranslation?: ChewieOptionsTranslation;
  deviceOrientationsAfterFullScreen?: readonly DeviceOrientation[];
  routePageBuilder?: ChewieRoutePageBuilder | null;
  playbackSpeeds?: readonly number[];
  /** The controls hide this long after the last touch while playing. */
  hideControlsMs?: number;
}

export class ChewieController {
  readonly videoPlayerController: VideoPlayerController;
  readonly aspectRatio: number;
  readonly optionsTranslation: ChewieOptionsTranslation;
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[];
  readonly routePageBuilder: ChewieRoutePageBuilder | null;
  readonly playbackSpeeds: readonly number[];
  readonly hideControlsMs: number;
  isFullScreen = false;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(options: ChewieOptions) {
    this.videoPlayerController = options.videoPlayerController;
    this.aspectRatio = options.aspectRatio ?? 16 / 9;
    this.optionsTranslation = options.optionsTranslation ?? {
      playbackSpeedButtonText: "播放速度",
      cancelButtonText: "取消",
    };
    this.deviceOrientationsAfterFullScreen = options.deviceOrientationsAfterFullScreen ?? [
      "portraitUp",
      "portraitDown",
      "landscapeLeft",
      "landscapeRight",
    ];
    this.routePageBuilder = options.routePageBuilder ?? null;
    this.playbackSpeeds = options.playbackSpeeds ?? [0.5, 0.75, 1, 1.25, 1.5, 2];
    this.hideControlsMs = options.hideControlsMs ?? 3000;
    makeObservable(this, {
      isFullScreen: observable,
      enterFullScreen: action,
      exitFullScreen: action,
    });
    if (options.autoPlay) void this.videoPlayerController.play();
  }

  enterFullScreen(): void {
    if (this.isFullScreen || this.disposed) return;
    this.isFullScreen = true;
    this.notify();
  }

  exitFullScreen(): void {
    if (!this.isFullScreen) return;
    this.isFullScreen = false;
    this.notify();
  }

  toggleFullScreen(): void {
    if (this.isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  togglePause(): void {
    const video = this.videoPlayerController;
    if (video.isPlaying) video.pause();
    else void video.play();
  }

  /** Hears every change of the layer (its full-screen flag); returns the function that stops. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Leaves full screen and stops telling listeners; the video controller is disposed by its owner. */
  dispose(): void {
    if (this.disposed) return;
    this.exitFullScreen();
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
