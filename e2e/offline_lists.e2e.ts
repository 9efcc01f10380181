import { expect, type Page, test } from "@playwright/test";

// A list page opened while the device is offline says the connection is down, and opens once it is back.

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
      await context.setOffline(true);
      await open(page, button);
      await expect(page.locator(".lexivo-toast", { hasText: "网络异常" })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`offline-${kind}-${info.project.name}.png`) });
      await context.setOffline(false);
      await open(page, button);
      await expect(page.getByTestId(testId).first()).toBeVisible();
    });
  }
});
