// The bench's long AI conversation: a free chat of 500 stored messages, opened as a pupil opens it, then
// scrolled from its newest message to its top at 4x slowdown: the most rows in the DOM and the longest
// frame. Its floor, the browser alone: the same page with every message built once and left in the DOM as
// a still copy, with no script of the app in the scroll, scrolled in the same way.
import { scrollFrames } from "./scroll_frames.mjs";

export const longChatMessages = 500;

/**
 * In the page (pass it to `page.evaluate`), at full speed: scrolls the opened chat to its top, keeping each
 * message as built, then puts in the list's place a copy of it holding every message, which the app's
 * script no longer reaches, and shows its end. Resolves to the number of messages kept.
 */
async function stillCopyOfChat() {
  const list = document.querySelector('[data-testid="chat-list"]');
  // the pupil's wheel takes the list over from following its newest message
  list.dispatchEvent(new WheelEvent("wheel", { bubbles: true, deltaY: -1 }));
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const rows = new Map();
  for (let step = 0; step < 5000; step += 1) {
    await frame();
    await frame();
    if (list.querySelector("[data-row-held]")) continue;
    for (const row of list.querySelectorAll("[data-row-key]")) rows.set(Number(row.dataset.rowIndex), row);
    if (list.scrollTop <= 0) break;
    list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight * 0.8);
  }
  const copy = list.cloneNode(true);
  const box = copy.querySelector("[data-windowed]");
  box.replaceChildren(...[...rows.keys()].sort((a, b) => a - b).map((i) => rows.get(i).cloneNode(true)));
  box.dataset.windowed = "still";
  list.replaceWith(copy);
  copy.scrollTop = copy.scrollHeight;
  return rows.size;
}

/**
 * Measures the long chat in the stand-in build at `baseUrl`, scrolled a screen per frame (`pxPerSecond`
 * null) or at that speed, to its top or for `maxFrames` frames; `still`: its still copy instead
 * (`rowsInDomMax` null, `messagesKept` the messages it holds). `prepare(context)` adds the page probes the
 * other figures use, `settle(page)` waits until the page's own work has settled.
 */
export async function measureLongChat(
  browser,
  baseUrl,
  { viewport, cpuSlowdown, stepTimeoutMs, prepare, settle, pxPerSecond = null, maxFrames, still = false },
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
  try {
    await context.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    await prepare(context);
    const page = await context.newPage();
    page.setDefaultTimeout(stepTimeoutMs);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lexivo?.aiChat !== undefined);
    await page.waitForSelector('[data-testid="bottom-nav-bar"]', { state: "visible" });
    // a logged-in pupil (the grade counted as chosen) with a long stored free conversation
    await page.evaluate(async (count) => {
      const id = await (await window.__lexivo.unitLists()).logIn();
      localStorage.setItem("home_add_grade", JSON.stringify({ [id]: true }));
      await (await window.__lexivo.aiChat()).seedFreeConversation(count);
    }, longChatMessages);
    await page.reload();
    await page.waitForSelector('[data-testid="bottom-nav-bar"]', { state: "visible" });
    // tapped as on a phone: a mouse click would leave a pointer resting over the list, and every frame of
    // the scroll would then move it over new messages (hover and pointer events no pupil's phone has)
    await page.getByRole("tab", { name: "AI智学" }).tap();
    await page.getByTestId("home-ai-page").getByTestId("ai-start-chat").tap();
    await page.waitForSelector('[data-testid="chat-list"] [data-windowed="true"]');
    await settle(page);
    let messagesKept = null;
    if (still) {
      messagesKept = await page.evaluate(stillCopyOfChat);
      await settle(page);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const openedAtNewest = await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="chat-list"]');
      // the pupil's wheel takes the list over from following its newest message
      scroller.dispatchEvent(new WheelEvent("wheel", { bubbles: true, deltaY: -1 }));
      return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop < 2;
    });
    const scrolled = await page.evaluate(scrollFrames, {
      scroller: '[data-testid="chat-list"]',
      // built rows and the empty boxes of rows still to build
      rows: still ? null : '[data-testid="chat-list"] :is([data-row-key], [data-row-held])',
      direction: -1,
      pxPerSecond,
      maxFrames,
    });
    return { ...scrolled, openedAtNewest, ...(still && { messagesKept }) };
  } finally {
    await context.close().catch(() => {});
  }
}
