/*
 * Drives the app as a logged-in pupil at phone size and checks what a pupil without touch depends
 * on: axe's critical findings on the main screens, and where the Tab key takes the focus. Screens
 * are reached partly by taps and partly through the development hook on the window, which has to
 * be awaited before it is called. The axe test gathers its findings screen by screen and judges
 * them together at the end. The focus tests press real keys and then ask the page which element
 * holds the focus or what has scrolled.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, loggedInPupil, settled, waitForHook } from "./support/app";

/** The critical violations axe finds on the page as it is now, one line each. */
async function criticalViolations(page: Page): Promise<string[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).analyze();
  // Findings of lesser impact are dropped. One violation can name several nodes, so each node
  // gives its own line with the rule, the selector and the first 160 characters of its markup,
  // enough to find the element from a failed run.
  return result.violations
    .filter((v) => v.impact === "critical")
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")} ${n.html.slice(0, 160)}`));
}

test.describe("accessibility of the main screens", () => {
  test.skip(({ viewport }) => viewport?.width !== 375, "checked at phone size");

  test("the tabs, a word list and the study page have no critical violation", async ({ page }) => {
    // axe reads every node of eight screens
    test.slow();
    await loggedInPupil(page);
    await waitForHook(page, "unitLists");
    const bar = page.getByTestId("bottom-bar");
    await expect(bar).toBeVisible();
    const found: Record<string, string[]> = {};
    for (const tab of ["单词", "计划", "AI智学", "学习", "我的"]) {
      await bar.getByRole("tab", { name: tab }).click();
      await expect(bar.getByRole("tab", { selected: true })).toHaveText(tab);
      await page.waitForTimeout(800);
      found[tab] = await criticalViolations(page);
    }
    // the customer-service promotion a logged-in pupil may meet on 我的
    const promo = page.getByTestId("add-kf-dialog");
    // isVisible answers at once instead of waiting, so a pupil without the promotion just moves
    // on. When it is there it must be closed again, or it would lie over the next screens.
    if (await promo.isVisible()) {
      found.客服 = await criticalViolations(page);
      await page.goBack();
      await expect(promo).toHaveCount(0);
    }
    await page.evaluate(async () => {
      const hooks = await (window as DevWindow).__lexivo!.unitLists();
      await hooks.open({ kind: "unitLearn" });
    });
    await expect(page.getByTestId("word-row")).toHaveCount(10);
    found.单元学习 = await criticalViolations(page);
    await page.getByTestId("word-list-start").click();
    await expect(page.getByTestId("word-detail-page")).toHaveAttribute("data-load", "ready");
    found.学单词 = await criticalViolations(page);
    // The expected value takes its keys from what was visited, so it fits with or without 客服. A
    // failure prints the offending lines under the name of their screen.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });
});

test.describe("keyboard focus", () => {
  test.skip(({ viewport }) => viewport?.width !== 375, "checked at phone size");

  test("Tab stays on the top route: pages beneath a page or a dialog take no focus", async ({ page }) => {
    await loggedInPupil(page);
    await waitForHook(page, "unitLists");
    await expect(page.getByTestId("home-word-card")).toBeVisible();
    /** The routes of the elements Tab reaches, the top route's index last. */
    const tabRoutes = async (presses: number) => {
      // One entry for each press: true while the focus is on the top layer or on nothing, false
      // once it lands beneath.
      const reached: boolean[] = [];
      for (let i = 0; i < presses; i++) {
        await page.keyboard.press("Tab");
        reached.push(
          await page.evaluate(() => {
            const active = document.activeElement;
            // Past the last element the focus may rest on the body, which belongs to no route and
            // so counts as fine.
            if (!active || active === document.body) return true;
            // Layers that are inert or hidden are left out; of the rest, the last in document
            // order is taken as the top one.
            const layers = [...document.querySelectorAll("[data-route]")].filter(
              (l) => !l.closest("[inert]") && getComputedStyle(l).visibility !== "hidden",
            );
            const top = layers[layers.length - 1];
            return top?.contains(active) ?? false;
          }),
        );
      }
      return reached;
    };
    await page.evaluate(async () => {
      const hooks = await (window as DevWindow).__lexivo!.unitLists();
      await hooks.open({ kind: "unitLearn" });
    });
    await expect(page.getByTestId("word-row")).toHaveCount(10);
    expect(await tabRoutes(40)).not.toContain(false);
    await page.getByTestId("word-list-start").click();
    await expect(page.getByTestId("word-detail-page")).toHaveAttribute("data-load", "ready");
    expect(await tabRoutes(60)).not.toContain(false);
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId("home-word-card")).toBeVisible();
    await page.getByTestId("tile-training").first().click();
    await page.getByTestId("training-tile-wordSpelling").click();
    await expect(page.getByTestId("unit-training-sheet")).toBeVisible();
    expect(await tabRoutes(40)).not.toContain(false);
  });
});

test.describe("keyboard focus on a strip", () => {
  test.skip(({ viewport }) => viewport?.width !== 375, "checked at phone size");

  test("Tab onto a unit tab off the screen scrolls the strip, not the page", async ({ page }) => {
    await loggedInPupil(page);
    await waitForHook(page, "unitLists");
    await page.evaluate(async () => {
      const hooks = await (window as DevWindow).__lexivo!.unitLists();
      await hooks.open({ kind: "unitLearn" });
    });
    const items = page.getByTestId("unit-learn-courses-item");
    await expect(items).toHaveCount(6);
    const last = items.last();
    const width = page.viewportSize()!.width;
    // The last tab has to start beyond the right edge, otherwise reaching it would need no
    // scrolling and the test would prove nothing.
    expect((await last.boundingBox())!.x).toBeGreaterThan(width);
    // every element that scrolls, and how far, before Tab moves along the strip
    const scrolled = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("*")]
          .filter((e) => e.scrollLeft !== 0 || e.scrollTop !== 0)
          .map((e) => e.getAttribute("data-testid") ?? e.tagName),
      );
    expect(await scrolled()).toEqual([]);
    await items.first().focus();
    // Stops as soon as the focus is on the last tab or inside it; the limit of 12 presses ends the
    // loop if Tab never gets there.
    for (let i = 0; i < 12 && !(await last.evaluate((e) => e.contains(document.activeElement))); i++)
      await page.keyboard.press("Tab");
    await expect(last).toBeInViewport();
    // The whole list is compared, so a page or any other box that scrolled along would show up as
    // an extra entry.
    expect(await scrolled()).toEqual(["unit-learn-courses"]);
  });
});
