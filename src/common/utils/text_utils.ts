/** One-line text widths, measured with the app's fonts. */
import { dr } from "@/common/size/size";

/** The app's font stack (the same as the page's body font). */
export const appFontFamily =
  '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", Roboto, "Helvetica Neue", Arial, sans-serif';

export interface TextStyleLike {
  /** Logical pixels; 14 when not given. */
  fontSize?: number;
  /** 100 to 900, or "normal"/"bold". */
  fontWeight?: number | "normal" | "bold";
  fontFamily?: string;
  fontStyle?: "normal" | "italic";
  /** Extra logical pixels after every character. */
  letterSpacing?: number;
}

const defaultFontSize = 14;

type Measurer = { font: string; measureText(text: string): { width: number } };

let measurer: Measurer | null | undefined;

function canvasMeasurer(): Measurer | null {
  if (measurer !== undefined) return measurer;
  measurer = null;
  try {
    if (typeof OffscreenCanvas !== "undefined") {
      measurer = new OffscreenCanvas(1, 1).getContext("2d") as Measurer | null;
    }
    if (!measurer && typeof document !== "undefined") {
      measurer = document.createElement("canvas").getContext("2d");
    }
  } catch {
    measurer = null;
  }
  return measurer;
}

function weightNumber(weight: TextStyleLike["fontWeight"]): number {
  if (weight === "bold") return 700;
  if (weight === "normal" || weight == null) return 400;
  return weight;
}

/**
 * Width in em of one character when no canvas is at hand (tests, old web views): CJK and full-width
 * forms are one em, emoji a little more, Latin letters and digits by their usual sans-serif advance.
 */
function approximateEm(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  if (/\p{Extended_Pictographic}/u.test(ch)) return 1.17;
  if (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    cp >= 0x20000
  ) {
    return 1;
  }
  if (" \t".includes(ch)) return 0.28;
  if ("iljI.,:;'|!`".includes(ch)) return 0.25;
  if ('frt()[]{}-"/\\'.includes(ch)) return 0.35;
  if ("mwMW@".includes(ch)) return 0.85;
  if (/[A-Z]/.test(ch)) return 0.66;
  if (/[0-9]/.test(ch)) return 0.56;
  return 0.53;
}

export class TextUtils {
  /** The width of the text on one line, in logical pixels. */
  static calculateTextWidth(text: string, style: TextStyleLike = {}): number {
    if (text === "") return 0;
    const size = style.fontSize ?? defaultFontSize;
    const weight = weightNumber(style.fontWeight);
    const chars = Array.from(text);
    const spacing = (style.letterSpacing ?? 0) * chars.length;
    const ctx = canvasMeasurer();
    if (ctx) {
      ctx.font = `${style.fontStyle ?? "normal"} ${weight} ${size}px ${style.fontFamily ?? appFontFamily}`;
      return ctx.measureText(text).width + spacing;
    }
    // Bold faces run about 5% wider than regular ones.
    const boldFactor = weight >= 600 ? 1.05 : 1;
    return chars.reduce((sum, ch) => sum + approximateEm(ch), 0) * size * boldFactor + spacing;
  }

  /** The wider of a word in bold and its phonetic spelling below it. */
  static calcWordsDetailMaxWidth(first: string, second: string): number {
    return Math.max(
      TextUtils.calculateTextWidth(first, { fontSize: dr(36, 20), fontWeight: 700 }),
      TextUtils.calculateTextWidth(second, { fontSize: dr(30, 16) }),
    );
  }

  /** The widest of the word, its phonetic spelling and the score text (such as "95分"). */
  static calcWordsDetailReadMaxWidth(first: string, second: string, third: string): number {
    return Math.max(
      TextUtils.calcWordsDetailMaxWidth(first, second),
      TextUtils.calculateTextWidth(third, { fontSize: dr(28, 16), fontWeight: 500 }),
    );
  }
}
