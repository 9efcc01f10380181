/*
 * Drives the word explanation and its linked word lists in a real browser and checks tab and
 * scroll tracking, request counts, collecting, playback marks and paging. Each test logs in first,
 * then opens its page by calling a hook on the window object instead of clicking through the app.
 * After that it works on what is rendered, through test ids and data attributes. Opening returns
 * before the page is ready, so each test waits for a visible sign of it before reading anything.
 */
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, logIn, settled, startApp, toast } from "./support/app";

// The word explanation ("单词精讲") and the letter-sound linkage ("联动") against the stand-in, opened
// through the page table as the study page opens them.

const ruler = 30001;
const pen = 30006;
const primaryBookId = 1001;

/** A primary-school pupil logged in on the word tab. */
async function startLoggedIn(page: Page): Promise<void> {
  await startApp(page, "explanation");
  await expect(page.getByTestId("book-name")).toBeVisible();
  await logIn(page, "13912345678", "三年级");
}

/**
 * The callback runs inside the browser and can't see this file's variables, so the id is handed
 * over as an argument. Only the hook's `explanation()` promise is awaited; the result of
 * `openExplanation` is not, so callers wait for the page to show.
 */
const openExplanation = (page: Page, id: number) =>
  page.evaluate(async (wordsBasicId) => {
    (await (window as DevWindow).__lexivo!.explanation()).openExplanation(wordsBasicId);
  }, id);

/**
 * `evaluate` passes a single argument, hence the pair packed in an array. The `!` marks are there
 * for the type checker, which sees a plain number array whose elements may be undefined.
 */
const openLinkage = (page: Page, id: number, bookId: number) =>
  page.evaluate(
    async ([wordsBasicId, book]) => {
      (await (window as DevWindow).__lexivo!.explanation()).openLinkage(wordsBasicId!, book!);
    },
    [id, bookId],
  );

/** The index of the active tab. */
const activeTab = (page: Page) =>
  page.getByTestId("explanation-tabs").locator('[aria-selected="true"]').getAttribute("data-tab-index");

test.describe("word explanation", () => {
  test("the tabs follow the list, a tap scrolls the list, and the last tab stays active at the end", async ({
    page,
  }, info) => {
    await startLoggedIn(page);
    await openExplanation(page, ruler);
    const explanation = page.getByTestId("word-explanation-page");
    await expect(explanation).toHaveAttribute("data-status", "shown");
    await expect(explanation.getByTestId("word-view-name")).toHaveText("ruler");
    const tabs = explanation.getByTestId("explanation-tabs").getByRole("tab");
    const names = await tabs.allTextContents();
    expect(names[0]).toBe("单词");
    expect(names.length).toBeGreaterThan(3);
    await settled(page);
    await page.screenshot({ path: `test-results/word_explanation-${info.project.name}.png` });

    // a tap scrolls that section to the list's top
    const list = explanation.getByTestId("explanation-list");
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
    // A section near the end can't reach the top, so the target is the smaller of its offset and
    // the furthest scroll position. With a scroll height of 3000, a client height of 800 and a
    // section at 2500, the list stops at 2200. The margin of 2 pixels absorbs fractional scroll
    // positions.
    await expect
      .poll(() =>
        list.evaluate((el) => {
          const section = el.querySelector<HTMLElement>('[data-index="2"]')!;
          const end = el.scrollHeight - el.clientHeight;
          return Math.abs(el.scrollTop - Math.min(section.offsetTop, end)) < 2;
        }),
      )
      .toBe(true);
    // Read once, without polling: the tab must already be the tapped one when the list arrives,
    // not a neighbour picked up on the way.
    expect(await activeTab(page)).toBe("2");
    // the tap's scroll ends in the frame after its last step; the list takes a scroll before that for its own
    await list.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );

    // scrolling by hand moves the tab to the section at the top
    await list.evaluate((el) => {
      // Five pixels past the section's start puts the list's top edge clearly inside section 1, so
      // rounding can't leave it on the border with section 0.
      el.scrollTop = el.querySelector<HTMLElement>('[data-index="1"]')!.offsetTop + 5;
    });
    await expect.poll(() => activeTab(page)).toBe("1");
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect.poll(() => activeTab(page)).toBe("0");

    // the last tab: the list goes as far as it can and the tab stays
    const last = names.length - 1;
    // The last section may be too short to fill the list, so the position alone could point to an
    // earlier tab. The check is for the very bottom of the list, and then that the tapped tab is
    // still the active one.
    await tabs.nth(last).click();
    await expect
      .poll(() => list.evaluate((el) => Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) < 2))
      .toBe(true);
    expect(await activeTab(page)).toBe(String(last));
    await settled(page);
    await page.screenshot({ path: `test-results/word_explanation_end-${info.project.name}.png` });
  });

  test("after a rotation the active tab's section is at the top again", async ({ page }, info) => {
    // The sizes set below are fixed at 1249 by 834 and back to 834 by 1249, so the test only fits
    // the project that starts upright.
    test.skip(info.project.name !== "tablet", "a rotation of a tablet held upright");
    await startLoggedIn(page);
    await openExplanation(page, ruler);
    const explanation = page.getByTestId("word-explanation-page");
    await expect(explanation).toHaveAttribute("data-status", "shown");
    const list = explanation.getByTestId("explanation-list");
    // The offsets are measured afresh on each call because a new width lays the sections out
    // differently; a position remembered from before the turn would be wrong.
    const atSectionTop = (index: number) =>
      list.evaluate((el, i) => {
        const section = el.querySelector<HTMLElement>(`[data-index="${i}"]`)!;
        const end = el.scrollHeight - el.clientHeight;
        return Math.abs(el.scrollTop - Math.min(section.offsetTop, end)) < 2;
      }, index);
    await explanation.getByTestId("explanation-tab-3").click();
    await expect.poll(() => atSectionTop(3)).toBe(true);
    await page.setViewportSize({ width: 1249, height: 834 });
    await expect.poll(() => atSectionTop(3)).toBe(true);
    expect(await activeTab(page)).toBe("3");
    await page.setViewportSize({ width: 834, height: 1249 });
    await expect.poll(() => atSectionTop(3)).toBe(true);
    expect(await activeTab(page)).toBe("3");
  });

  test("an exam tab loads its sentences once; the film-clip tab asks for nothing", async ({ page }) => {
    await startLoggedIn(page);
    // The listener is attached before the page opens, so a request sent during opening is recorded
    // too. A request without a body would add "undefined" and fail the final comparison.
    const asked: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/bookInfo/wordDictionaryExamMore")) asked.push(String(r.postDataJSON()?.type));
    });
    await openExplanation(page, ruler);
    const exam = page.getByTestId("examination-frequency");
    await expect(exam).toBeVisible();
    const examTabs = exam.getByTestId("exam-tabs").getByRole("button");
    await expect(examTabs.first()).toHaveText("影视原声");
    await expect(exam.getByTestId("exam-clips")).toBeVisible();

    await examTabs.nth(1).click();
    await expect(examTabs.nth(1)).toHaveAttribute("data-current", "true");
    await expect(exam.getByTestId("exam-frequency-box")).toBeVisible();
    await expect(exam.getByTestId("exam-sentence").first()).toBeVisible();
    // collapsed: the first group's first sentence only; expanded: every sentence
    await expect(exam.getByTestId("exam-sentence")).toHaveCount(1);
    await exam.getByTestId("exam-expand").click();
    await expect.poll(() => exam.getByTestId("exam-sentence").count()).toBeGreaterThan(1);

    // Leaving the exam tab and returning shows one sentence again, so the expanded state is not
    // kept across a tab change.
    await examTabs.nth(0).click();
    await expect(examTabs.nth(0)).toHaveAttribute("data-current", "true");
    await examTabs.nth(1).click();
    await expect(examTabs.nth(1)).toHaveAttribute("data-current", "true");
    await expect(exam.getByTestId("exam-sentence")).toHaveCount(1);
    // One entry covers both claims: the film-clip tab, shown first and visited again, added none,
    // and the second visit to the exam tab reused what was loaded.
    expect(asked).toEqual(["zhongkao"]);
  });

  test("a tapped sentence animates its own speaker alone; the star collects the word", async ({ page }) => {
    await startLoggedIn(page);
    await openExplanation(page, ruler);
    const explanation = page.getByTestId("word-explanation-page");
    await expect(explanation).toHaveAttribute("data-status", "shown");
    const sentence = explanation.getByTestId("word-view-sentence");
    await sentence.getByTestId("voice-gif-view").click();
    await expect(sentence.getByTestId("controlled-gif")).toHaveAttribute("data-animating", "true");
    // the pronunciation buttons play without a key: every speaker stops
    await explanation.getByTestId("word-view-uk").click();
    // The search spans the whole explanation rather than the sentence, so a speaker animating in
    // another section would fail it as well.
    await expect(explanation.locator('[data-testid="controlled-gif"][data-animating="true"]')).toHaveCount(0);

    // the star collects the word, and un-collects it again
    const star = explanation.getByTestId("word-view-star");
    // The word has to start out uncollected, because each tap flips the state; the second tap puts
    // it back.
    await expect(star).toHaveAttribute("data-collected", "false");
    await star.click();
    await expect(toast(page, "收藏单词成功")).toBeVisible();
    await expect(star).toHaveAttribute("data-collected", "true");
    await star.click();
    await expect(toast(page, "取消收藏成功")).toBeVisible();
    await expect(star).toHaveAttribute("data-collected", "false");
  });
});

test.describe("book linkage", () => {
  test("both lists page to their end, and choosing a group starts them afresh", async ({ page }, info) => {
    await startLoggedIn(page);
    await openLinkage(page, pen, primaryBookId);
    const linkage = page.getByTestId("word-book-linkage-page");
    const own = linkage.getByTestId("linkage-own");
    const others = linkage.getByTestId("linkage-others");
    await expect(own.getByTestId("linkage-row").first()).toBeVisible();
    await expect(own.getByText("人教版PEP小学英语三年级上册")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/word_linkage-${info.project.name}.png` });

    // "n" /n/ has 15 words in this book: a full page, then five and the end
    await linkage.getByTestId("linkage-group-2").click();
    await expect(linkage.getByTestId("linkage-group-2")).toHaveAttribute("data-selected", "true");
    // The full first page is 10 rows; the next click brings the remaining 5, making 15, and the
    // button turns into a disabled end label.
    await expect(own.getByTestId("linkage-row")).toHaveCount(10);
    await expect(own.getByTestId("linkage-own-more")).toHaveText("点击查看更多");
    await own.getByTestId("linkage-own-more").click();
    await expect(own.getByTestId("linkage-row")).toHaveCount(15);
    await expect(own.getByTestId("linkage-own-more")).toHaveText("没有更多了");
    await expect(own.getByTestId("linkage-own-more")).toBeDisabled();

    // the other books' list pages on to its own end
    await expect(others.getByTestId("linkage-row").first()).toBeVisible();
    const more = others.getByTestId("linkage-others-more");
    // The number of pages isn't fixed here, so the loop clicks until the label changes, with 20
    // clicks as a cap against running for ever. If the cap is reached first, the label check after
    // the loop fails.
    for (let i = 0; i < 20 && (await more.textContent()) === "点击查看更多"; i++) {
      const before = await others.getByTestId("linkage-row").count();
      await more.click();
      // Equal counts are accepted, so a click that brings no further rows passes. Waiting for the
      // loading mark to go keeps the next round from reading the label in the middle of a load.
      await expect.poll(() => others.getByTestId("linkage-row").count()).toBeGreaterThanOrEqual(before);
      await expect(more).not.toHaveAttribute("data-loading", "true");
    }
    await expect(more).toHaveText("没有更多了");

    // a row becomes the selected one and shows its symbols
    await own.getByTestId("linkage-row").nth(1).click();
    await expect(own.getByTestId("linkage-row").nth(1)).toHaveAttribute("data-selected", "true");
    await expect(own.getByTestId("linkage-row-symbols")).toHaveCount(1);

    // choosing the group again empties both lists and loads page 1 with nothing selected
    await linkage.getByTestId("linkage-group-2").click();
    // The list held 15 rows before this click, so a count of 10 shows that it was really reloaded
    // and not just left alone.
    await expect(own.getByTestId("linkage-row")).toHaveCount(10);
    // The search stays within the own list because the chosen group carries `data-selected` as
    // well. The row picked a moment ago must have lost its mark.
    await expect(own.locator('[data-selected="true"]')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `test-results/word_linkage_rows-${info.project.name}.png` });
  });
});
