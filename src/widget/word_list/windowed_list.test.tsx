/*
 * Checks the window arithmetic on plain numbers first, then the mounted list in a DOM without
 * layout, where the view's height, the scroll position and, in one test, the clock are set by
 * hand. A mounted test scrolls through a helper that only queues the list's move, then waits a
 * frame before it reads rows, spacers and held boxes. With a row budget, further frames have to
 * pass before the window is full. Rows never get a measured height, so they count with the
 * estimated 50 px throughout.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RowRange, rowOffsets, rowsToBuild, visibleRange, WindowedList } from "./windowed_list";

describe("visibleRange", () => {
  const offsets = rowOffsets(100, () => 50);

  // The middle case: row 20 spans 1000 to 1050 and is the first whose bottom lies below 1025. The
  // view ends at 1425, inside row 28, so rows 20 to 28 meet it and an overscan of 2 gives 18 to
  // 31, the end being exclusive. In the first case row 8 starts exactly at 400 and stays out.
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
    const mixed = rowOffsets(23, (i) => (i < 3 ? 100 : 20));
    expect(mixed[3]).toBe(300);
    // The view covers 250 to 350. Row 2 ends at 300, and the 20 px rows 3, 4 and 5 start at 300,
    // 320 and 340; row 6 starts at 360, past the view.
    expect(visibleRange(mixed, 250, 100, 0)).toEqual({ start: 2, end: 6 });
  });

  it("is empty for no rows", () => {
    // With no rows the offsets hold just the leading 0, and the range comes back empty before the
    // search runs.
    expect(
      visibleRange(
        rowOffsets(0, () => 0),
        0,
        500,
        4,
      ),
    ).toEqual({ start: 0, end: 0 });
  });
});

describe("rowsToBuild", () => {
  const built =
    (...keys: number[]) =>
    (i: number) =>
      keys.includes(i);
  // Within the budget distance plays no part: 4 and 5 are built although the view ends before 4.
  // Over it, the third case has rows 3 and 6 at distance 1, then 2 and 7 at distance 2; the tie
  // goes to the lower index, so a budget of 3 takes 3, 6 and 2.
  it.each<[string, RowRange, RowRange, (i: number) => boolean, number, number[]]>([
    [
      "every new row within the budget",
      { start: 0, end: 6 },
      { start: 2, end: 4 },
      built(0, 1, 2),
      3,
      [3, 4, 5],
    ],
    ["rows in view before the overscan", { start: 0, end: 10 }, { start: 4, end: 6 }, built(), 2, [4, 5]],
    ["then the nearest to the view", { start: 0, end: 10 }, { start: 4, end: 6 }, built(4, 5), 3, [3, 6, 2]],
    ["nothing new", { start: 3, end: 5 }, { start: 3, end: 5 }, built(3, 4), 2, []],
  ])("%s", (_name, range, view, isBuilt, budget, expected) => {
    // Both sides are sorted because only which rows are chosen matters, not their order in the
    // set.
    expect([...rowsToBuild(range, view, isBuilt, budget)].sort((a, b) => a - b)).toEqual(
      [...expected].sort((a, b) => a - b),
    );
  });
});

describe("WindowedList", () => {
  afterEach(() => vi.restoreAllMocks());

  function mount(
    count: number,
    {
      rowsPerFrame,
      pinFirst,
      holdAboveScreensPerSecond,
    }: { rowsPerFrame?: number; pinFirst?: boolean; holdAboveScreensPerSecond?: number } = {},
  ) {
    // A long list whose view is 0 high renders no rows, so the scroller must report a height; 400
    // px shows eight rows of 50.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.scrollView !== undefined ? 400 : 0;
    });
    const renderRow = vi.fn((i: number) => <span data-testid="row">{i}</span>);
    const view = render(
      <div data-scroll-view="" style={{ overflowY: "auto" }}>
        <WindowedList
          count={count}
          estimatedRowHeight={50}
          overscan={2}
          threshold={30}
          rowKey={(i) => `w${i}`}
          renderRow={renderRow}
          rowsPerFrame={rowsPerFrame}
          pinFirst={pinFirst}
          holdAboveScreensPerSecond={holdAboveScreensPerSecond}
        />
      </div>,
    );
    const scroller = view.container.querySelector("[data-scroll-view]") as HTMLElement;
    const shown = () =>
      [...view.container.querySelectorAll("[data-testid=row]")].map((e) => Number(e.textContent));
    const spacer = (which: string) =>
      (view.container.querySelector(`[data-spacer=${which}]`) as HTMLElement | null)?.style.height;
    const held = () => view.container.querySelectorAll("[data-row-held]").length;
    // happy-dom lays nothing out: the scroll position, and the list moving up with it, are set by hand
    const scrollTo = (top: number) => {
      // It must stay configurable, or the second scroll of a test could not define it again.
      Object.defineProperty(scroller, "scrollTop", { value: top, configurable: true });
      const list = scroller.querySelector("[data-windowed]") as HTMLElement;
      // The list takes its view's top as the scroller's top, 0 here, minus its own, so -top comes
      // out as top. Row boxes stay at zero, so none counts as being in view and the position rests
      // on this value alone.
      list.getBoundingClientRect = () => ({ top: -top }) as DOMRect;
      scroller.dispatchEvent(new Event("scroll"));
    };
    return { scroller, shown, spacer, held, scrollTo, renderRow };
  }

  /** The next animation frame: the list's own callbacks, asked for earlier, have run by then. */
  const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

  it("renders every row of a short list", () => {
    // Exactly the threshold still counts as short: windowing starts at 31 rows, and without it
    // there are no spacers.
    const { shown, spacer } = mount(30);
    expect(shown()).toHaveLength(30);
    expect(spacer("top")).toBeUndefined();
  });

  it("renders only the rows in view of a long list, between spacers that keep its height, moved in the frame of the scroll", async () => {
    const { shown, spacer, scrollTo, renderRow } = mount(200);
    // Eight rows fill the view and two more are overscan below; above row 0 there is nothing to
    // add.
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => i));
    expect([spacer("top"), spacer("bottom")]).toEqual(["0px", `${190 * 50}px`]);
    // not even the first commit, before the list knew its view, built the rows out of it
    expect(Math.max(...renderRow.mock.calls.map(([i]) => i))).toBe(9);
    scrollTo(5000);
    await nextFrame();
    expect(shown()).toEqual(Array.from({ length: 12 }, (_, i) => 98 + i));
    expect(spacer("top")).toBe(`${98 * 50}px`);
  });

  it("with rowsPerFrame, builds the rows in view first and the rest in the frames after, held at their height", async () => {
    const { shown, held, spacer, scrollTo } = mount(200, { rowsPerFrame: 4 });
    // the first window is built whole
    expect(shown()).toHaveLength(10);
    scrollTo(5000);
    await nextFrame();
    // rows 100-107 are in view, 98, 99, 108 and 109 the overscan: the first four in view come first
    expect(shown()).toEqual([100, 101, 102, 103]);
    // The window has 12 rows, 98 to 109, and four of them are built.
    expect(held()).toBe(8);
    const heldBox = document.querySelector("[data-row-held]") as HTMLElement;
    expect(heldBox.style.height).toBe("50px");
    expect(spacer("top")).toBe(`${98 * 50}px`);
    // No scroll is needed here: a commit that leaves rows held asks for the next frame itself.
    await nextFrame();
    expect(shown()).toEqual([100, 101, 102, 103, 104, 105, 106, 107]);
    await nextFrame();
    expect(shown()).toEqual(Array.from({ length: 12 }, (_, i) => 98 + i));
    expect(held()).toBe(0);
  });

  it("with holdAboveScreensPerSecond, builds no row while the list moves faster than that, and builds them once it slows", async () => {
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    // the view is 400 px high: faster than 1,200 px a second holds the rows
    const { shown, held, scrollTo } = mount(200, { rowsPerFrame: 4, holdAboveScreensPerSecond: 3 });
    expect(shown()).toHaveLength(10);
    // a fling: 5,000 px in a frame
    clock = 16;
    scrollTo(5000);
    await nextFrame();
    // 5,000 px in 16 ms is 312,500 px a second, so the budget drops to 0 and the whole window is
    // held.
    expect([shown(), held()]).toEqual([[], 12]);
    clock = 32;
    scrollTo(7000);
    await nextFrame();
    expect([shown(), held()]).toEqual([[], 12]);
    // it stops: the rows in view are built, by the budget
    clock = 48;
    // The position has not changed since the last frame, so the speed is 0. The clock still has to
    // advance, since speed is worked out only over a positive time.
    await nextFrame();
    expect(shown()).toEqual([140, 141, 142, 143]);
    // a slow move (10 px in 16 ms, 625 px a second) goes on building
    clock = 64;
    scrollTo(6990);
    await nextFrame();
    // The view now meets rows 139 to 147. Rows 140 to 143 stay built, and the budget adds 139,
    // 144, 145 and 146.
    expect(shown()).toHaveLength(8);
  });

  it("with pinFirst, keeps the first row built above the top spacer wherever the window is, built once", async () => {
    const { shown, held, spacer, scrollTo } = mount(200, { pinFirst: true, rowsPerFrame: 4 });
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => i));
    const firstRow = document.querySelector('[data-row-key="w0"]');
    scrollTo(5000);
    await nextFrame();
    // Row 0 is outside the budget, so four rows in view are still built beside it.
    expect(shown()).toEqual([0, 100, 101, 102, 103]);
    // the spacer stands for rows 1-97, below the first row's own height
    expect(spacer("top")).toBe(`${97 * 50}px`);
    expect(firstRow?.nextElementSibling?.getAttribute("data-spacer")).toBe("top");
    scrollTo(0);
    // rows 1-9, four a frame
    for (let frame = 0; frame < 3; frame++) await nextFrame();
    // Nine rows are missing, so they arrive as 4, 4 and 1 over the three frames.
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => i));
    expect([spacer("top"), held()]).toEqual(["0px", 0]);
    // the same element throughout, never built again
    expect(document.querySelector('[data-row-key="w0"]')).toBe(firstRow);
  });

  // With no element marked as a scroll view above it, the list has no view to window by, so
  // passing the threshold of 30 changes nothing.
  it("renders every row of a long list that has no scrolling ancestor", () => {
    const view = render(
      <WindowedList
        count={40}
        estimatedRowHeight={50}
        threshold={30}
        rowKey={(i) => `w${i}`}
        renderRow={(i) => <span data-testid="row">{i}</span>}
      />,
    );
    expect(view.container.querySelectorAll("[data-testid=row]")).toHaveLength(40);
  });
});
