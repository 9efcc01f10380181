import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, startApp, toast } from "./support/app";
import { openUnitList, startStudy } from "./support/study";

// The word study page against the stand-in: opened from a unit list's start button and from the search,
// walked through steps and words with the pager and the buttons, and left again, with the reports the
// stand-in receives and the list that reloads.

/** The bodies of the requests of one path, in the order they were sent. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Taps the practice options in turn until the right one. */
async function pickRightOption(page: Page): Promise<void> {
  const options = page.getByTestId("step-view-practice").getByTestId("practice-option");
  await expect(options.first()).toBeVisible();
  for (let i = 0; i < (await options.count()); i++) {
    await options.nth(i).click();
    if ((await options.nth(i).getAttribute("data-state")) === "right") return;
  }
  throw new Error("no right option");
}

const selectedWord = (page: Page) => page.locator('[data-testid="word-strip-item"][data-selected="true"]');
const currentStep = (page: Page) => page.getByTestId("step-pager");

test.describe("word study page", () => {
  test("from a unit list through three words and back, with the reports and the list reloaded", async ({
    page,
  }, info) => {
    const size = info.project.name;
    const details = bodiesOf(page, "/bookInfo/getBookCourseWordsDetail");
    const strips = bodiesOf(page, "/bookInfo/getBookCourseWordsDetailTopListAndIndex");
    const learnt = bodiesOf(page, "/userDailyLearn/addBookLearnWord");
    const durations = bodiesOf(page, "/userDailyLearn/addUserLearnDuration");
    const listPages = bodiesOf(page, "/bookInfo/getBookCourseWordsListByPage");

    await openUnitList(page);
    await expect(page.getByTestId("word-row")).toHaveCount(10);
    const firstName = (await page.getByTestId("word-row-letters").first().textContent())!.trim();

    await page.getByTestId("word-list-start").click();
    const study = page.getByTestId("word-detail-page");
    await expect(study).toHaveAttribute("data-load", "ready");
    await expect(page.getByTestId("step-node")).toHaveCount(5);
    await expect(selectedWord(page)).toHaveText(firstName);
    await expect(page.getByTestId("step-view-learn").getByTestId("learn-top")).toHaveText(firstName);
    expect(details.length).toBe(1);
    expect(details[0]).toMatchObject({ bookId: 1001, courseId: 2001, wordsType: 0 });
    expect(strips.length).toBe(1);
    const words = await page.getByTestId("word-strip-item").allTextContents();
    expect(words.length).toBeGreaterThan(3);
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`study-learn-${size}.png`) });
    const listPagesBefore = listPages.length;

    // The practice node; a right answer there moves on to the spell step, which masks the word.
    await page.getByTestId("step-node").nth(2).click();
    await expect(currentStep(page)).toHaveAttribute("data-step-index", "2");
    // A completion within 1.3 s of a step change is dropped, as a pupil never answers that fast.
    await page.waitForTimeout(1400);
    await pickRightOption(page);
    await expect(currentStep(page)).toHaveAttribute("data-step-index", "3");
    await expect(selectedWord(page)).toHaveText("**");
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`study-spell-${size}.png`) });

    // A swipe back to practice shows the word again.
    const pager = currentStep(page);
    await pager.evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
    await expect(pager).toHaveAttribute("data-step-index", "2");
    await expect(selectedWord(page)).toHaveText(firstName);

    // The bottom bar under the step (in landscape the page's own bar): collect, then the explanation.
    const portrait = (page.viewportSize()?.width ?? 0) < (page.viewportSize()?.height ?? 0);
    const bar = portrait
      ? page.getByTestId("step-view-practice").getByTestId("study-bottom-view")
      : page.getByTestId("word-detail-landscape-bar");
    const collect = bar.getByTestId("study-bottom-collect");
    const wasCollected = (await collect.getAttribute("data-icon")) === "collect";
    await collect.click();
    await expect(toast(page, wasCollected ? "取消收藏成功" : "收藏单词成功")).toBeVisible();
    await expect(collect).toHaveAttribute("data-icon", wasCollected ? "no_collect" : "collect");
    await bar.getByTestId("study-bottom-explanation").click();
    const explanation = page.getByTestId("word-explanation-page");
    await expect(explanation).toHaveAttribute("data-status", "shown");
    await expect(explanation).toHaveAttribute("data-words-basic-id", String(details[0]!.wordsBasicId));
    await expect(explanation.getByTestId("word-view-name")).toHaveText(firstName);
    await page.goBack();
    await expect(explanation).toHaveCount(0);

    // The settings sheet.
    await page.getByTestId("word-detail-setting").click();
    await expect(page.getByText("学习设置")).toBeVisible();
    await expect(page.getByTestId("config-step-row")).toHaveCount(5);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`study-settings-${size}.png`) });
    // Switching 读 off rebuilds the steps at once and is stored; "恢复默认" brings the five back.
    await page.getByTestId("config-step-switch-1").click();
    await expect(page.getByTestId("step-node")).toHaveCount(4);
    await expect(currentStep(page)).toHaveAttribute("data-step-index", "0");
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("detailConfig") ?? "{}"));
    expect(stored.learnOrderSetting[1]).toEqual({ type: 1, title: "读", isSwitch: false });
    await page.getByTestId("config-reset").click();
    await expect(page.getByTestId("step-node")).toHaveCount(5);
    await page.keyboard.press("Escape");
    await page.mouse.click(10, 10);
    await expect(page.getByTestId("top-right-config-view")).toHaveCount(0);

    // The next word, then the third from the strip, each on its first step; moving within the answered page
    // of words sends no further detail request.
    await page.getByTestId("word-detail-next").click();
    await expect(selectedWord(page)).toHaveText(words[1]!);
    await expect(currentStep(page)).toHaveAttribute("data-step-index", "0");
    await expect(page.getByTestId("step-view-learn").getByTestId("learn-top")).toHaveText(words[1]!);
    await page.getByTestId("word-strip-item").nth(2).click();
    await expect(selectedWord(page)).toHaveText(words[2]!);
    await expect(page.getByTestId("step-view-learn").getByTestId("learn-top")).toHaveText(words[2]!);
    expect(details.length).toBe(1);
    if (!size.startsWith("tablet-landscape")) {
      await page.screenshot({ path: info.outputPath(`study-third-word-${size}.png`) });
    }

    await page.getByTestId("word-detail-back-button").click();
    await expect(study).toHaveCount(0);
    await expect.poll(() => learnt.length).toBe(1);
    const ids = learnt[0]!.wordsBasicIdList as number[];
    expect(ids).toHaveLength(3);
    expect(ids[0]).toBe(details[0]!.wordsBasicId);
    await expect.poll(() => durations.length).toBe(1);
    expect(Object.keys(durations[0]!)).toEqual(["type", "duration"]);
    expect(durations[0]!.type).toBe(1);
    expect(durations[0]!.duration).toBeGreaterThanOrEqual(1);
    // The list that opened the page hears of the learnt words and loads again from its first page.
    await expect.poll(() => listPages.length).toBeGreaterThan(listPagesBefore);
    await expect(page.getByTestId("word-row").first()).toBeVisible();
  });

  // The word's mark is one state: the study bar, the explanation's star and the unit list show it alike,
  // and each tap sends the change from it.
  for (const [mark, first, explained] of [
    ["collected on the study page, un-collected in 详解", "collect", "no_collect"],
    ["collected in 详解 after the study page un-collected it", "collect", "collect"],
  ] as const) {
    test(`a word ${mark}: the study page and the list show what 详解 left`, async ({ page }) => {
      const adds = bodiesOf(page, "/userCollect/addCollectWord");
      const cancels = bodiesOf(page, "/userCollect/cancelCollectWord");
      await openUnitList(page);
      const firstRow = page.getByTestId("word-row").first();
      await expect(firstRow.getByTestId("mark-collect")).toHaveCount(0);
      await startStudy(page);
      const portrait = (page.viewportSize()?.width ?? 0) < (page.viewportSize()?.height ?? 0);
      const bar = portrait
        ? page.getByTestId("step-view-learn").getByTestId("study-bottom-view")
        : page.getByTestId("word-detail-landscape-bar");
      const collect = bar.getByTestId("study-bottom-collect");
      await expect(collect).toHaveAttribute("data-icon", "no_collect");
      await collect.click();
      await expect(collect).toHaveAttribute("data-icon", first);
      if (explained === "collect") {
        // the study page takes it out again before 详解 opens
        await collect.click();
        await expect(collect).toHaveAttribute("data-icon", "no_collect");
      }

      await bar.getByTestId("study-bottom-explanation").click();
      const explanation = page.getByTestId("word-explanation-page");
      await expect(explanation).toHaveAttribute("data-status", "shown");
      const star = explanation.getByTestId("word-view-star");
      await expect(star).toHaveAttribute("data-collected", explained === "collect" ? "false" : "true");
      await star.click();
      await expect(star).toHaveAttribute("data-collected", explained === "collect" ? "true" : "false");
      await page.goBack();
      await expect(explanation).toHaveCount(0);

      // back on the study page the bar shows what 详解 left, and its next tap sends the opposite change
      await expect(collect).toHaveAttribute("data-icon", explained);
      const sentBefore = [adds.length, cancels.length];
      await collect.click();
      await expect(collect).toHaveAttribute("data-icon", explained === "collect" ? "no_collect" : "collect");
      if (explained === "collect")
        expect([adds.length, cancels.length]).toEqual([sentBefore[0], sentBefore[1]! + 1]);
      else expect([adds.length, cancels.length]).toEqual([sentBefore[0]! + 1, sentBefore[1]]);
      await collect.click();
      await expect(collect).toHaveAttribute("data-icon", explained);

      // the list the study page came from shows the same
      await page.getByTestId("word-detail-back-button").click();
      await expect(page.getByTestId("word-detail-page")).toHaveCount(0);
      await expect(firstRow.getByTestId("mark-collect")).toHaveCount(explained === "collect" ? 1 : 0);
    });
  }

  test("turning a tablet keeps the step shown", async ({ page }, info) => {
    test.skip(info.project.name === "phone", "phones stay in portrait");
    await openUnitList(page);
    await startStudy(page);
    await page.getByTestId("step-node").nth(2).click();
    await expect(currentStep(page)).toHaveAttribute("data-step-index", "2");
    await page.waitForTimeout(400);

    const { width, height } = page.viewportSize()!;
    await page.setViewportSize({ width: height, height: width });
    await page.waitForTimeout(500);
    await expect(currentStep(page)).toHaveAttribute("data-step-index", "2");
    await expect(page.getByTestId("step-view-practice")).toBeInViewport();
    await page.screenshot({ path: info.outputPath(`study-turned-${info.project.name}.png`) });
  });

  test("one word from the search: a strip of its own, no strip request, and the reports on leaving", async ({
    page,
  }, info) => {
    const strips: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("TopList")) strips.push(r.url());
    });
    const single = bodiesOf(page, "/search/wordsSearchDetail");
    const learnt = bodiesOf(page, "/userDailyLearn/addBookLearnWord");
    const durations = bodiesOf(page, "/userDailyLearn/addUserLearnDuration");
    await page.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    await startApp(page, "search");
    await page.evaluate(() => (window as DevWindow).__lexivo!.search());
    const input = page.getByTestId("search-input");
    await input.fill("teacher");
    await input.press("Enter");
    await page.getByTestId("search-results").getByTestId("search-word-row").first().click();

    await expect(page.getByTestId("word-detail-page")).toHaveAttribute("data-load", "ready");
    await expect(page.getByTestId("word-strip-item")).toHaveText(["teacher"]);
    const portrait = (page.viewportSize()?.width ?? 0) < (page.viewportSize()?.height ?? 0);
    // The title shows in the portrait top bar; landscape has the strip there instead.
    await expect(page.getByTestId("word-detail-title")).toHaveText(portrait ? ["单词详情"] : []);
    // Portrait shows no previous/next for a single word; landscape draws them grey.
    await expect(page.getByTestId("word-detail-next")).toHaveCount(portrait ? 0 : 1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`study-one-word-${info.project.name}.png`) });
    expect(single.length).toBe(1);
    expect(strips).toEqual([]);

    await page.getByTestId("word-detail-back-button").click();
    await expect.poll(() => learnt.length).toBe(1);
    expect(learnt[0]).toEqual({ wordsBasicIdList: [single[0]!.wordsBasicId] });
    await expect.poll(() => durations.length).toBe(1);
    expect(durations[0]!.type).toBe(1);
  });
});
