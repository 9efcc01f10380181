import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { type DevWindow, toast, waitForHook } from "./support/app";
import { pupilOnWordTab } from "./support/training";

// The trainings on a flaky connection: a word list that fails shows the shared failure view (its reason,
// "重试") over the whole page, and the training loads by itself once the connection returns; a word
// recording that cannot play is said, and 报听写 waits on its word.

/** Turns the network off or on and waits until the page itself has seen it. */
async function setOnline(page: Page, context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await page.waitForFunction((want) => navigator.onLine === want, online);
}

/** A pupil with the training choice of the word-list harness open, every page's code fetched. */
async function trainingChoiceOpen(page: Page): Promise<void> {
  await pupilOnWordTab(page);
  await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);
  await waitForHook(page, "search");
  await page.evaluate(() => (window as DevWindow).__lexivo!.search("training-choice"));
  await page.getByTestId("training-choice-button").click();
  await expect(page.getByTestId("training-choice-item")).toHaveCount(7);
}

const pick = (page: Page, training: string) =>
  page.getByTestId("training-choice-item").filter({ hasText: training }).click();

test.describe("a training opened offline", () => {
  for (const [training, content] of [
    ["随身听", "unit-walkman-page"],
    ["报听写", "report-dictation-page"],
    ["中英互译", "translation-word-page"],
    ["消消乐", "xiao-xiao-le-page"],
    ["朗读评测", "reading-assessment-page"],
    ["单词拼写", "word-spelling-page"],
    ["单词导出", "word-export-page"],
  ] as const) {
    test(`${training}: the failure view with 重试 covers the page, and the connection's return loads it`, async ({
      page,
      context,
    }, info) => {
      await trainingChoiceOpen(page);
      await setOnline(page, context, false);
      await pick(page, training);

      const failure = page.getByTestId("page-error");
      await expect(failure.getByText("网络异常,请检查网络")).toBeVisible();
      // opaque and whole: the training's picture fills the screen, so nothing beneath shows through
      const cover = page.getByTestId("page-skeleton").filter({ has: failure });
      await expect(cover.getByText(training === "单词导出" ? "导出PDF" : training)).toBeVisible();
      await expect(cover.getByText("暂无数据")).toHaveCount(0);
      await expect(cover.getByText("0/0")).toHaveCount(0);
      expect(await cover.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain("detail_bg");
      const box = (await cover.boundingBox())!;
      expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, ...Object.values(page.viewportSize()!)]);
      await page.screenshot({ path: info.outputPath(`offline-${training}-${info.project.name}.png`) });

      // 重试 while still offline keeps the failure view
      await failure.getByText("重试").click();
      await expect(failure.getByText("网络异常,请检查网络")).toBeVisible();

      await setOnline(page, context, true);
      await expect(page.getByTestId(content)).toBeVisible();
      await expect(page.getByTestId("page-error")).toHaveCount(0);
    });
  }
});

test.describe("word recordings that cannot play", () => {
  test("报听写 says so and waits on the word instead of moving on", async ({ page }) => {
    // Every word recording the stand-in serves arrives broken (the stand-in answers them inside the page,
    // out of reach of the test's routes): the player is handed a file that is not a sound.
    await page.addInitScript(() => {
      const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "src")!;
      Object.defineProperty(HTMLMediaElement.prototype, "src", {
        ...src,
        set(this: HTMLMediaElement, value: string) {
          const broken = /\/media\/.*\.wav$/.test(value);
          src.set!.call(this, broken ? "data:audio/wav;base64,bm90IGEgc291bmQ=" : value);
        },
      });
    });
    await trainingChoiceOpen(page);
    await pick(page, "报听写");
    const dictation = page.getByTestId("report-dictation-page");
    const count = dictation.getByTestId("training-count");
    await expect(count).toHaveText(/^1\/\d+$/);
    const word = await dictation.getByTestId("training-word").textContent();

    await dictation.getByTestId("loop-play").click();
    await expect(toast(page, "音频信息播放失败").first()).toBeVisible();
    await expect(dictation.getByTestId("loop-play")).toHaveAttribute("aria-label", "播放");
    // Well past a reading and its pause: still on the first word.
    await page.waitForTimeout(3000);
    await expect(count).toHaveText(/^1\//);
    await expect(dictation.getByTestId("training-word")).toHaveText(word!);

    // Play reads the same word again, and says again that it cannot.
    await dictation.getByTestId("loop-play").click();
    await page.waitForTimeout(3000);
    await expect(dictation.getByTestId("loop-play")).toHaveAttribute("aria-label", "播放");
    await expect(count).toHaveText(/^1\//);
  });
});
