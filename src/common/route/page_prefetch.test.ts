/*
 * Runs PrefetchScheduler on a faked clock, so that waits of a second or a minute pass at once and
 * can be checked to the millisecond. The tests steer it from two sides: `signs` supplies the quiet
 * moment it waits for, and `fetches` records the keys it starts and can keep each one unfinished.
 * Requests are mostly left unawaited, since they resolve only after the test has moved the clock
 * or released a fetch. The order of `started` then shows what the queue did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inputQuietMs, PrefetchScheduler, type QuietSigns, soundCheckMs } from "./page_prefetch";

/** Quiet signs the test sets: idle and online at once unless held, no input, no sound. */
function signs() {
  // The scheduler reads these fields through the closures below at each check, so a test can
  // change them while it waits. An input at minus infinity makes the time since then infinite,
  // which is never under `inputQuietMs`.
  const state = {
    lastInputAt: Number.NEGATIVE_INFINITY,
    sound: false,
    holdIdle: null as Promise<void> | null,
    holdOnline: null as Promise<void> | null,
  };
  const quiet: QuietSigns = {
    idle: () => state.holdIdle ?? Promise.resolve(),
    online: () => state.holdOnline ?? Promise.resolve(),
    // The fake timers replace `Date` too, so this clock moves only as the test advances it, in
    // step with the scheduler's pauses.
    now: () => Date.now(),
    lastInputAt: () => state.lastInputAt,
    soundPlaying: () => state.sound,
  };
  return { state, quiet };
}

function held() {
  // A promise runs its executor at once, so `release` is set before the return; the `!` tells the
  // type checker so.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** A fetch that records each key and finishes when the test says so (or at once). */
function fetches({ hold = false } = {}) {
  const started: string[] = [];
  const pending = new Map<string, { release: () => void; fail: (e: Error) => void }>();
  const fetch = vi.fn(
    (key: string) =>
      new Promise<void>((resolve, reject) => {
        // Recorded before the hold is looked at, so `started` tells when a fetch began, not when
        // it ended.
        started.push(key);
        if (!hold) return resolve();
        pending.set(key, { release: resolve, fail: reject });
      }),
  );
  return { fetch, started, pending };
}

/**
 * Advancing by zero still lets pending promise callbacks run, which the scheduler needs to get
 * through its chain of awaits to the next fetch.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PrefetchScheduler", () => {
  it("fetches nothing before it is started, and then only in an idle moment", async () => {
    const { state, quiet } = signs();
    const { fetch, started } = fetches();
    const scheduler = new PrefetchScheduler(fetch, quiet);
    const idle = held();
    state.holdIdle = idle.promise;
    void scheduler.request(["a"]);
    // Without `start()`, `pump` returns early and "a" stays in the queue however long it takes.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(started).toEqual([]);
    scheduler.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(started).toEqual([]);
    // The scheduler already awaits the held promise, so clearing the field alone would not wake
    // it; the release does.
    state.holdIdle = null;
    idle.release();
    await settle();
    expect(started).toEqual(["a"]);
  });

  it("fetches one key at a time, the next only once the one before has finished", async () => {
    const { quiet } = signs();
    const { fetch, started, pending } = fetches({ hold: true });
    const scheduler = new PrefetchScheduler(fetch, quiet);
    scheduler.start();
    void scheduler.request(["a", "b", "c"]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(["a"]);
    pending.get("a")!.release();
    await settle();
    expect(started).toEqual(["a", "b"]);
    pending.get("b")!.release();
    await settle();
    expect(started).toEqual(["a", "b", "c"]);
  });

  // The pause is `inputQuietMs` less the time already passed: an input 300 ms ago leaves 1000 -
  // 300 = 700 ms, so nothing is fetched at 699 ms and "a" is at 700.
  it.each([
    { input: "just now", ago: 0, waits: inputQuietMs },
    { input: "300 ms ago", ago: 300, waits: inputQuietMs - 300 },
  ])("waits a second after the pupil's last input ($input)", async ({ ago, waits }) => {
    const { state, quiet } = signs();
    const { fetch, started } = fetches();
    const scheduler = new PrefetchScheduler(fetch, quiet);
    state.lastInputAt = Date.now() - ago;
    scheduler.start();
    void scheduler.request(["a"]);
    await vi.advanceTimersByTimeAsync(waits - 1);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual(["a"]);
  });

  it("starts again from a full second when the pupil touches the screen while it waits", async () => {
    const { state, quiet } = signs();
    const { fetch, started } = fetches();
    const scheduler = new PrefetchScheduler(fetch, quiet);
    state.lastInputAt = Date.now();
    scheduler.start();
    void scheduler.request(["a"]);
    // The first pause still ends at 1000 ms, but finds an input only 300 ms old and pauses 700 ms
    // more. The fetch comes at 1700 ms, a full second after the touch at 700.
    await vi.advanceTimersByTimeAsync(700);
    state.lastInputAt = Date.now();
    await vi.advanceTimersByTimeAsync(inputQuietMs - 1);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual(["a"]);
  });

  it("waits while a sound plays and fetches once it has stopped", async () => {
    const { state, quiet } = signs();
    const { fetch, started } = fetches();
    const scheduler = new PrefetchScheduler(fetch, quiet);
    state.sound = true;
    scheduler.start();
    void scheduler.request(["a"]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(started).toEqual([]);
    state.sound = false;
    // The sound is polled, not listened to, so the fetch may come up to `soundCheckMs` after it
    // stops.
    await vi.advanceTimersByTimeAsync(soundCheckMs);
    expect(started).toEqual(["a"]);
  });

  it("waits while offline and fetches when the connection returns", async () => {
    const { state, quiet } = signs();
    const { fetch, started } = fetches();
    const scheduler = new PrefetchScheduler(fetch, quiet);
    const online = held();
    state.holdOnline = online.promise;
    scheduler.start();
    void scheduler.request(["a"]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(started).toEqual([]);
    state.holdOnline = null;
    online.release();
    await settle();
    expect(started).toEqual(["a"]);
  });

  it("tries a failed key once: the rest go on, asking again fetches nothing", async () => {
    const { quiet } = signs();
    const { fetch, started, pending } = fetches({ hold: true });
    const scheduler = new PrefetchScheduler(fetch, quiet);
    scheduler.start();
    let done = false;
    void scheduler.request(["a", "b"]).then(() => {
      done = true;
    });
    await settle();
    // A failure counts as finished just as a success does, so the drain goes on to "b" and the
    // request can still resolve.
    pending.get("a")!.fail(new TypeError("Failed to fetch dynamically imported module"));
    await settle();
    expect(started).toEqual(["a", "b"]);
    pending.get("b")!.release();
    await settle();
    expect(done).toBe(true);
    // Both keys are finished by now, so this resolves at once without queuing anything.
    await scheduler.request(["a", "b"]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("puts a shown screen's keys ahead of what waits, and `last` keys behind it", async () => {
    const { quiet } = signs();
    const { fetch, started, pending } = fetches({ hold: true });
    const scheduler = new PrefetchScheduler(fetch, quiet);
    scheduler.start();
    void scheduler.request(["all1", "all2", "c"], "last");
    await settle();
    // "all1" is already being fetched, so the queue holds "all2" and "c". This request moves "c"
    // to the front with "d", giving "c", "d", "all2"; "e" then joins at the end.
    void scheduler.request(["c", "d"]);
    void scheduler.request(["e"], "last");
    for (const key of ["all1", "c", "d", "all2", "e"]) {
      await settle();
      expect(started.at(-1)).toBe(key);
      pending.get(key)!.release();
    }
    // Time for a second "c" to show itself, had moving it left the old entry in the queue.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(started).toEqual(["all1", "c", "d", "all2", "e"]);
  });

  it("resolves a request once each of its keys has been fetched", async () => {
    const { quiet } = signs();
    const { fetch, pending } = fetches({ hold: true });
    const scheduler = new PrefetchScheduler(fetch, quiet);
    scheduler.start();
    const resolved: string[] = [];
    void scheduler.request(["a", "b"]).then(() => resolved.push("ab"));
    // "a" is queued already, so this adds no fetch, only a second waiter on the same key.
    void scheduler.request(["a"], "last").then(() => resolved.push("a"));
    await settle();
    pending.get("a")!.release();
    await settle();
    expect(resolved).toEqual(["a"]);
    pending.get("b")!.release();
    await settle();
    expect(resolved).toEqual(["a", "ab"]);
  });
});
