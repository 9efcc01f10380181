import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, loggedInPupil } from "./support/app";
import { fakeMicrophoneTone } from "./support/fake_microphone";
import { pickWords } from "./support/training";

// A walk of the screens on the build with React's and MobX's development libraries: neither may warn of
// state written while rendering or of observed state changed outside an action.

fakeMicrophoneTone(330);

const renderWriteWarnings = [
  /Cannot update a component .* while rendering a different component/,
  /\[MobX\] Since strict-mode is enabled/,
];

/** Collects the console's render-write warnings of `page` from now on. */
function watchConsole(page: Page): string[] {
  const found: string[] = [];
  page.on("console", (message) => {
    const text = message.text();
    if (renderWriteWarnings.some((w) => w.test(text))) found.push(text.slice(0, 400));
  });
  return found;
}

/** Opens training `tile` for the pupil on the word tab with `count` words. */
async function openTraining(page: Page, tile: string, count: number): Promise<void> {
  await page.getByTestId("tile-training").first().click();
  await page.getByTestId(`training-tile-${tile}`).click();
  await pickWords(page, count);
}

/** Goes back until only the tab shell's routes are left. */
async function backToWordTab(page: Page): Promise<void> {
  const routes = page.locator("[data-route]");
  while ((await routes.count()) > 2) {
    const before = await routes.count();
    await page.goBack();
    await expect.poll(() => routes.count()).toBeLessThan(before);
  }
  await expect(page.getByTestId("home-word-card")).toBeVisible();
}

test.describe("the development libraries' warnings", () => {
  test("a walk of the tabs, the study steps, the trainings and an exercise writes no state while rendering", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const warnings = watchConsole(page);
    await loggedInPupil(page);
    await expect(page.getByTestId("home-word-card")).toBeVisible();
    const bar = page.getByTestId("bottom-bar");
    // 我的 first: a logged-in pupil may meet the customer-service promotion there, closed with back
    await bar.getByRole("tab", { name: "我的" }).click();
    await expect(bar.getByRole("tab", { selected: true })).toHaveText("我的");
    const promo = page.getByTestId("add-kf-dialog");
    if (
      await promo.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    ) {
      await page.goBack();
      await expect(promo).toHaveCount(0);
    }
    for (const tab of ["计划", "AI智学", "学习", "单词"]) {
      await bar.getByRole("tab", { name: tab }).click();
      await expect(bar.getByRole("tab", { selected: true })).toHaveText(tab);
    }

    // the study page through its five steps, with a letter typed on the write step
    await page.evaluate(async () => {
      const hooks = await (window as DevWindow).__lexivo!.unitLists();
      await hooks.open({ kind: "unitLearn" });
    });
    await page.getByTestId("word-list-start").click();
    await expect(page.getByTestId("word-detail-page")).toHaveAttribute("data-load", "ready");
    const steps = page.getByTestId("step-node");
    for (let i = 0; i < (await steps.count()); i++) await steps.nth(i).click();
    await page.keyboard.type("a");
    await backToWordTab(page);

    // the spelling training, the matching game and the reading assessment with one recording
    await openTraining(page, "wordSpelling", 3);
    const spelling = page.getByTestId("word-spelling-page");
    await expect(spelling.getByTestId("training-count")).toHaveText("1/3");
    await spelling.getByRole("tab", { name: "自然拼读" }).click();
    await spelling.getByTestId("spelling-piece").first().click();
    await backToWordTab(page);

    await openTraining(page, "xiaoXiaoLe", 5);
    const game = page.getByTestId("xiao-xiao-le-page");
    const id = await game.getByTestId("crush-word").first().getAttribute("data-id");
    await game.getByTestId("crush-word").first().click();
    await game.locator(`[data-testid='crush-translation'][data-id='${id}']`).click();
    await expect(game.getByTestId("training-count")).toHaveText(/^1\//);
    await backToWordTab(page);

    await openTraining(page, "readingReview", 3);
    const record = page.getByTestId("reading-assessment-page").getByTestId("record-button");
    await record.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("localMicrophoneStatus"))).toBe("2");
    await record.click();
    await expect(record).toHaveAttribute("data-recording", "true");
    await page.waitForTimeout(1200);
    await record.click();
    await expect(record).toHaveAttribute("data-recording", "false");
    await backToWordTab(page);

    // a textbook page's typed gaps
    await page.getByTestId("tile-book-study").click();
    await page.getByTestId("book-unit-row").first().click();
    await page.getByTestId("reader-expand").click();
    await page.getByTestId("menu-practice-anchor").click();
    await page.getByTestId("practice-onlineDictation").click();
    const blank = page.getByTestId("exercise-card").locator("input").first();
    await blank.click();
    await page.keyboard.type("hello");
    await backToWordTab(page);

    expect(warnings).toEqual([]);
  });
});
