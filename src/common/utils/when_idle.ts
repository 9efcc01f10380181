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

/**
 * Runs `steps` in order, each in an idle moment of its own once the one before has settled, so that no
 * task of them grows long; a step that fails is logged by `onError` and the next one still runs.
 */
export async function eachWhenIdle(
  steps: readonly (() => unknown)[],
  onError: (caught: unknown) => void,
): Promise<void> {
  for (const step of steps) {
    await whenIdle();
    try {
      await step();
    } catch (caught) {
      onError(caught);
    }
  }
}
