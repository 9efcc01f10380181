import { expect, type Page, test } from "@playwright/test";

// A list page opened while the device is offline says the connection is down on its failure view, and
// loads once the connection is back.

type UnitListsHooks = { logIn: () => Promise<string> };
type DevWindow = Window & { __lexivo?: { unitLists?: () => Promise<UnitListsHooks> } };

async function startLoggedIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => (window as DevWindow).__lexivo?.unitLists !== undefined);
  await page.locator('[data-route="/"]').first().waitFor({ state: "attached" });
  await page.evaluate(async () => (await (window as DevWindow).__lexivo!.unitLists!()).logIn());
  // A new pupil is asked for the grade first.
  const forced = page.getByTestId("grade-level-page-add-kf");
  const wordTab = page.getByRole("button", { name: "学习记录" }).first();
  await expect(forced.or(wordTab).first()).toBeVisible();
  if (await forced.isVisible()) {
    await forced.getByRole("button", { name: "七年级" }).click();
    await forced.getByRole("button", { name: "确定" }).click();
    await expect(forced).toHaveCount(0);
  }
}

/** Taps the word tab's button of the page, as a pupil does. */
const open = (page: Page, button: string) =>
  page.getByRole("button", { name: button, exact: false }).first().click();

test.describe("list pages offline", () => {
  for (const [kind, button, testId] of [
    ["studyRecord", "学习记录", "study-record-tabs-item"],
    ["userWrong", "错词本", "user-wrong-page"],
  ] as const) {
    test(`opening the ${kind} page offline says the connection is down`, async ({ page, context }, info) => {
      await startLoggedIn(page);
      // once start-up has settled the page's code is here: the page opens offline on its failure view
      await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);
      await context.setOffline(true);
      await open(page, button);
      await expect(page.locator(".lexivo-toast", { hasText: "网络异常" }).first()).toBeVisible();
      const failure = page.getByTestId("page-error").or(page.getByTestId("word-list-error"));
      await expect(failure.first()).toBeVisible();
      await expect(page.getByText("重试").first()).toBeVisible();
      await page.screenshot({ path: info.outputPath(`offline-${kind}-${info.project.name}.png`) });
      // back online the page loads by itself
      await context.setOffline(false);
      await expect(page.getByTestId(testId).first()).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }
});
