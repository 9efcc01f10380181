/** Steps of the browser tests that cut the network once the app has loaded. */
import { type BrowserContext, expect, type Page } from "@playwright/test";

/** Waits until start-up has settled and every page's code has been fetched. */
export async function pagesLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);
}

/** Turns the network off or on and waits until the page itself has seen it. */
export async function setOnline(page: Page, context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await page.waitForFunction((want) => navigator.onLine === want, online);
}
