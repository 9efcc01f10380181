/**
 * The video dialog's state: which source plays, the preparation the player area waits for, and the
 * generic player's controllers while "播放源2" is chosen.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { logger } from "@/common/logger/logger";
import { replacedUrl } from "@/common/utils/url_replace";
import type { ChewieController } from "./chewie_controller";
import { type ChewieInitResult, ChewiePlayerUtils, disposeChewieResult } from "./chewie_player_utils";
import type { VideoPlayerController } from "./video_player_controller";
import {
  defaultVideoSource,
  readSelectedSource,
  saveSelectedSource,
  VideoPlayerType,
  videoPlayerTypeFor,
  videoSourceNames,
} from "./video_player_type";

export type PreparationState = "running" | "done" | "failed";

export type CreatePlayer = (url: string) => Promise<ChewieInitResult | null>;

export class CustomDialogVideoState {
  readonly videoUrl: string;
  videoPlayerController: VideoPlayerController | null = null;
  chewieController: ChewieController | null = null;
  preparation: PreparationState = "running";
  sourceType: VideoPlayerType = VideoPlayerType.tencent;
  readonly sourceNames: readonly string[] = videoSourceNames;
  selectedSource: string = defaultVideoSource;
  /** The generic player could not be made for this address. */
  genericFailed = false;
  private shown = false;
  /** Counts preparations: a player prepared for an earlier one is released, never shown. */
  private generation = 0;
  private readonly createPlayer: CreatePlayer;

  constructor(videoUrl: string, createPlayer: CreatePlayer = (url) => ChewiePlayerUtils.createPlayer(url)) {
    this.videoUrl = videoUrl;
    this.createPlayer = createPlayer;
    makeObservable<CustomDialogVideoState, "releaseGeneric">(this, {
      videoPlayerController: observable.ref,
      chewieController: observable.ref,
      preparation: observable,
      sourceType: observable,
      selectedSource: observable,
      genericFailed: observable,
      releaseGeneric: action,
    });
  }

  /** The dialog is on screen: prepares the player for the stored source. */
  open(): void {
    this.shown = true;
    void this.initVideoPlayer();
  }

  /** Reads the stored source and sets up its player; the player area waits for this. */
  async initVideoPlayer(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.preparation = "running";
      this.genericFailed = false;
    });
    try {
      const name = await readSelectedSource();
      if (!this.shown || generation !== this.generation) return;
      runInAction(() => {
        this.selectedSource = name;
        this.sourceType = videoPlayerTypeFor(name);
      });
      if (this.sourceType === VideoPlayerType.chewie) {
        void this.createPlayer(replacedUrl(this.videoUrl)).then(
          (result) => this.takePlayer(result, generation),
          (caught: unknown) => {
            logger.warn("generic video player failed", { caught: String(caught) });
            this.takePlayer(null, generation);
          },
        );
      } else {
        this.releaseGeneric();
      }
      runInAction(() => {
        this.preparation = "done";
      });
    } catch (caught) {
      logger.error("video dialog preparation failed", { caught: String(caught) });
      if (generation === this.generation) {
        runInAction(() => {
          this.preparation = "failed";
        });
      }
    }
  }

  /** The pupil picked a source in the sheet: it is stored for all later players and prepared. */
  async chooseSource(name: string): Promise<void> {
    const type = videoPlayerTypeFor(name);
    // the generic player stops before the cloud player is shown, not after the choice is stored
    if (type !== VideoPlayerType.chewie) this.releaseGeneric();
    runInAction(() => {
      this.selectedSource = name;
      this.sourceType = type;
    });
    await saveSelectedSource(name);
    await this.initVideoPlayer();
  }

  /** The dialog has gone: the generic player is released, and so is any that arrives later. */
  close(): void {
    this.shown = false;
    this.generation += 1;
    this.releaseGeneric();
  }

  private takePlayer(result: ChewieInitResult | null, generation: number): void {
    if (result === null) {
      // A player that never comes shows its failure, not an endless wait.
      if (this.shown && generation === this.generation && this.sourceType === VideoPlayerType.chewie) {
        runInAction(() => {
          this.genericFailed = true;
        });
      }
      return;
    }
    if (!this.shown || generation !== this.generation || this.sourceType !== VideoPlayerType.chewie) {
      disposeChewieResult(result);
      return;
    }
    const previous = this.current();
    runInAction(() => {
      this.videoPlayerController = result.videoPlayerController;
      this.chewieController = result.chewieController;
    });
    if (previous) disposeChewieResult(previous);
  }

  private current(): ChewieInitResult | null {
    const video = this.videoPlayerController;
    const chewie = this.chewieController;
    return video && chewie ? { videoPlayerController: video, chewieController: chewie } : null;
  }

  private releaseGeneric(): void {
    const previous = this.current();
    this.videoPlayerController = null;
    this.chewieController = null;
    if (previous) disposeChewieResult(previous);
  }
}
