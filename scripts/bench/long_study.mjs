// The bench's long study visit: an own word book of 65 stand-in words, opened on the study page from its
// word list as a pupil opens it, then walked word by word with "下一词" at 4x slowdown; the JS heap after a
// forced garbage collection once 5 words and once 60 words have been left behind.

export const longStudyWords = 65;
export const longStudyEarly = 5;
export const longStudyLate = 60;

/**
 * Measures the long study visit in the stand-in build at `baseUrl`. `prepare(context)` adds the page probes
 * the other figures use, `settle(page)` waits until the page's own work has settled.
 */
export async function measureLongStudy(
  browser,
  baseUrl,
  { viewport, cpuSlowdown, stepTimeoutMs, prepare, settle },
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
  try {
    await context.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    await prepare(context);
    const page = await context.newPage();
    page.setDefaultTimeout(stepTimeoutMs);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lexivo?.unitLists !== undefined);
    await page.waitForSelector('[data-testid="bottom-nav-bar"]', { state: "visible" });
    // a logged-in pupil with an own book of many words, on its word list
    await page.evaluate(async (count) => {
      const hooks = await window.__lexivo.unitLists();
      await hooks.logIn();
      const words = await hooks.wordNames(count);
      await hooks.open({ kind: "ownBook", bookName: "长词本", units: ["unit1"], words });
    }, longStudyWords);
    await page.waitForSelector('[data-testid="self-word-page"] [data-testid="word-list-start"]');
    await settle(page);
    await page.getByTestId("word-list-start").click();
    const study = page.getByTestId("word-detail-page");
    await study.and(page.locator('[data-load="ready"]')).waitFor();
    await settle(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

    const selected = page.locator('[data-testid="word-strip-item"][data-selected="true"]');
    const next = page.getByTestId("word-detail-next");
    const heap = async () => {
      // what a collection leaves is what the visit keeps
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
      return { usedSize, nodes, jsEventListeners };
    };
    const readings = {};
    let left = 0;
    while (left < longStudyLate) {
      const before = await selected.textContent();
      await next.click();
      await page.waitForFunction(
        (name) =>
          document.querySelector('[data-testid="word-strip-item"][data-selected="true"]')?.textContent !==
            name && document.querySelector('[data-testid="word-detail-page"]')?.dataset.load === "ready",
        before,
      );
      left++;
      if (left === longStudyEarly || left === longStudyLate) {
        // the new word's own loading (its detail, its sound) has ended before the heap is read
        await settle(page);
        readings[left] = await heap();
      }
    }
    const early = readings[longStudyEarly];
    const late = readings[longStudyLate];
    return {
      heapAfterEarlyMb: early.usedSize / 2 ** 20,
      heapAfterLateMb: late.usedSize / 2 ** 20,
      growthMb: (late.usedSize - early.usedSize) / 2 ** 20,
      // what the page holds besides its heap: DOM nodes and listeners
      domNodes: { early: early.nodes, late: late.nodes },
      listeners: { early: early.jsEventListeners, late: late.jsEventListeners },
    };
  } finally {
    await context.close().catch(() => {});
  }
}
