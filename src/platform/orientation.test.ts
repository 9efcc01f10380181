/*
 * Checks how a list of allowed orientations becomes a browser lock type, that a lock request
 * settles whatever the browser answers, and that the window observer is one shared instance until
 * it is disposed. The lock tests replace `screen.orientation` with a fake whose `lock` rejects,
 * hangs or throws; the observer test dispatches resize events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceOrientation, lockTypeFor, OrientationUtil, setPreferredOrientations } from "./orientation";

const { portraitUp, portraitDown, landscapeLeft, landscapeRight } = DeviceOrientation;

describe("lockTypeFor", () => {
  it.each([
    [[portraitUp], "portrait-primary"],
    [[portraitUp, portraitDown], "portrait"],
    [[portraitUp, landscapeLeft, landscapeRight], "any"],
    [[landscapeLeft, landscapeRight], "landscape"],
    [[landscapeRight], "landscape-secondary"],
    [[], null],
    [[portraitUp, portraitDown, landscapeLeft, landscapeRight], null],
  ])("%j locks %j", (list, type) => {
    expect(lockTypeFor(list)).toBe(type);
  });
});

describe("setPreferredOrientations", () => {
  const original = Object.getOwnPropertyDescriptor(screen, "orientation");

  afterEach(() => {
    if (original) Object.defineProperty(screen, "orientation", original);
    vi.useRealTimers();
  });

  function fakeOrientation(lock: (type: string) => Promise<void>) {
    const fake = { lock: vi.fn(lock), unlock: vi.fn() };
    // Configurable, or redefining the property later in the same test and restoring it in
    // afterEach would throw.
    Object.defineProperty(screen, "orientation", { configurable: true, get: () => fake });
    return fake;
  }

  it("asks for the lock and resolves when the browser refuses it", async () => {
    const fake = fakeOrientation(() => Promise.reject(new DOMException("no", "NotSupportedError")));
    await expect(setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
    expect(fake.lock).toHaveBeenCalledWith("portrait-primary");
  });

  it("resolves when the browser never answers", async () => {
    vi.useFakeTimers();
    fakeOrientation(() => new Promise(() => {}));
    const done = vi.fn();
    void setPreferredOrientations([portraitUp, landscapeLeft, landscapeRight]).then(done);
    // The wait limit is 1000 ms, so this just reaches it; the async variant also runs pending
    // microtasks, which the race and `then(done)` need before the check.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalled();
  });

  it("resolves when the lock call itself throws or there is no lock", async () => {
    // A synchronous throw happens before `.catch` can be attached to a promise, so the outer try
    // has to handle it.
    fakeOrientation(() => {
      throw new TypeError("lock is not allowed");
    });
    await expect(setPreferredOrientations([portraitUp])).resolves.toBeUndefined();
    Object.defineProperty(screen, "orientation", { configurable: true, get: () => undefined });
    await expect(setPreferredOrientations([portraitUp])).resolves.toBeUndefined();
  });
});

describe("OrientationUtil", () => {
  it("is one observer that reads the window on creation and on resize", () => {
    const util = OrientationUtil.instance();
    expect(OrientationUtil.instance()).toBe(util);
    // The listener looks up `readConfiguration` on each event, so a spy set after construction is
    // still called.
    const read = vi.spyOn(util, "readConfiguration");
    window.dispatchEvent(new Event("resize"));
    expect(read).toHaveBeenCalledTimes(1);
    util.dispose();
    window.dispatchEvent(new Event("resize"));
    expect(read).toHaveBeenCalledTimes(1);
    // Disposing clears the shared instance, so this call builds a new observer, which the next
    // line must release again.
    expect(OrientationUtil.instance()).not.toBe(util);
    OrientationUtil.instance().dispose();
  });
});
