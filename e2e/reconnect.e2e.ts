/*
 * Drives a harness page that shows how often it has loaded, to check that a failed load is
 * repeated once the connection returns, that a page showing its content is left alone, and that
 * the error view can start another load. The harness code is fetched first, while the network is
 * still up, because it could not be fetched after the cut. Every switch of the network is followed
 * by a wait until the page has noticed it.
 */
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, startApp } from "./support/app";

/** Opens the app and loads the harness pages while still online. */
async function startOnline(page: Page): Promise<void> {
  await startApp(page, "openHarness");
  await page.evaluate(() => (window as DevWindow).__lexivo!.openHarness!());
}

async function openHarness(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as DevWindow).__lexivo!.openHarness!(n), name);
}

/** Waits until the page itself has seen the connection state (its online/offline events have run). */
async function waitOnline(page: Page, online: boolean): Promise<void> {
  await page.waitForFunction((want) => navigator.onLine === want, online);
}

test.describe("reload when the connection returns", () => {
  test("a page whose load failed offline reloads exactly once when the connection returns", async ({
    page,
    context,
  }) => {
    await startOnline(page);
    await context.setOffline(true);
    await waitOnline(page, false);
    await openHarness(page, "reconnect");
    await expect(page.getByTestId("reconnect-page").getByTestId("page-error")).toBeVisible();
    await expect(page.getByTestId("reconnect-page").getByText("网络异常,请检查网络")).toBeVisible();
    // The failed attempt counts as load 1, so the reload after the reconnect must bring the count
    // to 2.
    await expect(page.getByTestId("reconnect-loads")).toHaveText("1");

    await context.setOffline(false);
    await waitOnline(page, true);
    await expect(page.getByTestId("reconnect-content")).toBeVisible();
    await expect(page.getByTestId("reconnect-loads")).toHaveText("2");
    // The count is already 2 here; the pause gives a second, unwanted reload time to turn it into
    // 3.
    await page.waitForTimeout(500);
    await expect(page.getByTestId("reconnect-loads")).toHaveText("2");
  });

  test("a page showing its content does not reload when the connection comes and goes", async ({
    page,
    context,
  }) => {
    await startOnline(page);
    await openHarness(page, "reconnect");
    await expect(page.getByTestId("reconnect-content")).toBeVisible();
    await expect(page.getByTestId("reconnect-loads")).toHaveText("1");

    await context.setOffline(true);
    await waitOnline(page, false);
    await context.setOffline(false);
    await waitOnline(page, true);
    // No change is expected, so there is no state to wait for; an unwanted reload gets half a
    // second to raise the count above 1.
    await page.waitForTimeout(500);
    await expect(page.getByTestId("reconnect-content")).toBeVisible();
    await expect(page.getByTestId("reconnect-loads")).toHaveText("1");
  });

  test("the retry button of the error view loads again", async ({ page, context }) => {
    await startOnline(page);
    await context.setOffline(true);
    await waitOnline(page, false);
    await openHarness(page, "reconnect");
    await expect(page.getByTestId("reconnect-page").getByTestId("page-error")).toBeVisible();
    await page.getByTestId("reconnect-page").getByTestId("page-error").getByText("重试").click();
    // The network is still off, so this load fails too: only the count shows that the tap did
    // anything.
    await expect(page.getByTestId("reconnect-loads")).toHaveText("2");
    await expect(page.getByTestId("reconnect-page").getByTestId("page-error")).toBeVisible();
  });
});
