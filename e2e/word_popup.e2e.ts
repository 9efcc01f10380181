import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, logIn, toast, waitForHook } from "./support/app";

// The word pop-up from a tapped word, against the stand-in: sounds, meanings, example, collect star.

type PlaybackWindow = DevWindow & {
  __played?: string[];
};

/** Records the address of every media element that actually starts playing. */
async function recordPlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as PlaybackWindow;
    w.__played = [];
    // The players' elements are never in the document, so each is listened to when it first plays.
    const heard = new WeakSet<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!heard.has(this)) {
        heard.add(this);
        this.addEventListener("playing", () =>
          w.__played!.push(new URL(this.currentSrc || this.src).pathname),
        );
      }
      return play.call(this);
    };
  });
}

const played = (page: Page) => page.evaluate(() => (window as PlaybackWindow).__played ?? []);

/** Logs a new pupil in through the stand-in: number, consent, the SMS code "123456", a grade. */
async function logInThroughStandIn(page: Page, phone = "13912345678"): Promise<void> {
  await logIn(page, phone, "八年级", "dialog");
  await expect(page.getByTestId("login-page")).toHaveCount(0);
}

async function openHarness(page: Page): Promise<void> {
  await page.evaluate(() => (window as DevWindow).__lexivo!.popup("word-popup"));
  await expect(page.getByTestId("word-popup-harness")).toBeVisible();
}

const word = (page: Page, token: string) =>
  page.getByTestId("tappable-word").getByText(token, { exact: true });

test.describe("word pop-up", () => {
  test("a tapped word opens its pop-up: both pronunciations, meanings, example and the collect star", async ({
    page,
  }, testInfo) => {
    await recordPlayback(page);
    await page.goto("/");
    await waitForHook(page, "popup");
    await logInThroughStandIn(page);
    await openHarness(page);

    // Three quick taps on "ruler," settle into one look-up of "ruler".
    const lookUps: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/search/getWordsMeaning")) lookUps.push(r.postData() ?? "");
    });
    for (let i = 0; i < 3; i++) await word(page, "ruler,").click();
    const dialog = page.getByTestId("custom-dialog-word");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId("word-dialog-name")).toHaveText("ruler");
    expect(lookUps.map((b) => JSON.parse(b))).toEqual([{ searchName: "ruler" }]);
    await expect(page.getByTestId("popup-shown")).toHaveText("1");

    // The British pronunciation plays on opening.
    await expect.poll(() => played(page)).toEqual([expect.stringMatching(/\/word_\d+_en\.wav$/)]);
    await expect(dialog.getByTestId("word-dialog-en")).toHaveText(/^英 .+ $/);
    await expect(dialog.getByTestId("word-dialog-us")).toHaveText(/^美 .+ $/);
    await expect(dialog.getByText("释意")).toBeVisible();
    await expect(dialog.getByTestId("word-dialog-meanings")).toContainText("尺");
    const example = dialog.getByTestId("word-dialog-example");
    await expect(example).toContainText("ruler");
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`word-popup-${testInfo.project.name}.png`) });

    // The American pill plays its own sound.
    await dialog.getByTestId("word-dialog-us").click();
    await expect.poll(async () => (await played(page)).at(-1)).toMatch(/\/word_\d+_us\.wav$/);
    await dialog.getByTestId("word-dialog-en").click();
    await expect.poll(async () => (await played(page)).length).toBe(3);
    expect((await played(page)).at(-1)).toMatch(/\/word_\d+_en\.wav$/);

    // The example plays with the speaker moving, which stops on its first frame when the sound ends.
    await example.click();
    await expect.poll(async () => (await played(page)).at(-1)).toMatch(/\/sentence_\d+_en\.wav$/);
    const speaker = dialog.getByTestId("controlled-gif");
    await expect(speaker).toHaveAttribute("data-animating", "true");
    await expect(speaker).toHaveAttribute("data-animating", "false", { timeout: 20_000 });
    await expect(speaker).toHaveAttribute("data-frame", "0");

    // The star follows the server.
    const star = dialog.getByTestId("word-dialog-star");
    await expect(star).toHaveAttribute("data-collected", "false");
    await star.click();
    await expect(toast(page, "收藏单词成功")).toBeVisible();
    await expect(star).toHaveAttribute("data-collected", "true");
    await page.screenshot({ path: testInfo.outputPath(`word-popup-collected-${testInfo.project.name}.png`) });

    // The browser's back button closes the pop-up; the page's close callback runs.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("popup-closed")).toHaveText("1");
    await expect(page.getByTestId("word-popup-harness")).toBeVisible();

    // Looked up again, the word comes collected; un-collecting it is confirmed too.
    await word(page, "ruler,").click();
    await expect(star).toHaveAttribute("data-collected", "true");
    await star.click();
    await expect(toast(page, "取消收藏成功")).toBeVisible();
    await expect(star).toHaveAttribute("data-collected", "false");

    // A tap outside closes it as well.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("popup-closed")).toHaveText("2");
  });

  test("an unknown word says so and opens nothing; two words at once open one pop-up", async ({ page }) => {
    await page.goto("/");
    await waitForHook(page, "popup");
    await openHarness(page);

    await word(page, "xylophone.").click();
    await expect(toast(page, "未找到该单词的释义")).toBeVisible();
    await expect(page.getByTestId("custom-dialog-word")).toHaveCount(0);

    // Both taps land in one task, so the second comes while the first look-up is still on its way.
    const ruler = await word(page, "ruler,").elementHandle();
    const pencil = await word(page, "pencil").elementHandle();
    await page.evaluate(
      ([a, b]) => {
        (a as HTMLElement).click();
        (b as HTMLElement).click();
      },
      [ruler, pencil],
    );
    await expect(page.getByTestId("custom-dialog-word")).toHaveCount(1);
    await page.waitForTimeout(600);
    await expect(page.getByTestId("custom-dialog-word")).toHaveCount(1);
    await expect(page.getByTestId("popup-shown")).toHaveText("1");

    // A guest tapping the star is asked to log in.
    await page.getByTestId("word-dialog-star").click();
    await expect(page.getByText("登录后才能使用功能，是否登录")).toBeVisible();
  });
});
