/*
 * Drives the word tab's list pages in a real browser and checks both what the screen shows and
 * what the app asks the server for. A test logs a pupil in through the dev hooks on `window`,
 * seeds learnt words where the page needs them, and only then opens the page, so the first load
 * already finds them. Request bodies are gathered by a listener that hears nothing sent before it
 * was attached, so it has to be set up ahead of the step it observes. Expectations that depend on
 * the layout are chosen from the viewport's width and height.
 */
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, type LexivoDevHooks, startApp as openApp } from "./support/app";
import { reachEveryLabel } from "./support/label_strip";

/**
 * Derived from the hook's own `open` signature, so a page kind added or changed there is
 * type-checked here without a second list to maintain.
 */
type UnitListsPage = Parameters<Awaited<ReturnType<LexivoDevHooks["unitLists"]>>["open"]>[0];

async function startApp(page: Page): Promise<void> {
  // Has to come before the app is opened: an init script runs only in documents created after it
  // is added.
  await page.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
  await openApp(page, "unitLists");
  await page.evaluate(async () => (await (window as DevWindow).__lexivo!.unitLists()).logIn());
}

async function open(page: Page, target: UnitListsPage): Promise<void> {
  // The callback is serialised and run inside the browser, where it cannot see `target` from this
  // scope; the value goes in as the argument `t` and must therefore be serialisable.
  await page.evaluate(async (t) => (await (window as DevWindow).__lexivo!.unitLists()).open(t), target);
}

/** The bodies of the requests of one path, in the order they were sent. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned while still empty and keeps filling for as long as the page lives, since
  // the listener is not removed. Callers hold on to it and read it after acting on the page.
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (r.url().includes(path)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Passing one string to `toHaveText` on this locator also proves that exactly one label is
 * selected, because Playwright rejects a single-element assertion that matches several.
 */
const selected = (page: Page, strip: string) =>
  page.locator(`[data-testid="${strip}-item"][data-selected="true"]`);

test.describe("word tab list pages", () => {
  test("a unit list opens on its first unit and its start button opens the study page on it", async ({
    page,
  }, info) => {
    // Attached before the app starts, so that the request made on opening the list, for course
    // 2001, is caught too.
    const units = bodiesOf(page, "/bookInfo/getBookCourseWordsListByPage");
    await startApp(page);
    await open(page, { kind: "unitLearn" });
    const strip = page.getByTestId("unit-learn-courses-item");
    await expect(strip).toHaveCount(6);
    await expect(selected(page, "unit-learn-courses")).toHaveText("Unit 1 Hello!");
    await expect(page.getByTestId("word-row")).toHaveCount(10);

    await strip.nth(1).click();
    await expect(selected(page, "unit-learn-courses")).toHaveText("Unit 2 Colours");
    await expect(page.getByTestId("word-row-letters").first()).toHaveText("red");
    // Exact equality also rules out extra loads: one request for the unit opened first and one for
    // the unit tapped.
    expect(units.map((b) => b.courseId)).toEqual([2001, 2002]);
    await page.screenshot({ path: info.outputPath(`unit-learn-${info.project.name}.png`) });

    // Attached just before the tap, so `details[0]` is the first detail request the start button
    // causes.
    const details = bodiesOf(page, "/bookInfo/getBookCourseWordsDetail");
    await page.getByTestId("word-list-start").click();
    await expect(page.getByTestId("word-detail-page")).toHaveAttribute("data-load", "ready");
    const portrait = (page.viewportSize()?.width ?? 0) < (page.viewportSize()?.height ?? 0);
    // An empty array makes `toHaveText` expect no matching element, so in landscape this asserts
    // that the title is absent.
    await expect(page.getByTestId("word-detail-title")).toHaveText(portrait ? ["Unit 2 Colours"] : []);
    expect(details[0]).toMatchObject({ bookId: 1001, courseId: 2002, wordsType: 0 });
    expect(typeof details[0]!.wordsBasicId).toBe("number");

    // Back from the study page finds the unit list as it was left.
    await page.getByTestId("word-detail-back-button").click();
    await expect(selected(page, "unit-learn-courses")).toHaveText("Unit 2 Colours");
  });

  test("the unit review's day strip switches days", async ({ page }, info) => {
    const reviews = bodiesOf(page, "/userDailyLearn/getReviewList");
    await startApp(page);
    const days = await page.evaluate(async () => {
      const hooks = await (window as DevWindow).__lexivo!.unitLists();
      // Learnt yesterday: due today. Learnt three days ago: due two days ago and yesterday.
      hooks.learnt(1001, ["ruler"], 1);
      hooks.learnt(1001, ["dog"], 3);
      // Returned to the test so that the `studyDay` values the app sends can be compared with the
      // hooks' own days; index 0 belongs to the strip's first label, today.
      return hooks.studyDays(3);
    });
    await open(page, { kind: "unitReview" });
    const strip = page.getByTestId("unit-review-days-item");
    await expect(strip).toHaveCount(3);
    await expect(strip.first()).toHaveText("今天");
    await expect(selected(page, "unit-review-days")).toHaveText("今天");
    // The array form compares the whole list, so a second row would fail as well as a wrong word.
    await expect(page.getByTestId("word-row-letters")).toHaveText(["ruler"]);

    await strip.nth(1).click();
    await expect(selected(page, "unit-review-days")).not.toHaveText("今天");
    await expect(page.getByTestId("word-row-letters")).toHaveText(["dog"]);
    await page.screenshot({ path: info.outputPath(`unit-review-${info.project.name}.png`) });
    await strip.nth(2).click();
    // The second and third days both list "dog", so the row text cannot tell them apart; the
    // request bodies compared below show that the third day was really asked for.
    await expect(page.getByTestId("word-row-letters")).toHaveText(["dog"]);
    await strip.first().click();
    await expect(page.getByTestId("word-row-letters")).toHaveText(["ruler"]);
    // Four entries for three days: going back to today sends a new request, and each switch starts
    // from page 1.
    expect(reviews.map((b) => [b.studyDay, b.pageNo])).toEqual([
      [days[0], 1],
      [days[1], 1],
      [days[2], 1],
      [days[0], 1],
    ]);

    // The title row and "复习逻辑" belong to portrait only.
    const portrait = (page.viewportSize()?.width ?? 0) < (page.viewportSize()?.height ?? 0);
    await expect(page.getByTestId("unit-review-memory-method")).toHaveCount(portrait ? 1 : 0);
    const details = bodiesOf(page, "/userDailyLearn/userReviewWordDetail");
    await page.getByTestId("word-list-start").click();
    await expect(page.getByTestId("word-detail-page")).toHaveAttribute("data-load", "ready");
    // The strip was left on today, so the latest detail request must carry `days[0]`.
    expect(details.at(-1)).toMatchObject({ bookId: 1001, studyDay: days[0] });
  });

  test("the study record and the wrong-word book open on their lists", async ({ page }, info) => {
    // Ends with two equal entries, `wordsType` 2 and page 1: one from opening the record and one
    // from the reload after clearing.
    const lists = bodiesOf(page, "/bookStudy/getBookStudyWordsListByPage");
    const clears = bodiesOf(page, "/homeBook/clearUserBookLeanInfo");
    await startApp(page);
    await page.evaluate(async () =>
      (await (window as DevWindow).__lexivo!.unitLists()).learnt(1001, ["pen"], 0),
    );
    await open(page, { kind: "studyRecord" });
    await expect(page.getByTestId("study-record-tabs-item")).toHaveCount(4);
    await expect(selected(page, "study-record-tabs")).toHaveText("已学");
    await expect(page.getByTestId("word-row-letters")).toHaveText(["pen"]);
    await page.screenshot({ path: info.outputPath(`study-record-${info.project.name}.png`) });

    await page.getByTestId("study-record-clear").click();
    await page.getByText("确认删除").click();
    await expect(page.getByText("清空成功")).toBeVisible();
    expect(clears.map((b) => b.bookId)).toEqual([1001]);
    // The chosen kind starts again from its first page.
    await expect
      .poll(() => lists.map((b) => [b.wordsType, b.pageNo]))
      .toEqual([
        [2, 1],
        [2, 1],
      ]);
    await expect(selected(page, "study-record-tabs")).toHaveText("已学");

    await page.getByTestId("study-record-back").click();
    await open(page, { kind: "userWrong" });
    await expect(page.getByTestId("user-wrong-page").getByText("错词本")).toBeVisible();
    await expect(page.getByTestId("word-list")).toBeVisible();
  });

  test("every label of every strip can be swiped into view and tapped", async ({ page }, info) => {
    test.setTimeout(90_000);
    await startApp(page);
    await page.evaluate(async () => {
      const hooks = await (window as DevWindow).__lexivo!.unitLists();
      const words = ["ruler", "dog", "red", "pen", "cat", "egg", "milk", "fish"];
      // Spreads the words over odd distances in the past, from "ruler" 1 day ago and "dog" 3 to
      // "fish" 15, so that the review strip gets the nine or more labels waited for below.
      for (const [i, w] of words.entries()) hooks.learnt(1001, [w], 1 + i * 2);
    });

    await open(page, { kind: "unitLearn" });
    await expect(page.getByTestId("unit-learn-courses-item")).toHaveCount(6);
    await reachEveryLabel(page, "unit-learn-courses");
    await expect(selected(page, "unit-learn-courses")).toHaveText(/^Unit 6/);
    await page.screenshot({ path: info.outputPath(`unit-learn-last-${info.project.name}.png`) });
    // The back button has one of two test ids, so either is accepted; `first()` keeps the click
    // valid if both match.
    await page.getByTestId("unit-learn-back").or(page.getByTestId("top-back-bar-back")).first().click();

    await open(page, { kind: "unitReview" });
    await expect(page.getByTestId("unit-review-days-item").nth(8)).toBeVisible();
    await reachEveryLabel(page, "unit-review-days");
    await page.screenshot({ path: info.outputPath(`unit-review-last-${info.project.name}.png`) });
  });

  test("the study record's kinds and an own book's units can all be reached; an empty unit says so", async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    await startApp(page);
    await open(page, { kind: "studyRecord" });
    await expect(page.getByTestId("study-record-tabs-item")).toHaveCount(4);
    await reachEveryLabel(page, "study-record-tabs");
    await page.getByTestId("study-record-back").click();

    const units = Array.from({ length: 9 }, (_, i) => `Unit ${i + 1} My new words`);
    // The longest name the server takes (20 characters).
    const bookName = "一本名字非常长的自定义词本看标题栏截断它";
    await open(page, { kind: "ownBook", bookName, units });
    const book = page.getByTestId("self-word-page");
    const portrait = (page.viewportSize()?.width ?? 0) < (page.viewportSize()?.height ?? 0);
    if (portrait) {
      // The long name is cut with an ellipsis; the back arrow and "编辑" stay on the screen.
      const title = book.getByTestId("self-word-title");
      await expect(title).toHaveText(bookName);
      expect(await title.evaluate((e) => getComputedStyle(e).textOverflow)).toBe("ellipsis");
      // The computed style alone only says that an ellipsis would be used. Content wider than its
      // box proves the name is really cut, and that is required of the phone project only.
      if (info.project.name === "phone") {
        expect(await title.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
      }
      const menu = book.getByTestId("self-word-menu");
      await expect(menu).toBeInViewport({ ratio: 1 });
      const titleBox = (await title.boundingBox())!;
      // One pixel of tolerance absorbs fractional layout positions where the title ends and the
      // menu begins.
      expect(titleBox.x + titleBox.width).toBeLessThanOrEqual((await menu.boundingBox())!.x + 1);
    }
    await expect(book.getByTestId("self-word-units-item")).toHaveCount(9);
    await reachEveryLabel(page, "self-word-units");
    // A unit without words shows the empty view, not the load footer alone.
    await expect(book.getByTestId("empty-page")).toBeVisible();
    await expect(book.getByText("上划加载")).toHaveCount(0);
    await expect(book.getByText("没有更多数据了")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`own-book-units-${info.project.name}.png`) });
  });

  test("a word held at the bottom edge of the word editor scrolls the list and lands far below", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await startApp(page);
    const words = ["pencil", "eraser", "crayon", "bag", "pen", "book", "red", "green", "yellow", "blue"];
    const more = ["black", "brown", "white", "orange", "face", "ear", "eye", "nose", "mouth", "arm"];
    const rest = ["hand", "head", "body", "leg", "foot", "duck", "pig", "cat", "bear", "dog"];
    const all = [...words, ...more, ...rest, "elephant", "monkey", "bird", "tiger", "panda", "zoo", "bread"];
    await open(page, { kind: "ownBook", bookName: "拖动词本", units: ["unit1"], words: all });
    await page.getByTestId("self-word-menu").click();
    await page.getByRole("button", { name: "编辑单词" }).click();
    const editor = page.getByTestId("edit-word-page");
    const list = editor.getByTestId("edit-word-list");
    const names = editor.getByTestId("edit-word-name");
    // All 37 rows must be in the DOM, because the row's final position is later read as an index
    // into these names.
    await expect(names).toHaveCount(all.length);
    const moved = (await names.first().textContent()) ?? "";
    const moves = bodiesOf(page, "/userSelfBook/userSelfBookUnitWordsMove");

    const row = editor.getByTestId("edit-word-row").first();
    const rowBox = (await row.boundingBox())!;
    const listBox = (await list.boundingBox())!;
    // Whole rows that fit in the list at once: a list 640 high with rows of 72 gives 8. Landing
    // beyond this index means the row went past the first screenful.
    const visible = Math.floor(listBox.height / rowBox.height);
    const x = rowBox.x + rowBox.width / 3;
    await page.mouse.move(x, rowBox.y + rowBox.height / 2);
    await page.mouse.down();
    // The button is held without moving so that the press counts as a hold; the row must be marked
    // as lifted before the drag begins.
    await page.waitForTimeout(600);
    await expect(row.locator("xpath=ancestor::*[@data-reorder-row][1]")).toHaveAttribute(
      "data-lifted",
      "true",
    );
    // Held just inside the list's bottom edge: the list scrolls by itself.
    await page.mouse.move(x, listBox.y + listBox.height - 4, { steps: 12 });
    // The pointer is at rest by now, so a scroll of more than three row heights comes from the
    // list itself and not from further mouse moves.
    await expect
      .poll(() => list.evaluate((e) => e.scrollTop), { timeout: 10_000 })
      .toBeGreaterThan(rowBox.height * 3);
    await page.waitForTimeout(800);
    await page.mouse.up();

    await expect(names.first()).not.toHaveText(moved);
    // `indexOf` gives -1 if the word is missing, which fails the comparison with `visible` too.
    const at = (await names.allTextContents()).indexOf(moved);
    expect(at).toBeGreaterThan(visible);
    await expect.poll(() => moves.length).toBe(1);
    // `newIndex` is the place in the finished list, counted from 0: a word that ends up twentieth
    // is sent as 19.
    expect(moves[0]).toMatchObject({ oldIndex: 0, newIndex: at });
  });
});
