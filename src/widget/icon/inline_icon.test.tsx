/*
 * Registers a few of the project's SVG files, then checks lookup by asset path and the markup a
 * drawn icon puts on the page. The registration must come before the tests, as drawing looks the
 * icons up in a shared map.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { addInlineIcons, InlineIcon, inlineIconMarkup } from "./inline_icon";

addInlineIcons(
  import.meta.glob<string>(
    ["/public/assets/svg/nav/*.svg", "/public/assets/svg/word/{greenPoint,search}.svg"],
    {
      query: "?raw",
      import: "default",
      eager: true,
    },
  ),
);

describe("InlineIcon", () => {
  it.each([
    "assets/svg/nav/word_ac.svg",
    "assets/svg/nav/unselect_my_ac.svg",
    "assets/svg/word/greenPoint.svg",
    "assets/svg/word/search.svg",
  ])("inlines %s", (path) => {
    expect(inlineIconMarkup(path)).toMatch(/^<svg/);
  });

  it("knows only the icons added", () => {
    // The glob's braces leave this file out, so its path has no entry in the map.
    expect(inlineIconMarkup("assets/svg/word/rightIcon.svg")).toBeUndefined();
  });

  it("draws the icon inline at the given size, its ids unique per copy", () => {
    const { container } = render(
      <>
        <InlineIcon path="assets/svg/word/greenPoint.svg" style={{ width: 18, height: 18 }} />
        <InlineIcon path="assets/svg/word/greenPoint.svg" style={{ width: 18, height: 18 }} />
      </>,
    );
    const svgs = [...container.querySelectorAll("svg")];
    expect(svgs).toHaveLength(2);
    expect(svgs[0].getAttribute("width")).toBe("100%");
    const ids = svgs.map((svg) => svg.querySelector("linearGradient")!.id);
    expect(new Set(ids).size).toBe(2);
    svgs.forEach((svg, i) => {
      // The fill has to be renamed together with the id, or the circle would lose its gradient.
      expect(svg.querySelector("circle")!.getAttribute("fill")).toBe(`url(#${ids[i]})`);
    });
    expect(container.querySelector("img")).toBeNull();
  });
});
