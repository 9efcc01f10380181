/** Where the shop button starts, how far it may go, and where it glides when released. */

export interface ShopScreen {
  width: number;
  height: number;
  landscape: boolean;
  /** Top and bottom system paddings. */
  statusBar: number;
  bottomInset: number;
  /** The side margin (20 on tablets, 10 on phones, scaled by the width). */
  sideMargin: number;
  /** 80 scaled by the height: the extra lift in landscape. */
  landscapeOffset: number;
}

export interface ShopSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The highest the button may go: 3 units below the top of the page. */
export const shopTopLimit = 3;
const barHeight = 56;

/** The lowest top edge, which is also where the button starts. */
export function shopLowestY(screen: ShopScreen, size: ShopSize): number {
  const offset = screen.landscape ? screen.landscapeOffset : screen.height / 3;
  const y = screen.height - size.height - screen.bottomInset - screen.statusBar - barHeight - offset;
  return Math.max(shopTopLimit, y);
}

function edgeX(screen: ShopScreen, size: ShopSize, left: boolean): number {
  return left ? screen.sideMargin : screen.width - size.width - screen.sideMargin;
}

/** The starting place: the right edge in portrait, the left edge in landscape, at the lowest height. */
export function shopStart(screen: ShopScreen, size: ShopSize): Point {
  return { x: edgeX(screen, size, screen.landscape), y: shopLowestY(screen, size) };
}

/**
 * Where a released button glides: the side edge nearer to its centre (the left one when the centre is
 * exactly at half the width), at the height it was released, held between the limits.
 */
export function shopGlideTarget(released: Point, screen: ShopScreen, size: ShopSize): Point {
  const centre = released.x + size.width / 2;
  const left = centre <= screen.width / 2;
  const y = Math.min(Math.max(released.y, shopTopLimit), shopLowestY(screen, size));
  return { x: edgeX(screen, size, left), y };
}
