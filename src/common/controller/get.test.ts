/*
 * Exercises the registry with a controller that counts its own openings and closings, so the tests
 * can tell how often the registry ran each hook.
 */
import { describe, expect, it, vi } from "vitest";
import { Get, GetxController } from "./get";

class Counter extends GetxController {
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}

describe("Get registry", () => {
  it("creates a lazily registered controller at the first find and hands out the same one", () => {
    const build = vi.fn(() => new Counter());
    Get.lazyPut(Counter, build);
    expect(build).not.toHaveBeenCalled();
    const a = Get.find(Counter);
    expect(Get.find(Counter)).toBe(a);
    expect(build).toHaveBeenCalledTimes(1);
    // The lookup ran twice, yet initOnce lets onInit through the first time only.
    expect(a.inits).toBe(1);
  });

  it("keeps tagged registrations apart and closes only the deleted one", () => {
    const a = Get.put(Counter, new Counter(), "page-1");
    const b = Get.put(Counter, new Counter(), "page-2");
    expect(a).not.toBe(b);
    Get.delete(Counter, "page-1");
    // The two tags hold separate entries under one class, so deleting page-1 leaves page-2
    // registered and its instance open.
    expect(a.closes).toBe(1);
    expect(Get.isRegistered(Counter, "page-1")).toBe(false);
    expect(Get.find(Counter, "page-2")).toBe(b);
    expect(b.closes).toBe(0);
  });

  it("fails clearly when nothing is registered", () => {
    expect(() => Get.find(Counter)).toThrow("Counter is not registered");
  });
});
