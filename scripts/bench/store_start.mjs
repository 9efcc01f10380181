// The bench's start-up with a grown store: the database filled as a school year of use fills it (5,000
// follow-reading results of real size and 5,000 waiting reports, written through the app's own storage code
// by a dev hook) against an empty one, in the same stand-in build, loads alternating. Each store is kept in
// browser contexts of its own that were opened once (filled or not) before the timed loads, so all start
// with the same cached code. Figures: the tab shell's in-page frame mark, and a tap on a tab 2 s after it.
//
// A tap 2 s after the frame mark lands in start-up's last work (the first tab's pictures and answers, the
// other tabs' code), at whatever point of a frame it comes, so one tap varies by half its time, and one
// browser context's taps can sit 1.5 times above another's of the same store for the whole run. Each store
// is therefore measured in two contexts, and the two contexts of one store give the row's own noise.
export const storeResults = 5000;
export const storeReports = 5000;
/** How long after the shell's frame mark the tap comes. */
export const storeTapAfterMs = 2000;
/** The browser contexts each store is measured in. */
export const storeContexts = 2;

/**
 * Loads each store's contexts `runs` times, alternating; answers each store's samples, each sample naming
 * its context (`copy`). `prepare(context)` adds the frame-mark and long-task probes, `frameMark(page)` answers the in-page frame
 * mark once the shell shows, `timedTap(page, locator)` times a tap to its next frame.
 */
export async function measureStoreStarts(
  browser,
  baseUrl,
  { viewport, cpuSlowdown, stepTimeoutMs, runs, prepare, frameMark, timedTap, log },
) {
  const stores = [
    { key: "empty", results: 0, reports: 0 },
    { key: "large", results: storeResults, reports: storeReports },
  ];
  const contexts = [];
  try {
    for (let copy = 0; copy < storeContexts; copy += 1)
      for (const store of stores) {
        const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
        contexts.push({ key: store.key, copy, context });
        await context.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
        await prepare(context);
        const page = await context.newPage();
        page.setDefaultTimeout(10 * stepTimeoutMs);
        await page.goto(baseUrl);
        await page.waitForFunction(() => window.__lexivo?.largeStore !== undefined);
        await page.waitForSelector('[data-testid="bottom-nav-bar"]', { state: "visible" });
        const filled = await page.evaluate(
          async ({ results, reports }) => {
            const hooks = await window.__lexivo.largeStore();
            await hooks.fill(results, reports);
            const sql = window.__lexivo.sqlUtils;
            const count = async (table) =>
              Number((await sql.query(`SELECT count(1) AS n FROM ${table}`))[0].n);
            return {
              results: await count("read_sentences"),
              reports: await count("report_outbox"),
              resultBytes: hooks.resultBytes(),
            };
          },
          { results: store.results, reports: store.reports },
        );
        log(
          `${store.key} store, context ${copy + 1}: ${filled.results} follow-reading results (${filled.resultBytes} bytes each), ${filled.reports} waiting reports`,
        );
        await page.close();
      }
    const samples = { empty: [], large: [] };
    for (let i = 1; i <= runs; i += 1) {
      for (const { key, copy, context } of contexts) {
        const page = await context.newPage();
        try {
          page.setDefaultTimeout(stepTimeoutMs);
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
          await page.goto(baseUrl, { waitUntil: "commit" });
          const frameMarkMs = await frameMark(page);
          await page.waitForFunction(
            ({ at, after }) => performance.now() >= at + after,
            { at: frameMarkMs, after: storeTapAfterMs },
            { polling: 20 },
          );
          const tapMs = await timedTap(page, page.getByRole("tab", { name: "计划" }));
          samples[key].push({ copy, frameMarkMs, tapMs });
          log(
            `${key} store, context ${copy + 1}, ${i}/${runs}: frame mark ${frameMarkMs.toFixed(1)} ms, tap ${tapMs.toFixed(1)} ms`,
          );
        } finally {
          await page.close().catch(() => {});
        }
      }
    }
    return samples;
  } finally {
    for (const { context } of contexts) await context.close().catch(() => {});
  }
}
