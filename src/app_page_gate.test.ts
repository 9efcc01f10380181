/*
 * Checks the order in which pageLoadGate asks for its two loads and when it opens. Both modules
 * are mocked with promises the test settles by hand; `loads` records the requests and holds their
 * resolvers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageLoadGate } from "./app_page_gate";

/**
 * Hoisted along with the mocks, so it exists before the gate's module is imported.
 */
const loads = vi.hoisted(() => ({
  asked: [] as string[],
  controllers: null as null | { resolve: () => void; reject: (e: unknown) => void },
  outbox: null as null | { resolve: () => void; reject: (e: unknown) => void },
}));

function pending(key: "controllers" | "outbox"): Promise<void> {
  loads.asked.push(key);
  return new Promise<void>((resolve, reject) => {
    loads[key] = { resolve, reject };
  });
}

vi.mock("./app_controllers", () => ({ pageControllersRegistered: () => pending("controllers") }));
vi.mock("./app_report_outbox", () => ({ reportOutboxStarted: () => pending("outbox") }));

const nextTask = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // The resolvers need no reset: each request overwrites its own.
  loads.asked = [];
});

describe("pageLoadGate", () => {
  it("asks for the controllers and the outbox each in a later task, and opens once both are there", async () => {
    let open = false;
    const gate = pageLoadGate().then(() => {
      open = true;
    });
    // nothing in the caller's task, which asks for the page's own code
    expect(loads.asked).toEqual([]);
    await nextTask();
    await vi.waitFor(() => expect(loads.asked).toEqual(["controllers"]));
    // The outbox is asked for while the controllers are still pending, so the requests are
    // staggered but neither waits for the other's answer.
    await vi.waitFor(() => expect(loads.asked).toEqual(["controllers", "outbox"]));
    // Settled in reverse order, so a gate waiting only for the last request would open too early.
    loads.outbox!.resolve();
    await nextTask();
    expect(open).toBe(false);
    loads.controllers!.resolve();
    await gate;
    expect(open).toBe(true);
  });

  it("stays shut when either fails, so the page's opening reports the failure", async () => {
    const gate = pageLoadGate();
    // Both resolvers belong to this test only once both requests are recorded.
    await vi.waitFor(() => expect(loads.asked).toEqual(["controllers", "outbox"]));
    loads.controllers!.resolve();
    loads.outbox!.reject(new Error("offline"));
    await expect(gate).rejects.toThrow("offline");
  });
});
