// The bench's first start: a fresh browser (no cache, no service worker) opens the release build over a
// slow link (the static server's shared speed and latency), and the figures are what was fetched in the 10 s
// (and in the 30 s) after the tab shell was drawn (every answer the server finished: the page's, its workers' and its service
// worker's, so the worker's install counts too) and when the first screen's pictures were in.

export const firstStartWindowMs = 10_000;
/** A longer look, over which a first start's whole background download shows. */
export const firstStartLongWindowMs = 30_000;
export const slowLink = { bytesPerSecond: 500 * 1024, latencyMs: 50 };

/**
 * The pictures of the first screen: each `<img>` shown within the viewport and each background picture of
 * an element within it; answers when the last of them had first arrived (ms, the page's clock), how many there
 * are and how many have arrived.
 */
function firstScreenPictures() {
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      el.checkVisibility({ visibilityProperty: true })
    );
  };
  const urls = new Set();
  for (const img of document.images) if (img.currentSrc && inView(img)) urls.add(img.currentSrc);
  for (const el of document.querySelectorAll("body *")) {
    const background = getComputedStyle(el).backgroundImage;
    if (!background.includes("url(") || !inView(el)) continue;
    for (const m of background.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(new URL(m[1], location.href).href);
  }
  let lastMs = 0;
  let wanted = 0;
  let found = 0;
  for (const url of urls) {
    if (url.startsWith("data:") || url.startsWith("blob:")) continue;
    wanted += 1;
    const entries = performance.getEntriesByName(url).filter((e) => e.responseEnd > 0);
    if (entries.length === 0) continue;
    found += 1;
    // when it first came: the service worker's keeping may fetch it again later
    lastMs = Math.max(lastMs, Math.min(...entries.map((e) => e.responseEnd)));
  }
  return { lastMs, wanted, found };
}

/** One first start of the build `server` serves; `prepare(context)` adds the frame-mark probe. */
export async function measureFirstStart(
  browser,
  server,
  { viewport, cpuSlowdown, stepTimeoutMs, prepare, frameMark },
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
  try {
    await context.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    await prepare(context);
    const page = await context.newPage();
    page.setDefaultTimeout(stepTimeoutMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const startedAt = Date.now();
    await page.goto(server.url, { waitUntil: "commit" });
    const frameMarkMs = await frameMark(page);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const drawnAt = timeOrigin + frameMarkMs;
    await page.waitForTimeout(Math.max(0, drawnAt + firstStartWindowMs - Date.now()));
    // the pictures shown then; one still on its way is waited for
    let pictures = await page.evaluate(firstScreenPictures);
    for (let waited = 0; pictures.found < pictures.wanted && waited < 60_000; waited += 250) {
      await page.waitForTimeout(250);
      pictures = await page.evaluate(firstScreenPictures);
    }
    await page.waitForTimeout(Math.max(0, drawnAt + firstStartLongWindowMs - Date.now()));
    const within = (ms) =>
      server.served.filter((s) => s.endedAt >= startedAt && s.endedAt > drawnAt && s.endedAt <= drawnAt + ms);
    const inWindow = within(firstStartWindowMs);
    const inLongWindow = within(firstStartLongWindowMs);
    const before = server.served.filter((s) => s.endedAt >= startedAt && s.endedAt <= drawnAt);
    return {
      frameMarkMs,
      requestsAfterDrawn: inWindow.length,
      bytesAfterDrawn: inWindow.reduce((sum, s) => sum + s.bytes, 0),
      requestsBeforeDrawn: before.length,
      requestsInLongWindow: inLongWindow.length,
      bytesInLongWindow: inLongWindow.reduce((sum, s) => sum + s.bytes, 0),
      picturesInMs: pictures.lastMs,
      pictures: pictures.found,
    };
  } finally {
    await context.close().catch(() => {});
  }
}
