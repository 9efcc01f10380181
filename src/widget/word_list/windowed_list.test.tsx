import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rowOffsets, visibleRange, WindowedList } from "./windowed_list";

describe("visibleRange", () => {
  const offsets = rowOffsets(Array.from({ length: 100 }, () => 50));

  it.each([
    ["the top", 0, 400, 0, { start: 0, end: 8 }],
    ["the top with overscan", 0, 400, 3, { start: 0, end: 11 }],
    ["the middle, a row cut at each edge", 1025, 400, 2, { start: 18, end: 31 }],
    ["the end", 4600, 400, 5, { start: 87, end: 100 }],
    ["a view past the end", 9000, 400, 0, { start: 99, end: 100 }],
  ])("at %s", (_name, top, height, overscan, range) => {
    expect(visibleRange(offsets, top, height, overscan)).toEqual(range);
  });

  it("follows rows of different heights", () => {
    // Rows 0-2 are 100 high, the rest 20.
    const mixed = rowOffsets([100, 100, 100, ...Array.from({ length: 20 }, () => 20)]);
    expect(mixed[3]).toBe(300);
    expect(visibleRange(mixed, 250, 100, 0)).toEqual({ start: 2, end: 6 });
  });

  it("is empty for no rows", () => {
    expect(visibleRange(rowOffsets([]), 0, 500, 4)).toEqual({ start: 0, end: 0 });
  });
});

describe("WindowedList", () => {
  afterEach(() => vi.restoreAllMocks());

  function mount(count: number) {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.scrollView !== undefined ? 400 : 0;
    });
    const view = render(
      <div data-scroll-view="" style={{ overflowY: "auto" }}>
        <WindowedList
          count={count}
          estimatedRowHeight={50}
          overscan={2}
          threshold={30}
          rowKey={(i) => `w${i}`}
          renderRow={(i) => <span data-testid="row">{i}</span>}
        />
      </div>,
    );
    const scroller = view.container.querySelector("[data-scroll-view]") as HTMLElement;
    const shown = () =>
      [...view.container.querySelectorAll("[data-testid=row]")].map((e) => Number(e.textContent));
    const spacer = (which: string) =>
      (view.container.querySelector(`[data-spacer=${which}]`) as HTMLElement | null)?.style.height;
    return { scroller, shown, spacer };
  }

  it("renders every row of a short list", () => {
    const { shown, spacer } = mount(30);
    expect(shown()).toHaveLength(30);
    expect(spacer("top")).toBeUndefined();
  });

  it("renders only the rows in view of a long list, between spacers that keep its height", async () => {
    const { scroller, shown, spacer } = mount(200);
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => i));
    expect([spacer("top"), spacer("bottom")]).toEqual(["0px", `${190 * 50}px`]);
    // happy-dom lays nothing out: the scroll position, and the list moving up with it, are set by hand.
    Object.defineProperty(scroller, "scrollTop", { value: 5000, configurable: true });
    const list = scroller.querySelector("[data-windowed]") as HTMLElement;
    list.getBoundingClientRect = () => ({ top: -5000 }) as DOMRect;
    await act(async () => {
      scroller.dispatchEvent(new Event("scroll"));
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    });
    expect(shown()).toEqual(Array.from({ length: 12 }, (_, i) => 98 + i));
    expect(spacer("top")).toBe(`${98 * 50}px`);
  });
});
