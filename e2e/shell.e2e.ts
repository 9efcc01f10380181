import { expect, test } from "@playwright/test";

// The tab shell at each size: phone (icon above title), tablet portrait and landscape (icon beside title).
test.describe("app shell", () => {
  test("starts on the tab shell with the five tabs in order", async ({ page }, testInfo) => {
    await page.goto("/");
    const shell = page.getByTestId("bottom-nav-bar");
    await expect(shell).toBeVisible();
    await expect(page.getByRole("tab")).toHaveText(["单词", "计划", "AI智学", "学习", "我的"]);
    await expect(page.getByRole("tab", { selected: true })).toHaveText("单词");

    const design = await page.locator("[data-design-size]").getAttribute("data-design-size");
    const expected = { phone: "375x812", tablet: "834x1249", "tablet-landscape": "1249x834" }[
      testInfo.project.name
    ];
    expect(design).toBe(expected);

    const tab = page.getByRole("tab").first();
    const direction = await tab.evaluate((el) => getComputedStyle(el).flexDirection);
    expect(direction).toBe(testInfo.project.name === "phone" ? "column" : "row");
    await page.screenshot({ path: testInfo.outputPath(`shell-${testInfo.project.name}.png`) });
  });

  test("a tab keeps its page mounted while another is shown", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("tab", { name: "我的" }).click();
    await expect(page.getByRole("tab", { selected: true })).toHaveText("我的");
    await expect(page.locator('[data-tab="word_ac"]')).toBeAttached();
    await expect(page.locator('[data-tab="word_ac"]')).toBeHidden();
    await expect(page.locator('[data-tab="my_ac"]')).toBeVisible();
  });

  test("the system text size does not change the layout", async ({ page }) => {
    await page.goto("/");
    const before = await page
      .getByRole("tab")
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    await page.evaluate(() => {
      document.documentElement.style.fontSize = "32px";
    });
    const after = await page
      .getByRole("tab")
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(after).toBe(before);
  });

  test("a damaged stored user record does not stop the app from starting", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("userInfo", "{not json"));
    await page.goto("/");
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("userInfo"))).toBeNull();
  });

  test("a start-up step that fails shows a failure view with a retry, not a blank page", async ({ page }) => {
    await page.addInitScript(() => {
      // Without workers the encrypted database cannot open.
      (window as unknown as { Worker: unknown }).Worker = class {
        constructor() {
          throw new Error("Web Workers are not available");
        }
      };
    });
    await page.goto("/");
    await expect(page.getByRole("alert")).toContainText("启动失败");
    await expect(page.getByRole("button", { name: "重试" })).toBeVisible();
  });
});
