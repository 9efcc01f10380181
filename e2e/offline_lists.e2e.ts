import { expect, type Page, test } from "@playwright/test";
import { logIn, startApp, toast } from "./support/app";

// A list page opened while the device is offline says the connection is down on its failure view, and
// loads once the connection is back.

/** Taps the word tab's button of the page, as a pupil does. */
const open = (page: Page, button: string) =>
  page.getByRole("button", { name: button, exact: false }).first().click();

test.describe("list pages offline", () => {
  for (const [kind, button, testId] of [
    ["studyRecord", "学习记录", "study-record-tabs-item"],
    ["userWrong", "错词本", "user-wrong-page"],
  ] as const) {
    test(`opening the ${kind} page offline says the connection is down`, async ({ page, context }, info) => {
      await startApp(page, "unitLists");
      await logIn(page, "13912345678", "七年级");
      // once start-up has settled the page's code is here: the page opens offline on its failure view
      await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);
      await context.setOffline(true);
      await open(page, button);
      await expect(toast(page, "网络异常").first()).toBeVisible();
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
