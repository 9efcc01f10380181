/** Where a popup menu's bubble stands and where its arrow points, from the measured boxes. */
import type { ViewportRect } from "./screen";

/** `top`: the bubble is below the anchor, its arrow on its top edge; `bottom`: above, arrow below. */
export type ArrowDirection = "top" | "bottom";

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PopupPlacement {
  /** Distances of the bubble's edges from the screen's left/top/right/bottom edges; null when unset. */
  left: number | null;
  top: number | null;
  right: number | null;
  bottom: number | null;
  maxHeight: number;
  arrowDirection: ArrowDirection;
  /** The arrow's left edge within the bubble. */
  arrowOffset: number;
  /** Fractions of the bubble's width and height from which it grows. */
  scaleOriginX: number;
  scaleOriginY: number;
}

/** Keeps the arrow this far from the bubble's ends. */
export const arrowEdgeMargin = 15;

/** The placement before anything was measured. */
export function initialPlacement(viewport: ViewportRect): PopupPlacement {
  return {
    left: null,
    top: null,
    right: null,
    bottom: null,
    maxHeight: viewport.bottom - viewport.top,
    arrowDirection: "bottom",
    arrowOffset: 0,
    scaleOriginX: 0.5,
    scaleOriginY: 0.5,
  };
}

export interface PlacementInput {
  anchor: Box;
  /** The bubble as measured, arrow margin included; null when it could not be measured. */
  bubble: Box | null;
  arrow: Box | null;
  viewport: ViewportRect;
  screenHeight: number;
  showAbove: boolean;
}

/** The bubble's side, position, height limit, arrow offset and growth origin. */
export function placePopup(input: PlacementInput): PopupPlacement {
  const { anchor, bubble, arrow, viewport, screenHeight, showAbove } = input;
  const placement = initialPlacement(viewport);
  if (!bubble) return placement;

  const anchorCentreX = anchor.left + anchor.width / 2;
  const desiredLeft = anchorCentreX - bubble.width / 2;
  const overflowRight = desiredLeft + bubble.width - viewport.right;

  if (arrow) {
    const halfArrow = arrow.width / 2;
    const bubbleLeft = Math.max(desiredLeft, viewport.left) - Math.max(0, overflowRight);
    let offset = anchorCentreX - bubbleLeft - halfArrow;
    if (offset + halfArrow > bubble.width - arrowEdgeMargin) offset -= arrowEdgeMargin;
    else if (offset < arrowEdgeMargin) offset = arrowEdgeMargin;
    placement.arrowOffset = offset;
    placement.scaleOriginX = bubble.width > 0 ? (offset + halfArrow) / bubble.width : 0.5;
  }

  const spaceAbove = anchor.top - viewport.top;
  const spaceBelow = viewport.bottom - (anchor.top + anchor.height);
  const needed = Math.min(bubble.height, Math.max(spaceAbove, spaceBelow));
  placement.maxHeight = needed;
  const above = showAbove ? spaceAbove > needed : needed > spaceBelow;
  if (above) {
    placement.bottom = screenHeight - anchor.top;
    placement.arrowDirection = "bottom";
    placement.scaleOriginY = 1;
  } else {
    placement.top = anchor.top + anchor.height;
    placement.arrowDirection = "top";
    placement.scaleOriginY = 0;
  }

  if (overflowRight > 0) placement.right = 10;
  else placement.left = Math.max(desiredLeft, 10);
  return placement;
}
