/*
 * Renders the text once and reads the inline styles back from the element that holds it.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZelkText } from "./zelk_text";

afterEach(cleanup);

describe("ZelkText", () => {
  it("shows its text with its style and no padding, clamped to maxLines", () => {
    render(
      <ZelkText text="Hello" fontSize={14} fontWeight={600} color="#333" maxLines={2} textAlign="center" />,
    );
    const el = screen.getByText("Hello");
    // React adds "px" to a bare number for the font size but leaves the weight without a unit.
    expect(el.style.fontSize).toBe("14px");
    expect(el.style.fontWeight).toBe("600");
    expect(el.style.textAlign).toBe("center");
    expect(el.style.padding).toBe("0px");
    expect(el.style.overflow).toBe("hidden");
  });
});
