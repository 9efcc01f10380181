import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, expect, type Locator, type Page, test } from "@playwright/test";
import { settled } from "./support/app";
import { pickWords, pupilOnWordTab } from "./support/training";

// "消消乐" against the stand-in: a pupil picks seven words, matches a batch of five and then of two,
// makes one wrong pair, plays the second batch by ear and reaches the end view.

const shots = join(tmpdir(), "matching_game_shots");
mkdirSync(shots, { recursive: true });

async function shoot(page: Page, project: string, name: string) {
  await settled(page);
  await page.screenshot({ path: join(shots, `${project}-${name}.png`) });
}

/** Matches every unmatched pair of the shown batch, English tile first or second. */
async function matchBatch(game: Locator, englishSecond = false) {
  const ids = await game
    .locator("[data-testid='crush-word'][data-matched='false']")
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-id")!));
  let matched = Number((await game.getByTestId("training-count").textContent())!.split("/")[0]);
  for (const id of ids) {
    const word = game.locator(`[data-testid='crush-word'][data-id='${id}']`);
    const meaning = game.locator(`[data-testid='crush-translation'][data-id='${id}']`);
    if (englishSecond) {
      await meaning.click();
      await word.click();
    } else {
      await word.click();
      await meaning.click();
    }
    // The count moves on with each pair (the last pair of a batch gives way to the next batch at once).
    matched += 1;
    await expect(game.getByTestId("training-count")).toHaveText(new RegExp(`^${matched}/`));
  }
}

/** Turns the network off or on and waits until the page itself has seen it. */
async function setOnline(page: Page, context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await page.waitForFunction((want) => navigator.onLine === want, online);
}

/** Opens the game from the word tab (its panel in landscape) with the first `count` words picked. */
async function openGame(page: Page, landscape: boolean, count: number): Promise<Locator> {
  await pupilOnWordTab(page);
  if (landscape) {
    await page.getByTestId("training-matchingGame").click();
  } else {
    await page.getByTestId("tile-training").first().click();
    await page.getByTestId("training-tile-xiaoXiaoLe").click();
  }
  await pickWords(page, count);
  return page.getByTestId("xiao-xiao-le-page");
}

test.describe("matching game", () => {
  test("seven words in two batches, a wrong pair, listening mode and the end view", async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    const project = info.project.name;
    const landscape = project === "tablet-landscape";
    const game = await openGame(page, landscape, 7);
    const words = game.getByTestId("crush-word");
    await expect(words).toHaveCount(5);
    await expect(game.getByTestId("crush-translation")).toHaveCount(5);
    await expect(game.getByTestId("training-count")).toHaveText("0/7");

    // A wrong pair shakes both tiles and leaves nothing selected.
    const first = await words.first().getAttribute("data-id");
    const other = game.locator(`[data-testid='crush-translation']:not([data-id='${first}'])`).first();
    await words.first().click();
    await expect(words.first()).toHaveAttribute("data-selected", "true");
    await shoot(page, project, "selected");
    await other.click();
    await expect(words.first()).toHaveAttribute("data-shaking", "true");
    await expect(other).toHaveAttribute("data-shaking", "true");
    await expect(words.first()).toHaveAttribute("data-selected", "false");
    await expect(words.first()).toHaveAttribute("data-shaking", "false");

    // Two pairs matched, then the rest of the batch; the next batch holds the last two words.
    await matchBatch(game);
    await expect(words).toHaveCount(2);
    await expect(game.getByTestId("training-count")).toHaveText("5/7");

    // The second batch by ear: the English tiles show the speaker.
    await game.getByRole("tab", { name: "听音选义" }).click();
    await expect(game.getByTestId("crush-speaker")).toHaveCount(2);
    await words.first().click();
    await expect(game.getByTestId("crush-speaker").first()).toHaveAttribute("data-running", "true");
    await shoot(page, project, "listening");
    await words.first().click();
    await matchBatch(game, true);

    const end = page.getByTestId("training-end-view");
    await expect(end.getByText("消消乐")).toBeVisible();
    await expect(end.getByTestId("end-count")).toHaveText("7/7");
    await expect(end.getByTestId("end-word")).toHaveCount(7);
    await shoot(page, project, "end");
    await end.getByTestId("end-done").click();
    await expect(page.getByTestId("xiao-xiao-le-page")).toHaveCount(0);
  });

  test("a later batch that fails offline loads again when the connection returns; the clock waits for it", async ({
    page,
    context,
  }, info) => {
    test.setTimeout(90_000);
    const game = await openGame(page, info.project.name === "tablet-landscape", 7);
    const words = game.getByTestId("crush-word");
    await expect(words).toHaveCount(5);
    const ids = await words.evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-id")!));
    const match = async (id: string) => {
      await game.locator(`[data-testid='crush-word'][data-id='${id}']`).click();
      await game.locator(`[data-testid='crush-translation'][data-id='${id}']`).click();
    };
    for (const id of ids.slice(0, 4)) await match(id);
    await expect(game.getByTestId("training-count")).toHaveText("4/7");

    // The batch's last pair asks for the next batch without a network.
    await setOnline(page, context, false);
    await match(ids[4]!);
    const retry = game.getByRole("button", { name: "重新加载" });
    await expect(retry).toBeVisible();
    await expect(game.getByTestId("training-count")).toHaveText("5/7");
    await expect(words).toHaveCount(5);
    const clock = game.getByTestId("time-clock");
    await expect(clock).toHaveAttribute("data-running", "false");
    const stood = await clock.textContent();
    await page.waitForTimeout(2500);
    await expect(clock).toHaveText(stood!);
    await shoot(page, info.project.name, "batch-failed");

    // Back online the next batch comes by itself, and the clock counts on from where it stood.
    await setOnline(page, context, true);
    await expect(words).toHaveCount(2);
    await expect(retry).toHaveCount(0);
    await expect(clock).toHaveAttribute("data-running", "true");
    await expect(clock).not.toHaveText(stood!);
    await matchBatch(game);
    const end = page.getByTestId("training-end-view");
    await expect(end.getByTestId("end-count")).toHaveText("7/7");
  });
});
