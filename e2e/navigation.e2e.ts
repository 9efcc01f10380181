/*
 * Drives the navigation harness in a real browser to check that the stack of shown pages and the
 * browser history move together. Each test opens the harness afresh, then mixes in-page taps with
 * page.goBack(). Closing is asserted as a count of zero, meaning the element has left the DOM,
 * while a covered page need only be hidden.
 */
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, startApp } from "./support/app";

/**
 * The non-null assertions rely on startApp having made the openHarness hook available before it
 * resolves.
 */
async function openHarness(page: Page, name: string): Promise<void> {
  await startApp(page, "openHarness");
  await page.evaluate((n) => (window as DevWindow).__lexivo!.openHarness!(n), name);
}

test.describe("navigation", () => {
  test("a pushed page keeps the covered page's state and Back pops the top route", async ({ page }) => {
    await openHarness(page, "navigation");
    const first = page.getByTestId("nav-page-1");
    await expect(first).toBeVisible();
    await page.getByTestId("nav-text-1").fill("apple");
    await page.getByTestId("nav-count-1").click();
    await page.getByTestId("nav-count-1").click();

    await page.getByTestId("nav-push-1").click();
    await expect(page.getByTestId("nav-page-2")).toBeVisible();
    // toBeHidden would also pass if page 1 had been removed, so the kept state is proved only by
    // the text and count checks after Back.
    await expect(first).toBeHidden();
    // Tapping page 2's counter must leave page 1's at 2, the result of its own two taps.
    await page.getByTestId("nav-count-2").click();

    await page.goBack();
    await expect(page.getByTestId("nav-page-2")).toHaveCount(0);
    await expect(first).toBeVisible();
    await expect(page.getByTestId("nav-text-1")).toHaveValue("apple");
    await expect(page.getByTestId("nav-count-1")).toHaveText("计数 2");

    await page.goBack();
    await expect(first).toHaveCount(0);
  });

  test("a programmatic pop keeps the history in step", async ({ page }) => {
    await openHarness(page, "navigation");
    await page.getByTestId("nav-push-1").click();
    await page.getByTestId("nav-push-2").click();
    await expect(page.getByTestId("nav-page-3")).toBeVisible();
    await page.getByTestId("nav-pop-3").click();
    // The click waits until page 2's button can receive it, so page 3 must have stopped covering
    // it first.
    await page.getByTestId("nav-pop-2").click();
    await expect(page.getByTestId("nav-page-1")).toBeVisible();
    await expect(page.getByTestId("nav-page-2")).toHaveCount(0);
    // Back now closes page 1 at once: no stale entries are left from the two pops.
    await page.goBack();
    await expect(page.getByTestId("nav-page-1")).toHaveCount(0);
  });

  test("a dialog shows over the visible page and closes on Back and on a barrier tap", async ({ page }) => {
    await openHarness(page, "navigation");
    await page.getByTestId("nav-dialog-1").click();
    await expect(page.getByTestId("nav-dialog")).toBeVisible();
    await expect(page.getByTestId("nav-page-1")).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId("nav-dialog")).toHaveCount(0);
    await expect(page.getByTestId("nav-page-1")).toBeVisible();

    await page.getByTestId("nav-dialog-1").click();
    await expect(page.getByTestId("nav-dialog")).toBeVisible();
    // The offset is from the barrier's top-left corner; a default click would aim at its centre,
    // where the dialog could intercept it.
    await page.locator("[data-barrier]").click({ position: { x: 8, y: 8 } });
    await expect(page.getByTestId("nav-dialog")).toHaveCount(0);
    // the barrier's pop also took its history entry: Back closes the page itself
    await page.goBack();
    await expect(page.getByTestId("nav-page-1")).toHaveCount(0);
  });
});
