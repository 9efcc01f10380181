/**
 * A `<video>` element for unit tests: no decoding; the test says what the browser would report
 * (`loadMetadata`, `startPlaying`, `tick`, `endPlayback`, `failLoad`).
 */
export class FakeVideoElement extends EventTarget {
  readonly style: Record<string, string> = {};
  readonly attributes = new Map<string, string>();
  /** Every time the test code set, in order (seeks). */
  readonly seeks: number[] = [];
  duration = Number.NaN;
  readyState = 0;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  playsInline = false;
  preload = "";
  parentElement: Element | null = null;
  /** What the next `play()` does: resolve, or reject with a DOMException of that name. */
  playOutcome: "resolve" | string = "resolve";
  playCalls = 0;
  loads = 0;
  private _src = "";
  private _time = 0;

  get src(): string {
    return this._src;
  }

  set src(url: string) {
    this._src = url;
    this.readyState = 0;
  }

  get currentSrc(): string {
    return this._src;
  }

  get currentTime(): number {
    return this._time;
  }

  set currentTime(t: number) {
    this.seeks.push(t);
    this._time = Number.isFinite(this.duration) ? Math.min(t, this.duration) : t;
    queueMicrotask(() => this.fire("seeked"));
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  removeAttribute(name: string): void {
    if (name === "src") this._src = "";
  }

  canPlayType(): string {
    return "";
  }

  load(): void {
    this.loads += 1;
    this.readyState = 0;
  }

  remove(): void {
    this.parentElement = null;
  }

  async play(): Promise<void> {
    this.playCalls += 1;
    if (this.playOutcome !== "resolve") throw new DOMException("refused", this.playOutcome);
    this.paused = false;
    this.fire("play");
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire("pause");
  }

  /** The browser read the file's header; `duration` may be Infinity. */
  loadMetadata(duration: number): void {
    this.duration = duration;
    this.readyState = 1;
    this.fire("durationchange");
    this.fire("loadedmetadata");
  }

  /** The picture is moving. */
  startPlaying(): void {
    this.paused = false;
    this.fire("playing");
  }

  /** Playback reached `seconds`. */
  tick(seconds: number): void {
    this._time = seconds;
    this.fire("timeupdate");
  }

  endPlayback(): void {
    this.ended = true;
    this.paused = true;
    this.fire("pause");
    this.fire("ended");
  }

  failLoad(code = 4): void {
    this.error = { code, message: "unsupported" };
    this.fire("error");
  }

  /** The duration became known (after a far seek). */
  revealDuration(duration: number): void {
    this.duration = duration;
    this.fire("durationchange");
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** As an element, for the code under test. */
  asVideo(): HTMLVideoElement {
    return this as unknown as HTMLVideoElement;
  }
}
