/**
 * Colours as CSS text. Every colour helper gives "#rrggbbaa", which any style property accepts and which
 * keeps the alpha byte that the server's and the app's colour rules compute.
 */
export type CssColor = string;

/** Fully transparent black. */
export const transparent: CssColor = "#00000000";

function hex2(value: number): string {
  return value.toString(16).padStart(2, "0");
}

/** The CSS text of a 32-bit colour value laid out alpha, red, green, blue (eight bits each, highest first). */
export function argbToCss(argb: number): CssColor {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The alpha byte (0 to 255) of a colour made by these helpers. */
export function alphaOf(color: CssColor): number {
  const m = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(color);
  return m ? Number.parseInt(m[1], 16) : 255;
}
