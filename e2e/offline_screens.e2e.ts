import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { loggedInPupil } from "./support/app";

// Offline once loaded: after start-up has settled every screen opens without a network and says what
// failed with "重试"; when the connection returns, a screen showing a failure loads again.

/** Waits until start-up has settled and every page's code has been fetched. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);
}

/** Turns the network off or on and waits until the page itself has seen it. */
async function setOnline(page: Page, context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await page.waitForFunction((want) => navigator.onLine === want, online);
}

/** A logged-in pupil once start-up has settled, on the unit list first when `onUnitList`, then offline. */
async function pupilOffline(page: Page, context: BrowserContext, onUnitList = false): Promise<void> {
  await loggedInPupil(page);
  await settled(page);
  if (onUnitList) {
    await page.getByText("单元学习").first().click();
    await expect(page.getByTestId("word-row")).toHaveCount(10);
  }
  await setOnline(page, context, false);
}

const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();

/** The pictures drawn as broken images: shown, but without a picture. */
async function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth === 0)
      .filter((img) => img.checkVisibility({ visibilityProperty: true }))
      .map((img) => img.src),
  );
}

test.describe("screens offline once loaded", () => {
  test("static screens open offline: the memory method and the settings", async ({ page, context }, info) => {
    await pupilOffline(page, context);

    await tab(page, "计划");
    await page.getByTestId("memory-method-link").click();
    await expect(page.getByTestId("memory-method-page")).toBeVisible();
    await expect.poll(() => brokenImages(page)).toEqual([]);
    await page.screenshot({ path: info.outputPath(`offline-memory-method-${info.project.name}.png`) });
    await page.getByTestId("memory-method-close").click();
    await expect(page.getByTestId("memory-method-page")).toHaveCount(0);

    await tab(page, "我的");
    await page.getByTestId("my-menu-row").filter({ hasText: "设置" }).click();
    const settings = page.getByTestId("more-setting-page");
    await expect(settings).toBeVisible();
    await expect(settings.getByRole("button", { name: "退出", exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`offline-settings-${info.project.name}.png`) });
  });

  test("a word list opened offline shows its failure view and loads when the connection returns", async ({
    page,
    context,
  }, info) => {
    await pupilOffline(page, context);

    await page.getByText("单元学习").first().click();
    const unitPage = page.getByTestId("unit-learn-page");
    await expect(unitPage.getByTestId("page-error")).toBeVisible();
    await expect(unitPage.getByTestId("page-error").getByText("重试")).toBeVisible();
    await page.screenshot({ path: info.outputPath(`offline-unit-list-${info.project.name}.png`) });
    // 重试 while still offline keeps the failure view
    await unitPage.getByTestId("page-error").getByText("重试").click();
    await expect(unitPage.getByTestId("page-error")).toBeVisible();

    await setOnline(page, context, true);
    await expect(page.getByTestId("word-row")).toHaveCount(10);
    await expect(unitPage.getByTestId("page-error")).toHaveCount(0);
  });

  test("a list whose page fails offline shows the failure view, never an empty list", async ({
    page,
    context,
  }, info) => {
    await pupilOffline(page, context, true);

    await page.getByTestId("unit-learn-courses-item").nth(1).click();
    const failure = page.getByTestId("word-list-error");
    await expect(failure).toBeVisible();
    await expect(failure.getByText("网络异常,请检查网络")).toBeVisible();
    await expect(page.getByTestId("word-list-count")).toHaveCount(0);
    await expect(page.getByText("上划加载")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`offline-word-list-${info.project.name}.png`) });

    // 重试 while still offline keeps the failure view; the connection's return loads the list
    await failure.getByText("重试").click();
    await expect(failure).toBeVisible();
    await setOnline(page, context, true);
    await expect(page.getByTestId("word-row-letters").first()).toHaveText("red");
    await expect(failure).toHaveCount(0);
  });

  test("开始学习 offline opens the study page on its failure view, which loads when the connection returns", async ({
    page,
    context,
  }, info) => {
    await pupilOffline(page, context, true);

    await page.getByTestId("word-list-start").click();
    const study = page.getByTestId("word-detail-page");
    await expect(study).toHaveAttribute("data-load", "failed");
    await expect(study.getByTestId("page-error").getByText("重试")).toBeVisible();
    await page.screenshot({ path: info.outputPath(`offline-study-${info.project.name}.png`) });

    await setOnline(page, context, true);
    await expect(study).toHaveAttribute("data-load", "ready");
  });
});

test.describe("the profile menu without the server's", () => {
  // each test starts the app twice
  test.slow();
  /**
   * From the next navigation on, the page reports no network (its code still comes from the server);
   * `forgetMenu` also drops the menu kept from earlier starts.
   */
  const startOffline = (page: Page, forgetMenu: boolean) =>
    page.addInitScript((forget) => {
      Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false });
      if (forget) localStorage.removeItem("profile_menu_shown");
    }, forgetMenu);

  test("a first start offline shows the built-in menu, whose 设置 opens the settings with logout", async ({
    page,
  }, info) => {
    await loggedInPupil(page);
    await startOffline(page, true);
    await page.reload();
    await tab(page, "我的");
    const rows = page.getByTestId("home-my-page").getByTestId("my-menu-row");
    await expect(rows).toHaveText(["设置"]);
    await page.screenshot({ path: info.outputPath(`offline-menu-built-in-${info.project.name}.png`) });
    await rows.click();
    await expect(
      page.getByTestId("more-setting-page").getByRole("button", { name: "退出", exact: true }),
    ).toBeVisible();
  });

  test("a start offline shows the last menu shown", async ({ page }, info) => {
    await loggedInPupil(page);
    await tab(page, "我的");
    const rows = page.getByTestId("home-my-page").getByTestId("my-menu-row");
    // the server's menu replaces the built-in one once its answer is in
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    await expect(rows.filter({ hasText: "设置" })).toHaveCount(1);
    const served = await rows.allTextContents();

    await startOffline(page, false);
    await page.reload();
    await tab(page, "我的");
    await expect(rows).toHaveText(served);
    await expect.poll(() => brokenImages(page)).toEqual([]);
    await page.screenshot({ path: info.outputPath(`offline-menu-last-${info.project.name}.png`) });
  });
});
