/** The colour texts of the word and book data ("#rrggbb", or "#aarrggbb" alpha first) as CSS colours. */
import type { CssColor } from "./color";
import { toColor } from "./string_ext";

const colourDigits = /^(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

export const StandardColors = {
  /**
   * The colour of a data colour text, read like `toColor`: six digits opaque, eight digits with their own
   * alpha kept. A text that is no colour (wrong length, other characters, absent) gives `fallback`.
   */
  tansColor(text: string | null | undefined, fallback: CssColor = "#1D1D1F"): CssColor {
    const digits = (text ?? "").replaceAll("#", "");
    if (!colourDigits.test(digits)) return fallback;
    return toColor(digits);
  },
};
