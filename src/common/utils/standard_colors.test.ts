/*
 * Pins how a data colour text becomes a CSS colour: accepted forms come out in lower case with the
 * alpha byte last, and rejected ones give the default or the caller's fallback.
 */
import { describe, expect, it } from "vitest";
import { StandardColors } from "./standard_colors";

describe("StandardColors.tansColor", () => {
  it.each([
    ["#000000", "#000000ff"],
    ["FFFFFF", "#ffffffff"],
    ["#1ABC9C", "#1abc9cff"],
    // alpha first, kept as it is
    ["#80FF0000", "#ff000080"],
    ["#00FF0000", "#ff000000"],
  ])("%s is %s", (text, css) => {
    expect(StandardColors.tansColor(text)).toBe(css);
  });

  it.each([["#12345"], ["#GGGGGG"], [""], [null], [undefined], ["#1234567"]])(
    "%j is no colour and gives the fallback",
    (text) => {
      // The default keeps its upper case because a fallback is returned as it stands, without
      // passing through `toColor`.
      expect(StandardColors.tansColor(text)).toBe("#1D1D1F");
      expect(StandardColors.tansColor(text, "#999999")).toBe("#999999");
    },
  );
});
