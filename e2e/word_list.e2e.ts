/*
 * Exercises the word list page as a collection, a unit list and a wrong-word book. Each test logs
 * in through the development hook, seeds words there if it needs them, opens a list and then works
 * it with real mouse input. Results are read from the rows and, in the first three tests, from the
 * bodies of the requests the page sends. Seeding and request listeners come before the list is
 * opened, because the first page loads on opening and a listener hears only later requests.
 */
import { expect, type Locator, type Page, type Request, test } from "@playwright/test";
import { type DevWindow, type LexivoDevHooks, startApp as openApp } from "./support/app";

/**
 * Taken from the hook's own open method by unwrapping its promise and picking the first parameter,
 * so a changed list shape shows up here as a type error.
 */
type WordList = Parameters<Awaited<ReturnType<LexivoDevHooks["wordList"]>>["open"]>[0];

const firstWordId = 30001;
/**
 * The expected page numbers 1 to 6 and the last row index 54 below both follow from this count and
 * must change with it.
 */
const collected = 55;

async function startApp(page: Page): Promise<void> {
  await openApp(page, "wordList");
  await page.evaluate(async () => {
    const hooks = await (window as DevWindow).__lexivo!.wordList();
    await hooks.logIn();
  });
}

async function collect(page: Page, ids: number[]): Promise<void> {
  // The hook is fetched again in every call because its methods live in the page and can't be
  // handed to the test; the ids cross over as a serialised argument.
  await page.evaluate(async (list) => (await (window as DevWindow).__lexivo!.wordList()).collect(list), ids);
}

async function open(page: Page, list: WordList): Promise<void> {
  await page.evaluate(async (l) => (await (window as DevWindow).__lexivo!.wordList()).open(l), list);
}

/** The page numbers of the list requests of one path, in the order they were sent. */
function pagesRequested(page: Page, path: string): number[] {
  // The array stays live after it is returned: the listener keeps adding to it, so a test can
  // compare the same array again after more pulls.
  const pages: number[] = [];
  page.on("request", (r: Request) => {
    if (!r.url().includes(path)) return;
    pages.push((r.postDataJSON() as { pageNo: number }).pageNo);
  });
  return pages;
}

/** Scrolls the list to its end and pulls it up past the footer with the mouse, as a pupil's pull-up. */
async function pullUp(page: Page, scroller: Locator): Promise<void> {
  // The drag counts as a pull past the footer only from the end of the list, so the script jumps
  // there first.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(100);
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 20);
  await page.mouse.down();
  // In a box from 100 to 700 the pointer goes from 680 up to 440, in twelve moves of 20 pixels, so
  // the page sees a gradual drag and not one jump.
  await page.mouse.move(x, box.y + box.height - 260, { steps: 12 });
  await page.mouse.up();
  // Leaves the pull time to load and render before the caller reads the footer.
  await page.waitForTimeout(250);
}

/**
 * For example, ids(30001, 3) gives 30001, 30002 and 30003.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

test.describe("word list", () => {
  test("a long collection pages to its end with only a window of rows in the page", async ({
    page,
  }, info) => {
    await startApp(page);
    await collect(page, ids(firstWordId, collected));
    const pages = pagesRequested(page, "/userCollect/userCollectWordList");
    await open(page, { kind: "collect" });

    const list = page.getByTestId("word-list");
    await expect(page.getByTestId("word-list-count")).toHaveText(`词数：${collected}`);
    await expect(list.getByTestId("word-row")).toHaveCount(10);
    await expect(page.getByTestId("word-list-title")).toHaveText("收藏本");
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`collection-${info.project.name}.png`) });

    const scroller = list.locator("[data-scroll-view]");
    const footer = list.locator("[data-refresh-footer]");
    // The limit keeps a list that never reaches its end from looping forever; the footer check
    // after the loop then fails.
    for (let i = 0; i < 20; i++) {
      if ((await footer.textContent())?.includes("没有更多数据了")) break;
      await pullUp(page, scroller);
    }
    await expect(footer).toHaveText("没有更多数据了");
    // 55 words: five full pages and a last one of five; nothing after it.
    expect(pages).toEqual([1, 2, 3, 4, 5, 6]);
    await expect(list.locator('[data-windowed="true"]')).toHaveCount(1);
    const rendered = await list.getByTestId("word-row").count();
    expect(rendered).toBeGreaterThan(0);
    // Fewer rendered rows than collected words shows that loaded rows were dropped from the page.
    expect(rendered).toBeLessThan(collected);
    // The last collected word is the list's last row and is in the window at the end.
    const last = list.locator('[data-row-index="54"]');
    await expect(last).toBeVisible();
    // A count of zero means the first row has left the document, not merely scrolled out of sight.
    await expect(list.locator('[data-row-index="0"]')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`collection-end-${info.project.name}.png`) });

    // More pulls load nothing more.
    await pullUp(page, scroller);
    // A request that should not happen can't be waited for, so a late one gets a moment to be
    // recorded before the comparison.
    await page.waitForTimeout(300);
    expect(pages).toEqual([1, 2, 3, 4, 5, 6]);
    await expect(list.locator('[data-row-index="0"]')).toHaveCount(0);
    // Back at the top, the dropped first row must be rendered again.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(list.locator('[data-row-index="0"]')).toBeVisible();
  });

  test("the start button opens the study page on the tapped word of the collection", async ({ page }) => {
    const details: Record<string, unknown>[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/userCollect/userCollectWordDetailList")) details.push(r.postDataJSON());
    });
    await startApp(page);
    await collect(page, ids(firstWordId, 12));
    await open(page, { kind: "collect" });
    const rows = page.getByTestId("word-list").getByTestId("word-row-body");
    await expect(rows).toHaveCount(10);
    const study = page.getByTestId("word-detail-page");
    const current = page.locator('[data-testid="word-strip-item"][data-selected="true"]');
    // With no viewport size both sides are 0, which counts as not portrait.
    const portrait = (page.viewportSize()?.width ?? 0) < (page.viewportSize()?.height ?? 0);

    // No row has been tapped yet, so the study page must start on the first one.
    await page.getByTestId("word-list-start").click();
    await expect(study).toHaveAttribute("data-load", "ready");
    // The collection answers the latest collected word first.
    const first = await rows.first().getAttribute("data-word-id");
    await expect(current).toHaveAttribute("data-word-id", first!);
    expect(details.at(-1)).toEqual({ wordsBasicId: Number(first) });
    await page.goBack();
    // The old study page must be gone before the next start, or its ready state could satisfy the
    // later checks.
    await expect(study).toHaveCount(0);

    await rows.nth(3).click();
    await expect(rows.nth(3)).toHaveAttribute("data-selected", "true");
    await expect(rows.nth(3).getByTestId("word-row-phonetic")).toBeVisible();
    const picked = await rows.nth(3).getAttribute("data-word-id");
    await page.getByTestId("word-list-start").click();
    await expect(study).toHaveAttribute("data-load", "ready");
    await expect(current).toHaveAttribute("data-word-id", picked!);
    // An array makes the check cover the number of matches as well: the empty one demands that no
    // title element exists outside portrait.
    await expect(page.getByTestId("word-detail-title")).toHaveText(portrait ? ["收藏本"] : []);
    expect(details.at(-1)).toEqual({ wordsBasicId: Number(picked) });
  });

  test("a unit list: filter, covers and the sliding actions", async ({ page }, info) => {
    await startApp(page);
    const pages: { wordsType: number; pageNo: number }[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/bookInfo/getBookCourseWordsListByPage")) pages.push(r.postDataJSON());
    });
    await open(page, { kind: "unit", bookId: 1001, courseId: 2004, title: "Unit 4 We love animals" });
    const list = page.getByTestId("word-list");
    await expect(page.getByTestId("word-list-count")).toHaveText("词数：12");
    await expect(list.getByTestId("word-row")).toHaveCount(10);

    await page.getByTestId("cover-option-1").click();
    await list.getByTestId("word-row-body").nth(1).click();
    await page.screenshot({ path: info.outputPath(`unit-cover-${info.project.name}.png`) });

    // Slide the first row open with the mouse: its pane offers collect and master.
    const row = list.getByTestId("word-row").first();
    const box = (await row.boundingBox())!;
    // On a row 400 pixels wide, starting at 0, the pointer presses at 320 and moves left through
    // 240 to 120.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(row).toHaveAttribute("data-slide-open", "true");
    await expect(row.getByTestId("action-collect")).toBeVisible();
    await expect(row.getByTestId("action-master")).toBeVisible();
    await page.screenshot({ path: info.outputPath(`unit-slid-${info.project.name}.png`) });
    await row.getByTestId("action-collect").click();
    await expect(row.getByTestId("mark-collect")).toHaveCount(1);
    await expect(row.getByTestId("action-unCollect")).toBeVisible();
    // Collecting swaps the action for its opposite but must not close the pane.
    await expect(row).toHaveAttribute("data-slide-open", "true");

    // Opening another row's pane closes the first.
    const second = list.getByTestId("word-row").nth(1);
    const box2 = (await second.boundingBox())!;
    await page.mouse.move(box2.x + box2.width * 0.8, box2.y + box2.height / 2);
    await page.mouse.down();
    await page.mouse.move(box2.x + box2.width * 0.3, box2.y + box2.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(second).toHaveAttribute("data-slide-open", "true");
    await expect(row).toHaveAttribute("data-slide-open", "false");

    await page.getByTestId("word-list-filter").click();
    await expect(page.getByTestId("word-list-filter-arrow")).toHaveAttribute("data-direction", "up");
    await page.screenshot({ path: info.outputPath(`unit-filter-${info.project.name}.png`) });
    await page.getByTestId("word-list-filter-item-4").click();
    await expect(page.getByTestId("word-list-filter-label")).toHaveText("收藏");
    // The single row depends on the collect step above, the only one in this test.
    await expect(list.getByTestId("word-row")).toHaveCount(1);
    // The item whose test id ends in 4 sends wordsType 5, and filtering starts again from page 1.
    expect(pages.at(-1)).toMatchObject({ wordsType: 5, pageNo: 1 });
  });

  test("the wrong-word book: a row slides open to master and delete, and delete asks first", async ({
    page,
  }, info) => {
    await startApp(page);
    // Three words go into the book before it opens, which gives the count of 3 checked next.
    await page.evaluate(
      async (list) => (await (window as DevWindow).__lexivo!.wordList()).addWrong(list),
      [30020, 30021, 30022],
    );
    await open(page, { kind: "wrong" });
    const list = page.getByTestId("word-list");
    await expect(page.getByTestId("word-list-count")).toHaveText("词数：3");
    const row = list.getByTestId("word-row").first();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(row.getByTestId("action-delete")).toBeVisible();
    await expect(row.getByTestId("action-master")).toBeVisible();
    await page.screenshot({ path: info.outputPath(`wrong-slid-${info.project.name}.png`) });
    await row.getByTestId("action-delete").click();
    await expect(page.getByTestId("platform-dialog")).toContainText("删除单词");
    // The row goes only after this confirmation; the count label and the rows must then both fall
    // from 3 to 2.
    await page.getByText("确认").click();
    await expect(page.getByTestId("word-list-count")).toHaveText("词数：2");
    await expect(list.getByTestId("word-row")).toHaveCount(2);
  });
});
