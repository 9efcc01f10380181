import { describe, expect, it } from "vitest";
import { deferred } from "@/test/deferred";
import { LatestGate, SerialQueue } from "./request_order";

describe("SerialQueue", () => {
  it("starts a task only after the one before it ended, also when that one failed", async () => {
    const queue = new SerialQueue();
    const started: string[] = [];
    const first = deferred();
    const a = queue.run(async () => {
      started.push("a");
      await first.promise;
    });
    const b = queue.run(async () => {
      started.push("b");
      return 2;
    });
    await Promise.resolve();
    expect(started).toEqual(["a"]);
    first.reject(new Error("refused"));
    await expect(a).rejects.toThrow("refused");
    expect(await b).toBe(2);
    expect(started).toEqual(["a", "b"]);
  });
});

describe("LatestGate", () => {
  it("only the ticket of the load started last is the latest", () => {
    const gate = new LatestGate();
    const older = gate.begin();
    const newer = gate.begin();
    expect(gate.isLatest(older)).toBe(false);
    expect(gate.isLatest(newer)).toBe(true);
  });
});
