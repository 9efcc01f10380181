/** Shared steps of the training browser tests: a pupil on the word tab, and picking words in the sheet. */
import { expect, type Page } from "@playwright/test";
import { type DevWindow, loggedInPupil, waitForHook } from "./app";

/** A logged-in pupil on the word tab, the grade prompt already answered. */
export async function pupilOnWordTab(page: Page): Promise<void> {
  await loggedInPupil(page);
  await expect(page.getByTestId("home-word-card")).toBeVisible();
}

/** Picks the first `count` words of the open sheet's courses and starts. */
export async function pickWords(page: Page, count: number): Promise<void> {
  const sheet = page.getByTestId("unit-training-sheet");
  await expect(sheet).toBeVisible();
  const courses = sheet.getByTestId("course-row");
  let picked = 0;
  for (let c = 0; picked < count; c++) {
    await courses.nth(c).click();
    const words = sheet.getByTestId("sheet-word");
    await expect(words.nth(picked)).toBeVisible();
    const shown = await words.count();
    while (picked < Math.min(count, shown)) await words.nth(picked++).click();
  }
  await expect(sheet.getByTestId("selected-count")).toHaveText(`已选 ${count} 词`);
  await sheet.getByTestId("start-training").click();
}

/** A pupil opens `training` from the training choice of the word-list harness `harness`. */
export async function openFromTrainingChoice(
  page: Page,
  harness: "training-choice" | "training-choice-unknown-course",
  training: string,
): Promise<void> {
  await pupilOnWordTab(page);
  await waitForHook(page, "search");
  await page.evaluate((name) => (window as DevWindow).__lexivo!.search(name), harness);
  await page.getByTestId("training-choice-button").click();
  await page.getByTestId("training-choice-item").filter({ hasText: training }).click();
}
