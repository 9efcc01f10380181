/*
 * Renders the card components and checks what reaches the DOM: the button role, the tap calls and
 * the inline styles. BaseCard is tested for taps, corners and border, ColumnCard and RowCard for
 * their flex layout. The styles can be read from the card's own element because the cards pass
 * them, along with the test id, to a single InkWell.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseCard, ColumnCard, RowCard } from "./base_card";

// Unmounts after each test, so a query such as getByRole("button") cannot find a card left by an
// earlier one.
afterEach(cleanup);

describe("BaseCard", () => {
  it("without onTap keeps its ink area but is not a button and does nothing on tap", () => {
    render(
      <BaseCard radius={8} color="#fff" data-testid="card">
        <span>inside</span>
      </BaseCard>,
    );
    const card = screen.getByTestId("card");
    expect(card.hasAttribute("data-ink-well")).toBe(true);
    expect(screen.queryByRole("button")).toBeNull();
    // The click starts on the inner span and bubbles up to the card, as a real tap on its content
    // would.
    expect(() => fireEvent.click(screen.getByText("inside"))).not.toThrow();
  });

  it("with onTap calls it once per tap and from the keyboard", () => {
    const onTap = vi.fn();
    render(<BaseCard onTap={onTap}>go</BaseCard>);
    fireEvent.click(screen.getByRole("button"));
    // A fired keydown does not produce a click in the test DOM, so the expected 2 is one call from
    // the click and one from the key handler.
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // A plain number becomes pixels, so 12 reads back as "12px". In the second row both props are
  // given and borderRadius wins over radius.
  it.each([
    [{ radius: 12 }, "12px"],
    [{ radius: 12, borderRadius: "4px 0px 0px 4px" }, "4px 0px 0px 4px"],
  ])("corners of %j are %s", (props, corners) => {
    render(<BaseCard data-testid="card" {...props} />);
    expect(screen.getByTestId("card").style.borderRadius).toBe(corners);
  });

  it("draws a 1-pixel border only when a border colour is given", () => {
    const { rerender } = render(<BaseCard data-testid="card" />);
    expect(screen.getByTestId("card").style.border).toBe("");
    rerender(<BaseCard data-testid="card" borderColor="#00C784" />);
    // Matches only the beginning, because the DOM may write the colour in another notation.
    expect(screen.getByTestId("card").style.border).toMatch(/^1px solid/);
  });
});

describe("ColumnCard and RowCard", () => {
  it("ColumnCard with spacing 8 puts 8 pixels between children, aligned at the start", () => {
    render(
      <ColumnCard data-testid="col" color="#fff" padding={10} radius={6} spacing={8}>
        <span>a</span>
        <span>b</span>
      </ColumnCard>,
    );
    const col = screen.getByTestId("col");
    expect(col.style.flexDirection).toBe("column");
    expect(col.style.gap).toBe("8px");
    // No alignment was passed, so this is the default "start" translated to its flex name.
    expect(col.style.alignItems).toBe("flex-start");
  });

  it("RowCard centres its row and aligns children at the top, with no fill", () => {
    render(
      <RowCard>
        <span>a</span>
      </RowCard>,
    );
    // RowCard takes no test id, so the box is reached as the direct parent of its child.
    const row = screen.getByText("a").parentElement as HTMLElement;
    expect(row.style.flexDirection).toBe("row");
    expect(row.style.justifyContent).toBe("center");
    expect(row.style.alignItems).toBe("flex-start");
    expect(row.style.background).toBe("transparent");
  });
});
