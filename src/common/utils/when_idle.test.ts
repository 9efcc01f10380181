/*
 * Drives `eachWhenIdle` through a stubbed `requestIdleCallback`, so a test decides when an idle
 * moment comes. The first test queues the callbacks and fires them by hand to show the order of
 * steps; the second runs them by timer and shows that failures reach `onError` without ending the
 * run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eachWhenIdle } from "./when_idle";

describe("eachWhenIdle", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("runs each step in an idle moment of its own, in order, after the one before settled", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const ran: string[] = [];
    let finishFirst: () => void = () => {};
    const done = eachWhenIdle(
      [
        () =>
          new Promise<void>((ok) => {
            ran.push("first");
            finishFirst = ok;
          }),
        () => ran.push("second"),
      ],
      () => {},
    );
    // `eachWhenIdle` has already asked for its first idle moment; a turn of the microtask queue
    // alone must not start a step.
    await Promise.resolve();
    expect(ran).toEqual([]);
    idle.shift()!();
    await vi.waitFor(() => expect(ran).toEqual(["first"]));
    // the second waits for the first to settle, then for an idle moment of its own
    expect(idle).toHaveLength(0);
    finishFirst();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(ran).toEqual(["first"]);
    idle.shift()!();
    await done;
    expect(ran).toEqual(["first", "second"]);
  });

  it("reports a failed step and still runs the next", async () => {
    vi.stubGlobal("requestIdleCallback", (run: () => void) => setTimeout(run, 0));
    const failures: unknown[] = [];
    const ran: string[] = [];
    await eachWhenIdle(
      [
        () => Promise.reject(new Error("offline")),
        () => {
          // A synchronous throw lands in the same `catch` as a rejected promise, because the step
          // is called inside the `try`.
          throw new Error("broken");
        },
        () => ran.push("last"),
      ],
      (caught) => failures.push(caught),
    );
    expect(failures.map((f) => (f as Error).message)).toEqual(["offline", "broken"]);
    expect(ran).toEqual(["last"]);
  });
});
