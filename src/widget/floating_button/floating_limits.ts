/** The band in which the floating button may be dragged: clear of the top bar and of the tab bar. */

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface FloatingLimits {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The size used for the limits before the button has been laid out. */
export const unmeasuredButtonSize: Size = { width: 50, height: 50 };

/** The standard top-bar height. */
const toolbarHeight = 56;

export interface FloatingScreen {
  width: number;
  height: number;
  /** The top system padding. */
  topPadding: number;
  /** The height factor of the size helpers. */
  scaleHeight: number;
  tablet: boolean;
}

/** The limits of the button's top-left corner; on a window too small for the band, max equals min. */
export function floatingLimits(screen: FloatingScreen, size: Size): FloatingLimits {
  const minX = 0;
  const minY = 46 * screen.scaleHeight;
  const tabBarRoom = (screen.tablet ? 185 : 45) * screen.scaleHeight;
  const maxX = screen.width - size.width;
  const maxY = screen.height - toolbarHeight - screen.topPadding - tabBarRoom - size.height;
  return { minX, maxX: Math.max(minX, maxX), minY, maxY: Math.max(minY, maxY) };
}

/** `offset` moved into the limits. */
export function clampOffset(offset: Offset, limits: FloatingLimits): Offset {
  return {
    x: Math.min(Math.max(offset.x, limits.minX), limits.maxX),
    y: Math.min(Math.max(offset.y, limits.minY), limits.maxY),
  };
}
