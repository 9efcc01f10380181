import { describe, expect, it } from "vitest";
import { keepMediaLater, type LaterMedia, type MediaKeepingDeps } from "./app_shell_media";

const files = (n: number) => Array.from({ length: n }, (_, i) => `assets/images/p${i}.png`);
const listOf = (urls: string[]): LaterMedia => ({
  cacheName: "media",
  media: urls.map((url) => ({ url, key: `${url}?rev=1` })),
});

/** A browser whose worker holds `held`, whose page has drawn `drawn`; each step it takes is logged. */
function browser({
  listing = listOf(files(10)) as LaterMedia | null,
  held = [] as string[],
  drawn = [] as string[],
  savingData = (): boolean => false,
} = {}) {
  const log: string[] = [];
  const deps: MediaKeepingDeps = {
    controlled: async () => void log.push("controlled"),
    savingData,
    listing: async () => {
      log.push("listing");
      return listing;
    },
    // A key is the address plus ?rev=1, so the held addresses are compared up to the question
    // mark.
    held: async (_, key) => held.some((url) => key.startsWith(`${url}?`)),
    fetchedSoFar: () => new Set(drawn),
    fetchFile: async (url) => void log.push(url),
    pupilQuiet: async () => void log.push("quiet"),
    pause: async () => void log.push("pause"),
    quietSigns: {
      idle: async () => undefined,
      online: async () => undefined,
      now: () => 10_000,
      lastInputAt: () => 0,
      soundPlaying: () => false,
    },
  };
  return { deps, log, fetched: () => log.filter((step) => step.startsWith("assets/")) };
}

describe("keepMediaLater", () => {
  it("fetches, once the worker controls the page, what it lacks in small batches, the drawn ones first", async () => {
    const all = files(10);
    const b = browser({ held: [all[0]!, all[1]!], drawn: [all[7]!, "assets/images/elsewhere.png"] });
    await keepMediaLater(b.deps);
    expect(b.log.slice(0, 2)).toEqual(["controlled", "listing"]);
    // Files 0 and 1 are held, 7 is drawn and moves to the front, and the drawn address outside the
    // list is ignored. Eight files remain, which makes two batches of four.
    expect(b.fetched()).toEqual([all[7], ...all.slice(2, 7), ...all.slice(8)]);
    // each batch waits for the pupil's answers to settle and pauses after itself
    const batches = b.log
      .slice(2)
      .join(" ")
      .split("pause")
      .filter((s) => s.trim() !== "");
    expect(batches.map((s) => s.trim().split(" "))).toEqual([
      ["quiet", ...[all[7], ...all.slice(2, 5)]],
      ["quiet", ...[all[5], all[6], all[8], all[9]]],
    ]);
  });

  it.each([
    ["while the browser asks to save data", () => true, []],
    [
      "after the browser has been asked to save data",
      (() => {
        // Calls one to three answer false and the fourth true, so the first batch of four goes out
        // and the second is skipped.
        let asked = 0;
        // the start, after the list, then each batch
        return () => ++asked > 3;
      })(),
      files(4),
    ],
  ])("fetches nothing %s", async (_, savingData, fetched) => {
    const b = browser({ savingData });
    await keepMediaLater(b.deps);
    expect(b.fetched()).toEqual(fetched);
  });

  it("fetches nothing when the worker holds everything, or the list cannot be had", async () => {
    const held = browser({ held: files(10) });
    await keepMediaLater(held.deps);
    expect(held.fetched()).toEqual([]);
    const noList = browser({ listing: null });
    await keepMediaLater(noList.deps);
    // The log ends at the listing, so no batch was waited for or paused after.
    expect(noList.log).toEqual(["controlled", "listing"]);
  });
});
