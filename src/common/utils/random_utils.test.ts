/*
 * Checks the shared random generator by sampling it, and the single-letter test by a table. The
 * random cases assert the shape and range of results, as the values themselves differ from run to
 * run.
 */
import { describe, expect, it } from "vitest";
import { RandomUtils } from "./random_utils";
import { RegexpUnit } from "./regexp_unit";

describe("RandomUtils", () => {
  it("is one instance", () => {
    expect(RandomUtils.instance()).toBe(RandomUtils.instance());
  });

  it("randomStr gives 8 characters of the 62-character alphabet, and differs between calls", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const s = RandomUtils.instance().randomStr();
      expect(s).toMatch(/^[A-Za-z0-9]{8}$/);
      seen.add(s);
    }
    // 62^8 is about 2.2e14, so a repeat within 200 draws is very unlikely; the margin still allows
    // four.
    expect(seen.size).toBeGreaterThan(195);
  });

  it("randomInt stays in 0..number-1 and refuses a bound below 1", () => {
    const r = RandomUtils.instance();
    for (let i = 0; i < 200; i++) {
      const v = r.randomInt(3);
      expect([0, 1, 2]).toContain(v);
    }
    // Without an argument the bound is 100.
    expect(r.randomInt()).toBeLessThan(100);
    expect(() => r.randomInt(0)).toThrow(RangeError);
  });
});

describe("RegexpUnit.isSingleLetter", () => {
  it.each([
    ["a", true],
    ["Z", true],
    ["ab", false],
    ["", false],
    ["1", false],
    ["é", false],
  ])("%j is %s", (text, expected) => {
    expect(RegexpUnit.instance().isSingleLetter(text)).toBe(expected);
  });
});
