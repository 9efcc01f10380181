/** Server HTML made safe to show: text formatting only, no script, handler, link, style or picture. */
import DOMPurify from "dompurify";

const allowedTags = [
  "p",
  "span",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "br",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
];

/** The HTML with every tag outside the formatting allow-list and every attribute removed. */
export function sanitizeFormattedHtml(html: string | null | undefined): string {
  if (!html) return "";
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
  });
}
