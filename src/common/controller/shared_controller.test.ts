/*
 * Checks `sharedController` with a controller that counts its constructions and its `onInit` runs,
 * for a type nobody registered and for one registered beforehand.
 */
import { describe, expect, it } from "vitest";
import { Get, GetxController } from "./get";
import { sharedController } from "./shared_controller";

class Probe extends GetxController {
  static made = 0;
  inits = 0;
  constructor() {
    super();
    Probe.made += 1;
  }
  override onInit(): void {
    this.inits += 1;
  }
}

describe("sharedController", () => {
  it("registers a missing type on first use and hands out the same initialised instance after", () => {
    // The count is static and outlives a test, so each test starts it at zero.
    Probe.made = 0;
    const first = sharedController(Probe);
    expect(sharedController(Probe)).toBe(first);
    expect(Probe.made).toBe(1);
    expect(first.inits).toBe(1);
  });

  it("keeps what start-up registered, built only at the first look-up", () => {
    Probe.made = 0;
    const registered = new Probe();
    Get.lazyPut(Probe, () => registered);
    expect(sharedController(Probe)).toBe(registered);
    // A second construction, by the builder `sharedController` offers, would make this 2.
    expect(Probe.made).toBe(1);
  });
});
