/** Date, timestamp and server-colour helpers. */
import { argbToCss, type CssColor, transparent } from "./color";

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

// Whole numbers the way the server's colour texts are read: optional sign, then "0x" and hex digits or decimal digits.
const integerText = /^([+-]?)(?:0x([0-9a-f]+)|([0-9]+))$/i;

export class CommonUtils {
  /** The date as "yyMMdd" (local time). */
  static getDateFormat(date: Date): string {
    return `${pad2(date.getFullYear() % 100)}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
  }

  /** Today as "yyMMdd"; callers parse it as an integer to compare days. */
  static getTodayFormatedDate(): string {
    return CommonUtils.getDateFormat(new Date());
  }

  /** Today as "yyyyMMdd". */
  static getTodayYyyyMMDD(): string {
    const d = new Date();
    return `${String(d.getFullYear()).padStart(4, "0")}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
  }

  /** Seconds since the epoch, rounded to the nearest second. */
  static getTimestampSecond(): number {
    return Math.round(Date.now() / 1000);
  }

  /**
   * A server colour ("#" and six hex digits) made opaque; "#" and eight digits keep their own alpha.
   * Null, empty or unreadable texts give transparent.
   */
  static hexToColorWithFallback(text: string | null | undefined): CssColor {
    if (text == null || text === "") return transparent;
    const m = integerText.exec(text.replace("#", "0xFF").trim());
    if (!m) return transparent;
    const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
    const value = m[1] === "-" ? -magnitude : magnitude;
    return argbToCss(Number(BigInt.asUintN(32, value)));
  }
}
