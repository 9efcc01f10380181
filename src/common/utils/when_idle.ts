/**
 * Resolves when the page's main thread is idle (or after `timeoutMs` at most), for work that must not
 * compete with start-up or a tap.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
}
