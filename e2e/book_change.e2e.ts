/*
 * Drives the word-book chooser in a real page and checks each outcome on screen, through the app's
 * window hook, or by counting requests. The tests begin with the same pupil logged in on book
 * 1001, so the ids and names they expect depend on that starting point. Two values are kept apart
 * throughout: userBook, which goes with the name on the word tab, and userPlan, which changes when
 * the chooser is opened in mode 2.
 */
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, logIn, startApp } from "./support/app";

// The word-book chooser against the stand-in: a pupil changes the word tab's book in the chooser, goes
// back to the earlier one through "历史选择", and changes the plan's book without touching the word book.

const primaryBook = "人教版PEP小学英语三年级上册";
const juniorBook = "人教版七年级上册初中英语";

/** A primary-school pupil logged in on the word tab, once the guest's book is shown. */
async function startLoggedIn(page: Page): Promise<void> {
  await startApp(page, "bookChange");
  // The guest's book is shown once start-up has set up the HTTP client.
  await expect(page.getByTestId("book-name")).toHaveText(primaryBook);
  await logIn(page, "13912345678", "三年级");
}

/**
 * Runs inside the page and asks the hook afresh on each call, so a caller gets the book ids as
 * they are at that moment and must call again after a change.
 */
const books = (page: Page) =>
  page.evaluate(async () => (await (window as DevWindow).__lexivo!.bookChange()).books());

test.describe("word-book chooser", () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the flag is already
    // stored when startLoggedIn first opens the app.
    await page.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
  });

  test("choosing another book changes the word tab's card, and the history switches back", async ({
    page,
  }, info) => {
    await startLoggedIn(page);
    const card = page.getByTestId("home-word-card");
    await expect(card.getByTestId("book-name")).toHaveText(primaryBook);

    await card.getByTestId("change-book-area").click();
    // A locator is looked up again at each use, so this one also serves when the chooser is closed
    // and reopened below.
    const chooser = page.getByTestId("book-change-page");
    await expect(chooser.getByTestId("book-change-stage-0")).toHaveAttribute("data-selected", "true");
    await expect(chooser.getByTestId("book-change-book-1001")).toHaveAttribute("data-framed", "true");
    await expect(chooser.getByTestId("book-change-book-1004")).toHaveAttribute("data-framed", "false");
    await page.waitForTimeout(400);
    // The project name in the path keeps projects from overwriting each other's picture.
    await page.screenshot({ path: `test-results/book_change-${info.project.name}.png` });

    await chooser.getByTestId("book-change-stage-1").click();
    await chooser.getByTestId("book-change-book-1002").click();
    await expect(chooser).toHaveCount(0);
    await expect(card.getByTestId("book-name")).toHaveText(juniorBook);
    expect((await books(page)).userBook).toBe(1002);

    await card.getByTestId("change-book-area").click();
    // The chooser reopens on the stage of the book in use: stage 0 for 1001 before, stage 1 now
    // for 1002.
    await expect(chooser.getByTestId("book-change-stage-1")).toHaveAttribute("data-selected", "true");
    await chooser.getByTestId("book-change-history").click();
    const history = page.getByTestId("book-history-page");
    await expect(
      history.getByTestId("book-history-entry-1002").getByTestId("book-history-in-use"),
    ).toBeVisible();
    await expect(history.getByTestId("book-history-delete-1001")).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/book_history-${info.project.name}.png` });

    await history.getByTestId("book-history-entry-1001").click();
    // Picking an entry closes both the history and the chooser under it.
    await expect(history).toHaveCount(0);
    await expect(chooser).toHaveCount(0);
    await expect(card.getByTestId("book-name")).toHaveText(primaryBook);
  });

  test("a double tap on a book sends one choice", async ({ page }) => {
    await startLoggedIn(page);
    await expect(page.getByTestId("book-name")).toHaveText(primaryBook);
    let choices = 0;
    // Listening starts before the taps, so a request from either click of the double tap is
    // counted.
    page.on("request", (r) => {
      if (r.url().includes("/homeBook/choiceBook")) choices += 1;
    });
    await page.getByTestId("change-book-area").click();
    await page.getByTestId("book-change-stage-2").click();
    await page.getByTestId("book-change-book-1003").dblclick();
    await expect(page.getByTestId("book-change-page")).toHaveCount(0);
    await expect(page.getByTestId("book-name")).toHaveText("外研版高中英语必修第一册");
    expect(choices).toBe(1);
  });

  test("mode 2 changes the plan's book and leaves the word book", async ({ page }) => {
    await startLoggedIn(page);
    await expect(page.getByTestId("book-name")).toHaveText(primaryBook);
    await page.evaluate(async () => (await (window as DevWindow).__lexivo!.bookChange()).open(2));
    await page.getByTestId("book-change-stage-1").click();
    await page.getByTestId("book-change-book-1002").click();
    await expect(page.getByTestId("book-change-page")).toHaveCount(0);
    // Polled because the plan's id may change a little after the chooser has gone; userBook must
    // then still be 1001.
    await expect.poll(async () => (await books(page)).userPlan).toBe(1002);
    expect((await books(page)).userBook).toBe(1001);
    await expect(page.getByTestId("book-name")).toHaveText(primaryBook);
  });
});
