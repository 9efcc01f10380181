// The bench's scroll of a long list, run in the page: from where the list stands to its end in one
// direction, timing every frame.

/** A fast fling held to the end: about the top speed a finger gives a phone's list (CSS px per second). */
export const flingPxPerSecond = 8000;
/** A pupil reading as the list moves: a finger's slow drag, held for `readingFrames` frames. */
export const readingPxPerSecond = 1000;
export const readingFrames = 300;

/**
 * In the page (pass it to `page.evaluate`): scrolls the element `scroller` (a selector) to its top
 * (`direction` -1) or its end (1), or for `maxFrames` frames when that comes first. Each animation frame
 * moves it a screen (`pxPerSecond` null), or as far as `pxPerSecond` carries it in the time since the frame
 * before, as a fling at that speed does. Resolves to the most elements matching `rows` in the DOM at any
 * frame (null: not counted, as a document-wide count costs the frames of a page holding every row) and the
 * longest time between two frames.
 */
export async function scrollFrames({
  scroller: scrollerSelector,
  rows: rowSelector,
  direction,
  pxPerSecond,
  maxFrames = Number.POSITIVE_INFINITY,
}) {
  const scroller = document.querySelector(scrollerSelector);
  const rows = () => (rowSelector === null ? null : document.querySelectorAll(rowSelector).length);
  const end = () => (direction < 0 ? 0 : scroller.scrollHeight - scroller.clientHeight);
  const atEnd = () => (direction < 0 ? scroller.scrollTop <= 0 : scroller.scrollTop >= end() - 1);
  let longest = 0;
  let most = rows();
  let last = 0;
  let frames = 0;
  await new Promise((done) => {
    const step = (now) => {
      const gap = now - last;
      longest = Math.max(longest, gap);
      last = now;
      if (most !== null) most = Math.max(most, rows());
      frames += 1;
      if (atEnd() || frames > maxFrames) return done();
      const by = pxPerSecond === null ? scroller.clientHeight : Math.max(1, (pxPerSecond * gap) / 1000);
      const next = scroller.scrollTop + direction * by;
      scroller.scrollTop = direction < 0 ? Math.max(0, next) : Math.min(end(), next);
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
  return { rowsInDomMax: most, longestFrameMs: longest };
}
