/** Steps for the sideways label strips (unit tabs, review days, record kinds). */
import { expect, type Page } from "@playwright/test";

type Box = { x: number; y: number; width: number; height: number };

const inside = (item: Box, strip: Box) =>
  item.x >= strip.x - 1 && item.x + item.width <= strip.x + strip.width + 1;

/** Scrolls the strip sideways as a swipe does: a negative distance brings the labels on the right into view. */
async function swipe(page: Page, strip: Box, distance: number): Promise<void> {
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await page.mouse.wheel(-distance, 0);
  await page.waitForTimeout(200);
}

/**
 * Every label of the strip `testId` can be swiped into view inside the screen and chosen by a tap:
 * the strip never runs past the screen's edge.
 */
export async function reachEveryLabel(page: Page, testId: string): Promise<void> {
  const strip = page.getByTestId(testId);
  const items = page.getByTestId(`${testId}-item`);
  const width = page.viewportSize()!.width;
  const count = await items.count();
  for (let i = 0; i < count; i++) {
    const stripBox = (await strip.boundingBox())!;
    expect(stripBox.x).toBeGreaterThanOrEqual(0);
    expect(stripBox.x + stripBox.width).toBeLessThanOrEqual(width + 1);
    let box = (await items.nth(i).boundingBox())!;
    for (let tries = 0; tries < 12 && !inside(box, stripBox); tries++) {
      const off = box.x < stripBox.x ? stripBox.x - box.x : stripBox.x + stripBox.width - (box.x + box.width);
      await swipe(
        page,
        stripBox,
        Math.max(-stripBox.width * 0.6, Math.min(stripBox.width * 0.6, off + Math.sign(off) * 12)),
      );
      box = (await items.nth(i).boundingBox())!;
    }
    expect(inside(box, stripBox), `label ${i + 1} of ${count} swiped into view`).toBe(true);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(items.nth(i)).toHaveAttribute("data-selected", "true");
  }
}
