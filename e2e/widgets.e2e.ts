import { expect, type Locator, type Page, test } from "@playwright/test";
import { type DevWindow, settled, startApp } from "./support/app";

async function openHarness(page: Page, name = "widgets"): Promise<void> {
  await startApp(page, "openWidgetsHarness");
  await page.evaluate((n) => (window as DevWindow).__lexivo!.openWidgetsHarness(n), name);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

/**
 * Drags with the mouse from the centre of `locator` by (dx, dy), pausing before letting go when `slow`.
 * The first 10 pixels only tell a drag from a tap; the element follows the rest.
 */
async function drag(
  page: Page,
  locator: Locator,
  dx: number,
  dy: number,
  slow = false,
  steps = 12,
): Promise<void> {
  const b = await box(locator);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  const length = Math.hypot(dx, dy) || 1;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + (10 * dx) / length, y + (10 * dy) / length);
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    if (slow) await page.waitForTimeout(30);
  }
  if (slow) await page.waitForTimeout(250);
  await page.mouse.up();
}

/**
 * A quick downward flick of one finger by `dy` from the centre of `locator`, taking about 30 ms.
 * The moves are dispatched inside the page, a few milliseconds apart by the page's own clock, so the
 * speed the page measures does not depend on how fast the test machine relays input.
 */
async function flick(locator: Locator, dy: number): Promise<void> {
  const b = await box(locator);
  await locator.evaluate(
    (target, { x, y, dy }) => {
      const at = (type: string, clientY: number) =>
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          composed: true,
          pointerId: 7,
          pointerType: "touch",
          isPrimary: true,
          button: 0,
          buttons: type === "pointerup" ? 0 : 1,
          clientX: x,
          clientY,
        });
      const pause = (ms: number) => {
        const until = performance.now() + ms;
        while (performance.now() < until) {
          // a busy wait keeps the gestures' timing in this one task
        }
      };
      target.dispatchEvent(at("pointerdown", y));
      const steps = 6;
      for (let i = 1; i <= steps; i++) {
        pause(5);
        window.dispatchEvent(at("pointermove", y + (dy * i) / steps));
      }
      pause(5);
      window.dispatchEvent(at("pointerup", y + dy));
    },
    { x: b.x + b.width / 2, y: b.y + b.height / 2, dy },
  );
}

test.describe("popup menus", () => {
  test("a menu opens beside its anchor inside the viewport, and Back closes it", async ({
    page,
  }, testInfo) => {
    await openHarness(page);
    const anchor = page.getByTestId("menu-top");
    await anchor.click();
    const menu = page.getByTestId("popup-menu");
    await expect(menu).toHaveAttribute("data-placed", "true");
    await expect(page.locator('[data-route="popup_menu"]')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`popup-${testInfo.project.name}.png`) });

    const viewport = page.viewportSize()!;
    const a = await box(anchor);
    const bubble = await box(page.getByTestId("popup-bubble"));
    const arrow = await box(page.getByTestId("popup-arrow"));
    // Near the top: below the anchor, arrow up, inside the 10-pixel margin.
    await expect(page.getByTestId("popup-bubble")).toHaveAttribute("data-arrow", "top");
    expect(bubble.y).toBeCloseTo(a.y + a.height, 0);
    expect(bubble.x).toBeGreaterThanOrEqual(10 - 0.5);
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(viewport.width - 10 + 0.5);
    expect(arrow.x + arrow.width / 2).toBeGreaterThanOrEqual(bubble.x + 15);

    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId("widgets-harness")).toBeVisible();

    // The next one opens afresh; an item picks and closes it.
    await anchor.click();
    await page.getByTestId("speed-1.5x").click();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId("menu-picked")).toHaveText("1.5x");
    await expect(page.getByTestId("menu-shows")).toHaveText("2");
    // Back now leaves the harness page: the menu left no history entry behind.
    await page.goBack();
    await expect(page.getByTestId("widgets-harness")).toHaveCount(0);
  });

  test("a menu near the bottom-right corner opens above, flush with the right margin; the barrier closes it", async ({
    page,
  }) => {
    await openHarness(page);
    const anchor = page.getByTestId("menu-bottom-right");
    await anchor.click();
    const bubble = page.getByTestId("popup-bubble");
    await expect(bubble).toHaveAttribute("data-arrow", "bottom");
    await settled(page);
    const viewport = page.viewportSize()!;
    const a = await box(anchor);
    const b = await box(bubble);
    expect(b.y + b.height).toBeCloseTo(a.y, 0);
    expect(b.x + b.width).toBeCloseTo(viewport.width - 10, 0);
    const arrowFill = await page.getByTestId("popup-arrow").locator("path").getAttribute("fill");
    expect(arrowFill).toBe("#333333");

    await page.mouse.click(5, 5);
    await expect(page.getByTestId("popup-menu")).toHaveCount(0);
    await expect(page.getByTestId("widgets-harness")).toBeVisible();
  });
});

test.describe("bottom drawer", () => {
  test("opens to half the window, closes on the dimmed layer, and follows drags", async ({
    page,
  }, testInfo) => {
    await openHarness(page);
    const panel = page.getByTestId("bottom-drawer-panel");
    const reports = page.getByTestId("drawer-reports");
    const viewport = page.viewportSize()!;

    await page.getByTestId("drawer-open").click();
    await expect(page.getByTestId("drawer-content")).toBeVisible();
    await settled(page);
    expect((await box(panel)).height).toBeCloseTo(viewport.height * 0.5, 0);
    await expect(reports).toHaveText("true");
    await page.screenshot({ path: testInfo.outputPath(`drawer-${testInfo.project.name}.png`) });

    await page.mouse.click(viewport.width / 2, 20);
    await expect(page.getByTestId("bottom-drawer-barrier")).toHaveCount(0);
    await expect(reports).toHaveText("true,false");
    await settled(page);
    expect((await box(panel)).height).toBe(0);

    // A short, slow drag snaps back open and reports nothing.
    await page.getByTestId("drawer-open").click();
    await settled(page);
    await drag(page, page.getByTestId("bottom-drawer-handle"), 0, viewport.height * 0.5 * 0.3, true);
    await settled(page);
    expect((await box(panel)).height).toBeCloseTo(viewport.height * 0.5, 0);
    await expect(reports).toHaveText("true,false,true");

    // A slow drag past 60 % of the open height closes it.
    await drag(page, page.getByTestId("bottom-drawer-handle"), 0, viewport.height * 0.5 * 0.7, true);
    await expect(reports).toHaveText("true,false,true,false");
    await expect(page.getByTestId("drawer-content")).toHaveCount(0);

    // A quick downward flick closes it from near the top.
    await page.getByTestId("drawer-open").click();
    await settled(page);
    await flick(page.getByTestId("bottom-drawer-handle"), 90);
    await expect(reports).toHaveText("true,false,true,false,true,false");
  });
});

test.describe("draggable floating button", () => {
  test("dragged to every edge it stays inside its band, and a tap still reaches it", async ({ page }) => {
    await openHarness(page);
    const fab = page.getByTestId("fab");
    const viewport = page.viewportSize()!;
    const tablet = Math.min(viewport.width, viewport.height) > 600;
    // The harness runs on the design sizes, where the height factor is 1.
    const bottomLimit = viewport.height - 56 - (tablet ? 185 : 45);

    // The pointer stays inside the window; the button is held back at each edge of its band.
    const dragTo = async (x: number, y: number) => {
      const b = await box(fab);
      await drag(page, fab, x - (b.x + b.width / 2), y - (b.y + b.height / 2));
    };
    await dragTo(1, 400);
    expect((await box(fab)).x).toBeCloseTo(0, 0);
    await dragTo(viewport.width - 1, 400);
    const right = await box(fab);
    expect(right.x + right.width).toBeCloseTo(viewport.width, 0);
    await dragTo(viewport.width / 2, 1);
    expect((await box(fab)).y).toBeCloseTo(46, 0);
    await dragTo(viewport.width / 2, viewport.height - 1);
    const low = await box(fab);
    expect(low.y + low.height).toBeCloseTo(bottomLimit, 0);
    await expect(page.getByTestId("fab-taps")).toHaveText("0");

    await fab.click();
    await expect(page.getByTestId("fab-taps")).toHaveText("1");

    // A smaller window moves it back into the new band.
    await page.setViewportSize({ width: 320, height: 480 });
    await expect
      .poll(async () => {
        const b = await box(fab);
        return b.x + b.width <= 320 + 0.5 && b.y + b.height <= 480;
      })
      .toBe(true);
  });
});

test.describe("loading overlay", () => {
  test("blocks every tap beneath it and hides itself after its time-out", async ({ page }, testInfo) => {
    await openHarness(page);
    await page.getByTestId("loading-show").click();
    const overlay = page.getByTestId("loading-overlay");
    await expect(overlay).toBeVisible();
    await expect(page.getByTestId("loading-text")).toHaveText("上传中");
    // The indicator spins for ever; wait out the page's own entrance instead.
    await page.waitForTimeout(200);
    await page.screenshot({ path: testInfo.outputPath(`loading-${testInfo.project.name}.png`) });
    const open = await box(page.getByTestId("drawer-open"));
    await page.mouse.click(open.x + open.width / 2, open.y + open.height / 2);
    await page
      .getByTestId("loading-show")
      .click({ force: true, trial: false })
      .catch(() => undefined);
    // Its time-out (3 s) outlasts the taps even on a loaded machine.
    await expect(overlay).toHaveCount(1);
    await expect(overlay).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByTestId("drawer-reports")).toHaveText("");
  });
});

test.describe("state views", () => {
  test("the illustrated empty view and the load-failure view", async ({ page }, testInfo) => {
    await openHarness(page, "state-views/system-empty");
    const picture = page.locator('[data-route^="harness/"]').getByTestId("system-empty-page").locator("img");
    await expect(picture).toHaveJSProperty("complete", true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByText("暂无搜索记录")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`empty-${testInfo.project.name}.png`) });

    await page.evaluate(() => (window as DevWindow).__lexivo!.openWidgetsHarness("state-views/failed"));
    await expect(page.getByText("初始化失败")).toBeVisible();
    await page.getByTestId("top-back-bar-back").last().click();
    await expect(page.getByText("初始化失败")).toHaveCount(0);
    await expect(page.getByText("暂无搜索记录")).toBeVisible();
  });
});
