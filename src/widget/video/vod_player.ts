/**
 * The cloud video-player kit as this app uses it, on a `<video>` element: an on-demand player controller
 * with a stream of player states and a stream of event maps (code 2005 carries progress and duration in
 * seconds), attached by id to video views that register their host elements.
 */
import { logger, printLog } from "@/common/logger/logger";
import { errorText } from "@/common/utils/error_text";
import { attachMediaSource, learnDuration, type MediaAttachment, waitForMetadata } from "./media_source";

export const VodPlayerState = {
  buffering: "buffering",
  playing: "playing",
  paused: "paused",
  stopped: "stopped",
  failed: "failed",
  disposed: "disposed",
} as const;
export type VodPlayerState = (typeof VodPlayerState)[keyof typeof VodPlayerState];

/** Event codes of the event stream. */
export const VodPlayEvent = {
  /** Playback started. */
  begin: 2004,
  /** Progress: position and duration in seconds. */
  progress: 2005,
  /** Playback reached the end. */
  end: 2006,
  /** The address could not be played. */
  failed: -2301,
} as const;

export const vodProgressKey = "EVT_PLAY_PROGRESS";
export const vodDurationKey = "EVT_PLAY_DURATION";

/** One event of the kit: "event" is the code; progress events add the two keys above. */
export type VodPlayerEvent = { event: number } & Record<string, unknown>;

/** How the picture fits its view. */
export const VodRenderMode = {
  /** The whole picture inside the view, black bars where the ratio differs. */
  adjustResolution: "adjustResolution",
  /** The view filled, the picture cut where the ratio differs. */
  fullFill: "fullFill",
} as const;
export type VodRenderMode = (typeof VodRenderMode)[keyof typeof VodRenderMode];

/** Host elements of the live video views by their ids. */
class VodViewRegistry {
  private seq = 0;
  private readonly hosts = new Map<number, HTMLElement>();

  register(host: HTMLElement): number {
    this.seq += 1;
    this.hosts.set(this.seq, host);
    return this.seq;
  }

  unregister(id: number): void {
    this.hosts.delete(id);
  }

  host(id: number): HTMLElement | undefined {
    return this.hosts.get(id);
  }
}

export const vodViewRegistry = new VodViewRegistry();

const metadataTimeoutMs = 20_000;

function createVideoElement(): HTMLVideoElement {
  return document.createElement("video");
}

export class VodPlayerController {
  /** The element that shows the picture; moved into the attached view. */
  readonly element: HTMLVideoElement;
  private readonly stateListeners = new Set<(state: VodPlayerState) => void>();
  private readonly eventListeners = new Set<(event: VodPlayerEvent) => void>();
  private attachment: MediaAttachment | null = null;
  /** Counts loads, so a late step of a replaced load does nothing. */
  private loadSeq = 0;
  private rate = 1;
  /** Element events are not reported while the duration is being learnt or the player is stopped. */
  private quiet = true;
  private begun = false;
  private disposed = false;
  private readonly unlisten: () => void;

  constructor(createElement: () => HTMLVideoElement = createVideoElement) {
    const v = createElement();
    this.element = v;
    v.playsInline = true;
    v.preload = "auto";
    v.setAttribute("playsinline", "");
    Object.assign(v.style, {
      position: "absolute",
      inset: "0",
      width: "100%",
      height: "100%",
      objectFit: "contain",
      background: "#000",
      display: "block",
    });
    const on: Record<string, () => void> = {
      playing: () => {
        if (this.quiet) return;
        this.emitState(VodPlayerState.playing);
        if (!this.begun) {
          this.begun = true;
          this.emitEvent({ event: VodPlayEvent.begin });
        }
      },
      pause: () => {
        if (!this.quiet && !v.ended) this.emitState(VodPlayerState.paused);
      },
      waiting: () => {
        if (!this.quiet) this.emitState(VodPlayerState.buffering);
      },
      ended: () => {
        if (this.quiet) return;
        this.emitProgress();
        this.emitEvent({ event: VodPlayEvent.end });
        this.emitState(VodPlayerState.stopped);
      },
      error: () => {
        if (this.loadSeq === 0 || this.quiet) return;
        this.fail(`media error ${v.error?.code ?? "?"}`);
      },
      timeupdate: () => {
        if (!this.quiet) this.emitProgress();
      },
      durationchange: () => {
        if (!this.quiet) this.emitProgress();
      },
    };
    for (const [name, fn] of Object.entries(on)) v.addEventListener(name, fn);
    this.unlisten = () => {
      for (const [name, fn] of Object.entries(on)) v.removeEventListener(name, fn);
    };
  }

  /** Hears every state change; returns the function that stops. */
  onPlayerState(listener: (state: VodPlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Hears every event map; returns the function that stops. */
  onPlayerEvent(listener: (event: VodPlayerEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  /** Stops playback and lets go of the address. */
  async stop(): Promise<void> {
    if (this.disposed) return;
    this.loadSeq += 1;
    const wasLoaded = this.attachment !== null;
    this.quiet = true;
    this.element.pause();
    this.attachment?.release();
    this.attachment = null;
    if (wasLoaded) this.emitState(VodPlayerState.stopped);
  }

  /** Decoding is the browser's choice; kept so callers read as with the kit. */
  async enableHardwareDecode(_enable: boolean): Promise<boolean> {
    return true;
  }

  /** Loads `url` and plays it from the start; failures arrive as the failed state, never as a throw. */
  async startVodPlay(url: string): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    const seq = this.loadSeq;
    const v = this.element;
    this.begun = false;
    this.emitState(VodPlayerState.buffering);
    try {
      const attachment = await attachMediaSource(v, url, (detail) => {
        if (seq === this.loadSeq) this.fail(detail);
      });
      if (seq !== this.loadSeq) {
        attachment.release();
        return;
      }
      this.attachment = attachment;
      v.defaultPlaybackRate = this.rate;
      v.playbackRate = this.rate;
      if (!attachment.hls) {
        await waitForMetadata(v, metadataTimeoutMs);
        if (seq !== this.loadSeq) return;
        await learnDuration(v);
        if (seq !== this.loadSeq) return;
      }
      this.quiet = false;
      this.emitProgress();
      await this.playElement(seq);
    } catch (caught) {
      if (seq === this.loadSeq) this.fail(errorText(caught));
    }
  }

  pause(): void {
    this.element.pause();
  }

  resume(): void {
    if (this.attachment === null || this.disposed) return;
    void this.playElement(this.loadSeq).catch(printLog);
  }

  /** Moves to `seconds` (kept inside the video). */
  seek(seconds: number): void {
    const v = this.element;
    const end = Number.isFinite(v.duration) ? v.duration : Number.POSITIVE_INFINITY;
    v.currentTime = Math.max(0, Math.min(seconds, end));
  }

  setRate(rate: number): void {
    if (!(rate > 0)) return;
    this.rate = rate;
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  /** Shows the picture in the view of that id (nothing when the view has gone). */
  setPlayerView(viewId: number): void {
    const host = vodViewRegistry.host(viewId);
    if (!host || this.disposed) return;
    // Moving a playing element within the same task keeps it playing.
    if (this.element.parentElement !== host) host.appendChild(this.element);
  }

  setRenderMode(mode: VodRenderMode): void {
    this.element.style.objectFit = mode === VodRenderMode.adjustResolution ? "contain" : "cover";
  }

  /** Releases the player; it does nothing afterwards. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.unlisten();
    this.element.remove();
    this.emitState(VodPlayerState.disposed);
    this.stateListeners.clear();
    this.eventListeners.clear();
  }

  private async playElement(seq: number): Promise<void> {
    try {
      await this.element.play();
    } catch (caught) {
      if (seq !== this.loadSeq) return;
      const name = caught instanceof DOMException ? caught.name : "";
      // Refused without a user gesture, or interrupted by a pause: the player waits, paused.
      if (name === "NotAllowedError" || name === "AbortError") this.emitState(VodPlayerState.paused);
      else this.fail(errorText(caught));
    }
  }

  private fail(detail: string): void {
    logger.warn("video playback failed", { detail, src: this.element.currentSrc });
    this.quiet = true;
    this.emitEvent({ event: VodPlayEvent.failed, detail });
    this.emitState(VodPlayerState.failed);
  }

  private emitProgress(): void {
    const v = this.element;
    this.emitEvent({
      event: VodPlayEvent.progress,
      [vodProgressKey]: v.currentTime,
      [vodDurationKey]: Number.isFinite(v.duration) ? v.duration : 0,
    });
  }

  private emitState(state: VodPlayerState): void {
    for (const l of [...this.stateListeners]) l(state);
  }

  private emitEvent(event: VodPlayerEvent): void {
    for (const l of [...this.eventListeners]) l(event);
  }
}
