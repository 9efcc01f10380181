import { expect, type Locator, type Page, test } from "@playwright/test";
import { type DevWindow, waitForHook } from "./support/app";

// The word search against the stand-in: highlighted hits, the history kept on the device, a damaged
// history, and the training choice dialog.

/** The row of the word named exactly `name`. */
function row(list: Locator, name: string): Locator {
  const exact = new RegExp(`^${name}$`);
  return list
    .getByTestId("search-word-row")
    .filter({ has: list.page().getByTestId("search-word-name").filter({ hasText: exact }) });
}

async function openHarness(page: Page, name = "search", history?: string) {
  await page.addInitScript((stored) => {
    localStorage.setItem("privacy_policy_dialog", "true");
    // Only the first load gets the damaged value: a reload must see what the page stored.
    if (stored !== null && sessionStorage.getItem("seeded") === null) {
      localStorage.setItem("searchKeyWord", stored);
      sessionStorage.setItem("seeded", "1");
    }
  }, history ?? null);
  await page.goto("/");
  await waitForHook(page, "search");
  await page.evaluate((n) => (window as DevWindow).__lexivo!.search(n), name);
}

test.describe("word search", () => {
  test("finds a word with the highlight and keeps it in the history", async ({ page }, testInfo) => {
    const size = testInfo.project.name;
    await openHarness(page);
    const input = page.getByTestId("search-input");
    await expect(input).toBeFocused();
    await expect(page.getByText("暂无搜索记录")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`search-empty-${size}.png`) });

    await input.fill("ach");
    await input.press("Enter");
    const results = page.getByTestId("search-results");
    const teacher = row(results, "teacher");
    await expect(teacher).toBeVisible();
    await expect(teacher.locator("[data-match]")).toHaveText(["ach"]);
    await expect(teacher.locator("[data-match]")).toHaveCSS("color", "rgb(12, 206, 148)");
    await page.screenshot({ path: testInfo.outputPath(`search-results-${size}.png`) });

    await teacher.click();
    // The study page opens on the one word, named in its strip.
    const strip = page.getByTestId("word-strip-item");
    await expect(strip).toHaveText(["teacher"]);
    await page.getByTestId("word-detail-back-button").click();

    // The green button searches too.
    await input.fill("friend");
    await page.getByTestId("search-button").click();
    await row(results, "friend").click();
    await expect(strip).toHaveText(["friend"]);

    // Opened again, the page shows the history, newest first.
    await page.reload();
    await waitForHook(page, "search");
    await page.evaluate(() => (window as DevWindow).__lexivo!.search());
    const history = page.getByTestId("search-history-list").getByTestId("search-word-name");
    await expect(history).toHaveText(["friend", "teacher"]);
    await page.screenshot({ path: testInfo.outputPath(`search-history-${size}.png`) });
  });

  test("opens with a damaged history as an empty one and stores the next word", async ({ page }) => {
    await openHarness(page, "search", '{"not":"a list"');
    await expect(page.getByText("暂无搜索记录")).toBeVisible();
    const input = page.getByTestId("search-input");
    await input.fill("ruler");
    await input.press("Enter");
    await page.getByTestId("search-results").getByTestId("search-word-row").first().click();
    await expect(page.getByTestId("word-detail-page")).toBeVisible();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("searchKeyWord") ?? "[]"));
    expect(stored[0]).toMatchObject({ wordName: "ruler" });
  });

  test("the training choice opens a training with the list's words", async ({ page }, testInfo) => {
    await openHarness(page, "training-choice");
    await page.getByTestId("training-choice-button").click();
    await expect(page.getByTestId("training-choice-item")).toHaveCount(7);
    await page.screenshot({ path: testInfo.outputPath(`training-choice-${testInfo.project.name}.png`) });
    // The chosen training opens over the list's unit and starts on its first word.
    await page.getByTestId("training-choice-item").filter({ hasText: "朗读评测" }).click();
    const training = page.getByTestId("reading-assessment-page");
    await expect(training.getByTestId("training-count")).toHaveText(/^1\/\d+$/);
    await training.getByTestId("training-back").click();
    await expect(page.getByTestId("custom-dialog")).toBeVisible();
  });
});
