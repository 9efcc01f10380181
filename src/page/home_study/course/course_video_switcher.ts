/**
 * The player of the natural-phonics and phonetic-symbol course pages: the chosen source, the video
 * address, the generic player while "播放源2" plays, and the switch between videos and players with its
 * two guards (no switch within 500 ms of the last accepted one, none while one is running). A switch
 * takes the address of the lesson marked at once and releases the previous generic player, so the video
 * area waits for, or fails with, that lesson and never shows another lesson's video.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { replacedUrl } from "@/common/utils/url_replace";
import type { ChewieController } from "@/widget/video/chewie_controller";
import {
  type ChewieInitResult,
  ChewiePlayerUtils,
  disposeChewieResult,
} from "@/widget/video/chewie_player_utils";
import type { CreatePlayer } from "@/widget/video/custom_dialog_video_state";
import {
  defaultVideoSource,
  readSelectedSource,
  saveSelectedSource,
  VideoPlayerType,
  videoPlayerTypeFor,
  videoSourceNames,
} from "@/widget/video/video_player_type";

/** The shortest time between two accepted switches. */
export const switchIntervalMs = 500;

/** Whether a switch at `now` comes too soon after the one accepted at `last` (whole milliseconds). */
export function tooSoon(last: number | null, now: number): boolean {
  return last !== null && Math.floor(now - last) < switchIntervalMs;
}

export class CourseVideoSwitcher {
  /** The source as shown in the sheet; "播放源1" until the stored one has been read. */
  sourceLabel: string = defaultVideoSource;
  readonly sourceLabels: readonly string[] = videoSourceNames;
  playerType: VideoPlayerType = VideoPlayerType.tencent;
  /** The rewritten address of the video switched to last (from the start of its switch); the cloud player plays it. */
  videoUrl = "";
  /** The generic player's controllers while it is in use. */
  generic: ChewieInitResult | null = null;
  /** The last generic player could not be made (its toast has been shown). */
  genericFailed = false;
  busy = false;
  private lastSwitchAt: number | null = null;
  private closed = false;

  constructor(
    private readonly createPlayer: CreatePlayer = (url) => ChewiePlayerUtils.createPlayer(url),
    private readonly now: () => number = () => Date.now(),
  ) {
    makeObservable<CourseVideoSwitcher, "setGeneric">(this, {
      retry: action,
      sourceLabel: observable,
      playerType: observable,
      videoUrl: observable,
      generic: observable.ref,
      genericFailed: observable,
      busy: observable,
      setGeneric: action,
      setSource: action,
      disposeChewiePlayer: action,
    });
  }

  /** The controls controller the video area shows, when the generic player is in use. */
  get chewieController(): ChewieController | null {
    return this.generic?.chewieController ?? null;
  }

  /** Reads the stored source: an empty value counts as "播放源1". */
  async readSource(): Promise<void> {
    const label = await readSelectedSource();
    this.setSource(label);
  }

  /** Makes `label` the current source; the generic player stops at once when the cloud one takes over. */
  setSource(label: string): void {
    this.sourceLabel = label;
    this.playerType = videoPlayerTypeFor(label);
    // a dropped switch must not leave the generic player playing behind the cloud player
    if (this.playerType === VideoPlayerType.tencent) this.disposeChewiePlayer();
  }

  /**
   * Starts a switch to `url` in the player of the current kind. Answers the running switch, or null when
   * a guard dropped it (a dropped call within the interval records nothing; one dropped as busy does).
   */
  changeVideoPlayer(url: string): Promise<void> | null {
    const now = this.now();
    if (tooSoon(this.lastSwitchAt, now)) return null;
    this.lastSwitchAt = now;
    if (this.busy || this.closed) return null;
    this.busy = true;
    return this.run(url);
  }

  /**
   * 重试 on the failure view: the current video once more in the player of the current kind, whatever the
   * time since the last switch; null while a switch runs or after the page closed.
   */
  retry(): Promise<void> | null {
    if (this.busy || this.closed) return null;
    this.busy = true;
    return this.run(this.videoUrl);
  }

  /** The pupil chose a source in the sheet: stored, then the current video again in its player. */
  async applySource(label: string): Promise<void> {
    this.setSource(label);
    await saveSelectedSource(label);
    await this.changeVideoPlayer(this.videoUrl);
  }

  /** The page has closed: the generic player goes, and so does any that is still being created. */
  close(): void {
    this.closed = true;
    this.disposeChewiePlayer();
  }

  /** Pauses and releases the generic player, when there is one. */
  disposeChewiePlayer(): void {
    const previous = this.generic;
    this.generic = null;
    if (previous) disposeChewieResult(previous);
  }

  private async run(url: string): Promise<void> {
    const kind = this.playerType;
    try {
      const address = replacedUrl(url);
      runInAction(() => {
        this.videoUrl = address;
        this.genericFailed = false;
      });
      // The previous video stops and goes at once: until this one is ready the area shows its wait.
      this.disposeChewiePlayer();
      if (kind === VideoPlayerType.chewie) {
        const result = await this.createPlayer(address);
        runInAction(() => {
          this.genericFailed = result === null;
        });
        if (result) {
          // installed only where it will be seen: the page is open and the generic kind still chosen
          if (this.closed || this.playerType !== VideoPlayerType.chewie) disposeChewieResult(result);
          else this.setGeneric(result);
        }
      }
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
    // The source changed while this switch ran (its own switch was dropped as busy): follow it now.
    if (!this.closed && this.playerType !== kind) {
      runInAction(() => {
        this.busy = true;
      });
      await this.run(this.videoUrl);
    }
  }

  /** Installs a new generic player; one still there (a switch overlapping a source change) is released. */
  private setGeneric(result: ChewieInitResult): void {
    const previous = this.generic;
    this.generic = result;
    if (previous) disposeChewieResult(previous);
  }
}
