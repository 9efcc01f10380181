/*
 * Drives two video players in a touch browser and judges them by the real video element rather
 * than by their buttons. Each test first calls openVideoHarness, which fixes the stored source
 * before the harness opens, then opens the player page or the dialog from there. Playback state is
 * read through videoIn by the test id around the video, so the same check follows a picture that
 * moves into a full-screen layer. The controls hide on a timer, so steps that need them either
 * wake them with a tap first or go through tapControl, which retries.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { type DevWindow, startApp } from "./support/app";

// The video players in real Chromium on the app's own sample video: 20 seconds of painted frames.

type Source = "播放源1" | "播放源2" | null;

const shots = "test-results/video-shots";

/**
 * A null source removes the key instead of leaving it alone, so a test can count on starting with
 * nothing stored. The storage is written before open() is called, so whatever reads the key from
 * then on finds the wanted value. The source goes in as an argument because evaluate runs its
 * function in the browser, where variables of this scope do not exist.
 */
async function openVideoHarness(page: Page, source: Source = null): Promise<void> {
  await startApp(page, "video");
  await page.evaluate(async (s) => {
    if (s) localStorage.setItem("selectedSource", s);
    else localStorage.removeItem("selectedSource");
    (await (window as DevWindow).__lexivo!.video()).open();
  }, source);
  await expect(page.getByTestId("video-harness")).toBeVisible();
}

/**
 * Plain values copied out of the page, since a video element itself cannot be returned from
 * evaluate. They are a snapshot: read again to see a change.
 */
interface VideoState {
  time: number;
  paused: boolean;
  rate: number;
}

/** The state of the video element inside the element of `testId`; null when there is none. */
function videoIn(page: Page, testId: string): Promise<VideoState | null> {
  return page.evaluate((id) => {
    // The match is by descendant and takes the first video in document order, so the id must
    // belong to an element around the video and not to the video itself.
    const v = document.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null;
    return v ? { time: v.currentTime, paused: v.paused, rate: v.playbackRate } : null;
  }, testId);
}

/** The video inside `testId` is playing: its time moves on. */
async function expectPlaying(page: Page, testId: string): Promise<void> {
  // A missing video counts as time 0, so the poll also waits for the element to appear. One
  // reading above 0.2 is not enough, because a clip paused at 5 s would pass it. The second poll
  // therefore needs progress from a fresh reading: from 0.25 the time must get past 0.55.
  await expect.poll(async () => (await videoIn(page, testId))?.time ?? 0).toBeGreaterThan(0.2);
  const before = (await videoIn(page, testId))!.time;
  await expect.poll(async () => (await videoIn(page, testId))?.time ?? 0).toBeGreaterThan(before + 0.3);
}

/**
 * Counts over the whole document, so 0 means that the elements are gone and not merely hidden or
 * moved to another layer.
 */
function videoCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll("video").length);
}

/** Taps the picture away from the controls (top left corner). */
async function tapPicture(area: Locator): Promise<void> {
  await area.tap({ position: { x: 24, y: 24 } });
}

/**
 * Taps one of the player's controls. They hide 2 s after the last touch, which a loaded machine can
 * outlast between two steps: hidden, a tap on the picture brings them back first.
 */
async function tapControl(area: Locator, testId: string): Promise<void> {
  // The loop has no end condition: it leaves by the return after a successful tap or by the throw
  // on the third failure. The count is read at once without waiting, so the controls can still
  // vanish between that read and the tap. The tap then gives up after 2 s, and the next round
  // finds no controls and wakes them. Without the short timeout a single attempt could use up the
  // time meant for the retries.
  for (let attempt = 1; ; attempt++) {
    if ((await area.getByTestId("tencent-controls").count()) === 0) await tapPicture(area);
    try {
      await area.getByTestId(testId).tap({ timeout: 2000 });
      return;
    } catch (failure) {
      if (attempt === 3) throw failure;
    }
  }
}

async function screenshot(page: Page, name: string): Promise<void> {
  // The project name in the file name keeps runs at different screen sizes from overwriting each
  // other. test.info() works only while a test is running, so this cannot be called at file level.
  await page.screenshot({ path: `${shots}/${name}-${test.info().project.name}.png` });
}

test.describe("cloud player page", () => {
  test("plays, hides its controls 2 s after the last touch and shows them on a tap", async ({ page }) => {
    await openVideoHarness(page);
    await page.getByTestId("open-video-page").tap();
    const player = page.getByTestId("tencent-player");
    const controls = player.getByTestId("tencent-controls");
    await expect(controls).toBeVisible();
    await expectPlaying(page, "tencent-player");
    // the controls hide 2 s after the last touch: a slow start may already have hidden them
    if (!(await controls.isVisible())) await tapPicture(player);
    await expect(player.getByTestId("tencent-time")).toHaveText(/^00:0\d \/ 00:20$/);
    await screenshot(page, "page-controls");

    await expect(controls).toHaveCount(0, { timeout: 5000 });
    await screenshot(page, "page-hidden");
    await tapPicture(player);
    await expect(controls).toBeVisible();
    // Still being there after 0.7 s shows that the tap really started a new showing. The next wait
    // then sees them leave the page by themselves.
    await page.waitForTimeout(700);
    await expect(controls).toBeVisible();
    await expect(controls).toHaveCount(0, { timeout: 3000 });
    await expectPlaying(page, "tencent-player");
  });

  test("a speed from the sheet sets the playback rate; a pause keeps the controls", async ({ page }) => {
    await openVideoHarness(page);
    await page.getByTestId("open-video-page").tap();
    const player = page.getByTestId("tencent-player");
    await tapControl(player, "tencent-speed");
    const sheet = page.getByTestId("tencent-speed-sheet");
    await expect(sheet.getByRole("button")).toHaveText(["0.5X", "1.0X", "1.2X", "2X"]);
    await screenshot(page, "page-speed-sheet");
    // Text is matched by substring by default, so "2X" would also hit "1.2X" and the tap would
    // fail on two matches.
    await sheet.getByText("2X", { exact: true }).tap();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await videoIn(page, "tencent-player"))?.rate).toBe(2);
    if ((await player.getByTestId("tencent-controls").count()) === 0) await tapPicture(player);
    await expect(player.getByTestId("tencent-speed")).toHaveText("倍速：2X");

    await expectPlaying(page, "tencent-player");
    await tapControl(player, "tencent-play-pause");
    await expect.poll(async () => (await videoIn(page, "tencent-player"))?.paused).toBe(true);
    // The wait is longer than the 2 s after which the controls hide during play, so finding the
    // button afterwards proves that the pause holds them. The button is then tapped directly,
    // because tapControl would wake hidden controls and mask a failure.
    await page.waitForTimeout(2500);
    await expect(player.getByTestId("tencent-play-pause")).toHaveAttribute("aria-label", "播放");
    await player.getByTestId("tencent-play-pause").tap();
    await expectPlaying(page, "tencent-player");
  });

  test("full screen moves the picture to a black layer; Back returns it, and Back again closes the page", async ({
    page,
  }) => {
    await openVideoHarness(page);
    await page.getByTestId("open-video-page").tap();
    const player = page.getByTestId("tencent-player");
    await expectPlaying(page, "tencent-player");
    await tapControl(player, "tencent-fullscreen");

    const layer = page.getByTestId("tencent-full-screen");
    await expect(layer).toBeVisible();
    await expect.poll(() => videoIn(page, "tencent-full-screen")).not.toBeNull();
    await expectPlaying(page, "tencent-full-screen");
    // the controls hide a few seconds after the last tap; a tap on the picture brings them back
    // (left of the middle: the top-left corner holds the back button here)
    if ((await layer.getByTestId("tencent-fullscreen-back").count()) === 0) {
      // Half the layer's height keeps the tap clear of the corner: a layer 400 high is tapped at y
      // 200. If no box is reported, 200 stands in for the height and y becomes 100.
      const box = await layer.boundingBox();
      await layer.tap({ position: { x: 40, y: (box?.height ?? 200) / 2 } });
    }
    await expect(layer.getByTestId("tencent-fullscreen-back")).toBeVisible();
    await screenshot(page, "page-full-screen");

    // One Back must undo one level only: the layer goes while the player page stays and keeps
    // playing. The second Back below then closes the page.
    await page.goBack();
    await expect(layer).toHaveCount(0);
    await expect(page.getByTestId("video-player-page")).toBeVisible();
    await expectPlaying(page, "tencent-player");
    // The browser's own full screen, where it allowed one, has been left too.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);

    await page.goBack();
    await expect(page.getByTestId("video-player-page")).toHaveCount(0);
    await expect(page.getByTestId("video-harness")).toBeVisible();
    await expect.poll(() => videoCount(page)).toBe(0);
  });

  test("the top bar's back arrow closes the page and releases its video", async ({ page }) => {
    await openVideoHarness(page);
    await page.getByTestId("open-video-page").tap();
    await expectPlaying(page, "tencent-player");
    await page.getByTestId("top-back-bar-back").tap();
    await expect(page.getByTestId("video-player-page")).toHaveCount(0);
    await expect.poll(() => videoCount(page)).toBe(0);
  });

  test("a recorded clip that states no duration still shows its length", async ({ page }) => {
    await openVideoHarness(page);
    // The sample with its Duration element blanked out (a Void of the same size), as MediaRecorder writes.
    await page.evaluate(async () => {
      const hooks = await (window as DevWindow).__lexivo!.video();
      const bytes = new Uint8Array(await (await fetch(hooks.sampleVideoUrl())).arrayBuffer());
      // The three bytes are the element's two-byte id and a size byte for 8 bytes of data, 11
      // bytes in all. The replacement also takes 11: one id byte, one size byte and 9 zeros, so
      // everything behind it keeps its offset. If the pattern is not found, findIndex gives -1 and
      // set throws, so the test cannot pass on an unchanged clip.
      const at = bytes.findIndex((b, i) => b === 0x44 && bytes[i + 1] === 0x89 && bytes[i + 2] === 0x88);
      bytes.set([0xec, 0x89, 0, 0, 0, 0, 0, 0, 0, 0, 0], at);
      hooks.openPage(URL.createObjectURL(new Blob([bytes], { type: "video/webm" })));
    });
    const player = page.getByTestId("tencent-player");
    // With no stated duration the length has to come from the clip itself, so a result just short
    // of 20 s, shown as 19, is accepted too.
    await expect(player.getByTestId("tencent-time")).toHaveText(/ \/ 00:(19|20)$/);
    await expectPlaying(page, "tencent-player");
  });
});

test.describe("video dialog", () => {
  test("plays through 播放源1 when nothing is stored and switches to 播放源2", async ({ page }) => {
    await openVideoHarness(page);
    await page.getByTestId("open-video-dialog").tap();
    const dialog = page.getByTestId("video-dialog");
    await expect(dialog.getByTestId("tencent-player")).toBeVisible();
    await expectPlaying(page, "tencent-player");
    await screenshot(page, "dialog-source-1");

    await dialog.getByTestId("video-dialog-setting").tap();
    const sheet = page.getByTestId("video-source-sheet");
    await expect(sheet).toContainText("播放源设置");
    await expect(sheet.getByRole("radio", { name: "播放源1" })).toBeChecked();
    await screenshot(page, "dialog-source-sheet");
    await sheet.getByText("播放源2").tap();
    await expect(sheet).toHaveCount(0);
    await expect(dialog.getByTestId("chewie-player")).toBeVisible();
    await expect(dialog.getByTestId("tencent-player")).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("selectedSource"))).toBe("播放源2");
    // Exactly one video shows that the switch removed the first player's element instead of
    // leaving it behind the new one.
    expect(await videoCount(page)).toBe(1);
    await expect(dialog.getByTestId("chewie-time")).toHaveText("00:00 / 00:20");

    // The generic player waits for a tap; its menu sets the speed.
    await dialog.getByTestId("chewie-speed").tap();
    const speeds = page.getByTestId("chewie-speed-sheet");
    await expect(speeds).toContainText("播放速度");
    await expect(speeds).toContainText("取消");
    await speeds.getByTestId("chewie-speed-1.5").tap();
    await expect.poll(async () => (await videoIn(page, "chewie-player"))?.rate).toBe(1.5);
    await dialog.getByTestId("chewie-big-play").tap();
    await expectPlaying(page, "chewie-player");
    await screenshot(page, "dialog-source-2");

    // A tap beside the player closes the dialog and releases the video.
    await dialog.tap({ position: { x: 20, y: 20 } });
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => videoCount(page)).toBe(0);
  });

  test("the generic player's full screen hides its back button after 3 s and returns on Back", async ({
    page,
  }) => {
    await openVideoHarness(page, "播放源2");
    await page.getByTestId("open-video-dialog").tap();
    const inline = page.getByTestId("chewie-player");
    await inline.getByTestId("chewie-big-play").tap();
    await expectPlaying(page, "chewie-player");
    await inline.getByTestId("chewie-fullscreen").tap();

    const full = page.getByTestId("chewie-full-screen");
    await expect(full).toBeVisible();
    await expectPlaying(page, "chewie-full-screen");
    const back = full.getByTestId("chewie-full-screen-back");
    await expect(back).toHaveAttribute("data-shown", "true");
    await screenshot(page, "generic-full-screen");
    // This button stays in the page and only its attribute changes, so the attribute is checked
    // instead of its presence.
    await expect(back).toHaveAttribute("data-shown", "false", { timeout: 5000 });
    await full.tap({ position: { x: 60, y: 60 } });
    await expect(back).toHaveAttribute("data-shown", "true");

    // The system back leaves full screen; the dialog stays with the picture back inline.
    await page.goBack();
    await expect(full).toHaveCount(0);
    await expect(page.getByTestId("video-dialog")).toBeVisible();
    await expectPlaying(page, "chewie-player");

    // Its own back button does the same.
    if ((await inline.getByTestId("chewie-controls").getAttribute("data-visible")) !== "true") {
      // Reached when the inline controls have faded since full screen was left. They stay in the
      // page with data-visible, so counting elements, as done for the other player, would not
      // tell.
      await tapPicture(inline);
    }
    await inline.getByTestId("chewie-fullscreen").tap();
    await expect(full).toBeVisible();
    await full.getByTestId("chewie-full-screen-back").tap();
    await expect(full).toHaveCount(0);
    await expectPlaying(page, "chewie-player");
  });
});

test.describe("a video that cannot load", () => {
  // The const assertion keeps each open value a literal, which lets it index the hooks below, and
  // each source within the Source type.
  const openers = [
    { name: "the cloud player page", source: null, open: "openPage" },
    { name: "the video dialog through 播放源1", source: "播放源1", open: "openDialog" },
    { name: "the video dialog through 播放源2", source: "播放源2", open: "openDialog" },
  ] as const;
  // Runs while the file loads and registers one test per entry, so the names must differ.
  for (const o of openers)
    test(`${o.name} shows 视频加载失败 with 重试 and 关闭, and no play button over them`, async ({
      page,
    }) => {
      await openVideoHarness(page, o.source);
      await page.evaluate(async (open) => {
        const hooks = await (window as DevWindow).__lexivo!.video();
        hooks[open](`${location.origin}/api/media/learn/video/missing_9999.webm`);
      }, o.open);
      const failure = page.getByRole("alert").filter({ hasText: "视频加载失败" });
      await expect(failure).toBeVisible();
      // exact matters because names are otherwise matched by substring, and a longer label
      // containing 播放 would be counted.
      await expect(page.getByRole("button", { name: "播放", exact: true })).toHaveCount(0);
      await expect(page.getByRole("progressbar")).toHaveCount(0);
      // Both dialog cases share the same opener, so the source has to be in the name to keep their
      // pictures apart; the page case ends in "none".
      await screenshot(page, `failed-${o.open}-${o.source ?? "none"}`);
      // both are free to tap: 重试 keeps the failure of a clip that still cannot come, 关闭 closes
      await failure.getByRole("button", { name: "重试" }).tap();
      await expect(failure).toBeVisible();
      await failure.getByRole("button", { name: "关闭" }).tap();
      await expect(failure).toHaveCount(0);
      await expect(page.getByTestId("video-harness")).toBeVisible();
    });
});
