/**
 * Pictures and fonts a screen draws as it opens, painted once ahead of it in a transparent layer. The first
 * painting of an SVG at a size (its document laid out and recorded at that size) and the first text in a
 * font at a size (the face's data for that size, looked up through the browser, and the fallback faces of
 * its Chinese and phonetic characters) cost the main thread each time a screen first shows them, while the
 * pupil waits; painted here in an idle moment, that screen's first frame finds them ready, as its second
 * one would. The layer is inert and hidden from assistive technology, takes no taps and is gone two frames
 * after it was added.
 */
import { whenIdle } from "./when_idle";

/** A picture at the size the screen draws it, in CSS pixels. */
export interface PaintedPicture {
  url: string;
  size: number;
}

/** A font weight at the size the screen draws text in, in CSS pixels; the family is the page's own. */
export interface PaintedFont {
  weight: number;
  size: number;
}

/** Left on the performance timeline each time a layer has been painted, with what it painted. */
const paintedAheadMark = "lexivo-painted-ahead";

/** Latin, Chinese, phonetic symbols, digits and the close mark: each kind of character the screens draw. */
const sample = "Ab 学；/ˈuː/ 9分 ✕";

const painted = new Set<string>();

/** Those of `items` not painted yet, each once; counted as painted from now on. */
function fresh<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  return items.filter((item) => {
    const key = keyOf(item);
    if (painted.has(key)) return false;
    painted.add(key);
    return true;
  });
}

const pictureKey = ({ url, size }: PaintedPicture) => `${url} ${size}`;
const fontKey = ({ weight, size }: PaintedFont) => `${weight} ${size}px`;

/**
 * Paints each of `pictures` and `fonts` not painted yet in this visit, in an idle moment; resolves once the
 * layer has been painted and taken away (at once when there is nothing new).
 */
export async function paintAhead(
  pictures: readonly PaintedPicture[],
  fonts: readonly PaintedFont[],
): Promise<void> {
  if (typeof document === "undefined") return;
  await whenIdle();
  const freshPictures = fresh(pictures, pictureKey);
  const freshFonts = fresh(fonts, fontKey);
  const keys = [...freshPictures.map(pictureKey), ...freshFonts.map(fontKey)];
  if (keys.length === 0) return;

  const layer = document.createElement("div");
  layer.setAttribute("aria-hidden", "true");
  layer.inert = true;
  layer.dataset.testid = "painted-ahead";
  // Transparent but painted: a layer whose opacity may change is still drawn; one fully transparent
  // without that hint would be skipped. Its content wraps within the window, where all of it is painted.
  Object.assign(layer.style, {
    position: "fixed",
    left: "0",
    top: "0",
    width: "100%",
    display: "flex",
    flexWrap: "wrap",
    alignItems: "flex-start",
    opacity: "0",
    willChange: "opacity",
    pointerEvents: "none",
    zIndex: "-1",
  });
  for (const { url, size } of freshPictures) {
    const picture = document.createElement("img");
    picture.alt = "";
    picture.src = url;
    Object.assign(picture.style, { width: `${size}px`, height: `${size}px` });
    layer.append(picture);
  }
  for (const { weight, size } of freshFonts) {
    const line = document.createElement("div");
    Object.assign(line.style, { fontWeight: String(weight), fontSize: `${size}px`, whiteSpace: "nowrap" });
    line.textContent = sample;
    layer.append(line);
  }
  document.body.append(layer);
  // painted in the coming frame, taken away in the one after it
  await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  layer.remove();
  performance.mark?.(paintedAheadMark, { detail: keys });
}
