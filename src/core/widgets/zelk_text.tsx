/** One plain text with its colours, size, weight, alignment and line limit. */
import type { CSSProperties } from "react";

export interface ZelkTextProps {
  text: string;
  fontSize?: number;
  fontWeight?: CSSProperties["fontWeight"];
  color?: string;
  backgroundColor?: string;
  maxLines?: number | null;
  textAlign?: CSSProperties["textAlign"];
}

export function ZelkText({
  text,
  fontSize,
  fontWeight,
  color,
  backgroundColor,
  maxLines,
  textAlign,
}: ZelkTextProps) {
  // Null, undefined, zero or a negative number sets no limit, and the text then wraps freely. The
  // line clamp needs the box display, the vertical orientation and the hidden overflow together.
  const clamp: CSSProperties =
    maxLines != null && maxLines > 0
      ? { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines, overflow: "hidden" }
      : {};
  // `pre-wrap` keeps the line breaks and repeated spaces of `text`; `break-word` splits a word too
  // long for its line.
  return (
    <div
      style={{
        padding: 0,
        margin: 0,
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
        color,
        backgroundColor,
        fontSize,
        fontWeight,
        textAlign,
        ...clamp,
      }}
    >
      {text}
    </div>
  );
}
