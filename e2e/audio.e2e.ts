import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, toneWav, waitForHook } from "./support/app";

// The sound players in real Chromium: a network address, an app asset and a stored file, one after another.

/** A 0.3 s tone as the network would send it. */
const networkWav = (): Buffer => toneWav(440, 0.3, 8000, 8000 / 32767);

async function boot(page: Page): Promise<void> {
  // On the context: the stand-in's service worker passes these requests on, and only context routes see them.
  await page
    .context()
    .route("**/e2e-media/**", (route) =>
      route.request().url().endsWith("/net.wav")
        ? route.fulfill({ body: networkWav(), contentType: "audio/wav" })
        : route.fulfill({ body: "not a sound", contentType: "audio/wav" }),
    );
  await page.goto("/");
  await waitForHook(page, "audio");
}

test.describe("audio player", () => {
  test.skip(
    ({ viewport }) => viewport?.width !== 375,
    "sound does not depend on the screen size: phone only",
  );

  test("plays a network address, an asset and a stored file in order and calls back once", async ({
    page,
    baseURL,
  }) => {
    await boot(page);
    const netUrl = `${baseURL}/e2e-media/net.wav`;
    const stored = "/tmp/e2e/stored.wav";
    const result = await page.evaluate(
      async ({ netUrl, stored }) => {
        const { DefaultVoiceUtils, FileStore, toneWav } = await (window as DevWindow).__lexivo!.audio();
        await FileStore.writeFile(stored, toneWav(523, 0.3));
        const voice = new DefaultVoiceUtils();
        const started: Array<string | null> = [];
        let ends = 0;
        let calls = 0;
        voice.playerEventStream.listen((e) => {
          if (e.event === 2004) started.push(voice.player!.currentSource);
          if (e.event === 2006) ends += 1;
        });
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error(`stalled: ${JSON.stringify({ started, ends })}`)),
            15_000,
          );
          void voice.playAudioList([netUrl, "assets/audio/chime.wav", stored], 0, {
            whenFinished: () => {
              calls += 1;
              clearTimeout(timer);
              // Long enough for a second call, were there one.
              setTimeout(resolve, 400);
            },
          });
        });
        const state = voice.stateStream.value;
        voice.disposeAllSources();
        return { started, ends, calls, state, persistent: FileStore.persistent };
      },
      { netUrl, stored },
    );
    expect(result.started).toEqual([netUrl, "assets/audio/chime.wav", stored]);
    expect(result.ends).toBe(3);
    expect(result.calls).toBe(1);
    expect(result.state).toBe("stopped");

    // The stored file is in the origin private file system, so it is still there after a reload.
    expect(result.persistent).toBe(true);
    await page.reload();
    await waitForHook(page, "audio");
    const kept = await page.evaluate(
      async (path) => (await (window as DevWindow).__lexivo!.audio()).FileStore.exists(path),
      stored,
    );
    expect(kept).toBe(true);
  });

  test("a sound that cannot be decoded reports the failed state and ends its play: one call back", async ({
    page,
    baseURL,
  }) => {
    await boot(page);
    const result = await page.evaluate(async (url) => {
      const { DefaultVoiceUtils } = await (window as DevWindow).__lexivo!.audio();
      const voice = new DefaultVoiceUtils();
      let calls = 0;
      const codes: number[] = [];
      voice.playerEventStream.listen((e) => codes.push(e.event));
      const failed = new Promise<void>((resolve) => {
        voice.stateStream.listen((s) => {
          if (s === "failed") resolve();
        });
      });
      await voice.playNetUrl(url, { whenFinished: () => (calls += 1) });
      await Promise.race([failed, new Promise((r) => setTimeout(r, 10_000))]);
      // the failed play ends in the task after the failure
      await new Promise((r) => setTimeout(r, 50));
      const state = voice.stateStream.value;
      voice.disposeAllSources();
      return { state, calls, failure: codes.filter((c) => c < 0) };
    }, `${baseURL}/e2e-media/broken.wav`);
    expect(result).toEqual({ state: "failed", calls: 1, failure: [-2301] });
  });
});
