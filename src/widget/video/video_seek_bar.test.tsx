/*
 * Checks the seek arithmetic on its own with a table of positions, then drives the rendered bar
 * with pointer events and reads its callbacks and ARIA value. The table includes points beyond
 * both track ends, a zero-width track and an empty range.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { seekValueAt, VideoSeekBar } from "./video_seek_bar";

describe("seekValueAt", () => {
  it.each([
    [100, 100, 200, 0, 60, 0],
    [200, 100, 200, 0, 60, 30],
    [300, 100, 200, 0, 60, 60],
    [50, 100, 200, 0, 60, 0],
    [900, 100, 200, 0, 60, 60],
    [150, 100, 0, 0, 60, 0],
    [150, 100, 200, 0, 0, 0],
  ])("x %s on a track at %s wide %s over %s..%s is %s", (x, left, width, min, max, expected) => {
    expect(seekValueAt(x, left, width, min, max)).toBe(expected);
  });
});

describe("VideoSeekBar", () => {
  it("reports every move under the finger and the release once", () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(<VideoSeekBar max={100} value={10} onChanged={onChanged} onChangeEnd={onChangeEnd} />);
    const slider = screen.getByRole("slider");
    const track = slider.firstElementChild as HTMLElement;
    // A fixed 200-pixel track makes the numbers independent of layout: x 50 gives 50 / 200 × 100 =
    // 25, and x 100 gives 50.
    vi.spyOn(track, "getBoundingClientRect").mockReturnValue({ left: 0, width: 200 } as DOMRect);
    fireEvent.pointerDown(slider, { clientX: 50, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 100, pointerId: 1 });
    // This move follows the release, so it must add no third `onChanged` call.
    fireEvent.pointerMove(slider, { clientX: 150, pointerId: 1 });
    expect(onChanged.mock.calls).toEqual([[25], [50]]);
    expect(onChangeEnd.mock.calls).toEqual([[50]]);
  });

  it("keeps the shown value inside its range", () => {
    render(<VideoSeekBar max={1} value={61} onChanged={() => {}} onChangeEnd={() => {}} />);
    expect(screen.getByRole("slider").getAttribute("aria-valuenow")).toBe("1");
  });
});
