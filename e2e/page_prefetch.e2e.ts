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

test("after a word list has settled, 开始学习 opens the study page without fetching any code", async ({
  page,
}) => {
  await startApp(page, "unitLists");
  await page.evaluate(async () => {
    const hooks = await (window as DevWindow).__lexivo!.unitLists();
    await hooks.logIn();
    await hooks.open({ kind: "unitLearn" });
  });
  await expect(page.getByTestId("word-row")).toHaveCount(10);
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
  await startApp(page, "unitLists");
  await page.evaluate(async () => {
    const hooks = await (window as DevWindow).__lexivo!.unitLists();
    await hooks.logIn();
    await hooks.open({ kind: "unitLearn" });
  });
  await expect(page.getByTestId("word-row")).toHaveCount(10);
  await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);
  const order = await prefetched(page);
  expect(new Set(order).size).toBe(order.length);
  expect(order).toEqual(expect.arrayContaining(["wordDetailPage", "aiChatPage", "logoutPage", "loginPage"]));
});
