/*
 * Checks the placement arithmetic with plain boxes, without rendering. The first group varies the
 * anchor's height on the screen and the bubble's height to test side and height limit; the second
 * moves the anchor sideways to test the bubble's left or right distance and the arrow. A last case
 * covers a bubble that was not measured.
 */
import { describe, expect, it } from "vitest";
import { type Box, placePopup } from "./popup_placement";

// A phone window 375 x 812 without system paddings.
const screen = { width: 375, height: 812 };
/**
 * Inset by 10 on each side, so 792 is the full usable height.
 */
const viewport = { left: 10, top: 10, right: 365, bottom: 802 };
const arrow: Box = { left: 0, top: 0, width: 16, height: 8 };

function place(anchor: Box, bubble: Box, showAbove = false) {
  return placePopup({ anchor, bubble, arrow, viewport, screenHeight: screen.height, showAbove });
}

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, width, height });

describe("placePopup: the vertical side", () => {
  // For the anchor at 500 the space above is 500 - 10 = 490 and below 802 - 530 = 272. The needed
  // height is min(900, 490) = 490, more than 272, so the bubble goes above.
  it.each([
    // [case, anchor, bubble height, show above, side, max height]
    ["near the top opens below", box(100, 40, 60, 30), 200, false, "below", 200],
    ["near the bottom opens above", box(100, 740, 60, 30), 200, false, "above", 200],
    [
      "too tall for both spaces is cut to the larger one, above",
      box(100, 500, 60, 30),
      900,
      false,
      "above",
      490,
    ],
    [
      "too tall for both spaces is cut to the larger one, below",
      box(100, 200, 60, 30),
      900,
      false,
      "below",
      572,
    ],
    ["with the flag and room above opens above", box(100, 400, 60, 30), 200, true, "above", 200],
    ["with the flag and no room above opens below", box(100, 100, 60, 30), 200, true, "below", 200],
    // needed height 90 equals the space above (100 - 10): not greater, so below
    [
      "with the flag and exactly the needed room above opens below",
      box(100, 100, 60, 30),
      90,
      true,
      "below",
      90,
    ],
  ])("an anchor %s", (_case, anchor, bubbleHeight, showAbove, side, maxHeight) => {
    // The bubble's own left and top play no part in the result; its width and height do.
    const p = place(anchor, box(0, 0, 120, bubbleHeight), showAbove);
    expect(p.maxHeight).toBe(maxHeight);
    if (side === "above") {
      // `bottom` counts from the screen's lower edge: an anchor at 740 gives 812 - 740 = 72. The
      // bubble then grows from its lower edge.
      expect([p.arrowDirection, p.bottom, p.top, p.scaleOriginY]).toEqual([
        "bottom",
        screen.height - anchor.top,
        null,
        1,
      ]);
    } else {
      expect([p.arrowDirection, p.top, p.bottom, p.scaleOriginY]).toEqual([
        "top",
        anchor.top + anchor.height,
        null,
        0,
      ]);
    }
  });
});

describe("placePopup: the horizontal position and the arrow", () => {
  it("centres the bubble on the anchor and points the arrow at the anchor's centre", () => {
    // The anchor's centre is 150 + 30 = 180, and half the bubble is 60, so it starts at 120.
    const p = place(box(150, 100, 60, 30), box(0, 0, 120, 80));
    expect([p.left, p.right]).toEqual([120, null]);
    expect(p.arrowOffset).toBe(180 - 120 - 8);
    expect(p.scaleOriginX).toBeCloseTo((52 + 8) / 120);
  });

  // Centre 40 gives 40 - 10 - 8 = 22. Centre 30 gives 12, which is raised to the edge margin of
  // 15.
  it.each([
    // anchor centre x -> arrow offset within a bubble starting 10 from the left edge
    [40, 22],
    [30, 15],
    [12, 15],
  ])("at the left edge (anchor centre %i): the bubble starts at 10, the arrow at %i", (centre, offset) => {
    const p = place(box(centre - 10, 100, 20, 30), box(0, 0, 120, 80));
    expect([p.left, p.right]).toEqual([10, null]);
    expect(p.arrowOffset).toBe(offset);
  });

  // Centre 355 would end the bubble at 415, 50 too far, so its left moves from 295 to 245. The
  // offset 102 puts the arrow's centre at 110, past 120 - 15 = 105, so 15 is taken off.
  it.each([
    // anchor centre x -> arrow offset within a bubble ending 10 from the right edge (left 245)
    [340, 340 - 245 - 8],
    [355, 355 - 245 - 8 - 15],
  ])(
    "at the right edge (anchor centre %i): the bubble ends 10 from the edge, the arrow at %i",
    (centre, offset) => {
      const p = place(box(centre - 10, 100, 20, 30), box(0, 0, 120, 80));
      expect([p.left, p.right]).toEqual([null, 10]);
      expect(p.arrowOffset).toBe(offset);
      expect(p.arrowOffset + 8).toBeLessThanOrEqual(120 - 15);
    },
  );

  // A null bubble returns before any arithmetic, even though the arrow was measured.
  it("without a measured bubble keeps the construction values", () => {
    const p = placePopup({
      anchor: box(0, 0, 10, 10),
      bubble: null,
      arrow,
      viewport,
      screenHeight: 812,
      showAbove: false,
    });
    expect(p).toMatchObject({
      left: null,
      top: null,
      arrowDirection: "bottom",
      arrowOffset: 0,
      scaleOriginX: 0.5,
    });
    expect(p.maxHeight).toBe(792);
  });
});
