/*
 * Renders the drawer with fixture types, opens it through its ref as a parent would, and checks
 * which index reaches `onConfirm`. The `drawer` helper returns the callbacks and a `rerender` that
 * swaps the type list while the component keeps its state.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import type { BottomDrawerWidgetState } from "@/widget/bottom_drawer/bottom_drawer_widget";
import { BookChangeBottomWidget } from "./book_change_bottom_widget";
import { catalogue } from "./book_change_fixtures";

function drawer(types = catalogue()[0]!.bookTypeList!) {
  const key = createRef<BottomDrawerWidgetState>();
  const onConfirm = vi.fn();
  const onDrawerChanged = vi.fn();
  const view = (list: typeof types) => (
    <BookChangeBottomWidget
      drawerKey={key}
      bookTypeList={list}
      onConfirm={onConfirm}
      onDrawerChanged={onDrawerChanged}
    />
  );
  const r = render(view(types));
  // The ref is filled only after the render, and opening changes state, hence the order and the
  // `act`.
  act(() => key.current!.openDrawer());
  return { key, onConfirm, onDrawerChanged, rerender: (list: typeof types) => r.rerender(view(list)) };
}

describe("BookChangeBottomWidget", () => {
  it("lists the types after 全部, confirms nothing as 0 and a double tap at once", async () => {
    const { onConfirm, onDrawerChanged } = drawer();
    await waitFor(() => expect(onDrawerChanged).toHaveBeenCalledWith(true));
    expect(screen.queryByTestId("book-type-drawer-item-0")).toBeNull();
    expect(screen.getByTestId("book-type-drawer-item-2").textContent).toBe("外研版");
    fireEvent.click(screen.getByTestId("book-type-drawer-confirm"));
    expect(onConfirm).toHaveBeenLastCalledWith(0);
    fireEvent.click(screen.getByTestId("book-type-drawer-item-2"));
    // Tapping a type only marks it; the count is still the one from the confirm above.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("book-type-drawer-confirm"));
    expect(onConfirm).toHaveBeenLastCalledWith(2);
    // Only the double-click event is sent, without the clicks before it, so the handler must pass
    // the index on by itself.
    fireEvent.doubleClick(screen.getByTestId("book-type-drawer-item-1"));
    expect(onConfirm).toHaveBeenLastCalledWith(1);
  });

  it("drops a choice that the next stage does not have", () => {
    const stages = catalogue();
    const { onConfirm, rerender } = drawer();
    fireEvent.click(screen.getByTestId("book-type-drawer-item-2"));
    // The second stage has a single type, so index 2 is out of range and counts as 0, and its only
    // entry gets no button.
    rerender(stages[1]!.bookTypeList!);
    expect(screen.queryAllByTestId(/^book-type-drawer-item-/)).toHaveLength(0);
    fireEvent.click(screen.getByTestId("book-type-drawer-confirm"));
    expect(onConfirm).toHaveBeenLastCalledWith(0);
  });
});
