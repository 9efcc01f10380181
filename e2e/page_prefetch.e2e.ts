import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, startApp } from "./support/app";

// A screen, once shown, has the code of the screens it opens fetched in quiet moments: the study page
// opened from a unit's word list then asks for none of its code.

const prefetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByName("lexivo-page-prefetched")
      .map((e) => (e as PerformanceMark).detail as string),
  );

/** Logs a pupil in and opens a unit's word list. */
async function openUnitList(page: Page): Promise<void> {
  await startApp(page, "unitLists");
  await page.evaluate(async () => {
    const hooks = await (window as DevWindow).__lexivo!.unitLists();
    await hooks.logIn();
    await hooks.open({ kind: "unitLearn" });
  });
  await expect(page.getByTestId("word-row")).toHaveCount(10);
}

test("after a word list has settled, 开始学习 opens the study page without fetching any code", async ({
  page,
}) => {
  await openUnitList(page);
  // the list's own next screens are fetched, the study page among them; then the stand-in build's
  // fetch of every other page ends, so that what follows the tap is the study page's alone
  await expect
    .poll(() => prefetched(page))
    .toEqual(expect.arrayContaining(["wordDetailPage", "wordExplanationPage", "translationWordPage"]));
  await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);

  const scripts: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(".js")) scripts.push(request.url());
  });
  await page.getByTestId("word-list-start").click();
  await expect(page.getByTestId("word-detail-page")).toHaveAttribute("data-load", "ready");
  await expect(page.getByTestId("step-bar")).toBeVisible();
  expect(scripts).toEqual([]);
});

test("the stand-in build fetches every page's code once, the shown screens' among them", async ({ page }) => {
  await openUnitList(page);
  await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);
  const order = await prefetched(page);
  expect(new Set(order).size).toBe(order.length);
  expect(order).toEqual(expect.arrayContaining(["wordDetailPage", "aiChatPage", "logoutPage", "loginPage"]));
});

// What the study page draws as it opens is painted once ahead of it, in an idle moment on the word list: each
// of the app's own pictures at the size the page draws it and each weight and size of its text. A view that
// changes a size without the list in word_detail_pictures.ts shows here.
test("the pictures and fonts the study page draws as it opens were painted ahead at the same sizes", async ({
  page,
}) => {
  await openUnitList(page);
  const paintedAhead = () =>
    page.evaluate(() =>
      performance
        .getEntriesByName("lexivo-painted-ahead")
        .flatMap((e) => (e as PerformanceMark).detail as string[]),
    );
  await expect.poll(paintedAhead).not.toEqual([]);
  expect(await page.getByTestId("painted-ahead").count()).toBe(0);

  await page.getByTestId("word-list-start").click();
  await expect(page.getByTestId("word-detail-page")).toHaveAttribute("data-load", "ready");
  await expect(page.getByTestId("step-bar")).toBeVisible();
  const drawn = await page.evaluate(() => {
    const root = document.querySelector('[data-testid="word-detail-page"]')!;
    const pictures = [...root.querySelectorAll("img")]
      .filter(
        (img) => new URL(img.src).pathname.startsWith("/assets/") && img.getBoundingClientRect().width > 0,
      )
      .map((img) => `${img.src} ${img.getBoundingClientRect().width}`);
    const fonts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (range.getClientRects().length === 0) continue;
      const style = getComputedStyle(node.parentElement!);
      fonts.push(`${style.fontWeight} ${style.fontSize}`);
    }
    return { pictures: [...new Set(pictures)], fonts: [...new Set(fonts)] };
  });
  const painted = new Set(
    (await paintedAhead()).map((key) => {
      const at = key.lastIndexOf(" ");
      const [what, size] = [key.slice(0, at), key.slice(at + 1)];
      return /^\d+$/.test(what) ? `${what} ${size}` : `${new URL(what, page.url()).href} ${size}`;
    }),
  );
  expect(drawn.pictures.length).toBeGreaterThan(5);
  expect(drawn.pictures.filter((p) => !painted.has(p))).toEqual([]);
  expect(drawn.fonts.filter((f) => !painted.has(f))).toEqual([]);
});

test("after a word list has settled, 中英互译 opens without fetching the pictures it opens with", async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/assets/") && /\.(svg|png|gif|webp)$/.test(path)) pictures.push(path);
  });
  await openUnitList(page);
  // held in idle moments once its code has been fetched ahead
  await expect
    .poll(() => pictures.some((path) => path.endsWith("/false_check.svg")), { timeout: 20_000 })
    .toBe(true);
  await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);

  await page.getByTestId("training-choice-button").click();
  const choice = page.getByTestId("training-choice-item").filter({ hasText: "中英互译" });
  await expect(choice).toBeVisible();
  // what the training draws as it opens, not the choice sheet's own pictures
  pictures.length = 0;
  await choice.click();
  await expect(page.getByTestId("word-options")).toBeVisible();
  await expect(page.getByTestId("time-clock")).toBeVisible();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(pictures).toEqual([]);
});
