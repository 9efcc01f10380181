/**
 * The pictures and sounds a build for a real server keeps for offline use after its first screens are in.
 * The service worker's install takes the code and the tab shell's pictures; every other picture and sound
 * is kept by the worker as it is first fetched (see scripts/vite/app_shell_worker.ts). Once the worker
 * controls the page, this fetches the ones it does not hold yet, in small batches, each in a quiet moment
 * (idle, online, no touch for a second, no sound playing, no answer of the pupil's own arriving), at low
 * priority and with a pause after it, so that they never compete with what the pupil opens. Those the page
 * has drawn already go first: fetched before the worker was there, they are in none of its caches. While
 * the browser asks to save data (`navigator.connection.saveData`) nothing is fetched: each file is kept as
 * it is first used.
 */
import { printLog } from "@/common/logger/logger";
import { PrefetchScheduler, type QuietSigns } from "@/common/route/page_prefetch";

/** The list the build writes (`laterMediaFile` in scripts/vite/app_shell_worker.ts). */
export interface LaterMedia {
  cacheName: string;
  media: { url: string; key: string }[];
}

export const laterMediaFile = "media-later.json";

/** Files fetched together, well below the browser's six connections to one server. */
export const mediaBatchSize = 4;
/** The pause after each batch. */
export const mediaBatchGapMs = 1000;
/** How long no answer of the pupil's own must have arrived before a batch goes out. */
export const pupilQuietMs = 500;

/** What the fetching needs of the browser; the browser's own by default, stand-ins in tests. */
export interface MediaKeepingDeps {
  /** Resolves once a service worker controls the page. */
  controlled(): Promise<void>;
  savingData(): boolean;
  /** The list, or null when it cannot be had. */
  listing(): Promise<LaterMedia | null>;
  /** Whether the cache holds the key. */
  held(cacheName: string, key: string): Promise<boolean>;
  /** The addresses (from the app's base) the page has fetched so far. */
  fetchedSoFar(): Set<string>;
  /** Fetches one file at low priority; a failure is left for its first use. */
  fetchFile(url: string): Promise<void>;
  /** Resolves once no answer of the pupil's own (any address but `ours`) has arrived for `quietMs`. */
  pupilQuiet(ours: ReadonlySet<string>, quietMs: number): Promise<void>;
  pause(ms: number): Promise<void>;
  /** The quiet moments batches wait for (the page prefetch's own by default). */
  quietSigns?: QuietSigns;
}

/** Fetches the pictures and sounds the worker does not hold yet; resolves once each batch has been tried. */
export async function keepMediaLater(deps: MediaKeepingDeps = browserDeps()): Promise<void> {
  if (deps.savingData()) return;
  await deps.controlled();
  const listing = await deps.listing();
  if (listing === null || deps.savingData()) return;
  const missing: string[] = [];
  for (const { url, key } of listing.media) if (!(await deps.held(listing.cacheName, key))) missing.push(url);
  if (missing.length === 0) return;
  const shown = deps.fetchedSoFar();
  const ordered = [...missing.filter((url) => shown.has(url)), ...missing.filter((url) => !shown.has(url))];
  const ours = new Set(ordered);
  const batches: string[][] = [];
  for (let i = 0; i < ordered.length; i += mediaBatchSize) batches.push(ordered.slice(i, i + mediaBatchSize));
  const fetchBatch = async (batch: readonly string[]) => {
    // the browser may have been asked to save data since
    if (deps.savingData()) return;
    await deps.pupilQuiet(ours, pupilQuietMs);
    await Promise.all(batch.map((url) => deps.fetchFile(url)));
    await deps.pause(mediaBatchGapMs);
  };
  const scheduler = new PrefetchScheduler(fetchBatch, deps.quietSigns);
  scheduler.start();
  await scheduler.request(batches, "last");
}

interface NetworkInformationLike {
  saveData?: boolean;
}

function browserDeps(): MediaKeepingDeps {
  const base = new URL(import.meta.env.BASE_URL, location.href);
  const fromBase = (name: string) => {
    const url = new URL(name, location.href);
    return url.origin === base.origin && url.pathname.startsWith(base.pathname)
      ? url.pathname.slice(base.pathname.length)
      : null;
  };
  return {
    controlled: () =>
      new Promise((resolve) => {
        if (navigator.serviceWorker.controller) return resolve();
        navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), { once: true });
      }),
    savingData: () =>
      (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.saveData === true,
    listing: async () => {
      try {
        const answer = await fetch(new URL(laterMediaFile, base), { priority: "low" });
        return answer.ok ? ((await answer.json()) as LaterMedia) : null;
      } catch (caught) {
        printLog(caught);
        return null;
      }
    },
    held: async (cacheName, key) =>
      (await (await caches.open(cacheName)).match(new URL(key, base))) !== undefined,
    fetchedSoFar: () =>
      new Set(
        performance
          .getEntriesByType("resource")
          .map((entry) => fromBase(entry.name))
          .filter((path) => path !== null),
      ),
    fetchFile: async (url) => {
      try {
        await (await fetch(new URL(url, base), { priority: "low" })).blob();
      } catch {
        // offline or refused: the worker keeps it at its first use
      }
    },
    pupilQuiet: (ours, quietMs) => pupilQuiet(ours, quietMs, fromBase),
    pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** When an answer of the pupil's own last arrived; watched from the first wait on. */
let lastPupilAnswerAt = Number.NEGATIVE_INFINITY;
let watching = false;

async function pupilQuiet(
  ours: ReadonlySet<string>,
  quietMs: number,
  fromBase: (name: string) => string | null,
): Promise<void> {
  if (!watching && typeof PerformanceObserver === "function") {
    watching = true;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        const path = fromBase(entry.name);
        if (path !== null && ours.has(path)) continue;
        lastPupilAnswerAt = Math.max(lastPupilAnswerAt, entry.responseEnd);
      }
    }).observe({ type: "resource", buffered: true });
  }
  for (;;) {
    const since = performance.now() - lastPupilAnswerAt;
    if (since >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, quietMs - since));
  }
}
