/**
 * Fetches the code of the screens a pupil may open next while nothing else is going on: one module at a
 * time, in an idle moment, online, never within a second of the pupil's last touch, key or scroll, and
 * never while a sound plays. A screen's own next screens go ahead of whatever else waits.
 */
import { printLog } from "@/common/logger/logger";
import { whenIdle } from "@/common/utils/when_idle";
import { Connectivity } from "@/platform/connectivity";

/** What a quiet moment is made of; the browser's own by default, stand-ins in tests. */
export interface QuietSigns {
  /** Resolves in an idle moment of the main thread. */
  idle(): Promise<void>;
  /** Resolves at once while a connection is up, else when it returns. */
  online(): Promise<void>;
  now(): number;
  /** When the pupil last touched, typed or scrolled (`now()`'s clock). */
  lastInputAt(): number;
  soundPlaying(): boolean;
}

/** How long after the pupil's last input a fetch waits, so it never runs under a scroll or a tap. */
export const inputQuietMs = 1000;
/** How often a sound that plays is looked at again. */
export const soundCheckMs = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fetches keys one at a time in quiet moments; each key is fetched once, failed or not. */
export class PrefetchScheduler<K> {
  private readonly queue: K[] = [];
  /** Keys whose fetch has begun, and those whose fetch has ended (loaded or failed). */
  private readonly tried = new Set<K>();
  private readonly finished = new Set<K>();
  private readonly waiters: { keys: readonly K[]; done: () => void }[] = [];
  private running = false;
  private started = false;

  constructor(
    private readonly fetch: (key: K) => Promise<unknown>,
    private readonly signs: QuietSigns = browserSigns(),
  ) {}

  /**
   * Queues `keys` (`first`: ahead of what waits, for the screen now shown; `last`: behind it, or where
   * they wait already) and resolves once each has been fetched or has failed. A key fetched before is not
   * fetched again.
   */
  request(keys: readonly K[], order: "first" | "last" = "first"): Promise<void> {
    const unfinished = keys.filter((key) => !this.finished.has(key));
    if (unfinished.length === 0) return Promise.resolve();
    const fresh = unfinished.filter((key) => !this.tried.has(key));
    if (order === "first") {
      const rest = this.queue.filter((key) => !fresh.includes(key));
      this.queue.splice(0, this.queue.length, ...fresh, ...rest);
    } else {
      // what waits already keeps its place
      this.queue.push(...fresh.filter((key) => !this.queue.includes(key)));
    }
    const done = new Promise<void>((resolve) => this.waiters.push({ keys: unfinished, done: resolve }));
    this.pump();
    return done;
  }

  /** Lets the fetching begin (once start-up has settled); requests made before wait for it. */
  start(): void {
    this.started = true;
    this.pump();
  }

  private pump(): void {
    if (this.running || !this.started || this.queue.length === 0) return;
    this.running = true;
    void this.drain().finally(() => {
      this.running = false;
      this.pump();
    });
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      await this.quietMoment();
      // the queue's head after the wait: a screen opened meanwhile has put its own first
      const key = this.queue.shift();
      if (key === undefined) return;
      if (this.tried.has(key)) continue;
      this.tried.add(key);
      try {
        await this.fetch(key);
      } catch (caught) {
        // not tried again here: opening the screen fetches its code anew
        printLog(caught);
      }
      this.finished.add(key);
      this.settleWaiters();
    }
  }

  private settleWaiters(): void {
    for (let i = this.waiters.length - 1; i >= 0; i -= 1) {
      const waiter = this.waiters[i]!;
      if (!waiter.keys.every((key) => this.finished.has(key))) continue;
      this.waiters.splice(i, 1);
      waiter.done();
    }
  }

  private async quietMoment(): Promise<void> {
    for (;;) {
      await this.signs.idle();
      await this.signs.online();
      const since = this.signs.now() - this.signs.lastInputAt();
      if (since < inputQuietMs) await pause(inputQuietMs - since);
      else if (this.signs.soundPlaying()) await pause(soundCheckMs);
      else return;
    }
  }
}

/** When the pupil last touched, typed or scrolled; watched from the first scheduler on. */
let lastInputAt = Number.NEGATIVE_INFINITY;
let watchingInput = false;

function watchInput(): void {
  if (watchingInput || typeof document === "undefined") return;
  watchingInput = true;
  const seen = () => {
    lastInputAt = performance.now();
  };
  for (const type of ["pointerdown", "keydown", "wheel", "touchstart", "touchmove", "scroll"])
    document.addEventListener(type, seen, { capture: true, passive: true });
}

/** Whether an audio player's sound plays: told after start-up, so the first frame needn't load the players. */
let playersSounding: () => boolean = () => false;

/** Lets the fetching hear the audio players (`isSoundPlaying` of the audio engine). */
export function hearPlayers(sounding: () => boolean): void {
  playersSounding = sounding;
}

/** A sound of an audio player, or a video or sound element on the page, that is playing. */
function anySoundPlaying(): boolean {
  if (playersSounding()) return true;
  if (typeof document === "undefined") return false;
  for (const media of document.querySelectorAll<HTMLMediaElement>("video, audio"))
    if (!media.paused && !media.ended) return true;
  return false;
}

/**
 * Resolves at once while a connection is up, else when it returns: code fetched offline would fail, and
 * the browser keeps a failed module's failure until the page loads again.
 */
function whenOnline(): Promise<void> {
  if (navigator.onLine) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = Connectivity.instance().onChanged(() => {
      if (!navigator.onLine) return;
      stop();
      resolve();
    });
  });
}

function browserSigns(): QuietSigns {
  watchInput();
  return {
    idle: () => whenIdle(),
    online: whenOnline,
    now: () => performance.now(),
    lastInputAt: () => lastInputAt,
    soundPlaying: anySoundPlaying,
  };
}
