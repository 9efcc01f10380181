/**
 * Icons of the first screen drawn inline, as part of the page: an `<img>` of an SVG file costs a request
 * and a separate SVG document each, which the first frame would wait for. The markup is this project's
 * own asset files, read at build time, never outside text.
 */
import { type CSSProperties, useId, useMemo } from "react";

const sources = new Map<string, string>();

/**
 * Makes the icons of a glob drawable by their asset paths. Each screen adds the icons it draws, so a
 * screen's icons load with its own code:
 * `addInlineIcons(import.meta.glob<string>("/public/assets/svg/…", { query: "?raw", import: "default", eager: true }))`.
 */
export function addInlineIcons(glob: Record<string, string>): void {
  for (const [file, markup] of Object.entries(glob))
    sources.set(file.replace(/^\/public\//, ""), markup.trim());
}

/** The markup of an inlined icon by its asset path ("assets/svg/..."), or undefined. */
export function inlineIconMarkup(path: string): string | undefined {
  return sources.get(path);
}

/** Whether `path` is drawn inline. */
export function isInlineIcon(path: string): boolean {
  return inlineIconMarkup(path) !== undefined;
}

/** Ids inside the markup made unique per drawn icon, so two copies (one hidden) never share a gradient. */
function scopedMarkup(markup: string, scope: string): string {
  return markup
    .replace(/>\s+</g, "><")
    .replace(/\sid="([^"]+)"/g, ` id="${scope}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${scope}-$1)`)
    .replace(/<svg\b/, '<svg width="100%" height="100%" style="display:block"')
    .replace(/(<svg[^>]*?)\s(width|height)="\d+(\.\d+)?"/g, "$1")
    .replace(/(<svg[^>]*?)\s(width|height)="\d+(\.\d+)?"/g, "$1");
}

/** One inlined icon at the size `style` gives; `path` names the asset file it was made from. */
export function InlineIcon(props: { path: string; style?: CSSProperties; testId?: string }) {
  const scope = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  // Made once per path: a redraw hands React the same markup, so the icon is never parsed again.
  const html = useMemo(() => {
    const markup = inlineIconMarkup(props.path);
    return { __html: markup === undefined ? "" : scopedMarkup(markup, scope) };
  }, [props.path, scope]);
  return (
    <span
      data-testid={props.testId}
      data-icon={props.path}
      aria-hidden="true"
      style={{ display: "inline-block", ...props.style }}
      // Our own asset file, read at build time.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: build-time markup of the project's own icon
      dangerouslySetInnerHTML={html}
    />
  );
}
