/**
 * A media element for unit tests: no sound, and the test drives what a browser would report
 * (`begin`, `progress`, `finish`, `failLoad`).
 */
import type { MediaElementLike } from "@/platform/audio_engine";

export class FakeMediaElement extends EventTarget implements MediaElementLike {
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  error: MediaError | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload: "" | "none" | "metadata" | "auto" = "";
  /** Every address given to the element, in order. */
  readonly loaded: string[] = [];
  /** What the next `play()` does: resolve, or reject with a DOMException of that name. */
  playOutcome: "resolve" | string = "resolve";
  private _src = "";

  get src(): string {
    return this._src;
  }

  set src(url: string) {
    this._src = url;
    this.loaded.push(url);
    this.resetForLoad();
  }

  removeAttribute(name: string): void {
    if (name === "src") this._src = "";
  }

  load(): void {
    this.resetForLoad();
  }

  async play(): Promise<void> {
    if (this.playOutcome !== "resolve") throw new DOMException("refused", this.playOutcome);
    this.paused = false;
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire("pause");
  }

  /** The browser has started the sound. */
  begin(durationMs = 1000): void {
    this.duration = durationMs / 1000;
    this.fire("durationchange");
    this.paused = false;
    this.fire("playing");
  }

  progress(positionMs: number): void {
    this.currentTime = positionMs / 1000;
    this.fire("timeupdate");
  }

  /** The sound has played to its end. */
  finish(): void {
    this.ended = true;
    this.paused = true;
    this.fire("pause");
    this.fire("ended");
  }

  failLoad(): void {
    this.error = { code: 4, message: "decode failed" } as MediaError;
    this.fire("error");
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  private resetForLoad(): void {
    this.playbackRate = this.defaultPlaybackRate;
    this.currentTime = 0;
    this.paused = true;
    this.ended = false;
    this.error = null;
    this.duration = Number.NaN;
  }
}
