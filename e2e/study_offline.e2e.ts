/*
 * Cuts the network just before a page is opened and follows it from the failure view to the loaded
 * page. A table of cases supplies the way to each page, and one loop turns the table into tests
 * that run the same steps. The order matters: log in, let start-up settle, go to the screen before
 * the page, and only then go offline, since everything up to there needs the network. The last
 * test covers a reader that is already open, where a failed change of page must leave the shown
 * one alone.
 */
import { type BrowserContext, expect, type Locator, type Page, test } from "@playwright/test";
import { loggedInPupil, toast } from "./support/app";

// The study tab's pages and the textbook reader without a network: each opens on the shared failure
// view, says why and offers "重试", and loads by itself once the connection returns; the reader's page
// tabs say "网络异常" offline.

/** Waits until start-up has settled and every page's code has been fetched. */
async function settled(page: Page): Promise<void> {
  // Page code that had not been fetched yet could not be fetched offline, and the test would then
  // meet a different failure from the one it is about.
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  // The entry stays in the browser's performance timeline, so this also succeeds when the mark was
  // set before the wait began.
  await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);
}

/** Turns the network off or on and waits until the page itself has seen it. */
async function setOnline(page: Page, context: BrowserContext, online: boolean): Promise<void> {
  // setOffline takes the opposite of online, hence the negation. It acts on the whole browser
  // context, not on this page alone.
  await context.setOffline(!online);
  // Without this wait a tap could come while navigator.onLine still holds the old value.
  await page.waitForFunction((want) => navigator.onLine === want, online);
}

/**
 * Lookups start from this element so that matches in other mounted pages do not count.
 */
const studyTab = (page: Page) => page.getByTestId("home-study-page");

/** The study tab, its kinds and books shown. */
async function onStudyTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "学习" }).click();
  // A visible book means that the lists have arrived, so the network may be cut after this.
  await expect(studyTab(page).getByTestId("study-pattern-book").first()).toBeVisible();
}

/** The shelf of self-made textbooks, its sample textbook shown. */
async function onShelf(page: Page): Promise<void> {
  await onStudyTab(page);
  await studyTab(page).getByTestId("study-photo-card").click();
  // Exactly one card is expected because later steps tap the card without choosing one, and
  // Playwright refuses such a tap when several match.
  await expect(page.getByTestId("photo-read-page").getByTestId("textbook-card")).toHaveCount(1);
}

/**
 * One row of the table below. The network is cut between reach and open, so reach has to end on a
 * screen that has loaded everything it needs, and open may only do what works offline.
 */
interface OfflineCase {
  /**
   * Becomes part of the test title, so it has to differ from case to case: Playwright does not
   * accept equal titles in one file.
   */
  name: string;
  /** Online: the screen the page is opened from. */
  reach: (page: Page) => Promise<void>;
  /** Offline: opens the page. */
  open: (page: Page) => Promise<void>;
  /**
   * The test id of the opened page's root element, which carries data-load. It also goes into the
   * name of the screenshot.
   */
  testId: string;
  /** What the loaded page shows. */
  content: (screen: Locator) => Locator;
}

const cases: OfflineCase[] = [
  {
    name: "the listening page of a self-made textbook",
    reach: onShelf,
    open: (page) => page.getByTestId("photo-read-page").getByTestId("textbook-card").click(),
    testId: "read-textbook-page",
    content: (screen) => screen.getByTestId("listen-row").first(),
  },
  {
    name: "the read-aloud page of a self-made textbook",
    // This page is entered from the listening page, so that one is opened while still online and
    // its first row awaited before the cut.
    reach: async (page) => {
      await onShelf(page);
      await page.getByTestId("photo-read-page").getByTestId("textbook-card").click();
      await expect(page.getByTestId("read-textbook-page").getByTestId("listen-row").first()).toBeVisible();
    },
    open: (page) => page.getByTestId("read-textbook-page").getByTestId("listen-read-aloud").click(),
    testId: "voice-textbook-page",
    content: (screen) => screen.getByTestId("voice-textbook-unit").first(),
  },
  {
    name: "the sentence editor",
    reach: onShelf,
    // Two taps, both offline: the first brings the shelf into editing, the second opens the editor
    // from the card.
    open: async (page) => {
      const shelf = page.getByTestId("photo-read-page");
      await shelf.getByTestId("photo-read-edit").click();
      await shelf.getByTestId("textbook-card-edit").click();
    },
    testId: "edit-textbook-sentence-page",
    content: (screen) => screen.getByTestId("edit-sentence-en").first(),
  },
  {
    name: "the sentence-pattern book",
    reach: onStudyTab,
    open: (page) => studyTab(page).getByTestId("study-pattern-book").first().click(),
    testId: "read-book-page",
    content: (screen) => screen.getByTestId("reader-row").first(),
  },
  {
    name: "the Quillo自然拼读 course",
    reach: onStudyTab,
    open: async (page) => {
      await studyTab(page).getByTestId("study-card-phonics-2").scrollIntoViewIfNeeded();
      await studyTab(page).getByTestId("study-card-phonics-2").click();
    },
    testId: "natural-phonics-page",
    content: (screen) => screen.getByTestId("phonics-lesson").first(),
  },
  {
    name: "the 语法时态 course",
    reach: onStudyTab,
    open: async (page) => {
      await studyTab(page).getByTestId("study-card-grammar-2").scrollIntoViewIfNeeded();
      await studyTab(page).getByTestId("study-card-grammar-2").click();
    },
    testId: "grammar-course-page",
    content: (screen) => screen.getByTestId("grammar-lesson").first(),
  },
  {
    name: "the textbook reader",
    // The only case that starts from a tile and not from the study tab. The unit list must have
    // loaded before the cut.
    reach: async (page) => {
      await page.getByTestId("tile-book-study").click();
      await expect(page.getByTestId("book-unit-row").first()).toBeVisible();
    },
    open: (page) => page.getByTestId("book-unit-row").first().click(),
    testId: "read-sentence-page",
    content: (screen) => screen.getByTestId("reader-row").first(),
  },
];

test.describe("study pages opened offline", () => {
  for (const c of cases) {
    test(`${c.name} shows the failure view with 重试 and loads when the connection returns`, async ({
      page,
      context,
    }, info) => {
      await loggedInPupil(page);
      await settled(page);
      await c.reach(page);
      await setOnline(page, context, false);
      await c.open(page);

      const screen = page.getByTestId(c.testId);
      await expect(screen).toHaveAttribute("data-load", "failed");
      const failure = screen.getByTestId("page-error");
      await expect(failure.getByText("网络异常,请检查网络")).toBeVisible();
      await expect(failure.getByText("重试")).toBeVisible();
      // the failure covers the page and keeps its title and way back
      await expect(screen.getByTestId("top-back-bar-back")).toBeVisible();
      // The failure view is already showing at this point, so the absence of these other messages
      // is not just a matter of looking too early.
      for (const never of ["暂无数据", "初始化失败", "加载失败"])
        await expect(screen.getByText(never)).toHaveCount(0);
      await expect(screen.getByRole("progressbar")).toHaveCount(0);
      await page.screenshot({ path: info.outputPath(`offline-${c.testId}-${info.project.name}.png`) });

      // 重试 while still offline keeps the failure view
      await failure.getByText("重试").click();
      await expect(screen).toHaveAttribute("data-load", "failed");
      await expect(failure.getByText("网络异常,请检查网络")).toBeVisible();

      // the connection's return loads the page without a tap
      await setOnline(page, context, true);
      // No tap comes between the return of the network and this line, so the content can only come
      // from the page's own reaction.
      await expect(c.content(screen)).toBeVisible();
      await expect(screen.getByTestId("page-error")).toHaveCount(0);
    });
  }
});

test.describe("the textbook reader offline", () => {
  test("a page tab tapped offline says 网络异常 and keeps the page shown; online it opens", async ({
    page,
    context,
  }) => {
    await loggedInPupil(page);
    await settled(page);
    await page.getByTestId("tile-book-study").click();
    await page.getByTestId("book-unit-row").first().click();
    const tabs = page.getByTestId("page-tab");
    await expect(tabs).toHaveCount(2);
    // allTextContents does not wait, so the count makes sure that all four rows are there before
    // their texts are kept.
    await expect(page.getByTestId("reader-row")).toHaveCount(4);
    const firstRows = await page.getByTestId("reader-row").allTextContents();

    await setOnline(page, context, false);
    await tabs.nth(1).click();
    await expect(toast(page, "网络异常")).toBeVisible();
    await page.screenshot({
      path: test.info().outputPath(`offline-reader-tab-${test.info().project.name}.png`),
    });
    // Selection and rows are both compared with the state before the tap. A tab that moved on
    // while the old rows stayed would fail here.
    await expect(tabs.nth(0)).toHaveAttribute("data-selected", "true");
    await expect(page.getByTestId("reader-row")).toHaveText(firstRows);

    await setOnline(page, context, true);
    // The tab is tapped again: the test does not expect the tap made offline to be repeated by
    // itself.
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute("data-selected", "true");
    // Differing from the first row kept earlier shows that the rows changed too and not only the
    // tab's mark.
    await expect(page.getByTestId("reader-row").first()).not.toHaveText(firstRows[0]!);
  });
});
