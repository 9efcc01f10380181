/*
 * Checks where the shop button starts and where it glides on two fixed screens, against sums
 * written out term by term.
 */
import { describe, expect, it } from "vitest";
import { type ShopScreen, shopGlideTarget, shopLowestY, shopStart, shopTopLimit } from "./shop_placement";

const phone: ShopScreen = {
  width: 375,
  height: 812,
  landscape: false,
  statusBar: 20,
  bottomInset: 10,
  sideMargin: 10,
  landscapeOffset: 80,
};
/**
 * The spread keeps the phone's paddings of 20 and 10, so the two starting heights differ in the
 * screen height and in the last term, a third of the height against 80.
 */
const landscape: ShopScreen = { ...phone, width: 1249, height: 834, landscape: true, sideMargin: 20 };
const size = { width: 50, height: 70 };

describe("shop button placement", () => {
  it("starts at the right edge in portrait and the left edge in landscape, at its lowest height", () => {
    // 812 - 70 - 10 - 20 - 56 - 812 / 3
    expect(shopStart(phone, size)).toEqual({ x: 375 - 50 - 10, y: 812 - 70 - 10 - 20 - 56 - 812 / 3 });
    expect(shopStart(landscape, size)).toEqual({ x: 20, y: 834 - 70 - 10 - 20 - 56 - 80 });
  });

  // The centre is the left edge plus 25 and the middle is 187.5, so 162.5 lies exactly on it and
  // 163 just past it.
  it.each([
    ["centre exactly at half the width goes left", { x: 187.5 - 25, y: 200 }, { x: 10, y: 200 }],
    ["just right of half goes right", { x: 163, y: 200 }, { x: 315, y: 200 }],
    ["far left", { x: -30, y: 100 }, { x: 10, y: 100 }],
    ["above the top limit is held at it", { x: 300, y: -40 }, { x: 315, y: shopTopLimit }],
    ["below the lowest place is held there", { x: 20, y: 2000 }, { x: 10, y: shopLowestY(phone, size) }],
  ])("%s", (_name, released, target) => {
    expect(shopGlideTarget(released, phone, size)).toEqual(target);
  });
});
