/**
 * Pictures a screen shows as it opens, fetched ahead of it with its code: one at a time, each in an idle
 * moment of its own, and held, so that the page keeps each one ready (an SVG parsed, a bitmap decoded) for
 * the screen's first drawing instead of doing that work while the pupil waits for it.
 */
import { whenIdle } from "./when_idle";

const held = new Map<string, HTMLImageElement>();
let queue: Promise<void> = Promise.resolve();

/** Fetches and holds each of `urls` not held yet, in turn; resolves once each has loaded or failed. */
export function holdPictures(urls: readonly string[]): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const fresh = urls.filter((url, i) => !held.has(url) && urls.indexOf(url) === i);
  for (const url of fresh) {
    const picture = new Image();
    held.set(url, picture);
    queue = queue.then(() => fetchAndKeep(picture, url));
  }
  return queue;
}

async function fetchAndKeep(picture: HTMLImageElement, url: string): Promise<void> {
  await whenIdle();
  picture.src = url;
  try {
    await picture.decode();
  } catch {
    // a picture that fails (offline) is fetched again by the screen that shows it
  }
}

/** Whether `url` is held (for tests). */
export function isPictureHeld(url: string): boolean {
  return held.has(url);
}
