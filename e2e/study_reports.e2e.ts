import { expect, type Page, test } from "@playwright/test";
import { waitForHook } from "./support/app";
import { openUnitList, startStudy } from "./support/study";

// What a study pass reports reaches the stand-in once, however the pass ends: a reload in the middle of it,
// or a closing report sent while offline that goes out when the network returns.

const learntPath = "/userDailyLearn/addBookLearnWord";
const durationPath = "/userDailyLearn/addUserLearnDuration";
const listPath = "/bookInfo/getBookCourseWordsListByPage";

/** Every request and answer of the study reports and the list, in the order they happened, across reloads. */
function events(page: Page) {
  const seen: { kind: "request" | "answer"; path: string; body: Record<string, unknown> }[] = [];
  const ofPath = (url: string) => new URL(url).pathname.replace(/^\/api/, "");
  const watched = (path: string) => [learntPath, durationPath, listPath].some((p) => path.endsWith(p));
  page.on("request", (r) => {
    const path = ofPath(r.url());
    if (watched(path)) seen.push({ kind: "request", path, body: r.postDataJSON() });
  });
  page.on("requestfinished", (r) => {
    const path = ofPath(r.url());
    if (watched(path)) seen.push({ kind: "answer", path, body: {} });
  });
  const requests = (path: string) => seen.filter((e) => e.kind === "request" && e.path.endsWith(path));
  return { seen, requests };
}

/** Records every toast text the page shows. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = texts;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains("lexivo-toast"))
            texts.push(node.textContent ?? "");
    }).observe(document, { childList: true, subtree: true });
  });
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** Starts a pass on the list's first word and moves on to the next two; gives the three ids shown. */
async function studyThreeWords(page: Page): Promise<void> {
  await startStudy(page);
  const words = await page.getByTestId("word-strip-item").allTextContents();
  const selected = page.locator('[data-testid="word-strip-item"][data-selected="true"]');
  for (const word of words.slice(1, 3)) {
    await page.waitForTimeout(1100);
    await page.getByTestId("word-detail-next").click();
    await expect(selected).toHaveText(word);
  }
}

const stripIds = (page: Page) =>
  page
    .getByTestId("word-strip-item")
    .evaluateAll((items) => items.slice(0, 3).map((i) => Number((i as HTMLElement).dataset.wordId)));

test.describe("study reports", () => {
  // Phone size only (the phone project is the 375 wide one): the reports do not depend on the screen size.
  test.skip(({ viewport }) => viewport?.width !== 375, "the reports do not depend on the screen size");

  test("a reload in the middle of a pass reports its words and study time once, at the next start", async ({
    page,
  }) => {
    const { requests } = events(page);
    await openUnitList(page);
    await studyThreeWords(page);
    const ids = await stripIds(page);
    expect(requests(learntPath)).toEqual([]);

    await page.reload();
    await waitForHook(page, "unitLists");
    await expect.poll(() => requests(learntPath).length).toBe(1);
    await expect.poll(() => requests(durationPath).length).toBe(1);
    expect(requests(learntPath)[0]!.body).toEqual({ wordsBasicIdList: ids });
    expect(requests(durationPath)[0]!.body.type).toBe(1);
    expect(requests(durationPath)[0]!.body.duration).toBeGreaterThanOrEqual(2);

    // Nothing goes out twice: not later, nor at the start after that.
    await page.waitForTimeout(1000);
    await page.reload();
    await waitForHook(page, "unitLists");
    await page.waitForTimeout(1500);
    expect(requests(learntPath)).toHaveLength(1);
    expect(requests(durationPath)).toHaveLength(1);
  });

  test("a closing report sent offline says so once and goes out once when the network returns", async ({
    page,
    context,
  }) => {
    await recordToasts(page);
    const { requests } = events(page);
    await openUnitList(page);
    await studyThreeWords(page);
    const ids = await stripIds(page);

    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    const toastsBefore = (await toastsShown(page)).length;
    await page.getByTestId("word-detail-back-button").click();
    await expect(page.getByTestId("word-detail-page")).toHaveCount(0);
    await page.waitForTimeout(1500);
    expect(requests(learntPath)).toEqual([]);
    const offlineToasts = (await toastsShown(page)).slice(toastsBefore);
    // The two kept reports say it once; the list reloading after them may say its own load failed.
    expect(offlineToasts.filter((t) => t === "网络异常").length).toBeLessThanOrEqual(2);
    expect(offlineToasts.filter((t) => t !== "网络异常")).toEqual([]);

    await context.setOffline(false);
    await expect.poll(() => requests(learntPath).length).toBe(1);
    await expect.poll(() => requests(durationPath).length).toBe(1);
    expect(requests(learntPath)[0]!.body).toEqual({ wordsBasicIdList: ids });
    await page.waitForTimeout(1000);
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForTimeout(1000);
    expect(requests(learntPath)).toHaveLength(1);
    expect(requests(durationPath)).toHaveLength(1);
  });

  test("the list reloads its progress only after the learnt report has been answered", async ({ page }) => {
    const { seen } = events(page);
    await openUnitList(page);
    await studyThreeWords(page);
    const from = seen.length;
    await page.getByTestId("word-detail-back-button").click();
    await expect
      .poll(() => seen.slice(from).filter((e) => e.path.endsWith(listPath)).length)
      .toBeGreaterThan(0);
    const order = seen.slice(from).map((e) => `${e.kind} ${e.path.split("/").pop()}`);
    const answered = order.indexOf("answer addBookLearnWord");
    const reload = order.indexOf("request getBookCourseWordsListByPage");
    expect(answered).toBeGreaterThanOrEqual(0);
    expect(reload).toBeGreaterThan(answered);
  });
});
