import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { settled } from "./support/app";
import { pupilOnWordTab } from "./support/training";

// The unit training menu against the stand-in: a pupil picks words of the current book, runs the audio
// loop, report dictation and translation choice to their ends and comes back to the tiles; on a tablet in
// landscape the word tab's panel opens the same word sheet.

const shots = join(tmpdir(), "unit_training_shots");
mkdirSync(shots, { recursive: true });

async function shoot(page: Page, project: string, name: string) {
  await settled(page);
  await page.screenshot({ path: join(shots, `${project}-${name}.png`) });
}

/** Opens the sheet of a tile, picks the first two words of the first course and starts. */
async function pickTwoWordsAndStart(page: Page, project: string, tile: string, shot = false) {
  await page.getByTestId(`training-tile-${tile}`).click();
  const sheet = page.getByTestId("unit-training-sheet");
  await expect(sheet).toBeVisible();
  await sheet.getByTestId("course-row").first().click();
  const words = sheet.getByTestId("sheet-word");
  await expect(words.nth(1)).toBeVisible();
  await words.nth(0).click();
  await words.nth(1).click();
  await expect(sheet.getByTestId("selected-count")).toHaveText("已选 2 词");
  if (shot) await shoot(page, project, "sheet");
  await sheet.getByTestId("start-training").click();
}

/** Back on the grid: the sheet has closed and the tiles show. */
async function backAtTiles(page: Page) {
  await expect(page.getByTestId("unit-training-sheet")).toHaveCount(0);
  await expect(page.getByTestId("unit-training-menu")).toBeVisible();
}

test.describe("unit training", () => {
  test("pick words in the menu and run the audio loop, report dictation and translation choice", async ({
    page,
  }, info) => {
    test.skip(info.project.name === "tablet-landscape", "the landscape word tab opens the panel instead");
    test.setTimeout(120_000);
    const project = info.project.name;
    await pupilOnWordTab(page);
    await page.getByTestId("tile-training").first().click();
    const menu = page.getByTestId("unit-training-menu");
    await expect(menu.getByText("单元训练")).toBeVisible();
    await expect(menu.locator("[data-testid^='training-tile-']")).toHaveCount(7);
    // the cards keep the same margin from both screen edges
    const boxes = await menu
      .locator("[data-testid^='training-tile-']")
      .evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect()).map((r) => [r.left, r.right]));
    const width = page.viewportSize()!.width;
    const left = Math.min(...boxes.map(([l]) => l!));
    const right = width - Math.max(...boxes.map(([, r]) => r!));
    expect(left).toBeGreaterThan(8);
    expect(Math.abs(right - left)).toBeLessThanOrEqual(1);
    await shoot(page, project, "menu");

    // Nothing picked: the sheet only says so.
    await page.getByTestId("training-tile-walkman").click();
    await page.getByTestId("start-training").click();
    await expect(page.locator(".lexivo-toast", { hasText: "请选择单词" })).toBeVisible();
    await page.locator("[data-barrier='true']").click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId("unit-training-sheet")).toHaveCount(0);

    // The audio loop plays both words to the end and stops on the last one.
    await pickTwoWordsAndStart(page, project, "walkman", true);
    const walkman = page.getByTestId("unit-walkman-page");
    await expect(walkman.getByTestId("training-count")).toHaveText("1/2");
    await shoot(page, project, "walkman");
    // The settings drawer; closing it by the dimmed area keeps the choices.
    await walkman.getByTestId("walkman-settings").click();
    await expect(page.getByTestId("walkman-drawer").getByText("单词翻译播报")).toBeVisible();
    await shoot(page, project, "walkman-drawer");
    await page.getByTestId("bottom-drawer-barrier").click({ position: { x: 20, y: 20 } });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("unit_walkman_param")))
      .toContain('"spaceIndex":2');
    // The word list from the left.
    await walkman.getByTestId("loop-list").click();
    await expect(page.getByTestId("training-left-word")).toHaveCount(2);
    await shoot(page, project, "walkman-list");
    await page.getByTestId("training-left-word").nth(1).click();
    await expect(walkman.getByTestId("training-count")).toHaveText("2/2");
    // Previous starts the first word playing.
    await walkman.getByTestId("loop-previous").click();
    await expect(walkman.getByTestId("training-count")).toHaveText("1/2");
    await expect(walkman.getByTestId("loop-play")).toHaveAttribute("aria-label", "暂停");
    await expect(walkman.getByTestId("training-count")).toHaveText("2/2", { timeout: 60_000 });
    await expect(walkman.getByTestId("loop-play")).toHaveAttribute("aria-label", "播放", { timeout: 60_000 });
    await walkman.getByTestId("training-back").click();
    await backAtTiles(page);

    // Report dictation reads both words in English and stops on the last one.
    await pickTwoWordsAndStart(page, project, "reportDictation");
    const dictation = page.getByTestId("report-dictation-page");
    await expect(dictation.getByTestId("training-count")).toHaveText("1/2");
    await dictation.getByRole("tab", { name: "报英文" }).click();
    await shoot(page, project, "dictation");
    await dictation.getByTestId("loop-play").click();
    await expect(dictation.getByTestId("training-count")).toHaveText("2/2", { timeout: 60_000 });
    await expect(dictation.getByTestId("loop-play")).toHaveAttribute("aria-label", "播放", {
      timeout: 60_000,
    });
    await dictation.getByTestId("training-back").click();
    await backAtTiles(page);

    // Translation choice: answer both words, then the end view, whose "知道了" leads back to the tiles.
    await pickTwoWordsAndStart(page, project, "translate");
    const translation = page.getByTestId("translation-word-page");
    await expect(translation.getByTestId("option").first()).toBeVisible();
    await shoot(page, project, "translation");
    for (const position of ["1/2", "2/2"]) {
      await expect(translation.getByTestId("training-count")).toHaveText(position);
      await translation.getByTestId("option").first().click();
      await expect(translation.getByTestId("option").first()).toHaveAttribute("data-checked", "true");
      await translation.getByTestId("translation-next").click();
    }
    const end = page.getByTestId("training-end-view");
    await expect(end.getByText("中英互译")).toBeVisible();
    await expect(end.getByTestId("end-count")).toHaveText("2/2");
    await expect(end.getByTestId("end-word")).toHaveCount(2);
    await shoot(page, project, "end");
    await end.getByTestId("end-done").click();
    await expect(page.getByTestId("translation-word-page")).toHaveCount(0);
    await backAtTiles(page);
  });

  test("the landscape panel opens the same sheet, and leaving the training keeps the word tab", async ({
    page,
  }, info) => {
    test.skip(info.project.name !== "tablet-landscape", "the panel is the landscape word tab's");
    const project = info.project.name;
    await pupilOnWordTab(page);
    await page.getByTestId("training-audioLoop").click();
    const sheet = page.getByTestId("unit-training-sheet");
    await expect(sheet.getByText("随身听")).toBeVisible();
    await sheet.getByTestId("course-row").first().click();
    await sheet.getByTestId("sheet-word").first().click();
    await expect(sheet.getByTestId("selected-count")).toHaveText("已选 1 词");
    await shoot(page, project, "sheet");
    await sheet.getByTestId("start-training").click();
    const walkman = page.getByTestId("unit-walkman-page");
    await expect(walkman.getByTestId("training-count")).toHaveText("1/1");
    await shoot(page, project, "walkman");
    await walkman.getByTestId("training-back").click();
    await expect(page.getByTestId("unit-training-sheet")).toHaveCount(0);
    await expect(page.getByTestId("landscape-training")).toBeVisible();
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();

    // The translation page and its end view in landscape.
    await page.getByTestId("training-translation").click();
    await page.getByTestId("unit-training-sheet").getByTestId("course-row").first().click();
    await page.getByTestId("sheet-word").first().click();
    await page.getByTestId("start-training").click();
    const translation = page.getByTestId("translation-word-page");
    await expect(translation.getByTestId("option").first()).toBeVisible();
    await shoot(page, project, "translation");
    await translation.getByTestId("option").first().click();
    await translation.getByTestId("translation-next").click();
    const end = page.getByTestId("training-end-view");
    await expect(end.getByTestId("end-count")).toHaveText("1/1");
    await shoot(page, project, "end");
    await end.getByTestId("end-done").click();
    await expect(page.getByTestId("unit-training-sheet")).toHaveCount(0);
    await expect(page.getByTestId("landscape-training")).toBeVisible();
  });
});
