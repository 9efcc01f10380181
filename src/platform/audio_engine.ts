/**
 * The audio player under the app's sound utilities: one `HTMLAudioElement` per player, reporting what the
 * cloud video-player kit reports in audio-only mode (event maps with the kit's codes, the player states,
 * the rate). Sources: network addresses (already rewritten by the caller), app assets under
 * public/assets/ (played from their own URL: a browser needs no copy in a file first), and files of the
 * file store (played through an object URL that is revoked once the source is replaced or stopped).
 */
import { printLog } from "@/common/logger/logger";
import { FileStore, isStorePath } from "./file_store";

export type Unsubscribe = () => void;

/** A small synchronous broadcast: a throwing listener is logged and the others still hear the value. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  /** Listens to later values; returns the function that cancels. */
  listen(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (caught) {
        printLog(caught);
      }
    }
  }

  /** Drops every listener; later values go nowhere. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const PlayerState = {
  playing: "playing",
  paused: "paused",
  buffering: "buffering",
  stopped: "stopped",
  failed: "failed",
  disposed: "disposed",
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

/** The kit's event codes; the negative ones are this player's failures. */
export const PlayerEventCode = {
  playBegin: 2004,
  playProgress: 2005,
  playEnd: 2006,
  playLoading: 2007,
  // the network address or file could not be loaded or decoded
  loadFailed: -2301,
  // no stored file at the path, or a source of no known form
  sourceNotFound: -2303,
  // the browser refused to start (autoplay rules without a user gesture)
  playRefused: -2306,
} as const;

/** The event ends the sound it belongs to: it reached its end, or it could not be loaded, started or played. */
export function endsPlay(event: PlayerEvent): boolean {
  return event.event === PlayerEventCode.playEnd || event.event < 0;
}

export const PlayerEventKey = {
  event: "event",
  progressMs: "EVT_PLAY_PROGRESS_MS",
  durationMs: "EVT_PLAY_DURATION_MS",
  message: "EVT_MSG",
} as const;

/** One event of the player, as a map: "event" holds the code. */
export type PlayerEvent = Readonly<Record<string, unknown>> & { readonly event: number };

/** What the player needs of a media element; a test passes its own. */
export type MediaElementLike = EventTarget &
  Pick<
    HTMLMediaElement,
    | "src"
    | "currentTime"
    | "duration"
    | "paused"
    | "ended"
    | "error"
    | "playbackRate"
    | "defaultPlaybackRate"
    | "preload"
    | "play"
    | "pause"
    | "load"
    | "removeAttribute"
  >;

export type AudioSourceKind = "network" | "asset" | "file";

/** Thrown by `startPlay` when a source cannot be started; the error event has been sent already. */
export class AudioSourceError extends Error {
  constructor(
    readonly source: string,
    readonly code: number,
    override readonly cause?: unknown,
  ) {
    super(`cannot play ${JSON.stringify(source)} (${code})`);
    this.name = "AudioSourceError";
  }
}

const rateLimits = [0.0625, 16] as const;
const assetPattern = /^\/?assets\//;

/** The kind of a source text, or null when it is of no form this player plays. */
export function audioSourceKind(source: string): AudioSourceKind | null {
  if (/^(https?:|blob:|data:)/i.test(source)) return "network";
  if (assetPattern.test(source)) return "asset";
  if (isStorePath(source)) return "file";
  return null;
}

/** The address of an app asset ("assets/mp3/…" or "/assets/mp3/…") under the app's base address. */
export function assetUrl(assetPath: string): string {
  const segments = assetPath.split("/").filter((s) => s !== "" && s !== ".");
  if (segments.includes("..")) throw new AudioSourceError(assetPath, PlayerEventCode.sourceNotFound);
  const base = import.meta.env.BASE_URL.endsWith("/")
    ? import.meta.env.BASE_URL
    : `${import.meta.env.BASE_URL}/`;
  return base + segments.map(encodeURIComponent).join("/");
}

function clampRate(rate: number): number {
  if (!Number.isFinite(rate) || rate <= 0) return 1;
  return Math.min(rateLimits[1], Math.max(rateLimits[0], rate));
}

const wholeMs = (seconds: number) => (Number.isFinite(seconds) ? Math.max(0, Math.round(seconds * 1000)) : 0);

/** The players whose sound is playing: idle work that could stutter it waits meanwhile. */
const soundingEngines = new Set<AudioEngine>();

/** True while any audio player's sound plays. */
export function isSoundPlaying(): boolean {
  return soundingEngines.size > 0;
}

/** One audio-only player. Methods never throw from the element's events; failures arrive as events. */
export class AudioEngine {
  /** The event maps: 2004 started, 2005 progress, 2006 ended, negative codes for failures. */
  readonly onPlayerEvent = new Emitter<PlayerEvent>();
  /** Every state change. */
  readonly onPlayerState = new Emitter<PlayerState>();

  private readonly element: MediaElementLike;
  private _state: PlayerState = PlayerState.stopped;
  private _rate = 1;
  private _source: string | null = null;
  private objectUrl: string | null = null;
  // Bumped by every start, stop and disposal: work and events of an older source are dropped.
  private generation = 0;
  // The generation whose source the element holds; the element's events count only while it is current.
  private elementGeneration = -1;
  private begun = false;
  private readonly detach: Unsubscribe;

  constructor(createElement: () => MediaElementLike = () => new Audio()) {
    this.element = createElement();
    this.element.preload = "auto";
    this.detach = this.attach();
  }

  get state(): PlayerState {
    return this._state;
  }

  get rate(): number {
    return this._rate;
  }

  /** The source text given to the running `startPlay`, or null when stopped. */
  get currentSource(): string | null {
    return this._source;
  }

  get isDisposed(): boolean {
    return this._state === PlayerState.disposed;
  }

  /** Sets the rate of the playing sound and of the sounds started later. */
  async setRate(rate: number): Promise<void> {
    if (this.isDisposed) return;
    this._rate = clampRate(rate);
    // A new source resets the element's rate to its default one, so both are set.
    this.element.defaultPlaybackRate = this._rate;
    this.element.playbackRate = this._rate;
  }

  /**
   * Starts a source and resolves once the element has it (not when it ends). A later call replaces this one
   * even when this one is still resolving its file.
   */
  async startPlay(source: string): Promise<void> {
    if (this.isDisposed) throw new AudioSourceError(source, PlayerEventCode.sourceNotFound, "disposed");
    const generation = this.replaceSource();
    this._source = source;
    let url: string;
    let ownUrl = false;
    try {
      const kind = audioSourceKind(source);
      if (kind === null) throw new AudioSourceError(source, PlayerEventCode.sourceNotFound);
      if (kind === "network") url = source;
      else if (kind === "asset") url = assetUrl(source);
      else {
        url = await FileStore.objectUrl(source);
        ownUrl = true;
      }
    } catch (caught) {
      if (generation !== this.generation) return;
      const code = caught instanceof AudioSourceError ? caught.code : PlayerEventCode.sourceNotFound;
      this.fail(code, String(caught));
      throw caught instanceof AudioSourceError ? caught : new AudioSourceError(source, code, caught);
    }
    if (generation !== this.generation) {
      if (ownUrl) URL.revokeObjectURL(url);
      return;
    }
    if (ownUrl) this.objectUrl = url;
    this.begun = false;
    this.elementGeneration = generation;
    this.element.src = url;
    this.element.defaultPlaybackRate = this._rate;
    this.element.playbackRate = this._rate;
    this.setState(PlayerState.buffering);
    this.requestPlay(generation);
  }

  /** Continues a paused sound; nothing when stopped, ended or failed. */
  async resume(): Promise<void> {
    if (this._source === null || this.isDisposed || this._state === PlayerState.failed) return;
    if (!this.element.paused || this.element.ended) return;
    this.requestPlay(this.generation);
  }

  async pause(): Promise<void> {
    if (this._source === null || this.isDisposed) return;
    this.element.pause();
  }

  /** Moves the playing sound to a position in seconds. */
  async seek(seconds: number): Promise<void> {
    if (this._source === null || this.isDisposed || !Number.isFinite(seconds)) return;
    this.element.currentTime = Math.max(0, seconds);
  }

  /** Ends the sound and lets go of its source; no end event follows. */
  async stop(): Promise<void> {
    if (this.isDisposed) return;
    this.replaceSource();
    this.setState(PlayerState.stopped);
  }

  /** Releases the element; the player is not used afterwards. */
  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.replaceSource();
    this.detach();
    this.setState(PlayerState.disposed);
    this.onPlayerEvent.close();
    this.onPlayerState.close();
  }

  private replaceSource(): number {
    this.generation += 1;
    this._source = null;
    this.begun = false;
    if (this.element.src) {
      this.element.pause();
      this.element.removeAttribute("src");
      this.element.load();
    }
    if (this.objectUrl !== null) {
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
    }
    return this.generation;
  }

  private requestPlay(generation: number): void {
    let started: Promise<void> | undefined;
    try {
      started = this.element.play();
    } catch (caught) {
      this.playRejected(generation, caught);
      return;
    }
    void started?.catch((caught: unknown) => this.playRejected(generation, caught));
  }

  private playRejected(generation: number, caught: unknown): void {
    if (generation !== this.generation) return;
    const name = caught instanceof DOMException ? caught.name : "";
    // An abort means a newer source took over; a load failure comes with the element's own error event.
    if (name === "AbortError" || name === "NotSupportedError") return;
    this.fail(PlayerEventCode.playRefused, String(caught));
  }

  private fail(code: number, message: string): void {
    this.setState(PlayerState.failed);
    this.onPlayerEvent.emit({ event: code, [PlayerEventKey.message]: message });
  }

  private setState(state: PlayerState): void {
    if (this._state === state) return;
    this._state = state;
    if (state === PlayerState.playing) soundingEngines.add(this);
    else soundingEngines.delete(this);
    this.onPlayerState.emit(state);
  }

  private progressEvent(code: number): PlayerEvent {
    return {
      event: code,
      [PlayerEventKey.progressMs]: wholeMs(this.element.currentTime),
      [PlayerEventKey.durationMs]: wholeMs(this.element.duration),
    };
  }

  private attach(): Unsubscribe {
    const el = this.element;
    const current = () => this.elementGeneration === this.generation && !this.isDisposed;
    const handlers: Record<string, () => void> = {
      playing: () => {
        this.setState(PlayerState.playing);
        if (!this.begun) {
          this.begun = true;
          this.onPlayerEvent.emit({ event: PlayerEventCode.playBegin });
        }
      },
      waiting: () => {
        this.setState(PlayerState.buffering);
        this.onPlayerEvent.emit({ event: PlayerEventCode.playLoading });
      },
      pause: () => {
        // The element pauses right before it ends; that is no pause of the pupil's.
        if (!el.ended) this.setState(PlayerState.paused);
      },
      timeupdate: () => this.onPlayerEvent.emit(this.progressEvent(PlayerEventCode.playProgress)),
      durationchange: () => {
        if (Number.isFinite(el.duration))
          this.onPlayerEvent.emit(this.progressEvent(PlayerEventCode.playProgress));
      },
      ended: () => {
        this.setState(PlayerState.stopped);
        this.onPlayerEvent.emit({ event: PlayerEventCode.playEnd });
      },
      error: () =>
        this.fail(PlayerEventCode.loadFailed, el.error?.message || `media error ${el.error?.code ?? ""}`),
    };
    const bound = Object.entries(handlers).map(([type, handler]) => {
      const listener = () => {
        if (!current()) return;
        try {
          handler();
        } catch (caught) {
          printLog(caught);
        }
      };
      el.addEventListener(type, listener);
      return [type, listener] as const;
    });
    return () => {
      for (const [type, listener] of bound) el.removeEventListener(type, listener);
    };
  }
}
