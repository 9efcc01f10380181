/**
 * The generic player's video controller: one network video on a `<video>` element, with its state as
 * observable values. Views attach the element to their hosts; the most recent host that is still there
 * shows it.
 */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import { attachMediaSource, learnDuration, type MediaAttachment, waitForMetadata } from "./media_source";

/**
 * Bounds the metadata wait in `initialize`.
 */
const initialiseTimeoutMs = 20_000;

function createVideoElement(): HTMLVideoElement {
  return document.createElement("video");
}

export class VideoPlayerController {
  readonly dataSource: string;
  readonly element: HTMLVideoElement;
  isInitialized = false;
  /** Position and duration in seconds. */
  position = 0;
  duration = 0;
  isPlaying = false;
  isBuffering = false;
  isCompleted = false;
  playbackSpeed = 1;
  errorDescription: string | null = null;
  /**
   * Set once `attachMediaSource` resolves in `initialize`, released and cleared by `dispose`; null
   * means there is nothing to release.
   */
  private attachment: MediaAttachment | null = null;
  /**
   * Hosts in order of attachment, used as a stack: `detachHost` hands the element to the last
   * entry left.
   */
  private readonly hosts: HTMLElement[] = [];
  private disposed = false;
  private readonly unlisten: () => void;

  private constructor(dataSource: string, createElement: () => HTMLVideoElement) {
    this.dataSource = dataSource;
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
    // `sync` is private and so missing from the class's public keys; naming it in the type
    // argument lets it be listed as an action.
    makeObservable<VideoPlayerController, "sync">(this, {
      isInitialized: observable,
      position: observable,
      duration: observable,
      isPlaying: observable,
      isBuffering: observable,
      isCompleted: observable,
      playbackSpeed: observable,
      errorDescription: observable,
      setPlaybackSpeed: action,
      sync: action,
    });
    // Playback flags follow what the element reports, so a pause or stall the browser causes shows
    // up as well. The handlers stay in one map because `unlisten` must pass the same function
    // objects to `removeEventListener`.
    const on: Record<string, () => void> = {
      play: () => this.sync({ isPlaying: true, isCompleted: false }),
      playing: () => this.sync({ isPlaying: true, isBuffering: false }),
      pause: () => this.sync({ isPlaying: false }),
      waiting: () => this.sync({ isBuffering: true }),
      canplay: () => this.sync({ isBuffering: false }),
      ended: () => this.sync({ isPlaying: false, isCompleted: true }),
      timeupdate: () => this.sync({ position: v.currentTime }),
      durationchange: () => {
        // The element's duration is NaN before metadata and Infinity for an unbounded stream;
        // either would break seek arithmetic, so the last finite value stays.
        if (Number.isFinite(v.duration)) this.sync({ duration: v.duration });
      },
      error: () => {
        // Until `initialize` has finished, an element error changes no observable here.
        if (this.isInitialized)
          this.sync({ errorDescription: `media error ${v.error?.code ?? "?"}`, isPlaying: false });
      },
    };
    for (const [name, fn] of Object.entries(on)) v.addEventListener(name, fn);
    this.unlisten = () => {
      for (const [name, fn] of Object.entries(on)) v.removeEventListener(name, fn);
    };
  }

  /** A controller for a video at a network address. */
  static networkUrl(
    url: string,
    createElement: () => HTMLVideoElement = createVideoElement,
  ): VideoPlayerController {
    return new VideoPlayerController(url, createElement);
  }

  /** Loads the address up to its first frame's metadata; rejects when it cannot be played. */
  async initialize(): Promise<void> {
    if (this.disposed) throw new Error("The video controller was disposed");
    const v = this.element;
    let failure: string | null = null;
    // The callback can also run after `initialize` has returned; then only the observables carry
    // the failure, since `failure` is read just once, below.
    this.attachment = await attachMediaSource(v, this.dataSource, (detail) => {
      failure = detail;
      this.sync({ errorDescription: detail, isPlaying: false });
    });
    await waitForMetadata(v, initialiseTimeoutMs);
    // A fatal report that came in during the metadata wait still rejects, even though metadata
    // arrived.
    if (failure) throw new Error(failure);
    const duration = this.attachment.hls ? v.duration : await learnDuration(v);
    // `dispose` may have run during the awaits above; throwing here keeps `isInitialized` from
    // turning true on a disposed controller.
    if (this.disposed) throw new Error("The video controller was disposed");
    // A NaN or infinite duration is stored as 0, which `seekTo` takes as "no known end".
    this.sync({ isInitialized: true, duration: Number.isFinite(duration) ? duration : 0, position: 0 });
  }

  async play(): Promise<void> {
    if (this.disposed || !this.isInitialized) return;
    try {
      await this.element.play();
    } catch (caught) {
      // Refused without a gesture or interrupted by a pause: stays paused.
      if (!(caught instanceof DOMException)) printLog(caught);
      // The flag is read back from the element, because an earlier `play` event may already have
      // set it to true.
      this.sync({ isPlaying: !this.element.paused });
    }
  }

  pause(): void {
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    // With a duration of 60, a seek to 90 lands on 60 and one to -5 on 0; with duration 0 there is
    // no upper limit and 90 stays 90.
    const end = this.duration > 0 ? this.duration : Number.POSITIVE_INFINITY;
    const to = Math.max(0, Math.min(seconds, end));
    this.element.currentTime = to;
    // Position is published at once, so views need not wait for the next `timeupdate`; a seek
    // after the end also clears the completed flag.
    this.sync({ position: to, isCompleted: false });
  }

  setPlaybackSpeed(speed: number): void {
    // Written as a negated comparison so that NaN is refused along with zero and negative speeds.
    if (!(speed > 0)) return;
    this.playbackSpeed = speed;
    // Loading a source resets `playbackRate` to the default rate, so both are set for the speed to
    // survive a load.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  /** Shows the picture in `host` until it detaches. */
  attachHost(host: HTMLElement): void {
    if (this.disposed) return;
    this.hosts.push(host);
    // Appending an element that already has a parent moves it, so the former host loses the
    // picture without further steps.
    host.appendChild(this.element);
  }

  /** `host` is going; the picture moves back to the previous host still attached. */
  detachHost(host: HTMLElement): void {
    const i = this.hosts.lastIndexOf(host);
    if (i >= 0) this.hosts.splice(i, 1);
    const previous = this.hosts[this.hosts.length - 1];
    // Only the host now showing the picture passes it on; an older host that detaches just leaves
    // the list. When no host remains, the element stays where it is.
    if (this.element.parentElement === host && previous && !this.disposed) previous.appendChild(this.element);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.pause();
    this.attachment?.release();
    this.attachment = null;
    this.unlisten();
    this.element.remove();
    this.hosts.length = 0;
    // The element fires `pause` asynchronously, after `unlisten` has removed the handlers, so the
    // flag is cleared by hand.
    this.sync({ isPlaying: false });
  }

  /**
   * The single action through which event handlers and async steps write state; fields passed
   * together change in one batch, so observers never see half an update.
   */
  private sync(values: Partial<Pick<VideoPlayerController, SyncedKey>>): void {
    Object.assign(this, values);
  }
}

/**
 * `playbackSpeed` is absent because `setPlaybackSpeed` is an action of its own and writes it
 * directly.
 */
type SyncedKey =
  | "isInitialized"
  | "position"
  | "duration"
  | "isPlaying"
  | "isBuffering"
  | "isCompleted"
  | "errorDescription";
