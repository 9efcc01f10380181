/*
 * Plays two browser tabs against one fake lock and message channel to test how `DatabaseTabLock`
 * hands the database over. The first tab holds the lock and listens; the second is refused, asks
 * to take over, and may hold the lock only after the first tab's closing work has finished.
 */
import { describe, expect, it } from "vitest";
import { DatabaseTabLock, type TabLockHost } from "./database_tab_lock";

/** One browser's locks and broadcast channels, shared by the "tabs" made from it. */
function fakeBrowser() {
  let held = false;
  const waiting: (() => void)[] = [];
  const locks = {
    // Like the Web Locks API, the lock stays held until the callback's promise settles. A refused
    // `ifAvailable` request gets null at once, while other requests queue and start in order.
    request(_name: string, options: { ifAvailable?: boolean }, callback: (lock: Lock | null) => unknown) {
      const run = async () => {
        held = true;
        try {
          return await callback({} as Lock);
        } finally {
          held = false;
          // `held` must be cleared first; the next waiter then sets it again as its `run` starts.
          waiting.shift()?.();
        }
      };
      if (!held) return run();
      if (options.ifAvailable) return Promise.resolve(callback(null));
      return new Promise((resolve) => waiting.push(() => resolve(run())));
    },
  } as unknown as Pick<LockManager, "request">;
  const listeners = new Set<{ from: object; listener: (event: MessageEvent) => void }>();
  const tab = (): TabLockHost => ({
    locks,
    openChannel: () => {
      const self = {
        postMessage(data: unknown) {
          // Delivers later and never to the sender, as a real broadcast channel does.
          for (const l of listeners)
            if (l.from !== self) setTimeout(() => l.listener(new MessageEvent("message", { data })), 0);
        },
        addEventListener(_type: string, listener: (event: MessageEvent) => void) {
          listeners.add({ from: self, listener });
        },
        close() {},
      };
      return self as unknown as BroadcastChannel;
    },
  });
  return { tab };
}

describe("DatabaseTabLock", () => {
  it("gives the database to one tab; a later one takes it over after the first has closed it", async () => {
    const browser = fakeBrowser();
    const first = new DatabaseTabLock(browser.tab());
    const second = new DatabaseTabLock(browser.tab());
    const order: string[] = [];
    expect(await first.tryAcquire()).toBe(true);
    first.listen(async () => {
      order.push("first closes");
      // Makes closing take time, so a takeover that did not wait for it would put "second holds"
      // before "first closed".
      await new Promise((r) => setTimeout(r, 10));
      order.push("first closed");
    });
    expect(await second.tryAcquire()).toBe(false);

    await second.takeOver();
    order.push("second holds");
    expect(order).toEqual(["first closes", "first closed", "second holds"]);
    expect([first.held, second.held]).toEqual([false, true]);
  });

  it("a browser without locks always starts the tab", async () => {
    // The empty host offers neither locks nor a channel, so there is nothing to wait for.
    expect(await new DatabaseTabLock({}).tryAcquire()).toBe(true);
  });
});
